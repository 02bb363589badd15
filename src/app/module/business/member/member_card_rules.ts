import dayjs from "dayjs";
import { textForm, textOrDash } from "@/app/components/text_build_text";
import { parseTypedAmount } from "@/app/utils/decimal_rules";
import type { ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";

// The stored-value form's and records' rules that need no DOM.

/** A movement on a customer's stored value: its shown name and the "doFillType" it sends. */
export interface FillOperation {
  readonly text: string;
  readonly doFillType: "in" | "out";
}

/** The operations of the sheet, in its order; the first is the form's initial one. */
export const FILL_OPERATIONS: readonly FillOperation[] = [
  { text: "充值", doFillType: "in" },
  { text: "退款", doFillType: "out" },
];

/** The pay methods of the sheet, in its order; the chosen text is also the id sent. */
export const FILL_PAY_METHODS: readonly string[] = ["支付宝", "微信", "银行卡", "现金"];

export const FILL_CONFIRM_TEXT = "确认进行客户储值操作吗?";

/** The form's open time: local time to the minute. */
export function openTimeText(date: Date): string {
  return dayjs(date).format("YYYY-MM-DD HH:mm");
}

/** The titles that follow the operation: the two amount rows and the button. */
export function fillTitles(operation: FillOperation) {
  const isTopUp = operation.doFillType === "in";
  return {
    principal: `${operation.text}本金`,
    gift: isTopUp ? "赠送金额" : "赠送金额退款",
    button: `确认${operation.text}`,
    done: `${operation.text}成功!`,
  };
}

/** The balances the picker's record carries, as texts; none before a customer is chosen. */
export interface Balances {
  totalBalance?: string;
  balance?: string;
  giftBalance?: string;
}

/** The balance cell's value and the label under its title; "-" where no balance is known. */
export function balanceCell(customer: Balances | null): { value: string; label: string } {
  const shown = (value: string | undefined) => textOrDash(value);
  return {
    value: shown(customer?.totalBalance),
    label: `其中：储值余额:${shown(customer?.balance)}   赠送余额${shown(customer?.giftBalance)}`,
  };
}

/** What the form holds when it is sent. */
export interface FillForm {
  customerId: string | null;
  customerName: string | null;
  operation: FillOperation;
  amount: string | null;
  giftAmount: string | null;
  payTypeId: string | null;
  /** Null while nothing was ever typed; the empty text once typed and erased. */
  remark: string | null;
}

const blank = (value: string | null) => value === null || value === "";

/**
 * The first problem of the form, or null. After the emptiness checks both amounts must read as
 * non-negative decimals, so that "abc" or "-5" never reaches the server.
 */
export function fillProblem(form: FillForm): string | null {
  const titles = fillTitles(form.operation);
  if (blank(form.customerId) || blank(form.customerName)) return "客户不能为空！";
  if (blank(form.amount)) return "本金不能为空！";
  if (blank(form.giftAmount)) return `${titles.gift}不能为空！`;
  if (blank(form.payTypeId)) return "支付方式不能为空！";
  if (parseTypedAmount(form.amount ?? "") === undefined) return `请输入正确的${titles.principal}`;
  if (parseTypedAmount(form.giftAmount ?? "") === undefined) return `请输入正确的${titles.gift}`;
  return null;
}

/** The request of a checked form, keys in the server's order; the amounts go as typed. */
export function fillBody(form: FillForm) {
  return {
    amount: form.amount,
    giftAmount: form.giftAmount,
    payTypeId: form.payTypeId,
    customerId: form.customerId,
    remark: form.remark,
    doFillType: form.operation.doFillType,
  };
}

/**
 * The nine lines of a stored-value record, label and value. Any "bizTypeName" but "充值" takes the
 * refund labels; from the operation on, a missing value shows "-". A JSON number shows in the
 * browser's text of it: 100.0 arrives as 100 and shows so.
 */
export function fillRecordLines(record: ZqJsonMap): [string, string][] {
  const isTopUp = record["bizTypeName"] === "充值";
  return [
    ["充值时间：", textForm(record["createTime"])],
    ["单号：", textForm(record["number"])],
    ["客户：", textForm(record["customerName"])],
    ["操作方式：", textOrDash(record["bizTypeName"])],
    [isTopUp ? "充值本金：" : "退款本金：", textOrDash(record["fillAmount"])],
    [isTopUp ? "赠送金额：" : "增送退款金额：", textOrDash(record["giftAmount"])],
    ["支付方式：", textOrDash(record["payTypeName"])],
    ["制单人：", textOrDash(record["createUserName"])],
    ["备注：", textOrDash(record["remark"])],
  ];
}
