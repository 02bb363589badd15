/*
 * Pins how a purchase draft is checked, turned into a request body and answered, and where
 * purchase-in and return differ. Most cases start from one complete draft and change a single
 * field, so a failing case points at that field. The twin cases at the end hold the codes and
 * texts of each kind side by side.
 */
import Decimal from "decimal.js";
import { describe, expect, it } from "vitest";
import { GoodsProcessVoEntity } from "@/app/module/business/scm";
import {
  purDraftProblem,
  purRevokeBody,
  purStockBody,
  purSubmitBody,
  PUR_TWINS,
  submittedFid,
  withoutScanWarning,
  type PurDraft,
  type PurKind,
} from "./pur_rules";

/**
 * The amount agrees with the other two values: 2 × 5.5 = 11.
 */
const line = new GoodsProcessVoEntity({
  fid: "G001",
  goodsId: "G001",
  goodsName: "恩诺沙星注射液",
  qty: new Decimal(2),
  price: new Decimal(5.5),
  amount: new Decimal(11),
});

/**
 * A complete draft that passes every check; a null in `changes` replaces the default, which is how
 * a case removes a field.
 */
const draft = (changes: Partial<PurDraft> = {}): PurDraft => ({
  supplierId: "sup-01",
  supplierName: "华牧动保",
  items: [line],
  payAccountName: "现金",
  remark: null,
  xzsNumber: null,
  ...changes,
});

describe("the checks after the confirmation", () => {
  // The order is supplier, lines, settlement: with both supplier and lines missing, the supplier
  // is reported. A fixed settlement waives only the last check, so missing lines still fail with
  // the flag on.
  it.each<[string, Partial<PurDraft>, boolean, string | null]>([
    ["no supplier, lines and a settlement", { supplierId: null }, false, "供应商不能为空！"],
    ["a supplier without a name", { supplierName: "" }, false, "供应商不能为空！"],
    ["no supplier and no lines", { supplierId: null, items: [] }, false, "供应商不能为空！"],
    ["no lines", { items: [] }, false, "请录入商品销售明细！"],
    ["no lines, settlement fixed", { items: [] }, true, "请录入商品销售明细！"],
    ["no settlement", { payAccountName: null }, false, "支付方式不能为空！"],
    ["no settlement, fixed on account", { payAccountName: null }, true, null],
    ["everything", {}, false, null],
  ])("%s", (_case, changes, disablePayType, problem) => {
    expect(purDraftProblem(draft(changes), { disablePayType })).toBe(problem);
  });

  it("counts a missing account as both flags off", () => {
    // With no account nothing fixes the settlement, so a draft without one must still fail.
    expect(purDraftProblem(draft({ payAccountName: null }), null)).toBe("支付方式不能为空！");
  });
});

describe("the submitted body", () => {
  it.each<[PurKind, string[]]>([
    [
      "purIn",
      ["bizType", "supplierId", "supplierName", "items", "payAccountName", "remark", "xzsNumber"],
    ],
    ["purReturn", ["bizType", "supplierId", "supplierName", "items", "payAccountName", "remark"]],
  ])("%s: keys in order", (kind, keys) => {
    // Arrays compare by position, so this fails on a reordered key as well as on a missing or
    // extra one; "xzsNumber" belongs to the purchase-in alone.
    expect(Object.keys(purSubmitBody(kind, draft(), null))).toEqual(keys);
  });

  it.each<[PurKind, number]>([
    ["purIn", 10],
    ["purReturn", 20],
  ])("%s sends bizType as the number %d", (kind, bizType) => {
    // `toBe` tells 10 from "10", which matters because the twins below hold the same codes as
    // text.
    expect(purSubmitBody(kind, draft(), null).bizType).toBe(bizType);
  });

  it("sends an untouched remark and stock-out number as null, the lines in their wire form", () => {
    const body = purSubmitBody("purIn", draft(), null);
    expect(body).toMatchObject({ remark: null, xzsNumber: null, items: [line.toJson()] });
    // Quantities and money travel as text with two decimals, so 5.5 becomes "5.50".
    expect((body.items as Array<Record<string, unknown>>)[0]).toMatchObject({
      qty: "2.00",
      price: "5.50",
      amount: "11.00",
    });
  });

  // The account's flag outranks the choice: "现金" is sent as "采购欠款" when the flag is on, while an
  // absent flag leaves the choice alone.
  it.each<[string, string | null, boolean | undefined, string | null]>([
    ["chosen, free to choose", "现金", false, "现金"],
    ["chosen, booked on account", "现金", true, "采购欠款"],
    ["none, booked on account", null, true, "采购欠款"],
    ["chosen, flag absent", "微信", undefined, "微信"],
  ])("settlement %s", (_case, chosen, disablePayType, sent) => {
    const body = purSubmitBody("purReturn", draft({ payAccountName: chosen }), { disablePayType });
    expect(body.payAccountName).toBe(sent);
  });

  it("never sends the bill time", () => {
    expect(JSON.stringify(purSubmitBody("purIn", draft(), null))).not.toContain("billTime");
  });
});

// Only a non-empty string counts as an id; the number 12 gives null rather than "12".
it.each([
  [{ fid: "CGRK-1" }, "CGRK-1"],
  [{ fid: "" }, null],
  [{}, null],
  [null, null],
  [{ fid: 12 }, null],
])("reads the new document's id from %j", (answer, fid) => {
  expect(submittedFid(answer)).toBe(fid);
});

describe("the twins", () => {
  // Columns after the kind: bill type for the detail query, bill type for revoking, bill type word
  // for booking, loading text, stock word, warning.
  it.each<[PurKind, string, string, string, string, string, string]>([
    [
      "purIn",
      "10",
      "2",
      "PurIn",
      "请求中",
      "入库",
      "不扫码入库会导致产品二维码数据异常，后续需要盘点，是否继续不扫码入库",
    ],
    [
      "purReturn",
      "20",
      "1",
      "PurReturn",
      "请求中....",
      "出库",
      "不扫码出库会导致产品二维码数据异常，后续需要盘点，是否继续不扫码出库",
    ],
  ])("%s", (kind, invBillType, revoke, word, loading, stockWord, warning) => {
    const twin = PUR_TWINS[kind];
    expect(twin).toMatchObject({ invBillType, revokeLoadingText: loading, stockWord });
    // Revoking uses its own codes: a purchase-in is "2" here but "10" as `invBillType`.
    expect(purRevokeBody(kind, { fid: "D-1" })).toEqual({ orderId: "D-1", billType: revoke });
    // The "bizType" is "20" for both kinds here, unlike in the submitted body; the word in
    // "billType" tells them apart.
    expect(purStockBody(kind, "D-1")).toEqual({ fid: "D-1", bizType: "20", billType: word });
    expect(withoutScanWarning(kind)).toBe(warning);
  });

  it("gives only the purchase-in a stock-out number line", () => {
    const titles = (kind: PurKind) => PUR_TWINS[kind].summaryRows.map((row) => row.title);
    expect(titles("purIn")).toContain("商家出库单号：");
    expect(titles("purReturn")).not.toContain("商家出库单号：");
  });
});
