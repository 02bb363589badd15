/*
 * Supplies the title, segments and search hint to MallOrderListPage, which does the fetching and
 * filtering, and draws each order as titled lines.
 */
import type { ReactNode } from "react";
import { TextBuild } from "@/app/components/TextBuild";
import { bem } from "@/zquikit/bem";
import { MallOrderListPage } from "./MallOrderListPage";
import { MALL_ORDER_SEGMENTS, type MallOrder, mallOrderLines } from "./mall_order_rules";
import "./NetWorkNewCustomerPage.css";

const block = "kv-customer-mall-orders";

/** The online mall's new customers "商城新客户": its orders by status, searched in the drawer. */
export class NetWorkNewCustomerPage extends MallOrderListPage {
  constructor() {
    super({
      title: "商城新客户",
      block,
      segments: MALL_ORDER_SEGMENTS,
      searchHint: "客户名称/手机号码",
    });
  }

  /**
   * The lines depend on the selected status as well as the order. Titles serve as React keys, so
   * they must be unique within one card.
   */
  override buildCard(order: MallOrder): ReactNode {
    return (
      <div className={bem(block, "row")} data-testid={`${block}-row`}>
        {mallOrderLines(order, this.status).map((line) => (
          <TextBuild key={line.title} title={line.title} value={line.value} showColon />
        ))}
      </div>
    );
  }
}
