// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { createDemoApp, type DemoApp } from "../app.ts";
import { DEMO_ACCOUNTS } from "../fixtures/access.ts";
import { signToken } from "../lib/demo_jwt.ts";
import {
  TRANSFER_APPLY_LIST_PATH,
  TRANSFER_APPLY_PATH,
  TRANSFER_AREA_AUDIT_PATH,
  TRANSFER_AREA_LIST_PATH,
  TRANSFER_CONFIRM_LIST_PATH,
  TRANSFER_CONFIRM_PATH,
  TRANSFER_DETAIL_PATH,
  TRANSFER_PAY_TYPE_LIST_PATH,
  TRANSFER_REVOKE_PATH,
  TRANSFER_STORE_LIST_PATH,
} from "../../src/app/module/business/scm/transfer/transfer_paths.ts";

interface Answer {
  success: boolean;
  userObject: unknown;
  msg: string | null;
}
type Row = Record<string, unknown>;

/**
 * Each test gets an empty transfer store, which is why the first number filed can be relied on.
 */
let demo: DemoApp;
beforeEach(() => {
  demo = createDemoApp();
});

/**
 * Signs a token for the named account directly instead of logging in, so a test can switch between
 * stores and the manager from call to call. The username must be in DEMO_ACCOUNTS. An undefined
 * body sends none at all.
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

const ITEM = {
  goodsId: "G001",
  goodsName: "恩诺沙星注射液",
  qty: "2",
  amount: "11.00",
  unitName: "瓶",
};
/**
 * A valid application by default. The given fields are spread last, so a case can spoil exactly
 * one of them.
 */
const apply = async (fields: Row = {}) =>
  post(TRANSFER_APPLY_PATH, {
    bizType: 20,
    items: [ITEM],
    confirmStoreId: "store-002",
    payType: 10,
    remark: null,
    ...fields,
  });
/**
 * Files the default application as "demo" and returns its fid for the steps that follow.
 */
const filed = async () => ((await apply()).userObject as { fid: string }).fid;
/**
 * Lists one tab as one account and keeps only the fids. Pages count from 1 here.
 */
const fidsOf = async (path: string, tab: string, username: string) =>
  (
    (await post(path, { pageIndex: 1, pageSize: 25, queryParams: { billStatus: tab } }, username))
      .userObject as { rows: Row[] }
  ).rows.map((row) => row.fid);
const detail = async (fid: string, username: string) =>
  (await post(TRANSFER_DETAIL_PATH, { fid }, username)).userObject as Row;

