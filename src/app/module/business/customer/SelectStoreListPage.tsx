/*
 * Lists the account's stores page by page and filters them by name on the phone, without a search
 * request. Fetched pages gather in dataList; a search derives searchList from it, and
 * SearchSelectList draws both. Typing filters at once, the keyboard's search key goes through
 * reloadOnSearchKey, and picking a store opens its staff page with the store's fid.
 */
import type { ReactNode } from "react";
import { TextBuild } from "@/app/components/TextBuild";
import { STORE_LIST_PATH } from "@/app/module/shell_paths";
import { StoreListVo } from "@/app/module/vo/store_list_vo";
import { SearchSelectList, reloadOnSearchKey } from "@/app/utils/SearchSelectList";
import { type FoundRow, searchFor } from "@/app/utils/select_list_rules";
import { closeKeyboard } from "@/zqframework/service/ZqMessageService";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { fidOrTextRowKey, zqFetchPagedList } from "@/zqframework/template/zq_paged_list";
import { ZqJsonReader } from "@/zqframework/utils/ZqJsonReader";
import { ZqEmptyContainer } from "@/zquikit/widgets/zq_empty";
import { STORE_LIST_PAGE_SIZE, StorePersonnelListPage } from "./StorePersonnelListPage";

/** "门店列表": the account's stores, searched on the phone by name; a store opens its staff. */
export class SelectStoreListPage extends ZqPage {
  /**
   * Handed to zqFetchPagedList as the list to fill and never reassigned here, so the page and the
   * fetch share one array.
   */
  readonly dataList: StoreListVo[] = [];
  /**
   * Found among the stores loaded so far; fetching does not update it, only searchListVoid does.
   */
  searchList: FoundRow<StoreListVo>[] = [];
  searchText: string | null = null;

  override pageConfig(): void {
    this.title = "门店列表";
    this.enablePullRefresh = true;
    this.enableLoadMore = true;
  }

  override doFetchPageData(isRefresh: boolean): Promise<void> {
    // Runs for every fetch, so refreshing or loading more also puts the keyboard away.
    closeKeyboard();
    return zqFetchPagedList(this, isRefresh, {
      path: STORE_LIST_PATH,
      pageSize: STORE_LIST_PAGE_SIZE,
      // A null answer, or one without "rows", reads as an empty page.
      readRows: (data) => new ZqJsonReader(data ?? {}).listOf("rows", StoreListVo.fromJson) ?? [],
      rows: this.dataList,
      rowKey: fidOrTextRowKey,
    });
  }

  /** Shows the stores whose name contains `text`; an empty text ends the search. */
  searchListVoid(text: string | null = this.searchText): void {
    // Called without an argument, as by the search tap, this repeats the last search over the
    // current dataList and so takes in stores loaded since. An explicit null does not trigger that
    // default.
    const { searchText, found } = searchFor(this.dataList, text);
    this.setState(() => {
      this.searchText = searchText;
      this.searchList = found;
    });
  }

  /** "N.name", N counted within its section. */
  buildShowItemUI(store: StoreListVo, number: number | undefined): ReactNode {
    // Number 2 and the name 城西养殖服务店 give "2.城西养殖服务店"; a store without a name shows just "2.".
    return (
      <TextBuild
        title={`${number}.${store.name ?? ""}`}
        fontSize={17}
        fontWeight={500}
        color="#333333"
        textAlign="start"
      />
    );
  }

  override pageUILayoutBuilder(): ReactNode {
    return (
      <SearchSelectList
        page={this}
        hintText="请输入门店名称"
        allRows={this.dataList}
        found={this.searchList}
        allRowsHeader="全部门店："
        numbered="section"
        buildRow={(store, number) => this.buildShowItemUI(store, number)}
        onChange={(text) => this.searchListVoid(text)}
        onSearch={(text) => reloadOnSearchKey(this, text)}
        onSearchTap={() => this.searchListVoid()}
        onPick={(store) => this.zq.navigateToPage(new StorePersonnelListPage(store.fid))}
        empty={<ZqEmptyContainer description="暂无门店信息" />}
        gap={30}
      />
    );
  }
}
