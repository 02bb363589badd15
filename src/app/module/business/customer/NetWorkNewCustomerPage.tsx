import type { ReactNode } from "react";
import { EmptyData } from "@/app/components/EmptyData";
import { TextBuild } from "@/app/components/TextBuild";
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
import { ZqJsonReader, zqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { ZqWindowedList } from "@/zqframework/widget/ZqWindowedList";
import { bem } from "@/zquikit/bem";
import { NETWORK_ORDER_LIST_PATH } from "./customer_paths";
import {
  MALL_ORDER_SEGMENTS,
  MallOrderStatus,
  type MallOrder,
  mallOrderLines,
  mallOrderQuery,
} from "./mall_order_rules";
import "./NetWorkNewCustomerPage.css";

const block = "kv-customer-mall-orders";

const readOrders = (data: unknown): MallOrder[] =>
  new ZqJsonReader(data ?? {}).listOf("rows", zqJsonMap) ?? [];

// The same order answered twice (the list shifted while paging) is listed once.
const rowKey = (order: MallOrder) =>
  typeof order.fid === "string" || typeof order.fid === "number"
    ? String(order.fid)
    : JSON.stringify(order);

/** The online mall's new customers "商城新客户": its orders by status, searched in the drawer. */
export class NetWorkNewCustomerPage extends ZqFormPage {
  status: string = MallOrderStatus.waiting;
  readonly rows: MallOrder[] = [];

  override pageConfig(): void {
    this.title = "商城新客户";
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

  /** A tab: its status is kept and the list reloads from page 1 after the loading toast. */
  selectStatus(status: string): void {
    this.setState(() => (this.status = status));
    this.zq.messageService.showLoading("加载中", () => this.reload());
  }

  override buildAppTitleBottom(): ReactNode {
    return (
      <SegmentedStatusBand
        segments={MALL_ORDER_SEGMENTS}
        selected={this.status}
        onSelect={(status) => this.selectStatus(status)}
      />
    );
  }

  override buildAppTitleActions(): ReactNode[] {
    return [<QueryDrawerFilterButton key="filter" page={this} testId={`${block}-filter`} />];
  }

  override buildRightDrawerWidget(): ReactNode {
    return (
      <QueryDrawerFrame page={this}>
        {ZqFormGroup([
          ZqFormTextField(this, "search", { title: "搜索", placeholder: "客户名称/手机号码" }),
        ])}
      </QueryDrawerFrame>
    );
  }

  override pageUILayoutBuilder(): ReactNode {
    return <div className={bem(block)}>{this.listBuildWidget()}</div>;
  }

  listBuildWidget(): ReactNode {
    if (this.rows.length === 0) return <EmptyData text="暂无记录!" />;
    return (
      <ZqWindowedList
        rows={this.rows}
        rowKey={(_order, index) => index}
        buildRow={(order) => (
          <div className={bem(block, "row")} data-testid={`${block}-row`}>
            {mallOrderLines(order, this.status).map((line) => (
              <TextBuild key={line.title} title={line.title} value={line.value} showColon />
            ))}
          </div>
        )}
      />
    );
  }
}
