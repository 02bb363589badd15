// The report pages' rules without DOM: the data request's body, the answer's rows and paging,
// the paging bar's moves and the drill-down target.
import { serverText } from "@/app/components/text_build_text";
import {
  drawerValues,
  queryFormDefaults,
  type QueryFieldDescription,
} from "@/app/module/business/audit";

export const REPORT_DEFAULT_TITLE = "报表";
export const NO_REPORT_CONFIG_TEXT = "暂无页面配置";
export const REPORT_LOADING_TEXT = "请求中...";
export const FIRST_PAGE_TEXT = "已经是第一页";
export const LAST_PAGE_TEXT = "已经是最后一页";
export const NO_MORE_PAGES_TEXT = "暂无更多分页";
export const BAD_DATA_PATH_TEXT = "报表的数据地址无效";
/** "papeType" of a paged report. */
export const PAGED_REPORT_TYPE = 10;
/** The table body's height of a paged report, in design units. */
export const PAGED_BODY_HEIGHT = 880;
export const PAGE_SIZE_CHOICES: readonly string[] = Array.from({ length: 10 }, (_, at) =>
  String((at + 1) * 10),
);

/** A report definition or a row, as the server sent it. */
export type ReportMap = Record<string, unknown>;

export const isReportMap = (value: unknown): value is ReportMap =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** The page title: the given one, "报表" for none. */
export function reportTitle(title: string | null | undefined): string {
  return title ?? REPORT_DEFAULT_TITLE;
}

/** The paging state after a data answer; picked values stay texts until the next answer. */
export interface ReportPagination {
  pageSize: unknown;
  pageIndex: unknown;
  totalCount: unknown;
  totalIndex: number;
}

/** A paging value as a number: a number or a number's text; anything else counts as 0. */
export function pagingNumber(value: unknown): number {
  const number = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  return typeof number === "number" && Number.isFinite(number) ? number : 0;
}

/** The page count: totalCount / pageSize rounded up; 0 without a positive page size. */
export function pageCount(totalCount: unknown, pageSize: unknown): number {
  const size = pagingNumber(pageSize);
  if (size <= 0) return 0;
  return Math.max(0, Math.ceil(pagingNumber(totalCount) / size));
}

/** The paging of a data answer (a bare list has no paging values). */
export function paginationOf(answer: unknown): ReportPagination {
  const map = isReportMap(answer) ? answer : {};
  return {
    pageSize: map.pageSize,
    pageIndex: map.pageIndex,
    totalCount: map.totalCount,
    totalIndex: pageCount(map.totalCount, map.pageSize),
  };
}

/** The rows of a data answer: a list, or a map's "rows"; anything else keeps `current`. */
export function answeredRows(answer: unknown, current: readonly ReportMap[]): ReportMap[] {
  const list = Array.isArray(answer) ? answer : isReportMap(answer) ? answer.rows : undefined;
  if (!Array.isArray(list)) return [...current];
  return list.filter(isReportMap);
}

/** What a paging control does: a toast, or the page to fetch. */
export type PagingMove = { toast: string } | { pageIndex: number };

export function previousPage(pagination: ReportPagination | null): PagingMove {
  const index = pagingNumber(pagination?.pageIndex);
  return index <= 1 ? { toast: FIRST_PAGE_TEXT } : { pageIndex: index - 1 };
}

export function nextPage(pagination: ReportPagination | null): PagingMove {
  const index = pagingNumber(pagination?.pageIndex);
  const total = pagination?.totalIndex ?? 0;
  return index >= total ? { toast: LAST_PAGE_TEXT } : { pageIndex: index + 1 };
}

/** The page picker's choices "1" to the page count; null (a toast) for one page or none. */
export function pageChoices(pagination: ReportPagination | null): string[] | null {
  const total = pagination?.totalIndex ?? 0;
  if (total <= 1) return null;
  return Array.from({ length: total }, (_, at) => String(at + 1));
}

/** A paging value as the bar shows it; a missing one shows "0". */
export function shownPagingValue(value: unknown): string {
  return value === "" ? "0" : (serverText(value) ?? "0");
}

export interface QueryRule {
  /** The kinds that send their code from "field" + "Value". */
  codedKinds: readonly string[];
  /** A "selectSearch" default goes under "field" + "Value" too. */
  searchDefaultAsCode: boolean;
}

/** A form page's values as the query reads and writes them. */
export interface QueryForm {
  read(key: string): unknown;
  write(key: string, value: unknown): void;
}

/**
 * The query values of `fields` from `form`; while `writeDefaults` (until the first data answer)
 * the defaults are written into the form first.
 */
export function reportQueryValues(
  fields: readonly QueryFieldDescription[],
  form: QueryForm,
  writeDefaults: boolean,
  rule: QueryRule,
): Record<string, unknown> {
  if (writeDefaults) {
    const writes = queryFormDefaults(fields, { searchDefaultAsCode: rule.searchDefaultAsCode });
    for (const [key, value] of writes) form.write(key, value);
  }
  return drawerValues(fields, (key) => form.read(key), rule.codedKinds);
}

/**
 * The data request's "queryParams": the definition's own, then the query values, then the fixed
 * parameters (later ones win).
 */
export function reportQueryParams(
  own: unknown,
  values: Readonly<Record<string, unknown>>,
  extra: Readonly<Record<string, unknown>>,
): Record<string, unknown> {
  return { ...(isReportMap(own) ? own : {}), ...values, ...extra };
}

/** The fixed parameters of a report: `requiresParams`, and the drill-down row as "pageData". */
export function extraQueryParams(
  requiresParams: Readonly<Record<string, unknown>> | undefined,
  pageData: ReportMap | undefined,
): Record<string, unknown> {
  const extra: Record<string, unknown> = { ...requiresParams };
  if (pageData !== undefined) extra.pageData = pageData;
  return extra;
}

/** The report a tap opens: the column's link first, then the definition's row link. */
export interface DrillTarget {
  key: string;
  title: string | null;
}

const present = (value: unknown) => value != null && value !== "";
const textOrNull = (value: unknown) => (value == null ? null : String(value));

export function drillTarget(column: ReportMap, definition: ReportMap | null): DrillTarget | null {
  if (column.viewLink === true && present(column.menuKey)) {
    return { key: String(column.menuKey), title: textOrNull(column.viewLinkTitle) };
  }
  if (definition?.rowViewLink === true && present(definition.menuKey)) {
    return { key: String(definition.menuKey), title: textOrNull(definition.viewLinkTitle) };
  }
  return null;
}

/** The table body's height: 880 for a paged report, else the definition's. */
export function reportBodyHeight(definition: ReportMap): number | null {
  if (definition.papeType === PAGED_REPORT_TYPE) return PAGED_BODY_HEIGHT;
  return typeof definition.height === "number" ? definition.height : null;
}

/** The paging bar shows for a paged report with columns. */
export function showsPagingBar(definition: ReportMap): boolean {
  return (
    definition.papeType === PAGED_REPORT_TYPE &&
    Array.isArray(definition.config) &&
    definition.config.length > 0
  );
}
