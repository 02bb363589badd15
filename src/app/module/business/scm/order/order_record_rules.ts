import { realText } from "@/app/utils/decimal_rules";
import type { OrderEntryInfos, OrderGoodsVo } from "./vo/order_goods_vo";

export const ORDER_HOME_TABS = ["待发货", "待收货", "已完成"] as const;
const ORDER_TAB_STATES = ["2", "3", "4"] as const;

/** The "state" a tab of the order home lists. */
export function orderTabState(index: number): string {
  return ORDER_TAB_STATES[index] ?? ORDER_TAB_STATES[0];
}

/** The rows of one page of a list: 20. */
export const ORDER_PAGE_SIZE = 20;

/**
 * A list's body around the paging: the state twice, and the search text in "queryParams" (null
 * until something was typed).
 */
export function stateListBody(state: string, number: string | null): Record<string, unknown> {
  return { state, queryParams: { state, number } };
}

const STATE_LABELS: Readonly<Record<string, string>> = {
  "2": "待发货",
  "3": "待收货",
  "4": "已完成",
};

/** A fodder order's state on its card: the label, and whether it is done (grey, not red). */
export function orderStateLook(state: string | undefined): { label: string; done: boolean } {
  const label = (state === undefined ? undefined : STATE_LABELS[state]) ?? "待提交";
  return { label, done: state === "4" };
}

const present = (value: unknown) => value !== undefined && value !== null;
const orDash = (value: unknown) => (present(value) && value !== "" ? String(value) : "-");

/** The lines of an order's card after its number, without the state: the customer only when named. */
export function orderCardLines(order: OrderGoodsVo): { text: string; small: boolean }[] {
  return [
    { text: `下单日期：${orDash(order.createTimes)}`, small: false },
    ...(present(order.customerName)
      ? [{ text: `客户名称：${String(order.customerName)}`, small: false }]
      : []),
    { text: `收货人：${orDash(order.linkman)}`, small: false },
    { text: `收货人电话：${orDash(order.phone)}`, small: false },
    { text: `收货地址：${orDash(order.address)}`, small: true },
  ];
}

/** A detail line's quantity: a real number's text (5.0), "0" without one. */
export function detailQtyText(line: OrderEntryInfos): string {
  return line.qty === undefined ? "0" : realText(line.qty);
}
