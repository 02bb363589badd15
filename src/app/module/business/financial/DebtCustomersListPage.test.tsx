/*
 * Checks the receivables list through its rows, its recorded queries and its collection button.
 * Whether a row offers the button depends on two things the cases vary separately: the balance,
 * and the signed-in account, which arrives by its own request. The search cases follow the
 * difference between the text stored for queries and the text visible in the field. The last case
 * follows the button to the collection page and back.
 */
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FakeProductServer, FakeRefusal } from "@/app/testing/fake_product_server";
import { CURRENT_ACCOUNT_PATH } from "@/app/module/shell_paths";
import { settle, shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { DebtCustomersListPage } from "./DebtCustomersListPage";
import { RECEIVABLES_QUERY_PATH } from "./financial_paths";
import { ReceivablesPage } from "./ReceivablesPage";
import { afterPush, openPage, searchBar, topPage } from "@/app/testing/page_steps";

const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

/**
 * Reduces each row to its joined text and whether it holds the button. The button's label is part
 * of the text, so it ends the first debtor's line.
 */
const rows = () =>
  screen.queryAllByTestId("kv-financial-settlement-list-row").map((row) => ({
    text: row.textContent,
    collect: row.querySelector('[data-testid="kv-financial-settlement-list-collect"]') !== null,
  }));
const queries = () => server.requestsTo(RECEIVABLES_QUERY_PATH).map((request) => request.body);
const bar = searchBar("请输入客户名称");

describe("the receivables list", () => {
  it("shows each debtor's balance line; 收款 only on a debt above 0", async () => {
    await openPage(new DebtCustomersListPage());
    // One row for each kind of balance: a debt, a prepayment and exactly zero. Zero keeps the debt
    // wording but gets no button, which fixes the boundary at above 0.
    expect(rows()).toEqual([
      { text: "客户名称: 张大户养殖场欠款金额 ：￥1200.0收款", collect: true },
      { text: "客户名称: 李家牧场预付款：￥35.5", collect: false },
      { text: "客户名称: 王记兽药铺欠款金额 ：￥0.0", collect: false },
    ]);
    expect(queries()).toEqual([{ queryParams: { name: "" }, pageIndex: 1, pageSize: 20 }]);
  });

  it("offers 收款 only once the account has arrived, and never to a disablePayType account", async () => {
    // Holds the resolver of the pending account answer, so the test decides when the account
    // arrives. It starts as a function doing nothing and is replaced when the page makes the
    // request.
    let answerAccount: () => void = () => undefined;
    server.answer(
      CURRENT_ACCOUNT_PATH,
      () => new Promise((resolve) => (answerAccount = () => resolve({ disablePayType: true }))),
    );
    await openPage(new DebtCustomersListPage());
    // The rows are already there while the account is still pending, and even the debtor with
    // 1200.0 has no button.
    expect(rows().map((row) => row.collect)).toEqual([false, false, false]);
    answerAccount();
    await settle();
    // The outcome is the same for another reason: the account is now known and its
    // `disablePayType` forbids the button.
    expect(rows().map((row) => row.collect)).toEqual([false, false, false]);
  });

  it("keeps the clerk's rows without 收款", async () => {
    // Signing in must precede opening the page, since the account decides what the rows offer.
    await server.signIn("clerk");
    await openPage(new DebtCustomersListPage());
    expect(rows()).toHaveLength(3);
    expect(rows().some((row) => row.collect)).toBe(false);
  });

  it("opened with a name: the first query carries it while the field shows its placeholder", async () => {
    await openPage(new DebtCustomersListPage("张大户"));
    // The name given at opening goes into the stored search text only, so the input stays empty.
    expect(bar.input().value).toBe("");
    expect(queries()).toEqual([{ queryParams: { name: "张大户" }, pageIndex: 1, pageSize: 20 }]);
    // Tapping search with the untouched field repeats the stored name rather than sending the
    // empty input.
    bar.tapSearch();
    await settle();
    expect(queries()).toHaveLength(2);
    expect(queries()[1]).toEqual({ queryParams: { name: "张大户" }, pageIndex: 1, pageSize: 20 });
  });

  it("the keyboard's search with an empty text stores it without reloading; 搜索 then toasts", async () => {
    const { page } = await openPage(new DebtCustomersListPage("张大户"));
    bar.type("");
    bar.pressSearchKey();
    await settle();
    // Still just the opening query: the empty text was stored without a request.
    expect(queries()).toHaveLength(1);
    bar.tapSearch();
    await settle();
    expect(shownToasts()).toEqual(["请输入客户名称"]);
    // An explicit reload brings the stored text to light; its query carries "" in place of the
    // opening name.
    page.reload();
    await settle();
    expect(queries()[1]).toEqual({ queryParams: { name: "" }, pageIndex: 1, pageSize: 20 });
  });

  it("a refused first query shows the network-error view with 重试, not 暂无数据", async () => {
    server.answer(RECEIVABLES_QUERY_PATH, () => new FakeRefusal("应收查询失败"));
    await openPage(new DebtCustomersListPage());
    expect(screen.getByTestId("zq-network-error").textContent).toContain("应收查询失败");
    expect(screen.getByText("重试")).toBeTruthy();
    expect(screen.queryByText("暂无数据")).toBeNull();
  });

  it("收款 opens the collection on the row; the back key reloads the list from page 1", async () => {
    const { pressBack } = await openPage(new DebtCustomersListPage());
    // `getByTestId` throws on more than one match, so this also relies on a single row having the
    // button.
    screen.getByTestId("kv-financial-settlement-list-collect").click();
    await afterPush();
    const collection = topPage();
    expect(collection).toBeInstanceOf(ReceivablesPage);
    expect((collection as ReceivablesPage).record.fid).toBe("ar-001");
    pressBack();
    await afterPush();
    // The first query came from opening the list, the second from the collection page closing.
    expect(queries()).toHaveLength(2);
    expect(queries()[1]).toMatchObject({ pageIndex: 1 });
  });
});
