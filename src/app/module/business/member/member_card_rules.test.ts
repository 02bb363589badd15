/*
 * Pins the stored-value rules without a page: the open time, balance cell, titles, form checks,
 * request body and record lines. The form cases lay a small change over one complete top-up form,
 * and the record cases do the same with one sample record. Expected texts are written out in full,
 * so a changed label or separator fails here.
 */
import { describe, expect, it } from "vitest";
import {
  FILL_OPERATIONS,
  type FillForm,
  balanceCell,
  fillBody,
  fillProblem,
  fillRecordLines,
  fillTitles,
  openTimeText,
} from "./member_card_rules";

/**
 * Relies on the list's order, top-up first. The cast to a pair gives both names a defined type,
 * which indexing a plain array need not do.
 */
const [topUp, refund] = FILL_OPERATIONS as [
  (typeof FILL_OPERATIONS)[0],
  (typeof FILL_OPERATIONS)[0],
];

/**
 * Passes fillProblem as it stands, null remark included, so a reported problem comes from the
 * change laid over it.
 */
const FULL: FillForm = {
  customerId: "cus-001",
  customerName: "张三养猪场",
  operation: topUp,
  amount: "100",
  giftAmount: "10",
  payTypeId: "现金",
  remark: null,
};

describe("the stored-value form's rules", () => {
  // Date counts months from 0, so 2 is March and 11 December. The 59 seconds are cut off, not
  // rounded up to 09:08.
  it.each([
    [new Date(2024, 2, 5, 9, 7, 59), "2024-03-05 09:07"],
    [new Date(2024, 11, 31, 23, 59), "2024-12-31 23:59"],
  ])("the open time of a page built at %s is %j", (date, text) => {
    expect(openTimeText(date)).toBe(text);
  });

  // The null customer stands for the form before a choice: all three balances show "-". Known
  // balances keep their text, trailing zeros included.
  it.each([
    [null, "-", "其中：储值余额:-   赠送余额-"],
    [
      { totalBalance: "1300.50", balance: "1200.50", giftBalance: "100.00" },
      "1300.50",
      "其中：储值余额:1200.50   赠送余额100.00",
    ],
  ])("the balance cell of %j", (customer, value, label) => {
    expect(balanceCell(customer)).toEqual({ value, label });
  });

  it.each([
    [topUp, "充值本金", "赠送金额", "确认充值", "充值成功!"],
    [refund, "退款本金", "赠送金额退款", "确认退款", "退款成功!"],
  ])("the titles of %j", (operation, principal, gift, button, done) => {
    expect(fillTitles(operation)).toEqual({ principal, gift, button, done });
  });

  // Several rows carry two faults to fix the order: a missing pay method wins over the principal
  // "abc", because emptiness is checked before the amounts are read. "1e3" is refused although
  // Number would read 1000, while an amount of 0 is accepted.
  it.each<[string, Partial<FillForm>, string | null]>([
    ["no customer id", { customerId: null, amount: null }, "客户不能为空！"],
    ["an empty customer name", { customerName: "", amount: null }, "客户不能为空！"],
    ["no principal", { amount: null, giftAmount: null }, "本金不能为空！"],
    ["an erased principal", { amount: "", payTypeId: null }, "本金不能为空！"],
    ["no gift on a top-up", { giftAmount: null, payTypeId: null }, "赠送金额不能为空！"],
    ["no gift on a refund", { operation: refund, giftAmount: "" }, "赠送金额退款不能为空！"],
    ["no pay method", { payTypeId: null, amount: "abc" }, "支付方式不能为空！"],
    ["a principal abc", { amount: "abc" }, "请输入正确的充值本金"],
    ["a principal -5", { amount: "-5" }, "请输入正确的充值本金"],
    ["a principal 1e3", { amount: "1e3" }, "请输入正确的充值本金"],
    ["a refund's gift -5", { operation: refund, giftAmount: "-5" }, "请输入正确的赠送金额退款"],
    ["a principal 0 and a gift 10.5", { amount: "0", giftAmount: "10.5" }, null],
    ["a principal 10.5 and a gift 0", { amount: "10.5", giftAmount: "0" }, null],
  ])("%s: %j", (_case, change, problem) => {
    expect(fillProblem({ ...FULL, ...change })).toBe(problem);
  });

  // A remark never typed goes as null and an erased one as the empty text; the body must keep them
  // apart.
  it.each([
    [null, topUp, '"remark":null,"doFillType":"in"'],
    ["", refund, '"remark":"","doFillType":"out"'],
  ])("the body with the remark %j, in the server's key order", (remark, operation, tail) => {
    // Compared as text, so the key order counts, and "100.50" must keep its last zero.
    expect(JSON.stringify(fillBody({ ...FULL, amount: "100.50", remark, operation }))).toBe(
      `{"amount":"100.50","giftAmount":"10","payTypeId":"现金","customerId":"cus-001",${tail}}`,
    );
  });
});

