// The arrival notices: their tabs, the tables of their cards, head and goods lines, and the
// receipt's quantities, checks and body.
import Decimal from "decimal.js";
import type { BandSegment } from "@/app/module/common/list";
import { EmptyValue, withoutKeys, type EmptyRule, type LabelRow } from "@/app/module/common/rows";
import { textForm } from "@/app/components/text_build_text";
import { decimalRealText, parseTypedAmount } from "@/app/utils/decimal_rules";
import type { ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";

/** A notice's status: to be received, or received into stock. */
export const ArrivalNoticeStatus = { waiting: "0", received: "10" } as const;
export type ArrivalNoticeStatus = (typeof ArrivalNoticeStatus)[keyof typeof ArrivalNoticeStatus];

export const ARRIVAL_SEGMENTS: readonly BandSegment[] = [
  { value: ArrivalNoticeStatus.waiting, label: "待收货" },
  { value: ArrivalNoticeStatus.received, label: "已入库" },
];

const dash = EmptyValue.dashMissing;
const omit = EmptyValue.omit;

const row = (title: string, key: string, empty: EmptyRule = dash): LabelRow => ({
  title,
  key,
  empty,
});

const NUMBER = row("出库单号", "netWorkNumber");
const SUPPLIER = row("供应商名称", "supplierName");
const PREDICT_AMOUNT = row("预计采购金额", "predictAmount", omit);
const AMOUNT = row("实际采购金额", "amount", omit);
const STATUS = row("收货状态", "billStatus");
const SHIPPED = row("发货日期", "bizTime");
const STOCKED = row("入库时间", "auditTime");
const STOCKED_BY = row("入库操作人", "auditUserName");
const COMPANY = row("物流公司", "distributionCompany");
// The tracking number carries the copy icon on the notice's head.
const TRACKING: LabelRow = { ...row("物流编号", "distributionNumber"), copy: true };

/** The consignee's lines, left out when empty, on the cards. */
const CARD_CONSIGNEE = [
  row("收货人", "telNumber", omit),
  row("省市区", "proRegions", omit),
  row("详细地址", "fullAddress", omit),
];
/** The consignee's lines of the head: "-" when missing. */
const HEAD_CONSIGNEE = [
  row("收货人", "telNumber"),
  row("省市区", "proRegions"),
  row("详细地址", "fullAddress"),
];

const PRICE_KEYS = ["predictAmount", "amount", "purPrice"];

/** The rows of `rows` that the account may see: no prices nor amounts under `purPriceForbidden`. */
export function visibleRows(
  rows: readonly LabelRow[],
  account: { purPriceForbidden?: boolean | null } | null,
): LabelRow[] {
  return account?.purPriceForbidden === true ? withoutKeys(rows, PRICE_KEYS) : [...rows];
}

const isWaiting = (status: string) => status === ArrivalNoticeStatus.waiting;

/** A card's lines in the tab of `status`. */
export function cardRows(status: string): readonly LabelRow[] {
  if (isWaiting(status))
    return [NUMBER, SUPPLIER, PREDICT_AMOUNT, ...CARD_CONSIGNEE, STATUS, SHIPPED];
  return [
    NUMBER,
    SUPPLIER,
    PREDICT_AMOUNT,
    AMOUNT,
    ...CARD_CONSIGNEE,
    STATUS,
    SHIPPED,
    STOCKED,
    STOCKED_BY,
  ];
}

/** The head lines of a notice of `status`. */
export function headRows(status: string): readonly LabelRow[] {
  if (isWaiting(status))
    return [
      NUMBER,
      SUPPLIER,
      PREDICT_AMOUNT,
      COMPANY,
      TRACKING,
      ...HEAD_CONSIGNEE,
      STATUS,
      SHIPPED,
    ];
  return [
    NUMBER,
    SUPPLIER,
    PREDICT_AMOUNT,
    AMOUNT,
    STATUS,
    SHIPPED,
    COMPANY,
    TRACKING,
    ...HEAD_CONSIGNEE,
    STOCKED,
    STOCKED_BY,
    row("备注", "remark"),
  ];
}

/** The line under which a notice to receive shows the quantity field. */
export const PREDICTED_QTY_TITLE = "预计采购数量";

/** The lines of one goods line of a notice of `status`. */
export function goodsRows(status: string): readonly LabelRow[] {
  const price = row("商品单价", "purPrice");
  const rate = row("换算率", "unitRate");
  const head = [row("序号", "seq"), row("商品编码", "goodsNumber"), row("商品名称", "goodsName")];
  const predicted = row(PREDICTED_QTY_TITLE, "yjPurQty");
  if (isWaiting(status)) return [...head, rate, price, PREDICT_AMOUNT, predicted];
  return [...head, price, rate, predicted, row("实际采购数量", "sjPurQty"), PREDICT_AMOUNT, AMOUNT];
}

/** The probe of the codes already scanned for notice `fid`: at most the first one. */
export function scannedCodeProbe(fid: string) {
  return { pageIndex: "1", pageSize: "1", queryParams: { fid } };
}

/** The form key of a goods line's received quantity. */
export const qtyKey = (line: ZqJsonMap) => `qty_${textForm(line["fid"])}`;

/**
 * A line's default received quantity: its scanned quantity once any code is scanned for the
 * notice ("0" for a line without one), else its predicted quantity.
 */
export function defaultQty(line: ZqJsonMap, scanned: boolean): string {
  if (scanned) return textForm(line["scanQty"]) || "0";
  return textForm(line["predictQty"]);
}

/** A server quantity as a decimal; absent or unreadable counts as 0. */
function serverQty(value: unknown): Decimal {
  return parseTypedAmount(textForm(value)) ?? new Decimal(0);
}

/** The sum of the lines' predicted quantities. */
export function predictedTotal(lines: readonly ZqJsonMap[]): Decimal {
  return lines.reduce((sum, line) => sum.plus(serverQty(line["predictQty"])), new Decimal(0));
}

export const BAD_QTY_TEXT = "实际采购数量格式不正确";
export const ABOVE_PREDICTED_TEXT = "不得大于预计采购数量";
export const BELOW_ZERO_TEXT = "不得小于0";

/** A typed quantity: the empty text counts as 0; undefined when it is no plain decimal. */
export function typedQty(text: string): Decimal | undefined {
  return text === "" ? new Decimal(0) : parseTypedAmount(text);
}

/** The outcome of a step: the new text, or the toast that refuses it. */
export type StepOutcome = { text: string } | { refusal: string };

/** One plus (+1) or minus (-1) on the quantity `text` of a line predicted at `predictQty`. */
export function stepQty(text: string, step: 1 | -1, predictQty: unknown): StepOutcome {
  const value = typedQty(text);
  if (value === undefined) return { refusal: BAD_QTY_TEXT };
  if (step === 1 && value.greaterThanOrEqualTo(serverQty(predictQty)))
    return { refusal: ABOVE_PREDICTED_TEXT };
  const next = value.plus(step);
  if (next.isNegative()) return { refusal: BELOW_ZERO_TEXT };
  return { text: decimalRealText(next) };
}

/**
 * Whether a reason is asked: the received total differs from the predicted one. A text that is
 * no quantity asks none here; the confirmation refuses it first.
 */
export function remarkRequired(predicted: Decimal, texts: readonly string[]): boolean {
  let total = new Decimal(0);
  for (const text of texts) {
    const value = typedQty(text);
    if (value === undefined) return false;
    total = total.plus(value);
  }
  return !total.equals(predicted);
}

export const PICK_DEPOT_TEXT = "请选择收货仓库";
export const GIVE_REASON_TEXT = "请填写收货不全的原因";

export interface ReceiptForm {
  depotIdValue: unknown;
  remark: string;
  /** Each line's quantity text, in the lines' order. */
  qtyTexts: readonly string[];
}

/** Why the receipt cannot go yet, or null. */
export function receiptProblem(form: ReceiptForm, predicted: Decimal): string | null {
  if (form.qtyTexts.some((text) => typedQty(text) === undefined)) return BAD_QTY_TEXT;
  if (form.depotIdValue === undefined || form.depotIdValue === null || form.depotIdValue === "")
    return PICK_DEPOT_TEXT;
  if (remarkRequired(predicted, form.qtyTexts) && form.remark === "") return GIVE_REASON_TEXT;
  return null;
}

/** The receipt's body: every line with its quantity as typed, an empty one as "0". */
export function receiptBody(fid: string, lines: readonly ZqJsonMap[], form: ReceiptForm) {
  return {
    fid,
    depotId: form.depotIdValue,
    remark: form.remark,
    paramsList: lines.map((line, at) => ({ fid: line["fid"], qty: form.qtyTexts[at] || "0" })),
  };
}

/** The question before the receipt goes. */
export function receiptQuestion(scanned: boolean): string {
  return scanned
    ? "检测到您有部分扫码收货的记录，请确认收货数量无误后再提交"
    : "确认收货数量无误后提交";
}

export const RECEIVED_TEXT = "收货成功";
export const NO_TRACKING_NUMBER_TEXT = "暂无可复制的物流编号";
