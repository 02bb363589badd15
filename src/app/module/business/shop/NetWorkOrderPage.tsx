/*
 * Lists the network orders of one status segment as tappable cards. The base page does the
 * querying, paging and searching; this class supplies the segments, the search hint and the card.
 * Tapping a card opens the order's detail, and the result that page closes with decides whether
 * the list is loaded again.
 */
import type { ReactNode } from "react";
import { textForm } from "@/app/components/text_build_text";
import { MallOrderListPage } from "@/app/module/business/customer/bases";
import { LabelRows, shownRows } from "@/app/module/common/rows";
import { bem } from "@/zquikit/bem";
import { ZqTappable } from "@/zquikit/widgets/zq_tappable";
import { newNetWorkOrderDetailPage } from "./index";
import {
  NETWORK_ORDER_SEGMENTS,
  type NetworkOrder,
  networkOrderCardRows,
} from "./network_order_rules";
import "./NetWorkOrderPage.css";

const block = "kv-shop-network-orders";

/** The online mall's orders "网络订单": one status at a time, searched in the drawer. */
export class NetWorkOrderPage extends MallOrderListPage {
  constructor() {
    super({
      title: "网络订单",
      block,
      segments: NETWORK_ORDER_SEGMENTS,
      searchHint: "订单号/客户名称/手机号码",
    });
  }

  /**
   * The rows depend on the segment as well as the order: the shipped segment shows a shipping
   * time, for example, that the pending one has no use for.
   */
  override buildCard(order: NetworkOrder): ReactNode {
    return (
      <ZqTappable
        className={bem(block, "row")}
        testId={`${block}-row`}
        onClick={() => this.openOrder(order)}
      >
        <LabelRows rows={shownRows(order, networkOrderCardRows(this.status))} />
      </ZqTappable>
    );
  }

  /** The order's detail; an action done there (true) reloads the list. */
  openOrder(order: NetworkOrder): void {
    // The current segment goes along because the detail chooses its extra lines by it.
    this.zq.navigateToPage(newNetWorkOrderDetailPage(textForm(order.fid), this.status), {
      onBack: (result) => {
        if (result === true) this.reload();
      },
    });
  }
}
