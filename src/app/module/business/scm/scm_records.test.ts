/*
 * Holds the scm records to the wire format on both sides: rows are read with fromJson, written
 * back with toJson, and compared with the row they came from. The sample rows list their keys in
 * the order toJson writes them, so one constant serves as input, expected value and expected key
 * order. A process line nests a goods record, which ties the first two groups together. Refusals
 * are checked by swapping one value of a good row, so the error can come from that key alone.
 */
import Decimal from "decimal.js";
import { describe, expect, it } from "vitest";
import { ZqJsonTypeError, type ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { decimalOfReal, realText } from "@/app/utils/decimal_rules";
import { GoodsSelectVo, StockQueryVo, SupplierVo } from "@/app/module/business/scm";
import { GoodsProcessVoEntity } from "./view/goods_process_vo_entity";

/** A goods row, its keys in the order toJson writes them. */
const goodsRow: ZqJsonMap = {
  goodsName: "阿莫西林可溶性粉",
  goodsNumber: "SP0001",
  goodsId: "G1",
  purPrice: 5.5,
  salePrice: 6.25,
  unitPurPrice: 60,
  unitSalePrice: 72.5,
  model: "100g/袋",
  baseUnitId: "U1",
  unitId: "U2",
  unitRate: 12,
  baseUnitName: "袋",
  unitName: "箱",
  supplierId: "SUP1",
  supplierName: "华牧动保",
  manufacturersName: "华牧药业",
  invQty: "35.00",
};

describe("GoodsSelectVo", () => {
  it("survives a round trip, writing the 17 keys in order", () => {
    // toEqual pays no attention to the order of keys in an object, so the order is checked on its
    // own through Object.keys.
    const written = GoodsSelectVo.fromJson(goodsRow).toJson();
    expect(Object.keys(written)).toEqual(Object.keys(goodsRow));
    expect(written).toEqual(goodsRow);
  });

  // The empty price is undefined in the record but null on the wire. JSON.stringify drops a key
  // whose value is undefined, so the null is what keeps the key in the body.
  it('reads a row without "purPrice" with an empty purchase price, written as null', () => {
    const { purPrice: _, ...row } = goodsRow;
    const goods = GoodsSelectVo.fromJson(row);
    expect(goods.purPrice).toBeUndefined();
    expect(goods.toJson()).toEqual({ ...goodsRow, purPrice: null });
  });

  it('writes "unitRate" 12.0 back as 12 and shows it as "12.0"', () => {
    // JSON.parse cannot keep the ".0"; the shown text puts it back.
    const goods = GoodsSelectVo.fromJson(JSON.parse('{"unitRate": 12.0}'));
    // The trailing comma is part of the check: it rules out 12.5 or 120, and it works because
    // other keys follow "unitRate" in the written order.
    expect(JSON.stringify(goods.toJson())).toContain('"unitRate":12,');
    expect(goods.unitRate).toBe(12);
    expect(realText(goods.unitRate as number)).toBe("12.0");
  });

  // Each case gives a key the wrong kind: "invQty" is a text although it looks like a number,
  // "purPrice" is a number, and an id is a text.
  it.each<[string, unknown]>([
    ["invQty", 35],
    ["purPrice", "5.50"],
    ["goodsId", 1],
  ])('fails as a whole on "%s" %j', (key, value) => {
    // The conversion is wrapped in a function so that expect can catch the throw. It runs once for
    // each of the two checks, and the message must name the key in quotes.
    const convert = () => GoodsSelectVo.fromJson({ ...goodsRow, [key]: value });
    expect(convert).toThrow(ZqJsonTypeError);
    expect(convert).toThrow(`"${key}"`);
  });

  it("drops keys it does not know", () => {
    // toEqual would report "barcode" as an extra key if it came through.
    expect(GoodsSelectVo.fromJson({ ...goodsRow, barcode: "69001" }).toJson()).toEqual(goodsRow);
  });
});

describe("GoodsProcessVoEntity", () => {
  const goods = GoodsSelectVo.fromJson(goodsRow);
  // Builds a process line for the shared goods. The given fields are spread last, so they win over
  // the defaults, and a field in neither place stays empty.
  const line = (init: Partial<GoodsProcessVoEntity>) =>
    new GoodsProcessVoEntity({
      goodsItem: goods,
      fid: "G1",
      name: "阿莫西林可溶性粉",
      goodsId: "G1",
      goodsName: "阿莫西林可溶性粉",
      unitId: "U1",
      unitName: "袋",
      ...init,
    });

  // The prices sit exactly on a half: 2.345 becomes "2.35" and 7.035 becomes "7.04", so halves
  // round up. Whole and one-digit values are filled out, 3 to "3.00" and 2.5 to "2.50".
  it("writes its wire form: 15 keys in order, decimals as two-decimal texts", () => {
    const written = line({
      qty: new Decimal("3"),
      price: new Decimal("2.345"),
      amount: new Decimal("7.035"),
      fullPrice: new Decimal("2.5"),
      fullAmount: new Decimal("7.5"),
    }).toJson();
    // The three fields never set, the barcode and both discounts, must appear as null. The nested
    // goods record is expected as its plain map.
    expect(written).toEqual({
      goodsItem: goodsRow,
      fid: "G1",
      name: "阿莫西林可溶性粉",
      goodsId: "G1",
      goodsName: "阿莫西林可溶性粉",
      barcode: null,
      qty: "3.00",
      price: "2.35",
      amount: "7.04",
      discountAmount: null,
      discount: null,
      fullPrice: "2.50",
      fullAmount: "7.50",
      unitId: "U1",
      unitName: "袋",
    });
    // Arrays are compared by position, so this fixes the order as well as the set of keys.
    expect(Object.keys(written)).toEqual([
      "goodsItem",
      "fid",
      "name",
      "goodsId",
      "goodsName",
      "barcode",
      "qty",
      "price",
      "amount",
      "discountAmount",
      "discount",
      "fullPrice",
      "fullAmount",
      "unitId",
      "unitName",
    ]);
  });

  it("nests the goods record with all 17 keys, supplier and stock included", () => {
    const nested = line({}).toJson().goodsItem as ZqJsonMap;
    expect(Object.keys(nested)).toEqual(Object.keys(goodsRow));
    expect(nested).toMatchObject({ supplierName: "华牧动保", invQty: "35.00" });
  });

  it('keeps six decimals inside and writes two: 1.333333 is written "1.33"', () => {
    // 4 / 3 is cut to 1.333333 when it enters the line. The second rounding, to two decimals,
    // happens when the line is written, so sums made before that can use the finer value.
    const price = decimalOfReal(4 / 3, 6);
    const written = line({ price, fullPrice: price }).toJson();
    expect(price.toFixed()).toBe("1.333333");
    expect(written).toMatchObject({ price: "1.33", fullPrice: "1.33" });
  });

  it("writes a negative amount with its sign", () => {
    expect(line({ amount: new Decimal("-0.5") }).toJson().amount).toBe("-0.50");
  });

  it("writes an empty line as 15 nulls", () => {
    const written = new GoodsProcessVoEntity().toJson();
    expect(Object.keys(written)).toHaveLength(15);
    // The strict comparison matters: an undefined value would vanish from an encoded body, while
    // null keeps its key.
    expect(Object.values(written).every((value) => value === null)).toBe(true);
  });

  // JSON.stringify calls a method spelled toJSON, not toJson, so a line placed in a body needs
  // that hook to get its wire form.
  it("is written in its wire form when a request body holding it is encoded", () => {
    const sold = line({ qty: new Decimal("2"), price: new Decimal("0.0000001") });
    const body = JSON.parse(JSON.stringify({ entrys: [sold] })) as { entrys: ZqJsonMap[] };
    expect(body.entrys).toEqual([sold.toJson()]);
    // Decimal's own text for 0.0000001 is "1e-7", so "0.00" shows that the two-decimal form was
    // used.
    expect(body.entrys[0]).toMatchObject({ qty: "2.00", price: "0.00" });
  });
});

/** A supplier, its keys in the order toJson writes them; the "any" keys hold mixed kinds. */
const supplierRow: ZqJsonMap = {
  fid: "SUP1",
  number: "GYS001",
  name: "华牧动保",
  shortName: "华牧",
  helpCode: "HMDB",
  fullHelpCode: "HUAMUDONGBAO",
  status: 1,
  createUserId: 1001,
  createTime: "2024-01-02 08:00:00",
  modifyUserId: null,
  modifyTime: "2024-03-04 09:30:00",
  remark: { note: "月结" },
  isSystem: 0,
  cloudAccountId: "C1",
  address: ["江苏", "南京"],
  relationName: "王经理",
  phone: 13800000000,
};

describe("SupplierVo", () => {
  // The loosely typed keys carry a map in "remark", a list in "address" and a number in "phone";
  // each must come back as the same kind, and the null "modifyUserId" stays null.
  it("survives a round trip, writing the 17 keys in order and any values unchanged", () => {
    const written = SupplierVo.fromJson(supplierRow).toJson();
    expect(Object.keys(written)).toEqual(Object.keys(supplierRow));
    expect(written).toEqual(supplierRow);
  });

  it("reads integers, 1.0 included (JSON cannot tell it from 1)", () => {
    const supplier = SupplierVo.fromJson(JSON.parse('{"status": 1.0, "isSystem": 0}'));
    expect([supplier.status, supplier.isSystem]).toEqual([1, 0]);
  });

  // An integer key refuses a fraction, a text that holds digits, and a boolean; nothing is rounded
  // or converted.
  it.each<[string, unknown]>([
    ["status", 1.5],
    ["status", "1"],
    ["isSystem", true],
    ["name", 7],
  ])('fails as a whole on "%s" %j', (key, value) => {
    const convert = () => SupplierVo.fromJson({ ...supplierRow, [key]: value });
    expect(convert).toThrow(ZqJsonTypeError);
    expect(convert).toThrow(`"${key}"`);
  });

  it("drops keys it does not know", () => {
    expect(SupplierVo.fromJson({ ...supplierRow, storeId: "S1" }).toJson()).toEqual(supplierRow);
  });
});

/** A stock row, its keys in the order toJson writes them. */
const stockRow: ZqJsonMap = {
  key: "INV-SP0004-D1",
  depotId: "D1",
  depotName: "门店仓",
  supName: "华牧动保",
  fid: "INV-SP0004-D1",
  goodsNumber: "SP0004",
  goodsBarcode: "690004000003",
  goodsName: "猪用复合维生素",
  goodsPrice: 4.17,
  qty: 36,
  manufacturersName: "华牧药业",
  showCost: true,
  price: 4.17,
  costPrice: 2.7778,
  procurementPrice: 2.7778,
  amount: 100,
  baseUnitName: "盒",
  unitName: "箱",
  unitId: "U-SP0004",
  unitRate: 12,
  purStatus: "10",
  createTime: "2024-05-01 08:00:00",
  model: "10g*10袋/盒",
  unitRateQty: 3,
};

describe("StockQueryVo", () => {
  it("survives a round trip, writing the 24 keys in order", () => {
    const written = StockQueryVo.fromJson(stockRow).toJson();
    expect(Object.keys(written)).toEqual(Object.keys(stockRow));
    expect(written).toEqual(stockRow);
  });

  it("reads a row without cost (an account without the right) with empty cost fields", () => {
    // Two throwaway names are needed because one destructuring cannot declare the same name twice.
    // The other price keys stay in the row.
    const { amount: _, costPrice: __, ...row } = stockRow;
    const stock = StockQueryVo.fromJson({ ...row, showCost: false });
    expect([stock.amount, stock.costPrice, stock.showCost]).toEqual([undefined, undefined, false]);
  });

  // "qty" is a number here, unlike the text "invQty" of a goods row, and "showCost" takes a real
  // boolean, not 1.
  it.each<[string, unknown]>([
    ["qty", "36"],
    ["showCost", 1],
    ["goodsName", 7],
  ])('fails as a whole on "%s" %j', (key, value) => {
    const convert = () => StockQueryVo.fromJson({ ...stockRow, [key]: value });
    expect(convert).toThrow(ZqJsonTypeError);
    expect(convert).toThrow(`"${key}"`);
  });
});
