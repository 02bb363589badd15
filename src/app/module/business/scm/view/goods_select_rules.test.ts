/*
 * Pins the query parameters and the row texts of the goods picker by calling its functions with
 * literal options and records. The query table compares whole parameter objects, because a key
 * left out and a key sent as null are different requests. The row table compares the text lines in
 * order for the modes of the picker, using two shared records, one with unit rate 1 and one with
 * 12.
 */
import { describe, expect, it } from "vitest";
import { GoodsSelectVo } from "@/app/module/business/scm/vo/goods_select_vo";
import {
  goodsQueryParams,
  goodsRowLines,
  GoodsSelectType,
  type GoodsSelectOptions,
} from "./goods_select_rules";

const { purchase, sale, other } = GoodsSelectType;

describe("the goods query", () => {
  // An empty text for either data type drops its key, while null or an option not given sends the
  // key as null; the first and last rows show both sides. The last row's empty barcode also adds
  // no "code" key.
  it.each<[string, GoodsSelectOptions, string | null, Record<string, unknown>]>([
    [
      "a sale bill: the customer, no supplier, no bizType or billType",
      { selectType: sale, customerId: "C1", goodsSelectDataType: "", goodsSelectDataBillType: "" },
      null,
      { goodsName: null, supId: null, customerId: "C1" },
    ],
    [
      "a gift stock-out",
      {
        selectType: other,
        customerId: "C1",
        goodsSelectDataType: "gift",
        goodsSelectDataBillType: "otherOut",
      },
      null,
      { goodsName: null, supId: null, customerId: "C1", bizType: "gift", billType: "otherOut" },
    ],
    [
      "the editor's scan path: both present and null",
      { selectType: sale, goodsSelectDataType: null, goodsSelectDataBillType: null },
      "6901234500028",
      {
        goodsName: null,
        supId: null,
        customerId: null,
        code: "6901234500028",
        bizType: null,
        billType: null,
      },
    ],
    [
      "a purchase with nothing further given: both null",
      { selectType: purchase, supId: "S1" },
      "",
      { goodsName: null, supId: "S1", customerId: null, bizType: null, billType: null },
    ],
  ])("%s", (_case, options, code, expected) => {
    // The strict comparison also fails on a key present with the value undefined, which `toEqual`
    // would let pass.
    expect(goodsQueryParams(options, null, code)).toStrictEqual(expected);
  });

  it("carries the search text", () => {
    // Matches the name alone, since these options also produce "bizType" and "billType" as null.
    expect(goodsQueryParams({ selectType: sale }, "阿莫", null)).toMatchObject({
      goodsName: "阿莫",
    });
  });
});

const noPackage = new GoodsSelectVo({
  goodsName: "阿莫西林可溶性粉",
  goodsNumber: "SP0001",
  model: "100g/袋",
  unitRate: 1,
  baseUnitName: "袋",
  unitName: "袋",
  purPrice: 5.5,
  unitPurPrice: 5.5,
  salePrice: 7,
  unitSalePrice: 7,
  supplierName: "华牧动保",
  invQty: "35.00",
});
/**
 * The package prices are 12 times the base prices (12 × 12 = 144, 15.5 × 12 = 186), but the row
 * prints them as given and computes nothing.
 */
const boxed = new GoodsSelectVo({
  goodsName: "新城疫活疫苗",
  goodsNumber: "SP0002",
  model: "500羽份/瓶",
  unitRate: 12,
  baseUnitName: "盒",
  unitName: "箱",
  purPrice: 12,
  unitPurPrice: 144,
  salePrice: 15.5,
  unitSalePrice: 186,
  supplierName: "康达兽药",
  invQty: "120.00",
});

describe("a goods row", () => {
  // The columns after the case name are record, row number, mode, purchase prices forbidden, and
  // expected lines. The spaces before "，包装规格" and after the package price belong to the text. The
  // empty record still sets `unitRate` to 1, because a missing rate differs from 1 and would add
  // the package part.
  it.each<[string, GoodsSelectVo, number, GoodsSelectType, boolean, string[]]>([
    [
      "unit rate 1, sale: no package part; reals with a point",
      noPackage,
      1,
      sale,
      false,
      [
        "1.商品：阿莫西林可溶性粉",
        "编码：SP0001",
        "规格：100g/袋",
        "供应商：华牧动保",
        "销售单价：7.0/袋",
        "库存数量：35.00",
      ],
    ],
    [
      "12 盒 to the 箱, purchase: the package and its price",
      boxed,
      21,
      purchase,
      false,
      [
        "21.商品：新城疫活疫苗",
        "编码：SP0002",
        "规格：500羽份/瓶 ，包装规格:1箱 = 12.0盒",
        "供应商：康达兽药",
        "采购单价：12.0/盒，144.0/箱 ",
        "库存数量：120.00",
      ],
    ],
    [
      "purchase with purchase prices forbidden: no price line",
      boxed,
      2,
      purchase,
      true,
      [
        "2.商品：新城疫活疫苗",
        "编码：SP0002",
        "规格：500羽份/瓶 ，包装规格:1箱 = 12.0盒",
        "供应商：康达兽药",
        "库存数量：120.00",
      ],
    ],
    [
      "other: no supplier, no prices",
      boxed,
      3,
      other,
      false,
      [
        "3.商品：新城疫活疫苗",
        "编码：SP0002",
        "规格：500羽份/瓶 ，包装规格:1箱 = 12.0盒",
        "库存数量：120.00",
      ],
    ],
    [
      "sale with everything missing: dashes",
      new GoodsSelectVo({ unitRate: 1 }),
      4,
      sale,
      false,
      ["4.商品：-", "编码：-", "规格：-", "供应商：-", "销售单价：-/-", "库存数量：-"],
    ],
  ])("%s", (_case, goods, number, mode, forbidden, lines) => {
    expect(goodsRowLines(goods, number, mode, forbidden)).toEqual(lines);
  });
});
