/*
 * Checks the pure rules behind the fodder order entry: which problem is reported first, what a
 * chosen customer, person or product fills in, and what is confirmed and posted. Each test starts
 * from an order that passes the checks and changes only what it is about. The last test turns to
 * the order record itself, since the posted body is built from its `toJson`.
 */
import { describe, expect, it } from "vitest";
import { CustomerDetailsVo } from "@/app/module/business/customer";
import {
  customerFill,
  orderConfirmText,
  orderProblem,
  personFill,
  productFill,
  qtyFieldText,
  submitBody,
} from "./fodder_order_rules";
import { OrderEntryInfos, OrderGoodsVo } from "./vo/order_goods_vo";

/**
 * The overrides are spread last, so an explicit `qty: undefined` clears the default 2 instead of
 * leaving it.
 */
const line = (fields: Partial<OrderEntryInfos>) =>
  new OrderEntryInfos({ goodsName: "育肥猪配合饲料", qty: 2, unitId: "袋", ...fields });
/**
 * Complete except for a customer, so it passes as a salesman's order and fails as a customer's.
 */
const order = (fields: Partial<OrderGoodsVo> = {}) =>
  new OrderGoodsVo({
    linkman: "张店长",
    phone: "13800000001",
    address: "城东路1号",
    orderEntryInfos: [line({})],
    ...fields,
  });

describe("the order's checks", () => {
  // The focus keys count lines from 0, so the second line's product is "entry_item_goods_1". That
  // line also lacks a quantity, yet the product is reported because it is checked first. Lines are
  // checked one after the other, so a quantity of 0 on the first hides a missing product on the
  // second.
  it.each([
    ["no type", order(), "", false, "请选择订货类型", null],
    ["a customer order without customer", order(), "客户订货", true, "请选择客户", null],
    ["no receiver", order({ linkman: "" }), "业务员订货", false, "请输入收货人姓名", "linkman"],
    ["no phone", order({ phone: undefined }), "业务员订货", false, "请输入收货人电话", "phone"],
    ["no address", order({ address: "" }), "业务员订货", false, "请输入收货地址", "address"],
    [
      "a second line without product",
      order({ orderEntryInfos: [line({}), line({ goodsName: undefined, qty: undefined })] }),
      "业务员订货",
      false,
      "请选择产品",
      "entry_item_goods_1",
    ],
    [
      "a cleared quantity",
      order({ orderEntryInfos: [line({ qty: undefined })] }),
      "业务员订货",
      false,
      "请录入订货数量",
      "entry_item_qty_0",
    ],
    [
      "a quantity of 0",
      order({ orderEntryInfos: [line({ qty: 0 })] }),
      "业务员订货",
      false,
      "订货数量必须大于0",
      "entry_item_qty_0",
    ],
    [
      "the first line's quantity before the second's product",
      order({ orderEntryInfos: [line({ qty: 0 }), line({ goodsName: "" })] }),
      "业务员订货",
      false,
      "订货数量必须大于0",
      "entry_item_qty_0",
    ],
  ])("%s: %s", (_case, value, typeName, isCustomer, toast, focus) => {
    expect(orderProblem(value, typeName, isCustomer)).toEqual({ toast, focus });
  });

  it("passes a salesman's order without customer, and a customer's with one", () => {
    // The flag alone decides whether a customer is required; the type name is only tested for
    // being empty.
    expect(orderProblem(order(), "业务员订货", false)).toBeNull();
    expect(orderProblem(order({ customerName: "孙氏兔业" }), "客户订货", true)).toBeNull();
  });
});

