// What the sale bill's detail shows, offers and sends.
import { textForm } from "@/app/components/text_build_text";
import { EmptyValue, type LabelRow } from "@/app/module/common/rows";
import { InOutBizType, ScanBillType } from "@/app/module/business/scm";
import { ZqJsonReader, type ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";

/** The server's "iouimgUrl" while no IOU note has been uploaded. */
export const IOU_NOT_UPLOADED = "暂未上传";

const kept = EmptyValue.dashMissing;
const optional = EmptyValue.omitDash;

/** The header rows: the optional ones are left out while absent, empty or "-". */
export const SALE_ORDER_HEADER_ROWS: readonly LabelRow[] = [
  { title: "开单时间", key: "createTime", empty: kept },
  { title: "订单号", key: "number", empty: kept, copy: true },
  { title: "网络单号", key: "netWorkNumber", empty: kept, copy: true },
  { title: "客户", key: "userName", empty: kept },
  { title: "原总价", key: "fullAmount", empty: optional },
  { title: "现总价", key: "sumPrice", empty: optional },
  { title: "折扣率", key: "discount", empty: optional },
  { title: "付款方式", key: "payTypeName", empty: kept },
  { title: "发货方式", key: "billTypeName", empty: kept },
  { title: "发货类型", key: "fhTypeName", empty: kept },
  { title: "收货人名称", key: "telName", empty: optional },
  { title: "收货人联系电话", key: "telPhone", empty: optional },
  { title: "收货人地区", key: "telAreaName", empty: optional },
  { title: "收货人详细地址", key: "telAddress", empty: optional },
  { title: "物流编号", key: "distributionNumber", empty: optional, copy: true },
  { title: "订单状态", key: "orderStatus", empty: kept },
  { title: "制单人", key: "operatorName", empty: kept },
  { title: "业务员", key: "ywyUserName", empty: kept },
  { title: "备注", key: "remark", empty: kept },
  { title: "欠款单编号", key: "iounumber", empty: kept },
];

/** The bill as loaded, with "payTypeName" of its first payment ("-" without one). */
export function readSaleOrder(data: unknown): { bill: ZqJsonMap; lines: ZqJsonMap[] } {
  const bill = { ...((data ?? {}) as ZqJsonMap) };
  const reader = new ZqJsonReader(bill);
  const asMap = (element: unknown) => {
    new ZqJsonReader(element);
    return element as ZqJsonMap;
  };
  const payments = reader.listOf("orderPayInfos", asMap) ?? [];
  bill["payTypeName"] = payments.length === 0 ? "-" : payments[0]!["payTypeName"];
  return { bill, lines: reader.listOf("detailList", asMap) ?? [] };
}

/** The IOU note's pictures: the bill's one, unless none has been uploaded. */
export function iouImages(bill: ZqJsonMap): string[] {
  const url = textForm(bill["iouimgUrl"]);
  return url === "" || url === IOU_NOT_UPLOADED ? [] : [url];
}

/** The text after "欠款单附件：". */
export function iouCaption(bill: ZqJsonMap): string {
  return bill["iouimgUrl"] === IOU_NOT_UPLOADED ? IOU_NOT_UPLOADED : "";
}

/** A goods line's rows; "金额" only with an amount. */
export const SALE_ORDER_LINE_ROWS: readonly LabelRow[] = [
  { title: "商品编码", key: "goodsNumber", empty: kept },
  { title: "商品名称", key: "shopName", empty: EmptyValue.keep },
  { title: "规格", key: "model", empty: kept },
  { title: "数量", key: "countToString", empty: EmptyValue.keep },
  { title: "金额", key: "sum", empty: EmptyValue.omitMissing },
];

/** The operations a sale bill may offer, in their order on the page. */
export const OrderButton = {
  scan: "scan",
  stockOut: "stockOut",
  dispatch: "dispatch",
  print: "print",
  iouNote: "iouNote",
  quickPur: "quickPur",
  quickReturn: "quickReturn",
  cancel: "cancel",
} as const;
export type OrderButton = (typeof OrderButton)[keyof typeof OrderButton];

/**
 * The operations `bill` allows, in order; none on a bill returned in full or a read-only page.
 * "billStatus" is compared as text throughout, so a numeric status counts as its text.
 */
export function orderButtons(bill: ZqJsonMap, operationType: boolean): OrderButton[] {
  if (bill["overReturn"] === true || !operationType) return [];
  const status = textForm(bill["billStatus"]);
  const flag = (key: string) => bill[key] === true;
  const shown: Array<[OrderButton, boolean]> = [
    [OrderButton.scan, flag("notInvInOut")],
    [OrderButton.stockOut, flag("notInvInOut")],
    [OrderButton.dispatch, status === "2" && (flag("delivery") || flag("billType"))],
    [OrderButton.print, status !== "3" && status !== "1"],
    [OrderButton.iouNote, flag("imgSubmit")],
    [OrderButton.quickPur, status === "2" && flag("quickPur")],
    [OrderButton.quickReturn, (status === "2" || status === "4") && flag("quickSaleReturn")],
    [OrderButton.cancel, status === "2"],
  ];
  return shown.filter(([, on]) => on).map(([button]) => button);
}

/** "撤销订单" in the app bar. */
export function revokeOffered(bill: ZqJsonMap, operationType: boolean): boolean {
  return bill["cancel"] === true && operationType;
}

/** Books the bill's goods out of stock without their codes. */
export function stockOutBody(bill: ZqJsonMap): {
  fid: unknown;
  bizType: InOutBizType;
  billType: ScanBillType;
} {
  return { fid: bill["fid"], bizType: InOutBizType.withoutScan, billType: ScanBillType.saleOut };
}

/** Cancels the whole bill. */
export function cancelBody(bill: ZqJsonMap): { fid: unknown } {
  return { fid: bill["fid"] };
}

/** Revokes the bill: sale bills are bill type "1" in this request. */
export function orderRevokeBody(bill: ZqJsonMap): { orderId: unknown; billType: "1" } {
  return { orderId: bill["fid"], billType: "1" };
}

/** The receipt layout of a sale bill. */
export const SALE_ORDER_PRINT_TYPE = "SaleOrder";
