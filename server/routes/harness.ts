import type { DemoRoutes } from "../api.ts";
import { ok, refuse } from "../envelope.ts";
import { CHART_TABLE_COLUMNS, CHART_TABLE_ROWS } from "../fixtures/charttable.ts";

/** The paged list that the framework's harness page reads. */
export const HARNESS_LIST_PATH = "/api/demo/harness/list";
export const HARNESS_ROW_COUNT = 60;
/** The chart table harness's column definition and rows: {columns, rows}. */
export const HARNESS_CHART_TABLE_PATH = "/api/demo/harness/charttable";

const rows = Array.from({ length: HARNESS_ROW_COUNT }, (_, at) => ({
  id: at + 1,
  name: `演示记录${at + 1}`,
}));

function positiveInteger(value: unknown): number | null {
  return typeof value === "number" && Number.isInteger(value) && value >= 1 ? value : null;
}

/** Answers {rows, total} for {pageIndex (from 1), pageSize}, like the product's list paths. */
export function registerHarness(routes: DemoRoutes): void {
  routes.post(HARNESS_LIST_PATH, (request) => {
    const body = (request.body ?? {}) as { pageIndex?: unknown; pageSize?: unknown };
    const pageIndex = positiveInteger(body.pageIndex);
    const pageSize = positiveInteger(body.pageSize);
    if (pageIndex === null || pageSize === null) {
      return refuse("pageIndex 和 pageSize 必须是正整数");
    }
    const start = (pageIndex - 1) * pageSize;
    return ok({ rows: rows.slice(start, start + pageSize), total: rows.length });
  });
  routes.post(HARNESS_CHART_TABLE_PATH, () =>
    ok({ columns: CHART_TABLE_COLUMNS, rows: CHART_TABLE_ROWS }),
  );
}
