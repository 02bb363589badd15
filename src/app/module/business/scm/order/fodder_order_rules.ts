import type { CustomerDetailsVo } from "@/app/module/business/customer";
import { decimalText, realDecimal, realText } from "@/app/utils/decimal_rules";
import type { OrderEntryInfos, OrderGoodsVo } from "./vo/order_goods_vo";

/** The order types of the type sheet; the second orders for a customer. */
export const FODDER_ORDER_TYPES = ["业务员订货", "客户订货"] as const;
export const CUSTOMER_ORDER_INDEX = 1;

/** The focus keys of a line's fields, by its position. */
export const lineFocusKey = {
  goods: (index: number) => `entry_item_goods_${index}`,
  qty: (index: number) => `entry_item_qty_${index}`,
  unit: (index: number) => `entry_item_unit_${index}`,
};

export interface OrderProblem {
  toast: string;
  /** The field the focus moves to, if any. */
  focus: string | null;
}

const empty = (value: unknown) => value === undefined || value === null || value === "";

/** The first failing check of the order, in the fixed order of the entry, or null. */
export function orderProblem(
  order: OrderGoodsVo,
  typeName: string,
  isCustomerOrder: boolean,
): OrderProblem | null {
  if (typeName === "") return { toast: "请选择订货类型", focus: null };
  if (isCustomerOrder && empty(order.customerName)) return { toast: "请选择客户", focus: null };
  if (empty(order.linkman)) return { toast: "请输入收货人姓名", focus: "linkman" };
  if (empty(order.phone)) return { toast: "请输入收货人电话", focus: "phone" };
  if (empty(order.address)) return { toast: "请输入收货地址", focus: "address" };
  const lines = order.orderEntryInfos ?? [];
  for (const [index, line] of lines.entries()) {
    if (empty(line.goodsName)) return { toast: "请选择产品", focus: lineFocusKey.goods(index) };
    if (line.qty === undefined) return { toast: "请录入订货数量", focus: lineFocusKey.qty(index) };
    if (line.qty <= 0) return { toast: "订货数量必须大于0", focus: lineFocusKey.qty(index) };
  }
  return null;
}

const text = (value: unknown) => (empty(value) ? "" : String(value));

/** The confirmation of the lines: each product with its exact quantity and unit. */
export function orderConfirmText(order: OrderGoodsVo): string {
  const lines = (order.orderEntryInfos ?? []).map(
    (line) =>
      `${text(line.goodsName)}-(${decimalText(realDecimal(line.qty ?? 0))}${text(line.unitId)})\n`,
  );
  return `你订了\n${lines.join("")}提交后就不能在修改了！您确认要提交吗？`;
}

/** A quantity as its field shows it: empty for none or zero, else a real number's text (5.0). */
export function qtyFieldText(qty: number | undefined): string {
  return qty === undefined || qty === 0 ? "" : realText(qty);
}

/** The fields a chosen customer fills: its id and name, receiver, phone and area then address. */
export function customerFill(customer: CustomerDetailsVo): Partial<OrderGoodsVo> {
  return {
    customerId: customer.fid,
    customerName: customer.name,
    linkman: customer.name,
    phone: customer.phone,
    address: (customer.areaName ?? "") + (customer.address ?? ""),
  };
}

/** The signed-in person's contact, only where receiver or phone are still empty. */
export function personFill(
  order: Pick<OrderGoodsVo, "linkman" | "phone">,
  person: { name?: string; phone?: string },
): Partial<OrderGoodsVo> {
  return {
    ...(empty(order.linkman) ? { linkman: person.name } : {}),
    ...(empty(order.phone) ? { phone: person.phone } : {}),
  };
}

/** A chosen product's fields of a line; the quantity stays. */
export function productFill(goods: {
  goodsId?: unknown;
  goodsName?: unknown;
  salePrice?: unknown;
  unitId?: unknown;
  model?: unknown;
}): Partial<OrderEntryInfos> {
  return {
    goodsId: goods.goodsId,
    goodsName: goods.goodsName,
    price: goods.salePrice,
    unitId: goods.unitId,
    model: goods.model,
  };
}

/**
 * The body of "提交": the order as its record writes it; a salesman's own order carries no
 * customer, even one chosen before the type was switched.
 */
export function submitBody(order: OrderGoodsVo, isCustomerOrder: boolean): Record<string, unknown> {
  const body = order.toJson();
  return isCustomerOrder ? body : { ...body, customerId: null, customerName: null };
}
