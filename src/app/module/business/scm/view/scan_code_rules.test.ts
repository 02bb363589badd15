/*
 * Pins how scanned-code rows are read, worded and grouped, and when the scan list offers booking.
 * Test rows go through `readScanCodeRow` instead of being written as objects, so the reader's null
 * handling and type checks take part in the later expectations.
 */
import { describe, expect, it } from "vitest";
import { ZqJsonTypeError } from "@/zqframework/utils/ZqJsonReader";
import {
  groupByGoodsName,
  packageLevelWord,
  readScanCodeRow,
  scanCodeRowText,
  showsBooking,
  type ScanCodeRow,
} from "./scan_code_rules";

/**
 * `fields` is spread last, so a case can override the defaults, even with a mistyped value.
 */
const row = (fields: Record<string, unknown>): ScanCodeRow =>
  readScanCodeRow({ docError: false, createTime: "2024-05-18 10:00:00", ...fields });

describe("the package-level words", () => {
  it.each([
    [undefined, "-"],
    [0, "-"],
    [1, "小包装"],
    [2, "中包装"],
    [3, "大包装"],
    [7, "大包装"],
  ])("codeTag %j reads %j", (codeTag, word) => {
    expect(packageLevelWord(codeTag)).toBe(word);
  });

  it("a null codeTag reads as none", () => {
    // The reader has to turn null into undefined here: a null reaching `packageLevelWord` would
    // match none of its checks and read "大包装".
    expect(packageLevelWord(row({ codeTag: null }).codeTag)).toBe("-");
  });
});

describe("the row text", () => {
  const full = {
    productNumber: "SP0001",
    productName: "恩诺沙星注射液",
    codeTag: 3,
    tagRatio: "1*10",
  };
  const threeLines = [
    "产品信息:SP0001/恩诺沙星注射液",
    "规格:大包装 换算率1*10",
    "扫码时间：2024-05-18 10:00:00",
  ];

  // The first case carries a quantity of 4 and still hides it, so the flag decides, not the
  // quantity. A text quantity is shown without JSON quotes, and null becomes "-".
  it.each([
    { case: "tc false", fields: { tc: false, tcQty: 4 }, lines: threeLines },
    { case: "tc null", fields: { tc: null }, lines: threeLines },
    { case: "tc true", fields: { tc: true, tcQty: 4 }, lines: [...threeLines, "剔除数量：4"] },
    {
      case: "tcQty a text",
      fields: { tc: true, tcQty: "2箱" },
      lines: [...threeLines, "剔除数量：2箱"],
    },
    {
      case: "tcQty null",
      fields: { tc: true, tcQty: null },
      lines: [...threeLines, "剔除数量：-"],
    },
  ])("$case: three lines and the quantity taken out only when tc is true", ({ fields, lines }) => {
    expect(scanCodeRowText(row({ ...full, ...fields }), { eliminated: true })).toBe(
      lines.join("\r\n"),
    );
  });

  it('shows "-" for a missing goods number, name or ratio', () => {
    expect(scanCodeRowText(row({ codeTag: 0 })).split("\r\n")).toEqual([
      "产品信息:-/-",
      "规格:- 换算率-",
      "扫码时间：2024-05-18 10:00:00",
    ]);
  });

  it("the eliminate list's rows never show the quantity taken out", () => {
    // The row has `tc` true and a quantity; leaving out the `eliminated` option, which defaults to
    // false, is what drops the fourth line.
    expect(scanCodeRowText(row({ ...full, tc: true, tcQty: 4 })).split("\r\n")).toEqual(threeLines);
  });

  it("a mistyped key fails the read, named by its key", () => {
    expect(() => row({ codeTag: "1" })).toThrow(ZqJsonTypeError);
    // A string given to `toThrow` is looked for inside the message, so this checks that the
    // failing key is named.
    expect(() => row({ docError: "false" })).toThrow('"docError"');
  });
});

describe("the goods groups", () => {
  const code = (fid: string, generalname: string) => row({ fid, generalname, code: fid });
  // Reduces each group to its label and record ids, so that the order of groups and of rows within
  // them is compared.
  const shape = (rows: ScanCodeRow[]) =>
    groupByGoodsName(rows).map((group) => [group.label, group.rows.map((each) => each.fid)]);

  // With names 甲, 乙, 甲 the third row joins the first group, giving 甲 rows 1 and 3 and 乙 row 2.
  it.each([
    {
      case: "rows of one name stay together, in the order the names first came",
      rows: [code("1", "甲"), code("2", "乙"), code("3", "甲")],
      groups: [
        ["甲", ["1", "3"]],
        ["乙", ["2"]],
      ],
    },
    { case: "no rows, no groups", rows: [], groups: [] },
  ])("$case", ({ rows, groups }) => {
    expect(shape(rows)).toEqual(groups);
  });
});

describe("the booking button", () => {
  const groups = groupByGoodsName([row({ fid: "1", generalname: "甲" })]);

  // Either condition alone turns booking off: no groups, or the arrival-notice type even with
  // groups.
  it.each([
    ["SaleOut", groups, true],
    ["PurIn", groups, true],
    ["SaleOut", [], false],
    ["PurInArrivalNotice", groups, false],
  ] as const)("%s with %j groups: %s", (billType, shown, books) => {
    expect(showsBooking(billType, shown)).toBe(books);
  });
});
