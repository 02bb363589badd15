// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createDemoApp } from "../app.ts";
import { DEMO_ACCOUNTS } from "../fixtures/access.ts";
import { IN_OUT_FLOWS } from "../fixtures/financial.ts";
import { signToken } from "../lib/demo_jwt.ts";
import { STORE_APPLY_TEXTS } from "./store_apply.ts";
import {
  CUSTOMER_FILE_PATHS,
  CUSTOMER_POLICY_PATHS,
} from "../../src/app/module/business/audit/audit_paths.ts";
import {
  BUSINESS_STATE_PATHS,
  CUSTOMER_FILE_APPLY_PATH,
  CUSTOMER_POLICY_APPLY_PATH,
  PJ_CUSTOMER_LIST_PATH,
} from "../../src/app/module/business/audit/store_apply_paths.ts";

type Answer = { success: boolean; userObject: unknown; msg: string };
type Row = Record<string, unknown>;

/** One demo server; `as(name)` posts as that account. */
function demo() {
  // One app serves all accounts of a test, so what "demo" files can be seen and decided by
  // "manager".
  const { app } = createDemoApp();
  return (username: string) => {
    const token = signToken(DEMO_ACCOUNTS.find((account) => account.username === username)!);
    // The body defaults to an empty object, so a path that needs no fields can be posted with the
    // path alone.
    return async (path: string, body: unknown = {}): Promise<Answer> => {
      const response = await app.request(path, {
        method: "POST",
        headers: { "content-type": "application/json", "Zq-AccessToken": token },
        body: JSON.stringify(body),
      });
      return (await response.json()) as Answer;
    };
  };
}

const fidOf = (answer: Answer) => (answer.userObject as { fid: string }).fid;
const rowsOf = (answer: Answer) => (answer.userObject as { rows: Row[] }).rows;
/**
 * The status filter is a text: "0" lists the waiting applications and "10" the approved ones.
 */
const list = (status: string) => ({
  pageIndex: 1,
  pageSize: 25,
  queryParams: { billStatus: status },
});

describe("the customer applications", () => {
  it("file a policy for the area manager to decide, refusing a rate outside 1 to 100", async () => {
    const as = demo();
    const post = as("demo");
    const body = { customerId: "cus-001", discount: "80", policy: "返点" };
    // Each change spoils one field of the valid body. The rate "1e2" would be 100 as a number,
    // inside the range, but is refused because only plain digits with an optional decimal part are
    // taken.
    for (const [change, text] of [
      [{ customerId: "nobody" }, STORE_APPLY_TEXTS.noCustomer],
      [{ discount: "150" }, STORE_APPLY_TEXTS.badRate],
      [{ discount: "1e2" }, STORE_APPLY_TEXTS.badRate],
      [{ policy: "" }, STORE_APPLY_TEXTS.noPolicy],
    ] as const) {
      expect((await post(CUSTOMER_POLICY_APPLY_PATH, { ...body, ...change })).msg).toBe(text);
    }
    const fid = fidOf(await post(CUSTOMER_POLICY_APPLY_PATH, body));
    // Numbers follow the count of existing applications, so 002 also shows that the four refused
    // posts filed nothing.
    expect(fid).toBe("KZ-002");
    const detail = (await post(CUSTOMER_POLICY_PATHS.detail, { fid })).userObject as Row;
    expect(detail).toMatchObject({ customerName: "张三养猪场", discount: "80", revoke: true });
    const manager = as("manager");
    // The same fid must show up in the approver's waiting list, which proves that the application
    // was addressed to the manager.
    expect(
      rowsOf(await manager(CUSTOMER_POLICY_PATHS.auditList, list("0"))).map((r) => r.fid),
    ).toContain(fid);
  });

  it("file a customer with its photos only as a pair and a known salesman", async () => {
    const post = demo()("demo");
    const body = { name: "孙七", phone: "139", areaName: "浙江省-杭州市-西湖区", address: "1号" };
    // Only one of the two photos is sent. The body is complete otherwise, so the refusal is about
    // the pair.
    expect((await post(CUSTOMER_FILE_APPLY_PATH, { ...body, identityCarBehindUrl: "b" })).msg).toBe(
      STORE_APPLY_TEXTS.halfPair,
    );
    expect((await post(CUSTOMER_FILE_APPLY_PATH, { ...body, salesmanId: "x" })).msg).toBe(
      STORE_APPLY_TEXTS.noSalesman,
    );
    // The salesman goes in as an id and comes back as a name in the detail.
    const fid = fidOf(await post(CUSTOMER_FILE_APPLY_PATH, { ...body, salesmanId: "ywy-001" }));
    expect(fid).toBe("KH-003");
    const detail = (await post(CUSTOMER_FILE_PATHS.detail, { fid })).userObject as Row;
    expect(detail).toMatchObject({ name: "孙七", salesmanName: "钱业务" });
    // With no photos sent, the keys must be absent, not present with an empty text.
    expect(detail).not.toHaveProperty("identityCardFrontUrl");
  });
});

