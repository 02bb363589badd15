/*
 * Checks the table rules as plain functions, with nothing rendered. The cell, tap and header tests
 * read one bare JSON definition into a column and hand it to the rule, while the split and
 * row-height tests start from a whole definition list, because part, tap index and height depend
 * on the neighbouring columns. Apart from constants the cases share no state, so their order does
 * not matter.
 */
import { describe, expect, it } from "vitest";
import {
  bodyHeight,
  cellText,
  getRowHeight,
  getRowWidth,
  headerFontSize,
  headerText,
  readChartColumn,
  rowHeights,
  rowStripe,
  setTableHeight,
  splitColumns,
  tapRecord,
  titleColour,
  type ZqChartColumnDefinition,
} from "./chart_table_rules";

/**
 * The index may default to 0 because only the tap record uses it; the test that checks an abscissa
 * passes its own.
 */
const column = (definition: ZqChartColumnDefinition, index = 0) =>
  readChartColumn(definition, index);
/**
 * Object keys are text in JavaScript, so the bare true is stored as "true" and a boolean cell
 * finds it once its value has been turned into text.
 */
const STATUS = { "10": "已审核", "0": "待审核", true: "是" };

describe("the cell rule", () => {
  // A miss such as "20" looks up undefined, which then shows as "-". Null skips the lookup
  // altogether. An empty formatter is read as no formatter; otherwise "SKU-1" would count as a
  // miss. The 1e308 row matters because JavaScript's own text for it is "1e+308".
  it.each([
    ["no formatter: the raw value", { key: "v" }, { v: 12.5 }, "12.5"],
    [
      "an empty formatter: the raw value",
      { key: "v", valueFormatter: {} },
      { v: "SKU-1" },
      "SKU-1",
    ],
    ["a formatter that is no map: the raw value", { key: "v", valueFormatter: [] }, { v: 3 }, "3"],
    ["a hit: its entry", { key: "v", valueFormatter: STATUS }, { v: "10" }, "已审核"],
    ["a number hits by its text", { key: "v", valueFormatter: STATUS }, { v: 0 }, "待审核"],
    ["a bool hits by its text", { key: "v", valueFormatter: STATUS }, { v: true }, "是"],
    ["a miss in a non-empty formatter: -", { key: "v", valueFormatter: STATUS }, { v: "20" }, "-"],
    ["null: -", { key: "v" }, { v: null }, "-"],
    ["null with a formatter: -", { key: "v", valueFormatter: STATUS }, { v: null }, "-"],
    ["a missing field: -", { key: "v" }, {}, "-"],
    ["a column without key: -", {}, { v: 1 }, "-"],
    ["an empty text stays empty", { key: "v" }, { v: "" }, ""],
    ["a whole number by JS's text", { key: "v" }, { v: 100.0 }, "100"],
    ["false by its text", { key: "v" }, { v: false }, "false"],
    ["an object: -", { key: "v" }, { v: { a: 1 } }, "-"],
    ["a list: -", { key: "v" }, { v: [1] }, "-"],
    ["a text that is no number by its text", { key: "v" }, { v: "abc" }, "abc"],
    ["1e308 in plain digits", { key: "v" }, { v: 1e308 }, "1" + "0".repeat(308)],
  ])("%s", (_case, definition, row, shown) => {
    expect(cellText(row, column(definition))).toBe(shown);
  });
});

