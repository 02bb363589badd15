// @vitest-environment node
import dayjs from "dayjs";
import { describe, expect, it } from "vitest";
import { createDemoApp } from "../app.ts";
import { DEMO_ACCOUNTS } from "../fixtures/access.ts";
import { signToken } from "../lib/demo_jwt.ts";
import { FINANCIAL_TEXTS, payRecords } from "./financial.ts";
import { TRADING_RECORD_TEXTS } from "./trading_records.ts";
import {
  ACCOUNT_CHECK_AUDIT_PATH,
  ACCOUNT_CHECK_DETAIL_PATH,
  ACCOUNT_CHECK_LIST_PATH,
  ADD_PAY_RECORD_PATH,
  AP_BOOK_SUPPLIERS_PATH,
  AP_RECORDS_QUERY_PATH,
  AR_BOOK_CUSTOMERS_PATH,
  IE_ITEM_LIST_PATH,
  INVOICE_HEADERS_PATH,
  AR_RECORDS_QUERY_PATH,
  IN_OUT_FLOW_PATH,
  PAY_RECORD_DETAIL_PATH,
  PAY_REVOKE_PATH,
  PAYABLES_QUERY_PATH,
  RECEIVABLES_QUERY_PATH,
  RETURN_PAY_RECORD_PATH,
} from "../../src/app/module/business/financial/financial_paths.ts";

type Answer = { success: boolean; userObject: unknown; msg: string };

/** A demo server whose `post` signs in as `username`. */
function demo(username = "demo") {
  // The state is handed out beside `post`, so a test can read the pay records directly instead of
  // through a route.
  const { app, state } = createDemoApp();
  const token = signToken(DEMO_ACCOUNTS.find((account) => account.username === username)!);
  return {
    state,
    async post(path: string, body: unknown): Promise<Answer> {
      const response = await app.request(path, {
        method: "POST",
        headers: { "content-type": "application/json", "Zq-AccessToken": token },
        body: JSON.stringify(body),
      });
      return (await response.json()) as Answer;
    },
  };
}

/**
 * The first page of 20, which holds each seeded book whole; an empty name filters nothing.
 */
const page1 = (name = "") => ({ pageIndex: 1, pageSize: 20, queryParams: { name } });
/**
 * Reads one book's balances in list order. Comparing all of them at once also shows that a booking
 * left the other rows alone.
 */
const balances = async (server: ReturnType<typeof demo>, path: string) =>
  ((await server.post(path, page1())).userObject as { rows: { balance: number }[] }).rows.map(
    (row) => row.balance,
  );
/**
 * A valid collection: 80 received plus a discount of 20 settle an amount of 100. Tests spread
 * their changes over it.
 */
const collection = {
  billType: 0,
  payAccountName: "现金",
  recordId: "ar-001",
  amount: 100,
  actualAmount: 80,
  discountType: 20,
  discountAmount: 20,
  remark: "",
};

