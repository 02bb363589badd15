/*
 * Checks the arithmetic of invoice lines and the object that reacts when a figure on a form
 * changes. The amount and total functions come first, since the later outcomes are built from
 * their results. A change is then announced as a key and a value, and the answer lists the writes
 * for the form, with a total or a toast where one applies. The same class is run with two key sets
 * and two flag values: once with cleared figures turning into "0", once with upper bounds. It
 * remembers earlier values, so the order of calls on one instance matters.
 */
import { describe, expect, it } from "vitest";
import {
  COMPLETION_FIGURE_KEYS,
  dataNoEmpty,
  ENTRY_FIGURE_KEYS,
  InvoiceFigures,
  invoiceLineAmount,
  invoiceTotal,
  type InvoiceFigureOutcome,
  type InvoiceLine,
} from "./invoice_rules";

describe("the amount of an invoice line", () => {
  // Products are rounded to three decimals with halves going up, and trailing zeros are dropped: 3
  // × 1.2345 = 3.7035 becomes "3.704", while 0.0004 falls to "0". A trailing point is accepted in
  // a quantity, but a sign, an exponent or letters give undefined, as does a price that is null or
  // no number.
  it.each<[unknown, unknown, string | undefined]>([
    ["3", 1.2345, "3.704"],
    ["2", 1.5, "3"],
    ["1", 0.0005, "0.001"],
    ["1", "0.0004", "0"],
    ["0", "8.5", "0"],
    ["2.5", "12", "30"],
    ["12.", "0.1", "1.2"],
    ["abc", 1.5, undefined],
    ["-2", 1.5, undefined],
    ["1e3", 1.5, undefined],
    ["2", null, undefined],
    ["2", "x", undefined],
  ])("%j × %j → %j", (qty, price, amount) => {
    expect(invoiceLineAmount(qty, price)).toBe(amount);
  });
});

describe("the total of the line amounts", () => {
  // Empty and undefined amounts add nothing, but one malformed amount makes the whole total
  // undefined. The 0.1 and 0.2 row needs decimal-exact adding, as plain floating-point addition
  // would give 0.30000000000000004.
  it.each<[unknown[], string | undefined]>([
    [["3.704", "3", "100"], "106.704"],
    [["0.1", "0.2"], "0.3"],
    [["", undefined, "5"], "5"],
    [[], "0"],
    [["1", "1.2.3"], undefined],
  ])("%j → %j", (amounts, total) => {
    expect(invoiceTotal(amounts)).toBe(total);
  });
});

describe("the completion's figures", () => {
  const lines: InvoiceLine[] = [
    { fid: "L1", price: 1.2345 },
    { fid: "L2", price: "1.5" },
  ];
  const form: Record<string, unknown> = { amountL1: "3.704", amountL2: "3" };
  // A new instance for each call keeps remembered values from one row from silencing the next.
  const change = (key: string, value: unknown) =>
    new InvoiceFigures(COMPLETION_FIGURE_KEYS, true).change(
      key,
      value,
      lines,
      (each) => form[each],
    );

  // The announced value counts, not the one still in the form: "4" for L2 gives 3.704 + 4 = 7.704
  // although the form holds "3". A cleared figure yields only the write of "0", with no total in
  // that outcome.
  it.each<[string, string, unknown, InvoiceFigureOutcome]>([
    ["a quantity sets its line's amount", "qtyL1", "3", { writes: [["amountL1", "3.704"]] }],
    ["an amount sets the total", "amountL2", "4", { writes: [], total: "7.704" }],
    ["a cleared quantity becomes 0", "qtyL1", "", { writes: [["qtyL1", "0"]] }],
    ["a cleared amount becomes 0", "amountL2", undefined, { writes: [["amountL2", "0"]] }],
    ["a quantity that is no number", "qtyL1", "3a", { writes: [] }],
    ["an amount that is no number", "amountL1", "-1", { writes: [] }],
    ["a quantity of no line", "qtyL9", "2", { writes: [] }],
    ["another key", "cancelCase", "", { writes: [] }],
    ["the total itself", "allMoney", "", { writes: [] }],
    ["a key holding the word further on", "bizDate", "qty", { writes: [] }],
  ])("%s", (_case, key, value, outcome) => {
    expect(change(key, value)).toEqual(outcome);
  });

  // The second identical call must yield nothing, so a repeated announcement does not derive the
  // amount again. After forget() the same value counts as new.
  it("takes a value announced again unchanged as no change", () => {
    const figures = new InvoiceFigures(COMPLETION_FIGURE_KEYS, true);
    const read = (each: string) => form[each];
    expect(figures.change("qtyL1", "3", lines, read).writes).toHaveLength(1);
    expect(figures.change("qtyL1", "3", lines, read)).toEqual({ writes: [] });
    figures.forget();
    expect(figures.change("qtyL1", "3", lines, read).writes).toHaveLength(1);
  });

  // Line ids may themselves contain a figure's word, so only the start of the key decides:
  // "qtyamount-1" is the quantity of line "amount-1", and "totalqty" belongs to no line.
  it("reads a line's key by its prefix only", () => {
    expect(COMPLETION_FIGURE_KEYS.lineKey("qtyamount-1")).toEqual({
      figure: "qty",
      lineFid: "amount-1",
    });
    expect(COMPLETION_FIGURE_KEYS.lineKey("amountqty")).toEqual({
      figure: "amount",
      lineFid: "qty",
    });
    expect(COMPLETION_FIGURE_KEYS.lineKey("totalqty")).toBeNull();
    expect(ENTRY_FIGURE_KEYS.lineKey("moneyL1")).toEqual({ figure: "amount", lineFid: "L1" });
  });
});

