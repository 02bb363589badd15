import type { BandSegment } from "@/app/module/common/list";
import { textOrDash } from "@/app/components/text_build_text";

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

/** A label line: the title and the shown value. */
export interface LabelLine {
  title: string;
  value: string;
}

interface LineSource {
  title: string;
  key: string;
  /** The statuses under which the line shows; all when absent. */
  only?: readonly string[];
}

const ENTRY_LINES: readonly LineSource[] = [
  { title: "供应商名称", key: "supplierName" },
  { title: "发货在途", key: "enRouteAmount" },
  { title: "公司应收", key: "companyArAmount" },
  { title: "门店应付余额", key: "storeApAmount" },
];

const STATEMENT_LINES: readonly LineSource[] = [
  ...ENTRY_LINES,
  { title: "核对状态", key: "reconciliationName" },
  { title: "生成时间", key: "createTime" },
  {
    title: "核对时间",
    key: "auditTime",
    only: [AccountCheckStatus.matching, AccountCheckStatus.notMatching],
  },
  { title: "核对异常原因", key: "errorCase", only: [AccountCheckStatus.notMatching] },
];

function linesOf(sources: readonly LineSource[], row: Statement, status?: string): LabelLine[] {
  return sources
    .filter((source) => !source.only || (status !== undefined && source.only.includes(status)))
    .map((source) => ({ title: source.title, value: textOrDash(row[source.key]) }));
}

/** The lines of a statement row in the list under `status`. */
export const statementLines = (row: Statement, status: string): LabelLine[] =>
  linesOf(STATEMENT_LINES, row, status);

/** The four lines of one entry of a statement's detail. */
export const entryLines = (entry: Statement): LabelLine[] => linesOf(ENTRY_LINES, entry);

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
