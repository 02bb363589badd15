import { textForm } from "@/app/components/text_build_text";
import type { ProspectRecord } from "./prospect_rules";

// The monthly prospect reports (the plan and the development progress): their rows live in the
// form map under the field name followed by the row's key, so a row's values stay behind when it
// is removed but are never sent.

export const ROW_FIELDS = {
  /** The chosen prospect's boss name, as the cell shows it; its "fid" under + "Value". */
  prospect: "unKfCustomerId",
  company: "custCompanyName",
  plan: "content",
} as const;

export const ALREADY_CHOSEN_TEXT = "已存在，请勿重复选择";
const PLACEHOLDER_TEXT = "请选择";

/** The form key of `field` in row `rowKey`. */
export const rowKeyOf = (field: string, rowKey: string) => field + rowKey;
/** The form key of the chosen prospect's "fid" in row `rowKey`. */
export const prospectFidKey = (rowKey: string) => `${rowKeyOf(ROW_FIELDS.prospect, rowKey)}Value`;
const isBlank = (value: unknown) => value === undefined || value === null || value === "";

/** Whether some row already holds the prospect `record`. */
export function isChosen(
  form: Readonly<Record<string, unknown>>,
  rowKeys: readonly string[],
  record: ProspectRecord,
): boolean {
  return rowKeys.some((rowKey) => {
    const fid = form[prospectFidKey(rowKey)];
    return !isBlank(fid) && fid === record.fid;
  });
}

/** What a picked prospect writes into row `rowKey`: boss name, "fid", company or "-". */
export function rowValues(rowKey: string, record: ProspectRecord): [key: string, value: unknown][] {
  const company = record.custCompanyName;
  return [
    [rowKeyOf(ROW_FIELDS.prospect, rowKey), record.bossName],
    [prospectFidKey(rowKey), record.fid],
    [rowKeyOf(ROW_FIELDS.company, rowKey), isBlank(company) ? "-" : company],
  ];
}

/** The toast left by the row check: it names the last row without a prospect; null when none. */
export function rowProblem(
  form: Readonly<Record<string, unknown>>,
  rowKeys: readonly string[],
): string | null {
  let problem: string | null = null;
  rowKeys.forEach((rowKey, index) => {
    const shown = form[rowKeyOf(ROW_FIELDS.prospect, rowKey)];
    if (isBlank(shown) || shown === PLACEHOLDER_TEXT) problem = `请选择客户${index + 1}的客户`;
  });
  return problem;
}

/** An entered value, or null for one never entered (an untouched field reads as ""). */
export const entered = (value: unknown) => (isBlank(value) ? null : value);

type FormMap = Readonly<Record<string, unknown>>;

/** A plan row as it is posted: the prospect's "fid" and the plan. */
const planRow = (form: FormMap, rowKey: string) => ({
  unKfCustomerId: entered(form[prospectFidKey(rowKey)]),
  content: entered(form[rowKeyOf(ROW_FIELDS.plan, rowKey)]),
});

/**
 * The report as it is posted: the current rows in order, each as `row` makes it (a plan row by
 * default), "fileUrl" only with an attachment.
 */
export function reportBody(
  form: FormMap,
  rowKeys: readonly string[],
  attachments: readonly string[],
  row: (form: FormMap, rowKey: string) => Record<string, unknown> = planRow,
): Record<string, unknown> {
  const body: Record<string, unknown> = {
    month: entered(form.creationTime),
    customerList: rowKeys.map((rowKey) => row(form, rowKey)),
    remark: entered(form.remark),
  };
  const [fileUrl] = attachments;
  if (fileUrl !== undefined) body.fileUrl = fileUrl;
  return body;
}

/** The loaded prospects whose company or boss name contains `keyword`, in list order. */
export function searchProspects(
  rows: readonly ProspectRecord[],
  keyword: string,
): ProspectRecord[] {
  return rows.filter(
    (row) =>
      textForm(row.custCompanyName).includes(keyword) || textForm(row.bossName).includes(keyword),
  );
}
