import dayjs from "dayjs";
import type { LocationFix } from "@/platform/location";
import type { ClockInConfigEntryVo } from "./vo/clock_in_config_entry_vo";
import type { ClockInTemplateEntryVo } from "./vo/clock_in_template_entry_vo";

// What a clock-in template's field types mean for the form, and the clock-in it posts.

/** The fixed choices of a "bool" field. */
export const BOOL_ENUM_DEFINE = "key=1,value=是;key=0,value=否";
export const UNKNOWN_ADDRESS = "未知位置";
export const DEFAULT_VOUCHER_TITLE = "图片凭证";

/**
 * The choices of an enum definition, label to key, in the order of the entries: blanks are
 * dropped, full-width "，" and "；" read as "," and ";", one trailing ";" is ignored. A label
 * listed twice keeps its first place and takes its last key. An entry without a "key=K" or a
 * "value=V" part is skipped.
 */
export function enumChoices(define: string): Map<string, string> {
  let text = define.replaceAll(" ", "").replaceAll("，", ",").replaceAll("；", ";");
  if (text.endsWith(";")) text = text.slice(0, -1);
  const choices = new Map<string, string>();
  for (const entry of text.split(";")) {
    const [keyPart, valuePart] = entry.split(",");
    const key = keyPart?.split("=")[1];
    const label = valuePart?.split("=")[1];
    if (key === undefined || label === undefined) continue;
    choices.set(label, key);
  }
  return choices;
}

/** The picker a field opens: by a tap on its icon, and on the field where it takes no typing. */
export type FieldPicker = "date" | "time" | "f7" | "enum";

/** How one template field is drawn and edited. */
export interface FieldLook {
  /** The text shown (and typed into). */
  shown: string;
  placeholder: string;
  /** No typing: a tap on the field opens `picker`. */
  readonly: boolean;
  multiline: boolean;
  numeric: boolean;
  /** Opened by the add icon; none: no icon. */
  picker: FieldPicker | null;
}

/** The field's input by its `dataType`. */
export function fieldLook(field: ClockInTemplateEntryVo): FieldLook {
  const title = field.fieldTitle ?? "";
  const typed = {
    shown: field.fieldValue ?? "",
    placeholder: "请输入" + title,
    readonly: false,
    multiline: false,
    numeric: false,
    picker: null,
  };
  const picked = (picker: FieldPicker, shown: string | undefined) => ({
    shown: shown ?? "",
    placeholder: "请选择" + title,
    readonly: true,
    multiline: false,
    numeric: false,
    picker,
  });
  switch (field.dataType) {
    case "number":
    case "float":
      return { ...typed, numeric: true };
    case "date":
    case "time":
      return picked(field.dataType, field.fieldValue);
    case "f7":
      return field.isEdit === 1
        ? {
            ...picked("f7", field.relatedFieldValue),
            placeholder: "请选择或输入" + title,
            readonly: false,
          }
        : picked("f7", field.relatedFieldValue);
    case "enum":
    case "bool":
      return picked("enum", field.relatedFieldValue);
    case "textArea":
      return { ...typed, multiline: true };
    default:
      return typed;
  }
}

/** Typing into a field: an "f7" name that differs from the picked one drops the picked id. */
export function typeInto(field: ClockInTemplateEntryVo, text: string): void {
  field.fieldValue = text;
  if (field.dataType !== "f7") return;
  if (text !== field.relatedFieldValue) field.fieldValue = undefined;
  field.relatedFieldValue = text;
}

/** A picked moment as the field holds it: "yyyy-MM-dd", or with "HH:mm" for "time". */
export function momentText(dataType: "date" | "time", moment: Date): string {
  return dayjs(moment).format(dataType === "time" ? "YYYY-MM-DD HH:mm" : "YYYY-MM-DD");
}

/** What "提   交" finds: the first thing missing, or the clock-in to post. */
export type ClockInCheck =
  | { missing: "position" }
  | { missing: "photo" }
  | { missing: "field"; field: ClockInTemplateEntryVo }
  | { body: Record<string, unknown> };

const blank = (text: string | undefined) => (text ?? "").trim() === "";

/**
 * The checks of a clock-in in order (position, photos, then each required field: its name for
 * "f7", its value otherwise) and its body. A value goes untrimmed, and only when it is not blank;
 * an "f7" field's name goes in any case.
 */
export function checkClockIn(
  type: ClockInConfigEntryVo,
  position: LocationFix | null,
  photos: readonly string[],
  fields: readonly ClockInTemplateEntryVo[],
): ClockInCheck {
  if (position === null) return { missing: "position" };
  if (photos.length === 0) return { missing: "photo" };
  const body: Record<string, unknown> = {
    imageInfoList: photos.map((url) => ({ url })),
    clockInConfigId: type.parentId ?? null,
    clockInConfigEntryId: type.fid ?? null,
    clockInTemplateId: type.clockInTemplateId ?? null,
    clockInTypeName: type.clockInTypeName ?? null,
    longitude: position.longitude,
    latitude: position.latitude,
    province: position.province ?? "",
    city: position.city ?? "",
    // The geocoder's district: the county the server files under.
    county: position.district ?? "",
    street: position.street ?? "",
    address: position.address || UNKNOWN_ADDRESS,
  };
  for (const field of fields) {
    const f7 = field.dataType === "f7";
    if (field.required === 1 && blank(f7 ? field.relatedFieldValue : field.fieldValue)) {
      return { missing: "field", field };
    }
    if (field.fieldName && !blank(field.fieldValue)) body[field.fieldName] = field.fieldValue;
    if (f7 && field.relatedFieldName) {
      body[field.relatedFieldName] = field.relatedFieldValue ?? null;
    }
  }
  return { body };
}