describe("the settlement routes", () => {
  it("list the seeded balances, filtered by name", async () => {
    const server = demo();
    // Both books are seeded with a positive, a negative and a zero balance, so the later sums can
    // be checked on either side of zero.
    expect(await balances(server, RECEIVABLES_QUERY_PATH)).toEqual([1200, -35.5, 0]);
    expect(await balances(server, PAYABLES_QUERY_PATH)).toEqual([300.5, -50, 0]);
    const found = await server.post(PAYABLES_QUERY_PATH, page1("绿源"));
    expect(found.userObject).toMatchObject({
      rows: [{ supplierName: "绿源饲料有限公司" }],
      total: 1,
    });
  });

  it("book a collection, a payment and a refund, each with its trading record", async () => {
    // All three bookings go to one server, because the balances and records checked at the end are
    // their combined result.
    const server = demo();
    expect((await server.post(ADD_PAY_RECORD_PATH, collection)).success).toBe(true);
    // A payment sends neither amount nor discount; actualAmount alone moves the balance.
    const pay = {
      billType: 1,
      recordId: "ap-001",
      actualAmount: 50,
      payAccountName: "微信",
      remark: "",
    };
    expect((await server.post(ADD_PAY_RECORD_PATH, pay)).success).toBe(true);
    // The refund has a route of its own and billType 2. It is booked on ap-002, whose balance is
    // negative.
    const refund = { ...pay, billType: 2, recordId: "ap-002", actualAmount: 10 };
    expect((await server.post(RETURN_PAY_RECORD_PATH, refund)).success).toBe(true);
    // The collection takes off the full amount, 1200 - 100 = 1100, not just the 80 received, which
    // would leave 1120.
    expect(await balances(server, RECEIVABLES_QUERY_PATH)).toEqual([1100, -35.5, 0]);
    // The payment lowers 300.5 by 50 to 250.5, and the refund raises -50 by 10 to -40.
    expect(await balances(server, PAYABLES_QUERY_PATH)).toEqual([250.5, -40, 0]);
    // The state keeps the records in the order they were booked, while the record lists further
    // down show the newest first.
    expect(payRecords(server.state).map((record) => record.payTypes)).toEqual([
      "收款",
      "付款",
      "退款",
    ]);
  });

  // Each change is laid over the valid collection, so the refusal can come from that one field. A
  // billType of 2 is valid for a refund but refused on this route.
  it.each([
    ["an unknown discountType", { discountType: 5 }, FINANCIAL_TEXTS.badDiscountType],
    ["an amount as text", { amount: "100" }, FINANCIAL_TEXTS.badNumber("amount")],
    ["an unknown record", { recordId: "ar-999" }, FINANCIAL_TEXTS.unknownRecord],
    ["a refund's billType", { billType: 2 }, FINANCIAL_TEXTS.badBillType],
  ])("refuse %s", async (_case, change, msg) => {
    const server = demo();
    expect(await server.post(ADD_PAY_RECORD_PATH, { ...collection, ...change })).toMatchObject({
      success: false,
      msg,
    });
  });

  it("refuse pay records of an account with disablePayType", async () => {
    const server = demo("clerk");
    expect(await server.post(ADD_PAY_RECORD_PATH, collection)).toMatchObject({
      success: false,
      msg: FINANCIAL_TEXTS.disabled,
    });
    // A refused booking must leave no trace, so the records themselves are checked and not just
    // the answer.
    expect(payRecords(server.state)).toEqual([]);
  });
});

/**
 * billStatus is unknown, not a string, so that a test can also send the number that has to be
 * refused.
 */
const statements = (billStatus: unknown) => ({
  pageIndex: 1,
  pageSize: 25,
  queryParams: { billStatus },
});
/**
 * The ids under one status in list order, used before and after an answer to see where a statement
 * went.
 */
const fidsUnder = async (server: ReturnType<typeof demo>, billStatus: string) =>
  (
    (await server.post(ACCOUNT_CHECK_LIST_PATH, statements(billStatus))).userObject as {
      rows: Record<string, unknown>[];
    }
  ).rows.map((row) => row.fid);

