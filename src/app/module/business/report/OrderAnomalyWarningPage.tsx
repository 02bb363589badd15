/*
 * Lists the sale discount warnings of one audit tab, page by page, and opens the detail of a
 * tapped one. The tab and the drawer's store name feed the query, and the loaded rows gather in
 * one array that the paging helper is given and the windowed list draws. A tab change and the
 * return from a detail both lead back to the same load.
 */
import type { ReactNode } from "react";
import { EmptyData } from "@/app/components/EmptyData";
import { textForm } from "@/app/components/text_build_text";
import {
  QueryDrawerFilterButton,
  QueryDrawerFrame,
  SegmentedStatusBand,
} from "@/app/module/common/list";
import { ZqFormGroup } from "@/zqframework/components/forms/ZqFormGroup";
import { ZqFormTextField } from "@/zqframework/components/forms/ZqFormTextField";
import { ZqFormPage } from "@/zqframework/template/ZqFormPage";
import { zqFetchPagedList } from "@/zqframework/template/zq_paged_list";
import { ZqWindowedList } from "@/zqframework/widget/ZqWindowedList";
import { bem } from "@/zquikit/bem";
import {
  ANOMALY_SEGMENTS,
  AnomalyAuditTab,
  NO_WARNING_TEXT,
  auditParam,
  warningLines,
} from "./anomaly_rules";
import { EntryLines } from "./entry_lines";
import { OrderAnomalyWarningDetailsPage } from "./OrderAnomalyWarningDetailsPage";
import { SALE_WARNING_LIST_PATH } from "./report_paths";
import { maps, type JsonMap } from "./risk_rules";
import { ZqTappable } from "@/zquikit/widgets/zq_tappable";
import "./OrderAnomalyWarningPage.css";

const block = "kv-report-sale-warnings";

/**
 * A missing or empty fid falls back to the row's whole JSON text, so that differing rows without
 * an fid still get different keys.
 */
const warningKey = (row: JsonMap) => textForm(row.fid) || JSON.stringify(row);

/** The store's sale discount warnings, 未处理 or 已处理, filtered by store name. */
export class OrderAnomalyWarningPage extends ZqFormPage {
  /**
   * Read by the request, the band, the row lines and the detail page, so it must be set before a
   * reload starts.
   */
  auditTab: string = AnomalyAuditTab.open;
  /**
   * Each load hands this same array to the paging helper, and the page has no other code that
   * fills it, so it has to be changed in place and not swapped.
   */
  readonly warningRows: JsonMap[] = [];

  override pageConfig(): void {
    this.title = "销售折扣预警";
    this.enablePullRefresh = true;
    this.enableLoadMore = true;
  }

  override async doFetchPageData(isRefresh: boolean): Promise<void> {
    const ticket = this.pageFetchTicket();
    await zqFetchPagedList(this, isRefresh, {
      path: SALE_WARNING_LIST_PATH,
      pageSize: this.getPageSize(),
      body: {
        queryParams: {
          audit: auditParam(this.auditTab),
          // Null until the drawer has drawn its field.
          storeName: this.getFormDataValue("storeName") ?? null,
        },
      },
      // A null answer yields undefined here rather than throwing.
      readRows: (data) => maps((data as JsonMap | null)?.rows),
      rows: this.warningRows,
      rowKey: warningKey,
    });
    // An overtaken load leaves the toast to the newer one. After quick taps on 已处理 and 未处理, the
    // first load finds its ticket stale and the second hides the toast.
    if (ticket.isCurrent()) this.zq.messageService.hideLoading();
  }

  selectTab(tab: string): void {
    this.setState(() => {
      this.auditTab = tab;
    });
    // Started after the tab is set, because the request body reads it. The toast is taken down at
    // the end of doFetchPageData, not here.
    this.zq.messageService.showLoading("加载中", () => this.reload());
  }

  override buildAppTitleBottom(): ReactNode {
    return (
      <SegmentedStatusBand
        segments={ANOMALY_SEGMENTS}
        selected={this.auditTab}
        onSelect={(tab) => this.selectTab(tab)}
      />
    );
  }

  override buildAppTitleActions(): ReactNode[] {
    return [<QueryDrawerFilterButton key="filter" page={this} testId="sale-warnings-filter" />];
  }

  /**
   * The field's key "storeName" must match the one read in doFetchPageData, or the filter would
   * never reach the query.
   */
  override buildRightDrawerWidget(): ReactNode {
    return (
      <QueryDrawerFrame page={this}>
        {ZqFormGroup([
          ZqFormTextField(this, "storeName", { title: "店铺名称", placeholder: "请输入店名" }),
        ])}
      </QueryDrawerFrame>
    );
  }

  override pageUILayoutBuilder(): ReactNode {
    if (this.warningRows.length === 0) return <EmptyData text={NO_WARNING_TEXT} />;
    return (
      <div className={bem(block)}>
        <ZqWindowedList
          rows={this.warningRows}
          rowKey={(_row, index) => index}
          buildRow={(row) => (
            <ZqTappable
              className={bem(block, "entry")}
              testId="sale-warning"
              onClick={() => this.openWarning(row)}
            >
              {this.buildShowItemUI(row)}
            </ZqTappable>
          )}
        />
      </div>
    );
  }

  buildShowItemUI(row: JsonMap): ReactNode {
    return <EntryLines lines={warningLines(row, this.auditTab)} />;
  }

  /** The warning's detail; the list reloads from the first page when it closes. */
  openWarning(row: JsonMap): void {
    // The tab travels along because the detail page decides from it whether to ask for a reason.
    // The reload on return is what drops a warning just handled from the open list.
    this.zq.navigateToPage(new OrderAnomalyWarningDetailsPage(textForm(row.fid), this.auditTab), {
      reload: true,
    });
  }
}
