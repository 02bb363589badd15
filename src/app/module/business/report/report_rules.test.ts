/*
 * Exercises the report rules as pure functions: form values become query values, the request's
 * parameters are layered, rows and paging are read from an answer, and a tap is resolved to a
 * report. "formOf" takes the place of the form page, and its "data" shows what a call wrote. The
 * query cases run under one of two rules, "SERVER" or "FIXED". Each of them builds its own form,
 * so a default written in one case cannot reach another.
 */
import { describe, expect, it } from "vitest";
import { CODED_QUERY_KINDS, NAMED_SEARCH_QUERY_KINDS } from "@/app/module/business/audit";
import {
  answeredRows,
  drillTarget,
  extraQueryParams,
  nextPage,
  pageChoices,
  pageCount,
  paginationOf,
  previousPage,
  reportQueryParams,
  reportQueryValues,
  reportTitle,
  shownPagingValue,
  type ReportPagination,
} from "./report_rules";

/** A form as a map, with its writes kept. */
function formOf(values: Record<string, unknown> = {}) {
  // The copy keeps writes off the caller's object. "read" and "write" share it, so a default that
  // reportQueryValues writes is what it reads back in the same call.
  const data = { ...values };
  return {
    data,
    read: (key: string) => data[key],
    write: (k: string, v: unknown) => (data[k] = v),
  };
}

const SERVER = { codedKinds: CODED_QUERY_KINDS, searchDefaultAsCode: true };
/**
 * Unlike "SERVER", this rule reads a "selectSearch" from "f" instead of "fValue", and its default
 * is not stored as a code.
 */
const FIXED = { codedKinds: NAMED_SEARCH_QUERY_KINDS, searchDefaultAsCode: false };
/**
 * One field named "f", so its code lies under "fValue". Without a default the "defaultValue" key
 * is left out altogether, not set to undefined.
 */
const field = (frameType: string, defaultValue?: unknown, extra: Record<string, unknown> = {}) => [
  { field: "f", frameType, ...(defaultValue === undefined ? {} : { defaultValue }), ...extra },
];

describe("the query values", () => {
  it.each([
    { case: '"select" from Value', kind: "select", form: { f: "甲", fValue: "A" }, sent: "A" },
    { case: '"combobox" from Value', kind: "combobox", form: { f: "甲", fValue: "B" }, sent: "B" },
    {
      case: '"selectSearch" from Value',
      kind: "selectSearch",
      form: { f: "甲", fValue: "C" },
      sent: "C",
    },
    { case: '"dateRange" a至b as two', kind: "dateRange", form: { f: "a至b" }, sent: ["a", "b"] },
    { case: '"dateRange" else the text', kind: "dateRange", form: { f: "a" }, sent: "a" },
    { case: "an input as it is", kind: "input", form: { f: "张" }, sent: "张" },
  ])("$case", ({ kind, form, sent }) => {
    // With writeDefaults false the form is only read. Every case has a text in "f", so "默认" must
    // not appear in the result.
    expect(reportQueryValues(field(kind, "默认"), formOf(form), false, SERVER)).toEqual({
      f: sent,
    });
  });

  it.each([
    { case: "an empty text gives the default", given: "默认", sent: "默认" },
    { case: "a list default stays a list", given: ["a", "b"], sent: ["a", "b"] },
    { case: "an absent default gives null", given: undefined, sent: null },
  ])("$case", ({ given, sent }) => {
    // toEqual treats an undefined value like a missing key, so expecting null proves that "f" is
    // really sent when there is no default.
    expect(reportQueryValues(field("input", given), formOf({ f: "" }), false, SERVER)).toEqual({
      f: sent,
    });
  });

  it('the fixed reports send a "selectSearch" by its shown name', () => {
    const form = formOf({ f: "现金", fValue: "cash" });
    // The form holds both the name and the code; the rule's codedKinds alone decides that "现金"
    // goes out and not "cash".
    expect(reportQueryValues(field("selectSearch"), form, false, FIXED)).toEqual({ f: "现金" });
  });
});

