// The credit-line change application's rules without DOM: the record it shows, the checks of
// the submission and the body it posts.
import { adjustmentAmountPasses, BAD_ADJUSTMENT_AMOUNT } from "@/app/module/business/financial";
import { ZqJsonReader, type ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { ZqPickerDataItem } from "@/zqframework/vo/ZqPickerDataItem";
import { scalarText } from "./shareholder_rules";

/** The page name in the title and the question before submitting. */
export const CREDIT_LINE_NAME = "授信调整";

/** The ways of a change, in this order; the code goes to the server as "direction". */
export const CREDIT_DIRECTIONS: readonly ZqPickerDataItem<string>[] = [
  new ZqPickerDataItem("1", "增加"),
  new ZqPickerDataItem("-1", "减少"),
];

/** The record's values the page shows, by form key. */
export const CREDIT_LINE_KEYS = [
  "storeGroupName",
  "sumBalance",
  "useBalance",
  "usableBalance",
] as const;

/** The store's credit line: its id and the shown values, each as text ("" for none). */
export interface CreditLineRecord {
  fid: string | undefined;
  values: Readonly<Record<(typeof CREDIT_LINE_KEYS)[number], string>>;
}

/** Reads the credit-line record; a value that is neither text nor number throws. */
export function readCreditLine(data: unknown): CreditLineRecord {
  const reader = new ZqJsonReader(data);
  const values = Object.fromEntries(
    CREDIT_LINE_KEYS.map((key) => [key, scalarText(reader, key) ?? ""]),
  ) as CreditLineRecord["values"];
  return { fid: scalarText(reader, "fid"), values };
}

/** The toast while the credit line has not come: the application names it. */
export const NO_CREDIT_LINE_TEXT = "授信额度信息未加载，请稍后重试";

const filled = (value: unknown) => value !== undefined && value !== null && value !== "";

/** The toast that stops the submission, or null when it may go on. */
export function creditLineProblem(
  record: CreditLineRecord | undefined,
  form: Readonly<Record<string, unknown>>,
): string | null {
  if (record?.fid === undefined) return NO_CREDIT_LINE_TEXT;
  if (!filled(form.amount)) return "请输入调整金额!";
  if (!adjustmentAmountPasses(String(form.amount))) return BAD_ADJUSTMENT_AMOUNT;
  if (!filled(form.directionValue)) return "请选择调整方向!";
  return null;
}

/** The application: the credit line's id, the amount as typed, the direction's code, the remark. */
export function creditLineBody(
  record: CreditLineRecord | undefined,
  form: Readonly<Record<string, unknown>>,
): ZqJsonMap {
  return {
    fid: record?.fid,
    amount: form.amount,
    direction: String(form.directionValue),
    ...(form.remark === undefined ? {} : { remark: form.remark }),
  };
}
