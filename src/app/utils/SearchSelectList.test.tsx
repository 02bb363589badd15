/*
 * Runs the same tests over five pages that show a searchable list. Each entry of VARIANTS gives a
 * page, the path it loads from, a builder that turns names into server rows, and the texts
 * expected on screen. A test sets the fake server's answer, mounts the page, works the search bar
 * or a row, and compares the texts found by test id and the headers with what the variant
 * foretells.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { SelectStoreListPage } from "@/app/module/business/customer/SelectStoreListPage";
import { StorePersonnelListPage } from "@/app/module/business/customer/StorePersonnelListPage";
import { STORE_STAFF_LIST_PATH } from "@/app/module/business/customer/customer_paths";
import { AccountsSupplierListSelectPage } from "@/app/module/business/financial/AccountsSupplierListSelectPage";
import { BookkeepingTypeListPage } from "@/app/module/business/financial/BookkeepingTypeListPage";
import { InvoiceQuickListPage } from "@/app/module/business/financial/InvoiceQuickListPage";
import {
  AR_BOOK_CUSTOMERS_PATH,
  IE_ITEM_LIST_PATH,
  INVOICE_HEADERS_PATH,
} from "@/app/module/business/financial/financial_paths";
import { STORE_LIST_PATH } from "@/app/module/shell_paths";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { afterPush, openPage, topPage } from "@/app/testing/page_steps";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { settle } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import type { ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import type { ZqPageWidget } from "@/zqframework/widget/ZqPageWidget";

// The pages searched on the phone, each a variant of the one searchable list: what a row shows,
// how rows are numbered, the header over the whole list and what the search key does.

interface Variant {
  name: string;
  /**
   * Makes a new page at each call, so no search text or loaded list passes from one opening to the
   * next.
   */
  make: () => ZqPageWidget;
  path: string;
  /** One row per name. */
  rows: (names: readonly string[]) => ZqJsonMap[];
  /** The answer is the list itself, not a page of it under "rows". */
  plainList?: true;
  /**
   * The placeholder is how the tests find the search bar, so it must match the page's text
   * exactly.
   */
  hint: string;
  allHeader: string;
  /** What the row of `name` shows, given its number in its section and in the whole list. */
  shown: (name: string, inSection: number, inList: number) => string;
  /** The search key reloads the list (without the text) rather than searching. */
  keyReloads: boolean;
  /** An answer whose rows the page cannot read. */
  mistyped: unknown;
  /** What the page hands back after a tap on the second row: the row, the item, or nothing. */
  tapped: (row: ZqJsonMap) => unknown;
}

const paged = (rows: unknown[]) => ({ rows, total: rows.length });
/**
 * The fake server wraps this in its success envelope, so it gives the payload alone: a bare array
 * for a plain list, else an object with rows and total.
 */
const answerOf = (variant: Variant, names: readonly string[]) =>
  variant.plainList ? variant.rows(names) : paged(variant.rows(names));

