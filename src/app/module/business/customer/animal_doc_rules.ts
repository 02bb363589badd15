// The breeding record form's logic: the count rules, the checks before "确认", the bodies it posts,
// the picker choices and what an edited record fills in.
import { ZqPickerDataItem } from "@/zqframework/vo/ZqPickerDataItem";
import { ZqJsonReader, zqJsonList } from "@/zqframework/utils/ZqJsonReader";

/** The three typed counts; each holds a whole number of animals or nothing. */
export const COUNT_KEYS = ["sumCount", "shouldEoCount", "epCount"] as const;

/** The shown choice of an empty choice list. */
export const NO_CHOICE_TEXT = "-请选择-";
export const NEGATIVE_SUPPLEMENT_TEXT = "需补免数量不正确,请检查!";

type Form = Readonly<Record<string, unknown>>;

const WHOLE_NUMBER = /^\d+$/;

/** A head count can only be a whole number from 0 up: a sign would record a negative herd. */
export function isCount(text: string): boolean {
  return WHOLE_NUMBER.test(text);
}

/** True when a typed count must be emptied: something that is not a whole number. */
export function cutsCount(key: string, value: unknown): boolean {
  if (!(COUNT_KEYS as readonly string[]).includes(key)) return false;
  const text = String(value ?? "");
  return text !== "" && !isCount(text);
}

/** 应免 minus 已免 as text when both are whole numbers (negative included), else "0". */
export function supplementText(shouldEoCount: unknown, epCount: unknown): string {
  const should = String(shouldEoCount ?? "");
  const done = String(epCount ?? "");
  return isCount(should) && isCount(done) ? String(BigInt(should) - BigInt(done)) : "0";
}

const isEmpty = (value: unknown) => value === null || value === undefined || String(value) === "";

/** The required fields in the order they are checked, each with its toast. */
const REQUIRED_COUNTS: readonly (readonly [string, string])[] = [
  ["animalClass", "请选择动物类型!"],
  ["sumCount", "请输入动物总数量!"],
  ["shouldEoCount", "请输入应免数量!"],
  ["epCount", "请输入已免数量!"],
];

/** Asked only when animals are still to be immunised. */
const REQUIRED_SUPPLEMENT: readonly (readonly [string, string])[] = [
  ["supplementTime", "请输入计划补免日期!"],
  ["unEpCause", "请输入未免疫原因!"],
];

/** The toast of the first failed check before posting, or null when the record may go. */
export function animalDocProblem(form: Form): string | null {
  const missing = REQUIRED_COUNTS.find(([key]) => isEmpty(form[key]));
  if (missing) return missing[1];
  const supplement = Number(supplementText(form.shouldEoCount, form.epCount));
  if (supplement < 0) return NEGATIVE_SUPPLEMENT_TEXT;
  if (supplement === 0) return null;
  return REQUIRED_SUPPLEMENT.find(([key]) => isEmpty(form[key]))?.[1] ?? null;
}

/** Which record the body is for: a new one of the bill, or the edited `entryId`. */
export interface AnimalDocTarget {
  customerBillId: string;
  entryId: string | null;
}

/**
 * The body of "create-animal", or of "save-animalbill" for an edit (which carries the record's
 * "fid" and no species). Date and reason go as null when never set.
 */
export function animalDocBody(
  form: Form,
  target: AnimalDocTarget,
  photos: readonly string[],
): Record<string, unknown> {
  const counts = {
    sumCount: String(form.sumCount ?? ""),
    shouldEoCount: String(form.shouldEoCount ?? ""),
    epCount: String(form.epCount ?? ""),
    supplementEpCount: Number(supplementText(form.shouldEoCount, form.epCount)),
    supplementTime: form.supplementTime ?? null,
    unEpCause: form.unEpCause ?? null,
    photos: [...photos],
  };
  if (target.entryId !== null) return { fid: target.entryId, ...counts };
  return {
    customerBillId: target.customerBillId,
    animalClassId: form.animalClassValue ?? null,
    ...counts,
  };
}

/** Picker choices from a list answer; an empty list gives the one choice "-请选择-". */
export function choicesOf(
  answer: unknown,
  codeKey: string,
  nameKey: string,
): ZqPickerDataItem<string>[] {
  const choices = zqJsonList(answer, (element) => {
    const reader = new ZqJsonReader(element);
    return new ZqPickerDataItem(reader.text(codeKey) ?? "", reader.text(nameKey) ?? "");
  });
  return choices.length > 0 ? choices : [new ZqPickerDataItem("", NO_CHOICE_TEXT)];
}

/** What an edited record puts into the form, and its photos. */
export interface EditedAnimalDoc {
  /** In the order they are filled: the counts come as text, "" when the server left one out. */
  form: [string, string][];
  photos: string[];
}

export function editedAnimalDoc(answer: unknown): EditedAnimalDoc {
  const reader = new ZqJsonReader(answer ?? {});
  const text = (key: string) => {
    const value = reader.any(key);
    return value === undefined ? "" : String(value);
  };
  const form: [string, string][] = [
    ["animalClassValue", text("animalClassId")],
    ["animalClass", text("animalClassName")],
    ...COUNT_KEYS.map((key): [string, string] => [key, text(key)]),
  ];
  for (const key of ["unEpCause", "supplementTime"]) {
    if (reader.any(key) !== undefined) form.push([key, text(key)]);
  }
  const photos =
    reader.listOf("photos", (photo) => new ZqJsonReader(photo).text("photoUrl") ?? null) ?? [];
  return { form, photos: photos.filter((photo): photo is string => photo !== null) };
}
