/*
 * Covers the customer archive list from its cards to each action on them, with a fake server for
 * the data and a fake opener that records addresses instead of leaving the app. Tests set the
 * rows, push the page, tap by test id and then look at three traces: the cards, the searches sent
 * and the addresses opened. Where no rows are set, the demo data answers, and it holds more than
 * one page of 20. The searches also prove when the list did or did not reload.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { DebtCustomersListPage } from "@/app/module/business/financial/DebtCustomersListPage";
import { TradingRecordsPage } from "@/app/module/business/financial/TradingRecordsPage";
import { MemberBuyQueryPage } from "@/app/module/business/member/MemberBuyQueryPage";
import { SaleOrderQueryPage } from "@/app/module/business/scm/sale/SaleOrderQueryPage";
import { SaleReturnQueryPage } from "@/app/module/business/scm/sale/SaleReturnQueryPage";
import { CUSTOMER_QUERY_PATH } from "@/app/module/business/scm/scm_paths";
import { GpsUtil } from "@/app/utils/GpsUtil";
import { FakeExternalOpener, setExternalOpener } from "@/platform/external_open";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { CustomerDetailPage } from "./CustomerDetailPage";
import { CustomerDocPage } from "./CustomerDocPage";
import { CustomerQueryPage } from "./CustomerQueryPage";
import { afterPush, pushOverHost, topPage } from "./testing/reg_pages";

const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

let opener: FakeExternalOpener;
// A fresh opener is installed before each test, so its opened list holds only what that test
// caused.
beforeEach(() => {
  opener = new FakeExternalOpener();
  setExternalOpener(opener);
});

const block = "kv-customer-doc";
/**
 * Takes the text of the lines button alone, leaving out the action captions below it; it gives an
 * empty list when no card is shown.
 */
const cards = () => screen.queryAllByTestId(`${block}-lines`).map((card) => card.textContent);
/**
 * Reduces each query to its page index and search text, in sending order. [1, null] is a first
 * page without a search, [1, ""] one with an empty search; the two are kept apart on purpose.
 */
const searches = () =>
  server.requestsTo(CUSTOMER_QUERY_PATH).map((request) => {
    const body = request.body as { pageIndex: number; queryParams: { search: unknown } };
    return [body.pageIndex, body.queryParams.search];
  });

/**
 * The index picks among cards, since every card repeats the same test ids; the default is the
 * first card.
 */
async function tap(testId: string, index = 0) {
  act(() => fireEvent.click(screen.getAllByTestId(testId)[index]!));
  await afterPush();
}

/**
 * The values are awkward by design: "&x=1" and "#" would break an unescaped url, and the brackets
 * and the letters in the phone must not reach the dialler. Coordinates are strings, as the page
 * has to convert them.
 */
const row = {
  fid: "C9",
  name: "周八猪场&x=1",
  masterMan: "周八",
  phone: "(139) 0000-0001;ext=9",
  operationPhone: "13800000001",
  areaName: "江苏省-南京市",
  address: "横溪#1号",
  latitude: "31.72",
  longitude: "118.78",
};

/**
 * The total equals the number of rows given, so the list is complete after one page.
 */
function answerRows(...rows: Record<string, unknown>[]) {
  server.answer(CUSTOMER_QUERY_PATH, () => ({ rows, total: rows.length }));
}

