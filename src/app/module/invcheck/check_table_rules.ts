// The check table's and the quantity sheet's rules without DOM: the task's state, the rows shown
// and their buttons, the search, the gallery's start, the finish text and the quantity's checks.
import { textForm } from "@/app/components/text_build_text";
import { EmptyValue, type LabelRow } from "@/app/module/common/rows";
import type { ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { InvCheckBillStatus, InvCheckQueryType } from "./vo/inv_check_task_vo";
import { INV_CHECK_ADD_QTY_PATH, INV_CHECK_MODIFY_QTY_PATH } from "./invcheck_paths";

/** The table's titles: the detail's button that opened it. */
export const MANUAL_TABLE_TITLE = "手工盘点";
export const VIEW_TABLE_TITLE = "查看盘点表";

/** "10" while the task is open ("billStatus" the number 0 or 10), else "20". */
export function billStateOf(billStatus: unknown): string {
  return billStatus === InvCheckBillStatus.open || billStatus === InvCheckBillStatus.started
    ? InvCheckQueryType.unfinished
    : InvCheckQueryType.finished;
}

const line = (title: string, key: string): LabelRow => ({
  title,
  key,
  empty: EmptyValue.dashMissing,
});

/** A goods entry's ten fields. */
export const ENTRY_ROWS: readonly LabelRow[] = [
  line("序号", "seq"),
  line("商品编码", "goodsNumber"),
  line("商品名称", "goodsName"),
  line("规格", "model"),
  line("盘点模式", "forceQtyCheckName"),
  line("实盘数量", "acUnitName"),
  line("账面数量", "unitName"),
  line("盘点差异", "diffActual"),
  line("手工盘点数量", "forceQty"),
  line("扫码盘点数量", "scannerQty"),
];

/** The quantity sheet's header: four fields, the book quantity fifth where the task shows it. */
export function sheetHeaderRows(showAccountCount: unknown): readonly LabelRow[] {
  return showAccountCount === true
    ? ENTRY_ROWS.slice(0, 4).concat(ENTRY_ROWS[6]!)
    : ENTRY_ROWS.slice(0, 4);
}

export type RowButton = "set" | "add" | "scan" | "reset";

export interface RowButtonState {
  readonly billState: string;
  readonly entryTitle: string;
  /** The task's manual-count flag handed in by the detail. */
  readonly enableManualCheck: boolean;
  /** The loaded detail's own "enableManualCheck". */
  readonly detailManualCheck: unknown;
}

/**
 * The buttons of one entry's row. "forceQtyCheck" absent is not true for "数量追加" and not false
 * for "扫码盘点": each button reads it its own way.
 */
export function rowButtons(state: RowButtonState, entry: ZqJsonMap): RowButton[] {
  if (state.billState !== InvCheckQueryType.unfinished) return [];
  const force = entry["forceQtyCheck"];
  const viewing = state.entryTitle === VIEW_TABLE_TITLE;
  const buttons: RowButton[] = [];
  if (state.entryTitle === MANUAL_TABLE_TITLE || force === true) buttons.push("set");
  if (viewing && !state.enableManualCheck && force !== true) buttons.push("add");
  if (viewing && state.detailManualCheck === false && force === false) buttons.push("scan");
  buttons.push("reset");
  return buttons;
}

export const ROW_BUTTON_TEXTS: Readonly<Record<RowButton, string>> = {
  set: "数量盘点",
  add: "数量追加",
  scan: "扫码盘点",
  reset: "重盘",
};

/** The entries a table shows: on a finished task those without stock only with "显示全部". */
export function shownEntries(
  entries: readonly ZqJsonMap[],
  billState: string,
  showAll: boolean,
): ZqJsonMap[] {
  if (billState === InvCheckQueryType.unfinished || showAll) return [...entries];
  return entries.filter((entry) => entry["zero"] !== true);
}

/** The entries whose name, or else code, holds `text` (case-sensitive, as typed). */
export function matchEntries(entries: readonly ZqJsonMap[], text: string): ZqJsonMap[] {
  return entries.filter(
    (entry) =>
      textForm(entry["goodsName"]).includes(text) || textForm(entry["goodsNumber"]).includes(text),
  );
}

/** The URLs of an entry's list key, texts only. */
export function urlList(entry: ZqJsonMap, key: string): string[] {
  const list = entry[key];
  return Array.isArray(list) ? list.filter((url): url is string => typeof url === "string") : [];
}

/** Where the gallery opens: the first place of `url` in `list`. */
export const galleryIndex = (list: readonly string[], url: string): number => list.indexOf(url);

/** The finish's question, by whether random checks are still open. */
export function finishText(unfinished: unknown): string {
  return unfinished === true
    ? "有尚未完成的 随机拆箱或者随机拍照操作 ，是否强制完成盘点"
    : "标记盘点完成后，将不能再修改实盘数据信息，是否继续？";
}

/** How the quantity sheet counts: sets the entry's count or adds to it. */
export const QtyEntryMode = {
  set: "10",
  add: "20",
} as const;
export type QtyEntryMode = (typeof QtyEntryMode)[keyof typeof QtyEntryMode];

export const QTY_MODE_TEXTS: Readonly<
  Record<QtyEntryMode, { field: string; submit: string; path: string }>
> = {
  "10": { field: "实盘数量：", submit: "确认实盘数", path: INV_CHECK_MODIFY_QTY_PATH },
  "20": { field: "追加实盘数量：", submit: "追加实盘数", path: INV_CHECK_ADD_QTY_PATH },
};

/** The form key of an entry's typed quantity. */
export const qtyKey = (entry: ZqJsonMap): string => `${textForm(entry["fid"])}_Qty`;

/** The first check the sheet fails, as its toast; null when it may be posted. */
export function qtyRefusal(
  entry: ZqJsonMap,
  qty: string,
  imgUrls: readonly string[],
): string | null {
  if (entry["selectTab"] === "" || entry["selectTab"] == null) return "请选择盘点商品的单位";
  if (qty === "") return "请输入商品盘点的数量";
  if (imgUrls.length === 0) return "请上传附件";
  return null;
}

export function qtyBody(entry: ZqJsonMap, qty: string, imgUrls: readonly string[]): ZqJsonMap {
  return { fid: entry["fid"], acUnitId: entry["selectTab"], qty, imgUrls: [...imgUrls] };
}
