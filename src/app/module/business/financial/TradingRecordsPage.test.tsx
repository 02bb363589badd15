/*
 * Follows the trading records page from its first requests through its filter drawer, its cards
 * and paging to the detail it opens. Both books are covered, since the `isAp` flag picks the
 * title, the key of the conditions and the list path. Cases set the server's answers, act on the
 * page and then read the recorded requests in order, because what is sent first and what is sent
 * later differ. The last cases start from the two balance lists and check that returning to them
 * loads them again.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { afterPush, openPage, topPage } from "@/app/testing/page_steps";
import { advanceAsync, settle } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { ZqNavigatorObserver } from "@/zqframework/service/core/ZqNavigatorObserver";
import {
  AP_RECORDS_QUERY_PATH,
  AR_RECORDS_QUERY_PATH,
  PAYABLES_QUERY_PATH,
  PAY_RECORD_DETAIL_PATH,
  RECEIVABLES_QUERY_PATH,
} from "./financial_paths";
import { AccountPayablePage } from "./AccountPayablePage";
import { DebtCustomersListPage } from "./DebtCustomersListPage";
import { QUERY_CONFIG_PATH } from "@/app/module/business/scm/scm_paths";
import { TRADING_QUERY_CONDITIONS } from "@fixtures/financial";
import { TradingRecordsDetailPage } from "./TradingRecordsDetailPage";
import { TradingRecordsPage } from "./TradingRecordsPage";

const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

const block = "kv-financial-trading-records";
/**
 * The text of each card with its lines run together, without separators.
 */
const cards = () => screen.queryAllByTestId(`${block}-card`).map((card) => card.textContent);
/**
 * Has both party names, so one record serves the cards of either book.
 */
const RECORD = {
  fid: "pay-0001",
  createTimes: "2024-05-18 10:00:00",
  customerName: "张大户养殖场",
  supplierName: "华牧动保供应商",
  amount: 100,
  actualAmount: 80.5,
  payAccountName: "现金",
  payTypes: "收款",
  createUserName: "王店长",
  remark: "首付",
};
/**
 * Covers just the parts of the request body that these cases read.
 */
type ListBody = { pageIndex: number; queryParams: { customerId?: string; queryKey: unknown[] } };
const listBodies = (path: string) =>
  server.requestsTo(path).map((request) => request.body as ListBody);
/**
 * The test ids of the drawer's rows in document order, so a comparison checks their order as well
 * as their kinds.
 */
const drawerRows = () =>
  [...document.querySelectorAll('[data-testid^="search-condition-"]')].map((row) =>
    row.getAttribute("data-testid"),
  );
/** The demo's collection conditions: one of each kind and one of an unknown type. */
const CONDITIONS = TRADING_QUERY_CONDITIONS.skjl!;
/**
 * `total` equals the rows given, so the list answered is complete in a single page.
 */
const answerRows = (path: string, rows: unknown[]) =>
  server.answer(path, () => ({ rows, total: rows.length }));

