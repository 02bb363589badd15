import type { ReactNode } from "react";
import { EmptyData } from "@/app/components/EmptyData";
import { ZqPage } from "@/zqframework/template/ZqPage";
import type { ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { SearchSelectList, reloadOnSearchKey } from "./SearchSelectList";
import { SELECT_LIST_EMPTY_TEXT, selectListTitle } from "./ZqQRVCloudSelectListPage";
import { type FoundRow, NAME_FIELD, searchFor } from "./select_list_rules";

export const SEARCH_HINT_TEXT = "请输入名称";

export interface SearchSelectOptions {
  /** The field the rows show and the search reads: "name" unless told. */
  searchField?: string;
  /** What the search reads for a row without that field; such a row is never found unless told. */
  missingText?: string;
}

/** A given set of choices with a search over their names; the page closes with the tapped row. */
export class ZqQRVCloudSearchSelectListPage extends ZqPage {
  /** The rows whose name contains the search text. */
  searchResults: FoundRow[] = [];
  /** The text last typed or submitted; null when there is none. */
  searchText: string | null = null;
  /** The choices shown under the results. */
  allRows: ZqJsonMap[] = [];

  /**
   * @param items the choices, as the caller has them
   * @param caption the title of the field that opened the page
   */
  readonly searchField: string;
  readonly missingText: string | null;

  constructor(
    readonly items: readonly ZqJsonMap[],
    readonly caption: string | null,
    { searchField = NAME_FIELD[0]!, missingText }: SearchSelectOptions = {},
  ) {
    super();
    this.searchField = searchField;
    this.missingText = missingText ?? null;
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
    this.search(text);
  }

  /** "搜索": the last text searched again, or the results emptied. */
  searchTapped(): void {
    this.search(this.searchText);
  }

  /** The keyboard's search key keeps the text and reloads the choices; the results stay. */
  searchSubmitted(text: string): void {
    reloadOnSearchKey(this, text);
  }

  private search(text: string | null): void {
    const { searchText, found } = searchFor(
      this.allRows,
      text,
      [this.searchField],
      this.missingText,
    );
    this.setState(() => {
      this.searchText = searchText;
      this.searchResults = found;
    });
  }

  override pageUILayoutBuilder(): ReactNode {
    if (this.allRows.length === 0) return <EmptyData text={SELECT_LIST_EMPTY_TEXT} />;
    return (
      <SearchSelectList
        page={this}
        hintText={SEARCH_HINT_TEXT}
        allRows={this.allRows}
        found={this.searchResults}
        onChange={(text) => this.searchTyped(text)}
        onSearch={(text) => this.searchSubmitted(text)}
        onSearchTap={() => this.searchTapped()}
        onPick={(row) => this.zq.navigateBack(row)}
        nameField={this.searchField}
      />
    );
  }
}
