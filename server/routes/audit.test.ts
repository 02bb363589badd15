// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createDemoApp } from "../app.ts";
import { DEMO_ACCOUNTS } from "../fixtures/access.ts";
import { APPLICATION_TEXTS } from "../lib/applications.ts";
import { signToken } from "../lib/demo_jwt.ts";
import {
  ADDRESS_AUDIT_PATHS as PATHS,
  TABLE_COLUMNS_PATH,
} from "../../src/app/module/business/audit/audit_paths.ts";

interface Answer {
  success: boolean;
  userObject: unknown;
  msg: string | null;
}

/** A fresh demo and a poster as one of its accounts. */
function demo() {
  // Each call of demo() starts a new app. A test with several steps must keep the returned
  // function, or a later step wouldn't see what an earlier one changed.
  const { app } = createDemoApp();
  return async (path: string, username: string, body: unknown): Promise<Answer> => {
    const account = DEMO_ACCOUNTS.find((each) => each.username === username)!;
    const headers: Record<string, string> = { "Zq-AccessToken": signToken(account) };
    let sent: BodyInit;
    // A form goes out without a content-type of ours: the request sets the multipart type itself,
    // with the boundary the server needs to split the parts. Setting it by hand would lose that
    // boundary.
    if (body instanceof FormData) {
      sent = body;
    } else {
      headers["content-type"] = "application/json";
      sent = JSON.stringify(body);
    }
    const response = await app.request(path, { method: "POST", headers, body: sent });
    return (await response.json()) as Answer;
  };
}

const query = (params: Record<string, unknown>) => ({
  pageIndex: 1,
  pageSize: 25,
  queryParams: params,
});
/**
 * Fails on a refusal without rows, so it also shows that the list was answered. The order of the
 * rows is kept and compared.
 */
const fids = (answer: Answer) =>
  (answer.userObject as { rows: { fid: string }[] }).rows.map((row) => row.fid);

describe("the query forms", () => {
  it("answers the form of a multipart tableKey: a date range, a choice and an input", async () => {
    const post = demo();
    const form = new FormData();
    form.append("tableKey", "custReceingApply");
    const answer = await post(TABLE_COLUMNS_PATH, "manager", form);
    const fields = (answer.userObject as { queryFormDef: { frameType: string }[] }).queryFormDef;
    // The order matters as well, since it is the order of the fields in the definition.
    expect(fields.map((field) => field.frameType)).toEqual(["dateRange", "select", "input"]);
  });

  // An unknown key is answered with an empty form and not refused; the route refuses only an empty
  // key.
  it("a key without a form of its own has no fields", async () => {
    const form = new FormData();
    form.append("tableKey", "otherKind");
    expect((await demo()(TABLE_COLUMNS_PATH, "manager", form)).userObject).toEqual({
      queryFormDef: [],
    });
  });
});