describe("the trading records", () => {
  it.each([
    { isAp: false, key: "skjl", title: "收款记录", path: AR_RECORDS_QUERY_PATH },
    { isAp: true, key: "fkjl", title: "操作记录", path: AP_RECORDS_QUERY_PATH },
  ])("payables $isAp: conditions of $key, titled $title, listed from $path", async (book) => {
    const { page } = await openPage(new TradingRecordsPage(book.isAp));
    expect(page.title).toBe(book.title);
    const configs = server.requestsTo(QUERY_CONFIG_PATH);
    // The conditions are asked for once, with the key in the query string and no body.
    expect(configs.map((request) => [request.query, request.body])).toEqual([
      [{ key: book.key }, null],
    ]);
    expect(server.requestsTo(book.path)).toHaveLength(1);
    expect(screen.getByText("暂无记录!")).toBeTruthy();
  });

  it("the first list request, sent before the conditions arrive, carries an empty queryKey", async () => {
    // A no-op until the server handler runs and puts the promise's resolver here, which lets the
    // case choose when the conditions arrive.
    let answerConfig: () => void = () => undefined;
    server.answer(
      QUERY_CONFIG_PATH,
      () => new Promise((resolve) => (answerConfig = () => resolve(CONDITIONS))),
    );
    const { page } = await openPage(new TradingRecordsPage(false));
    // By now the page has opened and sent its list request, so the conditions can only affect the
    // next one.
    answerConfig();
    await settle();
    const pulled = page.refreshByPull();
    await advanceAsync(1000);
    await pulled;
    const sent = listBodies(AR_RECORDS_QUERY_PATH).map((body) => body.queryParams.queryKey);
    // The first request carries no conditions and the refresh carries the full set, although none
    // has been given a value.
    expect(sent.map((queryKey) => queryKey.length)).toEqual([0, CONDITIONS.length]);
  });

  // With a customer given, the customer row and both text rows disappear, leaving three of the
  // six.
  it.each([
    {
      customerId: null,
      params: ["queryKey"],
      rows: ["date", "customer", "supplier", "text", "list", "text"],
    },
    // Opened for one customer: neither its customer row nor its text rows, still sent unset.
    {
      customerId: "cus-001",
      params: ["customerId", "queryKey"],
      rows: ["date", "supplier", "list"],
    },
  ])(
    "opened for the customer $customerId: drawer rows $rows",
    async ({ customerId, params, rows }) => {
      const { page } = await openPage(new TradingRecordsPage(false, { customerId }));
      fireEvent.click(screen.getByTestId(`${block}-filter`));
      await settle();
      expect(drawerRows()).toEqual(rows.map((kind) => `search-condition-${kind}`));
      fireEvent.click(screen.getByTestId("audit-drawer-confirm"));
      await settle();
      // Opening the page sends the first list request and confirming the drawer sends the second.
      const [first, confirmed] = listBodies(AR_RECORDS_QUERY_PATH);
      // Checks the keys themselves: without a customer, `customerId` is absent rather than sent as
      // null.
      expect(Object.keys(first!.queryParams)).toEqual(params);
      expect(first!.queryParams.customerId).toBe(customerId ?? undefined);
      expect(confirmed!.queryParams.queryKey).toEqual(page.search.queryKey());
      // Nothing was filled in, so each condition is sent with null values, including those without
      // a row in the drawer.
      expect(
        confirmed!.queryParams.queryKey.map(
          (condition) => (condition as { queryValues: unknown }).queryValues,
        ),
      ).toEqual(CONDITIONS.map(() => null));
    },
  );

  // The last entry has only an id: missing values read "-", and the amounts keep their ￥ in front
  // of it.
  it.each([
    {
      isAp: false,
      record: RECORD,
      want: "收款时间：2024-05-18 10:00:00客户：张大户养殖场结算金额：￥100.0实际支付：￥80.5支付方式：现金操作方式：收款操作人：王店长备注：首付",
    },
    {
      isAp: true,
      record: RECORD,
      want: "付款时间：2024-05-18 10:00:00供货商：华牧动保供应商实际支付：￥80.5支付方式：现金操作方式：收款操作人：王店长备注：首付",
    },
    {
      isAp: false,
      record: { fid: "pay-0002" },
      want: "收款时间：-客户：-结算金额：￥-实际支付：￥-支付方式：-操作方式：-操作人：-备注：-",
    },
  ])("a card of the payables book $isAp", async ({ isAp, record, want }) => {
    answerRows(isAp ? AP_RECORDS_QUERY_PATH : AR_RECORDS_QUERY_PATH, [record]);
    await openPage(new TradingRecordsPage(isAp));
    expect(cards()).toEqual([want]);
  });

  it("an empty load-more page leaves the list and still advances the page index", async () => {
    answerRows(AR_RECORDS_QUERY_PATH, [RECORD]);
    const { page } = await openPage(new TradingRecordsPage(false));
    // Only requests made from here on get the empty answer; the card already listed came from the
    // first one.
    answerRows(AR_RECORDS_QUERY_PATH, []);
    const more = page.loadMoreAtEnd();
    await advanceAsync(1000);
    await more;
    await settle();
    expect(cards()).toHaveLength(1);
    // The index names the page to ask for next: 1 at opening, 2 for the load-more, and 3
    // afterwards even though page 2 came back empty.
    expect(page.pageIndex).toBe(3);
    const sent = server.requestsTo(AR_RECORDS_QUERY_PATH).map((request) => request.body);
    expect(sent.map((body) => (body as { pageIndex: number }).pageIndex)).toEqual([1, 2]);
  });

  it("a tap on a card opens its detail; closing it lists the records again", async () => {
    answerRows(AR_RECORDS_QUERY_PATH, [RECORD]);
    // Set before the tap, because the detail page fetches its record as soon as it opens.
    server.answer(PAY_RECORD_DETAIL_PATH, () => RECORD);
    await openPage(new TradingRecordsPage(false));
    // The click lands on one line of the card and bubbles up to the card's own handler.
    fireEvent.click(screen.getByText("操作人：王店长"));
    await afterPush();
    const detail = topPage() as TradingRecordsDetailPage;
    expect(detail).toBeInstanceOf(TradingRecordsDetailPage);
    // The detail takes over the id of the tapped record and the book of the list it was opened
    // from.
    expect([detail.fid, detail.isAp]).toEqual(["pay-0001", false]);
    ZqNavigatorObserver.getInstance().pop();
    await afterPush();
    // One request came from opening the list and the other from returning to it.
    expect(server.requestsTo(AR_RECORDS_QUERY_PATH)).toHaveLength(2);
  });

  // `list` is a function, so each page is constructed inside its own case and not while the cases
  // are being collected.
  it.each([
    { list: () => new DebtCustomersListPage(), path: RECEIVABLES_QUERY_PATH, isAp: false },
    { list: () => new AccountPayablePage(), path: PAYABLES_QUERY_PATH, isAp: true },
  ])("the $path list's records action opens the book $isAp and reloads on return", async (each) => {
    await openPage(each.list());
    // Both lists share one base page and its test ids, so the same id finds the records action in
    // either.
    fireEvent.click(screen.getByTestId("kv-financial-settlement-list-records"));
    await afterPush();
    const records = topPage() as TradingRecordsPage;
    expect(records).toBeInstanceOf(TradingRecordsPage);
    // A null customer means that the action opens the whole book, not the records of one customer.
    expect([records.isAp, records.customerId]).toEqual([each.isAp, null]);
    ZqNavigatorObserver.getInstance().pop();
    await afterPush();
    // The second request comes from the reload on return, which the list asks for when it opens
    // the records page.
    expect(server.requestsTo(each.path)).toHaveLength(2);
  });
});
