/*
 * Drives the ledger page against a fake server and checks both what it asks for and what it draws.
 * A test opens the page, taps through test ids, waits with the push and settle helpers, then reads
 * the recorded request bodies, the cards or the page on top. The `block` prefix and `cards` serve
 * both groups, while `ledgerBodies` reads only the first server. The second group signs in under
 * another account, whose page ends up without the add button.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { afterPush, openAbove, openPage, tapCalendarDay, topPage } from "@/app/testing/page_steps";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { advanceAsync, settle } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { AccountBookAuditRecordPage } from "./AccountBookAuditRecordPage";
import { AccountBookPage } from "./AccountBookPage";
import { BookkeepingPage } from "./BookkeepingPage";
import { IE_BOOK_LIST_PATH, IE_ITEM_LIST_PATH } from "./financial_paths";

const server = new FakeProductServer({ signIn: "demo" });
// Months count from 0, so 4 is May. Taps on days 1 and 20 in the calendar therefore read as
// 2024-05-01 and 2024-05-20.
pageTestEnv({ server, clock: new Date(2024, 4, 20, 9, 30) });

const block = "kv-financial-account-book";
const cards = () => screen.queryAllByTestId(`${block}-card`);
/**
 * One body for each ledger request, so the length counts the fetches and `at(-1)` is the latest
 * query.
 */
const ledgerBodies = () => server.requestsTo(IE_BOOK_LIST_PATH).map((request) => request.body);

/**
 * An expense with a reversal, so that one card leads to two entries: IE-1 from the card itself and
 * IE-2 from its red line.
 */
const ENTRY = {
  fid: "IE-1",
  bizTime: "2024-05-18 09:30:00",
  typeName: "支出",
  inAmount: 0,
  outAmount: 100,
  itemName: "房租",
  payType: "现金",
  showHc: true,
  hcId: "IE-2",
};

describe("AccountBookPage", () => {
  it("asks for the item choices with the text page size, then 20 entries a page", async () => {
    const { page } = await openPage(new AccountBookPage());
    expect(server.requestsTo(IE_ITEM_LIST_PATH).map((request) => request.body)).toEqual([
      { pageIndex: 1, pageSize: "9999", queryParams: { searchKey: "" } },
    ]);
    expect(ledgerBodies()).toEqual([{ pageIndex: 1, pageSize: 20, queryParams: {} }]);
    // The windowed list draws a screenful of them.
    expect(page.bookList).toHaveLength(20);
    expect(cards()[0]!.textContent).toBe(
      "单据编码：IE-0001记账时间：2024-05-18 09:30:00记账类型：收入收入金额：1200.0" +
        "收支项目：销售收入支付方式：微信备注：门市零售",
    );
    expect(cards()[1]!.textContent).toContain("支出金额：86.5");
    expect(cards()[1]!.textContent).toContain("备注：-");
    expect(screen.getByTestId(`${block}-add`)).toBeTruthy();
  });

  it("filters by the chosen item's fid and range from 确认 on", async () => {
    await openPage(new AccountBookPage());
    fireEvent.click(screen.getByTestId(`${block}-filter`));
    await settle();
    expect(screen.getByText("收支流水-通用查询")).toBeTruthy();
    fireEvent.click(screen.getByTestId("zq-form-itemId"));
    await afterPush();
    // The same name may also stand on a card behind the picker, so the last match in document
    // order is tapped.
    fireEvent.click(screen.getAllByText("运输费").at(-1)!);
    await advanceAsync(20);
    fireEvent.click(screen.getByTestId("zq-picker-confirm"));
    await afterPush();
    fireEvent.click(screen.getByTestId("zq-form-dates"));
    await afterPush();
    tapCalendarDay(1);
    tapCalendarDay(20);
    await afterPush();
    expect(screen.getByTestId("zq-form-dates").textContent).toContain("2024-05-01至2024-05-20");
    fireEvent.click(screen.getByTestId("audit-drawer-confirm"));
    await afterPush();
    // The item goes out as its fid, not as the name that was tapped, and the range as a pair of
    // day texts. The first test shows the other end: with nothing chosen, `queryParams` is empty.
    expect(ledgerBodies().at(-1)).toEqual({
      pageIndex: 1,
      pageSize: 20,
      queryParams: { itemId: "ie-008", dates: ["2024-05-01", "2024-05-20"] },
    });
    expect(cards().map((card) => card.textContent?.slice(0, 12))).toEqual(["单据编码：IE-0003"]);
  });

  it("opens the entry, or its reversal from the red line, and reloads page 1 on the way back", async () => {
    server.answer(IE_BOOK_LIST_PATH, () => ({ rows: [ENTRY] }));
    await openPage(new AccountBookPage());
    expect(cards()[0]!.textContent).toContain(
      "记账时间：2024-05-18 09:30:00红冲单据：IE-2记账类型",
    );
    fireEvent.click(screen.getByTestId(`${block}-reversal`));
    await afterPush();
    // The red line lies inside the card. If its tap also reached the card, IE-1 would be opened as
    // well.
    expect((topPage() as BookkeepingPage).fid).toBe("IE-2");
    act(() => topPage()!.zq.navigateBack());
    await afterPush();
    // Each closing adds one ledger request: 1 from opening the page, 2 after the reversal closes,
    // 3 after the entry closes.
    expect(ledgerBodies()).toHaveLength(2);

    fireEvent.click(cards()[0]!);
    await afterPush();
    expect((topPage() as BookkeepingPage).fid).toBe("IE-1");
    act(() => topPage()!.zq.navigateBack());
    await afterPush();
    expect(ledgerBodies()).toHaveLength(3);

    fireEvent.click(screen.getByTestId(`${block}-records`));
    await afterPush();
    expect(topPage()).toBeInstanceOf(AccountBookAuditRecordPage);
    expect((topPage() as AccountBookAuditRecordPage).pageType).toBe("10");
  });

  it("shows 暂无数据 without entries", async () => {
    server.answer(IE_BOOK_LIST_PATH, () => ({ rows: [] }));
    await openPage(new AccountBookPage());
    expect(screen.getByText("暂无数据")).toBeTruthy();
  });

  it("a mistyped entry field shows the error view with 重试", async () => {
    // `inAmount` is a number in `ENTRY`. As text it fails the reading of the answer, so the page
    // turns to the error view instead of leaving out one card.
    server.answer(IE_BOOK_LIST_PATH, () => ({ rows: [{ ...ENTRY, inAmount: "100" }] }));
    await openAbove(new AccountBookPage());
    expect(screen.getByTestId("zq-network-error")).toBeTruthy();
    expect(screen.getByText("重试")).toBeTruthy();
  });
});

describe("AccountBookPage for an account that may not book money", () => {
  // The page hides the button only when `disablePayType` is exactly true, so the account behind
  // this sign-in has to answer with it.
  const clerk = new FakeProductServer({ signIn: "clerk" });
  pageTestEnv({ server: clerk });

  it("has no + once the account has arrived", async () => {
    await openPage(new AccountBookPage());
    // Cards on screen prove that the ledger has been drawn, so the missing button below is not
    // just a page that is still loading.
    expect(cards().length).toBeGreaterThan(0);
    expect(screen.queryByTestId(`${block}-add`)).toBeNull();
  });
});
