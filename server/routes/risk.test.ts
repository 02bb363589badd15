// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createDemoApp } from "../app.ts";
import { DEMO_ACCOUNTS } from "../fixtures/access.ts";
import { signToken } from "../lib/demo_jwt.ts";
import {
  RISK_REPORT_LIST_PATH,
  SALE_WARNING_AUDIT_PATH,
  SALE_WARNING_LIST_PATH,
} from "../../src/app/module/business/report/report_paths.ts";

// The app's filter, as it sends it with every list request.
const FILTER_DEF = {
  bizDate: { compareType: "between", dateType: "date", field: "bizDate", title: "查询日期" },
  modelId: { compareType: "=", dateType: "string", field: "modelId", title: "风控模型" },
  userObjectName: {
    compareType: "like,full",
    dateType: "string",
    field: "userObjectName",
    title: "风控对象名称",
  },
};

interface Answer {
  success: boolean;
  msg?: string;
  userObject: { rows?: Record<string, unknown>[] } | null;
}

/** Posts in order to one demo server, signed in as "demo". */
function demo() {
  // Each call builds a new app, so a test whose posts depend on earlier ones must keep a single
  // returned function, as the audit test does with `post`.
  const { app } = createDemoApp();
  const headers = {
    "Zq-AccessToken": signToken(DEMO_ACCOUNTS[0]!),
    "content-type": "application/json",
  };
  return async (path: string, body: unknown): Promise<Answer> => {
    const response = await app.request(path, {
      method: "POST",
      headers,
      body: JSON.stringify(body),
    });
    return (await response.json()) as Answer;
  };
}

/**
 * The caller's parameters are spread last, so a case overrides only what it names. `bizDate` is a
 * single date here and not a pair, so the "between" filter lets every report through.
 */
const reports = (queryParams: Record<string, unknown>, filterDef: unknown = FILTER_DEF) => ({
  pageIndex: 1,
  pageSize: 999,
  filterDef,
  queryParams: { modelId: "RM-01", bizDate: "2024-06-30", userObjectName: null, ...queryParams },
});
/**
 * A refused answer gives undefined instead of an empty list, so it can't pass for a search without
 * matches.
 */
const names = (answer: Answer) => answer.userObject?.rows?.map((row) => row.userObjectName);

describe("the risk and sale warning routes", () => {
  // "店" drops only 江夏农资服务中心, whose name lacks it. The coordinates are sent as text, which the
  // route turns into numbers.
  it.each([
    [{}, ["城东旗舰店", "光谷店", "汉口店", "汉阳店", "江夏农资服务中心"]],
    [{ userObjectName: "店" }, ["城东旗舰店", "光谷店", "汉口店", "汉阳店"]],
    // From 汉口, the store without a position comes last.
    [
      { sortType: "distance", latitude: "30.6", longitude: "114.27" },
      ["汉口店", "城东旗舰店", "光谷店", "江夏农资服务中心", "汉阳店"],
    ],
  ])("getList with %j lists %j", async (query, expected) => {
    expect(names(await demo()(RISK_REPORT_LIST_PATH, reports(query)))).toEqual(expected);
  });

  it("reads the filter definition as data and refuses a comparison it does not know", async () => {
    // The search value must be non-empty for this test to work: an empty one passes the filter
    // before its comparison is looked at.
    const filterDef = {
      userObjectName: { compareType: "process.exit()", field: "userObjectName" },
    };
    const answer = await demo()(
      RISK_REPORT_LIST_PATH,
      reports({ userObjectName: "城" }, filterDef),
    );
    expect(answer.success).toBe(false);
  });

  it("handles a warning at the two-slash path once, with a reason", async () => {
    const post = demo();
    // The refused posts come first to prove that they leave the warning open, since the third post
    // with the same fid still succeeds.
    expect((await post(SALE_WARNING_AUDIT_PATH, { fid: "SE-001", auditContent: "" })).success).toBe(
      false,
    );
    // With a single slash the path must not reach the audit handler, even with a valid reason.
    expect(
      (await post("/api/scm/order-error/audit", { fid: "SE-001", auditContent: "促销" })).success,
    ).toBe(false);
    expect(
      (await post(SALE_WARNING_AUDIT_PATH, { fid: "SE-001", auditContent: "促销" })).success,
    ).toBe(true);
    expect(
      (await post(SALE_WARNING_AUDIT_PATH, { fid: "SE-001", auditContent: "促销" })).success,
    ).toBe(false);
    // SE-001 now appears among the handled warnings with its new reason, beside SE-004, which no
    // post here has touched.
    const handled = await post(SALE_WARNING_LIST_PATH, {
      pageIndex: 1,
      pageSize: 25,
      queryParams: { audit: "1", storeName: "城东" },
    });
    expect(handled.userObject?.rows?.map((row) => [row.fid, row.auditContent])).toEqual([
      ["SE-001", "促销"],
      ["SE-004", "老客户批量采购让利"],
    ]);
  });
});
