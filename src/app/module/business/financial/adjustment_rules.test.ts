/*
 * Pins which typed amounts pass as an adjustment, and the order and codes of the two directions.
 */
import { describe, expect, it } from "vitest";
import { AdjustDirection, adjustmentAmountPasses } from "./adjustment_rules";

describe("adjustment amount", () => {
  // "0.00" has an allowed two decimals but fails for not being above zero; "1.234" fails on its
  // third decimal.
  it.each([
    ["100", true],
    ["0.5", true],
    ["12.34", true],
    ["1.", true],
    ["-5", false],
    ["abc", false],
    ["1.234", false],
    ["0", false],
    ["0.00", false],
    ["", false],
    [" 5", false],
    ["1e3", false],
  ])("%j passes: %s", (text, passes) => {
    expect(adjustmentAmountPasses(text)).toBe(passes);
  });

  it("offers raising before lowering", () => {
    expect(AdjustDirection.map((d) => [d.value, d.name])).toEqual([
      ["add", "增加"],
      ["sub", "减少"],
    ]);
  });
});
