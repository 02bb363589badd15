import type { ReactNode } from "react";
import { PjSearchBar } from "@/app/components/PjSearchBar";
import { TextBuild } from "@/app/components/TextBuild";
import type { PageScale } from "@/app/components/page_scale";
import type { ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { ZqWindowedList } from "@/zqframework/widget/ZqWindowedList";
import { bem } from "@/zquikit/bem";
import { type FoundRow, NAME_FIELD, rowFieldText } from "./select_list_rules";
import { ZqTappable } from "@/zquikit/widgets/zq_tappable";
import "./select_list_page.css";

export const SEARCH_BUTTON_TEXT = "搜索";
export const SEARCH_RESULTS_HEADER = "搜索结果：";
export const ALL_ROWS_HEADER = "全部：";

/**
 * How rows are numbered: by their place in the whole list, which a found row keeps ("list"), or
 * from 1 within each section ("section").
 */
export type SearchListNumbering = "list" | "section";

export interface SearchSelectListProps<T extends object> {
  page: PageScale;
  hintText: string;
  allRows: readonly T[];
  /** What the last search found; none shows no results section. */
  found: readonly FoundRow<T>[];
  /** The header over the whole list under the results. */
  allRowsHeader?: string;
  /** Rows carry no number unless one is asked. */
  numbered?: SearchListNumbering;
  /** One row's content, given its number when rows are numbered; the default reads "N、name". */
  buildRow?: (row: T, number: number | undefined) => ReactNode;
  /** The field the default row shows as the name: "name" unless told. */
  nameField?: string;
  /** Every edit of the search bar. */
  onChange: (text: string) => void;
  /** The keyboard's search key. */
  onSearch: (text: string) => void;
  /** The bar's "搜索". */
  onSearchTap: () => void;
  /** A tap on a row; rows of a list without it are not tappable. */
  onPick?: (row: T) => void;
  /** Shown under the search bar while the list is empty. */
  empty?: ReactNode;
  /** While the list is empty only `empty` shows, no search bar. */
  hideBarWhileEmpty?: boolean;
  /** Design units between the search bar and the list. */
  gap?: number;
  /**
   * The found rows alone, in place of the whole list and without headers (`empty` when none
   * was found): a list whose search replaces it sets this while a search text is held.
   */
  foundOnly?: boolean;
  /** Rows hold controls of their own (check boxes) beside the tap that picks them. */
  rowsHoldControls?: boolean;
}

const block = "kv-common-search-select";

/** The default row: the name (`field`, "-" without one), behind its number when rows are numbered. */
const nameRow = (row: object, number: number | undefined, field: string) => {
  const name = rowFieldText(row, field) ?? "-";
  return (
    <TextBuild
      title={number === undefined ? name : `${number}、${name}`}
      fontSize={15}
      color="var(--kv-black)"
      fontWeight="normal"
      textAlign="start"
    />
  );
};

/** The grey bar over a section of the list. */
function SearchSectionHeader({ page, text }: { page: PageScale; text: string }) {
  return (
    <div className={bem(block, "header")} style={{ height: page.setHeight(40) }}>
      <TextBuild title={text} fontSize={15} color="var(--kv-black)" fontWeight="normal" />
    </div>
  );
}

/**
 * A list searched on the phone: the search bar; what the search found under "搜索结果：" and the
 * header of the whole list; then every row (with `foundOnly`, what it found alone). A tap on a row
 * picks it.
 */
export function SearchSelectList<T extends object = ZqJsonMap>({
  page,
  hintText,
  allRows,
  found,
  allRowsHeader = ALL_ROWS_HEADER,
  numbered,
  buildRow,
  nameField = NAME_FIELD[0]!,
  onChange,
  onSearch,
  onSearchTap,
  onPick,
  empty,
  hideBarWhileEmpty = false,
  gap = 0,
  foundOnly = false,
  rowsHoldControls = false,
}: SearchSelectListProps<T>) {
  if (hideBarWhileEmpty && allRows.length === 0) return <>{empty}</>;
  const row = (each: T, number: number, testId: string) => (
    <ZqTappable
      className={bem(block, "row", { tappable: onPick !== undefined })}
      onClick={onPick && (() => onPick(each))}
      holdsControls={rowsHoldControls}
      testId={testId}
    >
      {(buildRow ?? ((shown, at) => nameRow(shown, at, nameField)))(
        each,
        numbered === undefined ? undefined : number,
      )}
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
      {gap > 0 && <div style={{ height: page.setHeight(gap) }} />}
      {foundOnly ? (
        <FoundOnly found={found} empty={empty} row={row} />
      ) : (
        <>
          {allRows.length === 0 && empty}
          {found.length > 0 && (
            <>
              <SearchSectionHeader page={page} text={SEARCH_RESULTS_HEADER} />
              <ZqWindowedList
                rows={found}
                rowKey={(_each, index) => index}
                buildRow={(each, index) =>
                  row(
                    each.row,
                    numbered === "section" ? index + 1 : each.number,
                    `kv-search-result-${index}`,
                  )
                }
              />
              <SearchSectionHeader page={page} text={allRowsHeader} />
            </>
          )}
          <ZqWindowedList
            rows={allRows}
            rowKey={(_each, index) => index}
            buildRow={(each, index) => row(each, index + 1, `kv-search-row-${index}`)}
          />
        </>
      )}
    </div>
  );
}

interface FoundOnlyProps<T extends object> {
  found: readonly FoundRow<T>[];
  empty: ReactNode;
  row: (each: T, number: number, testId: string) => ReactNode;
}

/** The found rows where the whole list stood, numbered by their place in it. */
function FoundOnly<T extends object>({ found, empty, row }: FoundOnlyProps<T>) {
  if (found.length === 0) return <>{empty}</>;
  return (
    <ZqWindowedList
      rows={found}
      rowKey={(_each, index) => index}
      buildRow={(each, index) => row(each.row, each.number, `kv-search-row-${index}`)}
    />
  );
}

/**
 * The keyboard's search key on lists that search only what they hold: the text is kept, and a
 * text reloads the list from its first page (the query does not carry it); the results stay.
 */
export function reloadOnSearchKey(
  page: { searchText: string | null; reload(): void },
  text: string,
): void {
  page.searchText = text;
  if (text !== "") page.reload();
}
