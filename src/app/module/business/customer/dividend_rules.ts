// The dividend application's rules without DOM: the total of the shareholders' ratios, the month
// it may end at, the first step's checks and hand-over, and the shares of the second.
import Decimal from "decimal.js";
import { serverText } from "@/app/components/text_build_text";
import type { LabelRow } from "@/app/module/common/rows";
import {
  decimalRealText,
  parseTypedAmount,
  truncateTo,
  twoPlaceText,
} from "@/app/utils/decimal_rules";

/** What the month picker shows before a month is chosen, and what no check lets pass. */
export const CHOOSE_TEXT = "请选择";

/** The page name in the titles and the question before submitting. */
export const DIVIDEND_NAME = "股东分红";

/** Every shareholder in one answer: the ratios are added over all of them. */
export const ALL_SHAREHOLDERS = 999999;

/** A shareholder's "gqRatel" (a number or a numeric text) as a decimal; undefined for none. */
export function ratioOf(value: unknown): Decimal | undefined {
  const text = serverText(value);
  return text === null ? undefined : parseTypedAmount(text);
}

/** The shareholders' ratios added up exactly, and whether every ratio read as a number. */
export interface RatioTotal {
  total: Decimal;
  readable: boolean;
}

export function ratioTotal(rows: readonly Readonly<Record<string, unknown>>[]): RatioTotal {
  let total = new Decimal(0);
  let readable = true;
  for (const row of rows) {
    const ratio = ratioOf(row.gqRatel);
    if (ratio === undefined) readable = false;
    else total = total.plus(ratio);
  }
  return { total, readable };
}

/** The shares may be offered only while every ratio reads and they total exactly 100. */
export const ratiosComplete = ({ total, readable }: RatioTotal): boolean =>
  readable && total.equals(100);

/** The notice while the ratios do not total 100 (the readable ones added). */
export const ratioNotice = ({ total }: RatioTotal): string =>
  `股份总比例为${decimalRealText(total)}%,请完善股东信息`;

/** The latest month a dividend may end at: the one before `now`'s. */
export const latestDividendMonth = (now: Date): Date =>
  new Date(now.getFullYear(), now.getMonth() - 1, 1);

/** The earliest month offered. */
export const EARLIEST_DIVIDEND_MONTH = new Date(1900, 0, 1);

/** Present, not empty and not "请选择". */
export function isValid(value: unknown): boolean {
  return value !== undefined && value !== null && value !== "" && value !== CHOOSE_TEXT;
}

/** The server's figures of a month, by form key, from the answer's keys. */
export const FIGURE_KEYS = [
  "gbAmount",
  "sumBalance",
  "sumJProfit",
  "kfpAmount",
  "kfpProfit",
] as const;

/** The percentage of the second condition: 70.0 while the server's "kfpScale" is 0. */
export function conditionRateOf(answer: Readonly<Record<string, unknown>>): string {
  return answer.kfpScale === 0 ? "70.0" : (serverText(answer.kfpRate) ?? "");
}

/** What must be filled before the next step, in order: key, verb, the name the toast gives. */
const STEP_CHECKS: readonly (readonly [key: string, verb: string, name: string])[] = [
  ["endPeriod", "请选择", "分红截止期间"],
  ["sumJProfit", "请输入", "累计净利润"],
  ["kfpProfit", "请输入", "可分配利润"],
  ["sumBalance", "请输入", "资金余额"],
  ["gbAmount", "请输入", "股本金额"],
  ["kfpAmount", "请输入", "可分配余额"],
  ["bcfpAmount", "请输入", "本次分配金额"],
];

/** The toast for an amount that is no plain decimal of at most two places. */
export const BAD_DIVIDEND_AMOUNT = "本次分配金额须为数字，最多两位小数";
/** The toast for a month whose figures are not all numbers. */
export const BAD_FIGURES_TEXT = "分红数据有误，请重新选择分红截止时间";

/** The limits of the amount, in the order they are compared. */
const LIMITS: readonly (readonly [key: string, toast: string])[] = [
  ["sumBalance", "本次分配金额不能超过资金余额"],
  ["kfpAmount", "本次分配金额不能超过可分配金额"],
  ["kfpProfit", "本次分配金额不能超过可分配利润"],
];

const FIGURE = /^-?(?:\d+(?:\.\d*)?|\.\d+)$/;

/** A figure of the server as a decimal, or undefined when its text is no number. */
function figureOf(value: unknown): Decimal | undefined {
  const text = serverText(value);
  return text !== null && FIGURE.test(text) ? new Decimal(text) : undefined;
}

/** The first step's toast that stops it, or null when it may go on. */
export function dividendStepProblem(form: Readonly<Record<string, unknown>>): string | null {
  for (const [key, verb, name] of STEP_CHECKS) {
    if (!isValid(form[key])) return verb + name;
  }
  const amount = parseTypedAmount(String(form.bcfpAmount));
  if (amount === undefined || amount.decimalPlaces() > 2) return BAD_DIVIDEND_AMOUNT;
  for (const [key, toast] of LIMITS) {
    const limit = figureOf(form[key]);
    if (limit === undefined) return BAD_FIGURES_TEXT;
    if (amount.greaterThan(limit)) return toast;
  }
  return null;
}

/** One shareholder's share as the application carries it. */
export interface DividendShare {
  stockholderId: unknown;
  gqAmount: string;
}

/** What the first step hands to the second, and the second posts once it has the shares. */
export type DividendData = Record<string, unknown> & {
  bcfpAmount: string;
  audits: DividendShare[];
};

const HANDED_OVER = [
  "endPeriod",
  "sumJProfit",
  "kfpProfit",
  "sumBalance",
  "gbAmount",
  "kfpAmount",
  "bcfpAmount",
] as const;

/** The hand-over of a checked form: its figures, no shares yet, the remark only when given. */
export function dividendHandOver(form: Readonly<Record<string, unknown>>): DividendData {
  return {
    ...Object.fromEntries(HANDED_OVER.map((key) => [key, form[key]])),
    bcfpAmount: String(form.bcfpAmount),
    audits: [],
    ...(isValid(form.remark) ? { remark: form.remark } : {}),
  };
}

/**
 * `amount` split by `ratios` (which total 100): each share cut to the cent, then the cents still
 * missing given one each to the largest remainders, the first on a tie, so that the shares add up
 * to the amount.
 */
export function dividendShares(amount: Decimal, ratios: readonly Decimal[]): Decimal[] {
  const exact = ratios.map((ratio) => amount.times(ratio).dividedBy(100));
  const shares = exact.map((share) => truncateTo(share, 2));
  const given = shares.reduce((sum, share) => sum.plus(share), new Decimal(0));
  const missing = amount.minus(given).times(100).toNumber();
  const byRemainder = exact
    .map((share, index) => ({ index, remainder: share.minus(shares[index]!) }))
    .sort((a, b) => b.remainder.comparedTo(a.remainder) || a.index - b.index);
  for (const { index } of byRemainder.slice(0, missing)) {
    shares[index] = shares[index]!.plus("0.01");
  }
  return shares;
}

/** The text of a share. */
export const shareText = (share: Decimal): string => twoPlaceText(share);

/** The rows of a shareholder's block on the second step. */
export const DIVIDEND_SHARE_ROWS: readonly LabelRow[] = [
  { title: "股东姓名", key: "name" },
  { title: "联系方式", key: "phone" },
  { title: "收款人姓名", key: "accountName" },
  { title: "收款人账号", key: "accountNumber" },
  { title: "股权比例", key: "gqRatel" },
  { title: "本次分配金额", key: "amount" },
];
