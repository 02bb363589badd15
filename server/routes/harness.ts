import type { DemoRoutes } from "../api.ts";
import { ok, refuse } from "../envelope.ts";

/** The paged list that the framework's harness page reads. */
export const HARNESS_LIST_PATH = "/api/demo/harness/list";
export const HARNESS_ROW_COUNT = 60;

/** The long list of the windowed-list harness page: rows with one to ten parts of note. */
export const HARNESS_LONG_LIST_PATH = "/api/demo/harness/long-list";
export const HARNESS_LONG_ROW_COUNT = 12_000;
/** The largest page it answers: its harness page asks for 10,000 rows at once. */
export const HARNESS_LONG_PAGE_MAX = 10_000;

const rows = Array.from({ length: HARNESS_ROW_COUNT }, (_, at) => ({
  id: at + 1,
  name: `演示记录${at + 1}`,
}));

/** Row `id` (from 1) of the long list. */
export function harnessLongRow(id: number): { id: number; name: string; note: string } {
  const note = Array.from({ length: 1 + (id % 4) * 3 }, () => `第${id}条的备注`).join("，");
  return { id, name: `长列表记录${id}`, note };
}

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
  routes.post(HARNESS_LONG_LIST_PATH, (request) => {
    const body = (request.body ?? {}) as { pageIndex?: unknown; pageSize?: unknown };
    const pageIndex = positiveInteger(body.pageIndex);
    const pageSize = positiveInteger(body.pageSize);
    if (pageIndex === null || pageSize === null || pageSize > HARNESS_LONG_PAGE_MAX) {
      return refuse(`pageIndex 和 pageSize 必须是正整数，pageSize 不超过 ${HARNESS_LONG_PAGE_MAX}`);
    }
    const start = Math.min((pageIndex - 1) * pageSize, HARNESS_LONG_ROW_COUNT);
    const end = Math.min(start + pageSize, HARNESS_LONG_ROW_COUNT);
    const page = Array.from({ length: end - start }, (_, at) => harnessLongRow(start + at + 1));
    return ok({ rows: page, total: HARNESS_LONG_ROW_COUNT });
  });
}
