// The invoice application form and its sale-order chooser without their DOM: the invoice types,
// the held orders and their lines, the checks and the bodies; the chooser's segments, query and
// card rows.
import { serverText } from "@/app/components/text_build_text";
import type { BandSegment, SearchConditions } from "@/app/module/common/list";
import { EmptyValue, type LabelRow } from "@/app/module/common/rows";
import type { ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { ZqPickerDataItem } from "@/zqframework/vo/ZqPickerDataItem";
import { dataNoEmpty, ENTRY_FIGURE_KEYS, invoiceTotal, type InvoiceLine } from "./invoice_rules";

/** The invoice types: the long name as the code, the shown name sent as "billType". */
export const INVOICE_TYPE_ITEMS: readonly ZqPickerDataItem<string>[] = [
  new ZqPickerDataItem("增值税电子专用发票", "电子专用发票"),
  new ZqPickerDataItem("增值税电子普通发票", "电子普通发票"),
];

export const ENTRY_TEXTS = {
  noName: "请输入发票抬头名称",
  noTaxNumber: "请输入纳税人识别号",
  noType: "请选择发票类型",
  noOrders: "请选择要开票的订单",
  confirm: "确认提交开票申请吗",
  submitted: "提交成功",
} as const;

const present = (value: unknown) => value != null && value !== "";
const text = (value: unknown) => serverText(value) ?? "";

/** The goods lines of an order ("entryList"), the maps only. */
export function orderEntryLines(order: ZqJsonMap): ZqJsonMap[] {
  const lines = order.entryList;
  if (!Array.isArray(lines)) return [];
  return lines.filter(
    (line): line is ZqJsonMap => typeof line === "object" && line !== null && !Array.isArray(line),
  );
}

/** Every line of the held orders, with its price and what is left to invoice of it. */
export function heldLines(orders: readonly ZqJsonMap[]): InvoiceLine[] {
  return orders.flatMap((order) =>
    orderEntryLines(order).map((line) => ({
      fid: text(line.fid),
      price: line.price,
      maxQty: line.kSumBaseQty,
      maxAmount: line.kSumAmount,
    })),
  );
}

/** The chooser's orders, each once, in the order they came. */
export function distinctOrders(orders: readonly ZqJsonMap[]): ZqJsonMap[] {
  const seen = new Set<string>();
  return orders.filter((order) => {
    const fid = text(order.fid);
    if (seen.has(fid)) return false;
    seen.add(fid);
    return true;
  });
}

/** The writes that start every line at what is left to invoice of it: quantity, then amount. */
export function presetWrites(orders: readonly ZqJsonMap[]): [string, string][] {
  return orders.flatMap((order) =>
    orderEntryLines(order).flatMap((line): [string, string][] => [
      [ENTRY_FIGURE_KEYS.qtyKey(text(line.fid)), text(line.kSumBaseQty)],
      [ENTRY_FIGURE_KEYS.amountKey(text(line.fid)), text(line.kSumAmount)],
    ]),
  );
}

/** The writes that empty both figures of every line of `orders`. */
export function clearedWrites(orders: readonly ZqJsonMap[]): [string, string][] {
  return orders.flatMap((order) =>
    orderEntryLines(order).flatMap((line): [string, string][] => [
      [ENTRY_FIGURE_KEYS.qtyKey(text(line.fid)), ""],
      [ENTRY_FIGURE_KEYS.amountKey(text(line.fid)), ""],
    ]),
  );
}

/** The total of the held lines' amounts as the form reads them ("0" while one is no number). */
export function heldTotal(orders: readonly ZqJsonMap[], read: (key: string) => unknown): string {
  const lines = heldLines(orders);
  return invoiceTotal(lines.map((line) => read(ENTRY_FIGURE_KEYS.amountKey(line.fid)))) ?? "0";
}

/** "金额合计" as shown: "0.00" for a total of 0. */
export function shownEntryTotal(total: string): string {
  return total === "0" ? "0.00" : total;
}

/** The toast that stops a submission, in the checks' order; null to go on. */
export function entryRefusal(
  form: Readonly<Record<string, unknown>>,
  orders: readonly ZqJsonMap[],
): string | null {
  if (!present(form.name)) return ENTRY_TEXTS.noName;
  if (!present(form.sNumber)) return ENTRY_TEXTS.noTaxNumber;
  if (!present(form.billType)) return ENTRY_TEXTS.noType;
  if (orders.length === 0) return ENTRY_TEXTS.noOrders;
  return null;
}

const OPTIONAL_KEYS = ["sBankName", "sBankNumber", "sPhone", "sAddress", "remark"] as const;

/** The application's body: the header, the optional fields that are filled, the rows. */
export function entryBody(
  form: Readonly<Record<string, unknown>>,
  orders: readonly ZqJsonMap[],
): Record<string, unknown> {
  const body: Record<string, unknown> = {
    name: form.name,
    sNumber: form.sNumber,
    customerId: orders[0]?.customerId,
    billType: form.billType,
  };
  for (const key of OPTIONAL_KEYS) if (present(form[key])) body[key] = form[key];
  body.rows = orders.map((order) => ({
    fid: order.fid,
    entryList: orderEntryLines(order).map((line) => ({
      cfid: line.fid,
      goodsId: line.goodsId,
      qty: dataNoEmpty(form[ENTRY_FIGURE_KEYS.qtyKey(text(line.fid))]),
      amount: dataNoEmpty(form[ENTRY_FIGURE_KEYS.amountKey(text(line.fid))]),
    })),
  }));
  return body;
}

// ---- the chooser ------------------------------------------------------------------------

/** The chooser's segments by stock-out; "全部" at start. */
export const INVOICE_ORDER_SEGMENTS: readonly BandSegment[] = [
  { value: "0", label: "全部" },
  { value: "10", label: "待出库" },
  { value: "20", label: "已出库" },
];

/** What the chooser asks for besides the stock-out: the orders left to invoice. */
export const INVOICE_STATUS = "已开发票";

/** "notInvInOut" of a segment: "" for 全部, "true" for 待出库, "false" for 已出库. */
export function chooserNotInvInOut(status: string): string {
  if (status === "10") return "true";
  if (status === "20") return "false";
  return "";
}

/** The chooser's "queryParams": the drawer's conditions, the stock-out, the pay type when chosen. */
export function chooserQueryParams(search: SearchConditions, status: string): ZqJsonMap {
  return {
    queryKey: search.queryKey(),
    notInvInOut: chooserNotInvInOut(status),
    invoiceStatus: INVOICE_STATUS,
    ...search.payTypeParam(),
  };
}

const kept = EmptyValue.dash;
const optional = EmptyValue.omitDash;

/** A chooser card's rows: the optional ones are left out while absent, empty or "-". */
export const INVOICE_ORDER_ROWS: readonly LabelRow[] = [
  { title: "开单时间", key: "createTime", empty: kept },
  { title: "订单号", key: "number", empty: kept },
  { title: "客户", key: "userName", empty: kept },
  { title: "原总价", key: "fullAmount", empty: optional },
  { title: "现总价", key: "sumPrice", empty: optional },
  { title: "折扣率", key: "discount", empty: optional },
  { title: "付款方式", key: "orderPay", empty: kept },
  { title: "发货类型", key: "billTypeName", empty: kept },
  { title: "收货人名称", key: "telName", empty: optional },
  { title: "收货人联系电话", key: "telPhone", empty: optional },
  { title: "物流编号", key: "distributionNumber", empty: optional },
  { title: "订单状态", key: "orderStatus", empty: kept },
  { title: "制单人", key: "operatorName", empty: kept },
  { title: "业务员", key: "ywyUserName", empty: kept },
];

/** `selection` with `fid` marked, or unmarked when it was. */
export function toggledSelection(selection: readonly string[], fid: string): string[] {
  return selection.includes(fid) ? selection.filter((each) => each !== fid) : [...selection, fid];
}

/** What the chooser hands back with "开票(n)". */
export interface InvoiceOrderChoice {
  selectStringList: string[];
  findList: ZqJsonMap[];
}

/** The held order card's rows, and those of each of its goods lines. */
export const HELD_ORDER_ROWS: readonly LabelRow[] = [
  { title: "订单号", key: "number" },
  { title: "客户", key: "customerName" },
  { title: "订单金额", key: "sumPrice" },
  { title: "开票金额", key: "returnAmount" },
  { title: "已开票金额", key: "invoiceAmount" },
  { title: "可开票金额", key: "kAmount" },
  { title: "开单时间", key: "createTime" },
];
export const HELD_LINE_ROWS: readonly LabelRow[] = [
  { title: "商品编码", key: "goodsNumber", empty: EmptyValue.dashMissing },
  { title: "商品名称", key: "goodsName", empty: EmptyValue.keep },
  { title: "规格", key: "model", empty: EmptyValue.dashMissing },
  { title: "换算率", key: "unitRate" },
  { title: "销售数量", key: "saleQty" },
  { title: "商品单价", key: "price" },
  { title: "商品总金额", key: "amount" },
];

/** True when a line's invoiceable figure is above 0 (shown in red). */
export function isLeftToInvoice(value: unknown): boolean {
  const number = Number(serverText(value));
  return Number.isFinite(number) && number > 0;
}
