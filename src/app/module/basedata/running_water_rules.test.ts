/*
 * Checks the pure functions behind the stock running account, with no page or server involved. The
 * row cases read one record through fromJson, pass it with an account to runningWaterLines, and
 * flatten each line into one string, so label, value, unit and order are compared together. The
 * picker, title and query cases call their function directly and compare the whole result.
 */
import { describe, expect, it } from "vitest";
import { CurentAccountVo } from "@/app/module/mine";
import {
  billTypeItems,
  runningWaterLines,
  runningWaterQuery,
  runningWaterTitle,
} from "./running_water_rules";
import { ProductRunningWatersVo } from "./vo/product_running_waters_vo";

describe("the running account's rules", () => {
  it("offers the 13 business types in order, the revokes of other ins and outs named too", () => {
    const items = billTypeItems();
    expect(items).toHaveLength(13);
    expect(items[0]).toMatchObject({ value: "InvInit", name: "库存初始化" });
    expect(items.slice(-2).map((item) => [item.value, item.name])).toEqual([
      ["OtherInRevokeOut", "其它入库撤单"],
      ["OtherOutRevokeIn", "其它出库撤单"],
    ]);
    expect(items.every((item) => item.name !== "")).toBe(true);
  });

  it.each([
    [null, "库存流水"],
    [undefined, "库存流水"],
    ["阿莫西林", "阿莫西林流水"],
  ])("is titled for %j: %s", (name, title) => {
    expect(runningWaterTitle(name)).toBe(title);
  });

  // Absent and empty differ here: undefined is sent as null, while "" drops the key. So the first
  // case keeps only billType: null, and the fourth, with both empty, gives {}.
  it.each([
    ["nothing chosen", "", undefined, null, { billType: null }],
    ["a name never written", undefined, undefined, null, { goodsName: null, billType: null }],
    ["a name and a type", "阿莫", "PurIn", null, { goodsName: "阿莫", billType: "PurIn" }],
    ["an empty type", "", "", null, {}],
    [
      "a range",
      "",
      "SaleOut",
      ["2024-06-01", "2024-06-30"],
      { billType: "SaleOut", bizTime: ["2024-06-01", "2024-06-30"] },
    ],
  ])("queries with %s", (_case, name, type, period, query) => {
    expect(runningWaterQuery(name, type, period)).toEqual(query);
  });

  // Unit, lot and bill number are left out on purpose: they become the three "-" lines below.
  const RECORD = ProductRunningWatersVo.fromJson({
    depotName: "主仓",
    goodsName: "阿莫西林",
    billType: "采购入库",
    qty: 2,
    price: 5.5,
    amount: 11,
    displayQty: 12,
    bizTime: "2024-06-24 10:00:00",
  });
  const labels = (account: CurentAccountVo | null, record = RECORD) =>
    runningWaterLines(record, account).map(
      (line) => `${line.label}：${line.value}${line.unit ?? ""}`,
    );

  it("shows every line, - for a missing value, price and amount with 元", () => {
    expect(labels(new CurentAccountVo({ purPriceForbidden: false }))).toEqual([
      "仓库名称：主仓",
      "商品名称：阿莫西林",
      "业务类型：采购入库",
      "发生数量：2",
      "计量单位：-",
      "发生单价：5.5元",
      "发生金额：11元",
      "结存数量：12",
      "批次编号：-",
      "单据编码：-",
      "业务时间：2024-06-24 10:00:00",
    ]);
  });

  // The two independent reasons for hiding the cost lines: the account forbids them although
  // RECORD holds both, or the account allows them but the record holds neither.
  it.each([
    ["forbidden", new CurentAccountVo({ purPriceForbidden: true }), RECORD],
    [
      "allowed, neither in the record",
      new CurentAccountVo({ purPriceForbidden: false }),
      new ProductRunningWatersVo({ qty: 1, displayQty: 3 }),
    ],
  ])("leaves price and amount out, %s; quantity and balance stay", (_case, account, record) => {
    const shown = labels(account, record);
    expect(shown.some((line) => /发生单价|发生金额/.test(line))).toBe(false);
    // Guards against a filter that drops too much: quantity and balance must survive both cases.
    expect(shown.filter((line) => /发生数量|结存数量/.test(line))).toHaveLength(2);
  });
});
