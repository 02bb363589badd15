/*
 * Checks how fodder orders are listed and shown: the state a tab asks for, the body of the list
 * query, and the texts of cards and detail lines. States are strings throughout, both in the query
 * and when a label is looked up.
 */
import { describe, expect, it } from "vitest";
import {
  detailQtyText,
  orderCardLines,
  orderStateLook,
  orderTabState,
  stateListBody,
} from "./order_record_rules";
import { OrderEntryInfos, OrderGoodsVo } from "./vo/order_goods_vo";

describe("the fodder orders' lists", () => {
  // The state is looked up by position, so the tabs' order and the states' order have to stay in
  // step.
  it.each([
    [0, "2"],
    [1, "3"],
    [2, "4"],
  ])("tab %i lists the state %s", (index, state) => {
    expect(orderTabState(index)).toBe(state);
  });

  it.each([
    ["4", null, { state: "4", queryParams: { state: "4", number: null } }],
    ["2", "", { state: "2", queryParams: { state: "2", number: "" } }],
    ["3", "DH2024", { state: "3", queryParams: { state: "3", number: "DH2024" } }],
  ])("state %s with the search %j sends %j", (state, number, body) => {
    expect(stateListBody(state, number)).toEqual(body);
  });

  // Any state without a label of its own, or none at all, reads 待提交; only "4" counts as done.
  it.each([
    ["2", "待发货", false],
    ["3", "待收货", false],
    ["4", "已完成", true],
    ["1", "待提交", false],
    [undefined, "待提交", false],
  ])("state %j reads %s, done %s", (state, label, done) => {
    expect(orderStateLook(state)).toEqual({ label, done });
  });

  it("a card names the customer only when the order has one", () => {
    const withCustomer = OrderGoodsVo.fromJson({ customerName: "孙氏兔业", linkman: "孙卫国" });
    expect(orderCardLines(withCustomer).map((line) => line.text)).toEqual([
      "下单日期：-",
      "客户名称：孙氏兔业",
      "收货人：孙卫国",
      "收货人电话：-",
      "收货地址：-",
    ]);
    expect(orderCardLines(new OrderGoodsVo()).map((line) => line.text)).not.toContain("客户名称：");
    // Without a customer the line is left out, not shown with a dash: four lines instead of five.
    expect(orderCardLines(new OrderGoodsVo())).toHaveLength(4);
  });

  // No quantity gives a bare "0", while a real 5 keeps its decimal as "5.0".
  it.each([
    [undefined, "0"],
    [5, "5.0"],
    [2.5, "2.5"],
  ])("a detail line of quantity %j shows %s", (qty, text) => {
    expect(detailQtyText(new OrderEntryInfos({ qty }))).toBe(text);
  });
});
