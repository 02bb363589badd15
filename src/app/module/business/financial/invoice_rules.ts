// The figures of an invoice application's goods lines: per line a quantity and an amount to
// invoice under keys made of a prefix and the line's id, the amount following quantity × price,
// and the total following the amounts. The back office's completion and the application form
// share them.
import Decimal from "decimal.js";
import { serverText } from "@/app/components/text_build_text";
import { decimalText, parseTypedAmount, roundHalfAway } from "@/app/utils/decimal_rules";

/** The form keys of a line's figures: a prefix each, followed by the line's fid. */
export class InvoiceFigureKeys {
  constructor(
    readonly qty: string,
    readonly amount: string,
  ) {}

  qtyKey(lineFid: string): string {
    return this.qty + lineFid;
  }

  amountKey(lineFid: string): string {
    return this.amount + lineFid;
  }

  /** Which figure of which line a form key holds, by its prefix; null for any other key. */
  lineKey(key: string): { figure: "qty" | "amount"; lineFid: string } | null {
    if (key.startsWith(this.qty)) return { figure: "qty", lineFid: key.slice(this.qty.length) };
    if (key.startsWith(this.amount)) {
      return { figure: "amount", lineFid: key.slice(this.amount.length) };
    }
    return null;
  }
}

/** The keys of the back office's completion. */
export const COMPLETION_FIGURE_KEYS = new InvoiceFigureKeys("qty", "amount");
/** The keys of the application form. */
export const ENTRY_FIGURE_KEYS = new InvoiceFigureKeys("bcBaseQty", "money");
/** The form key of the completion's total of the line amounts. */
export const INVOICE_TOTAL_KEY = "allMoney";

export const INVOICE_BOUND_TEXTS = {
  qty: "请输入数量不能大于可开票数量",
  amount: "请输入金额不能大于可开票金额",
} as const;

/** A goods line as the arithmetic needs it: its id, its price and, where it has them, its bounds. */
export interface InvoiceLine {
  readonly fid: string;
  readonly price: unknown;
  /** The most that may be invoiced of it; none (or no number): no bound. */
  readonly maxQty?: unknown;
  readonly maxAmount?: unknown;
}

/** A form write: the key and the text put there, in order. */
export type InvoiceFormWrite = readonly [key: string, value: string];

/** What follows a change: the form writes (each announced in turn), a new total, a toast. */
export interface InvoiceFigureOutcome {
  readonly writes: InvoiceFormWrite[];
  readonly total?: string;
  readonly toast?: string;
}

const isEmpty = (value: unknown) => value == null || value === "";

/** A typed or stored figure as a decimal; undefined for one that is no plain decimal number. */
function figureOf(value: unknown): Decimal | undefined {
  const text = serverText(value);
  return text === null ? undefined : parseTypedAmount(text);
}

/** True when `value` is a number above the bound `max` (a bound that is no number binds nothing). */
function above(value: Decimal, max: unknown): boolean {
  const bound = figureOf(max);
  return bound !== undefined && value.greaterThan(bound);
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
 * The figures of one form: which key holds which line's figure, and what follows a change of one.
 * It remembers the last figure taken per key, so that a field announcing its unchanged value as
 * it mounts changes nothing, and a figure above its bound goes back to the one before.
 */
export class InvoiceFigures {
  private heard = new Map<string, unknown>();

  constructor(
    readonly keys: InvoiceFigureKeys,
    /** A cleared figure becomes "0" (the completion); else it stays empty and derives nothing. */
    readonly clearedAsZero: boolean,
  ) {}

  /** The total over `lines` of the amounts read through `read`; undefined while one is no number. */
  total(lines: readonly InvoiceLine[], read: (key: string) => unknown): string | undefined {
    return invoiceTotal(lines.map((line) => read(this.keys.amountKey(line.fid))));
  }

  /**
   * What follows a change of `key` to `value` over `lines`, the form read through `read`: a
   * quantity sets its line's amount (held at the amount's bound), an amount sets the total, a
   * figure above its bound goes back to the one before. A figure that is no number changes
   * nothing else.
   */
  change(
    key: string,
    value: unknown,
    lines: readonly InvoiceLine[],
    read: (key: string) => unknown,
  ): InvoiceFigureOutcome {
    const target = this.keys.lineKey(key);
    if (target === null) return { writes: [] };
    if (this.heard.has(key) && this.heard.get(key) === value) return { writes: [] };
    const before = this.heard.get(key);
    // The changed figure counts as it is now, whether or not the form holds it yet.
    const current = (each: string) => (each === key ? value : read(each));
    const line = lines.find((each) => each.fid === target.lineFid);
    if (isEmpty(value)) {
      this.heard.set(key, value);
      if (this.clearedAsZero) return { writes: [[key, "0"]] };
      return target.figure === "amount" ? this.withTotal(lines, current) : { writes: [] };
    }
    const figure = figureOf(value);
    if (figure !== undefined && line !== undefined) {
      const max = target.figure === "qty" ? line.maxQty : line.maxAmount;
      if (above(figure, max)) {
        return {
          writes: [[key, before == null ? "" : String(before)]],
          toast: INVOICE_BOUND_TEXTS[target.figure],
        };
      }
    }
    this.heard.set(key, value);
    if (figure === undefined || line === undefined) return { writes: [] };
    if (target.figure === "amount") return this.withTotal(lines, current);
    const amount = invoiceLineAmount(figure.toFixed(), line.price);
    if (amount === undefined) return { writes: [] };
    if (above(new Decimal(amount), line.maxAmount)) {
      const bound = decimalText(figureOf(line.maxAmount)!);
      return {
        writes: [[this.keys.amountKey(line.fid), bound]],
        toast: INVOICE_BOUND_TEXTS.amount,
      };
    }
    return { writes: [[this.keys.amountKey(line.fid), amount]] };
  }

  /** Forgets every figure taken: a new form begins. */
  forget(): void {
    this.heard = new Map();
  }

  private withTotal(
    lines: readonly InvoiceLine[],
    read: (key: string) => unknown,
  ): InvoiceFigureOutcome {
    const total = this.total(lines, read);
    return total === undefined ? { writes: [] } : { writes: [], total };
  }
}

/** A figure as it is sent: an absent or empty one as "0". */
export function dataNoEmpty(value: unknown): unknown {
  return isEmpty(value) ? "0" : value;
}
