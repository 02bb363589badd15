import { textOrDash } from "@/app/components/text_build_text";
import type { LabelLine } from "./account_check_rules";

export type BankFlow = Record<string, unknown>;

export const CARD_NUMBER_KEY = "accountNumber";

const FLOW_LINES: readonly { title: string; key: string }[] = [
  { title: "业务时间", key: "bizDate" },
  { title: "单据类型", key: "billTypeName" },
  { title: "摘要", key: "content" },
  { title: "银行名称", key: "bankName" },
  { title: "账户名", key: "accountName" },
  { title: "卡号", key: CARD_NUMBER_KEY },
  { title: "期初余额", key: "firstBalance" },
  { title: "交易金额", key: "amount" },
  { title: "截止余额", key: "endBalance" },
];

/** The nine lines of a flow, with the key each shows. */
export const flowLines = (flow: BankFlow): (LabelLine & { key: string })[] =>
  FLOW_LINES.map(({ title, key }) => ({ title, key, value: textOrDash(flow[key]) }));
