/*
 * Covers saving a goods file, from checking the form to building the request body, plus the way
 * back from a record or a catalogue pick into the form. The check yields either a refusal text or
 * the parsed prices, and those prices are what both body builders take as their last argument.
 * Bodies are compared as lists of entries, which pins the key order as well as the values.
 */
import { describe, expect, it } from "vitest";
import {
  catalogueGoodsForm,
  checkGoodsSave,
  editGoodsBody,
  newGoodsBody,
  recordForm,
} from "./goods_save_rules";
import { CommodityFileVo } from "./vo/commodity_file_vo";

/**
 * Passes the checks as it stands; each case spoils or clears a field or two.
 */
const CHOSEN = {
  goodsName: "黄芪多糖注射液",
  procurementPrice: "8.5",
  price: "12.0",
  supplierValue: "sup-02",
};

/**
 * A key that is not in the values reads as undefined, like a field the form never set.
 */
const formOf =
  (values: Record<string, unknown>) =>
  (key: string): unknown =>
    values[key];

describe("the goods save's checks", () => {
  // The refusals come in a fixed order: goods, purchase price, sale price, supplier. Cases with
  // two faults pin it, such as a bad sale price together with an empty supplier, which reports the
  // price. Hex, exponent, negative and Infinity texts are refused even though JavaScript's Number
  // would accept them.
  it.each([
    ["no goods", { goodsName: undefined }, "请选择商品"],
    ["goods not chosen", { goodsName: "请选择" }, "请选择商品"],
    ["an empty goods name", { goodsName: "" }, "请选择商品"],
    // The goods check comes first, before any price.
    ["no goods and no price", { goodsName: "请选择", price: "x" }, "请选择商品"],
    ["an empty purchase price", { procurementPrice: "" }, "请输入正确的出厂单价"],
    ["a purchase price of hex", { procurementPrice: "0x1f" }, "请输入正确的出厂单价"],
    ["a negative purchase price", { procurementPrice: "-2" }, "请输入正确的出厂单价"],
    [
      "prices wrong, purchase first",
      { procurementPrice: "1e3", price: "abc" },
      "请输入正确的出厂单价",
    ],
    ["a sale price with an exponent", { price: "1e3" }, "请输入正确的销售单价"],
    ["a sale price of Infinity", { price: "Infinity" }, "请输入正确的销售单价"],
    ["a bad price and no supplier", { price: "abc", supplierValue: "" }, "请输入正确的销售单价"],
    ["no supplier", { supplierValue: undefined }, "请选择供应商"],
    ["supplier not chosen", { supplierValue: "请选择" }, "请选择供应商"],
  ])("%s: %s", (_case, change, refusal) => {
    expect(checkGoodsSave(formOf({ ...CHOSEN, ...change }), true)).toEqual({ refusal });
  });

  // The two prices treat emptiness differently. An empty sale price becomes 0, while an empty
  // purchase price is refused when shown and becomes null when hidden. Hiding does not discard a
  // value: a hidden "8.5" is still returned as 8.5.
  it.each([
    ["typed prices", {}, true, { price: 12, procurementPrice: 8.5 }],
    ["an empty sale price is 0", { price: "" }, true, { price: 0, procurementPrice: 8.5 }],
    ["no sale price at all is 0", { price: undefined }, true, { price: 0, procurementPrice: 8.5 }],
    ["a trailing point", { price: "3." }, true, { price: 3, procurementPrice: 8.5 }],
    ["a hidden purchase price", {}, false, { price: 12, procurementPrice: 8.5 }],
    [
      "a hidden empty purchase price",
      { procurementPrice: "" },
      false,
      { price: 12, procurementPrice: null },
    ],
    [
      "a hidden absent one",
      { procurementPrice: undefined },
      false,
      { price: 12, procurementPrice: null },
    ],
  ])("%s", (_case, change, purchaseShown, prices) => {
    expect(checkGoodsSave(formOf({ ...CHOSEN, ...change }), purchaseShown)).toEqual({ prices });
  });
});

