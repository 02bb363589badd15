import { Fragment, type ReactNode } from "react";
import { EmptyData } from "@/app/components/EmptyData";
import {
  QueryDrawerFilterButton,
  QueryDrawerFrame,
  SegmentedStatusBand,
} from "@/app/module/business/audit";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { zqFetchPagedList } from "@/zqframework/template/zq_paged_list";
import { bem } from "@/zquikit/bem";
import { newSaleReturnDetailsPage } from "./index";
import { SALE_RETURN_LIST_PATH } from "./sale_paths";
import { answeredRows } from "./sale_records_rules";
import { SALE_RETURN_SEGMENTS, saleReturnLines, saleReturnQueryParams } from "./sale_return_rules";
import { SEARCH_CONDITION_DRAWERS, SearchConditions } from "./search_condition_rules";
import { SearchConditionDrawer } from "./SearchConditionDrawer";
import { SaleOutReturnVo } from "./vo/sale_out_return_vo";
import "./SaleReturnQueryPage.css";

export const NO_SALE_RETURN_TEXT = "暂无记录!";

const block = "kv-sale-returns";

const readReturns = (data: unknown) =>
  answeredRows(data).map((row) => SaleOutReturnVo.fromJson(row));
// A return answered twice (a page shifted by a new return) is listed once.
const returnKey = (row: SaleOutReturnVo) => row.fid ?? JSON.stringify(row.toJson());

/**
 * "销售退货记录": the store's sale returns (or one customer's) by stock status, filtered in the
 * end drawer by the server's conditions and the pay type; a tap opens the return.
 */
export class SaleReturnQueryPage extends ZqPage {
  readonly customerId: string | null;
  /** The selected segment's code. */
  status = "10";
  readonly rows: SaleOutReturnVo[] = [];
  readonly search: SearchConditions;

  constructor({ customerId = null }: { customerId?: string | null } = {}) {
    super();
    this.customerId = customerId;
    this.search = new SearchConditions(SEARCH_CONDITION_DRAWERS.saleReturn, customerId);
  }

  override pageConfig(): void {
    this.title = "销售退货记录";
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
      path: SALE_RETURN_LIST_PATH,
      pageSize: this.getPageSize(),
      body: { queryParams: saleReturnQueryParams(this.search, this.status, this.customerId) },
      readRows: readReturns,
      rows: this.rows,
      rowKey: returnKey,
    });
    this.zq.messageService.hideLoading();
  }

  /** A segment: its status is kept and, after the loading text, the list reloads. */
  selectStatus(status: string): void {
    this.setState(() => (this.status = status));
    this.zq.messageService.showLoading("加载中", () => this.reload(), { callbackTime: 200 });
  }

  override buildAppTitleActions(): ReactNode[] {
    return [<QueryDrawerFilterButton key="filter" page={this} testId="sale-returns-filter" />];
  }

  override buildAppTitleBottom(): ReactNode {
    return (
      <SegmentedStatusBand
        segments={SALE_RETURN_SEGMENTS}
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
    if (this.rows.length === 0) return <EmptyData text={NO_SALE_RETURN_TEXT} />;
    return (
      <div className={bem(block)}>
        {this.rows.map((row, index) => (
          <Fragment key={index}>{this.buildShowItemUI(row)}</Fragment>
        ))}
      </div>
    );
  }

  buildShowItemUI(row: SaleOutReturnVo): ReactNode {
    return (
      <div
        role="button"
        className={bem(block, "card")}
        data-testid="sale-return-card"
        onClick={() => this.openRow(row)}
      >
        {saleReturnLines(row).map(([title, value]) => (
          <div key={title} className={bem(block, "line")} data-testid="sale-return-line">
            {title}
            {value}
          </div>
        ))}
      </div>
    );
  }

  /** The return's detail; coming back reloads the list, so a revoked return shows so. */
  openRow(row: SaleOutReturnVo): void {
    if (row.fid === undefined) return;
    this.zq.navigateToPage(newSaleReturnDetailsPage(row.fid), { reload: true });
  }
}
