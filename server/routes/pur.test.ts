// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { createDemoApp, type DemoApp } from "../app.ts";
import { DEMO_ACCOUNTS } from "../fixtures/access.ts";
import { signToken } from "../lib/demo_jwt.ts";
import { CODE_IN_OUT_PATH } from "../../src/app/module/business/scm/scm_paths.ts";
import {
  PUR_DETAIL_PATH,
  PUR_IN_LIST_PATH,
  PUR_RETURN_LIST_PATH,
  PUR_REVOKE_PATH,
  PUR_SUBMIT_PATH,
} from "../../src/app/module/business/scm/pur/pur_paths.ts";

interface Answer {
  success: boolean;
  userObject: unknown;
  msg: string | null;
}
type Row = Record<string, unknown>;

let demo: DemoApp;
// A new app for each test keeps bookings and revocations from showing up in the next one, which
// the exact id lists below rely on.
beforeEach(() => {
  demo = createDemoApp();
});

/**
 * Signs a token for the named account on each call, so one test can act as several users on the
 * same app.
 */
async function post(path: string, body: unknown, username = "demo") {
  const account = DEMO_ACCOUNTS.find((each) => each.username === username)!;
  const response = await demo.app.request(path, {
    method: "POST",
    headers: { "content-type": "application/json", "Zq-AccessToken": signToken(account) },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Answer;
}

/**
 * The stock flag travels as the text "true" or "false", not as a boolean.
 */
const list = async (path: string, notInvInOut: string, username = "demo") => {
  const answer = await post(
    path,
    { pageIndex: 1, pageSize: 25, queryParams: { queryKey: [], notInvInOut } },
    username,
  );
  return (answer.userObject as { rows: Row[] }).rows;
};
const ids = (rows: Row[]) => rows.map((row) => row.fid);

const ITEM = {
  goodsId: "G001",
  goodsName: "恩诺沙星注射液",
  qty: "2.00",
  amount: "11.00",
  unitName: "瓶",
};

describe("purchase documents", () => {
  it("books a purchase-in waiting for its stock, then lists it as booked once its stock moved", async () => {
    // The submission sends its type as the number 10, while the detail below asks with the text
    // "10".
    const submit = await post(PUR_SUBMIT_PATH, {
      bizType: 10,
      supplierId: "sup-01",
      supplierName: "华牧动保",
      items: [ITEM],
      payAccountName: "现金",
      remark: null,
      xzsNumber: null,
    });
    const fid = (submit.userObject as Row).fid as string;
    expect(fid).toEqual(expect.any(String));
    const detail = (await post(PUR_DETAIL_PATH, { fid, invBillType: "10" })).userObject as Row;
    // The sum of the lines, "11.00", comes back as the number 11.
    expect(detail).toMatchObject({
      notInvInOut: true,
      cancel: true,
      amount: 11,
      purStatus: "未入库",
    });
    expect(ids(await list(PUR_IN_LIST_PATH, "true"))).toContain(fid);
    // The stock moves through another route, which changes the same stored document; the purchase
    // lists then show it on the other side.
    await post(CODE_IN_OUT_PATH, { fid, bizType: "20", billType: "PurIn" });
    expect(ids(await list(PUR_IN_LIST_PATH, "true"))).not.toContain(fid);
    // Lists are answered in reverse, so the latest booking stands first.
    expect(ids(await list(PUR_IN_LIST_PATH, "false"))[0]).toBe(fid);
    const booked = (await post(PUR_DETAIL_PATH, { fid, invBillType: "10" })).userObject as Row;
    expect(booked).toMatchObject({ notInvInOut: false, cancel: false, purStatus: "已入库" });
  });

  // The first type has the right digits but is text, and the comparison is strict; the second is a
  // number that no kind uses.
  it.each<[string, unknown]>([
    ["a text bizType", "10"],
    ["an unknown bizType", 30],
  ])("refuses %s", async (_case, bizType) => {
    const answer = await post(PUR_SUBMIT_PATH, { bizType, supplierId: "sup-01", items: [ITEM] });
    expect(answer.success).toBe(false);
  });

  it("revokes a waiting return by billType 1, which drops it from the lists", async () => {
    expect(ids(await list(PUR_RETURN_LIST_PATH, "true"))).toEqual(["CGTH-0001"]);
    // Code "2" searches the purchase-ins, where a return's id does not exist, so this is refused
    // and leaves the return in place for the next call.
    expect((await post(PUR_REVOKE_PATH, { orderId: "CGTH-0001", billType: "2" })).success).toBe(
      false,
    );
    expect((await post(PUR_REVOKE_PATH, { orderId: "CGTH-0001", billType: "1" })).success).toBe(
      true,
    );
    expect(await list(PUR_RETURN_LIST_PATH, "true")).toEqual([]);
  });

  it("refuses to revoke a document whose stock has moved", async () => {
    // The code matches the kind this time, so the refusal comes from the moved stock.
    const answer = await post(PUR_REVOKE_PATH, { orderId: "CGRK-0002", billType: "2" });
    expect(answer.success).toBe(false);
  });

  it("sends no amounts to an account without purchase prices", async () => {
    // The clerk has purchase prices hidden, and the key must be absent, not just null.
    const [row] = await list(PUR_IN_LIST_PATH, "true", "clerk");
    expect(row).not.toHaveProperty("amount");
    const detail = (await post(PUR_DETAIL_PATH, { fid: "CGRK-0001", invBillType: "10" }, "clerk"))
      .userObject as { voList: Row[] };
    // Searching the whole JSON text also covers the goods lines nested in the detail.
    expect(JSON.stringify(detail)).not.toContain("amount");
  });
});
