import Decimal from "decimal.js";
import { decimalText, parseTypedAmount, realText } from "@/app/utils/decimal_rules";
import type { CurentAccountVo } from "@/app/module/mine";

/** How a collection, payment or refund is paid, in the sheets' order. */
export const PAY_METHODS = ["支付宝", "微信", "银行卡", "现金"] as const;
/** A collection may also be paid from the member card. */
export const COLLECTION_PAY_METHODS = [...PAY_METHODS, "会员卡"] as const;

/** The discount modes of a collection with the code each sends as "discountType". */
export const DISCOUNT_MODES = [
  { text: "销售折让", code: 10 },
  { text: "坏账核销", code: 20 },
] as const;

export const BillType = { collection: 0, payment: 1, refund: 2 } as const;

export const OVERPAID_ALERT = "实际支付金额必须小于等于本次结算金额!";
export const BAD_AMOUNT_TEXT = "请输入正确的金额";
export const SUBMITTED_TEXT = "提交成功!";

/**
 * Whether the pay buttons are offered: only once the account has arrived and may book pay
 * records (`disablePayType` not true).
 */
export function offersPayment(account: CurentAccountVo | null): boolean {
  return account !== null && account.disablePayType !== true;
}

/** "￥" and the balance without its sign; "-" when the row has none. */
export function balanceAmount(balance: number | undefined): string {
  return balance === undefined ? "-" : realText(balance).replaceAll("-", "");
}

/** A receivable row's balance caption; "收款" is offered only on a debt above 0. */
export function receivableLine(balance: number | undefined): { title: string; collect: boolean } {
  const owes = balance !== undefined && balance > 0;
  return { title: balance !== undefined && balance < 0 ? "预付款" : "欠款金额 ", collect: owes };
}

/** A payable row's caption, and whether the amount is red (the store owes the supplier). */
export function payableLine(balance: number | undefined): { label: string; red: boolean } {
  return {
    label: balance !== undefined && balance < 0 ? "预付款：" : "应付金额：",
    red: balance !== undefined && balance > 0,
  };
}

/**
 * The discount after an edit of either amount: `alert` when the actual payment exceeds the
 * settlement (the discount becomes 0); null leaves the discount as it is (an amount missing,
 * unreadable, a settlement not above 0 or a payment below 0).
 */
export function discountAfterEdit(
  wantMoney: string,
  realPayMoney: string,
): { discount: Decimal; alert: boolean } | null {
  const want = parseTypedAmount(wantMoney);
  const real = parseTypedAmount(realPayMoney);
  if (want === undefined || !want.greaterThan(0) || real === undefined) return null;
  if (real.greaterThan(want)) return { discount: new Decimal(0), alert: true };
  return { discount: want.minus(real), alert: false };
}

/** What the collection form holds when "提交" is tapped. */
export interface CollectionInput {
  wantMoney: string;
  realPayMoney: string;
  payAccountName: string | null;
  discountMode: string | null;
  remark: string;
  imgUrls: readonly string[];
}

/** A check that stopped "提交": the toast, and the field that takes the focus, if any. */
export interface FormProblem {
  text: string;
  focus: string | null;
}

const problem = (text: string, focus: string | null = null) => ({ problem: { text, focus } });

/**
 * The collection's checks in their order, or the body to post (keys in the server's order). The
 * discount is worked out here from the amounts as they stand, not kept from an earlier edit.
 */
export function collectionBody(
  recordId: string | undefined,
  input: CollectionInput,
): { problem: FormProblem } | { body: Record<string, unknown> } {
  if (input.wantMoney === "") return problem("请输入结算金额", "wantMoney");
  if (input.realPayMoney === "") return problem("请输入实际收款金额", "realPayMoney");
  if (!input.payAccountName) return problem("请选择支付方式", "payAccountName");
  const want = parseTypedAmount(input.wantMoney);
  if (want === undefined) return problem(BAD_AMOUNT_TEXT, "wantMoney");
  const real = parseTypedAmount(input.realPayMoney);
  if (real === undefined) return problem(BAD_AMOUNT_TEXT, "realPayMoney");
  if (real.greaterThan(want)) return problem("实际支付金额不能大于本次结算金额");
  const mode = DISCOUNT_MODES.find((each) => each.text === input.discountMode);
  if (real.lessThan(want) && !mode) return problem("请选择折让方式", "discountMode");
  const discount = want.minus(real);
  return {
    body: {
      billType: BillType.collection,
      payAccountName: input.payAccountName,
      recordId: recordId ?? null,
      amount: asNumber(want),
      actualAmount: asNumber(real),
      discountType: discount.isZero() ? 0 : (mode?.code ?? 0),
      discountAmount: asNumber(discount),
      remark: input.remark,
      ...(input.imgUrls.length > 0 ? { imgUrls: [...input.imgUrls] } : {}),
    },
  };
}

/** What the payment and refund forms hold when "提交" is tapped. */
export interface PaymentInput {
  realPayMoney: string;
  payAccountName: string;
  remark: string;
  imgUrls: readonly string[];
}

/**
 * The checks of a payment (billType 1) or refund (2) in their order, or the body to post. The
 * amount is not compared with the balance.
 */
export function paymentBody(
  billType: typeof BillType.payment | typeof BillType.refund,
  recordId: string | undefined,
  input: PaymentInput,
  emptyAmountText: string,
): { problem: FormProblem } | { body: Record<string, unknown> } {
  if (input.realPayMoney === "") return problem(emptyAmountText);
  if (input.payAccountName === "") return problem("请选择支付方式");
  const amount = parseTypedAmount(input.realPayMoney);
  if (amount === undefined) return problem(BAD_AMOUNT_TEXT);
  return {
    body: {
      billType,
      recordId: recordId ?? null,
      actualAmount: asNumber(amount),
      payAccountName: input.payAccountName,
      remark: input.remark,
      ...(input.imgUrls.length > 0 ? { imgUrls: [...input.imgUrls] } : {}),
    },
  };
}

/** An exact decimal as the JSON number of its shortest text. */
function asNumber(value: Decimal): number {
  return Number(decimalText(value));
}
