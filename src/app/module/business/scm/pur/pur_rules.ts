// The purchase-in and purchase-return documents: their twin texts, what the entry checks and
// sends, and what the detail shows and sends.
import { ScanBillType } from "@/app/module/business/scm";
import type { GoodsProcessVoEntity } from "@/app/module/business/scm";
import type { ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { stockWithoutScanBody, withoutScanWarningOf } from "./stock_document_rules";
import { EmptyValue, withoutKeys, type LabelRow } from "@/app/module/common/rows";

/** The document kind, sent as a JSON number under "bizType". */
export const PurBizType = { purIn: 10, purReturn: 20 } as const;
export type PurBizType = (typeof PurBizType)[keyof typeof PurBizType];

/** How a purchase is settled, sent as the text itself. */
export const PayMethod = {
  onAccount: "采购欠款",
  alipay: "支付宝",
  wechat: "微信",
  bankCard: "银行卡",
  cash: "现金",
} as const;
export type PayMethod = (typeof PayMethod)[keyof typeof PayMethod];

/** The settlement sheet's choices, in their order. */
export const PAY_METHODS: readonly PayMethod[] = Object.values(PayMethod);

export type PurKind = "purIn" | "purReturn";

const dash = EmptyValue.dashMissing;

/** Everything in which the two documents differ. */
export interface PurTwin {
  bizType: PurBizType;
  entryTitle: string;
  recordsAction: string;
  /** The supplier's stock-out bill number ("出库单号", "xzsNumber"). */
  hasXzsNumber: boolean;
  confirmText: string;
  invBillType: "10" | "20";
  scanBillType: ScanBillType;
  revokeBillType: "2" | "1";
  revokeLoadingText: string;
  /** "入库" or "出库": the stock buttons, the warning and the success text. */
  stockWord: string;
  /** The notice "无明细数据!" stands above the "商品明细" heading. */
  noLinesAboveHeading: boolean;
  /** The detail's summary lines; the amount's key is "amount". */
  summaryRows: readonly LabelRow[];
}

export const PUR_TWINS: Readonly<Record<PurKind, PurTwin>> = {
  purIn: {
    bizType: PurBizType.purIn,
    entryTitle: "采购入库",
    recordsAction: "入库记录",
    hasXzsNumber: true,
    confirmText: "请仔细核对商品信息，确认进行入库操作吗?",
    invBillType: "10",
    scanBillType: ScanBillType.purIn,
    revokeBillType: "2",
    revokeLoadingText: "请求中",
    stockWord: "入库",
    noLinesAboveHeading: false,
    summaryRows: [
      { title: "入库时间：", key: "createTime", empty: dash },
      { title: "订单号：", key: "number", empty: dash },
      { title: "供应商：", key: "supplierName", empty: dash },
      { title: "采购金额：", key: "amount", empty: EmptyValue.omit },
      { title: "结算方式：", key: "payAccountName", empty: dash },
      { title: "付款方式：", key: "payType", empty: dash },
      { title: "库存状态：", key: "purStatus", empty: dash },
      { title: "商家出库单号：", key: "xzsNumber", empty: dash },
      { title: "备注：", key: "remark", empty: dash },
    ],
  },
  purReturn: {
    bizType: PurBizType.purReturn,
    entryTitle: "采购退货",
    recordsAction: "退货记录",
    hasXzsNumber: false,
    confirmText: "请仔细核对商品信息，确认进行退货操作吗?",
    invBillType: "20",
    scanBillType: ScanBillType.purReturn,
    revokeBillType: "1",
    revokeLoadingText: "请求中....",
    stockWord: "出库",
    noLinesAboveHeading: true,
    summaryRows: [
      { title: "退货时间：", key: "createTime", empty: dash },
      { title: "订单号：", key: "number", empty: dash },
      { title: "供应商：", key: "supplierName", empty: dash },
      { title: "退货金额：", key: "amount", empty: EmptyValue.omit },
      { title: "结算方式：", key: "payAccountName", empty: dash },
      { title: "付款方式：", key: "payType", empty: dash },
      { title: "库存状态：", key: "purStatus", empty: dash },
      { title: "备注：", key: "remark", empty: dash },
    ],
  },
};

/** The account's flags that shape the purchase pages; each counts only when exactly true. */
export interface PurAccountFlags {
  purPriceForbidden?: boolean | null;
  disablePayType?: boolean | null;
}

/** What the entry form holds when "确认" is confirmed. */
export interface PurDraft {
  supplierId: string | null;
  supplierName: string | null;
  items: readonly GoodsProcessVoEntity[];
  payAccountName: string | null;
  remark: string | null;
  xzsNumber: string | null;
}

const empty = (text: string | null) => (text ?? "") === "";

/** The first check the draft fails, as its toast; null when it may be sent. */
export function purDraftProblem(draft: PurDraft, account: PurAccountFlags | null): string | null {
  if (empty(draft.supplierId) || empty(draft.supplierName)) return "供应商不能为空！";
  if (draft.items.length === 0) return "请录入商品销售明细！";
  if (account?.disablePayType !== true && empty(draft.payAccountName)) return "支付方式不能为空！";
  return null;
}

/** The settlement that is booked: always on account when the account may not choose. */
export function bookedPayAccount(draft: PurDraft, account: PurAccountFlags | null): string | null {
  return account?.disablePayType === true ? PayMethod.onAccount : draft.payAccountName;
}

/** The body of "submitPurIn", keys in their order; the return sends no "xzsNumber". */
export function purSubmitBody(
  kind: PurKind,
  draft: PurDraft,
  account: PurAccountFlags | null,
): Record<string, unknown> {
  const twin = PUR_TWINS[kind];
  return {
    bizType: twin.bizType,
    supplierId: draft.supplierId,
    supplierName: draft.supplierName,
    items: draft.items.map((line) => line.toJson()),
    payAccountName: bookedPayAccount(draft, account),
    remark: draft.remark,
    ...(twin.hasXzsNumber ? { xzsNumber: draft.xzsNumber } : {}),
  };
}

/** The entry's "开单时间": local time to the minute. */

/** The new document's id in the submit answer, or null when it has none. */
export function submittedFid(answer: unknown): string | null {
  const fid = (answer as ZqJsonMap | null)?.["fid"];
  return typeof fid === "string" && fid !== "" ? fid : null;
}

/** Amounts are not shown to an account that may not see purchase prices. */
export function priceRows(rows: readonly LabelRow[], account: PurAccountFlags | null): LabelRow[] {
  return account?.purPriceForbidden === true ? withoutKeys(rows, ["amount"]) : [...rows];
}

export function purDetailQuery(kind: PurKind, fid: string) {
  return { fid, invBillType: PUR_TWINS[kind].invBillType };
}

export function purRevokeBody(kind: PurKind, document: ZqJsonMap) {
  return { orderId: document["fid"], billType: PUR_TWINS[kind].revokeBillType };
}

/** Books the document's stock without scanning its codes. */
export function purStockBody(kind: PurKind, fid: string) {
  return stockWithoutScanBody(fid, PUR_TWINS[kind].scanBillType);
}

/** The warning before booking without scanning. */
export function withoutScanWarning(kind: PurKind): string {
  return withoutScanWarningOf(PUR_TWINS[kind].stockWord);
}
