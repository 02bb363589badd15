/*
 * Checks the sale records list on both sides: the query parameters it sends and the rows each
 * returned record shows. The query cases turn a status code into "notInvInOut" and follow one
 * search object before and after a pay type is chosen. The card cases run one full record through
 * the row table, then refill its keys with a single value to see which rows stay. The order of
 * keys and rows is part of what is checked.
 */
import { describe, expect, it } from "vitest";
import { SearchConditionVo } from "@/app/module/business/scm";
import { shownRows } from "@/app/module/common/rows";
import { notInvInOutOf, SALE_RECORD_ROWS, saleRecordQueryParams } from "./sale_records_rules";
import { SearchConditions } from "@/app/module/common/list";
import { SALE_ORDER_DRAWER } from "./SaleOrderQueryPage";

/**
 * The keys stand in the order of the card's rows, because a case below derives the expected row
 * order from them. "fid" is the one key without a row.
 */
const FULL_ROW = {
  fid: "XS-1",
  createTime: "2024-03-05 10:12:00",
  number: "XS1",
  netWorkNumber: "WL1",
  userName: "张三养猪场",
  fullAmount: 100.0,
  sumPrice: 95.5,
  discount: 0.955,
  orderPay: "现金",
  billTypeName: "物流配送",
  telName: "张三",
  telPhone: "13900000001",
  telAreaName: "浙江省-杭州市-余杭区",
  telAddress: "良渚街道东塘村18号",
  distributionNumber: "SF1",
  orderStatus: "已出库",
  operatorName: "王店长",
  ywyUserName: "李业务",
  remark: "送货上门",
};

const HIDDEN_WHEN_EMPTY = [
  "netWorkNumber",
  "fullAmount",
  "sumPrice",
  "discount",
  "telName",
  "telPhone",
  "telAreaName",
  "telAddress",
  "distributionNumber",
];

describe("the sale records' query", () => {
  it.each([
    ["10", "true"],
    ["20", "false"],
    ["-10", "return"],
    ["30", "true"],
  ])("status %j sends notInvInOut %j", (status, sent) => {
    // The parameter is one of three texts and not a boolean; "30" sends the same "true" as "10".
    expect(notInvInOutOf(status)).toBe(sent);
  });

  it("sends queryKey, notInvInOut, then customerId and payType only when set", () => {
    const search = new SearchConditions(SALE_ORDER_DRAWER, "cus-001");
    search.conditions.push(new SearchConditionVo({ fid: "qc-1", queryType: "client" }));
    // The search was built with "cus-001", yet no "customerId" is sent: it comes from the last
    // argument, which is null here.
    expect(Object.keys(saleRecordQueryParams(search, "10", null))).toEqual([
      "queryKey",
      "notInvInOut",
    ]);
    // The same search is changed in place, so the second query differs by this choice as well as
    // by its arguments.
    search.choosePayType(4);
    const params = saleRecordQueryParams(search, "20", "cus-001");
    expect(Object.keys(params)).toEqual(["queryKey", "notInvInOut", "customerId", "payType"]);
    expect(params).toMatchObject({ notInvInOut: "false", customerId: "cus-001", payType: "Cash" });
    expect(params.queryKey).toEqual([search.conditions[0]!.toJson()]);
  });
});

describe("a sale record's card", () => {
  it("lists the 18 rows in order, numbers in their arriving text, copy icons on two", () => {
    const lines = shownRows(FULL_ROW, SALE_RECORD_ROWS);
    expect(lines.map((line) => `${line.title}：${line.text}`)).toEqual([
      "开单时间：2024-03-05 10:12:00",
      "订单号：XS1",
      "网络单号：WL1",
      "客户：张三养猪场",
      "原总价：100",
      "现总价：95.5",
      "折扣率：0.955",
      "付款方式：现金",
      "发货类型：物流配送",
      "收货人名称：张三",
      "收货人联系电话：13900000001",
      "收货人地区：浙江省-杭州市-余杭区",
      "收货人详细地址：良渚街道东塘村18号",
      "物流编号：SF1",
      "订单状态：已出库",
      "制单人：王店长",
      "业务员：李业务",
      "备注：送货上门",
    ]);
    // The order number has no copy icon on this card, unlike in the bill's detail.
    expect(lines.filter((line) => line.copy).map((line) => line.title)).toEqual([
      "网络单号",
      "物流编号",
    ]);
  });

  it.each([
    ["absent", undefined],
    ["null", null],
    ["empty", ""],
    ["a dash", "-"],
    ["an object", { a: 1 }],
    ["a list", [1]],
  ])("leaves out the marked rows when %s, and shows - on the others", (_name, value) => {
    // Every key gets the same value, so each row meets it at once; for "absent" the keys exist but
    // hold undefined.
    const row = Object.fromEntries(Object.keys(FULL_ROW).map((key) => [key, value]));
    const lines = shownRows(row, SALE_RECORD_ROWS);
    // Of the 18 rows the nine marked ones go, which leaves nine. Objects and lists count as empty
    // here, just like null.
    expect(lines.map((line) => line.key)).toEqual(
      Object.keys(FULL_ROW).filter((key) => key !== "fid" && !HIDDEN_WHEN_EMPTY.includes(key)),
    );
    expect(lines.every((line) => line.text === "-")).toBe(true);
  });

  it.each<[string, unknown, string]>([
    ["a text that is no number", "abc", "abc"],
    ["1e308", 1e308, "1" + "0".repeat(308)],
    ["a number", 20.25, "20.25"],
  ])("shows %s as %j", (_name, value, text) => {
    // JavaScript itself would write 1e308 as "1e+308"; the card must show the plain digits, a 1
    // and 308 zeros.
    const row = Object.fromEntries(Object.keys(FULL_ROW).map((key) => [key, value]));
    expect(shownRows(row, SALE_RECORD_ROWS).every((line) => line.text === text)).toBe(true);
  });
});
