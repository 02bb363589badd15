// The cash balance adjustment and its two-level audit: what the form checks and sends, and the
// rows its list and detail show, without DOM.
import { ApprovalStatus, AuditPageType } from "@/app/module/business/audit";
import { EmptyValue, type EmptyRule, type LabelRow } from "@/app/module/common/rows";
import { BAD_ADJUSTMENT_AMOUNT, adjustmentAmountPasses } from "./adjustment_rules";

const blank = (value: unknown) => value === undefined || value === null || value === "";

/**
 * The first check the form fails, as its toast; null when it may be confirmed. The amount must be
 * a positive decimal of at most two places (the way carries the sign); it still goes as typed.
 */
export function cashAdjustmentProblem(form: Readonly<Record<string, unknown>>): string | null {
  if (blank(form.bizTypeValue)) return "请选择调整方式";
  if (blank(form.fillAmount)) return "请填写调整金额";
  if (!adjustmentAmountPasses(String(form.fillAmount))) return BAD_ADJUSTMENT_AMOUNT;
  return null;
}

/** The application: the way's code, the amount as typed, the remark or null, the one photo. */
export function cashAdjustmentBody(
  form: Readonly<Record<string, unknown>>,
  attachments: readonly string[],
): Record<string, unknown> {
  return {
    bizType: form.bizTypeValue,
    fillAmount: form.fillAmount,
    remark: blank(form.remark) ? null : form.remark,
    ...(attachments.length === 0 ? {} : { file: attachments[0] }),
  };
}

/** Where the rows show: the list's card or the detail, of a page type under a segment. */
export interface CashAdjustmentSpot {
  place: "card" | "detail";
  pageType: string;
  status: string;
}

/**
 * An application's rows. The approval notes, times and the director are left out while empty,
 * and on the card the balances too; every other row shows "-" for an empty value on the card,
 * and in the detail "-" for a missing one and nothing for an empty text.
 */
export function cashAdjustmentRows({ place, pageType, status }: CashAdjustmentSpot): LabelRow[] {
  const card = place === "card";
  const shown: EmptyRule = card ? EmptyValue.dash : EmptyValue.dashMissing;
  const row = (title: string, key: string, empty: EmptyRule = shown): LabelRow => ({
    title,
    key,
    empty,
  });
  const omitted = (title: string, key: string) => row(title, key, EmptyValue.omit);
  const balances = card
    ? [omitted("调整前金额", "oldBalance"), omitted("调整后金额", "nowBalance")]
    : status === ApprovalStatus.approved
      ? [row("调整前金额", "oldBalance"), row("调整后金额", "nowBalance")]
      : [];
  const applicant = [row("申请人", "createName"), row("申请时间", "createTime")];
  return [
    ...(card && pageType === AuditPageType.audit ? [row("申请门店", "storeName")] : []),
    row("调整金额", "amount"),
    ...balances,
    row("调整方式", "directionName"),
    ...applicant,
    ...(card ? [] : [row("申请门店", "storeName"), row("备注", "remark")]),
    row("区域经理", "auditName"),
    omitted("经理审核批注", "areaCase"),
    omitted("经理审核时间", "auditTime"),
    omitted("总监/区域管理", "generalManagementName"),
    omitted("总监/区域管理审核批注", "generalCase"),
    omitted("总监/区域管理审核时间", "generalManagementAuditTime"),
    row("审核状态", "billStatusName"),
    ...(card && status === ApprovalStatus.refused ? [row("拒绝原因", "cancelCase")] : []),
  ];
}

/** The decision shows on a pending application opened to decide that is the user's turn now. */
export function offersCashDecision(
  pageType: string,
  status: string,
  record: Readonly<Record<string, unknown>> | null,
): boolean {
  return (
    pageType === AuditPageType.audit &&
    status === ApprovalStatus.pending &&
    record !== null &&
    record.audit === true
  );
}
