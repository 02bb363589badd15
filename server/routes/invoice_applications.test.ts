// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createDemoApp } from "../app.ts";
import { DEMO_ACCOUNTS } from "../fixtures/access.ts";
import { signToken } from "../lib/demo_jwt.ts";
import { INVOICE_TEXTS } from "./invoice_applications.ts";
import {
  INVOICE_APPLY_PATHS,
  INVOICE_APPLY_SUBMIT_PATH,
  INVOICE_ORDERS_PATH,
  SALE_INVOICE_DETAIL_PATH,
} from "../../src/app/module/business/financial/financial_paths.ts";
import { SALE_ORDER_INFO_PATH } from "../../src/app/module/business/scm/sale/sale_paths.ts";

/**
 * `userObject` stays unknown because its shape differs by path; each test casts it to the rows or
 * record it expects.
 */
type Answer = { success: boolean; userObject: unknown; msg: string };
type Row = Record<string, unknown>;

/** One demo server; `as(username)` posts signed in as that account. */
function demo() {
  // Every call of `demo()` builds its own app. A test that needs one account to see what another
  // wrote has to keep a single `demo()` result and sign in twice through it, as the decision and
  // filing tests do.
  const { app } = createDemoApp();
  return (username: string) => {
    // The non-null assertion holds for usernames present in DEMO_ACCOUNTS; a misspelt one would
    // hand undefined to `signToken`.
    const token = signToken(DEMO_ACCOUNTS.find((account) => account.username === username)!);
    return async (path: string, body: unknown): Promise<Answer> => {
      const response = await app.request(path, {
        method: "POST",
        headers: { "content-type": "application/json", "Zq-AccessToken": token },
        body: JSON.stringify(body),
      });
      return (await response.json()) as Answer;
    };
  };
}

/**
 * `extra` adds filters beside the status, so a case can narrow the same list, for example by
 * `customerName`.
 */
const list = (billStatus: string, extra: Row = {}) => ({
  pageIndex: 1,
  pageSize: 25,
  queryParams: { billStatus, ...extra },
});
/**
 * Reads the fids in answer order, so comparisons with `toEqual` check the sorting as well as the
 * selection. A refusal without rows makes this throw instead of passing as an empty list.
 */
const fidsOf = (answer: Answer) =>
  (answer.userObject as { rows: Row[] }).rows.map((row) => row.fid);

/**
 * A back office completion of KP-001 covering two sale orders. Its line amounts are 2.469 + 3 +
 * 100 = 105.469, the total that the confirming tests send as `amount`.
 */
const completion = (billStatus: string, extra: Row = {}) => ({
  fid: "KP-001",
  billStatus,
  rows: [
    {
      fid: "XS-20240305-0001",
      entryList: [
        { cfid: "XSE-0305-1", goodsId: "G001", qty: "2", amount: "2.469" },
        { cfid: "XSE-0305-2", goodsId: "G002", qty: "2", amount: "3" },
      ],
    },
    {
      fid: "XS-20240310-0002",
      entryList: [{ cfid: "XSE-0310-1", goodsId: "G003", qty: "4", amount: "100" }],
    },
  ],
  ...extra,
});

