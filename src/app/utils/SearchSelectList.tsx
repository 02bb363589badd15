import type { ReactNode } from "react";
import { PjSearchBar } from "@/app/components/PjSearchBar";
import { TextBuild } from "@/app/components/TextBuild";
import type { PageScale } from "@/app/components/page_scale";
import type { ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { ZqWindowedList } from "@/zqframework/widget/ZqWindowedList";
import { bem } from "@/zquikit/bem";
import { type FoundRow, rowShownName } from "./select_list_rules";
import { ZqTappable } from "@/zquikit/widgets/zq_tappable";
import "./select_list_page.css";

export const SEARCH_BUTTON_TEXT = "搜索";
export const SEARCH_RESULTS_HEADER = "搜索结果：";
export const ALL_ROWS_HEADER = "全部：";

export interface SearchSelectListProps {
  page: PageScale;
  hintText: string;
  allRows: readonly ZqJsonMap[];
  /** What the last search found; none shows no results section. */
  found: readonly FoundRow[];
  /** Rows read "N、name", N their place in the whole list (a found row keeps its own). */
  numbered?: boolean;
  /** Every edit of the search bar. */
  onChange: (text: string) => void;
  /** The keyboard's search key. */
  onSearch: (text: string) => void;
  /** The bar's "搜索". */
  onSearchTap: () => void;
  onPick: (row: ZqJsonMap) => void;
  /** Shown under the search bar while the list is empty. */
  empty?: ReactNode;
}

const block = "kv-common-search-select";

/**
 * A list searched on the phone: the search bar; what the search found under "搜索结果：" and
 * "全部："; then every row. A tap on a row picks it.
 */
export function SearchSelectList({
  page,
  hintText,
  allRows,
  found,
  numbered = false,
  onChange,
  onSearch,
  onSearchTap,
  onPick,
  empty,
}: SearchSelectListProps) {
  const header = (text: string) => (
    <div className={bem(block, "header")} style={{ height: page.setHeight(40) }}>
      <TextBuild title={text} fontSize={15} color="#000000" fontWeight="normal" />
    </div>
  );
  const row = ({ row, number }: FoundRow, testId: string) => (
    <ZqTappable className={bem(block, "row")} onClick={() => onPick(row)} testId={testId}>
      <TextBuild
        title={numbered ? `${number}、${rowShownName(row)}` : rowShownName(row)}
        fontSize={15}
        color="#000000"
        fontWeight="normal"
        textAlign="start"
      />
    </ZqTappable>
  );
  return (
    <div className={bem(block)}>
      <PjSearchBar
        hintText={hintText}
        onChange={onChange}
        onSearch={onSearch}
        suffix={
          <ZqTappable
            inline
            className={bem(block, "search")}
            onClick={onSearchTap}
            testId="kv-search-select-search"
          >
            {SEARCH_BUTTON_TEXT}
          </ZqTappable>
        }
      />
      {allRows.length === 0 && empty}
      {found.length > 0 && (
        <>
          {header(SEARCH_RESULTS_HEADER)}
          <ZqWindowedList
            rows={found}
            rowKey={(_each, index) => index}
            buildRow={(each, index) => row(each, `kv-search-result-${index}`)}
          />
          {header(ALL_ROWS_HEADER)}
        </>
      )}
      <ZqWindowedList
        rows={allRows}
        rowKey={(_each, index) => index}
        buildRow={(each, index) => row({ row: each, number: index + 1 }, `kv-search-row-${index}`)}
      />
    </div>
  );
}
