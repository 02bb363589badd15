// @vitest-environment node
import { describe, expect, it } from "vitest";
import { DemoRoutes } from "../api.ts";
import { DEMO_ACCOUNTS } from "../fixtures/access.ts";
import { DemoState } from "../state.ts";
import { signToken } from "./demo_jwt.ts";
import {
  APPLICATION_TEXTS,
  fileApplication,
  registerApplications,
  type ApplicationKind,
} from "./applications.ts";

const PATHS = {
  applyList: "/chain/applyList",
  auditList: "/chain/auditList",
  detail: "/chain/detail",
  audit: "/chain/audit",
  revoke: "/chain/revoke",
};
const REVERSE_PATH = "/chain/fAudit";

/** Two steps: the area manager, then the director, as the two-level adjustments run. */
const TWO_STEPS: ApplicationKind = {
  key: "twoSteps",
  paths: PATHS,
  // With an empty seed the first filing counts 0 applications, so the fid made from count + 1 is
  // "A-1".
  seed: () => [],
  filters: [],
  // Mirrors commit under a second name, so in any detail "audit" and "commit" must agree.
  flags: (commit) => ({ audit: commit }),
  chain: {
    filed: "10",
    steps: [
      {
        approver: "manager",
        agreed: "20",
        refused: "-10",
        decisionKeys: { name: "auditName", time: "auditTime", note: "areaCase" },
      },
      {
        approver: "director",
        agreed: "30",
        refused: "-10",
        decisionKeys: {
          name: "generalManagementName",
          time: "generalManagementAuditTime",
          note: "generalCase",
        },
        // Spread into the detail only while the application waits at this step: true for the
        // director, false for others, and no key at all once the step is over.
        flags: (deciding) => ({ cnAudit: deciding }),
      },
    ],
    reversePath: REVERSE_PATH,
    // Unlike a step's flags, this key is in each detail of the chain, whatever the status.
    reverseFlags: (reversing) => ({ cnReturnAudit: reversing }),
  },
};

/**
 * The envelope as the assertions read it; msg carries the refusal text when success is false.
 */
interface Answer {
  success: boolean;
  userObject: unknown;
  msg: string | null;
}

/** A demo with the chain's routes and one application "A-1" of "demo", waiting at the first step. */
function chainDemo() {
  // Routes and state are built anew for each call, so the decisions of one test can't reach
  // another.
  const routes = new DemoRoutes();
  registerApplications(routes, TWO_STEPS);
  const state = new DemoState();
  // Filing in a chain sets the status to the chain's "filed" code, here "10", and the step to 0.
  fileApplication(
    state,
    TWO_STEPS,
    (count) => `A-${count + 1}`,
    () => ({ applicant: "demo", record: { amount: "100" } }),
  );
  // Calls the route's handler directly, without HTTP, as the account whose signed token is in the
  // header. The default body is enough for detail, withdrawal and reverse, which read just the
  // fid; a decision also needs billStatus.
  const post = async (path: string, username: string, body: unknown = { fid: "A-1" }) => {
    const account = DEMO_ACCOUNTS.find((each) => each.username === username)!;
    const headers = { "zq-accesstoken": signToken(account) };
    return (await routes.find(path)!({ path, body, headers, query: {}, state })) as Answer;
  };
  const detail = async (username: string) =>
    (await post(PATHS.detail, username)).userObject as Record<string, unknown>;
  // Returns the fids of the first page under one exact status. The status has to be sent: without
  // it the list falls back to "0", a code this chain doesn't use.
  const listed = async (path: string, username: string, billStatus: string) =>
    (
      (await post(path, username, { pageIndex: 1, pageSize: 25, queryParams: { billStatus } }))
        .userObject as { rows: { fid: string }[] }
    ).rows.map((row) => row.fid);
  return { post, detail, listed };
}

/**
 * Here "10" is the verdict "agree", not the status to store. The step translates it: the manager's
 * agreement stores "20", the director's "30".
 */
