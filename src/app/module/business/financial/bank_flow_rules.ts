/*
 * Describes a bank flow's display as a fixed table of titles and field keys, which `flowLines`
 * applies to a record.
 */
import { EmptyValue, shownRows, type LabelRow, type ShownRow } from "@/app/module/common/rows";

export type BankFlow = Record<string, unknown>;

export const CARD_NUMBER_KEY = "accountNumber";

const line = (title: string, key: string): LabelRow => ({
  title,
  key,
  empty: EmptyValue.dashMissing,
});

/**
 * The copy flag is spread onto the card number's entry alone, so the other lines made by `line`
 * stay without it.
 */
const FLOW_LINES: readonly LabelRow[] = [
  line("业务时间", "bizDate"),
  line("单据类型", "billTypeName"),
  line("摘要", "content"),
  line("银行名称", "bankName"),
  line("账户名", "accountName"),
  { ...line("卡号", CARD_NUMBER_KEY), copy: true },
  line("期初余额", "firstBalance"),
  line("交易金额", "amount"),
  line("截止余额", "endBalance"),
];

/** The nine lines of a flow; the card number carries the copy icon. */
export const flowLines = (flow: BankFlow): ShownRow[] => shownRows(flow, FLOW_LINES);
