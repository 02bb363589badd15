// What the fund application pages say and send, by fund kind: titles, labels, toasts, the tabs
// with their codes and view modes, the form's checks and the audit decision's texts.
import { EmptyValue, type LabelRow } from "@/app/module/common/rows";
import { parseTypedAmount } from "@/app/utils/decimal_rules";
import { FundKind } from "./index";

/** The detail's view modes: read only, or the auditor's with the pending step's decision. */
export const FundViewMode = { readOnly: "10", audit: "20" } as const;
export type FundViewMode = (typeof FundViewMode)[keyof typeof FundViewMode];

/** The texts of one fund kind. */
export interface FundTexts {
  /** The application form's title. */
  form: string;
  /** The form's date field. */
  dateTitle: string;
  /** The toast of a form without a date. */
  noDate: string;
  applyList: string;
  auditList: string;
  /** The caption of the application's date in the rows and the detail. */
  dateLabel: string;
  /** The application's name in the decision's question and alert. */
  application: string;
}

const TEXTS: Readonly<Record<FundKind, FundTexts>> = {
  [FundKind.pettyCash]: {
    form: "申请备用金",
    dateTitle: "所需日期：",
    noDate: "请选择需要备用金的日期",
    applyList: "申请备用金列表",
    auditList: "审核备用金",
    dateLabel: "所需备用金时间",
    application: "备用金申请",
  },
  [FundKind.supervised]: {
    form: "监管资金申请",
    dateTitle: "提交日期：",
    noDate: "请选择提交监管资金的日期",
    applyList: "监管资金申请列表",
    auditList: "监管资金审核",
    dateLabel: "提交监管资金时间",
    application: "监管资金申请",
  },
};

export const fundTexts = (kind: FundKind): FundTexts => TEXTS[kind];

/** What supervised-fund requests carry beside their own keys. */
const kindKeys = (kind: FundKind) => (kind === FundKind.supervised ? { type: "1" } : {});

/** The query parameters of a list tab: its code under `key`, and the kind's "type". */
export const fundQuery = (kind: FundKind, key: string, code: string) => ({
  [key]: code,
  ...kindKeys(kind),
});

/** One tab of a fund list: its label, its code and the detail's view mode from its rows. */
export interface FundTab {
  label: string;
  code: string;
  viewMode: FundViewMode;
}

const tab = (label: string, code: string, viewMode: FundViewMode): FundTab => ({
  label,
  code,
  viewMode,
});

/** The applicant's tabs, by the application's state ("billStatus"). */
export const APPLY_TABS: readonly FundTab[] = [
  tab("待审批", "10", FundViewMode.readOnly),
  tab("审批中", "20", FundViewMode.readOnly),
  tab("已通过", "30", FundViewMode.readOnly),
  tab("已拒绝", "-10", FundViewMode.readOnly),
];

/** The auditor's tabs, by the user's decision ("auditStatus"). */
export const AUDIT_TABS: readonly FundTab[] = [
  tab("待审批", "0", FundViewMode.audit),
  tab("已通过", "1", FundViewMode.readOnly),
  tab("已拒绝", "-1", FundViewMode.audit),
];

/** The label of a state code among `tabs`; any other value as received. */
export const statusText = (tabs: readonly FundTab[], code: string | undefined) =>
  tabs.find((each) => each.code === code)?.label ?? code;

/** The key under which the rows show the state's text. */
export const STATUS_TEXT_KEY = "statusText";

/** The six lines of an application, in a list row or the detail (whose time says "申请提交时间"). */
export function fundApplicationRows(kind: FundKind, timeLabel: string): LabelRow[] {
  return [
    { title: "申请人", key: "createUserName" },
    { title: fundTexts(kind).dateLabel, key: "bizTime" },
    { title: "金额", key: "money" },
    { title: "备注", key: "remark" },
    { title: "审核状态", key: STATUS_TEXT_KEY },
    { title: timeLabel, key: "createTime" },
  ];
}

/** The lines of a decided step (or one shown read only); the opinion and time only when given. */
export const AUDIT_STEP_ROWS: readonly LabelRow[] = [
  { title: "审核人", key: "auditName" },
  { title: "审批意见", key: "cause", empty: EmptyValue.omit },
  { title: "审核状态", key: "auditStatus" },
  { title: "审核时间", key: "auditTime", empty: EmptyValue.omit },
];

/** The label of the step that waits for a decision. */
export const PENDING_STEP = "待审批";

export const AMOUNT_TEXTS = {
  none: "请填写金额",
  bad: "请填写正确的金额",
  noRemark: "请填写备注",
} as const;

/** A typed amount, trimmed, when it is above 0 with at most two decimals. */
export function fundAmount(typed: string): string | undefined {
  const amount = parseTypedAmount(typed.trim());
  return amount !== undefined && amount.gt(0) && amount.decimalPlaces() <= 2
    ? typed.trim()
    : undefined;
}

const typedText = (value: unknown) => (typeof value === "string" ? value : "");

/** The application's post for the form `form` of `kind`, or the toast of its first problem. */
export function fundApplication(
  kind: FundKind,
  form: Readonly<Record<string, unknown>>,
): { problem: string } | { body: Record<string, unknown> } {
  const dateTime = typedText(form.dateTime);
  if (dateTime === "") return { problem: fundTexts(kind).noDate };
  const typed = typedText(form.money);
  if (typed.trim() === "") return { problem: AMOUNT_TEXTS.none };
  const money = fundAmount(typed);
  if (money === undefined) return { problem: AMOUNT_TEXTS.bad };
  const remark = typedText(form.remark);
  if (remark.trim() === "") return { problem: AMOUNT_TEXTS.noRemark };
  return { body: { dateTime, money, remark, ...kindKeys(kind) } };
}

/** The two decisions on a pending step. */
export type FundVerdict = "pass" | "refuse";

export const NO_OPINION_TEXT = "请填写审批意见";

/** What a decision asks, shows while posting, posts as "auditStatus" and says once done. */
export function fundDecision(kind: FundKind, verdict: FundVerdict, applicant: string | undefined) {
  const application = fundTexts(kind).application;
  const name = applicant ?? "";
  return verdict === "pass"
    ? {
        question: `确认通过${name}的${application}吗？ `,
        loading: "请求中...",
        auditStatus: "1",
        done: `同意${application}成功!`,
      }
    : {
        question: `确认拒绝${name}的${application}吗？ `,
        loading: "提交中...",
        auditStatus: "-1",
        done: `拒绝${application}成功!`,
      };
}
