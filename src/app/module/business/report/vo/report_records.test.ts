/*
 * Round-trips the three report value objects through `fromJson` and `toJson`. One table-driven
 * body checks that the values survive and that the keys come out in the order the class writes
 * them. Two further cases cover the goods lines nested in the sales report: their own key order, a
 * null list, and the path in a type error.
 */
import { describe, expect, it } from "vitest";
import { ZqJsonTypeError } from "@/zqframework/utils/ZqJsonReader";
import { IncomeAndExpenditureDetailsVo } from "./income_and_expenditure_details_vo";
import { IncomeAndExpenditureListVo } from "./income_and_expenditure_list_vo";
import { MonthlySalesReportVo } from "./monthly_sales_report_vo";

/**
 * The keys stand in the order `DetailList.toJson` writes them, since a case below compares that
 * output with `Object.keys(line)`.
 */
const line = {
  fid: "g1",
  goodsName: "猪用复合预混料",
  saleQty: 12,
  saleAmount: 360.5,
  procurementPrice: 20,
  procurementAmount: 240,
  unitName: "袋",
};

describe("the report records", () => {
  it.each([
    {
      name: "IncomeAndExpenditureListVo",
      read: IncomeAndExpenditureListVo.fromJson,
      json: {
        endBalance: 8649.5,
        fid: "p1",
        outAmount: 350.5,
        date: "2024-05",
        inAmount: 1200,
        storeName: "城东旗舰店",
        firstBalance: 7800,
      },
      keys: ["fid", "date", "storeName", "firstBalance", "inAmount", "outAmount", "endBalance"],
    },
    {
      name: "IncomeAndExpenditureDetailsVo",
      read: IncomeAndExpenditureDetailsVo.fromJson,
      json: {
        contents: "房租",
        fid: 52,
        storeName: null,
        endBalance: 8649.5,
        date: "2024-05-25",
        outAmount: 350.5,
        inAmount: 0,
      },
      keys: ["fid", "date", "storeName", "contents", "inAmount", "outAmount", "endBalance"],
    },
    {
      name: "MonthlySalesReportVo",
      read: MonthlySalesReportVo.fromJson,
      json: {
        detailVos: [line],
        saleSumQty: 12,
        date: "2024-05",
        saleSumAmount: 360.5,
        saleProfitAmount: 120.5,
      },
      keys: ["date", "saleProfitAmount", "saleSumAmount", "saleSumQty", "detailVos"],
    },
  ])("$name reads every key and writes them back in its own order", ({ read, json, keys }) => {
    // `read` is called detached from its class, which works because each `fromJson` names its
    // class instead of using `this`.
    const written = read(json).toJson();
    // The inputs list their keys in another order, and `toEqual` on objects ignores order, so the
    // key order needs this check of its own.
    expect(Object.keys(written)).toEqual(keys);
    expect(written).toEqual(json);
  });

  it("a goods line writes its keys in its own order; a missing goods list stays absent", () => {
    const report = MonthlySalesReportVo.fromJson({ detailVos: [line] });
    expect(Object.keys(report.detailVos![0]!.toJson())).toEqual(Object.keys(line));
    // Other empty fields are written as null; only this key is left out.
    expect(MonthlySalesReportVo.fromJson({ detailVos: null }).toJson()).not.toHaveProperty(
      "detailVos",
    );
  });

  it("a goods line of the wrong type is named by its place", () => {
    expect(() => MonthlySalesReportVo.fromJson({ detailVos: [{ saleQty: "12" }] })).toThrow(
      new ZqJsonTypeError("detailVos[0].saleQty", "number", "text"),
    );
  });
});
