// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createDemoApp } from "../app.ts";
import { DEMO_ACCOUNTS } from "../fixtures/access.ts";
import { signToken } from "../lib/demo_jwt.ts";
import {
  CUSTOMER_ORDER_PATHS,
  PRICE_CHANGE_PATHS,
  PUR_APPLY_AUDIT_PATHS,
} from "../../src/app/module/business/audit/audit_paths.ts";
import { OTHER_OUT_APPLY_PATHS } from "../../src/app/module/business/scm/other/other_paths.ts";

interface Answer {
  success: boolean;
  userObject: Record<string, unknown> | null;
}

function demo() {
  const { app } = createDemoApp();
  const post = async (path: string, username: string, body: unknown) => {
    // The account is looked up per call, so a test can switch users while staying on one app and
    // its state.
    const account = DEMO_ACCOUNTS.find((each) => each.username === username)!;
    const response = await app.request(path, {
      method: "POST",
      headers: { "Zq-AccessToken": signToken(account), "content-type": "application/json" },
      body: JSON.stringify(body),
    });
    return { status: response.status, ...((await response.json()) as Answer) };
  };
  return { post };
}

const query = (billStatus: string) => ({ pageIndex: 1, pageSize: 20, queryParams: { billStatus } });
/**
 * A null userObject or one without rows reads as an empty list, so the refusal of a request and a
 * list without matches look alike here.
 */
const fidsOf = (answer: Answer) =>
  ((answer.userObject?.rows ?? []) as Record<string, unknown>[]).map((row) => row.fid);

describe("the back office's and the franchise store's applications on the demo server", () => {
  // The table pins who sees what: the franchise account finds two customer orders on the same path
  // where "demo" finds none.
  it.each([
    [PRICE_CHANGE_PATHS.auditList, "office", ["LSJ-001"]],
    [PUR_APPLY_AUDIT_PATHS.auditList, "office", ["CGSQ-001", "CGSQ-002"]],
    [PUR_APPLY_AUDIT_PATHS.applyList, "demo", ["CGSQ-001", "CGSQ-002"]],
    [OTHER_OUT_APPLY_PATHS.auditList, "office", ["QTCK-001"]],
    [CUSTOMER_ORDER_PATHS.list, "franchise", ["KHDD-001", "KHDD-002"]],
    [CUSTOMER_ORDER_PATHS.list, "demo", []],
  ])("%s lists for %s the pending %j", async (path, username, fids) => {
    expect(fidsOf(await demo().post(path, username, query("0")))).toEqual(fids);
  });

  it("a customer order's status is the number; returnOrder and confirm decide it without a note", async () => {
    const { post } = demo();
    const detail = async (fid: string) =>
      (await post(CUSTOMER_ORDER_PATHS.detail, "franchise", { fid })).userObject;
    // The list query sends the status as the text "0", but a customer order's detail must answer
    // with the number; toBe would fail on a text.
    expect((await detail("KHDD-001"))?.billStatus).toBe(0);
    // No cancelCase is sent with this refusal, and it still has to succeed.
    expect(
      (await post(CUSTOMER_ORDER_PATHS.refuse, "franchise", { fid: "KHDD-001", billStatus: "-10" }))
        .success,
    ).toBe(true);
    expect(
      (await post(CUSTOMER_ORDER_PATHS.confirm, "franchise", { fid: "KHDD-002", billStatus: "10" }))
        .success,
    ).toBe(true);
    expect([
      (await detail("KHDD-001"))?.billStatus,
      (await detail("KHDD-002"))?.billStatus,
    ]).toEqual([-10, 10]);
    // KHDD-002 was confirmed above, so another confirm is expected to fail.
    expect(
      (await post(CUSTOMER_ORDER_PATHS.confirm, "franchise", { fid: "KHDD-002" })).success,
    ).toBe(false);
  });

  it("the back office acts as clerk (nqCommit) on a pending purchase only", async () => {
    const { post } = demo();
    // Reads both flags anew on each call, since they depend on the account and on whether the
    // purchase is still pending.
    const flags = async (username: string) => {
      const record = (await post(PUR_APPLY_AUDIT_PATHS.detail, username, { fid: "CGSQ-001" }))
        .userObject;
      return [record?.commit, record?.nqCommit];
    };
    expect(await flags("office")).toEqual([true, true]);
    expect(await flags("demo")).toEqual([false, false]);
    // The refusal ends the pending state, after which the office, which had both flags before,
    // must have neither.
    await post(PUR_APPLY_AUDIT_PATHS.audit, "office", {
      fid: "CGSQ-001",
      billStatus: "-10",
      cancelCase: "重复申请",
    });
    expect(await flags("office")).toEqual([false, false]);
  });
});
