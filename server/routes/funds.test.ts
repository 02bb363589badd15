// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { createDemoApp } from "../app.ts";
import { DEMO_ACCOUNTS } from "../fixtures/access.ts";
import { APPLICATION_TEXTS } from "../lib/applications.ts";
import { signToken } from "../lib/demo_jwt.ts";
import { FUND_TEXTS } from "./funds.ts";
import {
  FUND_APPLY_DETAIL_PATH,
  FUND_APPLY_LIST_PATH,
  FUND_APPLY_PATH,
  FUND_AUDIT_DETAIL_PATH,
  FUND_AUDIT_LIST_PATH,
  FUND_AUDIT_PATH,
} from "../../src/app/module/clockin/clockin_paths.ts";

type Fields = Record<string, unknown>;
interface Answer {
  success: boolean;
  msg?: string;
  userObject: unknown;
}

let demo: ReturnType<typeof createDemoApp>;
// A new app for each test keeps applications from leaking between them and lets the numbering
// start at RF-0001 again.
beforeEach(() => {
  demo = createDemoApp();
});

/**
 * The `!` relies on the name being one of `DEMO_ACCOUNTS`; a misspelt one would hand `undefined`
 * to `signToken`.
 */
const token = (username: string) =>
  signToken(DEMO_ACCOUNTS.find((each) => each.username === username)!);

