/*
 * Pins the JSON contract of TradingRecordsVo: a full record survives a round trip, an empty one
 * writes nulls, and wrongly typed values throw while reading.
 */
import { describe, expect, it } from "vitest";
import { ZqJsonTypeError } from "@/zqframework/utils/ZqJsonReader";
import { TradingRecordsVo } from "./trading_records_vo";

/**
 * The keys stand in the order toJson writes them, since the tests compare order too. The null
 * supplier keys show that null survives the round trip.
 */
const JSON_RECORD = {
  fid: "pay-0001",
  payType: 0,
  payChannel: 3,
  payId: "p-1",
  recordId: "ar-001",
  amount: 100.5,
  customerId: "cus-001",
  customerName: "张大户养殖场",
  createTime: "2024-05-18 10:00:00",
  createUserId: "demo",
  createUserName: "王店长",
  payTypes: "收款",
  payChannels: "现金",
  remark: "首付",
  createTimes: "2024-05-18 10:00",
  payAccountName: "现金",
  supplierId: null,
  supplierName: null,
  actualAmount: 80.25,
  discountType: 20,
  discountAmount: 20.25,
  discountName: "坏账核销",
};

describe("TradingRecordsVo", () => {
  it("reads and writes its 22 keys in their order", () => {
    const json = TradingRecordsVo.fromJson(JSON_RECORD).toJson();
    // Comparing entries as arrays makes key order count; toEqual on the two objects would ignore
    // it.
    expect(Object.entries(json)).toEqual(Object.entries(JSON_RECORD));
  });

  it("writes every key of an empty record as null", () => {
    const json = TradingRecordsVo.fromJson({}).toJson();
    expect(Object.keys(json)).toEqual(Object.keys(JSON_RECORD));
    expect(Object.values(json).every((value) => value === null)).toBe(true);
  });

  it.each([
    ["a whole amount", { amount: 100 }, { amount: 100 }],
    ["a code with a fraction", { payType: 1.5 }, ZqJsonTypeError],
    ["a code as text", { discountType: "20" }, ZqJsonTypeError],
    ["an amount as text", { actualAmount: "80" }, ZqJsonTypeError],
  ])("%s", (_case, change, want) => {
    // Reading is wrapped in a function so that expect can catch the throw. The change is spread
    // last and so replaces the valid value.
    const read = () => TradingRecordsVo.fromJson({ ...JSON_RECORD, ...change }).toJson();
    if (want === ZqJsonTypeError) expect(read).toThrow(ZqJsonTypeError);
    else expect(read()).toMatchObject(want);
  });
});
