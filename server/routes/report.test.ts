// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createDemoApp } from "../app.ts";
import { DEMO_ACCOUNTS } from "../fixtures/access.ts";
import { DAY_REPORT_DATA_PATH, DAY_REPORT_ROWS } from "../fixtures/report.ts";
import { signToken } from "../lib/demo_jwt.ts";
import { TABLE_COLUMNS_PATH } from "../../src/app/module/business/audit/audit_paths.ts";
import {
  FLOW_STATISTICS_COLUMNS_PATH,
  LABOUR_CHARGE_COLUMNS_PATH,
} from "../../src/app/module/business/report/report_paths.ts";

interface Answer {
  success: boolean;
  userObject: Record<string, unknown> | null;
}

async function post(path: string, body?: unknown): Promise<Answer> {
  const { app } = createDemoApp();
  const headers: Record<string, string> = { "Zq-AccessToken": signToken(DEMO_ACCOUNTS[0]!) };
  let sent: BodyInit | undefined;
  if (body instanceof FormData) sent = body;
  else if (body !== undefined) {
    headers["content-type"] = "application/json";
    sent = JSON.stringify(body);
  }
  const response = await app.request(path, { method: "POST", headers, body: sent });
  return (await response.json()) as Answer;
}

describe("the report routes", () => {
  it("tableColumns answers a report's definition by multipart tableKey", async () => {
    const form = new FormData();
    form.append("tableKey", "dayReport");
    const answer = await post(TABLE_COLUMNS_PATH, form);
    expect(answer.userObject).toMatchObject({ papeType: 10, getDataApi: DAY_REPORT_DATA_PATH });
  });

  it.each([
    { case: "numbers", paging: { pageIndex: 3, pageSize: 20 }, first: 40, count: 5 },
    { case: "texts", paging: { pageIndex: "1", pageSize: "30" }, first: 0, count: 30 },
  ])("the data path takes paging as $case", async ({ paging, first, count }) => {
    const answer = await post(DAY_REPORT_DATA_PATH, { ...paging, queryParams: {} });
    const rows = answer.userObject?.rows as unknown[];
    expect(rows).toHaveLength(count);
    expect(rows[0]).toEqual(DAY_REPORT_ROWS[first]);
    expect(answer.userObject?.totalCount).toBe(45);
  });

  it("the fixed reports answer their definitions: no body, and the key PayrollExpense", async () => {
    expect((await post(FLOW_STATISTICS_COLUMNS_PATH)).success).toBe(true);
    expect((await post(LABOUR_CHARGE_COLUMNS_PATH, { key: "PayrollExpense" })).success).toBe(true);
    expect((await post(LABOUR_CHARGE_COLUMNS_PATH, { key: "x" })).success).toBe(false);
  });
});
