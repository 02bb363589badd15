/*
 * Runs `shownRows` over small records and compares the drawn texts, first for each empty rule,
 * then for units, places, values that are no text and the copy mark. One helper makes a row with
 * caption "T" reading key "v", the other reduces the answer to pairs of caption and text. A row
 * that is left out has no pair, so the length of the list is checked along with the texts.
 */
import { describe, expect, it } from "vitest";
import { EmptyValue, shownRows, type EmptyRule, type LabelRow } from "./label_rows";

const row = (empty: EmptyRule, more: Partial<LabelRow> = {}): LabelRow => ({
  title: "T",
  key: "v",
  empty,
  ...more,
});
const shown = (record: Record<string, unknown>, rows: LabelRow[], place?: "card" | "detail") =>
  shownRows(record, rows, { place }).map(({ title, text }) => [title, text]);

describe("labelled rows", () => {
  // Absent, null, the empty text, "-", and a value: what each rule shows for them.
  const VALUES = [undefined, null, "", "-", 0] as const;
  // Each list lines up by position with VALUES. The number 0 is no empty value, so it reads "0"
  // under each rule.
  it.each<[EmptyRule, Array<string | null>]>([
    [EmptyValue.dash, ["-", "-", "-", "-", "0"]],
    [EmptyValue.dashMissing, ["-", "-", "", "-", "0"]],
    [EmptyValue.keep, ["", "", "", "-", "0"]],
    [EmptyValue.omit, [null, null, null, "-", "0"]],
    [EmptyValue.omitMissing, [null, null, "", "-", "0"]],
    [EmptyValue.omitDash, [null, null, null, null, "0"]],
    [{ text: "暂无" }, ["暂无", "暂无", "暂无", "-", "0"]],
  ])("%j shows absent, null, empty, dash and 0 as %j", (rule, expected) => {
    // A row that is left out becomes null here, which keeps it apart from a row drawn with the
    // empty text.
    const texts = VALUES.map((value) => {
      const rows = shown(value === undefined ? {} : { v: value }, [row(rule)]);
      return rows.length === 0 ? null : rows[0]![1]!;
    });
    expect(texts).toEqual(expected);
  });

  it("shows a dash without a rule, and a value by its text form", () => {
    const rows: LabelRow[] = [
      { title: "A", key: "a" },
      { title: "B", key: "b" },
      { title: "C", key: "c" },
    ];
    expect(shown({ b: 12.5, c: true }, rows)).toEqual([
      ["A", "-"],
      ["B", "12.5"],
      ["C", "true"],
    ]);
  });

  // The unit is added once the empty rule has spoken: a missing quantity gives "-", which becomes
  // "-/" and then "-/瓶", while `keep` gives "" and leaves the unit alone.
  it.each<[Record<string, unknown>, EmptyRule, string]>([
    [{ v: 3, u: "瓶" }, EmptyValue.dashMissing, "3瓶"],
    [{ u: "瓶" }, EmptyValue.dashMissing, "-/瓶"],
    [{ v: 3 }, EmptyValue.dashMissing, "3"],
    [{ u: "瓶" }, EmptyValue.keep, "瓶"],
  ])("a quantity with its unit: %j under %s reads %s", (record, rule, text) => {
    expect(shown(record, [row(rule, { unitKey: "u" })])).toEqual([["T", text]]);
  });

  it("takes the rows of a place, each by its rule there", () => {
    const rows: LabelRow[] = [
      { title: "门店", key: "store", empty: { card: EmptyValue.omit, detail: EmptyValue.dash } },
      { title: "收货人", key: "tel", place: "detail", empty: EmptyValue.omit },
      { title: "单号", key: "number", place: "card" },
    ];
    expect(shown({ number: "N1" }, rows, "card")).toEqual([["单号", "N1"]]);
    expect(shown({ tel: "张三" }, rows, "detail")).toEqual([
      ["门店", "-"],
      ["收货人", "张三"],
    ]);
    // With no place named, the store row takes its detail rule.
    expect(shown({}, rows)).toEqual([
      ["门店", "-"],
      ["单号", "-"],
    ]);
  });

  it("takes a value that is no text as missing and keeps the copy mark", () => {
    const rows = shownRows({ v: { a: 1 } }, [row(EmptyValue.dash, { copy: true })]);
    expect(rows).toEqual([{ title: "T", key: "v", text: "-", copy: true }]);
    expect(shownRows({ v: [1] }, [row(EmptyValue.omitMissing)])).toEqual([]);
  });
});
