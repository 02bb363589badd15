import type { BandSegment } from "@/app/module/common/list";
import { textOrDash } from "@/app/components/text_build_text";

export type MallOrder = Record<string, unknown>;

/** The mall orders' tabs: waiting to be handled and handled. */
export const MallOrderStatus = { waiting: "0", handled: "10" } as const;

export const MALL_ORDER_SEGMENTS: readonly BandSegment[] = [
  { value: MallOrderStatus.waiting, label: "待处理" },
  { value: MallOrderStatus.handled, label: "已处理" },
];

/** The twelve lines of a mall order, in the order every card shows them. */
export const MALL_ORDER_LINES: readonly { key: string; title: string }[] = [
  { key: "number", title: "订单号" },
  { key: "mallNetWorkOrderNumber", title: "网络单号" },
  { key: "billStatusName", title: "订单状态" },
  { key: "customerName", title: "客户姓名" },
  { key: "customerPhone", title: "客户手机号码" },
  { key: "amount", title: "金额" },
  { key: "payTypeName", title: "支付方式" },
  { key: "telName", title: "收货人姓名" },
  { key: "telPhone", title: "收货人手机号码" },
  { key: "telAreaName", title: "收货人地区" },
  { key: "telAddress", title: "收货人地址" },
  { key: "createTime", title: "下单时间" },
];

const AFFIRM_LINE = { key: "affirmTime", title: "确认订单时间" };

/** The lines of an order under the tab `status`: the confirmation time only once handled. */
export function mallOrderLines(
  order: MallOrder,
  status: string,
): { title: string; value: string }[] {
  const sources =
    status === MallOrderStatus.handled ? [...MALL_ORDER_LINES, AFFIRM_LINE] : MALL_ORDER_LINES;
  return sources.map(({ key, title }) => ({ title, value: textOrDash(order[key]) }));
}

/** The query of the list: the status as a number, the search only when one is typed. */
export function mallOrderQuery(status: string, search: string): Record<string, unknown> {
  const query: Record<string, unknown> = { billStatus: Number(status) };
  if (search !== "") query.search = search;
  return query;
}
