/*
 * Answers the app's report requests from fixed fixture data, with each handler wrapped in
 * `signedIn` and registered on the shared route table. Most handlers return a `structuredClone` of
 * a fixture, so nothing done to an answer reaches the constant behind it. Four read the request
 * body to choose their answer: by page, by report key, by date, or by date and type. No handler
 * writes state, so the routes can be called in any order.
 */
import type { DemoRoutes } from "../api.ts";
import { ok, refuse } from "../envelope.ts";
import {
  DAY_REPORT_DATA_PATH,
  DAY_REPORT_DETAIL_DATA_PATH,
  DAY_REPORT_DETAIL_ROWS,
  DAY_REPORT_ROWS,
  DAY_REPORT_STORES,
  DAY_REPORT_STORES_PATH,
  FLOW_STATISTICS_DATA_PATH,
  FLOW_STATISTICS_DEFINITION,
  FLOW_STATISTICS_ROWS,
  INCOME_AND_EXPENDITURE_ENTRIES,
  INCOME_AND_EXPENDITURE_PERIODS,
  LABOUR_CHARGE_DATA_PATH,
  LABOUR_CHARGE_DEFINITION,
  LABOUR_CHARGE_ROWS,
  REPORT_MENU,
  goodsSaleAnalysis,
} from "../fixtures/report.ts";
import { textField } from "../lib/body.ts";
import { PAGING_REFUSAL_TEXT, pageRows, readPage } from "../lib/paging.ts";
import { signedIn } from "../lib/signed_in.ts";
import {
  FLOW_STATISTICS_COLUMNS_PATH,
  GOODS_SALE_ANALYSE_PATH,
  INCOME_AND_EXPENDITURE_DETAILS_PATH,
  INCOME_AND_EXPENDITURE_PATH,
  LABOUR_CHARGE_COLUMNS_PATH,
  LABOUR_CHARGE_KEY,
  REPORT_MENU_PATH,
} from "../../src/app/module/business/report/report_paths.ts";

// A page the app picked arrives as text ("3"); the server's own answer sends numbers.
const asNumber = (value: unknown) =>
  typeof value === "string" && /^\d+$/.test(value) ? Number(value) : value;

/**
 * The report menu, the reports' data, the fixed reports' definitions (the audit area answers
 * "tableColumns"), the income and expenditure by period and the sales analysis.
 */
export function registerReport(routes: DemoRoutes): void {
  routes.post(
    DAY_REPORT_DATA_PATH,
    signedIn((request) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      // Only text made wholly of digits is converted: "3" becomes 3, while "-1", "1.5" or a
      // missing value goes to `readPage` unchanged, and a falsy result from there becomes the
      // refusal.
      const page = readPage({
        pageIndex: asNumber(body.pageIndex),
        pageSize: asNumber(body.pageSize),
      });
      if (!page) return refuse(PAGING_REFUSAL_TEXT);
      // `totalCount` is the length of the whole fixture and not of the page, so the pager can work
      // out how many pages exist.
      return ok({
        rows: pageRows(DAY_REPORT_ROWS, page),
        pageIndex: page.pageIndex,
        pageSize: page.pageSize,
        totalCount: DAY_REPORT_ROWS.length,
      });
    }),
  );
  routes.post(
    DAY_REPORT_DETAIL_DATA_PATH,
    signedIn(() => ok(structuredClone(DAY_REPORT_DETAIL_ROWS))),
  );
  routes.post(
    DAY_REPORT_STORES_PATH,
    signedIn(() => ok(structuredClone(DAY_REPORT_STORES))),
  );
  routes.post(
    FLOW_STATISTICS_COLUMNS_PATH,
    signedIn(() => ok(structuredClone(FLOW_STATISTICS_DEFINITION))),
  );
  routes.post(
    LABOUR_CHARGE_COLUMNS_PATH,
    signedIn((request) => {
      // A null body gives an undefined key, which takes the same refusal as an unknown report.
      const key = (request.body as Record<string, unknown> | null)?.key;
      return key === LABOUR_CHARGE_KEY
        ? ok(structuredClone(LABOUR_CHARGE_DEFINITION))
        : refuse("报表不存在");
    }),
  );
  routes.post(
    FLOW_STATISTICS_DATA_PATH,
    signedIn(() => ok({ rows: structuredClone(FLOW_STATISTICS_ROWS) })),
  );
  routes.post(
    LABOUR_CHARGE_DATA_PATH,
    signedIn(() => ok({ rows: structuredClone(LABOUR_CHARGE_ROWS) })),
  );
  routes.post(
    REPORT_MENU_PATH,
    signedIn(() => ok(structuredClone(REPORT_MENU))),
  );
  routes.post(
    INCOME_AND_EXPENDITURE_PATH,
    signedIn(() => ok(structuredClone(INCOME_AND_EXPENDITURE_PERIODS))),
  );
  // A date without entries answers an empty list, not a refusal.
  routes.post(
    INCOME_AND_EXPENDITURE_DETAILS_PATH,
    signedIn((request) =>
      ok(structuredClone(INCOME_AND_EXPENDITURE_ENTRIES[textField(request.body, "date")] ?? [])),
    ),
  );
  routes.post(
    GOODS_SALE_ANALYSE_PATH,
    signedIn((request) => {
      // An unusable date and an unusable type share one refusal, because only the missing result
      // is tested.
      const sales = goodsSaleAnalysis(
        textField(request.body, "date"),
        textField(request.body, "type"),
      );
      return sales ? ok(sales) : refuse("日期或类型无效");
    }),
  );
}
