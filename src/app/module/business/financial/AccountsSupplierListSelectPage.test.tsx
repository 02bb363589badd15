/*
 * Checks the balance picker for both party types: title, request path, the numbers of found rows,
 * the printed balances and what a refresh does to rows and results. The tests share one fake
 * server; where a test sets no answer, the server's own rows are used, and the search cases rely
 * on them. Each test opens the page and then reads the list through shownRows.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FakeProductServer, FakeRefusal } from "@/app/testing/fake_product_server";
import { openPage } from "@/app/testing/page_steps";
import { advanceAsync, settle, shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { AccountsSupplierListSelectPage } from "./AccountsSupplierListSelectPage";
import { AP_BOOK_SUPPLIERS_PATH, AR_BOOK_CUSTOMERS_PATH } from "./financial_paths";

const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

/**
 * The pattern must end in digits, so other ids that merely begin with the prefix are left out.
 */
const shownRows = (prefix: string) =>
  screen.queryAllByTestId(new RegExp(`^${prefix}-\\d+$`)).map((each) => each.textContent);

/**
 * The refresh is started but awaited only after 1000 ms have been advanced, so that waits within
 * that time can end first.
 */
async function pull(page: AccountsSupplierListSelectPage) {
  const pulled = page.refreshByPull();
  await advanceAsync(1000);
  await pulled;
  await settle();
}

describe("the balance picker", () => {
  it.each([
    {
      partyType: "10",
      title: "客户档案",
      path: AR_BOOK_CUSTOMERS_PATH,
      hint: "请输入客户名称",
      search: "AB",
      found: "7、AB生态牧业￥3000",
      header: "全部客户：",
    },
    {
      partyType: "20",
      title: "供应商档案",
      path: AP_BOOK_SUPPLIERS_PATH,
      hint: "请输入供应商名称",
      search: "NK",
      found: "7、NK农资￥15",
      header: "全部供应商：",
    },
  ])(
    "$title: the seventh row keeps its number 7 among the results; other letter cases find nothing",
    async ({ partyType, title, path, hint, search, found, header }) => {
      const { page } = await openPage(new AccountsSupplierListSelectPage(partyType));
      expect(page.title).toBe(title);
      expect(server.requests.map((request) => [request.path, request.body])).toEqual([[path, {}]]);
      const type = (text: string) =>
        fireEvent.change(screen.getByPlaceholderText(hint), { target: { value: text } });
      type(search);
      expect(shownRows("kv-search-result")).toEqual([found]);
      expect(shownRows("kv-search-row")[6]).toBe(found);
      expect(screen.getByText(header)).toBeTruthy();
      // The search is case-sensitive: "ab" misses "AB生态牧业", so the earlier result goes away.
      type(search.toLowerCase());
      expect(shownRows("kv-search-result")).toEqual([]);
    },
  );

  it("a balance shows as the server gives it", async () => {
    // A formatted text, a negative number and a missing field: none is reformatted, and the
    // missing one leaves nothing after ￥.
    server.answer(AR_BOOK_CUSTOMERS_PATH, () => [
      { fid: "c1", name: "甲", balance: "1,200.50" },
      { fid: "c2", name: "乙", balance: -0.5 },
      { fid: "c3", name: "丙" },
    ]);
    await openPage(new AccountsSupplierListSelectPage("10"));
    expect(shownRows("kv-search-row")).toEqual(["1、甲￥1,200.50", "2、乙￥-0.5", "3、丙￥"]);
  });

  it("a pull-to-refresh replaces the rows and keeps the results; a refused one keeps both", async () => {
    const answers: unknown[] = [
      [{ fid: "c1", name: "东山场" }],
      [
        { fid: "c2", name: "西山场" },
        { fid: "c3", name: "南山场" },
      ],
      new FakeRefusal("账本不可用"),
    ];
    // Each request takes the next answer: opening gets 东山场, the first pull the two other rows, the
    // second the refusal.
    server.answer(AR_BOOK_CUSTOMERS_PATH, () => answers.shift());
    const { page } = await openPage(new AccountsSupplierListSelectPage("10"));
    act(() =>
      fireEvent.change(screen.getByPlaceholderText("请输入客户名称"), { target: { value: "东" } }),
    );
    await pull(page);
    expect(shownRows("kv-search-row")).toEqual(["1、西山场￥", "2、南山场￥"]);
    // This result was found in the first list and is not searched again, so 东山场 stays although no
    // row holds it now.
    expect(shownRows("kv-search-result")).toEqual(["1、东山场￥"]);
    await pull(page);
    expect(shownToasts()).toContain("账本不可用");
    expect(shownRows("kv-search-row")).toEqual(["1、西山场￥", "2、南山场￥"]);
  });
});