describe("the invoice applications", () => {
  // The account matters as much as the status: for "10" the office gets XSKP-001 from the invoice
  // records behind its own KP-003, while the manager, who is not the invoice clerk, gets neither.
  it.each<[string, string, Row, unknown[]]>([
    ["demo", INVOICE_APPLY_PATHS.applyList, list("0"), ["KP-001", "KP-002"]],
    ["demo", INVOICE_APPLY_PATHS.applyList, list("-10"), ["KP-004"]],
    ["demo", INVOICE_APPLY_PATHS.applyList, list("0", { customerName: "李四" }), ["KP-002"]],
    ["office", INVOICE_APPLY_PATHS.auditList, list("0"), ["KP-001", "KP-002"]],
    ["office", INVOICE_APPLY_PATHS.auditList, list("10"), ["KP-003", "XSKP-001"]],
    ["manager", INVOICE_APPLY_PATHS.auditList, list("10"), []],
  ])("%s lists %s %j", async (username, path, body, fids) => {
    expect(fidsOf(await demo()(username)(path, body))).toEqual(fids);
  });

  it("still lists the earlier headers for the chooser's status 999", async () => {
    const answer = await demo()("demo")(INVOICE_APPLY_PATHS.applyList, list("999"));
    expect(answer.userObject).toMatchObject({ total: 30 });
  });

  it("answers the invoice record as a number status, with its application", async () => {
    const server = demo();
    // The invoice record is the second row because the records are appended after the approved
    // applications. The status filter is the text "10", yet this row carries the number 40, so the
    // two kinds of row can be told apart by type.
    const row = (
      (await server("office")(INVOICE_APPLY_PATHS.auditList, list("10"))).userObject as {
        rows: Row[];
      }
    ).rows[1]!;
    expect(row.billStatus).toBe(40);
    const detail = await server("office")(SALE_INVOICE_DETAIL_PATH, { fid: row.fid });
    expect(detail.userObject).toMatchObject({ invoiceApplyId: "KP-003", billStatus: 40 });
    // The same fid is refused for the store account, since the detail of an invoice record is
    // answered to the invoice clerk alone.
    expect((await server("demo")(SALE_INVOICE_DETAIL_PATH, { fid: row.fid })).success).toBe(false);
  });

  it("gives the back office the completion while it decides, the applicant the withdrawal", async () => {
    const server = demo();
    const detail = async (username: string) =>
      (await server(username)(INVOICE_APPLY_PATHS.detail, { fid: "KP-001" })).userObject as Row;
    // The flags mirror each other while KP-001 is undecided: the approver may commit, the
    // applicant may revoke, and neither has the other's right.
    expect(await detail("office")).toMatchObject({ commit: true, nqCommit: true, revoke: false });
    expect(await detail("demo")).toMatchObject({ commit: false, nqCommit: false, revoke: true });
    const orders = (await detail("office")).saleInvoiceVos as Row[];
    expect(orders.map((order) => order.orderId)).toEqual(["XS-20240305-0001", "XS-20240310-0002"]);
    // The form links from an application to its sale orders, so the order ids in the application
    // must also open as sale bills.
    for (const order of orders) {
      expect((await server("office")(SALE_ORDER_INFO_PATH, { fid: order.orderId })).success).toBe(
        true,
      );
    }
  });

  // Each case leaves out just one required field. The second sends a number so that the check for
  // it passes and the date check is reached.
  it.each<[string, Row, string]>([
    [
      "no number",
      { cancelCase: "", bizDate: "2024-06-05", amount: "105.469" },
      INVOICE_TEXTS.noNumber,
    ],
    ["no date", { number: "FP001", amount: "105.469" }, INVOICE_TEXTS.noDate],
  ])("refuses a confirmation with %s", async (_case, extra, msg) => {
    const answer = await demo()("office")(INVOICE_APPLY_PATHS.audit, completion("10", extra));
    expect([answer.success, answer.msg]).toEqual([false, msg]);
  });

  it("keeps a confirmed completion's invoice, figures and files on the application", async () => {
    const server = demo();
    // `number` here is the invoice's number. It comes back as `invoiceNumber`, because the
    // application keeps its own number under `number`.
    const sent = completion("10", {
      cancelCase: "已开",
      bizDate: "2024-06-05",
      number: "FP001",
      amount: "105.469",
      imgUrl: "/pjmyImg/a.jpg",
    });
    expect((await server("office")(INVOICE_APPLY_PATHS.audit, sent)).success).toBe(true);
    const record = (await server("demo")(INVOICE_APPLY_PATHS.detail, { fid: "KP-001" }))
      .userObject as Row;
    // Read back as the applicant to show that the completion was stored and is not just echoed to
    // the office. `nqUserName` and `nqCase` come from the decision itself, the other figures from
    // the completion, and `revoke` has turned false because the application is decided.
    expect(record).toMatchObject({
      billStatus: "10",
      invoiceNumber: "FP001",
      bizDate: "2024-06-05",
      amount: "105.469",
      imgUrl: "/pjmyImg/a.jpg",
      nqUserName: "郑内勤",
      nqCase: "已开",
      revoke: false,
    });
    // The stored line was matched by its `orderEntryId` to the sent `cfid` XSE-0305-1, and took
    // over the sent quantity and amount as text, without rounding.
    const first = ((record.saleInvoiceVos as Row[])[0]!.invoiceVoList as Row[])[0]!;
    expect([first.qty, first.amount]).toEqual(["2", "2.469"]);
  });

  it("refuses with the note alone and keeps the application's number and amount", async () => {
    const server = demo();
    // No number or date is sent: those are demanded just for status "10".
    const sent = completion("-10", { cancelCase: "抬头有误" });
    expect((await server("office")(INVOICE_APPLY_PATHS.audit, sent)).success).toBe(true);
    const record = (await server("demo")(INVOICE_APPLY_PATHS.detail, { fid: "KP-001" }))
      .userObject as Row;
    // The amount stays at 104.704 although the sent lines add up to 105.469, because the header
    // figures are replaced on approval only.
    expect(record).toMatchObject({ billStatus: "-10", number: "KPSQ-0001", amount: "104.704" });
  });

  it("takes the generic decision and the withdrawal of the applicant", async () => {
    const server = demo();
    // Without `rows` the body skips the completion checks and goes straight to the generic
    // decision, so approving without an invoice number succeeds here.
    const decided = await server("office")(INVOICE_APPLY_PATHS.audit, {
      fid: "KP-002",
      billStatus: "10",
      version: "1.1",
    });
    expect(decided.success).toBe(true);
    expect((await server("demo")(INVOICE_APPLY_PATHS.revoke, { fid: "KP-001" })).success).toBe(
      true,
    );
    // KP-002 is decided and KP-001 withdrawn, which empties the pending list seen at the start.
    expect(fidsOf(await server("office")(INVOICE_APPLY_PATHS.auditList, list("0")))).toEqual([]);
    // The completion's field checks run before the generic decision, so the missing date is
    // reported even though KP-001 has been withdrawn by now.
    expect(
      (await server("office")(INVOICE_APPLY_PATHS.audit, completion("10", { number: "x" }))).msg,
    ).toBe(INVOICE_TEXTS.noDate);
  });
});

