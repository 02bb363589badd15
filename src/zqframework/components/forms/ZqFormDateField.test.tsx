/*
 * Tests which rows a date field's wheels offer and what the field stores once its sheet is
 * confirmed. Each case mounts a page with one field, taps the row and reads the wheels from the
 * DOM, under a set clock so that "now" is known. One table covers the bounds, a second the opening
 * value, and a last test turns the wheels before confirming.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ZqFormPage } from "../../template/ZqFormPage";
import { advance, mountApp } from "../../testing/mountApp";
import { pageTestEnv } from "../../testing/pageTestEnv";
import { ZqFormDateField, ZqFormGroup, type ZqFormDateFieldOptions } from "./index";

/** One date field with the options under test. */
class DateForm extends ZqFormPage {
  constructor(
    private readonly options: ZqFormDateFieldOptions,
    private readonly initial: unknown,
  ) {
    super();
  }

  override createNewData(): void {
    // Undefined leaves the key out altogether, so the field is tested without any stored entry.
    if (this.initial !== undefined) this.formData.day = this.initial;
  }

  override pageUILayoutBuilder() {
    return ZqFormGroup([ZqFormDateField(this, "day", "日期", this.options)]);
  }
}

function openSheet(options: ZqFormDateFieldOptions, initial?: unknown) {
  const page = new DateForm(options, initial);
  mountApp(page);
  advance(200);
  fireEvent.click(screen.getByTestId("zq-form-day"));
  advance(0);
  return page;
}

/** Each wheel's first and last row. */
const wheelEnds = () =>
  [...document.querySelectorAll(".adm-picker-view-column")].map((column) => {
    // A column without rows gives two undefined ends, which fails the comparison instead of
    // throwing.
    const rows = [...column.querySelectorAll(".adm-picker-view-column-item")];
    return [rows[0]?.textContent, rows.at(-1)?.textContent];
  });

function confirm(page: DateForm): unknown {
  fireEvent.click(screen.getByTestId("zq-form-sheet-confirm"));
  advance(0);
  return page.formData.day;
}

describe("a date field's options", () => {
  // 5 March 2024, 14:07:09.
  pageTestEnv({ clock: new Date(2024, 2, 5, 14, 7, 9) });
  const today = new Date(2024, 2, 5, 14, 7, 9);

  // In the last row now is March 2024 but the latest month is February, so the opening moment is
  // held to 1 February and stored as "2024-02".
  it.each([
    {
      bounds: "none: 1970 to 2049, opening at now",
      options: {},
      ends: [
        ["1970年", "2049年"],
        ["1月", "12月"],
        ["1日", "31日"],
      ],
      stored: "2024-03-05",
    },
    {
      bounds: "the latest day today",
      options: { latest: today },
      ends: [
        ["1970年", "2024年"],
        ["1月", "3月"],
        ["1日", "5日"],
      ],
      stored: "2024-03-05",
    },
    {
      bounds: "the earliest moment now, the latest the end of 2100",
      options: { earliest: today, latest: new Date(2100, 11, 31) },
      ends: [
        ["2024年", "2100年"],
        ["3月", "12月"],
        ["5日", "31日"],
      ],
      stored: "2024-03-05",
    },
    {
      bounds: "months from 1900 to the previous month",
      options: { month: true, earliest: new Date(1900, 0, 1), latest: new Date(2024, 1, 1) },
      ends: [
        ["1900年", "2024年"],
        ["1月", "2月"],
      ],
      stored: "2024-02",
    },
  ])("$bounds: the wheels' ends, and 确认 at once stores $stored", ({ options, ends, stored }) => {
    // The stored day of 2023 is a decoy: without `opensAtValue` the wheels must ignore it, and a
    // field that opened there would store a 2023 date.
    const page = openSheet(options, "2023-01-01");
    expect(wheelEnds()).toEqual(ends);
    expect(confirm(page)).toBe(stored);
  });

  // "2030-01-01" lies past `latest` and becomes 2024-03-05; "1960-05-05" lies before the default
  // earliest day and becomes 1970-01-01. "请选择" does not read as a date, so the wheels open at now.
  it.each([
    { value: "2023-07-08", options: {}, stored: "2023-07-08" },
    { value: "2030-01-01", options: { latest: today }, stored: "2024-03-05" },
    { value: "1960-05-05", options: {}, stored: "1970-01-01" },
    { value: "2023-07-08", options: { earliest: today }, stored: "2024-03-05" },
    { value: "请选择", options: {}, stored: "2024-03-05" },
    { value: undefined, options: {}, stored: "2024-03-05" },
    { value: "2023-11", options: { month: true }, stored: "2023-11" },
    { value: "2024-03", options: { month: true, latest: new Date(2024, 1, 1) }, stored: "2024-02" },
    { value: "2023-07-08 09:05:03", options: { showType: 1 }, stored: "2023-07-08 09:05:03" },
    { value: "09:05:03", options: { showType: 2 }, stored: "09:05:03" },
  ])(
    "opening at the value $value within $options shows, and stores, $stored",
    ({ value, options, stored }) => {
      const page = openSheet({ ...options, opensAtValue: true }, value);
      expect(confirm(page)).toBe(stored);
    },
  );

  it("a month picked on the wheels is stored as its year and month", () => {
    const page = openSheet({ month: true, latest: new Date(2024, 1, 1) });
    fireEvent.click(screen.getByText("2022年"));
    advance(20);
    // `getByText` compares the whole text, so "1月" does not also match "11月".
    fireEvent.click(screen.getByText("1月"));
    advance(20);
    expect(confirm(page)).toBe("2022-01");
  });
});
