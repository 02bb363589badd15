import type { ReactNode } from "react";
import { TextBuild } from "@/app/components/TextBuild";
import { textForm } from "@/app/components/text_build_text";
import { SearchSelectList } from "@/app/utils/SearchSelectList";
import { type FoundRow, answerRows, rowShownName, searchFor } from "@/app/utils/select_list_rules";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { fidOrTextRowKey, zqFetchPagedList } from "@/zqframework/template/zq_paged_list";
import type { ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { bem } from "@/zquikit/bem";
import { ZqEmptyContainer } from "@/zquikit/widgets/zq_empty";
import { AP_BOOK_SUPPLIERS_PATH, AR_BOOK_CUSTOMERS_PATH } from "./financial_paths";
import "./AccountsSupplierListSelectPage.css";

const block = "kv-financial-party-balance";

/** The party type of the customers; any other lists the suppliers. */
export const CUSTOMER_PARTY = "10";

/**
 * "客户档案" or "供应商档案": every customer with its receivable balance, or every supplier with
 * its payable balance, searched on the phone by name; closes with the tapped row.
 */
export class AccountsSupplierListSelectPage extends ZqPage {
  readonly itemList: ZqJsonMap[] = [];
  searchResults: FoundRow[] = [];
  searchText: string | null = null;

  constructor(readonly partyType: string) {
    super();
  }

  private get customers(): boolean {
    return this.partyType === CUSTOMER_PARTY;
  }

  override pageConfig(): void {
    this.title = this.customers ? "客户档案" : "供应商档案";
    this.enablePullRefresh = true;
  }

  /** The whole list in one answer; a refresh replaces it. */
  override doFetchPageData(isRefresh: boolean): Promise<void> {
    return zqFetchPagedList(this, isRefresh, {
      path: this.customers ? AR_BOOK_CUSTOMERS_PATH : AP_BOOK_SUPPLIERS_PATH,
      body: {},
      readRows: answerRows,
      rows: this.itemList,
      rowKey: fidOrTextRowKey,
    });
  }

  /** Shows the rows whose name contains `text`; an empty text ends the search. */
  searchListVoid(text: string | null = this.searchText): void {
    const { searchText, found } = searchFor(this.itemList, text);
    this.setState(() => {
      this.searchText = searchText;
      this.searchResults = found;
    });
  }

  /** "N、name" at the left, the balance as the server gives it at the right. */
  buildShowItemUI(row: ZqJsonMap, number: number | undefined): ReactNode {
    return (
      <div className={bem(block, "row")}>
        <TextBuild title={`${number}、${rowShownName(row)}`} fontSize={15} color="#000000" />
        <TextBuild title="￥" value={textForm(row.balance)} fontSize={15} color="#000000" />
      </div>
    );
  }

  override pageUILayoutBuilder(): ReactNode {
    const party = this.customers ? "客户" : "供应商";
    return (
      <SearchSelectList
        page={this}
        hintText={`请输入${party}名称`}
        allRows={this.itemList}
        found={this.searchResults}
        allRowsHeader={`全部${party}：`}
        numbered="list"
        buildRow={(row, number) => this.buildShowItemUI(row, number)}
        onChange={(text) => this.searchListVoid(text)}
        onSearch={(text) => this.searchListVoid(text)}
        onSearchTap={() => this.searchListVoid()}
        onPick={(row) => this.zq.navigateBack(row)}
        empty={<ZqEmptyContainer description="暂无数据" />}
        gap={15}
      />
    );
  }
}
