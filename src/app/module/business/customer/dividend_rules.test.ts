/*
 * Follows a dividend from the shareholders' ratios through the first step's form to the split
 * shares. Ratios must total exactly 100, the form must pass its checks in a set order, the
 * hand-over copies the figures, and the split must add up to the amount. The sums run on decimals,
 * since doubles can miss a total such as 100 by a tiny fraction.
 */
import Decimal from "decimal.js";
import { describe, expect, it } from "vitest";
import {
  BAD_DIVIDEND_AMOUNT,
  BAD_FIGURES_TEXT,
  conditionRateOf,
  dividendHandOver,
  dividendShares,
  dividendStepProblem,
  latestDividendMonth,
  ratioNotice,
  ratioTotal,
  ratiosComplete,
  shareText,
} from "./dividend_rules";

const rows = (...ratios: unknown[]) => ratios.map((gqRatel) => ({ gqRatel }));

describe("the ratios' total", () => {
  // An unreadable or missing ratio is skipped in the sum but still blocks completeness, so "abc"
  // with 100 reads 100.0% in the notice and is not complete.
  it.each<[string, unknown[], boolean, string]>([
    ["no shareholder", [], false, "股份总比例为0.0%,请完善股东信息"],
    ["60", [60], false, "股份总比例为60.0%,请完善股东信息"],
    ["33.33, 33.33, 33.34", ["33.33", 33.33, "33.34"], true, "股份总比例为100.0%,请完善股东信息"],
    [
      "0.1, 64.1, 35.8 (99.99999999999999 as doubles)",
      [0.1, 64.1, 35.8],
      true,
      "股份总比例为100.0%,请完善股东信息",
    ],
    ["a ratio that is no number", ["abc", 100], false, "股份总比例为100.0%,请完善股东信息"],
    ["a ratio missing", [null, 100], false, "股份总比例为100.0%,请完善股东信息"],
  ])("%s", (_case, ratios, complete, notice) => {
    const total = ratioTotal(rows(...ratios));
    expect(ratiosComplete(total)).toBe(complete);
    expect(ratioNotice(total)).toBe(notice);
  });
});

