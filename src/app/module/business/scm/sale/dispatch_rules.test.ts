/*
 * Checks what a dispatch sends and how a goods line is shown. The dispatchBody tests vary the kind
 * and the form over fixed lines, then vary the delivery method with no lines at all, so each half
 * of the body is judged alone. The rest covers the row texts and the rule for showing a quantity
 * in red.
 */
import { describe, expect, it } from "vitest";
import { BillActionKind, lineInfoRows, quantityLeft, type SaleBillLine } from "./bill_line_rules";
import { dispatchBody } from "./dispatch_rules";

/**
 * The pending quantities are numbers, as in the bill, while the body must carry them as text.
 */
const LINES: SaleBillLine[] = [
  { fId: "L1", goodsId: "G1", fhBaseQty: 5 },
  { fId: "L2", goodsId: "G2", fhBaseQty: 0.5 },
  { fId: "L3", goodsId: "G3", fhBaseQty: 0 },
];

describe("dispatchBody", () => {
  it.each<[string, BillActionKind, Record<string, unknown>, string[]]>([
    [
      "全部 sends every pending quantity, whatever was typed",
      "1",
      { bcBaseQtyL1: "2" },
      ["5", "0.5", "0"],
    ],
    [
      "部分 sends the typed texts as typed, 0 for the others",
      "2",
      { bcBaseQtyL1: "2", bcBaseQtyL2: "abc" },
      ["2", "abc", "0"],
    ],
    ["部分 with nothing typed sends 0 everywhere", "2", { bcBaseQtyL1: "" }, ["0", "0", "0"]],
  ])("%s", (_case, kind, form, quantities) => {
    // Typed quantities are found under "bcBaseQty" plus the line's id: "bcBaseQtyL1" gives L1 its
    // "2", and L3, with no such key, falls back to "0". For kind "1" the form's quantities are not
    // read.
    const body = dispatchBody("B1", LINES, form, kind);
    expect(body.entryList).toEqual(
      LINES.map((line, at) => ({
        fId: line.fId,
        goodsId: line.goodsId,
        bcBaseQty: quantities[at],
      })),
    );
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      "no method: distribution null, no number",
      {},
      { fid: "B1", distribution: null, entryList: [] },
    ],
    [
      "a method and an empty number",
      { distribution: "顺丰速运", distributionValue: "40", distributionNumber: "" },
      { fid: "B1", distribution: "40", entryList: [] },
    ],
    [
      "a typed number",
      { distributionValue: "40", distributionNumber: "SF123" },
      { fid: "B1", distribution: "40", entryList: [], distributionNumber: "SF123" },
    ],
  ])("%s", (_case, form, body) => {
    // The body takes the code from distributionValue, not the shown name in distribution. An empty
    // number must leave its key out.
    expect(dispatchBody("B1", [], form, "2")).toEqual(body);
  });
});

describe("the line rows", () => {
  it("show - for a missing code and model, the sale quantity with its unit", () => {
    const line = {
      goodsName: "阿莫西林",
      unitRate: 1,
      baseQty: 5,
      baseUnitName: "袋",
      qty: 5,
      unitName: "袋",
    };
    // The pairs are compared as an array, so the order of the rows counts too. The sale quantity
    // joins 5 and 袋 without a space.
    expect(lineInfoRows(line)).toEqual([
      ["商品编码", "-"],
      ["商品名称", "阿莫西林"],
      ["规格", "-"],
      ["换算率", "1"],
      ["最小单位数量", "5"],
      ["最小单位", "袋"],
      ["销售数量", "5袋"],
    ]);
  });

  it.each<[unknown, boolean]>([
    [3, true],
    [0.5, true],
    [0, false],
    [-1, false],
    [null, false],
  ])("a quantity left of %j shows red: %s", (value, red) => {
    // The limit is 0, not 1, so half a unit still counts as left; null fails the number check.
    expect(quantityLeft(value)).toBe(red);
  });
});
