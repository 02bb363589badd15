// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createDemoApp } from "../app.ts";
import { DEMO_ACCOUNTS } from "../fixtures/access.ts";
import { DAY_REPORT_DATA_PATH, DAY_REPORT_ROWS } from "../fixtures/report.ts";
import { signToken } from "../lib/demo_jwt.ts";
import { TABLE_COLUMNS_PATH } from "../../src/app/module/business/audit/audit_paths.ts";
import {
  FLOW_STATISTICS_COLUMNS_PATH,
  GOODS_SALE_ANALYSE_PATH,
  INCOME_AND_EXPENDITURE_DETAILS_PATH,
  LABOUR_CHARGE_COLUMNS_PATH,
  REPORT_MENU_PATH,
} from "../../src/app/module/business/report/report_paths.ts";

/**
 * Checks the report routes from outside: column definitions, paged data, the report menu, period
 * entries and the sales analysis. Each `post` builds its own app and signs in as the first demo
 * account, so no case depends on another or on order. Expected numbers come from the fixtures, so
 * changing those means changing them here too.
 */
interface Answer {
  success: boolean;
  userObject: Record<string, unknown> | null;
}

async function post(path: string, body?: unknown): Promise<Answer> {
  const { app } = createDemoApp();
  const headers: Record<string, string> = { "Zq-AccessToken": signToken(DEMO_ACCOUNTS[0]!) };
  let sent: BodyInit | undefined;
  // A form is sent without a content-type header, because the request must generate it together
  // with the multipart boundary; one set by hand would lack the boundary.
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

  // Page 3 of 20 starts at row (3 - 1) * 20 = 40, and 45 rows in all leave 5. Page "1" of "30"
  // starts at 0 and is full, so texts must count as numbers.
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

  it("the menu offers the four fixed reports and one the server defines", async () => {
    const keys = (
      (await post(REPORT_MENU_PATH, {})).userObject as unknown as { key: string }[]
    ).map((entry) => entry.key);
    expect(keys).toEqual([
      "MonthlySalesAnalysis",
      "IeBooks",
      "IeBookCount",
      "PayrollExpense",
      "dayReport",
    ]);
  });

  // "2024-5" means the same month to a reader but matches no entry, and the answer is an empty
  // list, not a refusal.
  it.each([
    { date: "2024-05", count: 2 },
    { date: "2024-5", count: 0 },
  ])("a period's entries are found by its exact date text $date", async ({ date, count }) => {
    const answer = await post(INCOME_AND_EXPENDITURE_DETAILS_PATH, { date });
    expect(answer.userObject).toHaveLength(count);
  });

  // The same day is cut to the length of its period: the whole day for "10", the month for "20",
  // the year for "30". The empty object stands for a second detail of any content, as
  // toMatchObject requires arrays of equal length.
  it.each([
    { type: "10", date: "2024-05-18", qty: 12 },
    { type: "20", date: "2024-05", qty: 120 },
    { type: "30", date: "2024", qty: 1200 },
  ])("the sales analysis names the period of type $type", async ({ type, date, qty }) => {
    const answer = await post(GOODS_SALE_ANALYSE_PATH, { date: "2024-05-18", type });
    expect(answer.userObject).toMatchObject({ date, detailVos: [{ saleQty: qty }, {}] });
  });

  // The first body fails for its date, a month where a full day is needed, and the second for its
  // unknown type.
  it.each([
    { date: "2024-05", type: "20" },
    { date: "2024-05-18", type: "40" },
  ])("the sales analysis refuses $date by $type", async (body) => {
    expect((await post(GOODS_SALE_ANALYSE_PATH, body)).success).toBe(false);
  });
});
