/*
 * Shows applications page by page under a band of state tabs, for applicants or auditors depending
 * on the page type. The selected tab and the page type shape each request, and both are handed to
 * the detail page when a row is tapped. Choosing a tab stores it and reloads; the paged-list
 * helper then fills the shared `rows` array that the layout draws.
 */
import type { ReactNode } from "react";
import { EmptyData } from "@/app/components/EmptyData";
import { textForm } from "@/app/components/text_build_text";
import { NO_RECORD_TEXT, SegmentedStatusBand } from "@/app/module/common/list";
import { LabelRows, shownRows } from "@/app/module/common/rows";
import { underLoading } from "@/app/utils/loading_post";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { zqFetchPagedList, zqMapRows } from "@/zqframework/template/zq_paged_list";
import type { ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { ZqWindowedList } from "@/zqframework/widget/ZqWindowedList";
import { ApprovalStatus, AuditPageType } from "@/app/module/business/audit";
import { bem } from "@/zquikit/bem";
import { ZqTappable } from "@/zquikit/widgets/zq_tappable";
import { GOODS_APPLY_PATHS } from "./basedata_paths";
import { CommodityFileApplyForDetail } from "./CommodityFileApplyForDetail";
import { GOODS_APPLY_SEGMENTS, goodsApplyListBody, listRows } from "./goods_apply_rules";
import "./GoodsApplyPages.css";

const block = "kv-goods-apply-list";

/**
 * "申请记录" (the store's own applications, page type "10") or "第三方商品档案审核" (those its
 * area audits, "20"), one state tab at a time, paged from the server.
 */
export class CommodityFileApplyForList extends ZqPage {
  tabStatus: string = ApprovalStatus.pending;
  /**
   * One array for the life of the page: the fetch helper is handed this very object to fill, so it
   * must not be swapped for a new one.
   */
  readonly rows: ZqJsonMap[] = [];

  constructor(
    readonly pageType: string,
    /** The tab to start on. */
    readonly queryType?: string,
  ) {
    super();
  }

  override pageConfig(): void {
    this.title = this.pageType === AuditPageType.apply ? "申请记录" : "第三方商品档案审核";
    this.enablePullRefresh = true;
    this.enableLoadMore = true;
  }

  override onLoad(): void {
    super.onLoad();
    // Without a starting tab the pending one set above stays selected.
    if (this.queryType !== undefined) this.tabStatus = this.queryType;
  }

  override buildAppTitleBottom(): ReactNode {
    return (
      <SegmentedStatusBand
        segments={GOODS_APPLY_SEGMENTS}
        selected={this.tabStatus}
        onSelect={(tab) => this.selectTab(tab)}
      />
    );
  }

  selectTab(tab: string): void {
    // The tab must be stored before the reload, because the request body is built from
    // `tabStatus`. Reloading first would ask for the old tab's rows.
    this.setState(() => (this.tabStatus = tab));
    this.zq.messageService.showLoading("加载中", () => this.reload());
  }

  /** Only the newest fetch's answer is taken in: after quick tab changes the rows are the tab's. */
  override doFetchPageData(isRefresh: boolean): Promise<void> {
    // Built before the loading wrapper is entered, so page, size and tab are those of the moment
    // of the call. A tab tapped while the request is under way does not alter its body.
    const body = goodsApplyListBody(
      this.pageIndex,
      this.getPageSize(),
      this.tabStatus,
      this.pageType,
    );
    return underLoading(this.zq, "请求中", async () => {
      await zqFetchPagedList(this, isRefresh, {
        path: GOODS_APPLY_PATHS.list,
        body,
        readRows: zqMapRows,
        rows: this.rows,
      });
      // Runs after the awaited fetch, so the loading mark stays until the helper has finished with
      // the answer.
      this.zq.messageService.hideLoading();
    });
  }

  override pageUILayoutBuilder(): ReactNode {
    if (this.rows.length === 0) return <EmptyData text={NO_RECORD_TEXT} />;
    // The index is part of the row key, so two rows with the same id still get distinct keys: "a1"
    // at places 0 and 3 gives "a1#0" and "a1#3".
    return (
      <ZqWindowedList
        rows={this.rows}
        rowKey={(row, index) => `${textForm(row.fid)}#${index}`}
        buildRow={(row) => this.buildRow(row)}
      />
    );
  }

  /**
   * The detail page gets the tab selected now, since its actions depend on it. The `reload` option
   * goes with the navigation because a decision or a revocation there can move the row to another
   * tab. The arrow marks rows of the pending tab, though rows of every tab open the detail.
   */
  private buildRow(row: ZqJsonMap): ReactNode {
    return (
      <ZqTappable
        className={bem(block, "row")}
        testId={`${block}-row`}
        onClick={() =>
          this.zq.navigateToPage(
            new CommodityFileApplyForDetail(textForm(row.fid), this.tabStatus, this.pageType),
            { reload: true },
          )
        }
      >
        <div className={bem(block, "lines")}>
          <LabelRows rows={shownRows(row, listRows(this.pageType))} />
        </div>
        {this.tabStatus === ApprovalStatus.pending && (
          <span className={bem(block, "arrow")} data-testid={`${block}-arrow`}>
            ›
          </span>
        )}
      </ZqTappable>
    );
  }
}
