/*
 * Exercises the pure functions behind the payment application: which check stops a form first,
 * which payee chooser and bank lock a document type gives, what the posted body holds, and when a
 * supplier bank row counts as found. The tables spread small changes over complete base forms, so
 * a row differs from a passing form only in the keys it overrides.
 */
import { describe, expect, it } from "vitest";
import {
  payeeBankLocked,
  payeeChooser,
  paymentBody,
  paymentProblem,
  supplierBankRow,
} from "./payment_apply_rules";

/** A form that passes every check for a type without a counterpart. */
const FULL = { storeIdValue: "store-001", billTypeValue: "nbTransfer", amount: "0" };
/**
 * The number 0 is a chosen fkTypeValue: emptiness means null, undefined or "", so a plain
 * truthiness test in the rules would wrongly stop this form.
 */
const IE_OUT = { ...FULL, billTypeValue: "ieOut", ieIdValue: "ie-005", fkTypeValue: 0 };
const AP_OUT = {
  ...FULL,
  billTypeValue: "apOut",
  supplierIdValue: "sup-01",
  supFkType: "货款",
  supFkTypeValue: "货款",
};

describe("the payment's checks", () => {
  // Where a row breaks two checks, the earlier one in paymentProblem's list gives the toast: with
  // no billTypeValue and an empty amount, the type is asked for first. The last row passes because
  // the amount is only tested for being empty.
  it.each([
    [{ ...FULL, storeIdValue: "" }, "请选择财务组织"],
    [{ ...FULL, billTypeValue: undefined, amount: "" }, "请选择单据类型"],
    [{ ...IE_OUT, ieIdValue: "", fkTypeValue: "" }, "请选择收支项目"],
    [{ ...IE_OUT, fkTypeValue: undefined }, "请选择收支付款类型"],
    [{ ...IE_OUT, fkTypeValue: 0 }, null],
    [{ ...FULL, billTypeValue: "arReturnOut", supplierIdValue: "sup-01" }, "请选择客户"],
    [{ ...AP_OUT, supplierIdValue: "", supFkTypeValue: "" }, "请选择供应商"],
    // The placeholder shows a name but carries no value.
    [{ ...AP_OUT, supFkType: "请选择供应商", supFkTypeValue: "" }, "请选择付款类型"],
    [{ ...AP_OUT, amount: "" }, "请填写付款金额"],
    [{ ...FULL, billTypeValue: "other", amount: "12.345" }, null],
  ])("%j stops at %s", (form, problem) => {
    expect(paymentProblem(form)).toBe(problem);
  });
});

describe("the payment's fields by type", () => {
  // The lock needs both apOut and "提货款"; the nbTransfer and arReturnOut rows carry the same 付款类型
  // and stay unlocked.
  it.each([
    ["ieOut", "货款", "payees", false],
    ["apOut", "提货款", "payees", true],
    ["apOut", "货款", "payees", false],
    ["nbTransfer", "提货款", "ownAccounts", false],
    ["arReturnOut", "提货款", null, false],
    ["other", "", null, false],
  ])("%s with 付款类型 %s: chooser %s, bank locked %s", (type, supFkType, chooser, locked) => {
    const form = { billTypeValue: type, supFkType };
    expect([payeeChooser(form), payeeBankLocked(form)]).toEqual([chooser, locked]);
  });
});

describe("the payment's body", () => {
  // Values for all the counterparts at once, so a body that went by filled keys instead of by
  // document type would show a surplus key.
  const LEFT_OVER = {
    ieIdValue: "ie-005",
    fkTypeValue: 0,
    customerIdValue: "cus-001",
    supplierIdValue: "sup-01",
    supFkType: "货款",
  };
  it.each([
    ["ieOut", { ieId: "ie-005", fkType: 0 }],
    ["arReturnOut", { customerId: "cus-001" }],
    ["apOut", { supplierId: "sup-01", supFkType: "货款" }],
    ["nbTransfer", {}],
    ["other", {}],
  ])("%s sends only its own counterpart %j", (type, counterpart) => {
    const body = paymentBody({ ...FULL, ...LEFT_OVER, billTypeValue: type }, []);
    expect(body).toEqual({
      storeId: "store-001",
      billType: type,
      amount: "0",
      remark: "",
      ...counterpart,
    });
  });

  it("sends filled payee fields under every type, and the attachments when there are any", () => {
    const form = {
      ...FULL,
      billTypeValue: "arReturnOut",
      customerIdValue: "cus-001",
      remark: "退款",
      custBankName: "农行",
      custBankAccountName: "",
      custBankNumber: "6228",
    };
    // Object.keys follows insertion order, so this fixes the order as well as the set of keys. The
    // empty custBankAccountName is left out, while the two filled bank fields go although
    // arReturnOut has no payee chooser.
    expect(Object.keys(paymentBody(form, ["https://img/a.pdf"]))).toEqual([
      "storeId",
      "billType",
      "amount",
      "remark",
      "customerId",
      "custBankName",
      "custBankNumber",
      "imgUrls",
    ]);
  });
});

describe("the supplier's own bank", () => {
  // "华牧动保" stands here twice with different banks, so the name alone cannot settle the row and the
  // lookup gives null, just as for a name without a row.
  const rows = [
    { name: "华牧动保", bankName: "工行" },
    { name: "康达兽药", bankName: "中行" },
    { name: "华牧动保", bankName: "华夏" },
  ];
  it.each([
    ["康达兽药", { name: "康达兽药", bankName: "中行" }],
    ["华牧动保", null],
    ["正大饲料", null],
  ])("%s finds %j", (name, row) => {
    expect(supplierBankRow(rows, name)).toEqual(row);
  });
});
