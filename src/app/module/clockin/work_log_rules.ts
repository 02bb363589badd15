import Decimal from "decimal.js";
import { EmptyValue, type LabelRow } from "@/app/module/common/rows";
import { parseTypedAmount, plainNumberText, realText } from "@/app/utils/decimal_rules";
import {
  type ClockInConfigFeeVo,
  WorkLogState,
  type WorkRecordEntryVo,
  type WorkRecordVo,
} from "./vo/work_record_vo";

// The day's work log without DOM: who sees what, the fees and their total, the checks and
// bodies of the actions, and the handling lists' rows.

export const NO_REPORT_TEXT = "请输入日志汇报内容";
export const NO_REJECT_REASON_TEXT = "请输入驳回原因！";
export const NO_SALESMAN_TEXT = "请输入业务员姓名";

/** What the bar of a log offers. */
export type WorkLogAction = "delete" | "submit" | "withdraw" | "reject" | "audit";

export const WORK_LOG_BUTTON_TEXTS: Readonly<Record<WorkLogAction, string>> = {
  delete: "删  除",
  submit: "提  交",
  withdraw: "撤   回",
  reject: "驳   回",
  audit: "审   核",
};

/** How a log shows to one viewer. */
export interface WorkLogView {
  reportEditable: boolean;
  feesEditable: boolean;
  /** The block "上级驳回原因". */
  showReject: boolean;
  showApproval: boolean;
  approvalEditable: boolean;
  /** The bar's buttons; null for no bar at all. */
  buttons: readonly WorkLogAction[] | null;
}

/** The viewer wrote the log: the person's user id is the log's salesman. */
export const isAuthor = (record: WorkRecordVo, userId: string | undefined): boolean =>
  userId !== undefined && userId === record.bizEmpId;

/** The log's blocks, what may be edited and the buttons, by state and viewer. */
export function workLogView(record: WorkRecordVo, author: boolean): WorkLogView {
  const state = record.billStatus;
  const draft = state === WorkLogState.draft;
  const done = state === WorkLogState.done;
  let buttons: readonly WorkLogAction[] | null = [];
  if (draft) buttons = ["delete", "submit"];
  else if (state === WorkLogState.submitted) buttons = author ? ["withdraw"] : ["reject", "audit"];
  else if (done) buttons = null;
  return {
    reportEditable: draft,
    feesEditable: draft,
    showReject: draft && record.rejectOpinion !== undefined,
    showApproval: !draft && !author,
    approvalEditable: !done,
    buttons,
  };
}

/** A log with no clock-ins shows only its empty view. */
export const hasClockIns = (record: WorkRecordVo | null): record is WorkRecordVo =>
  (record?.entryInfoList?.length ?? 0) > 0;

/** A clock-in's template fields, one "title：value" line each. */
export function clockInFieldsText(entry: WorkRecordEntryVo): string {
  return (entry.fieldsList ?? [])
    .map(
      (field) => `${field.fieldTitle ?? ""}：${field.relatedFieldValue ?? field.fieldValue ?? ""}`,
    )
    .join("\n");
}

const isTotal = (items: readonly ClockInConfigFeeVo[], index: number) => index === items.length - 1;

/** A fee item's value as text: the total as a real number (30.0), an item as it is (12, 5.5). */
function feeValueText(items: readonly ClockInConfigFeeVo[], index: number, value: number): string {
  return isTotal(items, index) ? realText(value) : plainNumberText(value);
}

/**
 * What a fee cell shows: the value, or "0" when it has none; a "0" shows as an empty field in a
 * draft, so that the author can type at once.
 */
export function feeCellText(
  items: readonly ClockInConfigFeeVo[],
  index: number,
  draft: boolean,
): string {
  const value = items[index]?.fieldValue;
  const shown = value === undefined ? "0" : feeValueText(items, index, value);
  return draft && shown === "0" ? "" : shown;
}

