import { textOrDash } from "@/app/components/text_build_text";
import { ZqJsonReader } from "@/zqframework/utils/ZqJsonReader";
import { ZqPickerDataItem } from "@/zqframework/vo/ZqPickerDataItem";
import { ROW_FIELDS, entered, prospectFidKey, rowKeyOf } from "./prospect_report_rules";

// The monthly development progress report: plan rows come from the month's plan (their keys end
// in the plan suffix), new rows from the user.

export const DEVELOP_FIELDS = {
  prospect: ROW_FIELDS.prospect,
  /** The progress name; its value under + "Value". */
  status: "unKfCustomerStatus",
  /** The customer type name; "false" (direct) or "true" (indirect) under + "Value". */
  type: "indirectCustomer",
  /** The bound customer file's name; its "fid" under + "Value". */
  customer: "customerId",
  /** The bound distributor's boss name; its "fid" under + "Value". */
  distributor: "parentCustomerId",
  progress: "developmentProgress",
  readOnly: "readOnly",
} as const;

/** The suffix of the keys of the rows taken from the plan. */
export const PLAN_ROW_SUFFIX = "GETDATA";
/** The progress value of a developed prospect; the server sends it as a number. */
export const DEVELOPED = 20;
export const PLAN_PROSPECT_FIXED_TEXT = "计划客户不能更改";

export const CustomerType = { direct: "false", indirect: "true" } as const;

/** The customer types, in their order. */
export const customerTypeChoices = (): ZqPickerDataItem[] => [
  new ZqPickerDataItem(CustomerType.direct, "直销客户"),
  new ZqPickerDataItem(CustomerType.indirect, "间接客户"),
];

type FormMap = Readonly<Record<string, unknown>>;

const valueKey = (field: string, rowKey: string) => `${rowKeyOf(field, rowKey)}Value`;

export const isPlanRow = (rowKey: string) => rowKey.includes(PLAN_ROW_SUFFIX);

/** One entry of the month's plan, its values as they came. */
export interface PlanEntry {
  bossName: unknown;
  unKfCustomerId: unknown;
  billStatusName: unknown;
  billStatus: unknown;
  readOnly: unknown;
}

/** The month's plan: its month as text and its entries. */
export interface DevelopPlan {
  month: string;
  entries: PlanEntry[];
}

const readEntry = (element: unknown): PlanEntry => {
  const reader = new ZqJsonReader(element);
  return {
    bossName: reader.any("bossName"),
    unKfCustomerId: reader.any("unKfCustomerId"),
    billStatusName: reader.any("billStatusName"),
    billStatus: reader.any("billStatus"),
    readOnly: reader.any("readOnly"),
  };
};

/** Reads the plan answer {"month", "entryVos"}. */
export function readPlan(answer: unknown): DevelopPlan {
  const reader = new ZqJsonReader(answer ?? {});
  const month = reader.any("month");
  return {
    month: month == null ? "" : String(month as string | number),
    entries: reader.listOf("entryVos", readEntry) ?? [],
  };
}

/** What a plan entry writes into row `rowKey`: prospect, progress, read-only, the direct type. */
export function planRowValues(rowKey: string, entry: PlanEntry): [key: string, value: unknown][] {
  return [
    [rowKeyOf(DEVELOP_FIELDS.prospect, rowKey), entry.bossName],
    [prospectFidKey(rowKey), entry.unKfCustomerId],
    [rowKeyOf(DEVELOP_FIELDS.status, rowKey), entry.billStatusName],
    [valueKey(DEVELOP_FIELDS.status, rowKey), entry.billStatus],
    [rowKeyOf(DEVELOP_FIELDS.readOnly, rowKey), entry.readOnly],
    [rowKeyOf(DEVELOP_FIELDS.type, rowKey), "直销客户"],
    [valueKey(DEVELOP_FIELDS.type, rowKey), CustomerType.direct],
  ];
}

/** What a picked record writes into a row's `field`: its shown name and its "fid". */
export const boundValues = (
  field: string,
  rowKey: string,
  shown: unknown,
  fid: unknown,
): [key: string, value: unknown][] => [
  [rowKeyOf(field, rowKey), shown],
  [valueKey(field, rowKey), fid],
];

/** The cells a row shows beyond its prospect, progress and progress text. */
export interface RowCells {
  /** The progress is fixed: a disabled text instead of the choice. */
  readOnly: boolean;
  type: boolean;
  customer: boolean;
  distributor: boolean;
}

const isDeveloped = (form: FormMap, rowKey: string) =>
  form[valueKey(DEVELOP_FIELDS.status, rowKey)] === DEVELOPED;
const typeOf = (form: FormMap, rowKey: string) => form[valueKey(DEVELOP_FIELDS.type, rowKey)];

/** Which cells row `rowKey` shows: type and binding only for a developed prospect. */
export function rowCells(form: FormMap, rowKey: string): RowCells {
  const developed = isDeveloped(form, rowKey);
  const type = typeOf(form, rowKey);
  return {
    readOnly: form[rowKeyOf(DEVELOP_FIELDS.readOnly, rowKey)] === true,
    type: developed,
    customer: developed && type === CustomerType.direct,
    distributor: developed && type === CustomerType.indirect,
  };
}

/**
 * A row as it is posted. Type and binding go only with a developed prospect, and only the
 * binding its type shows: a choice made before the progress changed stays in the form but is
 * not reported.
 */
export function developRow(form: FormMap, rowKey: string): Record<string, unknown> {
  const cells = rowCells(form, rowKey);
  const value = (field: string) => entered(form[valueKey(field, rowKey)]);
  return {
    unKfCustomerId: entered(form[prospectFidKey(rowKey)]),
    unKfCustomerStatus: value(DEVELOP_FIELDS.status),
    developmentProgress: entered(form[rowKeyOf(DEVELOP_FIELDS.progress, rowKey)]),
    indirectCustomer: cells.type ? value(DEVELOP_FIELDS.type) : null,
    customerId: cells.customer ? value(DEVELOP_FIELDS.customer) : null,
    parentCustomerId: cells.distributor ? value(DEVELOP_FIELDS.distributor) : null,
  };
}

/** A customer file of the customer picker, as the server sends it. */
export type DevelopCustomerRecord = Readonly<Record<string, unknown>>;

/** The lines of a row of the customer picker; the first is the row's title. */
export const CUSTOMER_LINES: readonly (readonly [label: string, key: string])[] = [
  ["客户名", "name"],
  ["公司名称", "storeName"],
  ["地区", "areaName"],
  ["地址", "address"],
  ["业务员", "salesmanName"],
  ["创建时间", "createTime"],
];

/** A customer's lines as [label, value]; a missing or null value shows "-". */
export function customerLines(record: DevelopCustomerRecord): [label: string, value: string][] {
  return CUSTOMER_LINES.map(([label, key]) => {
    const value = record[key];
    return [label, textOrDash(value)];
  });
}
