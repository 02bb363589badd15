/*
 * Checks the amount filter and the date texts as plain functions. The date tests run in Shanghai
 * time, where a local day and its UTC day can differ, so a text built from UTC would fail.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  calendarBounds,
  datePeriodText,
  dayText,
  twoDecimalText,
  yearMonthValues,
} from "./form_item_rules";

describe("the amount filter", () => {
  // Matching starts at the first character and stops at the first misfit: "1.2.3" keeps "1.2", and
  // ".5" keeps nothing because a digit must come first.
  it.each([
    ["12.345", "12.34"],
    ["0.5", "0.5"],
    [".5", ""],
    ["-", ""],
    ["-3", ""],
    ["100", "100"],
    ["100.", "100."],
    ["1.2.3", "1.2"],
    ["12a3", "12"],
    ["1e5", "1"],
    ["", ""],
  ])("%j keeps %j", (typed, kept) => {
    expect(twoDecimalText(typed)).toBe(kept);
  });

  it("full-width digits are not digits", () => {
    expect(twoDecimalText("１２")).toBe("");
  });
});

describe("date texts in local time", () => {
  const zone = process.env.TZ;
  // Shanghai is eight hours ahead: just after midnight there the UTC date is still yesterday's.
  beforeEach(() => {
    process.env.TZ = "Asia/Shanghai";
  });
  afterEach(() => {
    process.env.TZ = zone;
  });

  it("a day is its local date, not the UTC one", () => {
    // 00:30 in Shanghai is 16:30 UTC on the day before.
    const justAfterMidnight = new Date(2024, 5, 1, 0, 30);
    expect(justAfterMidnight.toISOString().slice(0, 10)).toBe("2024-05-31");
    expect(dayText(justAfterMidnight)).toBe("2024-06-01");
  });

  it("a period joins its two days with 至", () => {
    expect(datePeriodText(new Date(2024, 5, 1), new Date(2024, 5, 3, 0, 5))).toBe(
      "2024-06-01至2024-06-03",
    );
  });

  it("a year-and-month pick keeps yyyy-MM under the key and the whole date beside it", () => {
    expect(yearMonthValues(new Date(2024, 2, 1, 0, 10))).toEqual({
      text: "2024-03",
      value: "2024-03-01",
    });
  });

  it("the calendar offers 1 January 1970 to 1 January fifty years on", () => {
    // The last minute of 2024 still counts as 2024, so the upper bound is 2024 + 50 = 2074.
    const { min, max } = calendarBounds(new Date(2024, 11, 31, 23, 59));
    expect(dayText(min)).toBe("1970-01-01");
    expect(dayText(max)).toBe("2074-01-01");
  });
});