async function post(path: string, body: unknown, username = "clerk"): Promise<Answer> {
  const response = await demo.app.request(`http://demo.test${path}`, {
    method: "POST",
    headers: { "Zq-AccessToken": token(username), "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Answer;
}

/**
 * `money` is text here because the route checks it against a pattern before converting it; the
 * lists then show the number 500.
 */
const APPLICATION = { dateTime: "2025-03-10", money: "500", remark: "差旅" };
/**
 * Resolves to the new application's id. The cast hides a refusal, so use it only with fields that
 * pass the checks.
 */
const apply = async (extra: Fields = {}) =>
  (await post(FUND_APPLY_PATH, { ...APPLICATION, ...extra })).userObject as string;
/**
 * Reads the first page of 20 only, which is enough for the one or two applications a test files.
 */
const rows = async (path: string, queryParams: Fields, username = "clerk") =>
  ((await post(path, { pageIndex: 1, pageSize: 20, queryParams }, username)).userObject as Fields)
    .rows as Fields[];
/**
 * Without `type` the key is left out altogether, and the route then lists petty cash. Supervised
 * funds need an explicit "1".
 */
const applied = (billStatus: string, type?: string) =>
  rows(FUND_APPLY_LIST_PATH, { billStatus, ...(type && { type }) });
const audited = (username: string, auditStatus: string, type?: string) =>
  rows(FUND_AUDIT_LIST_PATH, { auditStatus, ...(type && { type }) }, username);
/**
 * The default cause stands in as the note, since a refusal sent with an empty one is turned down.
 */
const decide = (username: string, rfId: string, auditStatus: string, cause = "同意") =>
  post(FUND_AUDIT_PATH, { rfId, auditStatus, cause }, username);
const steps = async (path: string, fid: string, username: string) =>
  ((await post(path, { fid }, username)).userObject as Fields).auditVoList as Fields[];

describe("fund applications", () => {
  it("files an application of each kind into its own lists, pending at the area manager", async () => {
    const petty = await apply();
    const supervised = await apply({ type: "1" });
    // Both kinds draw on one running number, so the supervised application gets 2 although it is
    // the first of its type.
    expect([petty, supervised]).toEqual(["RF-0001", "RF-0002"]);
    expect((await applied("10")).map((row) => [row.fid, row.money, row.bizTime])).toEqual([
      ["RF-0001", 500, "2025-03-10"],
    ]);
    expect((await applied("10", "1")).map((row) => row.fid)).toEqual(["RF-0002"]);
    expect(await applied("20")).toEqual([]);
    const [row] = await audited("manager", "0");
    expect(row).toMatchObject({
      rfId: "RF-0001",
      createUserName: "李店员",
      auditStatus: "0",
      cause: null,
    });
    // The second step is still "ahead", a state that none of the audit codes maps to, so the
    // application shows in none of the store manager's lists yet.
    expect(await audited("demo", "0")).toEqual([]);
    // One entry is expected although the chain has two steps, because steps not yet reached are
    // left out of the detail.
    expect(await steps(FUND_AUDIT_DETAIL_PATH, petty, "manager")).toEqual([
      { rfid: petty, auditName: "赵经理", auditTime: null, auditStatus: "待审批", cause: null },
    ]);
  });

  it("moves through the area manager and the store manager, each listing its own decision", async () => {
    const fid = await apply();
    expect((await decide("manager", fid, "1", "情况属实")).success).toBe(true);
    expect((await applied("20")).map((row) => row.fid)).toEqual([fid]);
    expect((await audited("manager", "1"))[0]).toMatchObject({ rfId: fid, cause: "情况属实" });
    expect((await audited("demo", "0")).map((row) => row.rfId)).toEqual([fid]);
    expect(
      (await steps(FUND_APPLY_DETAIL_PATH, fid, "clerk")).map((step) => [
        step.auditName,
        step.auditStatus,
        step.cause,
      ]),
    ).toEqual([
      ["赵经理", "已通过", "情况属实"],
      ["王店长", "待审批", null],
    ]);
    // A refusal at the second step moves the application from "20" to "-10", the same state a
    // refusal at the first step gives.
    expect((await decide("demo", fid, "-1", "预算不足")).success).toBe(true);
    expect((await applied("-10")).map((row) => row.fid)).toEqual([fid]);
    expect((await audited("demo", "-1")).map((row) => row.rfId)).toEqual([fid]);
    // The area manager's decision stays an agreement.
    expect((await audited("manager", "1")).map((row) => row.rfId)).toEqual([fid]);
    // The refused application is finished, so the approved path needs a new one: two agreements
    // take it from "10" through "20" to "30".
    const other = await apply();
    await decide("manager", other, "1");
    await decide("demo", other, "1");
    expect((await applied("30")).map((row) => row.fid)).toEqual([other]);
  });

  // Each row breaks one rule. "0" fits the amount pattern and fails only the test for more than
  // zero, "12.345" has a third decimal, and "1e3" is refused by the pattern though `Number` would
  // read it as 1000. The blank remark shows that spaces don't count as text.
  it.each([
    [{ dateTime: "" }, FUND_TEXTS.noDate],
    [{ money: "0" }, FUND_TEXTS.badMoney],
    [{ money: "12.345" }, FUND_TEXTS.badMoney],
    [{ money: "1e3" }, FUND_TEXTS.badMoney],
    [{ remark: "  " }, FUND_TEXTS.noRemark],
  ])("refuses the application %j", async (change, msg) => {
    expect(await post(FUND_APPLY_PATH, { ...APPLICATION, ...change })).toMatchObject({
      success: false,
      msg,
    });
  });

  it("lets only the auditor of the pending step decide, once", async () => {
    const fid = await apply();
    // The calls are awaited in order, and none may change the application, or the manager's
    // decision below would no longer find it pending. The clerk audits no step, "demo" comes too
    // early, "2" is no known verdict and is refused before the store is asked, and the last is a
    // refusal without a cause.
    const refusals = [
      await decide("clerk", fid, "1"),
      await decide("demo", fid, "1"),
      await decide("manager", fid, "2"),
      await decide("manager", fid, "-1", ""),
    ];
    expect(refusals.map((answer) => answer.msg)).toEqual([
      APPLICATION_TEXTS.notApprover,
      APPLICATION_TEXTS.notYourTurn,
      FUND_TEXTS.badDecision,
      APPLICATION_TEXTS.noNote,
    ]);
    await decide("manager", fid, "-1", "不符合规定");
    // A refusal ends the chain, so the next auditor hears that the application is decided, not
    // that it is someone else's turn.
    expect((await decide("demo", fid, "1")).msg).toBe(APPLICATION_TEXTS.decided);
    // This account neither filed the application nor audits it, so even reading the detail is
    // refused.
    expect((await post(FUND_APPLY_DETAIL_PATH, { fid }, "farm")).msg).toBe(
      APPLICATION_TEXTS.notYours,
    );
  });
});
