/*
 * Checks how the dashboard's records read an answer and write it back: which keys appear, in what
 * order, and how absent, null and empty values differ. Wrongly typed figures must throw an error.
 */
import { describe, expect, it } from "vitest";
import { ZqJsonTypeError } from "@/zqframework/utils/ZqJsonReader";
import { AtPresent, NewReportDataVo, OtherStores } from "./new_report_data_vo";
import { NewReportDetailDataVo } from "./new_report_detail_data_vo";

describe("the dashboard's records", () => {
  it("the current store writes its keys with jSaleIncome after saleIncome", () => {
    // One key goes in and 27 come out, the absent ones as null.
    const keys = Object.keys(AtPresent.fromJson({ saleIncome: 1.5 }).toJson());
    expect(keys).toHaveLength(27);
    expect(keys.slice(keys.indexOf("saleIncome"), keys.indexOf("saleIncome") + 2)).toEqual([
      "saleIncome",
      "jSaleIncome",
    ]);
  });

  it("a ranking row reads its own spelling of the last-but-one key", () => {
    // Both spellings are given with different values: the row must take the 3 and ignore the 9.
    const row = OtherStores.fromJson({ advanceSjPaymentExtExpend: 3, advanceSjPaymentExpend: 9 });
    expect(row.advanceSjPaymentExtExpend).toBe(3);
    expect(Object.keys(row.toJson())).toHaveLength(24);
    expect(Object.keys(row.toJson()).at(-2)).toBe("advanceSjPaymentExtExpend");
  });

  // Absent and null both vanish on writing, while an empty list is kept.
  it.each([
    { json: {}, written: {} },
    { json: { otherStores: null, atPresent: null }, written: {} },
    { json: { otherStores: [] }, written: { otherStores: [] } },
  ])("the figures of $json write back $written", ({ json, written }) => {
    expect(NewReportDataVo.fromJson(json).toJson()).toEqual(written);
  });

  // Unlike the lists, time is written even when absent, as null.
  it.each([
    { json: {}, written: { time: null } },
    { json: { time: "2024-05", income: [] }, written: { time: "2024-05", income: [] } },
  ])("the detail of $json writes back $written", ({ json, written }) => {
    expect(NewReportDetailDataVo.fromJson(json).toJson()).toEqual(written);
  });

  it("a figure of another JSON type is named by its path", () => {
    // The empty first store is accepted; the text "12" in the second is not converted to a number.
    expect(() => NewReportDataVo.fromJson({ otherStores: [{}, { saleIncome: "12" }] })).toThrow(
      ZqJsonTypeError,
    );
    expect(() => NewReportDetailDataVo.fromJson({ income: [{ inAmount: "1" }] })).toThrow(
      /income\[0\]\.inAmount/,
    );
  });
});
