import { mapOf } from "./body.ts";
import { ok, refuse, type Envelope } from "../envelope.ts";

/** A page as the app asks it: "pageIndex" counts from 1, "pageSize" rows per page. */
export interface PageRequest {
  pageIndex: number;
  pageSize: number;
}

export const PAGING_REFUSAL_TEXT = "pageIndex 和 pageSize 必须是正整数";

function positiveInteger(value: unknown, fallback: number | undefined): number | null {
  if (value === undefined || value === null) return fallback ?? null;
  return typeof value === "number" && Number.isInteger(value) && value >= 1 ? value : null;
}

/**
 * The page that `body` asks for, or null when its paging is no positive integer. With a
 * `defaultPageSize` a body without paging asks for the first page of that size; without one
 * the body must name both.
 */
export function readPage(body: unknown, defaultPageSize?: number): PageRequest | null {
  const fields = mapOf(body);
  const pageIndex = positiveInteger(
    fields.pageIndex,
    defaultPageSize === undefined ? undefined : 1,
  );
  const pageSize = positiveInteger(fields.pageSize, defaultPageSize);
  return pageIndex === null || pageSize === null ? null : { pageIndex, pageSize };
}

/** The rows of `page`; past the end, none. */
export function pageRows<T>(rows: readonly T[], page: PageRequest): T[] {
  const start = (page.pageIndex - 1) * page.pageSize;
  return rows.slice(start, start + page.pageSize);
}

/** The product's paged list answer {rows, total} for the page `body` asks, or a refusal. */
export function pagedList<T>(
  body: unknown,
  rows: readonly T[],
  defaultPageSize?: number,
): Envelope {
  const page = readPage(body, defaultPageSize);
  if (!page) return refuse(PAGING_REFUSAL_TEXT);
  return ok({ rows: pageRows(rows, page), total: rows.length });
}
