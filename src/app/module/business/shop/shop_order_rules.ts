import Decimal from "decimal.js";
import { decimalRealText, realDecimal, realText } from "@/app/utils/decimal_rules";
import { SHOP_ORDER_ACCEPT_PATH, SHOP_ORDER_DETAIL_PATH } from "./shop_paths";
import type { GoodsInfo, OrderInfoVo } from "./vo/order_info_vo";

export const SHOP_TABS = ["全部", "待支付", "待发货", "配送中", "已完成"] as const;

const TAB_CODES = ["", "2", "4", "5", "6"] as const;

/** The "status" a tab sends: "" for 全部 and for any index past the tabs. */
export function shopTabCode(index: number): string {
  return TAB_CODES[index] ?? "";
}

/** The pay mode whose orders are accepted while awaiting payment; any other is accepted once paid. */
const PAY_ON_DELIVERY = 1;
/** The delivery mode of a pick-up at the store. */
export const PICK_UP_MODE = 1;

/** The list's "接单": status 2 with pay mode 1, or status 3 with any other pay mode. */
export function offersAccept(order: Pick<OrderInfoVo, "status" | "payMode">): boolean {
  return order.payMode === PAY_ON_DELIVERY ? order.status === 2 : order.status === 3;
}

/** The detail's one button: its text, and whether it accepts or which status it posts. */
export type StatusStep =
  { text: string; accept: true } | { text: string; accept: false; status: number };

const accept = (text: string): StatusStep => ({ text, accept: true });
const update = (text: string, status: number): StatusStep => ({ text, accept: false, status });

// Pay mode 1 runs 2 accept → 4 → 5 (paid at the door) → 3 → 6; others 3 accept → 4 → 5 → 6.
const PAY_ON_DELIVERY_STEPS: Readonly<Record<number, StatusStep>> = {
  2: accept("确认接单"),
  3: update("确认用户已收货", 6),
  4: update("开始配送", 5),
  5: update("确认用户已付款", 3),
};
const PAID_STEPS: Readonly<Record<number, StatusStep>> = {
  3: accept("确认接单"),
  4: update("开始配送", 5),
  5: update("确认用户已收货", 6),
};

/** The status button of an order, or null when its status has none. */
export function statusStep(order: Pick<OrderInfoVo, "status" | "payMode">): StatusStep | null {
  if (order.status === undefined) return null;
  const steps = order.payMode === PAY_ON_DELIVERY ? PAY_ON_DELIVERY_STEPS : PAID_STEPS;
  return steps[order.status] ?? null;
}

/** The detail's title: "订单" with the status text, or "订单详情" without one. */
export function shopOrderTitle(order: Pick<OrderInfoVo, "statusStr">): string {
  return order.statusStr === undefined ? "订单详情" : `订单${order.statusStr}`;
}

/** An amount as a real number's text (12.0, 8.5); "-" when there is none. */
export function amountText(real: number | undefined): string {
  return real === undefined ? "-" : realText(real);
}

/** The goods lines of an order that the list shows; none when "goods" is missing or empty. */
export const shownGoods = (order: OrderInfoVo): readonly GoodsInfo[] => order.goods ?? [];

/** A card's price and count: one line's price and quantity, or the order's amount and the sum. */
export function cardSummary(order: OrderInfoVo): { price: string; count: string } {
  const goods = shownGoods(order);
  const [only] = goods;
  if (goods.length === 1 && only) {
    return { price: amountText(only.salesPrice), count: String(only.quantity ?? 0) };
  }
  const count = goods.reduce((sum, line) => sum.plus(line.quantity ?? 0), new Decimal(0));
  return { price: amountText(order.payAmount), count: count.toFixed() };
}

/** A line's amount: its price times its quantity, exactly; "-" without a price. */
export function lineAmountText(line: GoodsInfo): string {
  if (line.salesPrice === undefined) return "-";
  return decimalRealText(realDecimal(line.salesPrice).times(line.quantity ?? 0));
}

/** The discount: "originalPrice" minus "preferentialPrice", each 0 when missing. */
export function discountText(
  order: Pick<OrderInfoVo, "originalPrice" | "preferentialPrice">,
): string {
  const original = realDecimal(order.originalPrice ?? 0);
  return decimalRealText(original.minus(realDecimal(order.preferentialPrice ?? 0)));
}

/** The delivery lines of the detail: pick-up at the store, or delivery to the order's address. */
export function deliveryLines(order: OrderInfoVo): {
  place: { title: string; text: string };
  contact: { title: string | null; text: string };
  pickUp: boolean;
} {
  if (order.deliveryMode === PICK_UP_MODE) {
    return {
      place: { title: "自取地址", text: order.storeInfo?.address ?? "" },
      contact: { title: "预留电话", text: order.phone ?? "" },
      pickUp: true,
    };
  }
  return {
    place: { title: "发货信息", text: order.address ?? "" },
    contact: { title: null, text: (order.linkman ?? "") + (order.phone ?? "") },
    pickUp: false,
  };
}

const withOrderId = (path: string, fid: string | undefined) =>
  `${path}?orderId=${encodeURIComponent(fid ?? "")}`;

/** The accept request's path; the id is encoded, so that no "&" or "#" in it changes the query. */
export const acceptPath = (fid: string | undefined): string =>
  withOrderId(SHOP_ORDER_ACCEPT_PATH, fid);

/** The detail request's path, the id encoded as in `acceptPath`. */
export const detailPath = (fid: string | undefined): string =>
  withOrderId(SHOP_ORDER_DETAIL_PATH, fid);
