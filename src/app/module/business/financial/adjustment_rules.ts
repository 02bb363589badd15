// The direction and amount of a balance adjustment, shared by the cash, receivable, payable and
// credit-line applications.
import { parseTypedAmount } from "@/app/utils/decimal_rules";
import { ZqPickerDataItem } from "@/zqframework/vo/ZqPickerDataItem";

/** The ways of an adjustment, in this order; the code goes to the server as "bizType". */
export const AdjustDirection: readonly ZqPickerDataItem<string>[] = [
  new ZqPickerDataItem("add", "增加"),
  new ZqPickerDataItem("sub", "减少"),
];

/** The toast for an amount that is no positive decimal of at most two places. */
export const BAD_ADJUSTMENT_AMOUNT = "调整金额须为大于0的数字，最多两位小数";

/**
 * Whether the typed amount may go to the server as typed. The direction carries the sign, so a
 * negative amount would turn it round; a third decimal has no cent to land on.
 */
export function adjustmentAmountPasses(text: string): boolean {
  const amount = parseTypedAmount(text);
  return amount !== undefined && amount.decimalPlaces() <= 2 && amount.greaterThan(0);
}
