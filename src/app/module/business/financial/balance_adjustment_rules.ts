// The receivable and payable adjustments: one form, told apart by the table of their
// differences; what it checks and sends, without DOM.
import type { AuditConfigKey } from "@/app/module/business/audit";
import { BAD_ADJUSTMENT_AMOUNT, adjustmentAmountPasses } from "./adjustment_rules";
import { AP_ADJUSTMENT_PATHS, AR_ADJUSTMENT_PATHS } from "./financial_paths";

type Form = Readonly<Record<string, unknown>>;

/** What sets one adjustment form apart from its twin. */
export interface AdjustmentTwin {
  title: string;
  /** The balance picker's party type: "10" customers, "20" suppliers. */
  partyType: string;
  partyTitle: string;
  partyToast: string;
  /** The receivable's business type "业务类型:". */
  hasBillType: boolean;
  maxAttachments: number;
  confirmText: string;
  submitPath: string;
  /** The configuration of its applications' lists. */
  configKey: AuditConfigKey;
  /** The application, keys in their order; the attachments only when there are any. */
  body: (form: Form, attachments: readonly string[]) => Record<string, unknown>;
}

const blank = (value: unknown) => value === undefined || value === null || value === "";
const remarkOf = (form: Form) => (blank(form.remark) ? null : form.remark);

export const RECEIVABLE_ADJUSTMENT: AdjustmentTwin = {
  title: "应收账款调整",
  partyType: "10",
  partyTitle: "客户：",
  partyToast: "请选择客户",
  hasBillType: true,
  maxAttachments: 1,
  confirmText: "确认提交应收调整申请吗",
  submitPath: AR_ADJUSTMENT_PATHS.submit,
  configKey: "arAdjustment",
  body: (form, attachments) => ({
    customerId: form.customerValue,
    billType: form.billTypeValue,
    bizType: form.bizTypeValue,
    fillAmount: form.fillAmount,
    remark: remarkOf(form),
    ...(attachments.length === 0 ? {} : { file: attachments[0] }),
  }),
};

export const PAYABLE_ADJUSTMENT: AdjustmentTwin = {
  title: "应付账款调整",
  partyType: "20",
  partyTitle: "供应商：",
  partyToast: "请选择供应商",
  hasBillType: false,
  maxAttachments: 9,
  confirmText: "确认提交应付调整申请吗",
  submitPath: AP_ADJUSTMENT_PATHS.submit,
  configKey: "apAdjustment",
  body: (form, attachments) => ({
    version: "1.1",
    supplierId: form.customerValue,
    bizType: form.bizTypeValue,
    fillAmount: form.fillAmount,
    remark: remarkOf(form),
    ...(attachments.length === 0 ? {} : { files: [...attachments] }),
  }),
};

/**
 * The first check the form fails, as its toast; null when it may be confirmed. The amount follows
 * the cash adjustment's rule and goes as typed.
 */
export function adjustmentProblem(twin: AdjustmentTwin, form: Form): string | null {
  if (blank(form.customerValue)) return twin.partyToast;
  if (twin.hasBillType && blank(form.billType)) return "请选择业务类型";
  if (blank(form.bizTypeValue)) return "请选择调整方式";
  if (blank(form.fillAmount)) return "请填写调整金额";
  if (!adjustmentAmountPasses(String(form.fillAmount))) return BAD_ADJUSTMENT_AMOUNT;
  return null;
}
