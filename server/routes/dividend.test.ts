// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createDemoApp } from "../app.ts";
import { DEMO_ACCOUNTS } from "../fixtures/access.ts";
import { DIVIDEND_TEXTS } from "../fixtures/dividend.ts";
import { signToken } from "../lib/demo_jwt.ts";
import {
  CREDIT_LINE_APPLY_PATHS,
  DIVIDEND_PATHS,
} from "../../src/app/module/business/audit/audit_paths.ts";
import {
  CREDIT_LINE_APPLY_PATH,
  CREDIT_LINE_DETAIL_PATH,
  DIVIDEND_APPLY_PATH,
  DIVIDEND_SCALE_PATH,
} from "../../src/app/module/business/customer/customer_paths.ts";

type Answer = { success: boolean; msg: string | null; userObject: unknown };
/**
 * Signs a token for one of the fixture accounts; the username must exist there, since the `!`
 * checks nothing at run time.
 */
const tokenOf = (username: string) =>
  signToken(DEMO_ACCOUNTS.find((account) => account.username === username)!);

/** One demo app, posting as `username`. */
function demo() {
  // The app is created once and the token is signed per call, so demo can file something and
  // manager can then see and decide it in the same state.
  const { app } = createDemoApp();
  return async (username: string, path: string, body?: unknown): Promise<Answer> =>
    (await (
      await app.request(path, {
        method: "POST",
        headers: { "content-type": "application/json", "Zq-AccessToken": tokenOf(username) },
        body: body === undefined ? "" : JSON.stringify(body),
      })
    ).json()) as Answer;
}

/**
 * Used for the applicant's and the auditor's lists alike: first page, status "0".
 */
const LIST = { pageIndex: 1, pageSize: 25, queryParams: { billStatus: "0" } };
const fidsOf = (answer: Answer) =>
  (answer.userObject as { rows: { fid: string }[] }).rows.map((row) => row.fid);
/**
 * A valid application: the shares 0.03 + 0.02 + 0.00 add up to bcfpAmount 0.05. Amounts are sent
 * as text. The refusal cases below each change one part of it.
 */
const DIVIDEND = {
  endPeriod: "2026-11",
  sumJProfit: "200000",
  kfpProfit: "140000",
  sumBalance: "150000",
  gbAmount: "999000",
  kfpAmount: "120000",
  bcfpAmount: "0.05",
  audits: [
    { stockholderId: "gd-001", gqAmount: "0.03" },
    { stockholderId: "gd-002", gqAmount: "0.02" },
    { stockholderId: "gd-003", gqAmount: "0.00" },
  ],
};

