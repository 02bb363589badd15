import { ZqJsonReader, zqJsonMap, type ZqJsonMap } from "../utils/ZqJsonReader";
import type { ZqPageWidget } from "../widget/ZqPageWidget";

/** What a list page fetches and where the rows go; see `zqFetchPagedList`. */
export interface ZqPagedListOptions<T> {
  /** The server path of the list. */
  path: string;
  /** The request body; with `pageSize` the paging keys are added to it. */
  body?: Readonly<Record<string, unknown>> | null;
  /** Rows per page, sent as "pageSize" with "pageIndex"; without it the body goes as it is. */
  pageSize?: number;
  /** What the server calls the first page: 1 unless told; the page itself counts from 1. */
  firstPageIndex?: number;
  /** The rows of a payload. A `ZqJsonTypeError` here is reported by the client, like a refusal. */
  readRows: (data: unknown) => T[];
  /** The page's own list of rows, filled in place: cleared by a refresh, extended by a load-more. */
  rows: T[];
  /**
   * Rows with the same key are one row: it is listed once, however often it is answered. A row
   * without a key is never merged with another. Unless told, the key is the row's "fid".
   */
  rowKey?: (row: T) => string | undefined;
}

/** The row's "fid" when it has one (a text or a number), the paged lists' default key. */
export function fidRowKey(row: unknown): string | undefined {
  if (typeof row !== "object" || row === null) return undefined;
  const fid: unknown = (row as { readonly fid?: unknown }).fid;
  if (typeof fid === "string") return fid === "" ? undefined : fid;
  return typeof fid === "number" ? String(fid) : undefined;
}

/**
 * The row's "fid", else its whole text: a row without a fid is one row with another only when both
 * read the same (a page shifted by a new record answers it twice).
 */
export function fidOrTextRowKey(row: unknown): string {
  return fidRowKey(row) ?? `row:${JSON.stringify(row)}`;
}

/** The "rows" of a payload as JSON maps: none for an empty payload; a row that is no map throws. */
export function zqMapRows(data: unknown): ZqJsonMap[] {
  return new ZqJsonReader(data ?? {}).listOf("rows", zqJsonMap) ?? [];
}

/**
 * One fetch of a paged list, for `doFetchPageData(isRefresh)` to return. The answer is taken
 * only while no newer refresh has started and the page is still shown; its rows replace (refresh)
 * or extend (load-more) `rows` inside `setState`, and the page index moves on. Refusals,
 * transport failures and unreadable rows are the client's to report (the error view during the
 * first load); whatever the outcome, the first load ends.
 */
export async function zqFetchPagedList<T>(
  page: ZqPageWidget,
  isRefresh: boolean,
  options: ZqPagedListOptions<T>,
): Promise<void> {
  const ticket = page.pageFetchTicket();
  const { path, body, pageSize, firstPageIndex = 1, readRows, rows, rowKey = fidRowKey } = options;
  const pageIndex = page.pageIndex - 1 + firstPageIndex;
  const data = pageSize === undefined ? (body ?? null) : { ...body, pageIndex, pageSize };
  await page.zq.httpService.post(
    path,
    (payload) => {
      // An answer that a refresh has overtaken is not shown.
      if (!ticket.isCurrent()) return;
      const answered = readRows(payload);
      page.setState(() => {
        if (isRefresh) rows.length = 0;
        const listed = new Set(rows.map(rowKey));
        for (const row of answered) {
          const key = rowKey(row);
          if (key !== undefined) {
            if (listed.has(key)) continue;
            listed.add(key);
          }
          rows.push(row);
        }
        page.addPageIndex();
      });
    },
    { data },
  );
  if (ticket.isCurrent()) page.finishLoading();
}
