import type { ReactNode } from "react";
import { SearchSelectList } from "@/app/utils/SearchSelectList";
import { SELECT_LIST_EMPTY_TEXT } from "@/app/utils/ZqQRVCloudSelectListPage";
import { type FoundRow, answerRows, searchFor, selectRowKey } from "@/app/utils/select_list_rules";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { zqFetchPagedList } from "@/zqframework/template/zq_paged_list";
import type { ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { ZqEmptyContainer } from "@/zquikit/widgets/zq_empty";
import { STAFF_LIST_PATH } from "./mine_paths";

export const STAFF_SEARCH_HINT = "请输入搜索关键词";

/** The staff who can be the superior, searched on the phone; closes with the tapped staff row. */
export class RelationalBindingSelectPage extends ZqPage {
  /** Every staff row of the last answer, in the server's order. */
  readonly allRows: ZqJsonMap[] = [];
  /** What the last search found; kept over a pull-to-refresh until the next search. */
  searchRows: FoundRow[] = [];
  /** The current search text; null for none. */
  searchText: string | null = null;

  override pageConfig(): void {
    this.title = "选择上级";
    this.enablePullRefresh = true;
  }

  /** The whole list in one answer; a refresh replaces it. */
  override doFetchPageData(isRefresh: boolean): Promise<void> {
    return zqFetchPagedList(this, isRefresh, {
      path: STAFF_LIST_PATH,
      body: {},
      readRows: answerRows,
      rows: this.allRows,
      rowKey: selectRowKey,
    });
  }

  /** Keeps `text` and shows what it matches; an empty text shows the full list only. */
  searchListVoid(text: string | null): void {
    const { searchText, found } = searchFor(this.allRows, text);
    this.setState(() => {
      this.searchText = searchText;
      this.searchRows = found;
    });
  }

  override pageUILayoutBuilder(): ReactNode {
    return (
      <SearchSelectList
        page={this}
        hintText={STAFF_SEARCH_HINT}
        allRows={this.allRows}
        found={this.searchRows}
        numbered="list"
        onChange={(text) => this.searchListVoid(text)}
        onSearch={(text) => this.searchListVoid(text)}
        onSearchTap={() => this.searchListVoid(this.searchText)}
        onPick={(row) => this.zq.navigateBack(row)}
        empty={<ZqEmptyContainer description={SELECT_LIST_EMPTY_TEXT} />}
      />
    );
  }
}