const agree = { fid: "A-1", billStatus: "10" };
const refuseWith = (note: string) => ({ fid: "A-1", billStatus: "-10", cancelCase: note });

describe("a chain of two approvers", () => {
  it("waits for the manager first: only it decides, and only the applicant withdraws", async () => {
    const { detail, listed } = chainDemo();
    // Status "10" equals the filed code, so step 0 is waiting. The step to reverse would be 0 - 1
    // = -1, hence cnReturnAudit is false even for the manager.
    expect(await detail("manager")).toMatchObject({
      billStatus: "10",
      commit: true,
      audit: true,
      revoke: false,
      cnReturnAudit: false,
    });
    // The director may open the detail from the start, being in the chain, though the audit list
    // below leaves the application out until it reaches that step.
    expect(await detail("director")).toMatchObject({ commit: false, audit: false });
    expect(await detail("demo")).toMatchObject({ commit: false, revoke: true });
    expect(await listed(PATHS.auditList, "manager", "10")).toEqual(["A-1"]);
    // Not before the manager has passed it on.
    expect(await listed(PATHS.auditList, "director", "10")).toEqual([]);
  });

  it("agreed by both: each step writes its keys, the last gives the final status", async () => {
    const { post, detail, listed } = chainDemo();
    expect((await post(PATHS.audit, "manager", agree)).success).toBe(true);
    expect(await detail("director")).toMatchObject({
      billStatus: "20",
      commit: true,
      audit: true,
      cnAudit: true,
      auditName: "赵经理",
    });
    // The application now waits at step 1, so the last decision is that of step 0 and the manager
    // can take it back.
    expect(await detail("manager")).toMatchObject({
      commit: false,
      cnAudit: false,
      cnReturnAudit: true,
    });
    // An audit list covers the steps up to the current one, so the manager still finds the
    // application after passing it on, but under its new status.
    expect(await listed(PATHS.auditList, "manager", "20")).toEqual(["A-1"]);
    expect(await listed(PATHS.auditList, "director", "20")).toEqual(["A-1"]);

    expect((await post(PATHS.audit, "director", agree)).success).toBe(true);
    const done = await detail("demo");
    expect(done).toMatchObject({
      billStatus: "30",
      commit: false,
      revoke: false,
      auditName: "赵经理",
      generalManagementName: "陈总监",
    });
    // After the last agreement the step is 2, past both approvers. Nothing waits, so the key is
    // absent rather than false.
    expect(done).not.toHaveProperty("cnAudit");
    // With step 2 of 2 the reversible step is capped at index 1, which is the director's and no
    // longer the manager's.
    expect(await detail("director")).toMatchObject({ cnReturnAudit: true });
    expect(await detail("manager")).toMatchObject({ cnReturnAudit: false });
    expect(await listed(PATHS.applyList, "demo", "30")).toEqual(["A-1"]);
  });

  it("refused at the second step: the chain ends with the refusal and its note", async () => {
    const { post, detail } = chainDemo();
    await post(PATHS.audit, "manager", agree);
    // The missing note is refused before anything is written, so the same step can still decide in
    // the next call.
    expect(await post(PATHS.audit, "director", { fid: "A-1", billStatus: "-10" })).toMatchObject({
      success: false,
      msg: APPLICATION_TEXTS.noNote,
    });
    expect((await post(PATHS.audit, "director", refuseWith("金额有误"))).success).toBe(true);
    expect(await detail("demo")).toMatchObject({
      billStatus: "-10",
      commit: false,
      revoke: false,
      generalCase: "金额有误",
    });
    // A refusal leaves the step at 1 but stores "-10", which differs from the "20" that step 1
    // waits under. Further decisions and a withdrawal therefore both count as too late.
    expect(await post(PATHS.audit, "director", agree)).toMatchObject({
      success: false,
      msg: APPLICATION_TEXTS.decided,
    });
    expect(await post(PATHS.revoke, "demo")).toMatchObject({
      success: false,
      msg: APPLICATION_TEXTS.decided,
    });
  });

  // A reverse returns to the step that decided last. After a final decision, agreed or refused,
  // that is step 1 with status "20"; while step 1 still waits, it is step 0 with status "10". The
  // field in "gone" is one that the reversed decision had written.
  it.each([
    {
      case: "after the last agreement",
      decide: [["manager", agree] as const, ["director", agree] as const],
      reverser: "director",
      back: { billStatus: "20", commit: true, cnAudit: true },
      gone: "generalManagementName",
    },
    {
      case: "after a refusal at the second step",
      decide: [["manager", agree] as const, ["director", refuseWith("金额有误")] as const],
      reverser: "director",
      back: { billStatus: "20", commit: true },
      gone: "generalCase",
    },
    {
      case: "while the second step waits",
      decide: [["manager", agree] as const],
      reverser: "manager",
      back: { billStatus: "10", commit: false },
      gone: "auditName",
    },
  ])("a reverse decision $case moves the application back one step", async (each) => {
    const { post, detail } = chainDemo();
    // Posted one after another, since each decision depends on the step the one before it left.
    for (const [username, body] of each.decide) await post(PATHS.audit, username, body);
    expect((await post(REVERSE_PATH, each.reverser)).success).toBe(true);
    // Read as the director, so commit is true where the director's own step waits again and false
    // where the manager's does.
    const after = await detail("director");
    expect(after).toMatchObject(each.back);
    expect(after).not.toHaveProperty(each.gone);
  });

  // The expected texts depend on the order of the checks: membership in the chain, then verdict
  // and note, then whose turn it is. The manager's second attempt carries a note for that reason;
  // without one it would get the note's refusal instead.
  it.each([
    {
      case: "the second approver before the first",
      decide: [],
      path: PATHS.audit,
      username: "director",
      body: agree,
      msg: APPLICATION_TEXTS.notYourTurn,
    },
    {
      case: "the first approver again, once it has passed it on",
      decide: [["manager", agree] as const],
      path: PATHS.audit,
      username: "manager",
      body: refuseWith("重新审核"),
      msg: APPLICATION_TEXTS.notYourTurn,
    },
    {
      case: "an account outside the chain",
      decide: [],
      path: PATHS.audit,
      username: "cashier",
      body: agree,
      msg: APPLICATION_TEXTS.notApprover,
    },
    {
      case: "a reverse before any decision",
      decide: [],
      path: REVERSE_PATH,
      username: "manager",
      body: { fid: "A-1" },
      msg: APPLICATION_TEXTS.notReversible,
    },
    {
      case: "a reverse by an approver that did not decide last",
      decide: [["manager", agree] as const, ["director", agree] as const],
      path: REVERSE_PATH,
      username: "manager",
      body: { fid: "A-1" },
      msg: APPLICATION_TEXTS.notReversible,
    },
  ])("out of turn: $case is refused", async (each) => {
    const { post, detail } = chainDemo();
    for (const [username, body] of each.decide) await post(PATHS.audit, username, body);
    // Comparing the applicant's whole detail before and after shows that a refused call changes
    // neither status, record nor flags.
    const before = await detail("demo");
    expect(await post(each.path, each.username, each.body)).toMatchObject({
      success: false,
      msg: each.msg,
    });
    expect(await detail("demo")).toEqual(before);
  });

  it("a withdrawal while the second step waits takes it out of both approvers' lists", async () => {
    const { post, listed } = chainDemo();
    await post(PATHS.audit, "manager", agree);
    expect((await post(PATHS.revoke, "demo")).success).toBe(true);
    for (const username of ["manager", "director"]) {
      // "20" is the status it had just before the withdrawal; the stored step stays 1, so it is
      // the changed status that removes it from both lists.
      expect(await listed(PATHS.auditList, username, "20")).toEqual([]);
    }
    expect(await post(REVERSE_PATH, "manager")).toMatchObject({
      success: false,
      msg: APPLICATION_TEXTS.notReversible,
    });
  });
});
