import { textOrDash } from "@/app/components/text_build_text";
import { realText } from "@/app/utils/decimal_rules";
import { AP_RECORDS_QUERY_PATH, AR_RECORDS_QUERY_PATH } from "./financial_paths";

/** A record's line: the title and the shown value. */
export interface RecordLine {
  title: string;
  value: string;
}

/** The operation whose record prints as a receipt. */
export const COLLECTION_PAY_TYPES = "收款";
export const RECEIPT_BILL_TYPE = "ArBalanceBill";
export const REVOKE_CONFIRM_TEXT = "确认撤销当前交易记录";
export const REVOKED_TEXT = "撤销成功";

/** The title and list of the receivables book (collections) or of the payables book. */
export const recordsBook = (isAp: boolean) =>
  isAp
    ? { title: "操作记录", path: AP_RECORDS_QUERY_PATH }
    : { title: "收款记录", path: AR_RECORDS_QUERY_PATH };

/** An amount as the records show it: "￥100.0", "￥-" when there is none. */
const moneyText = (value: unknown) =>
  `￥${typeof value === "number" ? realText(value) : textOrDash(value)}`;

/**
 * The lines of one record, in the list's card and in the detail alike; the payables book names the
 * supplier and has no settled amount.
 */
export function tradingRecordLines(isAp: boolean, record: Record<string, unknown>): RecordLine[] {
  return [
    { title: isAp ? "付款时间" : "收款时间", value: textOrDash(record.createTimes) },
    isAp
      ? { title: "供货商", value: textOrDash(record.supplierName) }
      : { title: "客户", value: textOrDash(record.customerName) },
    ...(isAp ? [] : [{ title: "结算金额", value: moneyText(record.amount) }]),
    { title: "实际支付", value: moneyText(record.actualAmount) },
    { title: "支付方式", value: textOrDash(record.payAccountName) },
    { title: "操作方式", value: textOrDash(record.payTypes) },
    { title: "操作人", value: textOrDash(record.createUserName) },
    { title: "备注", value: textOrDash(record.remark) },
  ];
}