const decimalOf = (value: number | undefined) => new Decimal(String(value ?? 0));

/**
 * Sets the total (the last item) to the exact sum of the others; an item without a value is
 * first given 0.
 */
export function sumFees(items: ClockInConfigFeeVo[]): void {
  const total = items.at(-1);
  if (total === undefined) return;
  let sum = new Decimal(0);
  for (const item of items.slice(0, -1)) {
    item.fieldValue ??= 0;
    sum = sum.plus(decimalOf(item.fieldValue));
  }
  total.fieldValue = sum.toNumber();
}

/** A typed fee: an empty or malformed text leaves the item without a value; the total follows. */
export function typeFee(items: ClockInConfigFeeVo[], index: number, text: string): void {
  const item = items[index];
  if (item === undefined || isTotal(items, index)) return;
  item.fieldValue = parseTypedAmount(text)?.toNumber();
  sumFees(items);
}

/**
 * The submission: the log, the report, then every fee item under its name; an item still without
 * a value goes as 0, and the total is summed again.
 */
export function submitBody(record: WorkRecordVo): Record<string, unknown> {
  const items = record.entryFeeList ?? [];
  sumFees(items);
  const body: Record<string, unknown> = { fid: record.fid, reportContent: record.reportContent };
  items.forEach((item, index) => {
    body[item.fieldName ?? ""] = feeValueText(items, index, item.fieldValue ?? 0);
  });
  return body;
}

/** The grade field's text: the grade as posted (85.9), empty without one. */
export const gradeText = (grade: number | undefined): string =>
  grade === undefined ? "" : plainNumberText(grade);

/** A typed grade; a cleared or malformed field leaves the log without one. */
export const typedGrade = (text: string): number | undefined => parseTypedAmount(text)?.toNumber();

/** The approval: its checks in order (the first failure's text), else its body. */
export function auditBody(record: WorkRecordVo): Record<string, unknown> | string {
  const { grade, auditOpinion, isAgreeExpense } = record;
  if (grade === undefined) return "请输入分数";
  if (grade < 0) return "分数不能小于0";
  if (grade > 100) return "分数不能大于100";
  if (!auditOpinion) return "请输入审批意见";
  if (isAgreeExpense === undefined) return "请选择是否同意费用报销";
  return { fid: record.fid, grade, isAgreeExpense, auditOpinion };
}

/** Sending back: the reason, else the toast. */
export function rejectBody(
  record: WorkRecordVo,
): { fid: string | undefined; rejectOpinion: string } | typeof NO_REJECT_REASON_TEXT {
  if (!record.rejectOpinion) return NO_REJECT_REASON_TEXT;
  return { fid: record.fid, rejectOpinion: record.rejectOpinion };
}

/** The fee decision after a tap on one of its boxes. */
export function expenseDecision(box: "yes" | "no", ticked: boolean): number {
  return (box === "yes") === ticked ? 1 : 0;
}

/** The status of a log in the lists: its label and the tone of its colour. */
export function workLogStatus(state: number | undefined): {
  label: string;
  tone: "red" | "green" | "dark";
} {
  if (state === WorkLogState.draft) return { label: "待提交", tone: "red" };
  if (state === WorkLogState.submitted) return { label: "待审批", tone: "green" };
  if (state === WorkLogState.done) return { label: "已完结", tone: "dark" };
  return { label: "", tone: "red" };
}

const line = (title: string, key: string): LabelRow => ({
  title,
  key,
  empty: EmptyValue.dashMissing,
});

/** A row's lines above its status: salesman, day, and the time its state names. */
export function workLogRowLines(state: number | undefined): LabelRow[] {
  const rows = [line("业务员：", "bizEmpName"), line("业务日期：", "bizDate")];
  if (state === WorkLogState.submitted) rows.push(line("提交时间：", "createTime"));
  if (state === WorkLogState.done) rows.push(line("审核时间：", "auditTime"));
  return rows;
}
