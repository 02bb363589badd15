/*
 * Lists staff accounts, narrows them by name and hands the tapped row to the page that opened it.
 * `dataList` keeps the fetched accounts, while `searchList` and `searchText` hold the current
 * matches and the text they belong to. Typing filters the fetched rows on the phone; the
 * keyboard's search key goes through `reloadOnSearchKey` instead. The tapped row travels through
 * `navigateBack` to the opener's `onBack`.
 */
import type { ReactNode } from "react";
import { TextBuild } from "@/app/components/TextBuild";
import { textOrDash } from "@/app/components/text_build_text";
import { SearchSelectList, reloadOnSearchKey } from "@/app/utils/SearchSelectList";
import { type FoundRow, answerRows, searchFor } from "@/app/utils/select_list_rules";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { fidOrTextRowKey, zqFetchPagedList } from "@/zqframework/template/zq_paged_list";
import type { ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { bem } from "@/zquikit/bem";
import { ZqEmptyContainer } from "@/zquikit/widgets/zq_empty";
import { STOCKHOLDER_STAFF_PATH } from "./customer_paths";
import "./ShareholderSelectListPage.css";

const block = "kv-customer-shareholder-select";

/** "股东账号列表": the staff accounts a shareholder can be tied to; closes with the tapped row. */
export class ShareholderSelectListPage extends ZqPage {
  /**
   * Filled in place by the fetch helper and never narrowed by a search, so ending a search needs
   * no new request.
   */
  readonly dataList: ZqJsonMap[] = [];
  searchList: FoundRow[] = [];
  /**
   * null until a search has set it.
   */
  searchText: string | null = null;

  override pageConfig(): void {
    this.title = "股东账号列表";
    this.enablePullRefresh = true;
  }

  /** The whole list in one answer, the payload itself; a refresh replaces it. */
  override doFetchPageData(isRefresh: boolean): Promise<void> {
    return zqFetchPagedList(this, isRefresh, {
      path: STOCKHOLDER_STAFF_PATH,
      body: {},
      readRows: answerRows,
      rows: this.dataList,
      rowKey: fidOrTextRowKey,
    });
  }

  /** Shows the accounts whose name contains `text`; an empty text ends the search. */
  searchListVoid(text: string | null = this.searchText): void {
    // A call without an argument repeats the last search over the rows held now, which is what the
    // search tap does. The default applies only to undefined; an explicit null is passed on as
    // null.
    const { searchText, found } = searchFor(this.dataList, text);
    // Text and matches change in one update, so the matches are not drawn beside a text they don't
    // belong to.
    this.setState(() => {
      this.searchText = searchText;
      this.searchList = found;
    });
  }

  buildShowItemUI(row: ZqJsonMap): ReactNode {
    // A missing name or phone keeps its line and shows a dash as the value.
    const line = (title: string, value: unknown) => (
      <TextBuild title={title} showColon value={textOrDash(value)} fontSize={15} />
    );
    return (
      <div className={bem(block, "row")}>
        {line("姓名", row.name)}
        {line("联系方式", row.phone)}
      </div>
    );
  }

  override pageUILayoutBuilder(): ReactNode {
    return (
      <SearchSelectList
        page={this}
        hintText="请输入名称"
        allRows={this.dataList}
        found={this.searchList}
        buildRow={(row) => this.buildShowItemUI(row)}
        onChange={(text) => this.searchListVoid(text)}
        onSearch={(text) => reloadOnSearchKey(this, text)}
        onSearchTap={() => this.searchListVoid()}
        onPick={(row) => this.zq.navigateBack(row)}
        empty={<ZqEmptyContainer description="暂无信息" />}
        gap={30}
      />
    );
  }
}
