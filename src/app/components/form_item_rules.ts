import dayjs from "dayjs";

// Rules of the app's form items that need no DOM: the amount filter and the date texts.

const TWO_DECIMALS = /^\d+\.?\d{0,2}/;

/**
 * The longest beginning of `text` that is an amount with at most two decimals (digits, an
 * optional point, up to two digits); the empty text when it does not begin with a digit.
 */
export function twoDecimalText(text: string): string {
  return TWO_DECIMALS.exec(text)?.[0] ?? "";
}

/** Between the two dates of a period text. */
export const PERIOD_SEPARATOR = "至";

/** "yyyy-MM-dd" of `date` in local time. */
export function dayText(date: Date): string {
  return dayjs(date).format("YYYY-MM-DD");
}

/** "yyyy-MM-dd至yyyy-MM-dd". */
export function datePeriodText(start: Date, end: Date): string {
  return `${dayText(start)}${PERIOD_SEPARATOR}${dayText(end)}`;
}

/** The dates the range calendar offers: 1 January 1970 to 1 January fifty years after `now`'s. */
export function calendarBounds(now: Date): { min: Date; max: Date } {
  return { min: new Date(1970, 0, 1), max: new Date(now.getFullYear() + 50, 0, 1) };
}

/** What a year-and-month pick stores: "yyyy-MM" under the key, "yyyy-MM-dd" under key + "Value". */
export function yearMonthValues(date: Date): { text: string; value: string } {
  const value = dayText(date);
  return { text: value.slice(0, 7), value };
}
