import type { ReactNode } from "react";
import { TextBuild } from "@/app/components/TextBuild";
import { SearchSelectList } from "@/app/utils/SearchSelectList";
import { type FoundRow, searchFor } from "@/app/utils/select_list_rules";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { fidOrTextRowKey, zqFetchPagedList } from "@/zqframework/template/zq_paged_list";
import { ZqJsonReader } from "@/zqframework/utils/ZqJsonReader";
import { ZqEmptyContainer } from "@/zquikit/widgets/zq_empty";
import { IE_ITEM_LIST_PATH } from "./financial_paths";
import { BookkeepingItemVo } from "./vo/bookkeeping_item_vo";
import "./BookkeepingTypeListPage.css";

const block = "kv-financial-bookkeeping-type-list";

/** The item list loads in one page of this size. */
const ITEM_PAGE_SIZE = 999;

/** What an item row shows after "项目名称：": the name, and its kind in parentheses when it has one. */
export function itemShownName(item: BookkeepingItemVo): string {
  const name = item.name ?? "";
  return item.typeName ? `${name}(${item.typeName})` : name;
}

/**
 * "选择收支项目": the income and expense items the server allows, searched on the phone by name;
 * closes with the tapped `BookkeepingItemVo`.
 */
export class BookkeepingTypeListPage extends ZqPage {
  /** The side of the items asked for, "ieIn" or "ieOut"; none asks for both. */
  readonly listType: string | undefined;
  /** The store whose items are asked for; none for the account's own. */
  readonly storeId: string | undefined;
  searchText: string | null = "";
  readonly itemList: BookkeepingItemVo[] = [];
  searchResults: FoundRow<BookkeepingItemVo>[] = [];

  constructor({ listType, storeId }: { listType?: string; storeId?: string } = {}) {
    super();
    this.listType = listType;
    this.storeId = storeId;
  }

  override pageConfig(): void {
    this.title = "选择收支项目";
  }

  override doFetchPageData(isRefresh: boolean): Promise<void> {
    const queryParams: Record<string, unknown> = { searchKey: this.searchText ?? "" };
    if (this.listType !== undefined) queryParams.type = this.listType;
    if (this.storeId !== undefined) queryParams.storeId = this.storeId;
    this.logger.info(
      JSON.stringify({ pageIndex: this.pageIndex, pageSize: ITEM_PAGE_SIZE, queryParams }),
    );
    return zqFetchPagedList(this, isRefresh, {
      path: IE_ITEM_LIST_PATH,
      pageSize: ITEM_PAGE_SIZE,
      body: { queryParams },
      readRows: (data) =>
        new ZqJsonReader(data ?? {}).listOf("rows", BookkeepingItemVo.fromJson) ?? [],
      rows: this.itemList,
      rowKey: fidOrTextRowKey,
    });
  }

  /** Shows the items whose name contains `text`; an empty text ends the search. */
  searchListVoid(text: string | null = this.searchText): void {
    this.logger.info(String(text));
    const { searchText, found } = searchFor(this.itemList, text);
    this.setState(() => {
      this.searchText = searchText;
      this.searchResults = found;
    });
  }

  buildShowItemUI(item: BookkeepingItemVo): ReactNode {
    return (
      <TextBuild
        title="项目名称"
        showColon
        value={itemShownName(item)}
        fontSize={15}
        color="#000000"
        textAlign="start"
      />
    );
  }

  override pageUILayoutBuilder(): ReactNode {
    return (
      <div className={block}>
        <SearchSelectList
          page={this}
          hintText="请输入关键词"
          allRows={this.itemList}
          found={this.searchResults}
          allRowsHeader="全部项目："
          buildRow={(item) => this.buildShowItemUI(item)}
          onChange={(text) => this.searchListVoid(text)}
          onSearch={(text) => this.searchListVoid(text)}
          onSearchTap={() => this.searchListVoid()}
          onPick={(item) => this.zq.navigateBack(item)}
          empty={<ZqEmptyContainer description="暂无数据" />}
          gap={15}
        />
      </div>
    );
  }
}
