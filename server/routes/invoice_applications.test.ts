// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createDemoApp } from "../app.ts";
import { DEMO_ACCOUNTS } from "../fixtures/access.ts";
import { signToken } from "../lib/demo_jwt.ts";
import { INVOICE_TEXTS } from "./invoice_applications.ts";
import {
  INVOICE_APPLY_PATHS,
  SALE_INVOICE_DETAIL_PATH,
} from "../../src/app/module/business/financial/financial_paths.ts";
import { SALE_ORDER_INFO_PATH } from "../../src/app/module/business/scm/sale/sale_paths.ts";

type Answer = { success: boolean; userObject: unknown; msg: string };
type Row = Record<string, unknown>;

/** One demo server; `as(username)` posts signed in as that account. */
function demo() {
  const { app } = createDemoApp();
  return (username: string) => {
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

const list = (billStatus: string, extra: Row = {}) => ({
  pageIndex: 1,
  pageSize: 25,
  queryParams: { billStatus, ...extra },
});
const fidsOf = (answer: Answer) =>
  (answer.userObject as { rows: Row[] }).rows.map((row) => row.fid);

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
    const row = (
      (await server("office")(INVOICE_APPLY_PATHS.auditList, list("10"))).userObject as {
        rows: Row[];
      }
    ).rows[1]!;
    expect(row.billStatus).toBe(40);
    const detail = await server("office")(SALE_INVOICE_DETAIL_PATH, { fid: row.fid });
    expect(detail.userObject).toMatchObject({ invoiceApplyId: "KP-003", billStatus: 40 });
    expect((await server("demo")(SALE_INVOICE_DETAIL_PATH, { fid: row.fid })).success).toBe(false);
  });

  it("gives the back office the completion while it decides, the applicant the withdrawal", async () => {
    const server = demo();
    const detail = async (username: string) =>
      (await server(username)(INVOICE_APPLY_PATHS.detail, { fid: "KP-001" })).userObject as Row;
    expect(await detail("office")).toMatchObject({ commit: true, nqCommit: true, revoke: false });
    expect(await detail("demo")).toMatchObject({ commit: false, nqCommit: false, revoke: true });
    const orders = (await detail("office")).saleInvoiceVos as Row[];
    expect(orders.map((order) => order.orderId)).toEqual(["XS-20240305-0001", "XS-20240310-0002"]);
    for (const order of orders) {
      expect((await server("office")(SALE_ORDER_INFO_PATH, { fid: order.orderId })).success).toBe(
        true,
      );
    }
  });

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
    const first = ((record.saleInvoiceVos as Row[])[0]!.invoiceVoList as Row[])[0]!;
    expect([first.qty, first.amount]).toEqual(["2", "2.469"]);
  });

  it("refuses with the note alone and keeps the application's number and amount", async () => {
    const server = demo();
    const sent = completion("-10", { cancelCase: "抬头有误" });
    expect((await server("office")(INVOICE_APPLY_PATHS.audit, sent)).success).toBe(true);
    const record = (await server("demo")(INVOICE_APPLY_PATHS.detail, { fid: "KP-001" }))
      .userObject as Row;
    expect(record).toMatchObject({ billStatus: "-10", number: "KPSQ-0001", amount: "104.704" });
  });

  it("takes the generic decision and the withdrawal of the applicant", async () => {
    const server = demo();
    const decided = await server("office")(INVOICE_APPLY_PATHS.audit, {
      fid: "KP-002",
      billStatus: "10",
      version: "1.1",
    });
    expect(decided.success).toBe(true);
    expect((await server("demo")(INVOICE_APPLY_PATHS.revoke, { fid: "KP-001" })).success).toBe(
      true,
    );
    expect(fidsOf(await server("office")(INVOICE_APPLY_PATHS.auditList, list("0")))).toEqual([]);
    expect(
      (await server("office")(INVOICE_APPLY_PATHS.audit, completion("10", { number: "x" }))).msg,
    ).toBe(INVOICE_TEXTS.noDate);
  });
});