describe("the goods save's bodies", () => {
  const PICKED = {
    name: "黄芪多糖注射液 10ml",
    goodsName: "黄芪多糖注射液",
    goodsNameValue: "pub-101",
    number: "PUB101",
    model: "10ml/支",
    unitName: "盒",
    baseUnitName: "支",
    unitRate: "10.0",
    supplierValue: "sup-02",
  };

  // The form's names change on the way out: goodsNameValue becomes fid, number becomes goodsNumber
  // and supplierValue becomes supplierId. The rate stays the form's text "10.0", while the prices
  // come from the checked result, so 0 and null arrive as they are.
  it("adds a catalogue goods: one entry in its key order, id 1, the tap's key, pubdoc true", () => {
    const body = newGoodsBody(formOf(PICKED), 1718000000123, { price: 0, procurementPrice: null });
    expect(Object.keys(body)).toEqual(["goodsList", "pubdoc"]);
    expect(body.pubdoc).toBe(true);
    const [entry] = body.goodsList as Record<string, unknown>[];
    expect(Object.entries(entry!)).toEqual([
      ["id", 1],
      ["name", "黄芪多糖注射液 10ml"],
      ["goodsName", "黄芪多糖注射液"],
      ["fid", "pub-101"],
      ["goodsNumber", "PUB101"],
      ["model", "10ml/支"],
      ["unitName", "盒"],
      ["baseUnitName", "支"],
      ["unitRate", "10.0"],
      ["key", 1718000000123],
      ["price", 0],
      ["procurementPrice", null],
      ["supplierId", "sup-02"],
    ]);
  });

  // The record's own supplier and price must not win: sup-01 and 7.5 are replaced by sup-03 and 8.
  // The other values keep their types, so the barcode stays an array and the rate a number, and
  // fields the record lacks are sent as null.
  it("edits a goods file: the loaded record's values as they came, then supplier and prices", () => {
    const record = CommodityFileVo.fromJson({
      fid: "cf-001",
      goodsName: "阿莫西林可溶性粉",
      barcode: ["690"],
      groupId: "grp-01",
      unitRate: 1,
      registeredMark: false,
      supId: "sup-01",
      price: 7.5,
    });
    const body = editGoodsBody(record, "sup-03", { price: 8, procurementPrice: 5.5 });
    expect(Object.entries(body)).toEqual([
      ["barcode", ["690"]],
      ["baseUnitId", null],
      ["fid", "cf-001"],
      ["goodsName", "阿莫西林可溶性粉"],
      ["groupId", "grp-01"],
      ["imgUrl", null],
      ["model", null],
      ["number", null],
      ["registeredMark", false],
      ["remark", null],
      ["unitId", null],
      ["unitRate", 1],
      ["warrantNumber", null],
      ["supId", "sup-03"],
      ["price", 8],
      ["procurementPrice", 5.5],
    ]);
  });

  // A whole number gains a decimal, 12 reading "12.0", while 7.25 stays "7.25". An absent price
  // and a null one both fill as "".
  it("fills the form from a pick or a record, numbers as real texts and none as empty", () => {
    expect(
      catalogueGoodsForm({ fid: "pub-103", name: "伊", unitRate: 12, procurementPrice: null }),
    ).toMatchObject({
      goodsNameValue: "pub-103",
      unitRate: "12.0",
      procurementPrice: "",
      price: "",
    });
    // For a record, goodsNameValue is filled from groupId, whereas a catalogue pick fills it from
    // fid.
    const form = recordForm(
      CommodityFileVo.fromJson({ groupId: "grp-02", price: 7.25, supId: "s" }),
    );
    expect(form).toMatchObject({ goodsNameValue: "grp-02", price: "7.25", supplierValue: "s" });
    expect(form.procurementPrice).toBe("");
  });
});
