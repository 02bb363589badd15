/*
 * Fixes the results of the decimal helpers as exact texts. Decimals are built from strings through
 * d, so no binary error enters the input, except where reading a double is itself under test.
 * Importing decimal_rules also raises decimal.js's shared precision, which the long products here
 * depend on.
 */
import Decimal from "decimal.js";
import { describe, expect, it } from "vitest";
import {
  decimalOfReal,
  decimalText,
  divideAt,
  parseTypedAmount,
  realText,
  roundHalfAway,
  truncateTo,
  twoPlaceText,
} from "./decimal_rules";

const d = (text: string) => new Decimal(text);

describe("decimal rules", () => {
  it.each<[string, number, string]>([
    ["2.345", 2, "2.35"],
    ["-2.345", 2, "-2.35"],
    ["2.344", 2, "2.34"],
    ["0.0000005", 6, "0.000001"],
    ["12.5", 0, "13"],
    ["-12.5", 0, "-13"],
    // Beyond decimal.js's 20 significant digits of arithmetic.
    ["123456789012345678901.125", 2, "123456789012345678901.13"],
  ])("rounds %s to %i decimals a half away from zero: %s", (value, places, expected) => {
    expect(decimalText(roundHalfAway(d(value), places))).toBe(expected);
  });

  it.each<[string, number, string]>([
    ["2.7", 0, "2"],
    ["0.5", 0, "0"],
    ["-2.79", 1, "-2.7"],
    ["12.349", 2, "12.34"],
    ["7", 2, "7"],
  ])("truncates %s to %i decimals toward zero: %s", (value, places, expected) => {
    expect(decimalText(truncateTo(d(value), places))).toBe(expected);
  });

  // The places argument counts only for a quotient that never ends. 0.3 / 0.04 becomes 300 / 40,
  // reduces to 15 / 2 and gives 7.5; 66.5 / 7 becomes 665 / 70 and reduces to 19 / 2, so the 7
  // disappears and 9.5 is exact.
  it.each<[string, string, number, string]>([
    ["10", "3", 4, "3.3333"],
    ["2", "3", 6, "0.666666"],
    ["-2", "3", 6, "-0.666666"],
    ["2", "-3", 6, "-0.666666"],
    // A quotient that ends is exact, whatever the step's scale.
    ["1", "128", 6, "0.0078125"],
    ["66.5", "7", 4, "9.5"],
    ["0.3", "0.04", 2, "7.5"],
    ["0", "7", 4, "0"],
    ["100000000000000000000000", "3", 2, "33333333333333333333333.33"],
  ])("divides %s by %s (cut at %i when it does not end): %s", (a, b, places, expected) => {
    expect(decimalText(divideAt(d(a), d(b), places))).toBe(expected);
  });

  // The first product has 22 significant digits. At decimal.js's default of 20 it would already be
  // 749999999999999999990 before twoPlaceText saw it.
  it.each<[string, string, string]>([
    ["99999999999999999999", "7.50", "749999999999999999992.50"],
    ["123456789012345678901234567890", "0.01", "1234567890123456789012345678.90"],
  ])("multiplies long typed values without rounding first: %s × %s = %s", (a, b, expected) => {
    expect(twoPlaceText(d(a).times(d(b)))).toBe(expected);
  });

  // divideAt returns the exact 0.0078125, so the half is still there to round up. Cutting at 6
  // decimals first would leave 0.007812.
  it("rounds a ratio after the division: 1/128 to 6 decimals is 0.007813", () => {
    expect(decimalText(roundHalfAway(divideAt(d("1"), d("128"), 6), 6))).toBe("0.007813");
  });

  it("refuses to divide by zero", () => {
    expect(() => divideAt(d("1"), d("0"), 4)).toThrow(RangeError);
  });

  // 1/128 and -0.0625 are exact doubles that lie on a half, and toFixed moves both away from zero.
  // The noise in 0.1 + 0.2 falls beyond the sixth decimal and disappears.
  it.each<[number, 3 | 6, string]>([
    [1 / 128, 6, "0.007813"],
    [1.3333333, 6, "1.333333"],
    [5.5, 3, "5.5"],
    [60.0, 3, "60"],
    [-0.0625, 3, "-0.063"],
    [0.1 + 0.2, 6, "0.3"],
  ])("reads the double %d at %i decimals as %s", (real, places, expected) => {
    expect(decimalText(decimalOfReal(real, places))).toBe(expected);
  });

  // decimal.js itself accepts NaN and Infinity, so the refusal has to come before the Decimal is
  // built.
  it.each([Number.NaN, Number.POSITIVE_INFINITY])("refuses to read %d as a decimal", (real) => {
    expect(() => decimalOfReal(real, 6)).toThrow(RangeError);
    expect(() => realText(real)).toThrow(RangeError);
  });

  it.each<[string, string]>([
    ["3", "3"],
    ["3.000", "3"],
    ["2.50", "2.5"],
    ["0.125", "0.125"],
    ["-0", "0"],
    ["1e-7", "0.0000001"],
    ["1e21", "1000000000000000000000"],
  ])("writes %s in its shortest text %s", (value, expected) => {
    expect(decimalText(d(value))).toBe(expected);
  });

  it.each<[string, string]>([
    ["3", "3.00"],
    ["0.125", "0.13"],
    ["10.5", "10.50"],
    ["-0.004", "0.00"],
    ["-0", "0.00"],
    ["-0.5", "-0.50"],
    ["7.035", "7.04"],
    ["1.333333", "1.33"],
  ])("writes %s as the two-decimal text %s", (value, expected) => {
    expect(twoPlaceText(d(value))).toBe(expected);
  });

  // Unlike decimalOfReal, realText rounds nothing, so 0.1 + 0.2 keeps all its digits.
  it.each<[number, string]>([
    [12, "12.0"],
    [7.5, "7.5"],
    [0, "0.0"],
    [-0, "0.0"],
    [-3, "-3.0"],
    [0.1 + 0.2, "0.30000000000000004"],
    [1e-7, "0.0000001"],
    [1e21, "1000000000000000000000.0"],
  ])("writes the real number %d as %s", (real, expected) => {
    expect(realText(real)).toBe(expected);
  });

  it.each<[string, string]>([
    ["12", "12"],
    ["12.", "12"],
    [".5", "0.5"],
    ["0.25", "0.25"],
    ["007", "7"],
  ])("takes the typed amount %j as %s", (text, expected) => {
    // No accepted text carries a sign, so the fallback -1 can't equal an expected value and a
    // wrong refusal fails the case.
    expect(decimalText(parseTypedAmount(text) ?? d("-1"))).toBe(expected);
  });

  // The full-width digits are refused because \d matches only ASCII digits in JavaScript.
  it.each([
    "",
    ".",
    "1.2.3",
    "-2",
    "+2",
    " 2",
    "2 ",
    "1e3",
    "0x1f",
    "0b1",
    "Infinity",
    "NaN",
    "１２",
    "1,5",
  ])("refuses the typed amount %j", (text) => {
    expect(parseTypedAmount(text)).toBeUndefined();
  });
});
