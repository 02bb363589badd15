import type { ReactNode } from "react";
import { reloadOnSearchKey, SearchSelectList } from "@/app/utils/SearchSelectList";
import { answerRows, type FoundRow, rowNameText, searchFor } from "@/app/utils/select_list_rules";
import { ZqPage } from "@/zqframework/template/ZqPage";
import type { ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { bem } from "@/zquikit/bem";
import { ZqEmptyContainer } from "@/zquikit/widgets/zq_empty";
import { RECEIPT_APPLY_PATHS } from "./financial_paths";
import "./bank_select.css";

const block = "kv-financial-bank-select";

/**
 * "账户信息": the bank accounts of a store (the account's own without `storeId`), searched on the
 * phone by name; closes with the tapped row as the server sent it.
 */
export class BankAccountPage extends ZqPage {
  readonly storeId: string | undefined;
  accountList: ZqJsonMap[] = [];
  searchResults: FoundRow[] = [];
  searchText: string | null = null;

  constructor({ storeId }: { storeId?: string } = {}) {
    super();
    this.storeId = storeId;
  }

  override pageConfig(): void {
    this.title = "账户信息";
    this.enablePullRefresh = true;
    this.enableLoadMore = true;
  }

  /** Every load (a pull, a load-more) asks for the whole list again and replaces it. */
  override async doFetchPageData(): Promise<void> {
    const ticket = this.pageFetchTicket();
    await this.zq.httpService.post(
      RECEIPT_APPLY_PATHS.accounts,
      (data) => {
        const rows = answerRows(data);
        if (!ticket.isCurrent()) return;
        this.setState(() => (this.accountList = rows));
      },
      { data: this.storeId === undefined ? {} : { storeId: this.storeId } },
    );
    if (ticket.isCurrent()) this.finishLoading();
  }

  /** The rows whose name holds `text`; an empty text ends the search. */
  search(text: string | null = this.searchText): void {
    const { searchText, found } = searchFor(this.accountList, text);
    this.setState(() => {
      this.searchText = searchText;
      this.searchResults = found;
    });
  }

  override pageUILayoutBuilder(): ReactNode {
    return (
      <div className={bem(block)}>
        <SearchSelectList
          page={this}
          hintText="请输入关键词"
          allRows={this.accountList}
          found={this.searchResults}
          buildRow={(row) => (
            <span className={bem(block, "name")}>{` ${rowNameText(row) ?? ""}  `}</span>
          )}
          onChange={(text) => this.search(text)}
          onSearch={(text) => reloadOnSearchKey(this, text)}
          onSearchTap={() => this.search()}
          onPick={(row) => this.zq.navigateBack(row)}
          empty={<ZqEmptyContainer description="暂无信息" />}
        />
      </div>
    );
  }
}