describe("store transfers", () => {
  it("lists the pay types and the other stores by part of their name", async () => {
    // The pay types need no input, so the request goes out without a body.
    expect((await post(TRANSFER_PAY_TYPE_LIST_PATH, undefined)).userObject).toEqual([
      { name: "月结", value: 10 },
      { name: "现结", value: 20 },
    ]);
    const names = async (body: Row) =>
      ((await post(TRANSFER_STORE_LIST_PATH, body)).userObject as Row[]).map((s) => s.name);
    // The caller's own store is missing from the result, since a store can't ask itself for goods.
    expect(await names({})).toEqual([
      "城西养殖服务店",
      "城东二店",
      "南湖农资服务站",
      "北关镇农资服务中心",
      "滨江试点店",
    ]);
    expect(await names({ storeName: "城西" })).toEqual(["城西养殖服务店"]);
  });

  // Each row changes one field of a valid application, and the msg shows which check refused it.
  // The first row sends "20" as text to pin the strict comparison with the number 20.
  it.each<[string, Row, string]>([
    ["a text bizType", { bizType: "20" }, "bizType 不正确"],
    ["no store", { confirmStoreId: "" }, "请选择向那个店铺调货"],
    ["its own store", { confirmStoreId: "store-001" }, "请选择向那个店铺调货"],
    ["no lines", { items: [] }, "请录入商品出库明细！"],
  ])("refuses an application with %s", async (_case, fields, msg) => {
    expect(await apply(fields)).toMatchObject({ success: false, msg });
  });

  it("files a transfer at the number 0 that only the target store may decide first", async () => {
    const fid = await filed();
    expect(fid).toBe("DH-0001");
    // The state is the number 0 here, while later states are texts; toMatchObject would not accept
    // "0".
    expect(await detail(fid, "demo")).toMatchObject({
      billStatus: 0,
      payTypeName: "月结",
      confirmAudit: false,
      areaAudit: false,
    });
    // The same transfer gives each account its own flags: the target store may decide now, the
    // manager not yet.
    expect(await detail(fid, "storeb")).toMatchObject({ confirmAudit: true, areaAudit: false });
    expect(await detail(fid, "manager")).toMatchObject({ confirmAudit: false, areaAudit: false });
    expect(await fidsOf(TRANSFER_APPLY_LIST_PATH, "0", "demo")).toEqual([fid]);
    expect(await fidsOf(TRANSFER_CONFIRM_LIST_PATH, "0", "storeb")).toEqual([fid]);
    expect(await fidsOf(TRANSFER_CONFIRM_LIST_PATH, "0", "demo")).toEqual([]);
    // The manager's open tab stays empty until the target store has agreed.
    expect(await fidsOf(TRANSFER_AREA_LIST_PATH, "0", "manager")).toEqual([]);
  });

  it("refuses every decision out of turn with a msg", async () => {
    const fid = await filed();
    // The area decision is tried at state 0, one step too early.
    const areaBody = { fid, billStatus: "20", areaCase: "" };
    expect((await post(TRANSFER_AREA_AUDIT_PATH, areaBody, "manager")).success).toBe(false);
    const storeBody = { fid, billStatus: "10", storeCase: "" };
    // "demo" filed the transfer but belongs to the applying store, so it may not agree on the
    // target's behalf.
    expect(await post(TRANSFER_CONFIRM_PATH, storeBody, "demo")).toMatchObject({
      success: false,
      msg: "当前调货单不能由您审核",
    });
    // A refusal without a reason must leave the state untouched, otherwise the agreement two lines
    // down would fail.
    const noReason = { fid, billStatus: "-10", storeCase: "" };
    expect((await post(TRANSFER_CONFIRM_PATH, noReason, "storeb")).msg).toBe("请输入拒绝原因");
    expect((await post(TRANSFER_CONFIRM_PATH, storeBody, "storeb")).success).toBe(true);
    // The same agreement a second time fails, because the transfer has left state 0.
    expect((await post(TRANSFER_CONFIRM_PATH, storeBody, "storeb")).success).toBe(false);
    // The applicant can no longer revoke either, for the same reason.
    expect((await post(TRANSFER_REVOKE_PATH, { fid })).success).toBe(false);
  });

  it("moves a transfer to the manager after the store's agreement, then files the refusal", async () => {
    const fid = await filed();
    await post(TRANSFER_CONFIRM_PATH, { fid, billStatus: "10", storeCase: "" }, "storeb");
    // The agreement takes the transfer off the store's open tab and puts it on the manager's.
    expect(await fidsOf(TRANSFER_CONFIRM_LIST_PATH, "0", "storeb")).toEqual([]);
    expect(await fidsOf(TRANSFER_AREA_LIST_PATH, "0", "manager")).toEqual([fid]);
    // A decided state is stored as the posted text, hence "10" and not 10.
    expect(await detail(fid, "manager")).toMatchObject({ billStatus: "10", areaAudit: true });
    const refusal = { fid, billStatus: "-20", areaCase: "库存不足" };
    expect((await post(TRANSFER_AREA_AUDIT_PATH, refusal, "manager")).success).toBe(true);
    // The applicant finds the manager's refusal, state "-20", under the tab "-1".
    expect(await fidsOf(TRANSFER_APPLY_LIST_PATH, "-1", "demo")).toEqual([fid]);
    // Each decision leaves its own name: the store's under "modifyUserName", the manager's under
    // "auditUserName". The second must not overwrite the first.
    expect(await detail(fid, "demo")).toMatchObject({
      billStatusName: "经理拒绝",
      areaCase: "库存不足",
      auditUserName: "赵经理",
      modifyUserName: "冯店长",
    });
  });

  it("revokes its own undecided transfer out of every list", async () => {
    const fid = await filed();
    // "storeb" is the target store and could refuse the transfer, but revoking belongs to the
    // applying store.
    expect((await post(TRANSFER_REVOKE_PATH, { fid }, "storeb")).success).toBe(false);
    expect((await post(TRANSFER_REVOKE_PATH, { fid })).success).toBe(true);
    // All three tabs are checked, so a revoked transfer can't turn up under a different one.
    for (const tab of ["0", "1", "-1"]) {
      expect(await fidsOf(TRANSFER_APPLY_LIST_PATH, tab, "demo")).toEqual([]);
    }
  });
});
