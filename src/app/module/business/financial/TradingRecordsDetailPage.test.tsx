/*
 * Checks the detail page of one pay record, from the server's answer to what is drawn and sent.
 * Cases vary a property of one sample record and open the page through `openRecord`, which sets
 * the answer before the page asks for it. The case about a record still on its way holds the posts
 * instead, so it can look at the page both before and after the answer. The revoke and print cases
 * also follow the confirmation dialog and check which requests result.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { BILL_PRINT_PATH } from "@/app/service/service_paths";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { openPage } from "@/app/testing/page_steps";
import { holdPosts } from "@/zqframework/testing/heldPosts";
import {
  advance,
  advanceAsync,
  mountApp,
  settle,
  shownToasts,
} from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { PAY_RECORD_DETAIL_PATH, PAY_REVOKE_PATH } from "./financial_paths";
import { TradingRecordsDetailPage } from "./TradingRecordsDetailPage";

const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

const block = "kv-financial-trading-detail";
/**
 * A revocable collection without pictures. It carries both a customer and a supplier name, so the
 * same record can be shown in either book.
 */
const COLLECTION = {
  fid: "pay-0001",
  createTimes: "2024-05-18 10:00:00",
  customerName: "张大户养殖场",
  supplierName: "华牧动保供应商",
  amount: 100,
  actualAmount: 80.5,
  payAccountName: "现金",
  payTypes: "收款",
  createUserName: "王店长",
  remark: null,
  imgUrls: [],
  revoke: true,
};

/**
 * Each text is a row's title, colon and value run together. The 附件 heading has the same test id,
 * so it counts as a row too.
 */
const lines = () => screen.queryAllByTestId(`${block}-row`).map((row) => row.textContent);
/**
 * `queryByTestId` gives null for a missing element instead of throwing, which lets the cases
 * assert absence.
 */
const revokeAction = () => screen.queryByTestId(`${block}-revoke`);
const printButton = () => screen.queryByTestId(`${block}-print`);

/** Opens the detail of `record` in the book `isAp`. */
async function openRecord(record: Record<string, unknown>, isAp = false) {
  // The answer has to be in place before the page opens, because opening it fetches the record.
  server.answer(PAY_RECORD_DETAIL_PATH, () => record);
  return openPage(new TradingRecordsDetailPage("pay-0001", isAp));
}

