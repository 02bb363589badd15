import type { ReactNode } from "react";
import { EmptyData } from "@/app/components/EmptyData";
import { textForm } from "@/app/components/text_build_text";
import {
  type BandSegment,
  QueryDrawerFilterButton,
  QueryDrawerFrame,
  SegmentedStatusBand,
} from "@/app/module/common/list";
import { ZqFormGroup } from "@/zqframework/components/forms/ZqFormGroup";
import { ZqFormTextField } from "@/zqframework/components/forms/ZqFormTextField";
import { ZqFormPage } from "@/zqframework/template/ZqFormPage";
import { zqFetchPagedList } from "@/zqframework/template/zq_paged_list";
import { ZqJsonReader, zqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { ZqWindowedList } from "@/zqframework/widget/ZqWindowedList";
import { bem } from "@/zquikit/bem";
import { NETWORK_ORDER_LIST_PATH } from "./customer_paths";
import { type MallOrder, mallOrderQuery } from "./mall_order_rules";

export interface MallOrderListDesign {
  title: string;
  /** Names the list's block; the filter button's test id is `<block>-filter`. */
  block: string;
  /** The band's segments; the first is shown first. */
  segments: readonly BandSegment[];
  /** The placeholder of the drawer's search field. */
  searchHint: string;
}

const readOrders = (data: unknown): MallOrder[] =>
  new ZqJsonReader(data ?? {}).listOf("rows", zqJsonMap) ?? [];

// The same order answered twice (the list shifted while paging) is listed once.
const rowKey = (order: MallOrder) =>
  typeof order.fid === "string" || typeof order.fid === "number"
    ? String(order.fid)
    : JSON.stringify(order);

/**
 * The online mall's orders by status: one status at a time in the band under the app bar, a
 * "search" in the end drawer. A page gives a card of an order.
 */
export abstract class MallOrderListPage extends ZqFormPage {
  status: string;
  readonly rows: MallOrder[] = [];

  constructor(readonly design: MallOrderListDesign) {
    super();
    this.status = design.segments[0]?.value ?? "";
  }

  override pageConfig(): void {
    this.title = this.design.title;
    this.enablePullRefresh = true;
    this.enableLoadMore = true;
  }

  override doFetchPageData(isRefresh: boolean): Promise<void> {
    // The drawer's field exists once the drawer has opened; until then there is no search.
    const search = textForm(this.getFormDataValue("search"));
    const list = zqFetchPagedList(this, isRefresh, {
      path: NETWORK_ORDER_LIST_PATH,
      pageSize: this.getPageSize(),
      body: { queryParams: mallOrderQuery(this.status, search) },
      readRows: readOrders,
      rows: this.rows,
      rowKey,
    });
    this.zq.messageService.hideLoading();
    return list;
  }

  /** A segment: its status is kept and the list reloads from page 1 after the loading text. */
  selectStatus(status: string): void {
    this.setState(() => (this.status = status));
    this.zq.messageService.showLoading("加载中", () => this.reload());
  }

  override buildAppTitleBottom(): ReactNode {
    return (
      <SegmentedStatusBand
        segments={this.design.segments}
        selected={this.status}
        onSelect={(status) => this.selectStatus(status)}
      />
    );
  }

  override buildAppTitleActions(): ReactNode[] {
    return [
      <QueryDrawerFilterButton key="filter" page={this} testId={`${this.design.block}-filter`} />,
    ];
  }

  override buildRightDrawerWidget(): ReactNode {
    return (
      <QueryDrawerFrame page={this}>
        {ZqFormGroup([
          ZqFormTextField(this, "search", { title: "搜索", placeholder: this.design.searchHint }),
        ])}
      </QueryDrawerFrame>
    );
  }

  override pageUILayoutBuilder(): ReactNode {
    return <div className={bem(this.design.block)}>{this.listBuildWidget()}</div>;
  }

  listBuildWidget(): ReactNode {
    if (this.rows.length === 0) return <EmptyData text="暂无记录!" />;
    return (
      <ZqWindowedList
        rows={this.rows}
        rowKey={(_order, index) => index}
        buildRow={(order) => this.buildCard(order)}
      />
    );
  }

  /** One order's card under the current status. */
  abstract buildCard(order: MallOrder): ReactNode;
}
