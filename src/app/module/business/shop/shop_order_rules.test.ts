/*
 * Pins the shop order rules that the list and the detail share: tab codes, the step an order
 * offers, amounts, delivery lines, request paths and the record's JSON form. Inputs are mostly
 * partial records, because much of what is fixed here is how a missing field is treated. Rules
 * that need a whole record get one through fromJson, the others take just the fields they read.
 */
import { describe, expect, it } from "vitest";
import {
  acceptPath,
  cardSummary,
  deliveryLines,
  detailPath,
  discountText,
  lineAmountText,
  offersAccept,
  shopOrderTitle,
  shopTabCode,
  statusStep,
} from "./shop_order_rules";
import { SHOP_ORDER_ACCEPT_PATH, SHOP_ORDER_DETAIL_PATH } from "./shop_paths";
import { GoodsInfo, OrderInfoVo, StoreInfo } from "./vo/order_info_vo";

const order = (fields: Record<string, unknown>) => OrderInfoVo.fromJson(fields);

describe("the shop orders' tabs", () => {
  // Index 5 lies past the last tab and falls back to the empty code instead of failing.
  it.each([
    [0, ""],
    [1, "2"],
    [2, "4"],
    [3, "5"],
    [4, "6"],
    [5, ""],
  ])("tab %i sends the status %j", (index, code) => {
    expect(shopTabCode(index)).toBe(code);
  });
});

describe("what an order offers", () => {
  // Pay mode 1 offers acceptance at status 2, the other modes at status 3. A missing mode is
  // treated as one of the others, while a missing status offers nothing.
  it.each([
    [2, 1, true],
    [3, 2, true],
    [3, undefined, true],
    [3, 1, false],
    [2, 2, false],
    [undefined, 1, false],
    [undefined, undefined, false],
  ])("status %j, pay mode %j: 接单 %s", (status, payMode, shown) => {
    expect(offersAccept({ status, payMode })).toBe(shown);
  });

  // The columns start with the pay mode, the reverse of the table above. The same status can mean
  // different steps: 5 leads to 3 under mode 1 and to 6 otherwise.
  it.each([
    [1, 2, "确认接单", "accept"],
    [1, 3, "确认用户已收货", 6],
    [1, 4, "开始配送", 5],
    [1, 5, "确认用户已付款", 3],
    [2, 3, "确认接单", "accept"],
    [2, 4, "开始配送", 5],
    [2, 5, "确认用户已收货", 6],
    [undefined, 5, "确认用户已收货", 6],
  ])("pay mode %j, status %i: %s, then %j", (payMode, status, text, tap) => {
    const step = statusStep({ status, payMode });
    expect(step?.text).toBe(text);
    // A step either accepts or carries a status to post, and this folds both forms into one value.
    // A null step stays null and matches no row.
    expect(step?.accept ? "accept" : step && !step.accept && step.status).toBe(tap);
  });

  // Status 2 has no step under mode 2, though the same status under mode 1 can be accepted.
  it.each([
    [1, 6],
    [2, 6],
    [2, 2],
    [1, undefined],
  ])("pay mode %j, status %j: no button", (payMode, status) => {
    expect(statusStep({ status, payMode })).toBeNull();
  });

  it.each([
    ["待发货", "订单待发货"],
    [undefined, "订单详情"],
  ])("the detail of an order %j is titled %s", (statusStr, title) => {
    expect(shopOrderTitle({ statusStr })).toBe(title);
  });
});