describe("the customer archive", () => {
  it.each([
    [true, "养殖户主"],
    [false, "客户名称"],
  ])("isFarm %s: cards start with %s; a missing value shows -", async (isFarm, caption) => {
    // Only the name and the balance are given, so every other line must fall back to "-" and still
    // keep its title and place.
    answerRows({ fid: "C1", masterMan: "周八", balance: "1.00" });
    await pushOverHost(new CustomerDocPage(isFarm));
    expect(cards()).toEqual([
      `${caption}：周八地区：-地址：-本金：1.00赠送金额：-业务员：-部门：-操作员：-登记时间：-`,
    ]);
    expect(searches()).toEqual([[1, null]]);
  });

  it("shows 暂无客户档案 without customers", async () => {
    answerRows();
    await pushOverHost(new CustomerDocPage(false));
    expect(screen.getByText("暂无客户档案")).toBeTruthy();
  });

  it("lists 20 a page and appends the next page on load-more", async () => {
    const { host } = await pushOverHost(new CustomerDocPage(false));
    expect(cards()).toHaveLength(20);
    const page = topPage() as CustomerDocPage;
    expect(page).not.toBe(host);
    // Calls the fetch with false, the load-more case, instead of scrolling. Page 2 is then
    // requested and its rows are added behind the first 20, not put in their place.
    await act(() => page.doFetchPageData(false));
    await afterPush();
    expect(cards().length).toBeGreaterThan(20);
    expect(searches()).toEqual([
      [1, null],
      [2, null],
    ]);
  });

  // The question shows the phone as stored, while the address opened has lost the brackets, the
  // semicolon and the letters; the space and the hyphen survive. The plain salesman number passes
  // through unchanged.
  it.each([
    ["call-customer", "确认要拨打客户电话[(139) 0000-0001;ext=9]吗？", "tel:139 0000-00019"],
    ["call-salesman", "确认要拨打业务员电话[13800000001]吗？", "tel:13800000001"],
  ])("%s asks first, then dials only the phone's digits and signs", async (action, asked, tel) => {
    answerRows(row);
    await pushOverHost(new CustomerDocPage(false));
    await tap(`${block}-${action}`);
    expect(screen.getByText(asked)).toBeTruthy();
    await tap("zq-dialog-confirm");
    expect(opener.opened).toEqual([tel]);
  });

  // Each row spoils one coordinate and leaves the other valid. "0" counts as missing just like
  // null, and the explicit undefined overrides the value spread from row.
  it.each([
    [{ latitude: "0" }],
    [{ longitude: "0" }],
    [{ latitude: null }],
    [{ longitude: undefined }],
  ])("navigating to a customer with %j alerts and hands nothing over", async (position) => {
    answerRows({ ...row, ...position });
    await pushOverHost(new CustomerDocPage(false));
    await tap(`${block}-navigate`);
    expect(screen.getByText("确认要导航到客户地址吗？")).toBeTruthy();
    await tap("zq-dialog-confirm");
    expect(screen.getByText("该客户资料没有准备定位信息，无法导航！")).toBeTruthy();
    // Neither the map choice nor the opener may be reached, so the position is checked before a
    // map app is offered.
    expect(screen.queryByTestId("pj-bottom-sheet")).toBeNull();
    expect(opener.opened).toEqual([]);
  });

  // A null point means the expected value is computed in the test. The first vendor takes the
  // stored point with longitude first, the second a converted point with latitude first.
  it.each([
    [0, "uri.amap.com", "position", "118.78,31.72", "name"],
    [1, "api.map.baidu.com", "location", null, "title"],
  ])(
    "the map choice %i hands the vendor's point, the name and the description, encoded",
    async (choice, host, pointKey, point, titleKey) => {
      answerRows(row);
      await pushOverHost(new CustomerDocPage(false));
      await tap(`${block}-navigate`);
      await tap("zq-dialog-confirm");
      await tap(`pj-bottom-sheet-item-${choice}`);
      expect(opener.opened).toHaveLength(1);
      const url = new URL(opener.opened[0]!);
      expect(url.host).toBe(host);
      // The second vendor uses another coordinate system, so the stored pair is converted with the
      // same helper, then rounded to six decimals; Number drops trailing zeros, as the address
      // does.
      const [lat, lng] = GpsUtil.gcj02_To_Bd09(31.72, 118.78);
      const bd09 = `${Number(lat!.toFixed(6))},${Number(lng!.toFixed(6))}`;
      expect(url.searchParams.get(pointKey)).toBe(point ?? bd09);
      expect(url.searchParams.get(titleKey)).toBe("周八猪场&x=1");
      // An unescaped "&" would cut the name to "周八猪场" and add a parameter x, so the raw query
      // string is checked besides the decoded name.
      expect(url.search).not.toContain("&x=1");
      if (choice === 1) expect(url.searchParams.get("content")).toBe("江苏省-南京市横溪#1号");
    },
  );

  // Each row holds the option's index, the page class expected, a reader for that page's argument
  // and its value. Option 3 is the exception that receives the customer's name instead of the fid,
  // and option 4 must also get false as its first argument.
  it.each([
    [0, SaleOrderQueryPage, (page: SaleOrderQueryPage) => page.customerId, "C9"],
    [1, MemberBuyQueryPage, (page: MemberBuyQueryPage) => page.customerId, "C9"],
    [2, SaleReturnQueryPage, (page: SaleReturnQueryPage) => page.customerId, "C9"],
    [3, DebtCustomersListPage, (page: DebtCustomersListPage) => page.customerName, "周八猪场&x=1"],
    [
      4,
      TradingRecordsPage,
      (page: TradingRecordsPage) => [page.isAp, page.customerId],
      [false, "C9"],
    ],
  ] as const)(
    "更多's option %i opens its page with the row's argument; back, the list is not reloaded",
    async (option, kind, argument, expected) => {
      answerRows(row);
      await pushOverHost(new CustomerDocPage(false));
      await tap(`${block}-more`);
      expect(screen.getByText("请选择要查看的选项")).toBeTruthy();
      await tap(`pj-bottom-sheet-item-${option}`);
      const page = topPage()!;
      expect(page).toBeInstanceOf(kind);
      // The readers take different page types, so the union cannot be called directly; the cast is
      // sound because the class was checked one line earlier.
      expect((argument as (page: unknown) => unknown)(page)).toEqual(expected);
      page.zq.navigateBack();
      await afterPush();
      expect(topPage()).toBeInstanceOf(CustomerDocPage);
      // A single query in all shows that opening and leaving a record page does not fetch the list
      // again.
      expect(server.requestsTo(CUSTOMER_QUERY_PATH)).toHaveLength(1);
    },
  );

  it("a search with the empty text reloads with an empty search", async () => {
    await pushOverHost(new CustomerDocPage(false));
    await tap(`${block}-search`);
    expect(topPage()).toBeInstanceOf(CustomerQueryPage);
    // Submitting the untouched input gives an empty string, which still counts as a search and
    // triggers the second query.
    await tap("kv-customer-query-query");
    expect(topPage()).toBeInstanceOf(CustomerDocPage);
    expect(searches()).toEqual([
      [1, null],
      [1, ""],
    ]);
  });

  it("the search's back key clears the search without reloading; the detail's return lists all", async () => {
    await pushOverHost(new CustomerDocPage(false));
    await tap(`${block}-search`);
    // The input has a space inside the name, yet the query further down carries "张三", so the space
    // is removed before sending.
    fireEvent.change(screen.getByTestId("kv-customer-query-input"), { target: { value: "张 三" } });
    await tap("kv-customer-query-query");
    expect(cards()).toHaveLength(1);
    await tap(`${block}-search`);
    (topPage() as CustomerQueryPage).zq.navigateBack();
    await afterPush();
    // After the back key the single found card is still there and no third query has been sent;
    // the cleared search shows only at the next reload.
    expect(cards()).toHaveLength(1);
    expect(searches()).toEqual([
      [1, null],
      [1, "张三"],
    ]);
    await tap(`${block}-lines`);
    expect(topPage()).toBeInstanceOf(CustomerDetailPage);
    (topPage() as CustomerDetailPage).zq.navigateBack();
    await afterPush();
    // Returning from the detail reloads, and as the search was cleared before, the query carries
    // null and the full first page of 20 comes back.
    expect(searches().at(-1)).toEqual([1, null]);
    expect(cards()).toHaveLength(20);
  });
});
