// The purchase records: their twin texts, the segments and the cards.
import type { BandSegment } from "@/app/module/common/list";
import type { PurKind } from "./pur_rules";
import { PUR_IN_LIST_PATH, PUR_RETURN_LIST_PATH } from "./pur_paths";
import { EmptyValue, type LabelRow } from "@/app/module/common/rows";

/** The segments of the document records: stock still to move, and moved. */
export const PurSegment = { waiting: "10", moved: "20" } as const;
/**
 * Shares the constant's name and resolves to "10" | "20"; without `as const` above it would widen
 * to string.
 */
export type PurSegment = (typeof PurSegment)[keyof typeof PurSegment];

/** The segment's "notInvInOut" filter, as text. */
export function notInvInOutOf(segment: string): "true" | "false" {
  // Any segment other than "20" asks for stock still to move, so "10" gives "true" and "20" gives
  // "false".
  return segment === PurSegment.moved ? "false" : "true";
}

const dash = EmptyValue.dashMissing;

/**
 * What PurQueryPage needs to serve both kinds with one class: it reads title, path and segments
 * once in its constructor, and the card rows for each card.
 */
export interface PurRecordsTwin {
  title: string;
  configKey: string;
  listPath: string;
  /**
   * PurQueryPage opens on `PurSegment.waiting`, so each kind's list has to contain a segment with
   * that value.
   */
  segments: readonly BandSegment[];
  /** The card's lines; the amount's key is "amount". */
  cardRows: readonly LabelRow[];
}

/**
 * Keyed by PurKind, so a new kind does not compile until it has its entry here. The captions carry
 * their own colons because the card is drawn with `colon={false}`. The amount row uses `omit`
 * where the others use the dash, and it must keep the key "amount", as the rows pass through
 * `priceRows` with the current account before being shown. Only purchase-ins have the "xzsNumber"
 * row.
 */
export const PUR_RECORDS: Readonly<Record<PurKind, PurRecordsTwin>> = {
  purIn: {
    title: "采购入库记录",
    configKey: "cgrk",
    listPath: PUR_IN_LIST_PATH,
    segments: [
      { value: PurSegment.waiting, label: "待入库" },
      { value: PurSegment.moved, label: "已入库" },
    ],
    cardRows: [
      { title: "入库时间：", key: "createTime", empty: dash },
      { title: "订单号：", key: "number", empty: dash },
      { title: "供应商：", key: "supplierName", empty: dash },
      { title: "采购金额：", key: "amount", empty: EmptyValue.omit },
      { title: "结算方式：", key: "payAccountName", empty: dash },
      { title: "付款方式：", key: "payType", empty: dash },
      { title: "库存状态：", key: "purStatus", empty: dash },
      { title: "制单人：", key: "createUserName", empty: dash },
      { title: "商家出库单号：", key: "xzsNumber", empty: dash },
      { title: "备注：", key: "remark", empty: dash },
    ],
  },
  purReturn: {
    title: "采购退货记录",
    configKey: "cgth",
    listPath: PUR_RETURN_LIST_PATH,
    segments: [
      { value: PurSegment.waiting, label: "待出库" },
      { value: PurSegment.moved, label: "已出库" },
    ],
    cardRows: [
      { title: "退货时间: ", key: "createTime", empty: dash },
      { title: "订单号: ", key: "number", empty: dash },
      { title: "供应商: ", key: "supplierName", empty: dash },
      { title: "退货金额: ", key: "amount", empty: EmptyValue.omit },
      { title: "结算方式: ", key: "payAccountName", empty: dash },
      { title: "支付方式: ", key: "payType", empty: dash },
      { title: "库存状态: ", key: "purStatus", empty: dash },
      { title: "制单人: ", key: "createUserName", empty: dash },
      { title: "备注：", key: "remark", empty: dash },
    ],
  },
};

/** The configuration key of the purchase application records. */
export const PUR_APPLY_CONFIG_KEY = "cgsq";
