import { describe, expect, it } from "vitest";
import {
  dataNoEmpty,
  invoiceFigureWrites,
  invoiceLineAmount,
  invoiceLineKey,
  invoiceTotal,
  type InvoiceLine,
} from "./invoice_rules";

describe("the amount of an invoice line", () => {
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

describe("the writes after a figure changes", () => {
  const lines: InvoiceLine[] = [
    { fid: "L1", price: 1.2345 },
    { fid: "L2", price: "1.5" },
  ];
  const form: Record<string, unknown> = { amountL1: "3.704", amountL2: "3" };
  const writes = (key: string, value: unknown) =>
    invoiceFigureWrites(key, value, lines, (each) => form[each]);

  it.each<[string, string, unknown, [string, string][]]>([
    ["a quantity sets its line's amount", "qtyL1", "3", [["amountL1", "3.704"]]],
    ["an amount sets the total", "amountL2", "4", [["allMoney", "7.704"]]],
    ["a cleared quantity becomes 0", "qtyL1", "", [["qtyL1", "0"]]],
    ["a cleared amount becomes 0", "amountL2", undefined, [["amountL2", "0"]]],
    ["a quantity that is no number", "qtyL1", "3a", []],
    ["an amount that is no number", "amountL1", "-1", []],
    ["a quantity of no line", "qtyL9", "2", []],
    ["another key", "cancelCase", "", []],
    ["the total itself", "allMoney", "", []],
    ["a key holding the word further on", "bizDate", "qty", []],
  ])("%s", (_case, key, value, expected) => {
    expect(writes(key, value)).toEqual(expected);
  });

  it("reads the line's key by its prefix only", () => {
    expect(invoiceLineKey("qtyamount-1")).toEqual({ figure: "qty", lineFid: "amount-1" });
    expect(invoiceLineKey("amountqty")).toEqual({ figure: "amount", lineFid: "qty" });
    expect(invoiceLineKey("totalqty")).toBeNull();
  });

  it.each([
    ["", "0"],
    [null, "0"],
    [undefined, "0"],
    ["2", "2"],
    ["abc", "abc"],
  ])("sends %j as %j", (value, sent) => {
    expect(dataNoEmpty(value)).toBe(sent);
  });
});
