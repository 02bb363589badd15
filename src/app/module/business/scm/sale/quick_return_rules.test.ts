/*
 * Checks the three steps of a return at once: the buttons a bill offers, the body sent for the
 * chosen kind, and the alert made from the answer. The kind runs through all of them, "1" for a
 * whole return and "2" for a partial one. The functions are pure, so the cases share only the
 * constant lines and may run in any order.
 */
import { describe, expect, it } from "vitest";
import type { BillActionKind, SaleBillLine } from "./bill_line_rules";
import { quickReturnBody, returnKinds, returnOutcome } from "./quick_return_rules";

const LINES: SaleBillLine[] = [
  { fId: "L1", goodsId: "G1", fhBaseQty: 20, kReturnQty: 20 },
  { fId: "L2", goodsId: "G2", fhBaseQty: 5, kReturnQty: 5 },
];

describe("quickReturnBody", () => {
  it.each<[string, BillActionKind, Record<string, unknown>, object]>([
    [
      "a whole return sends every fhBaseQty as text, whatever was typed",
      "1",
      { bcBaseQtyL1: "3", remark: "" },
      {
        fid: 7,
        entryList: [
          { fId: "L1", goodsId: "G1", bcBaseQty: "20" },
          { fId: "L2", goodsId: "G2", bcBaseQty: "5" },
        ],
        version: "1.1",
        returnType: "all",
      },
    ],
    [
      "a partial return sends the typed texts and 0 for empty lines, and the remark",
      "2",
      { bcBaseQtyL1: "3.5", remark: "破损" },
      {
        fid: 7,
        entryList: [
          { fId: "L1", goodsId: "G1", bcBaseQty: "3.5" },
          { fId: "L2", goodsId: "G2", bcBaseQty: "0" },
        ],
        version: "1.1",
        returnType: "portion",
        remark: "破损",
      },
    ],
  ])("%s", (_case, kind, form, body) => {
    // The strict comparison also fails on a key that holds undefined, so the first case proves
    // that an empty remark leaves no "remark" key at all.
    expect(quickReturnBody(7, LINES, form, kind)).toStrictEqual(body);
  });

  it.each<[Record<string, unknown>, BillActionKind[]]>([
    [{ allReturnKey: true, portionReturnKey: true }, ["1", "2"]],
    [{ allReturnKey: true }, ["1"]],
    [{ portionReturnKey: true, allReturnKey: false }, ["2"]],
    [{}, []],
    [{ allReturnKey: "true" }, []],
  ])("the buttons of %j", (bill, kinds) => {
    // Only the boolean true offers a button; the text "true" offers none.
    expect(returnKinds(bill)).toEqual(kinds);
  });

  it.each<[BillActionKind, unknown, object]>([
    [
      "2",
      { returnPath: true, returnId: "R1" },
      { text: "订单部分退单成功!", btnText: "查看详情", returnId: "R1" },
    ],
    [
      "1",
      { returnPath: false, returnId: "R1" },
      { text: "订单全部退单成功!", btnText: "关闭", returnId: null },
    ],
    ["1", null, { text: "订单全部退单成功!", btnText: "关闭", returnId: null }],
  ])("the alert of a %s return answered %j", (kind, answer, outcome) => {
    // "R1" is dropped when "returnPath" is false, and a null answer is read like an empty one.
    expect(returnOutcome(kind, answer)).toEqual(outcome);
  });
});