describe("the dividend routes", () => {
  it("answer a month's figures, refusing a month that is no yyyy-MM", async () => {
    const post = demo();
    // The figures come back as numbers, although an application sends the same fields as text.
    expect((await post("demo", DIVIDEND_SCALE_PATH, { endPeriod: "2026-11" })).userObject).toEqual({
      kfpScale: 0,
      kfpRate: 60,
      gbAmount: 999000,
      sumBalance: 150000,
      sumJProfit: 200000,
      kfpAmount: 120000,
      kfpProfit: 140000,
    });
    // A full date is refused too, not shortened to its month.
    expect(await post("demo", DIVIDEND_SCALE_PATH, { endPeriod: "2026-11-01" })).toMatchObject({
      success: false,
      msg: DIVIDEND_TEXTS.badPeriod,
    });
  });

  it("file an application with its shares for manager, who lists and decides it", async () => {
    const post = demo();
    const filed = await post("demo", DIVIDEND_APPLY_PATH, DIVIDEND);
    // userObject is the new id itself, not an object around it. GDFH-001 is seeded, so the first
    // application filed in a fresh app gets 002.
    expect(filed).toMatchObject({ success: true, userObject: "GDFH-002" });
    expect(fidsOf(await post("demo", DIVIDEND_PATHS.applyList, LIST))).toContain("GDFH-002");
    // toEqual also fixes the order: the auditor sees the seeded application before the new one.
    expect(fidsOf(await post("manager", DIVIDEND_PATHS.auditList, LIST))).toEqual([
      "GDFH-001",
      "GDFH-002",
    ]);
    const detail = (await post("manager", DIVIDEND_PATHS.detail, { fid: "GDFH-002" }))
      .userObject as Record<string, unknown>;
    expect(detail).toMatchObject({ commit: true, storeName: "城东旗舰店", bcfpAmount: "0.05" });
    // The detail adds names and ratios to the stockholder ids that were sent. The third share
    // stays in the list although its amount is "0.00".
    expect(detail.entryApplyVoList).toEqual([
      expect.objectContaining({ stockholderName: "王店长", gqRatel: "64.1", gqAmount: "0.03" }),
      expect.objectContaining({ stockholderName: "张区域经理", gqAmount: "0.02" }),
      expect.objectContaining({
        stockholderName: "陈主管",
        accountName: "陈小主",
        gqAmount: "0.00",
      }),
    ]);
    // The decision has to come last, because both lists above ask for status "0".
    const decided = await post("manager", DIVIDEND_PATHS.audit, {
      fid: "GDFH-002",
      billStatus: "10",
      version: "1.2",
    });
    expect(decided.success).toBe(true);
  });

  // Without gd-001 the shares also miss the total (0.02 against 0.05), yet badShares is expected,
  // so the stockholders are checked before the sum. In the next case gd-002 appears twice and
  // gd-003 is absent; the sum is still 0.05, so the total alone would not notice. The last case
  // has the right stockholders but 0.06 against 0.05.
  it.each([
    [{ ...DIVIDEND, bcfpAmount: "1.2.3" }, DIVIDEND_TEXTS.badAmount],
    [{ ...DIVIDEND, audits: DIVIDEND.audits.slice(1) }, DIVIDEND_TEXTS.badShares],
    [
      {
        ...DIVIDEND,
        audits: [...DIVIDEND.audits.slice(0, 2), { stockholderId: "gd-002", gqAmount: "0.00" }],
      },
      DIVIDEND_TEXTS.badShares,
    ],
    [{ ...DIVIDEND, bcfpAmount: "0.06" }, DIVIDEND_TEXTS.sharesTotal],
  ])("refuse %j: %s", async (body, msg) => {
    expect(await demo()("demo", DIVIDEND_APPLY_PATH, body)).toMatchObject({ success: false, msg });
  });
});

describe("the credit-line routes", () => {
  it("answer the store's credit line and file a change of it for manager", async () => {
    const post = demo();
    // Sent without a body: the line is found from the signed-in account, not from an id.
    const line = (await post("demo", CREDIT_LINE_DETAIL_PATH)).userObject as Record<
      string,
      unknown
    >;
    expect(line).toMatchObject({ fid: "CL-001", storeGroupName: "城东旗舰店" });
    // The amount is a positive text and `direction` carries the sign, "-1" for a decrease.
    const filed = await post("demo", CREDIT_LINE_APPLY_PATH, {
      fid: "CL-001",
      amount: "800",
      direction: "-1",
      remark: "",
    });
    expect(filed.userObject).toEqual({ fid: "SXED-002" });
    // Read as the applicant, for whom the open change is still revocable.
    const detail = (await post("demo", CREDIT_LINE_APPLY_PATHS.detail, { fid: "SXED-002" }))
      .userObject as Record<string, unknown>;
    expect(detail).toMatchObject({ amount: "800", directionName: "减少", revoke: true });
    expect(fidsOf(await post("manager", CREDIT_LINE_APPLY_PATHS.auditList, LIST))).toEqual([
      "SXED-001",
      "SXED-002",
    ]);
  });

  // One bad field per case: a line other than the store's, an amount with a sign of its own, and a
  // direction that is a word. "-800" is refused although "800" with direction "-1" is accepted.
  it.each([
    [{ fid: "CL-002", amount: "800", direction: "1" }, DIVIDEND_TEXTS.noCreditLine],
    [{ fid: "CL-001", amount: "-800", direction: "1" }, DIVIDEND_TEXTS.badCreditAmount],
    [{ fid: "CL-001", amount: "800", direction: "add" }, DIVIDEND_TEXTS.badDirection],
  ])("refuse %j: %s", async (body, msg) => {
    expect(await demo()("demo", CREDIT_LINE_APPLY_PATH, body)).toMatchObject({
      success: false,
      msg,
    });
  });
});
