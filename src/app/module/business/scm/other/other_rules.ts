// The other stock-in and stock-out documents: what the entry checks and sends, the twin texts
// of their records and details.
import type { BandSegment } from "@/app/module/common/list";
import { ScanBillType } from "@/app/module/business/scm";
import type { GoodsProcessVoEntity } from "@/app/module/business/scm";
import { PurSegment } from "@/app/module/business/scm/pur";
import { EmptyValue, GOODS_LINE_ROWS, type LabelRow } from "@/app/module/common/rows";
import { ZqJsonReader, type ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { ZqPickerDataItem } from "@/zqframework/vo/ZqPickerDataItem";
import {
  OTHER_IN_BY_ID_PATH,
  OTHER_IN_LIST_PATH,
  OTHER_OUT_BY_ID_PATH,
  OTHER_OUT_LIST_PATH,
} from "./other_paths";

/** The document kind: sent as a JSON number by the entries, as text by the revocation. */
export const OtherBizType = { otherIn: 10, otherOut: 20 } as const;
export type OtherBizType = (typeof OtherBizType)[keyof typeof OtherBizType];

export type OtherKind = "otherIn" | "otherOut";

/** A warehouse of the store. */
export interface Depot {
  fid: string;
  name: string;
}

/** The warehouses of the answer, each with its "fid" and "name" as texts. */
export function depotsOf(answer: unknown): Depot[] {
  if (!Array.isArray(answer)) return [];
  return answer.map((entry) => {
    const reader = new ZqJsonReader((entry ?? {}) as ZqJsonMap);
    return { fid: reader.text("fid") ?? "", name: reader.text("name") ?? "" };
  });
}

/** The warehouse chosen without asking: the only one, when there is exactly one. */
export function preselectedDepot(depots: readonly Depot[]): Depot | null {
  return depots.length === 1 ? depots[0]! : null;
}

/** The warehouse choices of a picker field: one "请选择" without a code when the store has none. */
export function depotChoices(depots: readonly Depot[]): ZqPickerDataItem<string>[] {
  if (depots.length === 0) return [new ZqPickerDataItem("", "请选择")];
  return depots.map((depot) => new ZqPickerDataItem(depot.fid, depot.name));
}

/** What the stock-in form holds when "确认" is confirmed. */
export interface OtherInDraft {
  depotId: string | null;
  items: readonly GoodsProcessVoEntity[];
  remark: string | null;
}

/** The first check the draft fails, as its toast; null when it may be sent. */
export function otherInDraftProblem(draft: OtherInDraft): string | null {
  if ((draft.depotId ?? "") === "") return "请录入选择仓库";
  if (draft.items.length === 0) return "请录入商品入库明细！";
  return null;
}

/** The body of the stock-in submission, keys in their order. */
export function otherInSubmitBody(draft: OtherInDraft): Record<string, unknown> {
  return {
    bizType: OtherBizType.otherIn,
    items: draft.items.map((line) => line.toJson()),
    remark: draft.remark,
    depotId: draft.depotId,
  };
}

const dash = EmptyValue.dashMissing;

/** Everything in which the two documents differ. */
export interface OtherTwin {
  recordsTitle: string;
  listPath: string;
  detailPath: string;
  segments: readonly BandSegment[];
  cardRows: readonly LabelRow[];
  /** "入库" or "出库". */
  stockWord: string;
  scanBillType: ScanBillType;
  /** The revocation's "bizType", as text. */
  revokeBizType: "10" | "20";
  summaryRows: readonly LabelRow[];
}

/** A labelled row that shows its value as given. */
const labelled = (title: string, key: string): LabelRow => ({
  title: `${title}：`,
  key,
  empty: dash,
});
/** "客户", left out when the document names none. */
const customerRow: LabelRow = { title: "客户：", key: "customerName", empty: EmptyValue.omit };

export const OTHER_TWINS: Readonly<Record<OtherKind, OtherTwin>> = {
  otherIn: {
    recordsTitle: "其它入库记录",
    listPath: OTHER_IN_LIST_PATH,
    detailPath: OTHER_IN_BY_ID_PATH,
    segments: [
      { value: PurSegment.waiting, label: "待入库" },
      { value: PurSegment.moved, label: "已入库" },
    ],
    cardRows: [
      labelled("入库单号", "number"),
      labelled("入库时间", "createTime"),
      labelled("入库金额", "amount"),
      labelled("操作人", "createUserName"),
      labelled("入库状态", "billStatusName"),
      { title: "备注：", key: "remark", empty: dash },
    ],
    stockWord: "入库",
    scanBillType: ScanBillType.otherIn,
    revokeBizType: "10",
    summaryRows: [
      labelled("入库时间", "createTime"),
      labelled("入库单号", "number"),
      { title: "入库金额：", key: "amount", empty: dash },
      { title: "库存状态：", key: "billStatusName", empty: dash },
      labelled("操作人", "createUserName"),
      { title: "备注：", key: "remark", empty: dash },
    ],
  },
  otherOut: {
    recordsTitle: "其它出库记录",
    listPath: OTHER_OUT_LIST_PATH,
    detailPath: OTHER_OUT_BY_ID_PATH,
    segments: [
      { value: PurSegment.waiting, label: "待出库" },
      { value: PurSegment.moved, label: "已出库" },
    ],
    cardRows: [
      labelled("出库单号", "number"),
      labelled("出库时间", "createTime"),
      labelled("出库金额", "amount"),
      labelled("出库状态", "billStatusName"),
      customerRow,
      labelled("业务类型", "outType"),
      labelled("操作人", "createUserName"),
      { title: "备注：", key: "remark", empty: dash },
    ],
    stockWord: "出库",
    scanBillType: ScanBillType.otherOut,
    revokeBizType: "20",
    summaryRows: [
      labelled("出库时间", "createTime"),
      labelled("出库单号", "number"),
      { title: "出库金额：", key: "amount", empty: dash },
      { title: "库存状态：", key: "billStatusName", empty: dash },
      customerRow,
      labelled("业务类型", "outType"),
      labelled("操作人", "createUserName"),
      { title: "备注：", key: "remark", empty: dash },
    ],
  },
};

/** A goods line of an other document: its amount "-" when missing. */
export const OTHER_LINE_ROWS: readonly LabelRow[] = [
  ...GOODS_LINE_ROWS,
  { title: "金额", key: "amount", empty: dash },
];

export function otherRevokeBody(kind: OtherKind, document: ZqJsonMap) {
  return { orderId: document["fid"], bizType: OTHER_TWINS[kind].revokeBizType };
}
