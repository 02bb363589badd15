/*
 * Shows the orders of one state as a paged list of cards that can be searched by order number.
 * Each fetch combines the tab's fixed `state` with the current search text and fills `orders`,
 * from which the layout builds the cards. Tapping a card opens the read-only detail for that
 * order's id.
 */
import type { ReactNode } from "react";
import { PagedSearch, PagedSearchList } from "@/app/components/PagedSearchList";
import { ZqTabViewPage } from "@/zqframework/template/ZqTabViewPage";
import { zqFetchPagedList } from "@/zqframework/template/zq_paged_list";
import { ZqJsonReader } from "@/zqframework/utils/ZqJsonReader";
import { bem } from "@/zquikit/bem";
import { displayText } from "@/zquikit/display_text";
import { ZqEmptyContainer } from "@/zquikit/widgets/zq_empty";
import { ZqTappable } from "@/zquikit/widgets/zq_tappable";
import { OrderDetailPage } from "./OrderDetailPage";
import {
  ORDER_PAGE_SIZE,
  orderCardLines,
  orderStateLook,
  stateListBody,
} from "./order_record_rules";
import { FODDER_ORDER_LIST_PATH } from "../scm_paths";
import { OrderGoodsVo } from "./vo/order_goods_vo";
import "./FodderOrderPages.css";

const block = "kv-scm-fodder-orders";

/** One tab of the order home: the orders of one state, searched by number. */
export class OrderListPage extends ZqTabViewPage {
  /**
   * Never reassigned: the fetch fills this same array and the layout reads it, so both must keep
   * the one reference.
   */
  readonly orders: OrderGoodsVo[] = [];
  readonly search = new PagedSearch(this, "请输入订单号");

  constructor(readonly state: string) {
    super();
  }

  override pageConfig(): void {
    // The base configuration runs first, so the settings below have the last word.
    super.pageConfig();
    this.title = "我的订货单列表";
    this.enableLoadMore = true;
  }

  override getPageSize(): number {
    return ORDER_PAGE_SIZE;
  }

  override doFetchPageData(isRefresh: boolean): Promise<void> {
    // State "2" with nothing typed goes out as `state: "2"` and `queryParams: { state: "2",
    // number: null }`, together with the page index and size.
    return zqFetchPagedList(this, isRefresh, {
      path: FODDER_ORDER_LIST_PATH,
      pageSize: this.getPageSize(),
      body: stateListBody(this.state, this.search.text),
      // An answer without data or without `rows` counts as an empty page, not as a failure.
      readRows: (data) => new ZqJsonReader(data ?? {}).listOf("rows", OrderGoodsVo.fromJson) ?? [],
      rows: this.orders,
      // Tells rows apart by id. The React key in the layout below falls back to the index instead
      // when an order has none.
      rowKey: (order) => order.fid,
    });
  }

  override pageUILayoutBuilder(): ReactNode {
    return (
      <div className={bem(block)}>
        <PagedSearchList
          search={this.search}
          hintText="请输入订单号"
          rows={this.orders}
          rowKey={(order, index) => order.fid ?? index}
          buildRow={(order) => this.buildShowItemUI(order)}
          empty={<ZqEmptyContainer description="暂无数据" />}
          testId={block}
        />
      </div>
    );
  }

  buildShowItemUI(order: OrderGoodsVo): ReactNode {
    // One lookup gives both the label and the `done` flag that styles it, so text and look cannot
    // disagree. An order without an id still opens a detail, with null, which then requests
    // nothing.
    const state = orderStateLook(order.state);
    return (
      <ZqTappable
        className={bem(block, "card")}
        testId={`${block}-card`}
        onClick={() =>
          this.zq.navigateToPage(new OrderDetailPage(order.fid ?? null), { reload: true })
        }
      >
        <div className={bem(block, "number")}>{displayText(`订单号：${order.number ?? "-"}`)}</div>
        {orderCardLines(order).map((line) => (
          <div key={line.text} className={bem(block, "line", { small: line.small })}>
            {displayText(line.text)}
          </div>
        ))}
        <div className={bem(block, "line", { small: true })}>
          订单状态：<span className={bem(block, "state", { done: state.done })}>{state.label}</span>
        </div>
      </ZqTappable>
    );
  }
}