describe("the trading record detail", () => {
  it.each([
    {
      isAp: false,
      want: [
        "收款时间：2024-05-18 10:00:00",
        "客户：张大户养殖场",
        "结算金额：￥100.0",
        "实际支付：￥80.5",
        "支付方式：现金",
        "操作方式：收款",
        "操作人：王店长",
        "备注：-",
      ],
    },
    {
      isAp: true,
      want: [
        "付款时间：2024-05-18 10:00:00",
        "供货商：华牧动保供应商",
        "实际支付：￥80.5",
        "支付方式：现金",
        "操作方式：收款",
        "操作人：王店长",
        "备注：-",
      ],
    },
  ])("the lines of a record in the payables book: $isAp", async ({ isAp, want }) => {
    // The payables book leaves out 结算金额, giving seven lines instead of eight, and names the
    // supplier instead of the customer. A null remark reads "-".
    await openRecord(COLLECTION, isAp);
    expect(lines()).toEqual(want);
    expect(server.requestsTo(PAY_RECORD_DETAIL_PATH)[0]?.body).toEqual({ fid: "pay-0001" });
  });

  // The print button depends on an exact match of `payTypes`, not on the book: "收款 " with a
  // trailing space has none, although its line is drawn as usual.
  it.each([
    { payTypes: "收款", isAp: false, print: true, shown: "收款" },
    { payTypes: "收款", isAp: true, print: true, shown: "收款" },
    { payTypes: "付款", isAp: true, print: false, shown: "付款" },
    { payTypes: "收款 ", isAp: false, print: false, shown: "收款 " },
    { payTypes: null, isAp: false, print: false, shown: "-" },
  ])("payTypes $payTypes (payables: $isAp): print button $print", async (each) => {
    await openRecord({ ...COLLECTION, payTypes: each.payTypes }, each.isAp);
    expect(lines()).toContain(`操作方式：${each.shown}`);
    expect(printButton() !== null).toBe(each.print);
  });

  // Only the boolean true shows the action; the string "true" is truthy but does not count.
  it.each([
    { revoke: true, shown: true },
    { revoke: false, shown: false },
    { revoke: null, shown: false },
    { revoke: "true", shown: false },
  ])("revoke $revoke: the 撤销 action shown $shown", async ({ revoke, shown }) => {
    await openRecord({ ...COLLECTION, revoke });
    expect(revokeAction() !== null).toBe(shown);
  });

  it("no 撤销 while the record is on its way", async () => {
    // Held posts stay unanswered until `answer` is called, which keeps the page in its state
    // without a record.
    const posts = holdPosts();
    mountApp(new TradingRecordsDetailPage("pay-0001", false));
    await settle();
    await advanceAsync(200);
    expect(posts.map((post) => post.path)).toEqual([PAY_RECORD_DETAIL_PATH]);
    expect(revokeAction()).toBeNull();
    // `act` applies the state change caused by the answer, so the action is drawn before the next
    // check.
    await act(() => posts[0]!.answer(COLLECTION));
    expect(revokeAction()).not.toBeNull();
  });

  it.each([
    { confirm: false, sent: [], dialog: null },
    { confirm: true, sent: [{ fid: "pay-0001" }], dialog: "撤销成功" },
  ])("撤销 confirmed $confirm: sent $sent", async ({ confirm, sent, dialog }) => {
    server.answer(PAY_REVOKE_PATH, () => null);
    await openRecord(COLLECTION);
    fireEvent.click(revokeAction()!);
    await settle();
    expect(screen.getByTestId("zq-dialog").textContent).toContain("确认撤销当前交易记录");
    fireEvent.click(screen.getByTestId(confirm ? "zq-dialog-confirm" : "zq-dialog-cancel"));
    await settle();
    // The revoke post needs this time to go out and be answered; after a cancel the same wait
    // shows that nothing follows.
    await advanceAsync(200);
    await settle();
    expect(server.requestsTo(PAY_REVOKE_PATH).map((request) => request.body)).toEqual(sent);
    // When cancelled, `dialog` is null and so is the left side, meaning no dialog is open.
    // Otherwise the open dialog has to contain the success text.
    expect(screen.queryByTestId("zq-dialog")?.textContent ?? null).toEqual(
      dialog && expect.stringContaining(dialog),
    );
  });

  // Eight lines plus the 附件 heading make nine rows; the tiles are counted apart. A null list
  // behaves like an empty one.
  it.each([
    { imgUrls: [], rows: 8, tiles: 0 },
    { imgUrls: null, rows: 8, tiles: 0 },
    { imgUrls: ["/pjmyImg/a.png", "/pjmyImg/b.png"], rows: 9, tiles: 2 },
  ])("pictures $imgUrls: 附件 and the read-only wall", async ({ imgUrls, rows, tiles }) => {
    await openRecord({ ...COLLECTION, imgUrls });
    expect(lines()).toHaveLength(rows);
    expect(lines().includes("附件：")).toBe(tiles > 0);
    expect(screen.queryAllByTestId(/-wall-item-\d+$/)).toHaveLength(tiles);
    // A read-only wall offers neither a tile for adding nor buttons for deleting.
    expect(screen.queryByTestId(`${block}-wall-add`)).toBeNull();
    expect(screen.queryAllByTestId(/-wall-delete-\d+$/)).toHaveLength(0);
  });

  it("printing without a connected printer: the toast after the confirmation, no request", async () => {
    await openRecord(COLLECTION);
    fireEvent.click(printButton()!);
    advance(0);
    expect(screen.getByTestId("zq-dialog").textContent).toContain(
      "请确认打印机为当前绑定的打印设备并且打印机为开机状态",
    );
    // No toast yet: the printer's connection is reported on only after the user confirms.
    expect(shownToasts()).toEqual([]);
    fireEvent.click(screen.getByTestId("zq-dialog-confirm"));
    await settle();
    expect(shownToasts()).toEqual(["请先确认打印机已成功连接"]);
    expect(server.requestsTo(BILL_PRINT_PATH)).toEqual([]);
  });

  it("pull-to-refresh fetches the record again", async () => {
    const { page } = await openRecord(COLLECTION);
    // Replaces the first answer, so the new remark and the vanished action can only come from a
    // second fetch.
    server.answer(PAY_RECORD_DETAIL_PATH, () => ({ ...COLLECTION, remark: "改过", revoke: false }));
    // The promise is kept and awaited later, because the refresh needs the test's time to be
    // advanced before it can finish.
    const pulled = page.refreshByPull();
    await advanceAsync(1000);
    await pulled;
    await settle();
    expect(server.requestsTo(PAY_RECORD_DETAIL_PATH)).toHaveLength(2);
    expect(lines()).toContain("备注：改过");
    expect(revokeAction()).toBeNull();
  });
});