/**
 * `params` is spread last, so a case can replace the empty `queryKey` with its own conditions.
 */
const chooserQuery = (params: Row) => ({
  pageIndex: 1,
  pageSize: 25,
  queryParams: { queryKey: [], invoiceStatus: "已开发票", ...params },
});
/**
 * A valid application by default; `extra` comes last so that a refusal case can spoil one header
 * field and leave the rest correct.
 */
const applyBody = (rows: unknown, extra: Row = {}) => ({
  name: "杭州张三养殖有限公司",
  sNumber: "91330106MA2H7K3X1Q",
  customerId: "cus-001",
  billType: "电子普通发票",
  sPhone: "13900000001",
  rows,
  ...extra,
});
/**
 * Two orders of 100 each, 200 together. The line with quantity and amount "0" is deliberate input:
 * zero is a valid figure and the line is kept and numbered.
 */
const ROWS_OF_TWO = [
  {
    fid: "XS-20240305-0001",
    entryList: [
      { cfid: "XSE-0305-1", goodsId: "G001", qty: "8", amount: "100" },
      { cfid: "XSE-0305-2", goodsId: "G002", qty: "0", amount: "0" },
    ],
  },
  {
    fid: "XS-20240310-0002",
    entryList: [{ cfid: "XSE-0310-1", goodsId: "G003", qty: "4", amount: "100" }],
  },
];

describe("the sale orders to invoice", () => {
  // The shipped and unshipped cases split the full list: one bill for "true" and four for "false"
  // make the five of the empty value. The cash case drops XS-20240310-0002 from those four.
  it.each<[string, Row, unknown[]]>([
    [
      "全部: every bill left to invoice",
      { notInvInOut: "" },
      [
        "XS-20240518-0001",
        "XS-20240402-0004",
        "XS-20240320-0003",
        "XS-20240310-0002",
        "XS-20240305-0001",
      ],
    ],
    ["待出库", { notInvInOut: "true" }, ["XS-20240518-0001"]],
    [
      "已出库 paid in cash",
      { notInvInOut: "false", payType: "Cash" },
      ["XS-20240402-0004", "XS-20240320-0003", "XS-20240305-0001"],
    ],
    [
      "a condition on a key the conditions do not name is ignored",
      {
        notInvInOut: "false",
        queryKey: [{ queryKey: "storeName", queryType: "string", queryValues: "没有" }],
      },
      ["XS-20240402-0004", "XS-20240320-0003", "XS-20240310-0002", "XS-20240305-0001"],
    ],
  ])("%s", async (_case, params, fids) => {
    const answer = await demo()("demo")("/api/scm/sale/query-list", chooserQuery(params));
    expect(fidsOf(answer)).toEqual(fids);
  });

  it("still lists every bill of a status for the sale records, without invoiceStatus", async () => {
    // The same "false" gives five bills here against four with `invoiceStatus`, so the restriction
    // to bills left to invoice depends on that key being sent.
    const answer = await demo()("demo")("/api/scm/sale/query-list", {
      pageIndex: 1,
      pageSize: 25,
      queryParams: { queryKey: [], notInvInOut: "false" },
    });
    expect(fidsOf(answer)).toHaveLength(5);
  });

  it("answers the marked orders in order with their invoiceable lines; an unknown one is refused", async () => {
    const post = demo()("demo");
    // The fids are sent in the reverse of the list's order, which shows that the answer follows
    // the request.
    const answer = await post(INVOICE_ORDERS_PATH, {
      fids: ["XS-20240310-0002", "XS-20240305-0001"],
    });
    const orders = answer.userObject as Row[];
    expect(orders.map((order) => [order.fid, order.customerId, order.kAmount])).toEqual([
      ["XS-20240310-0002", "cus-001", "100"],
      ["XS-20240305-0001", "cus-001", "190"],
    ]);
    // The figures agree with each other: 10 units at 12.5 make 125.
    expect((orders[1]!.entryList as Row[])[0]).toMatchObject({
      kSumBaseQty: "10",
      kSumAmount: "125",
      price: "12.5",
    });
    // An empty selection, a bill that is not invoiceable and an unknown id are refused alike.
    for (const fids of [[], ["XS-20240220-0006"], ["nope"]]) {
      expect((await post(INVOICE_ORDERS_PATH, { fids })).success).toBe(false);
    }
  });
});

