// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createDemoApp } from "../app.ts";
import { DEMO_ACCOUNTS } from "../fixtures/access.ts";
import { SUBORDINATE_REPORTS_PATH } from "../fixtures/customer_audit.ts";
import { signToken } from "../lib/demo_jwt.ts";
import {
  CUSTOMER_DOCUMENT_PATHS,
  CUSTOMER_FILE_PATHS,
  CUSTOMER_POLICY_PATHS,
  DEVELOP_CUSTOMER_PATHS,
  TABLE_COLUMNS_PATH,
  UNKF_CUSTOMER_PATHS,
} from "../../src/app/module/business/audit/audit_paths.ts";

/**
 * The part of the response envelope these tests read; userObject may be null, hence the optional
 * chaining below.
 */
interface Answer {
  success: boolean;
  userObject: Record<string, unknown> | null;
}

/**
 * The account is chosen per post, not per server, so one test can act as applicant and approver on
 * the same data. The app is returned as well, for requests that are not signed JSON posts.
 */
function demo() {
  const { app } = createDemoApp();
  const post = async (path: string, username: string, body: unknown): Promise<Answer> => {
    const account = DEMO_ACCOUNTS.find((each) => each.username === username)!;
    const headers: Record<string, string> = { "Zq-AccessToken": signToken(account) };
    // For a form the content type stays unset, because the request itself must add the multipart
    // boundary; setting it by hand would leave the body unparsable.
    if (!(body instanceof FormData)) headers["content-type"] = "application/json";
    const sent = body instanceof FormData ? body : JSON.stringify(body);
    const response = await app.request(path, { method: "POST", headers, body: sent });
    return (await response.json()) as Answer;
  };
  return { app, post };
}

/**
 * Asks for billStatus "0", the status a report has before the decision below moves it to "10".
 */
const query = { pageIndex: 1, pageSize: 20, queryParams: { billStatus: "0" } };
const rowsOf = (answer: Answer) => (answer.userObject?.rows ?? []) as Record<string, unknown>[];

describe("the customer audits on the demo server", () => {
  // One test body covers five kinds of audit, since their path sets share the keys auditList and
  // applyList. The same fids must appear, in the same order, for the approver "manager" and the
  // applicant "demo".
  it.each([
    [UNKF_CUSTOMER_PATHS, ["UK-001", "UK-002"]],
    [DEVELOP_CUSTOMER_PATHS, ["DC-001"]],
    [CUSTOMER_POLICY_PATHS, ["KZ-001"]],
    [CUSTOMER_FILE_PATHS, ["KH-001", "KH-002"]],
    [CUSTOMER_DOCUMENT_PATHS, ["KD-001"]],
  ])("%j: the approver's pending ones, the applicant's own", async (paths, fids) => {
    const { post } = demo();
    const waiting = rowsOf(await post(paths.auditList, "manager", query));
    expect(waiting.map((row) => row.fid)).toEqual(fids);
    expect(rowsOf(await post(paths.applyList, "demo", query)).map((row) => row.fid)).toEqual(fids);
  });

  it("a report's detail carries its prospects and flags; a scored decision is taken", async () => {
    const { post } = demo();
    const detail = await post(UNKF_CUSTOMER_PATHS.detail, "manager", { fid: "UK-001" });
    expect(detail.userObject).toMatchObject({ showChildren: true, commit: true, revoke: false });
    expect(detail.userObject?.entryVos).toHaveLength(3);
    // The score travels as a string, like the status and the version.
    const decided = await post(UNKF_CUSTOMER_PATHS.audit, "manager", {
      fid: "UK-001",
      billStatus: "10",
      version: "1.2",
      score: "85",
    });
    expect(decided.success).toBe(true);
    const after = await post(UNKF_CUSTOMER_PATHS.detail, "manager", { fid: "UK-001" });
    // Reading the detail again shows the decision was stored. The request carried no auditor name,
    // so 赵经理 has to come from the signed-in account.
    expect(after.userObject).toMatchObject({ billStatus: "10", auditUserName: "赵经理" });
  });

  it("answers the subordinate reports' definition and their rows by the report's fid", async () => {
    const { post } = demo();
    const form = new FormData();
    form.set("tableKey", "unKfCustomerList");
    const definition = await post(TABLE_COLUMNS_PATH, "manager", form);
    // The definition names the route that delivers the rows, and the next post queries that same
    // route.
    expect(definition.userObject?.getDataApi).toBe(SUBORDINATE_REPORTS_PATH);
    const rows = await post(SUBORDINATE_REPORTS_PATH, "manager", {
      pageIndex: 1,
      pageSize: 20,
      queryParams: { fid: "UK-001" },
    });
    // The report's fid goes into queryParams and narrows the rows to that report's stores.
    expect(rowsOf(rows).map((row) => row.storeName)).toEqual(["城西养殖服务店", "城北兽药店"]);
  });

  it("serves the applications' pictures under /pjmyImg, and only those", async () => {
    const { app, post } = demo();
    const detail = await post(CUSTOMER_FILE_PATHS.detail, "manager", { fid: "KH-001" });
    const front = String(detail.userObject?.identityCardFrontUrl);
    // A plain GET without a token: the picture must load from the bare address given in the
    // detail.
    const picture = await app.request(front);
    expect(picture.status).toBe(200);
    expect(picture.headers.get("content-type")).toBe("image/svg+xml");
    // "constructor" is a name every plain object inherits, so a picture lookup that accepted
    // inherited keys would find something here instead of answering 404.
    expect((await app.request("/pjmyImg/constructor")).status).toBe(404);
  });
});
