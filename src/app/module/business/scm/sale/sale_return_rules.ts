// What the sale return entry checks and sends, and what the return records list and show.
import type { BandSegment } from "@/app/module/common/list";
import { textForm } from "@/app/components/text_build_text";
import { realText } from "@/app/utils/decimal_rules";
import { ZqJsonReader, type ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { payTypeOf, SALE_TEXTS } from "./goods_sale_rules";
import type { SearchConditions } from "@/app/module/common/list";
import type { GoodsProcessVoEntity } from "@/app/module/business/scm";
import type { SaleOutReturnVo } from "./vo/sale_out_return_vo";

/** The pay type whose refund is split into stored and gift amounts. */
export const STORED_VALUE_PAY_TYPE = "储值余额";

export const SALE_RETURN_TEXTS = {
  noCustomer: SALE_TEXTS.noCustomer,
  noLines: SALE_TEXTS.noLines,
  noPayType: "支付方式不能为空！",
  noFillAmount: "退款储值余额不能为空！",
  noGiftAmount: "退款赠送金额不能为空！",
  confirm: "请仔细核对商品信息，确认进行销售退货操作吗?",
  held: "销售退货成功，请等待审核",
  booked: "操作成功",
  requesting: "请求中",
} as const;

/** Everything the return is made of, as the page holds it. */
export interface SaleReturnDraft {
  customerId: string;
  customerName: string;
  lines: readonly GoodsProcessVoEntity[];
  /** The chosen pay type's label; empty before a choice. */
  payType: string;
  /** The form values as typed; undefined while never typed. */
  fillAmount: string | undefined;
  giftAmount: string | undefined;
  remark: string;
  account: { disablePayType: boolean };
}

/** The refund amounts are asked for (and sent) only with the stored-value pay type. */
export function asksRefundAmounts(payType: string): boolean {
  return payType === STORED_VALUE_PAY_TYPE;
}

const blank = (value: string | undefined) => value === undefined || value === "";

/** The toast that stops a submission, or null; the checks run in this order. */
export function saleReturnRefusal(draft: SaleReturnDraft): string | null {
  if (draft.customerId === "" || draft.customerName === "") return SALE_RETURN_TEXTS.noCustomer;
  if (draft.lines.length === 0) return SALE_RETURN_TEXTS.noLines;
  const payType = payTypeOf(draft);
  if (payType === "") return SALE_RETURN_TEXTS.noPayType;
  if (asksRefundAmounts(payType)) {
    if (blank(draft.fillAmount)) return SALE_RETURN_TEXTS.noFillAmount;
    if (blank(draft.giftAmount)) return SALE_RETURN_TEXTS.noGiftAmount;
  }
  return null;
}

/**
 * The body that files the return. The refund amounts go only with the stored-value pay type, so
 * amounts typed before a switch never ride on a cash refund.
 */
export function saleReturnBody(draft: SaleReturnDraft): Record<string, unknown> {
  const payType = payTypeOf(draft);
  const body: Record<string, unknown> = {
    customerId: draft.customerId,
    items: draft.lines.map((line) => line.toJson()),
    payType,
    version: "1.1",
  };
  if (asksRefundAmounts(payType)) {
    body["fillAmount"] = draft.fillAmount;
    body["giftAmount"] = draft.giftAmount;
  }
  if (draft.remark !== "") body["remark"] = draft.remark;
  return body;
}

/** What "submitSaleReturn" answered: booked at once, or held for approval. */
export interface SaleReturnOutcome {
  held: boolean;
  fid: string;
  /** The alert's text. */
  content: string;
}

export function readSaleReturnOutcome(data: unknown): SaleReturnOutcome {
  const reader = new ZqJsonReader(data ?? {});
  const held = reader.any("audit") === true;
  return {
    held,
    fid: textForm(reader.any("fid")),
    content: held ? SALE_RETURN_TEXTS.held : SALE_RETURN_TEXTS.booked,
  };
}

/** The stock statuses of the band under the title bar; "10" at start. */
export const SALE_RETURN_SEGMENTS: readonly BandSegment[] = [
  { value: "10", label: "待入库" },
  { value: "20", label: "已入库" },
];

/** "queryParams" of a return records query, its keys in the order the server reads them. */
export function saleReturnQueryParams(
  search: SearchConditions,
  status: string,
  customerId: string | null,
): ZqJsonMap {
  return {
    queryKey: search.queryKey(),
    notInvInOut: status === "20" ? "false" : "true",
    ...(customerId === null ? {} : { customerId }),
    ...search.payTypeParam(),
  };
}

/** One line of a return's card: the label and its value. */
export type SaleReturnLine = readonly [title: string, value: string];

const dashed = (value: string | undefined) => (value === undefined || value === "" ? "-" : value);

/** The card's lines, top to bottom; the amount's line only when the return has an amount. */
export function saleReturnLines(row: SaleOutReturnVo): SaleReturnLine[] {
  const lines: SaleReturnLine[] = [
    ["退货时间：", row.createTime ?? ""],
    ["单号：", row.number ?? ""],
    ["客户：", row.customerName ?? ""],
  ];
  if (row.amount !== undefined) lines.push(["退货金额：", realText(row.amount)]);
  lines.push(
    ["结算方式：", dashed(row.payAccountName)],
    ["支付方式：", dashed(row.payType)],
    ["库存状态：", dashed(row.inInvStatus)],
    ["制单人：", dashed(row.createUserName)],
    ["业务员：", dashed(row.ywyUserName)],
    ["备注：", dashed(row.remark)],
  );
  return lines;
}
