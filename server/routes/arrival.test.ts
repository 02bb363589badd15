// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { createDemoApp, type DemoApp } from "../app.ts";
import { DEMO_ACCOUNTS } from "../fixtures/access.ts";
import { signToken } from "../lib/demo_jwt.ts";
import {
  ARRIVAL_NOTICE_DETAIL_PATH,
  ARRIVAL_NOTICE_LIST_PATH,
  ARRIVAL_NOTICE_RECEIPT_PATH,
  ARRIVAL_NOTICE_TRACE_PATH,
  CODE_LIST_PATH,
  DEPOT_LIST_PATH,
} from "../../src/app/module/business/scm/scm_paths.ts";

interface Answer {
  success: boolean;
  userObject: unknown;
  msg: string | null;
}
type Row = Record<string, unknown>;

let demo: DemoApp;
// The receipt test changes arr-001 in the store, so each test gets an app of its own. With a
// shared one, the refusal cases below would meet a notice already received and get that message
// before the one they expect.
beforeEach(() => {
  demo = createDemoApp();
});

/**
 * Posts signed in as a demo account and answers the parsed envelope; the HTTP status isn't looked
 * at. The username must be one in DEMO_ACCOUNTS, as the "!" hides a failed find. An undefined body
 * is sent as no body at all, which the warehouse list below uses.
 */
async function post(path: string, body: unknown, username = "demo") {
  const account = DEMO_ACCOUNTS.find((each) => each.username === username)!;
  const response = await demo.app.request(path, {
    method: "POST",
    headers: { "content-type": "application/json", "Zq-AccessToken": signToken(account) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as Answer;
}

const list = async (billStatus: string, username = "demo") => {
  const answer = await post(
    ARRIVAL_NOTICE_LIST_PATH,
    { pageIndex: 1, pageSize: 25, queryParams: { billStatus } },
    username,
  );
  return (answer.userObject as { rows: Row[] }).rows;
};
/**
 * Keeps the order of the rows, so a toEqual on the result checks both which notices are listed and
 * their order.
 */
const ids = (rows: Row[]) => rows.map((row) => row.fid);

/**
 * A receipt that passes as it stands. The overrides replace whole top-level keys: a paramsList
 * with arl-001 alone also drops arl-002.
 */
const receipt = (fields: Row = {}) => ({
  fid: "arr-001",
  depotId: "depot-001",
  remark: "少一瓶",
  paramsList: [
    { fid: "arl-001", qty: "2.0" },
    { fid: "arl-002", qty: "5" },
  ],
  ...fields,
});

describe("the arrival notices", () => {
  it.each(["demo", "clerk"])("lists the notices of %s by billStatus", async (username) => {
    expect(ids(await list("0", username))).toEqual(["arr-001", "arr-002"]);
    expect(ids(await list("10", username))).toEqual(["arr-003"]);
  });

  it("hides prices and amounts from an account without price rights", async () => {
    // The key itself must be gone; a price blanked to null would still count as a property and
    // fail.
    const [row] = await list("10", "clerk");
    expect(row).not.toHaveProperty("amount");
    const detail = (await post(ARRIVAL_NOTICE_DETAIL_PATH, { fid: "arr-003" }, "clerk"))
      .userObject as { voList: Row[] };
    expect(detail.voList[0]).not.toHaveProperty("purPrice");
  });

  it("answers a notice with its lines' predicted, shown and scanned quantities", async () => {
    const detail = (await post(ARRIVAL_NOTICE_DETAIL_PATH, { fid: "arr-001" })).userObject as Row;
    expect(detail).toMatchObject({ distributionNumber: "SF1234567890" });
    expect((detail.voList as Row[])[0]).toMatchObject({
      predictQty: 3,
      yjPurQty: "3瓶",
      scanQty: null,
    });
  });

  it("receives a notice: status 10, the quantities as sent and the amount", async () => {
    expect((await post(ARRIVAL_NOTICE_RECEIPT_PATH, receipt())).success).toBe(true);
    expect(ids(await list("0"))).toEqual(["arr-002"]);
    const detail = (await post(ARRIVAL_NOTICE_DETAIL_PATH, { fid: "arr-001" })).userObject as Row;
    expect(detail).toMatchObject({ amount: 320, remark: "少一瓶", auditUserName: "王店长" });
    // The quantities come back as the texts sent, "2.0" and not 2, while the amounts are numbers:
    // 120 for 2.0 and 200 for 5 add up to the notice's 320.
    expect((detail.voList as Row[]).map((line) => [line.sjPurQty, line.amount])).toEqual([
      ["2.0", 120],
      ["5", 200],
    ]);
    // The same body again now meets status "10", which is checked before the warehouse and the
    // quantities.
    const again = await post(ARRIVAL_NOTICE_RECEIPT_PATH, receipt());
    expect(again).toMatchObject({ success: false, msg: "该收货通知已入库" });
  });

  // Each row spoils one part of the valid receipt, so the message shows which check refused it.
  // "-1" fails because the quantity pattern has no place for a sign.
  it.each([
    [{ depotId: "D9" }, "请选择收货仓库"],
    [{ paramsList: [{ fid: "arl-001", qty: "-1" }] }, "实际采购数量格式不正确"],
    [{ fid: "arr-404" }, "收货通知不存在"],
  ])("refuses the receipt %j: %s", async (fields, msg) => {
    expect(await post(ARRIVAL_NOTICE_RECEIPT_PATH, receipt(fields))).toMatchObject({
      success: false,
      msg,
    });
    expect(ids(await list("0"))).toContain("arr-002");
  });

  it("traces a notice with three entries; answers the warehouses and no scanned codes", async () => {
    const trace = (await post(ARRIVAL_NOTICE_TRACE_PATH, { fid: "arr-001" })).userObject as Row[];
    expect(trace).toHaveLength(3);
    const depots = (await post(DEPOT_LIST_PATH, undefined)).userObject as Row[];
    expect(depots[0]).toEqual({ fid: "depot-001", name: "门店主仓" });
    const codes = await post(CODE_LIST_PATH, {
      pageIndex: "1",
      pageSize: "1",
      queryParams: { fid: "arr-001" },
    });
    expect(codes).toMatchObject({ success: true, userObject: { rows: [] } });
  });
});
