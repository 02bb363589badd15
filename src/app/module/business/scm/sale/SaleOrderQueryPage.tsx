import { Fragment, type ReactNode } from "react";
import { EmptyData } from "@/app/components/EmptyData";
import { TextBuild } from "@/app/components/TextBuild";
import {
  QueryDrawerFilterButton,
  QueryDrawerFrame,
  SegmentedStatusBand,
} from "@/app/module/business/audit";
import { copyText } from "@/app/utils/copy_text";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { zqFetchPagedList } from "@/zqframework/template/zq_paged_list";
import type { ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { bem } from "@/zquikit/bem";
import { newSaleOrderDetailsPage } from "./index";
import { SALE_QUERY_LIST_PATH } from "./sale_paths";
import {
  answeredRows,
  rowKey,
  SALE_RECORD_SEGMENTS,
  saleRecordLines,
  saleRecordQueryParams,
} from "./sale_records_rules";
import { SEARCH_CONDITION_DRAWERS, SearchConditions } from "./search_condition_rules";
import { SearchConditionDrawer } from "./SearchConditionDrawer";
import "./SaleOrderQueryPage.css";

export const NO_SALE_RECORD_TEXT = "暂无记录!";
const NOTHING_TO_COPY_TEXT = "暂无可复制信息";

const block = "kv-sale-records";

export interface SaleOrderQueryOptions {
  /** Lists only this customer's bills, and the drawer shows no customer row. */
  customerId?: string | null;
}

/**
 * "销售记录": the store's sale bills (or one customer's) by delivery status, filtered in the end
 * drawer by the server's conditions and the pay type; a tap opens the bill.
 */
export class SaleOrderQueryPage extends ZqPage {
  readonly customerId: string | null;
  /** The selected segment's code. */
  status = "10";
  readonly rows: ZqJsonMap[] = [];
  readonly search: SearchConditions;

  constructor({ customerId = null }: SaleOrderQueryOptions = {}) {
    super();
    this.customerId = customerId;
    this.search = new SearchConditions(SEARCH_CONDITION_DRAWERS.saleOrder, customerId);
  }

  override pageConfig(): void {
    this.title = "销售记录";
    this.enablePullRefresh = true;
    this.enableLoadMore = true;
  }

  override onLoad(): void {
    void this.fetchSearchConditionData();
  }

  fetchSearchConditionData(): Promise<void> {
    return this.search.fetch(this);
  }

  override async doFetchPageData(isRefresh: boolean): Promise<void> {
    await zqFetchPagedList(this, isRefresh, {
      path: SALE_QUERY_LIST_PATH,
      pageSize: this.getPageSize(),
      body: { queryParams: saleRecordQueryParams(this.search, this.status, this.customerId) },
      readRows: answeredRows,
      rows: this.rows,
      rowKey,
    });
    this.zq.messageService.hideLoading();
  }

  /** A segment: its status is kept and, after the loading text, the list reloads. */
  selectStatus(status: string): void {
    this.setState(() => (this.status = status));
    this.zq.messageService.showLoading("加载中", () => this.reload(), { callbackTime: 200 });
  }

  override buildAppTitleActions(): ReactNode[] {
    return [<QueryDrawerFilterButton key="filter" page={this} testId="sale-records-filter" />];
  }

  override buildAppTitleBottom(): ReactNode {
    return (
      <SegmentedStatusBand
        segments={SALE_RECORD_SEGMENTS}
        selected={this.status}
        onSelect={(status) => this.selectStatus(status)}
      />
    );
  }

  override buildRightDrawerWidget(): ReactNode {
    return (
      <QueryDrawerFrame page={this}>
        <SearchConditionDrawer page={this} search={this.search} />
      </QueryDrawerFrame>
    );
  }

  override pageUILayoutBuilder(): ReactNode {
    if (this.rows.length === 0) return <EmptyData text={NO_SALE_RECORD_TEXT} />;
    return (
      <div className={bem(block)}>
        {this.rows.map((row, index) => (
          <Fragment key={index}>{this.buildShowItemUI(row)}</Fragment>
        ))}
      </div>
    );
  }

  buildShowItemUI(row: ZqJsonMap): ReactNode {
    return (
      <div
        role="button"
        className={bem(block, "card")}
        data-testid="sale-record-card"
        onClick={() => this.openRow(row)}
      >
        {saleRecordLines(row).map((line) => (
          <div key={line.key} className={bem(block, "line")} data-testid="sale-record-line">
            <TextBuild title={line.title} value={line.value} showColon />
            {line.copy && (
              <button
                type="button"
                className={bem(block, "copy")}
                aria-label="复制"
                data-testid="sale-record-copy"
                onClick={(event) => {
                  event.stopPropagation();
                  void copyText(this.zq.messageService, line.value, NOTHING_TO_COPY_TEXT);
                }}
              >
                <svg viewBox="0 0 24 24" aria-hidden="true">
                  <rect x="8" y="8" width="12" height="12" rx="2" />
                  <path d="M16 8V5a1 1 0 0 0-1-1H5a1 1 0 0 0-1 1v10a1 1 0 0 0 1 1h3" />
                </svg>
              </button>
            )}
          </div>
        ))}
      </div>
    );
  }

  /** The bill's detail; coming back leaves the list as it is. */
  openRow(row: ZqJsonMap): void {
    const fid = row.fid;
    if (typeof fid !== "string" && typeof fid !== "number") return;
    this.zq.navigateToPage(newSaleOrderDetailsPage(String(fid)));
  }
}
