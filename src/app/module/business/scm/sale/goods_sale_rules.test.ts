/*
 * Checks the rules of the goods sale entry from refusal to answer: whether a draft may be sent,
 * the rate and sale bodies built from it, the preset address and the reading of the create-order
 * answer. Most cases start from draft(), a draft that passes the checks, and change only the
 * fields they are about. Bodies are mostly compared after wire() has turned them into plain JSON,
 * so amounts and lines are judged as they are sent.
 */
import Decimal from "decimal.js";
import { describe, expect, it } from "vitest";
import {
  addressText,
  firstReceivingAddress,
  rateBody,
  readSaleOutcome,
  saleBody,
  submitRefusal,
  type SaleDraft,
} from "./goods_sale_rules";
import { GoodsProcessVoEntity } from "@/app/module/business/scm";
import { SelectShippingAddressVo } from "./vo/select_shipping_address_vo";

/**
 * The amounts agree with the quantity: 2 × 6.75 = 13.5 and 2 × 7.5 = 15. They are given without
 * padding, so the two-decimal texts expected later must come from the writing.
 */
const LINE = new GoodsProcessVoEntity({
  fid: "G1",
  goodsId: "G1",
  goodsName: "阿莫西林可溶性粉",
  qty: new Decimal(2),
  price: new Decimal("6.75"),
  amount: new Decimal("13.5"),
  fullPrice: new Decimal("7.5"),
  fullAmount: new Decimal(15),
  unitId: "U-袋",
  unitName: "袋",
});

const ADDRESS = new SelectShippingAddressVo({
  name: "张三",
  phone: "13900000001",
  areaName: "江苏省-南京市-江宁区",
  address: "横溪街道仓库1号",
});

/**
 * PLAIN and CENTRE differ in franchise and centreFn. Both leave disablePayType off; cases that
 * need it on spread PLAIN and set it.
 */
const PLAIN = { franchise: false, centreFn: false, disablePayType: false };
const CENTRE = { franchise: true, centreFn: true, disablePayType: false };

/**
 * The change replaces whole fields and is not merged deeper, so a case that alters one account
 * flag must pass the complete account.
 */
const draft = (change: Partial<SaleDraft> = {}): SaleDraft => ({
  customerId: "cus-001",
  lines: [LINE],
  payType: "现金",
  deliveryValue: "0",
  remark: "下午送",
  listTypeName: "常规清单",
  deliveryType: "",
  address: null,
  account: PLAIN,
  ...change,
});

/** A body as it goes on the wire: keys in order, lines in their wire form. */
const wire = (body: unknown) => JSON.parse(JSON.stringify(body)) as Record<string, unknown>;

describe("the checks before a sale bill is sent", () => {
  it.each<[string, Partial<SaleDraft>, string | null]>([
    ["nothing chosen", { customerId: "", lines: [], payType: "" }, "客户不能为空！"],
    ["no lines and no pay type", { lines: [], payType: "" }, "请录入商品销售明细！"],
    ["no pay type", { payType: "" }, "支付方式空！"],
    [
      "no pay type, but the account may not choose one",
      { payType: "", account: { ...PLAIN, disablePayType: true } },
      null,
    ],
    ["everything", {}, null],
  ])("%s: %j", (_case, change, refusal) => {
    // Only the first failing check is reported, in the order customer, lines, pay type: the first
    // case lacks all three and gets the customer's text.
    expect(submitRefusal(draft(change))).toBe(refusal);
  });
});