describe("the tap record", () => {
  // With the same formatter the cell shows "已审核" but the record carries "10", so the page gets the
  // value it can work with. A missing key turns into "-", a missing title stays null.
  it.each([
    [
      "the raw value, never formatted",
      { key: "status", title: "状态", valueFormatter: STATUS },
      { status: "10" },
      { val: "10", key: "status", label: "状态" },
    ],
    [
      "a number as text",
      { key: "n", title: "数量" },
      { n: 5 },
      { val: "5", key: "n", label: "数量" },
    ],
    [
      "null gives -",
      { key: "n", title: "数量" },
      { n: null },
      { val: "-", key: "n", label: "数量" },
    ],
    ["no key gives -", { title: "合计" }, { n: 5 }, { val: "-", key: "-", label: "合计" }],
    ["no title: label null", { key: "n" }, { n: 5 }, { val: "5", key: "n", label: null }],
  ])("%s", (_case, definition, row, expected) => {
    // Row 4 and column 6 differ on purpose: swapping ordinate and abscissa would fail here.
    expect(tapRecord(row, 4, column(definition, 6))).toEqual({
      ...expected,
      ordinate: 4,
      abscissa: 6,
    });
  });

  it("counts the abscissa over all columns, locked or not", () => {
    const { left, middle, right } = splitColumns([
      { key: "a", columnLock: "right" },
      { key: "b" },
      { key: "c", columnLock: "left" },
      { key: "d" },
    ]);
    const abscissa = (part: typeof left) => part.map((each) => tapRecord({}, 0, each).abscissa);
    // The left part holds only "c", yet its abscissa is 2, its place in the full list and not in
    // its part.
    expect([abscissa(left), abscissa(middle), abscissa(right)]).toEqual([[2], [1, 3], [0]]);
  });
});

describe("reading a column", () => {
  // Without a usable width the column is 100 wide but the estimate divides by 70, so the two
  // defaults must not be merged. Zero and negative widths fall back too, as the estimate divides
  // by the width. "90px" fails because the whole trimmed text has to be a decimal number.
  it.each([
    [120, 120, 120],
    [undefined, 100, 70],
    ["90", 90, 90],
    [" 85.5 ", 85.5, 85.5],
    ["90px", 100, 70],
    ["", 100, 70],
    [0, 100, 70],
    [-40, 100, 70],
    [true, 100, 70],
  ])("width %j: the column %d wide, the estimate over %d", (width, shown, estimate) => {
    const read = column({ key: "v", width });
    expect([read.width, read.estimateWidth]).toEqual([shown, estimate]);
  });

  // Only the boolean true disables a column; the text "true" leaves it enabled.
  it.each([
    [true, true],
    [false, false],
    ["true", false],
    [undefined, false],
  ])("disabled %j reads %s", (disabled, read) => {
    expect(column({ key: "v", disabled }).disabled).toBe(read);
  });

  // An empty title is still a title and stays empty; "-" stands in only when the title is not
  // text.
  it.each([
    ["门店", "门店"],
    [undefined, "-"],
    ["", ""],
  ])("title %j heads the column as %j", (title, text) => {
    expect(headerText(column({ title }))).toBe(text);
  });
});

describe("the split by columnLock", () => {
  // The lock is matched exactly, so "LEFT" in capitals lands in the middle like "centre" does.
  it("keeps the order within each part; other locks go to the middle", () => {
    const parts = splitColumns([
      { key: "a", columnLock: "left" },
      { key: "b" },
      { key: "c", columnLock: "right" },
      { key: "d", columnLock: "LEFT" },
      { key: "e", columnLock: "left" },
      { key: "f", columnLock: "centre" },
      { key: "g", columnLock: "right" },
    ]);
    const keys = (part: typeof parts.left) => part.map((each) => each.key);
    expect(keys(parts.left)).toEqual(["a", "e"]);
    expect(keys(parts.middle)).toEqual(["b", "d", "f"]);
    expect(keys(parts.right)).toEqual(["c", "g"]);
  });
});