describe("filing an invoice application", () => {
  it("files it for the back office, with its orders and header", async () => {
    const server = demo();
    const answer = await server("demo")(INVOICE_APPLY_SUBMIT_PATH, applyBody(ROWS_OF_TWO));
    // The seed holds four applications, so the next one is numbered 4 + 1 and padded to KP-005.
    expect(answer.userObject).toEqual({ fid: "KP-005" });
    const record = (await server("office")(INVOICE_APPLY_PATHS.detail, { fid: "KP-005" }))
      .userObject as Row;
    // `customerName` is taken from the sale order, not from the header name in the body, and the
    // amount 200 is summed from the lines.
    expect(record).toMatchObject({
      number: "KPSQ-0005",
      customerName: "张三养猪场",
      amount: "200",
      billType: "电子普通发票",
      sPhone: "13900000001",
      nqCommit: true,
    });
    // A blank or absent optional header field is left off the record altogether, not stored as
    // empty text.
    expect(record).not.toHaveProperty("sBankName");
    const orders = record.saleInvoiceVos as Row[];
    expect(orders.map((order) => order.amount)).toEqual(["100", "100"]);
    // Line ids count on through the whole application, so the second order's line continues after
    // KP-005-2.
    expect(
      (orders[0]!.invoiceVoList as Row[]).map((line) => [line.fid, line.orderEntryId]),
    ).toEqual([
      ["KP-005-1", "XSE-0305-1"],
      ["KP-005-2", "XSE-0305-2"],
    ]);
    expect(fidsOf(await server("demo")(INVOICE_APPLY_PATHS.applyList, list("0")))).toContain(
      "KP-005",
    );
    // Filing also puts the header first in the chooser's list, which grows from 30 to 31.
    const headers = (await server("demo")(INVOICE_APPLY_PATHS.applyList, list("999")))
      .userObject as { rows: Row[]; total: number };
    expect([headers.total, headers.rows[0]!.name]).toEqual([31, "杭州张三养殖有限公司"]);
  });

  // The texts are written out, not read from INVOICE_TEXTS, so a changed wording shows up here. In
  // the last case the quantity "3" is within the limit, which lets the check reach the amount
  // "1e2"; exponent notation is refused though Decimal could parse it.
  it.each<[string, Row, string]>([
    ["no header name", applyBody(ROWS_OF_TWO, { name: "" }), "请输入发票抬头名称"],
    [
      "an unknown type",
      applyBody(ROWS_OF_TWO, { billType: "增值税电子普通发票" }),
      "发票类型不正确",
    ],
    ["no orders", applyBody([]), "请选择要开票的订单"],
    [
      "an order left to invoice no more",
      applyBody([{ fid: "XS-20240220-0006", entryList: [] }]),
      "订单不存在或已无可开票金额",
    ],
    [
      "a quantity above what is left",
      applyBody([
        { fid: "XS-20240402-0004", entryList: [{ cfid: "XSE-0402-1", qty: "4", amount: "60" }] },
      ]),
      "开票数量不能大于可开票数量",
    ],
    [
      "an amount that is no number",
      applyBody([
        { fid: "XS-20240402-0004", entryList: [{ cfid: "XSE-0402-1", qty: "3", amount: "1e2" }] },
      ]),
      "开票明细不正确",
    ],
  ])("refuses %s", async (_case, body, msg) => {
    const answer = await demo()("demo")(INVOICE_APPLY_SUBMIT_PATH, body);
    expect([answer.success, answer.msg]).toEqual([false, msg]);
  });
});
