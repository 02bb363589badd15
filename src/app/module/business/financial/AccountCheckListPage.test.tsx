/*
 * Checks the supplier statement list under its three statuses: the lines of a row, whether a tap
 * opens it and when requests go out. `openList` opens the page and waits for the first answer,
 * `choose` switches the status and waits likewise, and the tests then read rows, toasts and
 * recorded bodies. The waits matter, because a switch of status passes through loading toasts
 * first, and a test that looked too early would still see the earlier list.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { advanceAsync, settle, shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { AccountCheckListPage } from "./AccountCheckListPage";
import { AccountCheckPage } from "./AccountCheckPage";
import { ACCOUNT_CHECK_LIST_PATH } from "./financial_paths";
import { afterPush, openPage, topPage } from "@/app/testing/page_steps";

const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

const block = "kv-financial-account-check-list";
const rows = () => screen.queryAllByTestId(`${block}-row`);
/**
 * One text for each drawn line, in order, so a comparison also catches a line that is missing,
 * added or moved.
 */
const linesOf = (row: HTMLElement) =>
  [...row.querySelectorAll(".kv-text-build")].map((line) => line.textContent);
const queries = () => server.requestsTo(ACCOUNT_CHECK_LIST_PATH).map((request) => request.body);

/** The list, after its loading toast and first answer. */
async function openList() {
  const opened = await openPage(new AccountCheckListPage());
  await afterPush();
  return opened;
}

/**
 * Two waits, because a switch goes through two toasts, 加载中 and then 请求中, before the new rows
 * stand.
 */
async function choose(status: string) {
  fireEvent.click(screen.getByTestId(`audit-band-${status}`));
  await afterPush();
  await afterPush();
}

describe("the reconciliation list", () => {
  it.each([
    {
      status: "0",
      first: [
        "供应商名称：华牧动保供应链有限公司",
        "发货在途：1200",
        "公司应收：35800.5",
        "门店应付余额：34600.5",
        "核对状态：未核对",
        "生成时间：2024-05-01 08:00:00",
      ],
      arrows: true,
    },
    {
      status: "10",
      first: [
        "供应商名称：丰泽饲料有限公司",
        "发货在途：0",
        "公司应收：8000",
        "门店应付余额：8000",
        "核对状态：核对无误",
        "生成时间：2024-04-01 08:00:00",
        "核对时间：2024-04-03 10:12:00",
      ],
      arrows: false,
    },
    {
      status: "20",
      first: [
        "供应商名称：绿源疫苗有限公司",
        "发货在途：300",
        "公司应收：4300",
        "门店应付余额：3900",
        "核对状态：核对异常",
        "生成时间：2024-04-01 08:00:00",
        "核对时间：2024-04-05 16:40:00",
        "核对异常原因：4月20日退货未入账",
      ],
      arrows: false,
    },
  ])("under $status: the lines of its table, an arrow only while open", async (want) => {
    await openList();
    // The list starts under "0", so only the other two statuses need a tap on their segment.
    if (want.status !== "0") await choose(want.status);
    expect(linesOf(rows()[0]!)).toEqual(want.first);
    // `every` also holds for an empty list; reading the first row just above makes sure that there
    // is at least one.
    expect(rows().every((row) => (row.querySelector("svg") !== null) === want.arrows)).toBe(true);
    expect(queries().at(-1)).toEqual({
      pageIndex: 1,
      pageSize: 25,
      queryParams: { billStatus: want.status },
    });
  });

  it("a missing store balance shows -", async () => {
    await openList();
    // A missing balance keeps its line and shows "-". That differs from the check time, whose line
    // is left out altogether under "0".
    expect(linesOf(rows()[1]!)).toContain("门店应付余额：-");
  });

  it("a segment shows 加载中 and asks for its status from page 1 only after the loading toast", async () => {
    await openList();
    fireEvent.click(screen.getByTestId("audit-band-20"));
    await settle();
    expect(shownToasts()).toEqual(["加载中"]);
    // Only the opening request has gone out so far. 加载中 stands for 200 ms and 请求中 for the next
    // 200, so at 400 ms the second request has been sent and no toast is left.
    expect(queries()).toHaveLength(1);
    await advanceAsync(200);
    await settle();
    expect(shownToasts()).toEqual(["请求中"]);
    await advanceAsync(200);
    await settle();
    expect(queries()).toHaveLength(2);
    expect(shownToasts()).toEqual([]);
  });

  it("a tap on an open statement opens it with its fid and status", async () => {
    await openList();
    fireEvent.click(rows()[0]!);
    await afterPush();
    const form = topPage();
    expect(form).toBeInstanceOf(AccountCheckPage);
    // The fid comes from the tapped row, the status from the segment the list is showing.
    expect([(form as AccountCheckPage).fid, (form as AccountCheckPage).status]).toEqual([
      "ac-001",
      "0",
    ]);
  });

  it.each(["10", "20"])("under %s a tap opens nothing", async (status) => {
    const { page } = await openList();
    await choose(status);
    fireEvent.click(rows()[0]!);
    await afterPush();
    // Compared by identity: the very same list object is still on top, so no page was pushed over
    // it.
    expect(topPage()).toBe(page);
  });

  it("the form's closing reloads the list from page 1", async () => {
    const { pressBack } = await openList();
    fireEvent.click(rows()[0]!);
    await afterPush();
    pressBack();
    await afterPush();
    await afterPush();
    // Two requests, both for page 1: the first from opening, the second from the way back. The
    // reload starts over and does not go on to page 2, and it needs the two waits above to get
    // through its toasts.
    expect(queries().map((body) => (body as { pageIndex: number }).pageIndex)).toEqual([1, 1]);
  });

  it("no statements: 暂无记录!", async () => {
    server.answer(ACCOUNT_CHECK_LIST_PATH, () => ({ rows: [], total: 0 }));
    await openList();
    expect(screen.getByText("暂无记录!")).toBeTruthy();
  });
});
