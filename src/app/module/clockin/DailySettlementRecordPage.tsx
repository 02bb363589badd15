/*
 * Lists the store's submitted settlement bills page by page, with a band under the title to filter
 * them by result. Choosing a segment stores the filter and reloads, and the fetch turns the
 * current filter into query parameters. Tapping a row opens the stored bill read-only.
 */
import type { ReactNode } from "react";
import { SegmentedStatusBand } from "@/app/module/common/list";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { zqFetchPagedList, zqMapRows } from "@/zqframework/template/zq_paged_list";
import type { ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { SETTLEMENT_STORE_LIST_PATH } from "./clockin_paths";
import { newDailySettlementPage } from "./index";
import { MATCH_FILTERS, storeListQuery } from "./settlement_rules";
import { SettlementListRows } from "./SettlementListRows";

/** "日结单结算记录": the store's submitted bills, by result. */
export class DailySettlementRecordPage extends ZqPage {
  filter = "";
  /**
   * One array for the page's lifetime: the paged fetch is handed it to fill and the layout draws
   * from it, so it must not be replaced.
   */
  readonly rows: ZqJsonMap[] = [];

  override pageConfig(): void {
    this.title = "日结单结算记录";
    this.enablePullRefresh = true;
    this.enableLoadMore = true;
  }

  override async doFetchPageData(isRefresh: boolean): Promise<void> {
    await zqFetchPagedList(this, isRefresh, {
      path: SETTLEMENT_STORE_LIST_PATH,
      pageSize: this.getPageSize(),
      body: { queryParams: storeListQuery(this.filter) },
      readRows: zqMapRows,
      rows: this.rows,
    });
    // The "加载中" of a filter change.
    this.zq.messageService.hideLoading();
  }

  selectFilter(filter: string): void {
    // Set before the reload starts, because doFetchPageData reads the filter from the page. The
    // loading layer shown next stays until that fetch hides it.
    this.setState(() => (this.filter = filter));
    this.zq.messageService.showLoading("加载中", () => this.reload());
  }

  override buildAppTitleBottom(): ReactNode {
    return (
      <SegmentedStatusBand
        segments={MATCH_FILTERS}
        selected={this.filter}
        onSelect={(filter) => this.selectFilter(filter)}
      />
    );
  }

  override pageUILayoutBuilder(): ReactNode {
    return (
      <SettlementListRows
        rows={this.rows}
        onTap={(row) => this.zq.navigateToPage(newDailySettlementPage(row.fid, "store"))}
      />
    );
  }
}
