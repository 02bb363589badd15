import type { Key, ReactNode } from "react";
import type { ZqPageWidget } from "@/zqframework/widget/ZqPageWidget";
import { ZqWindowedList } from "@/zqframework/widget/ZqWindowedList";
import { bem } from "@/zquikit/bem";
import { PjSearchBar } from "./PjSearchBar";
import "./PagedSearchList.css";
import { ZqTappable } from "@/zquikit/widgets/zq_tappable";

const block = "kv-paged-search-list";

/**
 * The search text of a paged list page and what the bar does with it: the page sends `text` in
 * its fetch (null until something was typed, "" once cleared) and the list only changes by a
 * reload from page 1.
 */
export class PagedSearch {
  text: string | null = null;

  /** `emptyText` is the toast of "搜索" without a text. */
  constructor(
    private readonly page: ZqPageWidget,
    private readonly emptyText: string,
  ) {}

  /** Every edit; the bar's clear icon gives "". The list stays as it is. */
  typed(text: string): void {
    this.text = text;
  }

  /** The keyboard's search key: keeps the text and reloads, but not for an empty text. */
  submitted(text: string): void {
    this.text = text;
    if (text !== "") this.page.reload();
  }

  /** "搜索": reloads with a text, else shows the toast. */
  tapped(): void {
    if (this.text) this.page.reload();
    else this.page.zq.messageService.showToast(this.emptyText);
  }
}

export interface PagedSearchListProps<T> {
  search: PagedSearch;
  hintText: string;
  /** The page's rows, as `zqFetchPagedList` fills them. */
  rows: readonly T[];
  rowKey: (row: T, index: number) => Key;
  buildRow: (row: T, index: number) => ReactNode;
  /** Shown under the bar instead of the rows while there are none. */
  empty?: ReactNode;
  estimatedRowHeight?: number;
  /** Prefix of the test ids: `-search` ("搜索"), `-rows`. */
  testId: string;
}

/**
 * A paged list under the search bar with "搜索" at its end; the rows are windowed. A page sets
 * `--kv-paged-search-list-gap` for a gap between the bar and the rows.
 */
export function PagedSearchList<T>({
  search,
  hintText,
  rows,
  rowKey,
  buildRow,
  empty,
  estimatedRowHeight,
  testId,
}: PagedSearchListProps<T>) {
  return (
    <div className={bem(block)}>
      <PjSearchBar
        hintText={hintText}
        onChange={(text) => search.typed(text)}
        onSearch={(text) => search.submitted(text)}
        suffix={
          <ZqTappable
            inline
            className={bem(block, "search")}
            testId={`${testId}-search`}
            onClick={() => search.tapped()}
          >
            搜索
          </ZqTappable>
        }
      />
      <div className={bem(block, "rows")}>
        {rows.length === 0 ? (
          empty
        ) : (
          <ZqWindowedList
            rows={rows}
            rowKey={rowKey}
            buildRow={buildRow}
            estimatedRowHeight={estimatedRowHeight}
            testId={`${testId}-rows`}
          />
        )}
      </div>
    </div>
  );
}
