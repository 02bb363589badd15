import type { BandSegment } from "@/app/module/common/list";
import { EmptyValue, shownRows, type LabelRow, type ShownRow } from "@/app/module/common/rows";

/** A statement's status, sent as "billStatus". */
export const AccountCheckStatus = {
  open: "0",
  matching: "10",
  notMatching: "20",
} as const;
export type AccountCheckStatus = (typeof AccountCheckStatus)[keyof typeof AccountCheckStatus];

export const ACCOUNT_CHECK_SEGMENTS: readonly BandSegment[] = [
  { value: AccountCheckStatus.open, label: "未核对" },
  { value: AccountCheckStatus.matching, label: "核对无误" },
  { value: AccountCheckStatus.notMatching, label: "核对异常" },
];

export type Statement = Record<string, unknown>;

interface StatementRow extends LabelRow {
  /** The statuses under which the line shows; all when absent. */
  only?: readonly string[];
}

const line = (title: string, key: string, only?: readonly string[]): StatementRow => ({
  title,
  key,
  empty: EmptyValue.dashMissing,
  only,
});

const ENTRY_LINES: readonly StatementRow[] = [
  line("供应商名称", "supplierName"),
  line("发货在途", "enRouteAmount"),
  line("公司应收", "companyArAmount"),
  line("门店应付余额", "storeApAmount"),
];

const STATEMENT_LINES: readonly StatementRow[] = [
  ...ENTRY_LINES,
  line("核对状态", "reconciliationName"),
  line("生成时间", "createTime"),
  line("核对时间", "auditTime", [AccountCheckStatus.matching, AccountCheckStatus.notMatching]),
  line("核对异常原因", "errorCase", [AccountCheckStatus.notMatching]),
];

/** The lines of a statement row in the list under `status`. */
export const statementLines = (row: Statement, status: string): ShownRow[] =>
  shownRows(
    row,
    STATEMENT_LINES.filter((source) => !source.only || source.only.includes(status)),
  );

/** The four lines of one entry of a statement's detail. */
export const entryLines = (entry: Statement): ShownRow[] => shownRows(entry, ENTRY_LINES);

/** Only statements not yet reconciled are answered. */
export const isAnswerable = (status: string): boolean => status === AccountCheckStatus.open;

export const MISSING_REASON_TEXT = "请填写核对异常的原因";

/** The confirmation of an answer, or null when it may not be asked ("不相符" without a reason). */
export function answerConfirmation(
  code: string,
  reason: string,
): { title: string; text: string } | null {
  if (code === AccountCheckStatus.notMatching) {
    // Blanks are a reason: the text is not trimmed.
    if (reason === "") return null;
    return { title: "余额不相符", text: "对账余额不符，原因：" + reason };
  }
  return { title: "余额相符", text: "确认对账余额相符" };
}

/** The answer's body; the reason goes only with "不相符". */
export function answerBody(fid: string, code: string, reason: string): Record<string, unknown> {
  return code === AccountCheckStatus.notMatching
    ? { fid, billStatus: code, errorCase: reason }
    : { fid, billStatus: code };
}