const VARIANTS: Variant[] = [
  {
    name: "the income and expense items",
    make: () => new BookkeepingTypeListPage(),
    path: IE_ITEM_LIST_PATH,
    rows: (names) =>
      names.map((name, at) => ({ fid: `ie-${at}`, name, type: 20, typeName: "支出" })),
    hint: "请输入关键词",
    allHeader: "全部项目：",
    shown: (name) => `项目名称：${name}(支出)`,
    keyReloads: false,
    mistyped: paged([{ fid: "ie-0", name: 5 }]),
    // The page hands back an item it has read, not the raw row: the row's fields, with number and
    // remark undefined because the row sends neither.
    tapped: (row) => expect.objectContaining({ ...row, number: undefined, remark: undefined }),
  },
  {
    name: "the customers' balances",
    make: () => new AccountsSupplierListSelectPage("10"),
    path: AR_BOOK_CUSTOMERS_PATH,
    // The balance is the row's index, so the expected text can derive it from the number in the
    // list: the third row reads "3、东关店￥2".
    rows: (names) => names.map((name, at) => ({ fid: `cus-${at}`, name, balance: at })),
    plainList: true,
    hint: "请输入客户名称",
    allHeader: "全部客户：",
    shown: (name, _inSection, inList) => `${inList}、${name}￥${inList - 1}`,
    keyReloads: false,
    mistyped: paged([]),
    tapped: (row) => row,
  },
  {
    name: "the earlier invoice headers",
    make: () => new InvoiceQuickListPage(),
    path: INVOICE_HEADERS_PATH,
    // The customer and tax number are the same in each row and hold none of the searched texts, so
    // a match can come from the name alone.
    rows: (names) =>
      names.map((name, at) => ({ fid: `h-${at}`, customerName: "客户", name, sNumber: "9" })),
    hint: "请输入名称",
    allHeader: "全部：",
    shown: (name) => `客户名称：客户发票抬头名称：${name}纳税人识别号：9`,
    keyReloads: true,
    mistyped: { rows: ["h-0"] },
    tapped: (row) => row,
  },
  {
    name: "the stores",
    make: () => new SelectStoreListPage(),
    path: STORE_LIST_PATH,
    rows: (names) => names.map((name, at) => ({ fid: `store-${at}`, name })),
    hint: "请输入门店名称",
    allHeader: "全部门店：",
    // Numbers start again in each section: 东关店 reads "2.东关店" among the results for 东 and "3.东关店"
    // in the whole list.
    shown: (name, inSection) => `${inSection}.${name}`,
    keyReloads: true,
    mistyped: paged([{ fid: "store-0", name: ["城东店"] }]),
    // A store opens its staff and hands nothing back.
    tapped: () => undefined,
  },
  {
    name: "the store's staff",
    make: () => new StorePersonnelListPage("store-001"),
    path: STORE_STAFF_LIST_PATH,
    rows: (names) =>
      names.map((name, at) => ({ fid: `s-${at}`, name, phone: "139", postName: "店员" })),
    hint: "请输入人员名称",
    allHeader: "全部人员：",
    // The text content of a row joins its parts without spaces, so labels and values run together
    // here.
    shown: (name) => `姓名：${name}联系方式：139职位：店员`,
    keyReloads: true,
    mistyped: { rows: {} },
    // A staff row is no button.
    tapped: () => undefined,
  },
];

/**
 * 东 matches the first and third names, so a result's place among the results differs from its
 * place in the list; 西 matches the second alone.
 */
const STORES = ["城东店", "城西店", "东关店"];

class Opener extends ZqPage {}

/**
 * Digits must end the id, and finding no row gives an empty array rather than an error.
 */
const shownRows = (prefix: string) =>
  screen.queryAllByTestId(new RegExp(`^${prefix}-\\d+$`)).map((each) => each.textContent);
/**
 * Looks for the headers of all variants, so a page showing another's header fails too. "全部：" is
 * listed twice and kept once; the order is that of this array, not of the screen.
 */
const headers = () =>
  ["搜索结果：", "全部：", ...VARIANTS.map((variant) => variant.allHeader)].filter(
    (text, at, all) => all.indexOf(text) === at && screen.queryByText(text) !== null,
  );

