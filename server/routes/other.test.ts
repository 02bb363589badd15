// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { createDemoApp, type DemoApp } from "../app.ts";
import { DEMO_ACCOUNTS } from "../fixtures/access.ts";
import { signToken } from "../lib/demo_jwt.ts";
import { CODE_IN_OUT_PATH, DEPOT_LIST_PATH } from "../../src/app/module/business/scm/scm_paths.ts";
import {
  OTHER_IN_BY_ID_PATH,
  OTHER_IN_LIST_PATH,
  OTHER_OUT_BY_ID_PATH,
  OTHER_OUT_LIST_PATH,
  OTHER_REVOKE_PATH,
  OTHER_SUBMIT_PATH,
} from "../../src/app/module/business/scm/other/other_paths.ts";

interface Answer {
  success: boolean;
  userObject: unknown;
  msg: string | null;
}
type Row = Record<string, unknown>;

/**
 * Replaced before each test, so documents booked or revoked in one test do not appear in the next.
 */
let demo: DemoApp;
beforeEach(() => {
  demo = createDemoApp();
});

/**
 * An undefined `body` sends a request with no body at all, as the warehouse list is asked.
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

/**
 * `notInvInOut` travels as the text "true" or "false", not as a boolean; the server compares it
 * with the text "false".
 */
const list = async (path: string, notInvInOut: string) =>
  (
    (await post(path, { pageIndex: 1, pageSize: 25, queryParams: { notInvInOut } })).userObject as {
      rows: Row[];
    }
  ).rows;
const ids = (rows: Row[]) => rows.map((row) => row.fid);

/**
 * Quantity and amount are posted as text, and the detail answers them as the numbers 2 and 11.
 */
const ITEM = {
  goodsId: "G001",
  goodsName: "恩诺沙星注射液",
  qty: "2",
  amount: "11",
  unitName: "瓶",
};
/**
 * The defaults make a valid stock-in for "demo"; `fields` is spread last, so a test overrides just
 * what it wants to break.
 */
const submit = (fields: Row = {}) =>
  post(OTHER_SUBMIT_PATH, {
    bizType: 10,
    items: [ITEM],
    remark: null,
    depotId: "depot-001",
    ...fields,
  });

describe("other stock documents", () => {
  it.each<[string, number]>([
    ["demo", 1],
    ["clerk", 2],
  ])("%s has %i warehouses", async (username, count) => {
    const answer = await post(DEPOT_LIST_PATH, undefined, username);
    expect(answer.userObject).toHaveLength(count);
  });

  // The same document is followed through both lists: it starts waiting and revocable, and after
  // its stock moves it changes list and can no longer be revoked.
  it("books a stock-in waiting for its stock, then lists it as booked once its stock moved", async () => {
    const fid = ((await submit()).userObject as { fid: string }).fid;
    const detail = (await post(OTHER_IN_BY_ID_PATH, { fid })).userObject;
    expect(detail).toMatchObject({
      fid,
      notInvInOut: true,
      cancel: true,
      billStatusName: "未入库",
      outBillEntryVos: [{ goodsName: "恩诺沙星注射液", qty: 2, amount: 11 }],
    });
    // Expects the new id alone, so a waiting stock-in added to the seed would break this line.
    expect(ids(await list(OTHER_IN_LIST_PATH, "true"))).toEqual([fid]);
    // This path takes "20" together with "OtherIn" for a stock-in, unlike the revocation path,
    // where stock-ins go by "10".
    await post(CODE_IN_OUT_PATH, { fid, bizType: "20", billType: "OtherIn" });
    expect(ids(await list(OTHER_IN_LIST_PATH, "true"))).toEqual([]);
    expect(ids(await list(OTHER_IN_LIST_PATH, "false"))).toEqual([fid]);
    expect((await post(OTHER_IN_BY_ID_PATH, { fid })).userObject).toMatchObject({
      notInvInOut: false,
      cancel: false,
    });
  });

  // Each case breaks one field and leaves the rest valid, so the message shows which check refused
  // it.
  it.each<[string, Row, string]>([
    ["a warehouse not of the store", { depotId: "depot-009" }, "请录入选择仓库"],
    ["no lines", { items: [] }, "请录入商品入库明细！"],
    ["the kind as text", { bizType: "10" }, "bizType 不正确"],
  ])("refuses %s", async (_case, fields, msg) => {
    expect(await submit(fields)).toMatchObject({ success: false, msg });
  });

  it("seeds stock-outs with and without a customer, by stock state", async () => {
    const waiting = await list(OTHER_OUT_LIST_PATH, "true");
    const moved = await list(OTHER_OUT_LIST_PATH, "false");
    expect(waiting.map((row) => row.customerName)).toEqual(["李家养殖场"]);
    expect(moved).toHaveLength(1);
    // The key itself must be missing; a `customerName` of null would fail here.
    expect(moved[0]).not.toHaveProperty("customerName");
  });

  // Order matters: the refused attempts come first and must leave the document untouched, or the
  // valid revocation after them could not succeed.
  it("revokes a waiting stock-out by bizType 20, which drops it; a booked one is refused", async () => {
    const [waiting] = ids(await list(OTHER_OUT_LIST_PATH, "true"));
    const [moved] = ids(await list(OTHER_OUT_LIST_PATH, "false"));
    expect((await post(OTHER_REVOKE_PATH, { orderId: moved, bizType: "20" })).success).toBe(false);
    // With "10" the id is looked up among the stock-ins, where this stock-out does not exist.
    expect((await post(OTHER_REVOKE_PATH, { orderId: waiting, bizType: "10" })).success).toBe(
      false,
    );
    expect((await post(OTHER_REVOKE_PATH, { orderId: waiting, bizType: "20" })).success).toBe(true);
    expect(await list(OTHER_OUT_LIST_PATH, "true")).toEqual([]);
    // After revocation the detail refuses the id just as if it had never existed.
    expect((await post(OTHER_OUT_BY_ID_PATH, { fid: waiting })).success).toBe(false);
  });
});