describe("the application form's figures, bounded by what is invoiceable", () => {
  const lines: InvoiceLine[] = [{ fid: "L1", price: "1.5", maxQty: "999", maxAmount: "100" }];
  const form: Record<string, unknown> = {};
  const read = (each: string) => form[each];
  /** A form whose quantity and amount were last "10" and "15". */
  const started = () => {
    // Both calls are needed before a row runs, because they give the instance the texts "10" and
    // "15" that a refused entry goes back to.
    const figures = new InvoiceFigures(ENTRY_FIGURE_KEYS, false);
    figures.change("bcBaseQtyL1", "10", lines, read);
    form.moneyL1 = "15";
    figures.change("moneyL1", "15", lines, read);
    return figures;
  };

  // With price 1.5, a quantity of 66 derives 99, within the bound of 100. A quantity of 999 meets
  // its own bound, but 1498.5 exceeds the amount's, so 100 is written instead. Values equal to a
  // bound pass.
  it.each<[string, string, string, InvoiceFigureOutcome]>([
    ["a quantity equal to its bound", "bcBaseQtyL1", "66", { writes: [["moneyL1", "99"]] }],
    [
      "a quantity one digit above its bound goes back to the text before",
      "bcBaseQtyL1",
      "9990",
      { writes: [["bcBaseQtyL1", "10"]], toast: "请输入数量不能大于可开票数量" },
    ],
    [
      "a quantity whose amount is above its bound holds the amount there",
      "bcBaseQtyL1",
      "999",
      { writes: [["moneyL1", "100"]], toast: "请输入金额不能大于可开票金额" },
    ],
    ["an amount equal to its bound", "moneyL1", "100", { writes: [], total: "100" }],
    [
      "an amount above its bound goes back",
      "moneyL1",
      "100.01",
      { writes: [["moneyL1", "15"]], toast: "请输入金额不能大于可开票金额" },
    ],
    ["a cleared quantity derives nothing", "bcBaseQtyL1", "", { writes: [] }],
    ["a cleared amount leaves the total without it", "moneyL1", "", { writes: [], total: "0" }],
  ])("%s", (_case, key, value, outcome) => {
    const figures = started();
    // The form already holds the new text when the change is announced, so the earlier text must
    // come from the instance's memory.
    form[key] = value;
    expect(figures.change(key, value, lines, read)).toEqual(outcome);
    form.moneyL1 = "15";
  });
});

describe("a figure as it is sent", () => {
  // Only a missing or empty figure is replaced by "0"; "abc" passes through unchanged, so this
  // step does not check for numbers.
  it.each([
    ["", "0"],
    [null, "0"],
    [undefined, "0"],
    ["2", "2"],
    ["abc", "abc"],
  ])("%j as %j", (value, sent) => {
    expect(dataNoEmpty(value)).toBe(sent);
  });
});
