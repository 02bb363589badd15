// The epidemic-prevention pages' rules without DOM.
import { ZqJsonReader } from "@/zqframework/utils/ZqJsonReader";
import { ZqPickerDataItem } from "@/zqframework/vo/ZqPickerDataItem";

/** The choice of an empty list: nothing to choose, its value the empty text. */
export const NO_CHOICE_NAME = "-请选择-";

/** `choices`, or the single "-请选择-" choice when there are none. */
export function choicesOrNone(
  choices: readonly ZqPickerDataItem<string>[],
): ZqPickerDataItem<string>[] {
  return choices.length > 0 ? [...choices] : [new ZqPickerDataItem("", NO_CHOICE_NAME)];
}

/** The programme choices of an answer: value "fid", name "name", in order. */
export function programmeChoices(data: unknown): ZqPickerDataItem<string>[] {
  const rows = Array.isArray(data) ? data : [];
  return choicesOrNone(
    rows.map((row) => {
      const reader = new ZqJsonReader(row);
      return new ZqPickerDataItem(reader.text("fid") ?? "", reader.text("name") ?? "");
    }),
  );
}

/** What "下一步" of the programme choice always says: no programme has content yet. */
export const NO_PROGRAMME_CONTENT = "没有免疫方案内容,请先完善!";

/** A sample as the entry page hands it back. */
export interface SampleEntry {
  animalClass: string;
  /** The animal record id, a comma, the animal class id. */
  animalClassId: string;
  barcode: string;
  remark: string;
  photos: string[];
}

/** The species choices of a customer: value "fid" + "," + "animalClassId", name "animalClassName". */
export function speciesChoices(data: unknown): ZqPickerDataItem<string>[] {
  const rows = Array.isArray(data) ? data : [];
  return choicesOrNone(
    rows.map((row) => {
      const reader = new ZqJsonReader(row);
      const value = `${reader.text("fid") ?? ""},${reader.text("animalClassId") ?? ""}`;
      return new ZqPickerDataItem(value, reader.text("animalClassName") ?? "");
    }),
  );
}

export const BAD_BARCODE_TEXT = "只能输入字母或数字";
const BARCODE = /^[A-Za-z0-9]+$/;

/** Whether `text` is made of ASCII letters and digits only. */
export const barcodePasses = (text: string): boolean => BARCODE.test(text);

const filled = (value: unknown) => typeof value === "string" && value !== "";

/** The toast of the first check a sample fails, or null when it may be handed back. */
export function sampleProblem(
  form: Readonly<Record<string, unknown>>,
  photos: readonly string[],
): string | null {
  // The "-请选择-" choice has a name but no species behind it.
  if (!filled(form.animalClass) || !filled(form.animalClassValue)) return "请选择物种信息!";
  if (!filled(form.barcode)) return "请输入样品条码信息!";
  if (!barcodePasses(String(form.barcode))) return BAD_BARCODE_TEXT;
  if (photos.length === 0) return "请至少拍一张照片!";
  return null;
}

/** The sample a checked form makes. */
export function sampleEntry(
  form: Readonly<Record<string, unknown>>,
  photos: readonly string[],
): SampleEntry {
  return {
    animalClass: String(form.animalClass),
    animalClassId: String(form.animalClassValue),
    barcode: String(form.barcode),
    remark: typeof form.remark === "string" ? form.remark : "",
    photos: [...photos],
  };
}

/** The save body of a registration: the customer and its samples numbered from 1. */
export function spotCheckSaveBody(customerId: unknown, samples: readonly SampleEntry[]) {
  return {
    customerId,
    demos: samples.map((sample, index) => {
      const [animalId, animalClassId] = sample.animalClassId.split(",");
      return {
        seq: index + 1,
        animalId: animalId ?? "",
        animalClassId: animalClassId ?? "",
        animalClassName: sample.animalClass,
        barCode: sample.barcode,
        photos: sample.photos,
        remark: sample.remark,
      };
    }),
  };
}

export const NO_CUSTOMER_TEXT = "请选择客户信息!";
export const NO_SAMPLES_TEXT = "没有样品信息,请先登记样品!";
export const CHANGE_CUSTOMER_QUESTION = "更换客户将清空已登记的样品，确定更换吗？";
export const CAMERA_REFUSED_TEXT = "应用需要相机权限,请授权才可以继续使用！";
