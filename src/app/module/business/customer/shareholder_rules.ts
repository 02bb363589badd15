// The shareholder files' rules without DOM: the rows a shareholder shows, how a record is read,
// the entry's checks and the body it saves.
import type { LabelRow } from "@/app/module/common/rows";
import { parseTypedAmount, plainNumberText } from "@/app/utils/decimal_rules";
import { ZqJsonReader, type ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";

/** A shareholder record as the server answers it; the pages read it by key. */
export type ShareholderRecord = Readonly<ZqJsonMap>;

/** The rows of a shareholder, on the list's card and on the detail alike. */
export const SHAREHOLDER_ROWS: readonly LabelRow[] = [
  { title: "股东姓名", key: "name" },
  { title: "联系方式", key: "phone" },
  { title: "收款人姓名", key: "accountName" },
  { title: "收款人账号", key: "accountNumber" },
  { title: "股本金额", key: "gbAmount" },
  { title: "股权比例", key: "gqRatelName" },
];

/** The record keys a shareholder's pages read; each holds a text or a number. */
const RECORD_KEYS = [
  "fid",
  "staffId",
  ...SHAREHOLDER_ROWS.map((row) => row.key),
  "gqRatel",
] as const;

/** The text of `key`: a number in its plain digits, nothing for none; any other kind throws. */
export function scalarText(reader: ZqJsonReader, key: string): string | undefined {
  const value = reader.any(key);
  return typeof value === "number" ? plainNumberText(value) : reader.text(key);
}

/** `element` as a shareholder record, once its keys are known to hold texts or numbers. */
export function readShareholder(element: unknown): ShareholderRecord {
  const reader = new ZqJsonReader(element);
  for (const key of RECORD_KEYS) scalarText(reader, key);
  return element as ShareholderRecord;
}

/** The entry's typed fields, in the form's order. */
const FORM_TEXT_KEYS = [
  "name",
  "phone",
  "accountName",
  "accountNumber",
  "gbAmount",
  "gqRatel",
] as const;

/** The shareholders of a list answer's "rows"; none without them. */
export function shareholderRows(data: unknown): ShareholderRecord[] {
  return new ZqJsonReader(data ?? {}).listOf("rows", readShareholder) ?? [];
}

/** The entry's form values of a stored shareholder, each the text of its value ("" for none). */
export function shareholderFormValues(record: unknown): Record<string, string> {
  const reader = new ZqJsonReader(record);
  const text = (key: string) => scalarText(reader, key) ?? "";
  return {
    staffId: text("name"),
    staffIdValue: text("staffId"),
    ...Object.fromEntries(FORM_TEXT_KEYS.map((key) => [key, text(key)])),
  };
}

/** Present and not empty; a text of blanks counts as filled. */
export function isValid(value: unknown): boolean {
  return value !== undefined && value !== null && value !== "";
}

/** The toast for a ratio that is no plain number: the dividend is split by it. */
export const BAD_RATIO_TEXT = "股东股权比例须为数字!";

/** What must be filled, in the order it is checked (the ratio before the capital). */
const REQUIRED: readonly (readonly [key: string, toast: string])[] = [
  ["staffIdValue", "请选择股东账号!"],
  ["name", "请输入股东姓名!"],
  ["phone", "请输入股东联系方式!"],
  ["accountName", "请输入收款人姓名!"],
  ["accountNumber", "请输入收款人账号!"],
  ["gqRatel", "请输入股东股权比例!"],
  ["gbAmount", "请输入股东股本金额!"],
];

/** The toast of the first value that fails, or null when the form may be saved. */
export function shareholderProblem(form: Readonly<Record<string, unknown>>): string | null {
  for (const [key, toast] of REQUIRED) {
    if (!isValid(form[key])) return toast;
    if (key === "gqRatel" && parseTypedAmount(String(form[key])) === undefined) {
      return BAD_RATIO_TEXT;
    }
  }
  return null;
}

/** The save body: the chosen account's id as "staffId", "fid" only when changing one. */
export function shareholderSaveBody(
  form: Readonly<Record<string, unknown>>,
  fid: string | undefined,
): Record<string, unknown> {
  return {
    staffId: form.staffIdValue,
    ...Object.fromEntries(FORM_TEXT_KEYS.map((key) => [key, form[key]])),
    gqRatel: String(form.gqRatel),
    ...(isValid(fid) ? { fid } : {}),
  };
}

/** The form's values taken from a chosen staff account, over what was typed. */
export function staffAccountValues(row: ZqJsonMap): Record<string, unknown> {
  return { staffId: row.name, staffIdValue: row.fid, name: row.name, phone: row.phone };
}

/** The question before saving: "确认" + the action + the form's name + one blank. */
export const saveQuestion = (modify: boolean, formName: string): string =>
  `确认${saveAction(modify)}${formName} `;

/** "修改" when changing a shareholder, else "添加": the button's and the alert's word. */
export const saveAction = (modify: boolean): string => (modify ? "修改" : "添加");

/** The form's name every opener sets. */
export const SHAREHOLDER_FORM_NAME = "股东档案录入";