describe("defaults written into the form until the first data answer", () => {
  it('a "select" default 10 with an item 10 shows its name and sends "10"', () => {
    const form = formOf();
    const fields = field("select", 10, { items: [{ value: 10, name: "十条" }] });
    // The empty form is filled first and then read: the number 10 matches the item, "f" gets "十条"
    // and "fValue" gets the text "10". The query therefore carries a text, not the number.
    expect(reportQueryValues(fields, form, true, SERVER)).toEqual({ f: "10" });
    expect(form.data).toEqual({ f: "十条", fValue: "10" });
  });

  it("a list dateRange default is shown joined by 至 and sent as the list", () => {
    const form = formOf();
    const sent = reportQueryValues(
      field("dateRange", ["2024-05-01", "2024-06-30"]),
      form,
      true,
      SERVER,
    );
    // The form keeps the range as one text, and reading it splits that text at 至 again, which
    // gives back the two dates.
    expect(form.data).toEqual({ f: "2024-05-01至2024-06-30" });
    expect(sent).toEqual({ f: ["2024-05-01", "2024-06-30"] });
  });

  it('a "selectSearch" default is stored as its code too, so the first query sends it', () => {
    const form = formOf();
    // The field has no items to look a name up in, so the code itself is also the shown text.
    expect(reportQueryValues(field("selectSearch", "cash"), form, true, SERVER)).toEqual({
      f: "cash",
    });
    expect(form.data).toEqual({ f: "cash", fValue: "cash" });
  });

  it("after the first answer the form keeps the user's choice", () => {
    const form = formOf({ f: "微信", fValue: "wechat" });
    // The flag false skips the writing step; with true the default "cash" would be written over
    // the choice.
    expect(reportQueryValues(field("select", "cash"), form, false, SERVER)).toEqual({
      f: "wechat",
    });
    expect(form.data).toEqual({ f: "微信", fValue: "wechat" });
  });
});

describe("the data request's queryParams", () => {
  it("requiresParams win over the form's values and pageData goes inside", () => {
    const extra = extraQueryParams({ month: "2024-06" }, { billNo: "RJ1" });
    // "month" is in all three layers: "x" from the definition, "2024-01" from the form, "2024-06"
    // fixed. The last spread wins. "kind" and "store" each occur in one layer and survive. The row
    // stays nested, so its "billNo" cannot collide with a query key.
    expect(
      reportQueryParams({ kind: "day", month: "x" }, { month: "2024-01", store: "S" }, extra),
    ).toEqual({
      kind: "day",
      month: "2024-06",
      store: "S",
      pageData: { billNo: "RJ1" },
    });
  });

  it("without requiresParams or pageData nothing is added", () => {
    expect(extraQueryParams(undefined, undefined)).toEqual({});
  });
});

describe("the answer's rows", () => {
  // The rows shown before the answer; an answer without a usable list must leave them in place
  // instead of emptying the table.
  const kept = [{ a: 1 }];
  it.each([
    { case: "a list", answer: [{ b: 2 }], rows: [{ b: 2 }] },
    { case: 'a map with "rows"', answer: { rows: [{ c: 3 }], totalCount: 1 }, rows: [{ c: 3 }] },
    { case: "neither keeps the rows", answer: { rows: "x" }, rows: kept },
    { case: "null keeps the rows", answer: null, rows: kept },
  ])("$case", ({ answer, rows }) => {
    expect(answeredRows(answer, kept)).toEqual(rows);
  });
});

