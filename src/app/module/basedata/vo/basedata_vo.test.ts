/*
 * Holds the two record classes to a lossless round trip: JSON goes in through fromJson and must
 * come out of toJson with the same keys, order and values. One shared suite runs over both classes
 * with a full fixture each; the cases after it cover what the readers ignore or refuse.
 */
import { describe, expect, it } from "vitest";
import { ZqJsonTypeError } from "@/zqframework/utils/ZqJsonReader";
import { CommodityFileVo } from "./commodity_file_vo";
import { ProductRunningWatersVo } from "./product_running_waters_vo";

/**
 * Keys are listed in the order toJson writes them. Fields read as any get an array, an object, a
 * boolean and a number, to show that they pass through untouched.
 */
const GOODS_FILE = {
  fid: "cf-001",
  number: "SP0001",
  groupId: "grp-01",
  groupName: "兽药",
  barcode: ["6901234500011", 2],
  model: "100g/袋",
  unitId: "U-袋",
  unitName: "袋",
  baseUnitId: "U-袋",
  baseUnitName: "袋",
  unitRate: 1.5,
  manufacturersName: "华牧动保药业",
  goodsName: "阿莫西林可溶性粉",
  imgUrl: { path: "/a.png" },
  createTime: "2024-05-28 09:00:00",
  procurementPrice: 5.5,
  registeredMark: true,
  warrantNumber: 42,
  price: 7,
  costPrice: 5.25,
  supName: "华牧动保",
  supId: "sup-01",
  remark: "备注",
  updateTime: "2024-06-01 10:00:00",
  pubDocId: "pub-001",
};

const MOVEMENT = {
  fid: "rw-001",
  goodSId: "cf-001",
  goodsName: "阿莫西林可溶性粉",
  depotId: "dep-01",
  depotName: "城东旗舰店主仓",
  billNumber: "PURI-20240624-0001",
  billType: "采购入库",
  qty: 2,
  price: 5.5,
  amount: 11,
  unitName: "袋",
  lot: "L20240600",
  direction: 1,
  directionName: "入库",
  displayQty: 100.5,
  displayAmount: 552.75,
  bizTime: "2024-06-24 10:00:00",
};

describe.each([
  ["CommodityFileVo", CommodityFileVo, GOODS_FILE, 25],
  ["ProductRunningWatersVo", ProductRunningWatersVo, MOVEMENT, 17],
] as const)("%s", (_name, Vo, json, keys) => {
  it("gives back every key in its order with the values as read, any values unchanged", () => {
    const written = Vo.fromJson(json).toJson();
    // toEqual on objects ignores key order, so the key lists are compared as arrays first.
    expect(Object.keys(written)).toEqual(Object.keys(json));
    // Catches a key removed from both the fixture and the class, which the comparison above would
    // miss.
    expect(Object.keys(written)).toHaveLength(keys);
    expect(written).toEqual(json);
  });

  it("writes every key of an empty record as null", () => {
    const written = Vo.fromJson({}).toJson();
    expect(Object.keys(written)).toEqual(Object.keys(json));
    expect(Object.values(written).every((value) => value === null)).toBe(true);
  });
});

describe("the records' readers", () => {
  it("reads the goods id of a movement only under its own spelling, goodSId", () => {
    expect(ProductRunningWatersVo.fromJson({ goodsId: "cf-009" }).goodSId).toBeUndefined();
    expect(ProductRunningWatersVo.fromJson({ goodSId: "cf-009" }).goodSId).toBe("cf-009");
  });

  it.each([
    [CommodityFileVo, { price: "7.5" }, "price"],
    [CommodityFileVo, { fid: 12 }, "fid"],
    [ProductRunningWatersVo, { qty: "2" }, "qty"],
  ] as const)("refuses a value of another JSON type: %o", (Vo, json, key) => {
    expect(() => Vo.fromJson(json)).toThrow(ZqJsonTypeError);
    // toThrow with a string looks for it within the message, so the error has to name the
    // offending key.
    expect(() => Vo.fromJson(json)).toThrow(key);
  });
});
