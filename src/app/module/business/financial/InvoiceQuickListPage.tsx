import type { ReactNode } from "react";
import { EmptyData } from "@/app/components/EmptyData";
import { TextBuild } from "@/app/components/TextBuild";
import { textOrDash } from "@/app/components/text_build_text";
import { SearchSelectList, reloadOnSearchKey } from "@/app/utils/SearchSelectList";
import { type FoundRow, searchFor } from "@/app/utils/select_list_rules";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { fidOrTextRowKey, zqFetchPagedList, zqMapRows } from "@/zqframework/template/zq_paged_list";
import type { ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { INVOICE_HEADERS_PATH } from "./financial_paths";

/** The fields a header's search looks in: the customer, the header's name, the taxpayer number. */
export const HEADER_SEARCH_FIELDS: readonly string[] = ["customerName", "name", "sNumber"];

/** The lines of a header card. */
const CARD_LINES: readonly (readonly [string, string])[] = [
  ["客户名称", "customerName"],
  ["发票抬头名称", "name"],
  ["纳税人识别号", "sNumber"],
];

/**
 * "快捷选择": the invoice headers of the store's earlier invoice applications, paged, searched on
 * the phone; closes with the tapped row.
 */
export class InvoiceQuickListPage extends ZqPage {
  readonly dataList: ZqJsonMap[] = [];
  searchList: FoundRow[] = [];
  searchText: string | null = null;

  override pageConfig(): void {
    this.title = "快捷选择";
    this.enablePullRefresh = true;
    this.enableLoadMore = true;
  }

  /** A refresh replaces the rows when its answer comes, so a failed one keeps them. */
  override doFetchPageData(isRefresh: boolean): Promise<void> {
    return zqFetchPagedList(this, isRefresh, {
      path: INVOICE_HEADERS_PATH,
      pageSize: this.getPageSize(),
      body: { queryParams: { billStatus: "999" } },
      readRows: zqMapRows,
      rowKey: fidOrTextRowKey,
      rows: this.dataList,
    });
  }

  /** Shows the rows with the text in one of their fields; an empty text ends the search. */
  searchListVoid(text: string | null = this.searchText): void {
    const { searchText, found } = searchFor(this.dataList, text, HEADER_SEARCH_FIELDS);
    this.setState(() => {
      this.searchText = searchText;
      this.searchList = found;
    });
  }

  _storeMsgBuildWidget(row: ZqJsonMap): ReactNode {
    return CARD_LINES.map(([title, key]) => (
      <TextBuild key={key} title={title} showColon value={textOrDash(row[key])} fontSize={15} />
    ));
  }

  override pageUILayoutBuilder(): ReactNode {
    return (
      <SearchSelectList
        page={this}
        hintText="请输入名称"
        allRows={this.dataList}
        found={this.searchList}
        buildRow={(row) => this._storeMsgBuildWidget(row)}
        onChange={(text) => this.searchListVoid(text)}
        onSearch={(text) => reloadOnSearchKey(this, text)}
        onSearchTap={() => this.searchListVoid()}
        onPick={(row) => this.zq.navigateBack(row)}
        empty={<EmptyData text="暂无数据" />}
        hideBarWhileEmpty
      />
    );
  }
}
