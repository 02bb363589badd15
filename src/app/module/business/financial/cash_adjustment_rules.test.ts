/*
 * Checks the cash adjustment's form rules, request body, displayed rows and decision condition by
 * calling the functions directly. The row cases run cashAdjustmentRows for a place, page type and
 * status, then shownRows with a record, and compare the flattened lines in order. Two shared
 * records, one before any audit step and one after both, show which rows vanish when empty and
 * which stay with a mark.
 */
import { describe, expect, it } from "vitest";
import { shownRows } from "@/app/module/common/rows";
import { BAD_ADJUSTMENT_AMOUNT } from "./adjustment_rules";
import {
  cashAdjustmentBody,
  cashAdjustmentProblem,
  cashAdjustmentRows,
  offersCashDecision,
} from "./cash_adjustment_rules";

const lines = (rows: { title: string; text: string }[]) =>
  rows.map((row) => `${row.title}：${row.text}`);

describe("the cash adjustment's checks", () => {
  // Blankness is checked before the number's form, so an empty amount asks to be filled in instead
  // of being called bad. The way carries the sign, which is why "-5" is refused even for "sub".
  it.each<[string, Record<string, unknown>, string | null]>([
    ["an empty form", {}, "请选择调整方式"],
    ["a way, no amount", { bizTypeValue: "add", fillAmount: "" }, "请填写调整金额"],
    ["a negative amount", { bizTypeValue: "sub", fillAmount: "-5" }, BAD_ADJUSTMENT_AMOUNT],
    ["no number", { bizTypeValue: "add", fillAmount: "abc" }, BAD_ADJUSTMENT_AMOUNT],
    ["three places", { bizTypeValue: "add", fillAmount: "1.234" }, BAD_ADJUSTMENT_AMOUNT],
    ["zero", { bizTypeValue: "add", fillAmount: "0" }, BAD_ADJUSTMENT_AMOUNT],
    ["a whole amount", { bizTypeValue: "add", fillAmount: "100" }, null],
    ["a fraction", { bizTypeValue: "sub", fillAmount: "0.5" }, null],
  ])("%s", (_case, form, problem) => {
    expect(cashAdjustmentProblem(form)).toBe(problem);
  });

  it("sends the way's code, the amount as typed, null for no remark and the first photo only", () => {
    // bizType holds the label and bizTypeValue the code; the body must carry the code. The text
    // "0.50" keeps its last zero because the amount is never converted to a number.
    const form = { bizType: "减少", bizTypeValue: "sub", fillAmount: "0.50" };
    expect(cashAdjustmentBody(form, [])).toEqual({
      bizType: "sub",
      fillAmount: "0.50",
      remark: null,
    });
    // Of two attachments only "u1" is sent, as a single text under "file" and not as a list.
    expect(cashAdjustmentBody({ ...form, remark: "盘点差额" }, ["u1", "u2"])).toEqual({
      bizType: "sub",
      fillAmount: "0.50",
      remark: "盘点差额",
      file: "u1",
    });
  });
});

describe("a cash adjustment's rows", () => {
  const pending = {
    storeName: "城东旗舰店",
    amount: 300,
    directionName: "增加",
    createName: "王店长",
    createTime: "c",
    remark: "",
    auditName: null,
    areaCase: "",
    billStatusName: "待审核",
    cancelCase: "",
  };
  // generalCase is left unset while the rest of the second audit level is filled, so the approved
  // card must skip that one row between the director's name and time.
  const decided = {
    ...pending,
    oldBalance: 5000,
    nowBalance: 5300,
    auditName: "赵经理",
    areaCase: "同意",
    auditTime: "t1",
    generalManagementName: "陈总监",
    generalManagementAuditTime: "t2",
    billStatusName: "已通过",
  };
  const applied = ["调整方式：增加", "申请人：王店长", "申请时间：c"];

  // On the card, balances, notes, times and the director disappear when empty, while the area
  // manager and the refusal reason stay as "-". The store row appears only for page type "20".
  it.each<[string, Record<string, unknown>, string, string, string[]]>([
    [
      "own card before any action",
      pending,
      "10",
      "0",
      ["调整金额：300", ...applied, "区域经理：-", "审核状态：待审核"],
    ],
    [
      "audit card, refused without a reason",
      pending,
      "20",
      "-10",
      [
        "申请门店：城东旗舰店",
        "调整金额：300",
        ...applied,
        "区域经理：-",
        "审核状态：待审核",
        "拒绝原因：-",
      ],
    ],
    [
      "own card, approved",
      decided,
      "10",
      "10",
      [
        "调整金额：300",
        "调整前金额：5000",
        "调整后金额：5300",
        ...applied,
        "区域经理：赵经理",
        "经理审核批注：同意",
        "经理审核时间：t1",
        "总监/区域管理：陈总监",
        "总监/区域管理审核时间：t2",
        "审核状态：已通过",
      ],
    ],
  ])("%s", (_case, record, pageType, status, shown) => {
    const rows = cashAdjustmentRows({ place: "card", pageType, status });
    expect(lines(shownRows(record, rows))).toEqual(shown);
  });

  // In the detail the status decides on the balance rows, not the record: the same pending record
  // has none under "0" but two reading "-" under "10". The empty areaCase is still left out in
  // both.
  it.each<[string, Record<string, unknown>, string, string[]]>([
    [
      "pending: no balances, the empty remark as nothing, the notes out",
      pending,
      "0",
      [
        "调整金额：300",
        ...applied,
        "申请门店：城东旗舰店",
        "备注：",
        "区域经理：-",
        "审核状态：待审核",
      ],
    ],
    [
      "approved, the record lacking its balances: -",
      pending,
      "10",
      [
        "调整金额：300",
        "调整前金额：-",
        "调整后金额：-",
        ...applied,
        "申请门店：城东旗舰店",
        "备注：",
        "区域经理：-",
        "审核状态：待审核",
      ],
    ],
  ])("the detail, %s", (_case, record, status, shown) => {
    const rows = cashAdjustmentRows({ place: "detail", pageType: "10", status });
    expect(lines(shownRows(record, rows))).toEqual(shown);
  });

  // Page type "20", status "0" and an audit flag of exactly true must all hold. The text "true" is
  // refused although it is truthy, and a null record gives false without being read.
  it.each<[string, string, Record<string, unknown> | null, boolean]>([
    ["20", "0", { audit: true }, true],
    ["20", "0", { audit: false }, false],
    ["20", "0", {}, false],
    ["20", "0", { audit: "true" }, false],
    ["20", "0", null, false],
    ["20", "10", { audit: true }, false],
    ["10", "0", { audit: true }, false],
  ])("page type %s, status %s, record %j: the decision %s", (pageType, status, record, shown) => {
    expect(offersCashDecision(pageType, status, record)).toBe(shown);
  });
});
