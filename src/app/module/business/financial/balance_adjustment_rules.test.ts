/*
 * Runs the receivable and payable adjustments on the same form data, so that their differences
 * show side by side: which check stops a form first, and which keys the request body carries.
 */
import { describe, expect, it } from "vitest";
import { BAD_ADJUSTMENT_AMOUNT } from "./adjustment_rules";
import {
  PAYABLE_ADJUSTMENT,
  RECEIVABLE_ADJUSTMENT,
  adjustmentProblem,
} from "./balance_adjustment_rules";

const party = { customer: "张三养猪场", customerValue: "cus-001" };
const way = { bizType: "减少", bizTypeValue: "sub" };
const billType = { billType: "坏账核销", billTypeValue: "20" };

describe("the twins' checks, in order", () => {
  // Each case fills in one more step of the form, moving the first failing check along. With a
  // party only, the receivable asks for the business type, while the payable skips that check and
  // asks for the way.
  it.each<[string, Record<string, unknown>, string | null, string | null]>([
    ["an empty form", {}, "请选择客户", "请选择供应商"],
    ["a party only", party, "请选择业务类型", "请选择调整方式"],
    ["no way", { ...party, ...billType }, "请选择调整方式", "请选择调整方式"],
    ["no amount", { ...party, ...billType, ...way }, "请填写调整金额", "请填写调整金额"],
    [
      "a bad amount",
      { ...party, ...billType, ...way, fillAmount: "-5" },
      BAD_ADJUSTMENT_AMOUNT,
      BAD_ADJUSTMENT_AMOUNT,
    ],
    ["all given", { ...party, ...billType, ...way, fillAmount: "12.5" }, null, null],
  ])("%s", (_case, form, receivable, payable) => {
    expect(adjustmentProblem(RECEIVABLE_ADJUSTMENT, form)).toBe(receivable);
    expect(adjustmentProblem(PAYABLE_ADJUSTMENT, form)).toBe(payable);
  });

  // The form is otherwise complete and would pass for the payable; the missing `billType` alone
  // stops it.
  it("stops every receivable at 请选择业务类型 without business types", () => {
    const form = { ...party, ...way, fillAmount: "1" };
    expect(adjustmentProblem(RECEIVABLE_ADJUSTMENT, form)).toBe("请选择业务类型");
  });
});

describe("the twins' bodies", () => {
  const form = { ...party, ...billType, ...way, fillAmount: "12.50", remark: "" };

  it("the receivable: keys in order, null remark, the first attachment as file", () => {
    const body = RECEIVABLE_ADJUSTMENT.body(form, ["u1", "u2"]);
    // The keys are compared as a list because `toEqual` on objects ignores their order.
    expect(Object.keys(body)).toEqual([
      "customerId",
      "billType",
      "bizType",
      "fillAmount",
      "remark",
      "file",
    ]);
    expect(body).toEqual({
      customerId: "cus-001",
      billType: "20",
      bizType: "sub",
      fillAmount: "12.50",
      remark: null,
      file: "u1",
    });
  });

  it("the payable: version 1.1 first, every attachment as files", () => {
    const body = PAYABLE_ADJUSTMENT.body({ ...form, remark: "对账" }, ["u1", "u2"]);
    expect(Object.keys(body)).toEqual([
      "version",
      "supplierId",
      "bizType",
      "fillAmount",
      "remark",
      "files",
    ]);
    // The payable sends the form's `customerValue` as `supplierId`.
    expect(body).toMatchObject({ version: "1.1", supplierId: "cus-001", files: ["u1", "u2"] });
  });

  it.each([RECEIVABLE_ADJUSTMENT, PAYABLE_ADJUSTMENT])(
    "$title sends no attachment key without attachments",
    (twin) => {
      // Both names are checked on both twins, so an empty attachment key under the other twin's
      // name would fail too.
      const body = twin.body(form, []);
      expect(body).not.toHaveProperty("file");
      expect(body).not.toHaveProperty("files");
    },
  );
});
