import type { ReactNode } from "react";
import { EmptyData } from "@/app/components/EmptyData";
import { PjSearchBar } from "@/app/components/PjSearchBar";
import { TextBuild } from "@/app/components/TextBuild";
import { ZqPage } from "@/zqframework/template/ZqPage";
import type { ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { bem } from "@/zquikit/bem";
import { SELECT_LIST_EMPTY_TEXT, selectListTitle } from "./ZqQRVCloudSelectListPage";
import { rowShownName, searchRows } from "./select_list_rules";
import "./select_list_page.css";

export const SEARCH_HINT_TEXT = "请输入名称";
export const SEARCH_BUTTON_TEXT = "搜索";
export const SEARCH_RESULTS_HEADER = "搜索结果：";
export const ALL_ROWS_HEADER = "全部：";

const block = "kv-common-search-select";

/** A given set of choices with a search over their names; the page closes with the tapped row. */
export class ZqQRVCloudSearchSelectListPage extends ZqPage {
  /** The rows whose name contains the search text. */
  searchResults: ZqJsonMap[] = [];
  /** The text last typed or submitted; null when there is none. */
  searchText: string | null = null;
  /** The choices shown under the results. */
  allRows: ZqJsonMap[] = [];

  /**
   * @param items the choices, as the caller has them
   * @param caption the title of the field that opened the page
   */
  constructor(
    readonly items: readonly ZqJsonMap[],
    readonly caption: string | null,
  ) {
    super();
  }

  override pageConfig(): void {
    this.title = selectListTitle(this.caption);
    this.enablePullRefresh = true;
    this.enableLoadMore = true;
  }

  override doFetchPageData(_isRefresh: boolean): void {
    this.setState(() => {
      this.allRows = [...this.items];
    });
    this.finishLoading();
  }

  /** Every edit of the search bar searches again; an empty bar shows no results. */
  searchTyped(text: string): void {
    this.setState(() => {
      if (text !== "") {
        this.searchText = text;
        this.searchResults = searchRows(this.allRows, text);
      } else {
        this.searchText = null;
        this.searchResults = [];
      }
    });
  }

  /** "搜索": the last text searched again, or the results emptied. */
  searchTapped(): void {
    const text = this.searchText;
    if (text !== null && text !== "") {
      this.searchTyped(text);
      return;
    }
    this.setState(() => {
      this.searchText = null;
      this.searchResults = [];
    });
  }

  /** The keyboard's search key keeps the text and reloads the choices; the results stay. */
  searchSubmitted(text: string): void {
    this.searchText = text;
    if (text !== "") this.reload();
  }

  override pageUILayoutBuilder(): ReactNode {
    if (this.allRows.length === 0) return <EmptyData text={SELECT_LIST_EMPTY_TEXT} />;
    return (
      <div className={bem(block)}>
        <PjSearchBar
          hintText={SEARCH_HINT_TEXT}
          onChange={(text) => this.searchTyped(text)}
          onSearch={(text) => this.searchSubmitted(text)}
          suffix={
            <span
              className={bem(block, "search")}
              role="button"
              tabIndex={0}
              onClick={() => this.searchTapped()}
              data-testid="kv-search-select-search"
            >
              {SEARCH_BUTTON_TEXT}
            </span>
          }
        />
        {this.searchResults.length > 0 && (
          <>
            {this.header(SEARCH_RESULTS_HEADER)}
            {this.searchResults.map((row, index) => this.row(row, `kv-search-result-${index}`))}
            {this.header(ALL_ROWS_HEADER)}
          </>
        )}
        {this.allRows.map((row, index) => this.row(row, `kv-search-row-${index}`))}
      </div>
    );
  }

  private header(text: string): ReactNode {
    return (
      <div className={bem(block, "header")}>
        <TextBuild title={text} fontSize={15} color="#000000" fontWeight="normal" />
      </div>
    );
  }

  private row(row: ZqJsonMap, testId: string): ReactNode {
    return (
      <div
        key={testId}
        className={bem(block, "row")}
        role="button"
        tabIndex={0}
        onClick={() => this.zq.navigateBack(row)}
        data-testid={testId}
      >
        <TextBuild
          title={rowShownName(row)}
          fontSize={15}
          color="#000000"
          fontWeight="normal"
          textAlign="start"
        />
      </div>
    );
  }
}