describe("the rate body beside the sale body", () => {
  // The third item is the part of the sale body after custId, entrys and statement, with its keys
  // in the order they must be written. The list type's name and two spaces go before the remark
  // only when the delivery value is "1" and the account is CENTRE; fhType also needs a chosen
  // delivery type.
  it.each<[string, Partial<SaleDraft>, Record<string, unknown>]>([
    ["a plain store", {}, { billType: "0", version: "2.1", remark: "下午送" }],
    [
      "head-office delivery with its group shown: the list type's prefix and the delivery type",
      { account: CENTRE, deliveryValue: "1", deliveryType: "2" },
      { billType: "1", version: "2.1", remark: "常规清单  下午送", fhType: "2" },
    ],
    [
      "head-office delivery, nothing typed and no delivery type chosen",
      { account: CENTRE, deliveryValue: "1", remark: "" },
      { billType: "1", version: "2.1", remark: "常规清单  " },
    ],
    [
      "head-office delivery without the group: neither the hidden preset nor a type",
      { deliveryValue: "1", deliveryType: "2" },
      { billType: "1", version: "2.1", remark: "下午送" },
    ],
    [
      "a delivery type chosen, then another delivery method: the type is abandoned",
      { account: CENTRE, deliveryValue: "2", deliveryType: "2" },
      { billType: "2", version: "2.1", remark: "下午送" },
    ],
    [
      "no delivery method listed, an address held",
      { account: CENTRE, deliveryValue: "", address: ADDRESS },
      {
        billType: "",
        version: "2.1",
        remark: "下午送",
        telName: "张三",
        telPhone: "13900000001",
        telAreaName: "江苏省-南京市-江宁区",
        telAddress: "横溪街道仓库1号",
      },
    ],
  ])("%s", (_case, change, tail) => {
    const held = draft(change);
    const entrys = [LINE.toJson()];
    // These five keys are the same for every case: the rate body carries no version, fhType or
    // address, even when the sale body does.
    expect(Object.keys(rateBody(held))).toEqual([
      "custId",
      "entrys",
      "statement",
      "remark",
      "billType",
    ]);
    // The remark is the typed one: where the sale body sends "常规清单  下午送", the rate body still
    // sends "下午送".
    expect(wire(rateBody(held))).toEqual({
      custId: "cus-001",
      entrys,
      statement: [{ payType: "现金" }],
      remark: held.remark,
      billType: held.deliveryValue,
    });
    const body = wire(saleBody(held));
    // Key order is checked here, since toEqual below ignores it. JSON.stringify drops keys whose
    // value is undefined, so the list holds just what would be sent.
    expect(Object.keys(body)).toEqual(["custId", "entrys", "statement", ...Object.keys(tail)]);
    expect(body).toEqual({ custId: "cus-001", entrys, statement: [{ payType: "现金" }], ...tail });
  });

  it("an account that may not choose a pay type sends 客户欠款 whatever was chosen", () => {
    const held = draft({ payType: "微信", account: { ...PLAIN, disablePayType: true } });
    // Each body has its own statement, so the replaced pay type is checked in both.
    expect(rateBody(held)["statement"]).toEqual([{ payType: "客户欠款" }]);
    expect(saleBody(held)["statement"]).toEqual([{ payType: "客户欠款" }]);
  });

  it("the lines go in their wire form, amounts as two-decimal texts", () => {
    const [line] = wire(saleBody(draft()))["entrys"] as Record<string, unknown>[];
    // toMatchObject compares only the keys listed here; the line's other keys may hold anything.
    expect(line).toMatchObject({
      qty: "2.00",
      price: "6.75",
      amount: "13.50",
      fullAmount: "15.00",
    });
  });
});

describe("what the entry shows and reads", () => {
  it.each<[string, unknown, string | null]>([
    [
      "two addresses: the first",
      [{ name: "张三", phone: "139", address: "一号" }, { name: "李四" }],
      "张三—139—一号",
    ],
    ["an empty list", [], null],
    ["no answer", null, null],
  ])("the preset address of %s", (_case, answer, text) => {
    // An empty list and a null answer both give null, so addressText is called only when there is
    // an address. The second address, with just a name, plays no part.
    const address = firstReceivingAddress(answer);
    expect(address === null ? null : addressText(address)).toBe(text);
  });

  it.each<[unknown, object]>([
    [{ fid: "XS-1" }, { held: false, fid: "XS-1" }],
    [
      { audit: false, fid: "XS-2", auditId: "A" },
      { held: false, fid: "XS-2" },
    ],
    [
      { audit: true, content: "需审批", auditId: "XSSQ-0001" },
      { held: true, content: "需审批", auditId: "XSSQ-0001" },
    ],
  ])("create-order answering %j", (answer, outcome) => {
    // The audit flag decides, not the presence of auditId: with audit false the "A" is left out
    // and the bill's fid is kept. A held sale carries the content and auditId instead of a fid.
    expect(readSaleOutcome(answer)).toEqual(outcome);
  });
});