describe("paging", () => {
  // The page count is passed in and need not agree with 45 / 20, because the moves and the picker
  // read totalIndex and never the total count.
  const at = (pageIndex: unknown, totalIndex: number): ReportPagination => ({
    pageIndex,
    pageSize: 20,
    totalCount: 45,
    totalIndex,
  });

  it.each([
    { totalCount: 45, pageSize: 20, pages: 3 },
    { totalCount: 40, pageSize: 20, pages: 2 },
    { totalCount: 0, pageSize: 20, pages: 0 },
    { totalCount: 45, pageSize: 0, pages: 0 },
    { totalCount: 45, pageSize: undefined, pages: 0 },
    { totalCount: "45", pageSize: "30", pages: 2 },
  ])("$totalCount / $pageSize gives $pages pages", ({ totalCount, pageSize, pages }) => {
    // 45 / 20 is 2.25 and rounds up to 3, while 40 / 20 stays 2. A zero or missing size returns 0
    // before the division, which would otherwise give Infinity. Texts count as numbers: "45" /
    // "30" is 1.5, so 2 pages.
    expect(pageCount(totalCount, pageSize)).toBe(pages);
  });

  it("takes the answer's values, and a bare list gives no pages", () => {
    expect(paginationOf({ pageIndex: 1, pageSize: 20, totalCount: 45 })).toEqual(at(1, 3));
    expect(paginationOf([]).totalIndex).toBe(0);
  });

  // A picked page is a text, so it must become a number before the step: "3" + 1 would join to
  // "31". Before the first answer index and total both count as 0, and 0 >= 0 gives the toast.
  it.each([
    { case: 'page 3 of 3: "下一页"', move: nextPage(at(3, 3)), out: { toast: "已经是最后一页" } },
    { case: 'page 1: "上一页"', move: previousPage(at(1, 3)), out: { toast: "已经是第一页" } },
    { case: 'page 0 of 0: "下一页"', move: nextPage(at(1, 0)), out: { toast: "已经是最后一页" } },
    {
      case: 'a picked "3" of 5: "下一页" asks for 4',
      move: nextPage(at("3", 5)),
      out: { pageIndex: 4 },
    },
    {
      case: 'a picked "3": "上一页" asks for 2',
      move: previousPage(at("3", 5)),
      out: { pageIndex: 2 },
    },
    { case: "before the first answer", move: nextPage(null), out: { toast: "已经是最后一页" } },
  ])("$case", ({ move, out }) => {
    expect(move).toEqual(out);
  });

  it("the page picker: one page or none has no choices", () => {
    // The choices are texts, which is why the moves above must accept a page index such as "3".
    expect(pageChoices(at(1, 3))).toEqual(["1", "2", "3"]);
    expect(pageChoices(at(1, 1))).toBeNull();
    expect(pageChoices(null)).toBeNull();
  });
});

describe("a paging value as the bar shows it", () => {
  // 1e308 must be written out in full digits, where String would give "1e+308". A text that is no
  // number is shown unchanged, but objects and lists fall back to "0".
  it.each<[string, unknown, string]>([
    ["null", null, "0"],
    ["an object", { a: 1 }, "0"],
    ["a list", [2], "0"],
    ["a text that is no number", "abc", "abc"],
    ["1e308", 1e308, "1" + "0".repeat(308)],
    ["a page", 3, "3"],
  ])("%s shows %j", (_, value, text) => {
    expect(shownPagingValue(value)).toBe(text);
  });
});

describe("titles and drill-down", () => {
  it('a null title is "报表"', () => {
    // Only null and undefined give the default; an empty title would stay empty.
    expect(reportTitle(null)).toBe("报表");
    expect(reportTitle("日结统计")).toBe("日结统计");
  });

  // The row link is complete here, so the first case proves that the column wins, and the others
  // that key and title both come from the row.
  const definition = { rowViewLink: true, menuKey: "rowKey", viewLinkTitle: "行报表" };
  it.each([
    {
      case: "a column link before the row link",
      column: { viewLink: true, menuKey: "colKey", viewLinkTitle: "列报表" },
      target: { key: "colKey", title: "列报表" },
    },
    {
      case: "a column without a menuKey falls to the row link",
      column: { viewLink: true },
      target: { key: "rowKey", title: "行报表" },
    },
    {
      case: "an unlinked column: the row link",
      column: {},
      target: { key: "rowKey", title: "行报表" },
    },
  ])("$case", ({ column, target }) => {
    expect(drillTarget(column, definition)).toEqual(target);
  });

  it("no link opens nothing", () => {
    // Both sides have a menuKey, so the null comes from the flags, which must be exactly true.
    expect(
      drillTarget({ viewLink: false, menuKey: "x" }, { rowViewLink: false, menuKey: "y" }),
    ).toBeNull();
  });
});
