import { ZqPickerDataItem } from "@/zqframework/vo/ZqPickerDataItem";
import type { IntegralDocVo } from "./vo/integral_doc_vo";
import type { IntegralRecordsVo } from "./vo/integral_records_vo";

/** The operation codes the server takes as "type". */
export const PointsOperation = { add: 1, exchange: 2 } as const;

/** The operations of the form's picker, in this order. */
export const POINTS_OPERATIONS: readonly ZqPickerDataItem<number>[] = [
  new ZqPickerDataItem(PointsOperation.add, "积分增加"),
  new ZqPickerDataItem(PointsOperation.exchange, "积分兑换"),
];

export const PICK_OPERATION_FIRST = "请先选择操作方式";
/** A points text that is no whole number. */
export const NOT_WHOLE_POINTS = "积分必须为整数";

/** The points form's values, as the form map holds them. */
export type PointsForm = Readonly<Record<string, unknown>>;

/** The body of one points operation, keys in the order the server expects. */
export interface PointsBody {
  userId: unknown;
  userName: unknown;
  integral: string;
  remark: unknown;
  type: unknown;
}

const blank = (value: unknown) => value === undefined || value === null || value === "";
const unchosen = (value: unknown) => blank(value) || value === "请选择";

/**
 * The first problem of the form, in the order the staff fix them, or null. An exchange may spend
 * at most `currentPoints`, the points of the account taken from the points files.
 */
export function pointsProblem(form: PointsForm, currentPoints: number): string | null {
  if (unchosen(form.operationType)) return "操作方式不能为空！";
  if (unchosen(form.customer)) return "客户不能为空！";
  const amount = form.amount;
  if (blank(amount)) return "积分不能为空！";
  if (typeof amount !== "string" || !/^[+-]?\d+$/.test(amount)) return NOT_WHOLE_POINTS;
  const points = Number(amount);
  if (points <= 0) return "积分必须大于0";
  if (form.operationTypeValue === PointsOperation.exchange && points > currentPoints) {
    return "兑换积分不能大于当前积分";
  }
  if (blank(form.remark)) return "备注不能为空";
  return null;
}

/** The request of a checked form; "integral" goes as typed. */
export function pointsBody(form: PointsForm): PointsBody {
  return {
    userId: form.customerValue,
    userName: form.customer,
    integral: String(form.amount),
    remark: form.remark,
    type: form.operationTypeValue,
  };
}

/** The question before booking: "确认进行积分兑换操作吗?". */
export const pointsQuestion = (form: PointsForm) => `确认进行${String(form.operationType)}操作吗?`;

const shown = (value: string | number | undefined) => (value === undefined ? "-" : String(value));

/** The four lines of a points account's card. */
export function integralDocLines(account: IntegralDocVo): string[] {
  return [
    `客户名称：${shown(account.userName)}`,
    `总积分：${shown(account.sumIntegral)}`,
    `当前积分：${shown(account.presentIntegral)}`,
    `消费积分：${shown(account.expIntegral)}`,
  ];
}

/** The five lines of a point record's card; the points in the number's own text (100, 12.5). */
export function integralRecordLines(record: IntegralRecordsVo): string[] {
  return [
    `获得积分：${shown(record.integral)}`,
    `获得时间：${shown(record.createTime)}`,
    `创建人：${shown(record.createName)}`,
    `操作类型：${shown(record.typeName)}`,
    `备注：${shown(record.remark)}`,
  ];
}