describe("what fills the order", () => {
  // Area and address are joined without a separator, and a missing part counts as an empty text.
  it.each([
    [{ areaName: "山东省寿光市", address: "孙家庄5号" }, "山东省寿光市孙家庄5号"],
    [{ address: "孙家庄5号" }, "孙家庄5号"],
    [{}, ""],
  ])("a customer %j gives the address %j", (place, address) => {
    const customer = new CustomerDetailsVo({
      fid: "cus-3",
      name: "孙氏兔业",
      phone: "139",
      ...place,
    });
    expect(customerFill(customer)).toEqual({
      customerId: "cus-3",
      customerName: "孙氏兔业",
      linkman: "孙氏兔业",
      phone: "139",
      address,
    });
  });

  it("an address of neither fails the address check", () => {
    // The fill supplies receiver and phone, so the check gets as far as the address, which is ""
    // from two missing parts and counts as not entered.
    const filled = order(customerFill(new CustomerDetailsVo({ name: "孙氏兔业", phone: "139" })));
    expect(orderProblem(filled, "客户订货", true)?.toast).toBe("请输入收货地址");
  });

  // Each row holds what was typed, then what is filled. A typed field is left out of the result
  // altogether, so merging the result into the order cannot overwrite it.
  it.each([
    [{}, { linkman: "张店长", phone: "138" }],
    [{ linkman: "李四" }, { phone: "138" }],
    [{ linkman: "李四", phone: "139" }, {}],
  ])("the person fills %j with %j", (typed, filled) => {
    expect(personFill(typed, { name: "张店长", phone: "138" })).toEqual(filled);
  });

  // `salePrice` arrives as `price`, and no quantity is returned, so one already entered survives
  // the merge.
  it("a product takes its id, name, sale price, unit and model", () => {
    expect(
      productFill({
        goodsId: "g1",
        goodsName: "饲料",
        salePrice: 168,
        unitId: "袋",
        model: "40kg",
      }),
    ).toEqual({ goodsId: "g1", goodsName: "饲料", price: 168, unitId: "袋", model: "40kg" });
  });
});

describe("the confirmation and the body", () => {
  it("lists each line with its exact quantity and unit", () => {
    // The confirmation drops a needless decimal, so 3 reads "3包", while the quantity field would
    // show "3.0".
    const lines = [line({ qty: 12.5 }), line({ goodsName: "蛋鸡预混料", qty: 3, unitId: "包" })];
    expect(orderConfirmText(order({ orderEntryInfos: lines }))).toBe(
      "你订了\n育肥猪配合饲料-(12.5袋)\n蛋鸡预混料-(3包)\n提交后就不能在修改了！您确认要提交吗？",
    );
  });

  // 0 gives an empty field just as no quantity does, though the order check reports the two with
  // different toasts.
  it.each([
    [undefined, ""],
    [0, ""],
    [5, "5.0"],
    [2.5, "2.5"],
  ])("a quantity of %j shows %j in its field", (qty, text) => {
    expect(qtyFieldText(qty)).toBe(text);
  });

  it("posts every head key, nulls included, and the lines' keys with the quantity a number", () => {
    const chosen = order({
      customerId: "cus-3",
      customerName: "孙氏兔业",
      orderEntryInfos: [line({ goodsId: "g1", model: "40kg", price: 168, qty: 5 })],
    });
    const body = submitBody(chosen, true);
    // Comparing arrays of keys fixes their order as well as their presence.
    expect(Object.keys(body)).toEqual([
      "fid",
      "cloudAccountId",
      "linkman",
      "phone",
      "address",
      "updateTime",
      "createTime",
      "state",
      "logisticsId",
      "customerId",
      "amount",
      "number",
      "bizDate",
      "billStatus",
      "createUserId",
      "groupId",
      "customerName",
      "createTimes",
      "remark",
      "isCustom",
      "orderEntryInfos",
    ]);
    expect(body).toMatchObject({
      customerId: "cus-3",
      customerName: "孙氏兔业",
      remark: null,
      fid: null,
    });
    // The quantity goes out as the number 5, not as the field's text "5.0", and unset keys of a
    // line are null rather than left out.
    expect(body.orderEntryInfos).toEqual([
      {
        fid: null,
        parentId: null,
        goodsId: "g1",
        goodsName: "育肥猪配合饲料",
        model: "40kg",
        qty: 5,
        price: 168,
        amount: null,
        unitId: "袋",
      },
    ]);
  });

  it("posts no customer for a salesman's order, even one chosen before the switch", () => {
    const chosen = order({ customerId: "cus-3", customerName: "孙氏兔业" });
    // The customer keys stay in the body with null values; they are overwritten after the spread,
    // not removed.
    expect(submitBody(chosen, false)).toMatchObject({ customerId: null, customerName: null });
  });

  it("writes the lines only when the order has a list of them", () => {
    // The list is the exception to writing unset keys as null: without one, its key is absent.
    expect(Object.keys(new OrderGoodsVo().toJson())).not.toContain("orderEntryInfos");
    const read = OrderGoodsVo.fromJson({ number: "DH1", orderEntryInfos: [{ qty: 2.5 }] });
    expect(read.orderEntryInfos?.[0]).toBeInstanceOf(OrderEntryInfos);
    // Reading back what was written gives an equal order, so no field that was set gets lost on
    // the way.
    expect(OrderGoodsVo.fromJson(read.toJson())).toEqual(read);
    // A null list is read as undefined, the same as no list at all.
    expect(OrderGoodsVo.fromJson({ orderEntryInfos: null }).orderEntryInfos).toBeUndefined();
  });
});
