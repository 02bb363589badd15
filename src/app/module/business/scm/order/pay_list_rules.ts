import Decimal from "decimal.js";
import { v1 as uuidV1 } from "uuid";
import { decimalRealText, decimalText, realDecimal } from "@/app/utils/decimal_rules";
import type { PayListVo } from "./vo/pay_list_vo";

export const PAY_HOME_TABS = ["待付款", "已完成"] as const;
export const PAY_TAB_STATES = ["1", "4"] as const;

/** The payment channels of the sheet; the code sent is the index plus one. */
export const PAY_CHANNELS = ["支付宝", "微信"] as const;
export const payChannelCode = (index: number): number => index + 1;

/** A payment order's state: 1 待发货, 4 已完成, anything else 待付款. */
export function payStateLabel(state: number | undefined): string {
  if (state === 1) return "待发货";
  if (state === 4) return "已完成";
  return "待付款";
}

/** The amount to pay as an exact decimal without trailing zeros (30.0 → 30); 0 without one. */
export function payAmountText(payAmount: number | undefined): string {
  return decimalText(realDecimal(payAmount ?? 0));
}

export interface PaySelection {
  count: number;
  /** The exact sum of the ticked rows' amounts; a row without one counts 0. */
  total: Decimal;
  /** Every row is ticked (and there is one). */
  allSelected: boolean;
}

/** Count, total and "全选" from the rows' ticks. */
export function paySelection(rows: readonly PayListVo[]): PaySelection {
  const ticked = rows.filter((row) => row.selected);
  const total = ticked.reduce(
    (sum, row) => sum.plus(realDecimal(row.payAmount ?? 0)),
    new Decimal(0),
  );
  return {
    count: ticked.length,
    total,
    allSelected: rows.length > 0 && ticked.length === rows.length,
  };
}

/** The total as a real number's text, with at least one decimal (0.0, 12.5). */
export const payTotalText = (selection: PaySelection): string => decimalRealText(selection.total);

/** The payment request of orders `orderNumbers` by the channel `code`, with a new time-based id. */
export function paymentBody(
  orderNumbers: readonly string[],
  code: number,
): { orderNumber: string; channel: string; deviceInfo: string } {
  return { orderNumber: orderNumbers.join("#"), channel: String(code), deviceInfo: uuidV1() };
}

/** The order numbers of the ticked rows, in list order. */
export const tickedOrderNumbers = (rows: readonly PayListVo[]): string[] =>
  rows.filter((row) => row.selected).map((row) => row.orderNumber ?? "");
