import type { ReactNode } from "react";
import { PjSearchBar } from "@/app/components/PjSearchBar";
import { TextBuild } from "@/app/components/TextBuild";
import { closeKeyboard } from "@/zqframework/service/ZqMessageService";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { zqFetchPagedList } from "@/zqframework/template/zq_paged_list";
import { zqJsonList } from "@/zqframework/utils/ZqJsonReader";
import { ZqWindowedList } from "@/zqframework/widget/ZqWindowedList";
import { bem } from "@/zquikit/bem";
import { SALESMEN_LIST_PATH } from "./customer_paths";
import { salesmenNamed } from "./customer_form_rules";
import { CustomerSalesmenListVo } from "./vo/customer_salesmen_list_vo";
import { ZqTappable } from "@/zquikit/widgets/zq_tappable";
import "./CustomerSalesmenListPage.css";

const block = "kv-customer-salesmen";

/** The salesmen's page size. */
export const SALESMEN_PAGE_SIZE = 20;

/**
 * The store's salesmen; the one tapped goes back to the caller as a `CustomerSalesmenListVo`.
 * "搜索" (and the keyboard's search key) shows the loaded salesmen whose name holds the text in
 * front, and asks the server for the text underneath.
 */
export class CustomerSalesmenListPage extends ZqPage {
  searchText: string | null = null;
  readonly salesmen: CustomerSalesmenListVo[] = [];
  matches: CustomerSalesmenListVo[] = [];

  override pageConfig(): void {
    this.title = "业务员列表";
    this.enablePullRefresh = true;
    this.enableLoadMore = true;
  }

  override getPageSize(): number {
    return SALESMEN_PAGE_SIZE;
  }

  override doFetchPageData(isRefresh: boolean): Promise<void> {
    closeKeyboard();
    return zqFetchPagedList(this, isRefresh, {
      path: SALESMEN_LIST_PATH,
      pageSize: this.getPageSize(),
      body: { queryParams: { search: this.searchText } },
      readRows: (data) => zqJsonList(data ?? [], CustomerSalesmenListVo.fromJson),
      rows: this.salesmen,
    });
  }

  /** Rebuilds the matches from the loaded salesmen, then reloads for the text. */
  search(): void {
    this.setState(() => (this.matches = salesmenNamed(this.salesmen, this.searchText)));
    this.reload();
  }

  override pageUILayoutBuilder(): ReactNode {
    const rows = this.matches.length > 0 ? this.matches : this.salesmen;
    return (
      <div className={bem(block)}>
        <PjSearchBar
          hintText="请输入养殖户姓名、手机号或业务员姓名"
          onChange={(text) => (this.searchText = text)}
          onSearch={(text) => {
            this.searchText = text;
            if (text !== "") this.search();
          }}
          suffix={
            <ZqTappable
              inline
              className={bem(block, "search")}
              testId={`${block}-search`}
              onClick={() => this.search()}
            >
              搜索
            </ZqTappable>
          }
        />
        <ZqWindowedList
          rows={rows}
          rowKey={(salesman, index) => `${salesman.fid ?? ""}-${index}`}
          buildRow={(salesman) => (
            <ZqTappable
              className={bem(block, "row")}
              testId={`${block}-row`}
              onClick={() => this.zq.navigateBack(salesman)}
            >
              <TextBuild title="业务员名称" value={salesman.name ?? ""} showColon />
            </ZqTappable>
          )}
        />
      </div>
    );
  }
}
