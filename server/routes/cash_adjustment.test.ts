// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createDemoApp } from "../app.ts";
import { DEMO_ACCOUNTS } from "../fixtures/access.ts";
import { APPLICATION_TEXTS } from "../lib/applications.ts";
import { signToken } from "../lib/demo_jwt.ts";
import { FINANCIAL_TEXTS } from "./financial.ts";
import { CASH_ADJUSTMENT_PATHS as PATHS } from "../../src/app/module/business/financial/financial_paths.ts";

/**
 * `userObject` stays unknown because its shape differs per path: a bare number text after a
 * submit, a record for a detail, a page of rows for a list. Each test casts it where it reads it.
 */
type Answer = { success: boolean; userObject: unknown; msg: string };
type Row = Record<string, unknown>;

/** One demo state; `as(username)` posts signed in as that account. */
function demo() {
  // The app is made once per `demo()` call, outside the returned function, so accounts signed in
  // through the same `as` see each other's adjustments. A new `demo()` starts over, which is why
  // the first number is XJTZ-0001 in every flow.
  const { app } = createDemoApp();
  return (username: string) => {
    // The `!` only quiets the compiler: the username has to be one of DEMO_ACCOUNTS.
    const token = signToken(DEMO_ACCOUNTS.find((account) => account.username === username)!);
    return async (path: string, body: unknown): Promise<Answer> => {
      const response = await app.request(path, {
        method: "POST",
        headers: { "content-type": "application/json", "Zq-AccessToken": token },
        body: JSON.stringify(body),
      });
      // The HTTP status is not looked at, since the tests tell success from refusal by `success`
      // and `msg` in the body.
      return (await response.json()) as Answer;
    };
  };
}

/**
 * The status travels as text: "0" finds an adjustment that still waits for a decision, "10" one
 * that is approved.
 */
const page = (billStatus: string) => ({ pageIndex: 1, pageSize: 25, queryParams: { billStatus } });
const fidsOf = (answer: Answer) => (answer.userObject as { rows: Row[] }).rows.map((r) => r.fid);
/**
 * A body that is accepted as it stands. Tests spread it and override single fields, so a refusal
 * can only come from the field they changed.
 */
const raise = { bizType: "add", fillAmount: "300", remark: null, file: "http://img/a.jpg" };

describe("the cash adjustments", () => {
  // Each row gives a name, the one field to spoil and the text expected back. The last row sends 5
  // as a number, which would be a fine amount as text, so it pins down the type and not the value.
  it.each<[string, Row, string]>([
    ["no way", { bizType: "up" }, FINANCIAL_TEXTS.noWay],
    ["a negative amount", { fillAmount: "-5" }, FINANCIAL_TEXTS.badAdjustment],
    ["no number", { fillAmount: "abc" }, FINANCIAL_TEXTS.badAdjustment],
    ["three places", { fillAmount: "1.234" }, FINANCIAL_TEXTS.badAdjustment],
    ["zero", { fillAmount: "0" }, FINANCIAL_TEXTS.badAdjustment],
    ["a number, not a text", { fillAmount: 5 }, FINANCIAL_TEXTS.badAdjustment],
  ])("refuses %s", async (_case, change, text) => {
    const post = demo()("demo");
    expect((await post(PATHS.submit, { ...raise, ...change })).msg).toBe(text);
  });

  it("goes to the manager, then the director; the last approval fills the balances", async () => {
    const as = demo();
    const filed = await as("demo")(PATHS.submit, raise);
    expect(filed.userObject).toBe("XJTZ-0001");
    // The detail is read per username because `audit` depends on who asks: it is true just for the
    // approver whose turn it is.
    const detail = async (username: string) =>
      (await as(username)(PATHS.detail, { fid: "XJTZ-0001" })).userObject as Row;
    expect(await detail("manager")).toMatchObject({ audit: true, fileUrl: "http://img/a.jpg" });
    expect(await detail("director")).toMatchObject({ audit: false });
    const decide = (username: string) =>
      as(username)(PATHS.audit, { fid: "XJTZ-0001", billStatus: "10" });
    // Both refusals must be tried before the manager approves. The director is an approver whose
    // turn has not come, while the applicant is no approver at all, hence two different texts.
    expect((await decide("director")).msg).toBe(APPLICATION_TEXTS.notYourTurn);
    expect((await decide("demo")).msg).toBe(APPLICATION_TEXTS.notApprover);

    expect((await decide("manager")).success).toBe(true);
    expect(await detail("director")).toMatchObject({ audit: true, auditName: "赵经理" });
    // After the first of two approvals the balances are still absent, not null or zero.
    expect(await detail("demo")).not.toHaveProperty("oldBalance");
    expect(fidsOf(await as("director")(PATHS.auditList, page("0")))).toEqual(["XJTZ-0001"]);
    expect((await decide("director")).success).toBe(true);

    // The last approval applies the amount: 5000 + 300 gives 5300, and both balances are kept on
    // the adjustment.
    expect(await detail("demo")).toMatchObject({
      billStatusName: "已通过",
      oldBalance: 5000,
      nowBalance: 5300,
      generalManagementName: "陈总监",
    });
    expect(fidsOf(await as("demo")(PATHS.applyList, page("10")))).toEqual(["XJTZ-0001"]);

    // The next one starts from the moved balance.
    await as("demo")(PATHS.submit, { ...raise, bizType: "sub", fillAmount: "0.5" });
    const second = { fid: "XJTZ-0002", billStatus: "10" };
    await as("manager")(PATHS.audit, second);
    await as("director")(PATHS.audit, second);
    // The second adjustment starts at 5300, where the first one left off, and "sub" takes the
    // amount away: 5300 - 0.5 = 5299.5.
    const lowered = (await as("demo")(PATHS.detail, { fid: "XJTZ-0002" })).userObject;
    expect(lowered).toMatchObject({ oldBalance: 5300, nowBalance: 5299.5, directionName: "减少" });
  });

  it("a refusal ends it with its reason and no balances", async () => {
    const as = demo();
    await as("demo")(PATHS.submit, raise);
    // "-10" refuses. The manager's refusal is enough, so the director is not asked, and the reason
    // comes back under both `cancelCase` and `areaCase`.
    const refusal = { fid: "XJTZ-0001", billStatus: "-10", cancelCase: "无凭证" };
    expect((await as("manager")(PATHS.audit, refusal)).success).toBe(true);
    const refused = (await as("demo")(PATHS.detail, { fid: "XJTZ-0001" })).userObject as Row;
    expect(refused).toMatchObject({
      billStatusName: "已拒绝",
      cancelCase: "无凭证",
      areaCase: "无凭证",
    });
    expect(refused).not.toHaveProperty("oldBalance");
  });

  it("shows nothing of another store", async () => {
    const as = demo();
    await as("demo")(PATHS.submit, raise);
    // The adjustment is waiting, so a list with "0" would hold it for its own store. The other
    // store gets an empty list, but a refusal when it asks for the detail by id.
    expect(fidsOf(await as("farm")(PATHS.applyList, page("0")))).toEqual([]);
    expect((await as("farm")(PATHS.detail, { fid: "XJTZ-0001" })).msg).toBe(
      APPLICATION_TEXTS.notYours,
    );
  });
});
