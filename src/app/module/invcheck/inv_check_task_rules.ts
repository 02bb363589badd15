// The task list's and the task detail's rules without DOM: the lines shown, the operation
// buttons, voiding, and the position sent when scanning begins.
import { EmptyValue, type LabelRow, type ShownRow, shownRows } from "@/app/module/common/rows";
import { realText } from "@/app/utils/decimal_rules";
import { type LocationFix, locationSdk } from "@/platform/location";
import type { ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { InvCheckBillStatus, InvCheckQueryType, type InvCheckTaskVo } from "./vo/inv_check_task_vo";

const line = (title: string, key: string): LabelRow => ({
  title,
  key,
  empty: EmptyValue.dashMissing,
});

/** Shown only for finished tasks. */
const TIMES_ROWS: readonly LabelRow[] = [
  line("开盘时间", "beginTime"),
  line("结束时间", "endTime"),
];

const TASK_LIST_ROWS: readonly LabelRow[] = [
  line("盘点单号", "number"),
  line("盘点任务", "taskName"),
  line("商品数", "skuCount"),
  line("任务状态", "statusName"),
  line("生成时间", "createTime"),
];

const DETAIL_ROWS: readonly LabelRow[] = [
  line("盘点单号", "number"),
  line("盘点类型", "checkTypeName"),
  line("盘点范围", "checkScope"),
  line("商品类型", "checkGoodsTypeName"),
  line("盘点商品数", "skuCount"),
  line("已盘商品数", "acSkuCount"),
  line("差异商品数", "diffSkuCount"),
  line("实际盘点总数量", "sumQty"),
  line("手工盘点总数量", "forceQty"),
  line("扫码盘点总数量", "scannerQty"),
  line("扫码占比率", "scannerRate"),
  line("盘点创建人", "createUserName"),
  line("任务状态", "statusName"),
  line("生成时间", "createTime"),
];

const MANUAL_MODE_ROW = line("手工盘点模式", "enableManualCheck");

const withTimes = (rows: readonly LabelRow[], queryType: string) =>
  queryType === InvCheckQueryType.finished ? [...rows, ...TIMES_ROWS] : rows;

/** A row of the task list: five lines, seven on the finished segment. */
export function taskListLines(row: ZqJsonMap, queryType: string): ShownRow[] {
  return shownRows(row, withTimes(TASK_LIST_ROWS, queryType));
}

/** "允许" for true, "禁止" for false; any other value as it is. */
function manualModeText(value: unknown): unknown {
  if (value === true) return "允许";
  if (value === false) return "禁止";
  return value;
}

/** The detail's lines; the begin and end times only when opened from the finished segment. */
export function taskDetailLines(task: InvCheckTaskVo, queryType: string): ShownRow[] {
  const shown = { ...task.json, enableManualCheck: manualModeText(task.json["enableManualCheck"]) };
  return shownRows(shown, [...withTimes(DETAIL_ROWS, queryType), MANUAL_MODE_ROW]);
}

/** The code each operation of the detail carries. */
export const InvCheckFunctionType = {
  /** "手工盘点": the goods table. */
  manual: 1,
  /** "扫码盘点": the position, then the task's code scanning. */
  scan: 2,
  /** "查看盘点表": the goods table. */
  table: 3,
  /** The abnormal codes; no button carries it. */
  abnormal: 4,
  /** "恢复盘点", after a confirmation. */
  recover: 5,
} as const;
export type InvCheckFunctionType = (typeof InvCheckFunctionType)[keyof typeof InvCheckFunctionType];

export interface InvCheckFunctionButton {
  readonly code: InvCheckFunctionType;
  readonly text: string;
}

/** The operations of a task, in their row's order. */
export function taskFunctionButtons(task: InvCheckTaskVo): InvCheckFunctionButton[] {
  const buttons: InvCheckFunctionButton[] = [];
  if (task.isOpen) {
    buttons.push(
      task.enableManualCheck
        ? { code: InvCheckFunctionType.manual, text: "手工盘点" }
        : { code: InvCheckFunctionType.scan, text: "扫码盘点" },
    );
  }
  if (task.revoke) buttons.push({ code: InvCheckFunctionType.recover, text: "恢复盘点" });
  buttons.push({ code: InvCheckFunctionType.table, text: "查看盘点表" });
  return buttons;
}

/** " 盘点作废" shows for a task not finished (the number 20) that the server lets void. */
export function voidAllowed(task: InvCheckTaskVo): boolean {
  return task.billStatus !== InvCheckBillStatus.finished && task.cancel;
}

/** The position's body: its coordinates as real numbers, "0.0" each without one. */
export function locationBody(fid: string, fix: LocationFix | null): ZqJsonMap {
  return {
    fid,
    longitude: fix === null ? "0.0" : realText(fix.longitude),
    latitude: fix === null ? "0.0" : realText(fix.latitude),
  };
}

/** Asks once for the phone's position, without anyone waiting; a failure gives none. */
export function askPosition(onFix: (fix: LocationFix | null) => void): void {
  locationSdk()
    .currentLocation()
    .then(onFix, () => undefined);
}