describe("the reconciliation and bank flow routes", () => {
  it("list the statements by status, without their entries; a status that is no text is refused", async () => {
    const server = demo();
    expect(await fidsUnder(server, "0")).toEqual(["ac-001", "ac-002"]);
    expect(await fidsUnder(server, "10")).toEqual(["ac-003"]);
    expect(await fidsUnder(server, "20")).toEqual(["ac-004"]);
    const listed = await server.post(ACCOUNT_CHECK_LIST_PATH, statements("0"));
    // Searching the serialised answer finds the key at any depth, not just on the rows.
    expect(JSON.stringify(listed.userObject)).not.toContain("accountEntryCheckVos");
    // The number 0 is refused where the text "0" lists two statements: the status isn't converted.
    expect(await server.post(ACCOUNT_CHECK_LIST_PATH, statements(0))).toMatchObject({
      success: false,
      msg: FINANCIAL_TEXTS.badStatus,
    });
  });

  it("a statement's detail carries its entries", async () => {
    const server = demo();
    const detail = await server.post(ACCOUNT_CHECK_DETAIL_PATH, { fid: "ac-001" });
    // Two empty patterns require exactly two entries without fixing what is in them.
    expect(detail.userObject).toMatchObject({ fid: "ac-001", accountEntryCheckVos: [{}, {}] });
    expect((await server.post(ACCOUNT_CHECK_DETAIL_PATH, { fid: "ac-009" })).msg).toBe(
      FINANCIAL_TEXTS.unknownStatement,
    );
  });

  it("an answer moves an open statement with its time and reason; the list shows it there", async () => {
    const server = demo();
    // The status "20" comes with a reason. The "10" sent for ac-002 below has none and is accepted
    // all the same.
    const answer = { fid: "ac-001", billStatus: "20", errorCase: "少一张退货单" };
    expect((await server.post(ACCOUNT_CHECK_AUDIT_PATH, answer)).success).toBe(true);
    expect(
      (await server.post(ACCOUNT_CHECK_AUDIT_PATH, { fid: "ac-002", billStatus: "10" })).success,
    ).toBe(true);
    // ac-001 and ac-002 were the two open statements, so the open list is now empty.
    expect(await fidsUnder(server, "0")).toEqual([]);
    const moved = (await server.post(ACCOUNT_CHECK_LIST_PATH, statements("20"))).userObject as {
      rows: Record<string, unknown>[];
    };
    // Looked up by id, because ac-004 is seeded under the same status. The time is checked by its
    // form, since it depends on the clock.
    expect(moved.rows.find((row) => row.fid === "ac-001")).toMatchObject({
      fid: "ac-001",
      reconciliationName: "核对异常",
      errorCase: "少一张退货单",
      auditTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    });
    // ac-002 stands before ac-003 although it was answered last: the list keeps the statements'
    // own order.
    expect(await fidsUnder(server, "10")).toEqual(["ac-002", "ac-003"]);
  });

  // In order: a statement already answered, a status sent as a number, "0" which is no answer, an
  // empty reason, a missing reason, and an unknown id. The last two reasons show that "" and an
  // absent field are treated alike.
  it.each([
    [{ fid: "ac-003", billStatus: "20", errorCase: "x" }, FINANCIAL_TEXTS.statementAnswered],
    [{ fid: "ac-001", billStatus: 10 }, FINANCIAL_TEXTS.badAnswer],
    [{ fid: "ac-001", billStatus: "0" }, FINANCIAL_TEXTS.badAnswer],
    [{ fid: "ac-001", billStatus: "20", errorCase: "" }, FINANCIAL_TEXTS.noReason],
    [{ fid: "ac-001", billStatus: "20" }, FINANCIAL_TEXTS.noReason],
    [{ fid: "ac-404", billStatus: "10" }, FINANCIAL_TEXTS.unknownStatement],
  ])("refuses the answer %j", async (answer, msg) => {
    const server = demo();
    expect(await server.post(ACCOUNT_CHECK_AUDIT_PATH, answer)).toMatchObject({
      success: false,
      msg,
    });
    // After a refusal both open statements are still open, so nothing was changed before the
    // checks were through.
    expect(await fidsUnder(server, "0")).toEqual(["ac-001", "ac-002"]);
  });

  // "constructor" is a name that plain objects inherit, so a bare lookup by key would seem to find
  // a flow there. The number 7 stands for an id that is no text.
  it.each([
    ["flow-001", true],
    ["flow-404", false],
    ["constructor", false],
    [7, false],
  ])("the flow %j is found: %s", async (fid, found) => {
    const answer = await demo().post(IN_OUT_FLOW_PATH, { fid });
    expect(answer.success).toBe(found);
    if (found)
      expect(answer.userObject).toMatchObject({ fid, accountNumber: "6228480012345678901" });
    else expect(answer.msg).toBe(FINANCIAL_TEXTS.unknownFlow);
  });
});

/** A condition of `functionKey` as the drawer sends it. */
const condition = (functionKey: string, queryKey: string, queryValues: unknown, extra = {}) => ({
  fid: null,
  functionKey,
  queryTitle: null,
  queryKey,
  queryType: "string",
  queryValues,
  ...extra,
});
/**
 * The bounds travel in queryEnums while queryValues stays null. Both are sent at midnight, so for
 * a range of today to today the end has to cover the whole day, or records booked this morning
 * would fall out.
 */
const dateRange = (functionKey: string, start: string, end: string) =>
  condition(functionKey, "createTime", null, {
    queryType: "date",
    queryEnums: [
      { title: "开始", key: "startTime", values: `${start} 00:00:00.000` },
      { title: "结束", key: "endTime", values: `${end} 00:00:00.000` },
    ],
    enum: true,
  });