describe("amounts", () => {
  it("shows one line's price and quantity, or the order's amount and the sum of several", () => {
    // The amount of 99 must be ignored: with one line the price is that line's 12, not the order's
    // amount and not 36.
    const one = order({ payAmount: 99, goods: [{ salesPrice: 12, quantity: 3 }] });
    // The lines add up to 24 plus 66, which is 90, so 84.5 can only come from the order's own
    // amount; the count is 2 plus 3.
    const two = order({
      payAmount: 84.5,
      goods: [
        { salesPrice: 12, quantity: 2 },
        { salesPrice: 22, quantity: 3 },
      ],
    });
    expect(cardSummary(one)).toEqual({ price: "12.0", count: "3" });
    expect(cardSummary(two)).toEqual({ price: "84.5", count: "5" });
    // Without an order amount the price is a dash, while a missing quantity counts as 0, giving 0
    // plus 1.
    expect(cardSummary(order({ goods: [{}, { quantity: 1 }] }))).toEqual({
      price: "-",
      count: "1",
    });
  });

  // In floating point 0.1 times 3 is slightly above 0.3, so the text has to be rounded. A missing
  // quantity makes the amount 0.0, but a missing price leaves it unknown as a dash.
  it.each([
    [{ salesPrice: 12.5, quantity: 2 }, "25.0"],
    [{ salesPrice: 0.1, quantity: 3 }, "0.3"],
    [{ salesPrice: 8.5 }, "0.0"],
    [{ quantity: 2 }, "-"],
  ])("the line %j comes to %s", (line, amount) => {
    expect(lineAmountText(GoodsInfo.fromJson(line))).toBe(amount);
  });

  // Missing prices count as 0, so 12.5 with no preferential price is a discount of 12.5. The third
  // row subtracts to just under 0.2 and must still read 0.2.
  it.each([
    [{}, "0.0"],
    [{ originalPrice: 30, preferentialPrice: 25 }, "5.0"],
    [{ originalPrice: 0.3, preferentialPrice: 0.1 }, "0.2"],
    [{ originalPrice: 12.5 }, "12.5"],
  ])("the discount of %j is %s", (prices, discount) => {
    expect(discountText(prices)).toBe(discount);
  });
});

describe("the delivery lines", () => {
  it("a pick-up shows the store's address, the reserved phone and 到店自取", () => {
    const pickUp = order({ deliveryMode: 1, phone: "139", storeInfo: { address: "城东路1号" } });
    expect(deliveryLines(pickUp)).toEqual({
      place: { title: "自取地址", text: "城东路1号" },
      contact: { title: "预留电话", text: "139" },
      pickUp: true,
    });
  });

  // Without a delivery mode the order is treated as a delivery. Contact name and phone are joined
  // with nothing between them, and a missing part adds no text.
  it.each([
    [
      { deliveryMode: 2, address: "刘家村3号", linkman: "刘芳", phone: "139" },
      "刘家村3号",
      "刘芳139",
    ],
    [{ linkman: "刘芳" }, "", "刘芳"],
    [{}, "", ""],
  ])("a delivery of %j to %j, contact %j", (fields, address, contact) => {
    expect(deliveryLines(order(fields))).toEqual({
      place: { title: "发货信息", text: address },
      contact: { title: null, text: contact },
      pickUp: false,
    });
  });
});

// The characters that would end or split a query value are percent-encoded. A missing id leaves
// the parameter in place with an empty value.
describe("the order id in the query string", () => {
  it.each([
    ["SO-1", "SO-1"],
    ["a&b=1#c/d", "a%26b%3D1%23c%2Fd"],
    [undefined, ""],
  ])("%j goes as %j", (fid, encoded) => {
    expect(acceptPath(fid)).toBe(`${SHOP_ORDER_ACCEPT_PATH}?orderId=${encoded}`);
    expect(detailPath(fid)).toBe(`${SHOP_ORDER_DETAIL_PATH}?orderId=${encoded}`);
  });
});

describe("the order records", () => {
  it("write every key, null when empty, and the goods and store only when present", () => {
    const bare = new OrderInfoVo({ fid: "SO-1" }).toJson();
    expect(Object.keys(bare)).not.toContain("goods");
    expect(Object.keys(bare)).not.toContain("storeInfo");
    // The 24 keys are those written even when empty; goods and storeInfo come on top only when the
    // record has them.
    expect(Object.keys(bare)).toHaveLength(24);
    expect(bare).toMatchObject({ fid: "SO-1", status: null, payMode: null });
    const full = OrderInfoVo.fromJson({
      fid: "SO-1",
      goods: [{ goodsName: "饲料", quantity: 2 }],
      storeInfo: { name: "城东旗舰店" },
    });
    expect(full.goods?.[0]).toBeInstanceOf(GoodsInfo);
    expect(full.storeInfo).toBeInstanceOf(StoreInfo);
    const json = full.toJson();
    // Pins the position as well as the presence: goods is the 17th key and storeInfo the 21st, so
    // reordering the writer fails here.
    expect(Object.keys(json).slice(16, 21)).toEqual([
      "goods",
      "userId",
      "statusStr",
      "payStatusStr",
      "storeInfo",
    ]);
    // Reading the written form back must give an equal record, so neither direction may drop a
    // field or change its type.
    expect(OrderInfoVo.fromJson(json)).toEqual(full);
  });

  it("refuse a quantity that is no whole number", () => {
    // The error carries the path to the value, index included, which tells which goods line was
    // bad.
    expect(() => OrderInfoVo.fromJson({ goods: [{ quantity: 1.5 }] })).toThrow("goods[0].quantity");
  });
});
