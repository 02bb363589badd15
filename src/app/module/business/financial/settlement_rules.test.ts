/*
 * Exercises the settlement arithmetic and texts: balance captions, the offer of the pay buttons,
 * the discount after an edit, and the bodies of collections, payments and refunds. Both body
 * builders return either a problem or a body, so the cases compare the whole problem or first
 * narrow to the body. Typed amounts go in as text and come out as JSON numbers, with the
 * subtraction done in decimals in between.
 */
import { describe, expect, it } from "vitest";
import { CurentAccountVo } from "@/app/module/mine";
import {
  balanceAmount,
  collectionBody,
  discountAfterEdit,
  offersPayment,
  payableLine,
  paymentBody,
  receivableLine,
  type CollectionInput,
} from "./settlement_rules";

describe("balance lines", () => {
  // The sign shows only in the caption, since balanceAmount strips it: -35.5 reads "预付款" and
  // "35.5". A balance of 0 keeps the debt caption but offers no collection, and a missing one
  // reads "-".
  it.each([
    [-35.5, "预付款", "35.5", false],
    [0, "欠款金额 ", "0.0", false],
    [1200, "欠款金额 ", "1200.0", true],
    [undefined, "欠款金额 ", "-", false],
  ])("a receivable of %s reads %j ￥%s, 收款 %s", (balance, title, amount, collect) => {
    expect(receivableLine(balance)).toEqual({ title, collect });
    expect(balanceAmount(balance)).toBe(amount);
  });

  // Red needs a balance above 0, so 0 keeps the caption "应付金额：" without being red.
  it.each([
    [-50, "预付款：", "50.0", false],
    [0, "应付金额：", "0.0", false],
    [300.5, "应付金额：", "300.5", true],
  ])("a payable of %s reads %j ￥%s, red %s", (balance, label, amount, red) => {
    expect(payableLine(balance)).toEqual({ label, red });
    expect(balanceAmount(balance)).toBe(amount);
  });

  // Only an explicit true withholds the buttons from an account that has arrived; a missing
  // disablePayType counts as allowed.
  it.each([
    ["before the account", null, false],
    ["with disablePayType true", new CurentAccountVo({ disablePayType: true }), false],
    ["with disablePayType false", new CurentAccountVo({ disablePayType: false }), true],
    ["without disablePayType", new CurentAccountVo({}), true],
  ])("the pay buttons %s: %s", (_case, account, offered) => {
    expect(offersPayment(account)).toBe(offered);
  });
});

describe("the discount after an edit", () => {
  // Equal amounts give a discount of 0 without an alert, whereas 5 against 80 gives 0 with one, so
  // the discount alone does not tell the two apart.
  it.each([
    ["100", "80", "20", false],
    ["0.3", "0.1", "0.2", false],
    ["100", "100", "0", false],
    ["5", "80", "0", true],
  ])("%s and %s give %s, alert %s", (want, real, discount, alert) => {
    // A null result turns into undefined through the optional chaining and fails both
    // expectations.
    const next = discountAfterEdit(want, real);
    expect(next?.discount.toFixed()).toBe(discount);
    expect(next?.alert).toBe(alert);
  });

  // Null is not the same as a discount of 0: it tells the caller to keep what is there. A
  // settlement of "0" belongs here because it must be above 0.
  it.each([
    ["", "80"],
    ["0", "80"],
    ["100", ""],
    ["1..2", "80"],
    ["100", "8.0.1"],
  ])("%j and %j leave the discount as it is", (want, real) => {
    expect(discountAfterEdit(want, real)).toBeNull();
  });

  it("the double of the exact difference is 0.2, not 0.19999999999999998", () => {
    expect(discountAfterEdit("0.3", "0.1")?.discount.toNumber()).toBe(0.2);
  });
});

/**
 * The defaults pass every check with a discount of 100 - 80 = 20, so each case names just what it
 * changes.
 */
const input = (change: Partial<CollectionInput> = {}): CollectionInput => ({
  wantMoney: "100",
  realPayMoney: "80",
  payAccountName: "现金",
  discountMode: "坏账核销",
  remark: "",
  imgUrls: [],
  ...change,
});

