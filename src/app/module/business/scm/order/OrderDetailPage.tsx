/*
 * Loads one fodder order by its id and draws it as disabled fields, first the head and then one
 * block per order line. The answer replaces `orderVo` as a whole, and the layout reads nothing
 * else, so a redraw after the answer shows the complete order. A page opened without an id sends
 * no request and keeps its empty order.
 */
import type { ReactNode } from "react";
import { ZqFormPage } from "@/zqframework/template/ZqFormPage";
import { bem } from "@/zquikit/bem";
import { ZqDivider } from "@/zquikit/widgets/zq_divider";
import { ZqEmptyContainer } from "@/zquikit/widgets/zq_empty";
import { ZqField } from "@/zquikit/widgets/zq_field";
import { ZqTextController } from "@/zquikit/widgets/zq_field_controller";
import { detailQtyText } from "./order_record_rules";
import { FODDER_ORDER_DETAIL_PATH } from "../scm_paths";
import { OrderEntryInfos, OrderGoodsVo } from "./vo/order_goods_vo";
import { toastLoadFailures } from "./load_failures";
import "./FodderOrderPages.css";

const block = "kv-scm-fodder-order";

/**
 * Only null and undefined become blank; a 0 is shown as "0", where a plain truthiness test would
 * hide it.
 */
const shown = (value: unknown) => (value === undefined || value === null ? "" : String(value));

/** One fodder order, read only: its head and its lines. */
export class OrderDetailPage extends ZqFormPage {
  /**
   * Starts with an empty array rather than undefined, so a build before the answer draws neither
   * lines nor the empty container.
   */
  orderVo = new OrderGoodsVo({ orderEntryInfos: [] });

  constructor(readonly fid: string | null) {
    super();
  }

  override pageConfig(): void {
    this.title = "订货";
  }

  override async doFetchPageData(): Promise<void> {
    // Without an id there is no answer to end the loading, so it is ended here.
    if (this.fid === null) {
      this.finishLoading();
      return;
    }
    await this.zq.httpService.post(
      FODDER_ORDER_DETAIL_PATH,
      (data) => {
        // Read before the state is touched: if the reader throws, the old order stays. An answer
        // without data is read as an empty object.
        const order = OrderGoodsVo.fromJson(data ?? {});
        this.setState(() => (this.orderVo = order));
        this.finishLoading();
      },
      {
        data: { fid: this.fid },
        ...toastLoadFailures(this),
      },
    );
  }

  /** A disabled field showing `text`, right-aligned. */
  line(title: string, text: unknown, multiline = false): ReactNode {
    // The title is also the React key, so titles must differ among siblings. The controller is
    // made anew at each build from the current value, which loses no input because the field is
    // disabled.
    return (
      <div className={bem(block, "field")} key={title}>
        <ZqField
          controller={new ZqTextController(shown(text))}
          title={title}
          disabled
          inputAlign="right"
          type={multiline ? "textarea" : "text"}
        />
      </div>
    );
  }

  override pageUILayoutBuilder(): ReactNode {
    const order = this.orderVo;
    // Undefined and empty differ below: undefined draws the empty container, while an empty array
    // draws nothing under the divider.
    const lines = order.orderEntryInfos;
    return (
      <div className={bem(block)} data-testid={`${block}-detail`}>
        <div className={bem(block, "head")}>
          {this.line("订单号", order.number)}
          {this.line("下单日期", order.createTimes)}
          {order.customerName !== undefined && this.line("客户名称", order.customerName)}
          {this.line("收货人", order.linkman)}
          {this.line("收货人电话", order.phone)}
          {this.line("收货地址", order.address, true)}
        </div>
        <div className={bem(block, "divider")}>
          <ZqDivider text="订货明细" />
        </div>
        {lines === undefined ? (
          <ZqEmptyContainer description="" />
        ) : (
          lines.map((line, index) => this.buildEntryItemUI(line, index))
        )}
      </div>
    );
  }

  buildEntryItemUI(line: OrderEntryInfos, index: number): ReactNode {
    // Each order line has its own wrapper, so the field titles, which repeat from line to line, do
    // not clash as keys.
    return (
      <div key={index} className={bem(block, "line")} data-testid={`${block}-line`}>
        {this.line("产品名称", line.goodsName, true)}
        {this.line("规格型号", line.model)}
        {this.line("订货数量", detailQtyText(line))}
        {this.line("计量单位", line.unitId)}
      </div>
    );
  }
}
