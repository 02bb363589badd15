/*
 * Checks that bill times are zero-padded and cut, not rounded: 07:05:59.999 gives 07:05. `Date`
 * months start at 0, so 4 is May.
 */
import { expect, it } from "vitest";
import { billTimeText } from "./entry_rules";

it.each([
  [new Date(2024, 4, 8, 7, 5, 59, 999), "2024-05-08 07:05"],
  [new Date(2024, 4, 18, 9, 5, 59, 999), "2024-05-18 09:05"],
  [new Date(2024, 11, 31, 23, 59, 0), "2024-12-31 23:59"],
])("the bill time of %s is %j, in local time to the minute", (at, text) => {
  expect(billTimeText(at)).toBe(text);
});