describe("the first step", () => {
  // January gives month index -1, which Date rolls back to December of the year before. Fixing the
  // day at 1 keeps 31 March from spilling over February into March again.
  it.each([
    [new Date(2027, 0, 15), new Date(2026, 11, 1)],
    [new Date(2026, 2, 31), new Date(2026, 1, 1)],
  ])("on %s the latest month is %s", (now, latest) => {
    expect(latestDividendMonth(now)).toEqual(latest);
  });

  // Only the number 0 selects the fixed "70.0" and ignores kfpRate; the text "0" falls through to
  // the rate.
  it.each([
    [{ kfpScale: 0, kfpRate: 60 }, "70.0"],
    [{ kfpScale: 1, kfpRate: 60 }, "60"],
    [{ kfpScale: "0", kfpRate: "55.5" }, "55.5"],
  ])("the condition's rate of %j is %s", (answer, rate) => {
    expect(conditionRateOf(answer)).toBe(rate);
  });

  // A form that passes: 1000 lies below the funds, the distributable amount and the profit. Each
  // case below overrides just what it tests.
  const FORM = {
    endPeriod: "2026-11",
    sumJProfit: "200000",
    kfpProfit: "140000",
    sumBalance: "150000",
    gbAmount: "999000",
    kfpAmount: "120000",
    bcfpAmount: "1000",
    kfpProfitRatio: "60",
  };

  // The order of the checks decides the toast: 150000.01 exceeds all three limits but reports the
  // funds, while 120000.01 exceeds only the distributable amount. Reaching a limit exactly is
  // allowed.
  it.each<[string, Record<string, unknown>, string | null]>([
    ["no month", { ...FORM, endPeriod: "请选择" }, "请选择分红截止期间"],
    ["no net profit", { ...FORM, sumJProfit: "" }, "请输入累计净利润"],
    ["no distributable profit", { ...FORM, kfpProfit: null }, "请输入可分配利润"],
    ["no funds", { ...FORM, sumBalance: "" }, "请输入资金余额"],
    ["no capital", { ...FORM, gbAmount: "请选择" }, "请输入股本金额"],
    ["no distributable amount", { ...FORM, kfpAmount: "" }, "请输入可分配余额"],
    ["no amount", { ...FORM, bcfpAmount: "" }, "请输入本次分配金额"],
    ["an amount of two points", { ...FORM, bcfpAmount: "1.2.3" }, BAD_DIVIDEND_AMOUNT],
    ["an amount of three places", { ...FORM, bcfpAmount: "1.005" }, BAD_DIVIDEND_AMOUNT],
    ["an amount in exponent form", { ...FORM, bcfpAmount: "1e3" }, BAD_DIVIDEND_AMOUNT],
    ["a figure that is no number", { ...FORM, kfpAmount: "abc" }, BAD_FIGURES_TEXT],
    ["over the funds first", { ...FORM, bcfpAmount: "150000.01" }, "本次分配金额不能超过资金余额"],
    [
      "over the distributable amount",
      { ...FORM, bcfpAmount: "120000.01" },
      "本次分配金额不能超过可分配金额",
    ],
    ["over the profit", { ...FORM, kfpProfit: "999.99" }, "本次分配金额不能超过可分配利润"],
    [
      "equal to every limit",
      { ...FORM, bcfpAmount: "100", sumBalance: "100", kfpAmount: "100.00", kfpProfit: "100" },
      null,
    ],
    ["0", { ...FORM, bcfpAmount: "0" }, null],
    [
      "a negative figure as a limit",
      { ...FORM, kfpProfit: "-5" },
      "本次分配金额不能超过可分配利润",
    ],
  ])("%s: %s", (_case, form, problem) => {
    expect(dividendStepProblem(form)).toBe(problem);
  });

  it.each([
    ["a remark", "年中分红", { remark: "年中分红" }],
    ["an empty remark", "", {}],
    ["a remark of 请选择", "请选择", {}],
  ])("hands over the figures and %s, never the ratio", (_case, remark, extra) => {
    // kfpProfitRatio is in the form but not among the keys handed over. `audits` starts empty
    // because the shares are only known in the second step.
    expect(dividendHandOver({ ...FORM, remark })).toEqual({
      endPeriod: "2026-11",
      sumJProfit: "200000",
      kfpProfit: "140000",
      sumBalance: "150000",
      gbAmount: "999000",
      kfpAmount: "120000",
      bcfpAmount: "1000",
      audits: [],
      ...extra,
    });
  });
});

describe("the shares", () => {
  // For 0.05 over 50 and 50, each exact share 0.025 is cut to 0.02, and the one missing cent goes
  // to the first on the tie: 0.03 and 0.02. For 0.02 over 33.33, 33.33, 33.34, all shares are cut
  // to 0, so the two cents go to the third, with the largest remainder, and then the first.
  it.each([
    ["100", ["33.33", "33.33", "33.34"], ["33.33", "33.33", "33.34"]],
    ["0.05", ["50", "50"], ["0.03", "0.02"]],
    ["1000", ["64.1", "35.8", "0.1"], ["641.00", "358.00", "1.00"]],
    ["0.01", ["0.1", "64.1", "35.8"], ["0.00", "0.01", "0.00"]],
    ["10", ["33.33", "33.34", "33.33"], ["3.33", "3.34", "3.33"]],
    ["0.02", ["33.33", "33.33", "33.34"], ["0.01", "0.00", "0.01"]],
    ["0", ["50", "50"], ["0.00", "0.00"]],
  ])("%s over %j gives %j, adding up to the amount", (amount, ratios, shares) => {
    const split = dividendShares(
      new Decimal(amount),
      ratios.map((ratio) => new Decimal(ratio)),
    );
    expect(split.map(shareText)).toEqual(shares);
    // Compared as decimals, because "100" and "100.00" differ as texts.
    expect(split.reduce((sum, share) => sum.plus(share), new Decimal(0)).equals(amount)).toBe(true);
  });
});