describe("the application store", () => {
  // The same applications are seen from two sides: the manager finds them under auditList and
  // demo, who applied, under applyList. The last row crosses the two: demo has nothing to approve,
  // so the audit list is empty and not an error.
  it.each([
    {
      who: "the approver's",
      path: PATHS.auditList,
      username: "manager",
      status: "0",
      listed: ["RA-001", "RA-002", "RA-004"],
    },
    {
      who: "the approver's decided",
      path: PATHS.auditList,
      username: "manager",
      status: "10",
      listed: ["RA-003"],
    },
    {
      who: "the applicant's",
      path: PATHS.applyList,
      username: "demo",
      status: "0",
      listed: ["RA-001", "RA-002", "RA-004"],
    },
    { who: "another account's", path: PATHS.auditList, username: "demo", status: "0", listed: [] },
  ])("$who list filters by billStatus $status", async ({ path, username, status, listed }) => {
    expect(fids(await demo()(path, username, query({ billStatus: status })))).toEqual(listed);
  });

  // The date rows split the waiting applications at 2024-06-04: as the start it leaves out RA-001,
  // as the end with a blank start it leaves only RA-001. Blank texts, null and a range of one
  // blank date filter nothing, so all three remain.
  it.each([
    {
      case: "a date range",
      params: { createTime: ["2024-06-04", "2024-06-30"] },
      listed: ["RA-002", "RA-004"],
    },
    { case: "an open date range", params: { createTime: ["", "2024-06-04"] }, listed: ["RA-001"] },
    { case: "a choice's code", params: { storeId: "store-002" }, listed: ["RA-004"] },
    { case: "part of a name", params: { customerName: "李四" }, listed: ["RA-002"] },
    {
      case: "empty values",
      params: { createTime: [""], storeId: null, customerName: "" },
      listed: ["RA-001", "RA-002", "RA-004"],
    },
  ])("lists filter by the query form: $case", async ({ params, listed }) => {
    const answer = await demo()(PATHS.auditList, "manager", query({ billStatus: "0", ...params }));
    expect(fids(answer)).toEqual(listed);
  });

  // The flags depend on who asks. While RA-001 waits, the approver may decide but not withdraw,
  // and the applicant the other way round.
  it.each([
    { username: "manager", commit: true, revoke: false },
    { username: "demo", commit: false, revoke: true },
  ])(
    "the detail lets $username decide: $commit, withdraw: $revoke",
    async ({ username, commit, revoke }) => {
      const detail = (await demo()(PATHS.detail, username, { fid: "RA-001" })).userObject;
      expect(detail).toMatchObject({
        fid: "RA-001",
        customerName: "张三养殖场",
        billStatusName: "待审核",
        commit,
        revoke,
      });
    },
  );

  it("a decision sets the status, writes the step and clears commit", async () => {
    const post = demo();
    // The note travels as cancelCase but is read back below as areaManagementAuditCase, because
    // the address kind names its own decision keys in ADDRESS_APPLICATIONS. A refusal, "-10",
    // needs this note.
    const decided = await post(PATHS.audit, "manager", {
      fid: "RA-001",
      billStatus: "-10",
      version: "1.1",
      cancelCase: "地址不详",
    });
    expect(decided.success).toBe(true);
    const detail = (await post(PATHS.detail, "manager", { fid: "RA-001" })).userObject;
    expect(detail).toMatchObject({
      billStatus: "-10",
      billStatusName: "已拒绝",
      commit: false,
      areaManagementName: "赵经理",
      areaManagementAuditCase: "地址不详",
    });
    // The list must follow the decision too: RA-001 is now found under "-10".
    expect(fids(await post(PATHS.auditList, "manager", query({ billStatus: "-10" })))).toEqual([
      "RA-001",
    ]);
    // A decision is final: even the opposite status is refused once one has been made.
    expect(await post(PATHS.audit, "manager", { fid: "RA-001", billStatus: "10" })).toMatchObject({
      success: false,
      msg: APPLICATION_TEXTS.decided,
    });
  });

  it("a withdrawal clears revoke and takes the application out of every list", async () => {
    const post = demo();
    expect((await post(PATHS.revoke, "demo", { fid: "RA-002" })).success).toBe(true);
    // The withdrawn application can still be opened by its applicant, with its status named and
    // neither action left.
    expect((await post(PATHS.detail, "demo", { fid: "RA-002" })).userObject).toMatchObject({
      revoke: false,
      commit: false,
      billStatusName: "已撤销",
    });
    // These are the statuses the lists are asked for; a withdrawal must leave the application
    // under none of them.
    for (const status of ["0", "10", "-10"]) {
      expect(
        fids(await post(PATHS.applyList, "demo", query({ billStatus: status }))),
      ).not.toContain("RA-002");
    }
  });

  // Each row runs on a new app, so the cases don't affect one another. RA-001 is still waiting,
  // which leaves the wrong account, note or status as the cause of the refusal; RA-003 is already
  // approved and so tests the withdrawal that comes too late.
  it.each([
    {
      case: "the applicant cannot decide",
      path: PATHS.audit,
      username: "demo",
      body: { fid: "RA-001", billStatus: "10" },
      msg: APPLICATION_TEXTS.notApprover,
    },
    {
      case: "the approver cannot withdraw",
      path: PATHS.revoke,
      username: "manager",
      body: { fid: "RA-001" },
      msg: APPLICATION_TEXTS.notApplicant,
    },
    {
      case: "another account sees no detail",
      path: PATHS.detail,
      username: "clerk",
      body: { fid: "RA-001" },
      msg: APPLICATION_TEXTS.notYours,
    },
    {
      case: "an unknown application",
      path: PATHS.detail,
      username: "manager",
      body: { fid: "RA-999" },
      msg: APPLICATION_TEXTS.missing,
    },
    {
      case: "a refusal needs a note",
      path: PATHS.audit,
      username: "manager",
      body: { fid: "RA-001", billStatus: "-10" },
      msg: APPLICATION_TEXTS.noNote,
    },
    {
      case: "a status that is no decision",
      path: PATHS.audit,
      username: "manager",
      body: { fid: "RA-001", billStatus: "0" },
      msg: APPLICATION_TEXTS.badStatus,
    },
    {
      case: "a decided application cannot be withdrawn",
      path: PATHS.revoke,
      username: "demo",
      body: { fid: "RA-003" },
      msg: APPLICATION_TEXTS.decided,
    },
  ])("$case", async ({ path, username, body, msg }) => {
    // The messages come from APPLICATION_TEXTS, the server's own table, so a change of wording
    // doesn't break the cases, while a refusal for another reason does.
    expect(await demo()(path, username, body)).toMatchObject({ success: false, msg });
  });
});