describe("the trading records routes", () => {
  /** Books a collection on ar-001 and ar-002, a payment and a refund. */
  async function booked() {
    // The bookings are awaited one by one because their order gives the ids: pay-0001 for ar-001,
    // pay-0002 for ar-002, pay-0003 for ap-001 and pay-0004 for ap-002.
    const server = demo();
    await server.post(ADD_PAY_RECORD_PATH, { ...collection, imgUrls: ["/pjmyImg/r.png"] });
    await server.post(ADD_PAY_RECORD_PATH, { ...collection, recordId: "ar-002" });
    const pay = { billType: 1, recordId: "ap-001", actualAmount: 50, payAccountName: "微信" };
    await server.post(ADD_PAY_RECORD_PATH, pay);
    // The refund reuses the payment's 50, so ap-002 goes from -50 to 0 here.
    await server.post(RETURN_PAY_RECORD_PATH, { ...pay, billType: 2, recordId: "ap-002" });
    return server;
  }
  // Takes queryParams as they are, so a case can send conditions that the route has to ignore.
  const listed = async (server: ReturnType<typeof demo>, path: string, queryParams: unknown) => {
    const answer = await server.post(path, { pageIndex: 1, pageSize: 25, queryParams });
    return (answer.userObject as { rows: Record<string, unknown>[] }).rows;
  };
  // Taken when the suite is set up, because the table of cases below needs it before any test
  // runs.
  const today = dayjs().format("YYYY-MM-DD");

  it("list each book's records, newest first, as rows of their 22 keys", async () => {
    const server = await booked();
    const ar = await listed(server, AR_RECORDS_QUERY_PATH, { queryKey: [] });
    // ar-002 was booked second, so its customer comes first.
    expect(ar.map((row) => [row.customerName, row.payTypes])).toEqual([
      ["李家牧场", "收款"],
      ["张大户养殖场", "收款"],
    ]);
    // Pins the width of a row: a field added to or lost from the answer fails here.
    expect(Object.keys(ar[0]!)).toHaveLength(22);
    // The discount code 20 of the collection comes back as its name.
    expect(ar[0]).toMatchObject({ amount: 100, actualAmount: 80, discountName: "坏账核销" });
    const ap = await listed(server, AP_RECORDS_QUERY_PATH, { queryKey: [] });
    // Neither the payment nor the refund sent an amount, and the rows show null for it, not 0.
    expect(ap.map((row) => [row.supplierName, row.payTypes, row.amount])).toEqual([
      ["绿源饲料有限公司", "退款", null],
      ["华牧动保供应商", "付款", null],
    ]);
  });

  // Conditions under "skjl" act on this book, and one under "fkjl" is skipped, so both rows
  // remain. The account name matches by a part, whereas the discount type must match whole: "2"
  // doesn't find 20. An unset value filters nothing.
  it.each([
    ["the customer of queryParams", { customerId: "cus-001", queryKey: [] }, ["张大户养殖场"]],
    [
      "a customer condition",
      { queryKey: [condition("skjl", "customerId", "cus-002")] },
      ["李家牧场"],
    ],
    [
      "a range holding today",
      { queryKey: [dateRange("skjl", today, today)] },
      ["李家牧场", "张大户养殖场"],
    ],
    ["a range before today", { queryKey: [dateRange("skjl", "2024-03-01", "2024-03-15")] }, []],
    [
      "another book's condition",
      { queryKey: [condition("fkjl", "customerId", "cus-002")] },
      ["李家牧场", "张大户养殖场"],
    ],
    // The field names come from the phone: only the known ones filter.
    [
      "an unknown queryKey",
      { queryKey: [condition("skjl", "customerName", "没有")] },
      ["李家牧场", "张大户养殖场"],
    ],
    [
      "an unset condition",
      { queryKey: [condition("skjl", "customerId", null)] },
      ["李家牧场", "张大户养殖场"],
    ],
    // The book decides how a key matches, whatever "queryType" the phone sends.
    [
      "a part of the pay account's name",
      { queryKey: [condition("skjl", "payAccountName", "现", { queryType: "account" })] },
      ["李家牧场", "张大户养殖场"],
    ],
    ["a part of the discount type", { queryKey: [condition("skjl", "discountType", "2")] }, []],
  ])("filter the collections by %s", async (_case, queryParams, names) => {
    const server = await booked();
    const rows = await listed(server, AR_RECORDS_QUERY_PATH, queryParams);
    // Order counts as well: filtering must keep the newest first.
    expect(rows.map((row) => row.customerName)).toEqual(names);
  });

  it("show a record with its pictures; a revoke restores the balance once", async () => {
    const server = await booked();
    const detail = await server.post(PAY_RECORD_DETAIL_PATH, { fid: "pay-0001" });
    expect(detail.userObject).toMatchObject({ imgUrls: ["/pjmyImg/r.png"], revoke: true });
    const revokes = [];
    // pay-0001 is tried twice to show that a second revoke is refused. pay-0002 is left out on
    // purpose of the list, so its effect on ar-002 must survive. The calls run one after another,
    // since the second depends on the first.
    for (const fid of ["pay-0001", "pay-0001", "pay-0003", "pay-0004", "pay-9999"]) {
      revokes.push((await server.post(PAY_REVOKE_PATH, { fid })).msg ?? "");
    }
    // A success has no message and is turned into "ok", which lets one array describe all five
    // outcomes.
    expect(revokes.map((msg) => msg || "ok")).toEqual([
      "ok",
      TRADING_RECORD_TEXTS.notRevocable,
      "ok",
      "ok",
      TRADING_RECORD_TEXTS.unknownRecord,
    ]);
    // ar-001 gets its 100 back, 1100 + 100 = 1200. ar-002 stays at -35.5 - 100 = -135.5, as its
    // record wasn't revoked.
    expect(await balances(server, RECEIVABLES_QUERY_PATH)).toEqual([1200, -135.5, 0]);
    // Both supplier bookings are undone: 250.5 + 50 = 300.5 for the payment and 0 - 50 = -50 for
    // the refund.
    expect(await balances(server, PAYABLES_QUERY_PATH)).toEqual([300.5, -50, 0]);
    const after = await server.post(PAY_RECORD_DETAIL_PATH, { fid: "pay-0001" });
    // The record can still be read after its revoke, but it no longer offers one.
    expect(after.userObject).toMatchObject({ revoke: false });
  });
});