describe.each(VARIANTS)("$name", (variant) => {
  // The server's start clears the answers, so each test sets its own before it opens the page.
  const server = new FakeProductServer({ signIn: "demo" });
  pageTestEnv({ server });

  async function open(names: readonly string[] = STORES) {
    server.answer(variant.path, () => answerOf(variant, names));
    const { page } = await openPage(variant.make());
    const bar = () => screen.getByPlaceholderText(variant.hint);
    return {
      page,
      type: (text: string) => act(() => fireEvent.change(bar(), { target: { value: text } })),
      pressSearchKey: () => act(() => fireEvent.keyDown(bar(), { key: "Enter" })),
      tapSearch: () => act(() => fireEvent.click(screen.getByTestId("kv-search-select-search"))),
    };
  }

  it("东 shows 城东店 and 东关店 under 搜索结果：, then every store under its header", async () => {
    const { type } = await open();
    // With nothing found yet, the whole list stands without a header.
    expect(headers()).toEqual([]);
    type("东");
    expect(headers()).toEqual(["搜索结果：", variant.allHeader]);
    expect(shownRows("kv-search-result")).toEqual([
      variant.shown("城东店", 1, 1),
      variant.shown("东关店", 2, 3),
    ]);
    expect(shownRows("kv-search-row")).toEqual(
      STORES.map((name, at) => variant.shown(name, at + 1, at + 1)),
    );
  });

  it.each([
    ["a text no name holds", ["北"]],
    ["another letter case", ["ab"]],
    ["a match, then the cleared bar", ["AB", ""]],
    ["a match, then a text no name holds", ["AB", "北"]],
  ])("%s shows no results and no headers", async (_case, texts) => {
    const { type } = await open(["AB店", "城东店"]);
    // What counts is the state after the last text: the results "AB" brought must be gone again
    // once the bar is cleared or holds 北.
    for (const text of texts) type(text);
    expect(headers()).toEqual([]);
    expect(shownRows("kv-search-result")).toEqual([]);
    expect(shownRows("kv-search-row")).toHaveLength(2);
  });

  it("搜索 searches the kept text again; after the clear icon it shows nothing", async () => {
    const { type, tapSearch } = await open();
    type("西");
    tapSearch();
    // The one result is first in its section but second in the list, so the stores show "1.城西店"
    // and the balances "2、城西店￥1".
    expect(shownRows("kv-search-result")).toEqual([variant.shown("城西店", 1, 2)]);
    // Clearing must also empty the text the page keeps, or the next tap would find 城西店 again.
    act(() => fireEvent.click(screen.getByLabelText("清除")));
    tapSearch();
    expect(headers()).toEqual([]);
  });

  it(
    variant.keyReloads
      ? "the search key keeps the results and loads the list again, without the text"
      : "the search key searches, and asks the server nothing",
    async () => {
      const { type, pressSearchKey } = await open();
      type("东");
      const first = server.requestsTo(variant.path).map((request) => request.body);
      pressSearchKey();
      await settle();
      const asked = server.requestsTo(variant.path).map((request) => request.body);
      // A reload must repeat the first load's bodies exactly: a first load that sent body b gives
      // [b, b], and a search text in the second would break the match.
      expect(asked).toEqual(variant.keyReloads ? [...first, ...first] : first);
      expect(shownRows("kv-search-result")).toEqual([
        variant.shown("城东店", 1, 1),
        variant.shown("东关店", 2, 3),
      ]);
    },
  );

  it("a tap on a row hands back what the page gives; the back key hands back nothing", async () => {
    server.answer(variant.path, () => answerOf(variant, STORES));
    const { page: opener, pressBack } = await openPage(new Opener());
    const results: unknown[] = [];
    const open = async () => {
      act(() =>
        opener.zq.navigateToPage(variant.make(), { onBack: (result) => results.push(result) }),
      );
      await afterPush();
    };
    await open();
    act(() => fireEvent.click(screen.getByTestId("kv-search-row-1")));
    await afterPush();
    // A store opens its staff: both are closed.
    while (topPage() !== opener) {
      // How many back presses are needed depends on the tap: none if it closed the list, one for a
      // staff row, which does nothing, and two for a store, whose staff page lies over the list.
      pressBack();
      await afterPush();
    }
    await open();
    pressBack();
    await afterPush();
    // The first entry comes from the tap on index 1, the second from the back key; a further call
    // of onBack would make the array too long.
    expect(results).toEqual([variant.tapped(variant.rows(STORES)[1]!), undefined]);
  });

  it("a row the page cannot read shows the error view with 重试, which loads again", async () => {
    // Answers are used up in order: the unreadable one for the first load, the good list for the
    // retry. A third request would get a null payload.
    const answers = [variant.mistyped, answerOf(variant, STORES)];
    server.answer(variant.path, () => answers.shift());
    await openPage(variant.make());
    expect(screen.getByTestId("zq-network-error").textContent).toContain("重试");
    act(() => fireEvent.click(screen.getByText("重试")));
    await afterPush();
    expect(shownRows("kv-search-row")).toHaveLength(3);
  });
});