describe("the closing and reopening applications", () => {
  it("need a real range to close; reopening keeps no dates", async () => {
    const post = demo()("demo");
    // In order: an unknown state, closing without dates, an end before the start, and a start that
    // matches the date pattern but is no day of the calendar, 30 February.
    for (const body of [
      { businessState: "2" },
      { businessState: "0" },
      { businessState: "0", startDate: "2024-01-09", endDate: "2024-01-05" },
      { businessState: "0", startDate: "2024-02-30", endDate: "2024-03-01" },
    ]) {
      expect((await post(BUSINESS_STATE_PATHS.storeApply, body)).success).toBe(false);
    }
    // A start date is sent on purpose although reopening has no range; the detail below must show
    // null for it. The null remark must stay null and not become an empty text.
    const fid = fidOf(
      await post(BUSINESS_STATE_PATHS.storeApply, {
        businessState: "1",
        remark: null,
        startDate: "2024-01-01",
      }),
    );
    expect(fid).toBe("BS-003");
    // Read by the applicant while the application waits, so it may be revoked but not decided.
    expect((await post(BUSINESS_STATE_PATHS.detail, { fid })).userObject).toMatchObject({
      businessStateName: "恢复营业",
      startDate: null,
      remark: null,
      billStatusName: "待审核",
      revoke: true,
      commit: false,
    });
  });

  it("are decided by the area manager only, and revoked by the applicant only", async () => {
    const as = demo();
    const [store, manager] = [as("demo"), as("manager")];
    const body = {
      businessState: "0",
      startDate: "2024-03-01",
      endDate: "2024-03-05",
      remark: "装修",
    };
    // Two equal applications are filed, so that one can be approved and the other revoked without
    // the steps getting in each other's way.
    const first = fidOf(await store(BUSINESS_STATE_PATHS.storeApply, body));
    const second = fidOf(await store(BUSINESS_STATE_PATHS.storeApply, body));
    // The refused attempts come first, while the application is still waiting. Later they could
    // fail merely because it had been decided already.
    expect(
      (await store(BUSINESS_STATE_PATHS.audit, { fid: first, billStatus: "10" })).success,
    ).toBe(false);
    expect((await manager(BUSINESS_STATE_PATHS.revoke, { fid: first })).success).toBe(false);
    // The same flags as seen by the approver are the reverse of the applicant's: commit is true
    // and revoke is false.
    expect((await manager(BUSINESS_STATE_PATHS.detail, { fid: first })).userObject).toMatchObject({
      commit: true,
      revoke: false,
    });
    expect(
      (await manager(BUSINESS_STATE_PATHS.audit, { fid: first, billStatus: "10" })).success,
    ).toBe(true);
    expect((await store(BUSINESS_STATE_PATHS.revoke, { fid: second })).success).toBe(true);
    const approved = rowsOf(await manager(BUSINESS_STATE_PATHS.auditList, list("10")));
    // BS-001 is a seeded application that was approved before; the newly approved one follows it.
    expect(approved.map((row) => row.fid)).toEqual(["BS-001", first]);
    expect(approved[1]).toMatchObject({ areaManagerName: "赵经理", billStatusName: "已通过" });
    // One application was approved and the other revoked, so the applicant has nothing waiting any
    // more.
    expect(rowsOf(await store(BUSINESS_STATE_PATHS.applyList, list("0")))).toEqual([]);
  });
});

it("the unmatched bank flows are answered whole", async () => {
  const post = demo()("demo");
  // The whole fixture comes back as one bare list in its own order, with no paging asked for or
  // applied.
  expect((await post(PJ_CUSTOMER_LIST_PATH)).userObject).toEqual(Object.values(IN_OUT_FLOWS));
});