describe("the choosers' lists", () => {
  // The page of 999 is larger than the whole list, so the counts below are those of the filter. A
  // refused request has no rows, hence the optional access.
  const items = async (queryParams: unknown, pageSize = 999) => {
    const answer = await demo().post(IE_ITEM_LIST_PATH, { pageIndex: 1, pageSize, queryParams });
    return { ...answer, rows: (answer.userObject as { rows?: Record<string, unknown>[] })?.rows };
  };

  // The two sides make up the whole list: 127 + 129 = 256. "ieIn" gives items of type 10 and
  // "ieOut" those of type 20.
  it.each([
    [{ searchKey: "" }, 256, [10, 20]],
    [{ searchKey: "", type: "ieIn" }, 127, [10]],
    [{ searchKey: "", type: "ieOut", storeId: "store-002" }, 129, [20]],
    [{ searchKey: "费", type: "ieOut" }, 4, [20]],
  ])("items of %j: %i of the kinds %j", async (queryParams, count, kinds) => {
    const { rows } = await items(queryParams);
    expect(rows).toHaveLength(count);
    // The Set reduces the rows to their distinct types; sorting makes the comparison independent
    // of the order of the rows.
    expect([...new Set(rows!.map((row) => row.type))].sort()).toEqual(kinds);
  });

  it("some items need an audit; a page of 25 holds 25", async () => {
    const { rows } = await items({ searchKey: "" });
    // A lower bound of four, so the fixture may gain further such items.
    expect(rows!.filter((row) => row.isAudit === true).length).toBeGreaterThan(3);
    expect((await items({ searchKey: "" }, 25)).rows).toHaveLength(25);
  });

  it.each([
    [{ searchKey: "", storeId: "store-999" }, "无权查看该门店"],
    [{ searchKey: "", type: "in" }, FINANCIAL_TEXTS.badItemSide],
  ])("items of %j are refused: %s", async (queryParams, msg) => {
    expect(await items(queryParams)).toMatchObject({ success: false, msg });
  });

  it.each([AR_BOOK_CUSTOMERS_PATH, AP_BOOK_SUPPLIERS_PATH])(
    "%s lists seven or more parties at once, each {fid, name, balance}",
    async (path) => {
      // The body is empty: these lists take no page and come back as a plain array.
      const rows = (await demo().post(path, {})).userObject as Record<string, unknown>[];
      expect(rows.length).toBeGreaterThanOrEqual(7);
      // Comparing Object.keys fixes the order of the three keys and rules out a fourth.
      for (const row of rows) expect(Object.keys(row)).toEqual(["fid", "name", "balance"]);
    },
  );

  it.each([
    ["999", 30],
    ["0", 2],
  ])("invoice headers of the status %s: %i", async (billStatus, total) => {
    const answer = await demo().post(INVOICE_HEADERS_PATH, {
      pageIndex: 2,
      pageSize: 25,
      queryParams: { billStatus },
    });
    expect(answer.userObject).toMatchObject({ total });
    // Page 2 of 25 holds 30 - 25 = 5 rows, or none when the total is 2. The total itself stays the
    // full count even on a page past the end.
    expect((answer.userObject as { rows: unknown[] }).rows).toHaveLength(Math.max(total - 25, 0));
  });
});
