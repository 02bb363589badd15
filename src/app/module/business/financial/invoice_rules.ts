// The figures of an invoice application's goods lines: per line a quantity and an amount to
// invoice under keys made of a prefix and the line's id, the amount following quantity × price,
// and the total following the amounts. The audit's completion and the entry form share them.
import Decimal from "decimal.js";
import { serverText } from "@/app/components/text_build_text";
import { decimalText, parseTypedAmount, roundHalfAway } from "@/app/utils/decimal_rules";

export const INVOICE_QTY_PREFIX = "qty";
export const INVOICE_AMOUNT_PREFIX = "amount";
/** The form key of the total of the line amounts. */
export const INVOICE_TOTAL_KEY = "allMoney";

/** The form key of a line's quantity to invoice. */
export const invoiceQtyKey = (lineFid: string): string => INVOICE_QTY_PREFIX + lineFid;
/** The form key of a line's amount to invoice. */
export const invoiceAmountKey = (lineFid: string): string => INVOICE_AMOUNT_PREFIX + lineFid;

/** A goods line as the arithmetic needs it: its id and its price. */
export interface InvoiceLine {
  readonly fid: string;
  readonly price: unknown;
}

/** A form write: the key and the text put there, in order. */
export type InvoiceFormWrite = readonly [key: string, value: string];

/** Which figure of which line a form key holds; null for any other key. */
export function invoiceLineKey(key: string): { figure: "qty" | "amount"; lineFid: string } | null {
  if (key.startsWith(INVOICE_QTY_PREFIX)) {
    return { figure: "qty", lineFid: key.slice(INVOICE_QTY_PREFIX.length) };
  }
  if (key.startsWith(INVOICE_AMOUNT_PREFIX)) {
    return { figure: "amount", lineFid: key.slice(INVOICE_AMOUNT_PREFIX.length) };
  }
  return null;
}

const isEmpty = (value: unknown) => value == null || value === "";

/** A typed or stored figure as a decimal; undefined for one that is no plain decimal number. */
function figureOf(value: unknown): Decimal | undefined {
  const text = serverText(value);
  return text === null ? undefined : parseTypedAmount(text);
}

/** quantity × price, rounded a half away from zero to 3 places, in its shortest text. */
export function invoiceLineAmount(qty: unknown, price: unknown): string | undefined {
  const quantity = figureOf(qty);
  const unitPrice = figureOf(price);
  if (quantity === undefined || unitPrice === undefined) return undefined;
  return decimalText(roundHalfAway(quantity.times(unitPrice), 3));
}

/**
 * The exact sum of the amounts, an empty one counting as 0, in its shortest text; undefined when
 * one of them is no number (the total then stays as it was).
 */
export function invoiceTotal(amounts: readonly unknown[]): string | undefined {
  let sum = new Decimal(0);
  for (const amount of amounts) {
    if (isEmpty(amount)) continue;
    const figure = figureOf(amount);
    if (figure === undefined) return undefined;
    sum = sum.plus(figure);
  }
  return decimalText(sum);
}

/**
 * The writes that follow a change of `key` to `value` (each write is announced in turn and comes
 * back here): a cleared figure becomes "0"; a quantity sets its line's amount; an amount sets
 * the total over every line, read through `read`. A figure that is no number changes nothing.
 */
export function invoiceFigureWrites(
  key: string,
  value: unknown,
  lines: readonly InvoiceLine[],
  read: (key: string) => unknown,
): InvoiceFormWrite[] {
  const target = invoiceLineKey(key);
  if (target === null) return [];
  if (isEmpty(value)) return [[key, "0"]];
  if (target.figure === "qty") {
    const line = lines.find((each) => each.fid === target.lineFid);
    const amount = line === undefined ? undefined : invoiceLineAmount(value, line.price);
    return amount === undefined ? [] : [[invoiceAmountKey(target.lineFid), amount]];
  }
  if (figureOf(value) === undefined) return [];
  const total = invoiceTotal(
    lines.map((line) => (line.fid === target.lineFid ? value : read(invoiceAmountKey(line.fid)))),
  );
  return total === undefined ? [] : [[INVOICE_TOTAL_KEY, total]];
}

/** A figure as it is sent: an absent or empty one as "0". */
export function dataNoEmpty(value: unknown): unknown {
  return isEmpty(value) ? "0" : value;
}
