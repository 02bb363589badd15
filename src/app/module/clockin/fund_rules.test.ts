/*
 * Runs the fund rules as plain functions, with no page or server: typed input goes in, and the
 * post body, toast or label that comes out is compared. The amount check is settled alone first,
 * then again inside the whole form, where the first failing check decides the toast. The kinds are
 * written as the literal codes "10" and "20", so a changed code in `FundKind` fails here.
 */
import { describe, expect, it } from "vitest";
import {
  AUDIT_TABS,
  APPLY_TABS,
  fundAmount,
  fundApplication,
  fundDecision,
  fundTexts,
  statusText,
} from "./fund_rules";

const FORM = { dateTime: "2025-03-10", money: "500", remark: "差旅" };

describe("the fund application's checks", () => {
  // The amount comes back as the trimmed text, not as a number, so " 8.20 " keeps its last zero.
  // 12.345 is above 0 but has three decimals, one over the limit.
  it.each([
    ["100", "100"],
    ["12.5", "12.5"],
    ["0.01", "0.01"],
    [" 8.20 ", "8.20"],
    ["0", undefined],
    ["0.00", undefined],
    ["-1", undefined],
    ["1e3", undefined],
    ["0x10", undefined],
    ["12.345", undefined],
    ["   ", undefined],
  ])("the amount %j passes as %j", (typed, amount) => {
    expect(fundAmount(typed)).toBe(amount);
  });

  // Date, amount and remark are checked in that order. Blanks alone count as an empty amount, not
  // as a bad one.
  it.each([
    ["10", {}, "请选择需要备用金的日期"],
    ["20", {}, "请选择提交监管资金的日期"],
    ["10", { dateTime: "2025-03-10", remark: "差旅" }, "请填写金额"],
    ["20", { dateTime: "2025-03-10", money: "  " }, "请填写金额"],
    ["10", { ...FORM, money: "12.345" }, "请填写正确的金额"],
    ["10", { ...FORM, remark: " " }, "请填写备注"],
  ] as const)("kind %s with %j: %s", (kind, form, problem) => {
    expect(fundApplication(kind, form)).toEqual({ problem });
  });

  it.each([
    ["10", { dateTime: "2025-03-10", money: "500", remark: "差旅" }],
    ["20", { dateTime: "2025-03-10", money: "500", remark: "差旅", type: "1" }],
  ] as const)("kind %s posts %j, the amount trimmed", (kind, body) => {
    expect(fundApplication(kind, { ...FORM, money: " 500 " })).toEqual({ body });
  });
});

describe("the fund kinds' texts", () => {
  it.each([
    ["10", ["申请备用金", "所需日期：", "申请备用金列表", "审核备用金", "所需备用金时间"]],
    ["20", ["监管资金申请", "提交日期：", "监管资金申请列表", "监管资金审核", "提交监管资金时间"]],
  ] as const)("kind %s", (kind, texts) => {
    const { form, dateTitle, applyList, auditList, dateLabel } = fundTexts(kind);
    expect([form, dateTitle, applyList, auditList, dateLabel]).toEqual(texts);
  });

  it.each([
    [
      "20",
      "pass",
      ["确认通过李店员的监管资金申请吗？ ", "请求中...", "1", "同意监管资金申请成功!"],
    ],
    [
      "20",
      "refuse",
      ["确认拒绝李店员的监管资金申请吗？ ", "提交中...", "-1", "拒绝监管资金申请成功!"],
    ],
    ["10", "pass", ["确认通过李店员的备用金申请吗？ ", "请求中...", "1", "同意备用金申请成功!"]],
  ] as const)("kind %s, %s", (kind, verdict, texts) => {
    const { question, loading, auditStatus, done } = fundDecision(kind, verdict, "李店员");
    expect([question, loading, auditStatus, done]).toEqual(texts);
  });

  it("shows a known state by its tab's label, any other as received", () => {
    // No tab has the code "40", so it falls through to itself, and a missing code stays undefined.
    expect(
      ["10", "20", "30", "-10", "40", undefined].map((code) => statusText(APPLY_TABS, code)),
    ).toEqual(["待审批", "审批中", "已通过", "已拒绝", "40", undefined]);
    expect(["0", "1", "-1", "10"].map((code) => statusText(AUDIT_TABS, code))).toEqual([
      "待审批",
      "已通过",
      "已拒绝",
      "10",
    ]);
  });
});