describe("a stored-value record's lines", () => {
  // Leaves out bizTypeName, which the cases add because it selects the labels.
  const RECORD = {
    createTime: "2024-05-11 09:30:00",
    number: "CZ001",
    customerName: "张三养猪场",
    fillAmount: 100.5,
    giftAmount: 10,
    payTypeName: "现金",
    createUserName: "王店长",
    remark: "开卡充值",
  };

  // Only the exact text "充值" takes the top-up labels; "转出" and a missing type both fall to the
  // refund ones.
  it.each([
    ["充值", "操作方式：充值", "充值本金：100.5", "赠送金额：10"],
    ["退款", "操作方式：退款", "退款本金：100.5", "增送退款金额：10"],
    ["转出", "操作方式：转出", "退款本金：100.5", "增送退款金额：10"],
    [undefined, "操作方式：-", "退款本金：100.5", "增送退款金额：10"],
  ])("bizTypeName %j takes its labels", (bizTypeName, operation, principal, gift) => {
    expect(
      fillRecordLines({ ...RECORD, bizTypeName }).map(([label, value]) => label + value),
    ).toEqual([
      "充值时间：2024-05-11 09:30:00",
      "单号：CZ001",
      "客户：张三养猪场",
      operation,
      principal,
      gift,
      "支付方式：现金",
      "制单人：王店长",
      "备注：开卡充值",
    ]);
  });

  // Objects and lists show "-" instead of a stringified form. 1e308 must appear as a 1 followed by
  // 308 zeros, where String would give "1e+308".
  it.each<[string, unknown, string]>([
    ["null", null, "-"],
    ["an object", { a: 1 }, "-"],
    ["a list", [100], "-"],
    ["a text that is no number", "abc", "abc"],
    ["1e308", 1e308, "1" + "0".repeat(308)],
  ])("an amount that is %s shows %j", (_, fillAmount, text) => {
    const lines = fillRecordLines({ ...RECORD, bizTypeName: "充值", fillAmount, remark: { x: 1 } });
    // Index 4 is the principal and 8 the remark, so these checks depend on the lines' fixed order.
    expect(lines[4]).toEqual(["充值本金：", text]);
    expect(lines[8]).toEqual(["备注：", "-"]);
  });

  it("a missing value shows -, a JSON number its browser text", () => {
    const lines = fillRecordLines({
      ...RECORD,
      bizTypeName: "充值",
      fillAmount: 100.0,
      giftAmount: "5.00",
      payTypeName: null,
      createUserName: undefined,
      remark: undefined,
    });
    // The slice skips time, number, customer and operation, leaving five values. The number 100.0
    // shows as "100", while the text "5.00" keeps its decimals.
    expect(lines.slice(4).map(([, value]) => value)).toEqual(["100", "5.00", "-", "-", "-"]);
  });
});