describe("the collection's checks", () => {
  // The first three rows lack later fields as well, which fixes the order of the checks. The
  // overpayment row has no discount mode either, yet the comparison of the amounts comes first,
  // and its problem names no field to focus.
  it.each<[string, Partial<CollectionInput>, string, string | null]>([
    [
      "no settlement",
      { wantMoney: "", realPayMoney: "", payAccountName: null },
      "请输入结算金额",
      "wantMoney",
    ],
    [
      "no payment",
      { realPayMoney: "", payAccountName: null },
      "请输入实际收款金额",
      "realPayMoney",
    ],
    [
      "no pay method",
      { payAccountName: null, discountMode: null },
      "请选择支付方式",
      "payAccountName",
    ],
    ["an unreadable settlement", { wantMoney: "1.0.0" }, "请输入正确的金额", "wantMoney"],
    ["an unreadable payment", { realPayMoney: "8..0" }, "请输入正确的金额", "realPayMoney"],
    [
      "a payment above the settlement",
      { realPayMoney: "120", discountMode: null },
      "实际支付金额不能大于本次结算金额",
      null,
    ],
    ["a discount without a mode", { discountMode: null }, "请选择折让方式", "discountMode"],
  ])("%s stops with the toast and its focus key", (_case, change, text, focus) => {
    expect(collectionBody("ar-001", input(change))).toEqual({ problem: { text, focus } });
  });

  it("the body of billType 0 in key order, without imgUrls when no picture is attached", () => {
    const checked = collectionBody("ar-001", input());
    // If the checks had stopped the form, the left side would be false and the comparison would
    // fail. The two 20s have separate sources: discountType is the code of "坏账核销", discountAmount
    // is 100 - 80.
    expect("body" in checked && Object.entries(checked.body)).toEqual([
      ["billType", 0],
      ["payAccountName", "现金"],
      ["recordId", "ar-001"],
      ["amount", 100],
      ["actualAmount", 80],
      ["discountType", 20],
      ["discountAmount", 20],
      ["remark", ""],
    ]);
  });

  it("equal amounts send discountType 0 even with a mode chosen; pictures go as imgUrls", () => {
    const checked = collectionBody("ar-001", input({ realPayMoney: "100", imgUrls: ["a.jpg"] }));
    // toMatchObject looks at the listed keys alone. The default mode's code 20 gives way to 0
    // because the discount is zero.
    expect("body" in checked && checked.body).toMatchObject({
      discountType: 0,
      discountAmount: 0,
      imgUrls: ["a.jpg"],
    });
  });

  it("works the discount out from the amounts as they stand: 0.3 and 0.1 send exactly 0.2", () => {
    const checked = collectionBody("ar-001", input({ wantMoney: "0.3", realPayMoney: "0.1" }));
    expect("body" in checked && checked.body.discountAmount).toBe(0.2);
  });
});

describe("the payment and refund checks", () => {
  const pay = { realPayMoney: "50", payAccountName: "银行卡", remark: "", imgUrls: [] };

  // The first row also lacks the pay method, so it shows that the amount is checked before it.
  it.each([
    [
      "an empty amount before the pay method",
      { realPayMoney: "", payAccountName: "" },
      "请输入实际付款金额",
    ],
    ["no pay method", { payAccountName: "" }, "请选择支付方式"],
    ["an unreadable amount", { realPayMoney: "5.0.0" }, "请输入正确的金额"],
  ])("%s stops with its toast", (_case, change, text) => {
    // The text for an empty amount is the caller's fourth argument and comes back unchanged; the
    // other toasts are paymentBody's own.
    expect(paymentBody(1, "ap-001", { ...pay, ...change }, "请输入实际付款金额")).toEqual({
      problem: { text, focus: null },
    });
  });

  it.each([1, 2] as const)("billType %s: the body in key order", (billType) => {
    // An amount of "0" is filled and readable, so it passes and is sent as the number 0. The empty
    // fourth argument plays no part, as it is used only when no amount is typed.
    const checked = paymentBody(billType, "ap-001", { ...pay, realPayMoney: "0" }, "");
    expect("body" in checked && Object.entries(checked.body)).toEqual([
      ["billType", billType],
      ["recordId", "ap-001"],
      ["actualAmount", 0],
      ["payAccountName", "银行卡"],
      ["remark", ""],
    ]);
  });
});