describe("the row-height estimate", () => {
  // A CJK character weighs 13, an ASCII letter or digit 8, anything else 25, and the sum is scaled
  // by 70 / width. "A1中" is 8 + 8 + 13 = 29, doubled to 58 at width 35. The emoji counts once, as
  // 25, because the text is walked by code points and not by UTF-16 units.
  it.each([
    ["", 100, 0],
    ["中文", 70, 26],
    ["abcXYZ", 70, 48],
    ["0123456789", 70, 80],
    ["-%（ ", 70, 100],
    ["😀", 70, 25],
    ["一二三四五六七八九十", 100, 91],
    ["A1中", 35, 58],
  ])("getRowWidth(%j, %d) is %d", (text, width, estimate) => {
    expect(getRowWidth(text, width)).toBeCloseTo(estimate, 10);
  });

  // Each started 70 is a line: 70 still fits one (60 high), 70.01 opens a second (90). An estimate
  // of 0 has no line and keeps the base 30.
  it.each([
    [0, 30],
    [1, 60],
    [70, 60],
    [70.01, 90],
    [91, 90],
    [140, 90],
    [141, 120],
  ])("getRowHeight(%d) is %d", (estimate, height) => {
    expect(getRowHeight(estimate)).toBe(height);
  });

  // The one locked column is what makes rowHeights return heights at all. "store" and "n" have no
  // width and are estimated over 70, "name" over 100.
  const locked = [{ key: "store", columnLock: "left" }, { key: "name", width: 100 }, { key: "n" }];
  // The longest estimate in the row decides. Ten CJK characters give 130 x 70 / 100 = 91, two
  // lines, hence 90.
  it.each([
    ["all texts empty", { store: "", name: "", n: "" }, 30],
    ["every text on one line", { store: "城东店", name: "饲料", n: 5 }, 60],
    ["ten CJK characters in a column 100 wide", { store: "", name: "一二三四五六七八九十" }, 90],
    // Missing values show "-" and are estimated as that text (25 over 70 wide).
    ["missing values", {}, 60],
  ])("a row with %s is %d high", (_case, row, height) => {
    expect(rowHeights([row], splitColumns(locked))).toEqual([height]);
  });

  // The raw value 1 would weigh 8 and give one line, 60 high; 120 comes out only if the formatted
  // text of the locked column is measured.
  it("estimates the shown text, over the locked columns too", () => {
    const config = [
      { key: "s", columnLock: "right", width: 40, valueFormatter: { "1": "一二三四五六七八" } },
      { key: "n" },
    ];
    // 8 x 13 x 70 / 40 = 182: three lines.
    expect(rowHeights([{ s: 1, n: 1 }], splitColumns(config))).toEqual([120]);
  });

  // Null is distinct from an empty list, and either condition alone is enough for it. With a lock,
  // the ten characters over 70 would have given 90.
  it.each([
    ["no locked column", [{ key: "a" }, { key: "b" }], [{ a: "一二三四五六七八九十" }]],
    ["no rows", [{ key: "a", columnLock: "left" }, { key: "b" }], []],
  ])("is not made with %s", (_case, config, rows) => {
    expect(rowHeights(rows, splitColumns(config))).toBeNull();
  });
});

describe("the body height", () => {
  // Only the number of rows counts, so empty objects will do.
  const rows = (count: number) => Array.from({ length: count }, () => ({}));

  // The cap of 1000 is reached at ten rows; fourteen would otherwise make 1400.
  it.each([
    [0, 0],
    [3, 300],
    [10, 1000],
    [14, 1000],
  ])("setTableHeight of %i rows is %i", (count, height) => {
    expect(setTableHeight(rows(count))).toBe(height);
  });

  // A height of 0 counts as not given, so three rows fall back to 3 x 100.
  it.each([
    [null, 300],
    [undefined, 300],
    [0, 300],
    [450, 450],
  ])("a given height %j makes %i for three rows", (height, body) => {
    expect(bodyHeight(height, rows(3))).toBe(body);
  });
});

describe("looks", () => {
  // Characters are counted, not their drawn width: "amount" has six and gets the small size just
  // as six CJK characters do.
  it.each([
    ["-", 23],
    ["状态", 23],
    ["销售金额合", 23],
    ["销售金额合计", 20],
    ["amount", 20],
  ])("header %j is drawn at size %i", (title, size) => {
    expect(headerFontSize(title)).toBe(size);
  });

  // The const assertion keeps "middle", "left" and "right" as literal types, which rowStripe's
  // part parameter requires.
  it.each([
    [0, "middle", "white"],
    [1, "middle", "yellow-100"],
    [2, "middle", "white"],
    [0, "left", "grey-100"],
    [1, "left", "orange-200"],
    [0, "right", "grey-100"],
    [3, "right", "orange-200"],
  ] as const)("row %i of the %s part is %s", (index, part, stripe) => {
    expect(rowStripe(index, part)).toBe(stripe);
  });

  // Exactly six hex digits pass, with their case kept; the eight-digit form is not shortened but
  // falls back to black.
  it.each([
    ["#000000", "#000000"],
    ["#1A2b3C", "#1A2b3C"],
    ["#80000000", "#000000"],
    ["red", "#000000"],
  ])("title colour %j draws %j", (text, colour) => {
    expect(titleColour(text)).toBe(colour);
  });
});
