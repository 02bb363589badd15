/*
 * Exercises the receipt application's checks and its body. Both look up the document type's
 * counterpart in one table, so the cases vary the type and the code key together: the checks must
 * ask for that counterpart, and the body must send it alone. Key order is compared too, through
 * entries and key lists.
 */
import { describe, expect, it } from "vitest";
import { receiptBody, receiptProblem } from "./receipt_apply_rules";

/** A form that passes every check for a type without a counterpart. */
const FULL = {
  storeIdValue: "store-001",
  billTypeValue: "otherIn",
  payDate: "2024-06-20",
  bankAccountIdValue: "ba-001",
  amount: "12.5",
};

describe("the receipt's checks", () => {
  // A row with several gaps expects the toast of the earliest check: without payDate, an ieIn form
  // still stops at its counterpart, which is asked for before the date. For apReturnIn the value
  // is read under supplerIdValue, so one under supplierIdValue does not satisfy the check.
  it.each([
    [{ ...FULL, storeIdValue: "" }, "请选择财务组织"],
    [{ ...FULL, storeIdValue: undefined, billTypeValue: "" }, "请选择财务组织"],
    [{ ...FULL, billTypeValue: undefined, payDate: "" }, "请选择单据类型"],
    [{ ...FULL, billTypeValue: "ieIn", payDate: "" }, "请选择收支项目"],
    [{ ...FULL, billTypeValue: "arIn", ieIdValue: "ie-001" }, "请选择客户"],
    [{ ...FULL, billTypeValue: "apReturnIn", supplierIdValue: "sup-01" }, "请选择供应商"],
    [{ ...FULL, payDate: "", bankAccountIdValue: "" }, "请选择回款日期"],
    [{ ...FULL, bankAccountIdValue: "", amount: "" }, "请选择收款账户"],
    [{ ...FULL, amount: "" }, "请填写回款金额"],
    [{ ...FULL, amount: "abc" }, null],
    [{ ...FULL, billTypeValue: "apReturnIn", supplerIdValue: "sup-01" }, null],
    [{ ...FULL, custBankAccountName: "" }, null],
  ])("%j stops at %s", (form, problem) => {
    expect(receiptProblem(form)).toBe(problem);
  });
});

describe("the receipt's body", () => {
  it("has its keys in order, the remark as text, and leaves out what is not given", () => {
    // Comparing entries as an array makes the order count, which toEqual on two plain objects
    // would ignore.
    expect(Object.entries(receiptBody(FULL, []))).toEqual([
      ["storeId", "store-001"],
      ["billType", "otherIn"],
      ["payDate", "2024-06-20"],
      ["amount", "12.5"],
      ["remark", ""],
      ["bankAccountId", "ba-001"],
      ["version", "1.1"],
    ]);
  });

  it.each([
    ["ieIn", "ieId", "ie-001"],
    ["arIn", "customerId", "cus-001"],
    ["apReturnIn", "supplierId", "sup-01"],
  ])("%s sends %s only, although other counterparts stay in the form", (type, key, code) => {
    const form = {
      ...FULL,
      billTypeValue: type,
      ieIdValue: "ie-001",
      customerIdValue: "cus-001",
      supplerIdValue: "sup-01",
    };
    const body = receiptBody(form, []);
    // The in operator finds a key even when its value is undefined, so a counterpart sent without
    // a value would also be noticed.
    const counterparts = ["ieId", "customerId", "supplierId"].filter((each) => each in body);
    expect(counterparts).toEqual([key]);
    expect(body[key]).toBe(code);
  });

  it("adds the remitter's given fields and the attachments after the counterpart", () => {
    const form = {
      ...FULL,
      remark: "六月回款",
      custBankName: "农行江宁支行",
      custBankAccountName: "",
      custBankNumber: "6228",
    };
    const body = receiptBody(form, ["https://img.example/pjmyImg/a.jpg"]);
    // The slice skips storeId, billType, payDate and amount. The type otherIn has no counterpart,
    // so the remitter's keys follow version directly.
    expect(Object.keys(body).slice(4)).toEqual([
      "remark",
      "bankAccountId",
      "version",
      "custBankName",
      "custBankNumber",
      "imgUrls",
    ]);
    expect(body.remark).toBe("六月回款");
    expect(body.imgUrls).toEqual(["https://img.example/pjmyImg/a.jpg"]);
  });
});
