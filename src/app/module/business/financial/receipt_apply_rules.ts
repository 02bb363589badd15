// The receipt application's checks and body, over the form's values; no DOM.

type Form = Readonly<Record<string, unknown>>;

/** The counterpart row each known document type asks for: its form key and code key. */
export const RECEIPT_COUNTERPARTS: Readonly<
  Record<string, { key: string; codeKey: string; sentAs: string; missing: string }>
> = {
  ieIn: { key: "ieId", codeKey: "ieIdValue", sentAs: "ieId", missing: "请选择收支项目" },
  arIn: {
    key: "customerId",
    codeKey: "customerIdValue",
    sentAs: "customerId",
    missing: "请选择客户",
  },
  apReturnIn: {
    key: "supplierId",
    codeKey: "supplerIdValue",
    sentAs: "supplierId",
    missing: "请选择供应商",
  },
};

const isEmpty = (value: unknown) => value == null || value === "";
const text = (value: unknown) => (typeof value === "string" ? value : "");

/** The counterpart of the form's current document type; none for an unknown one. */
export const receiptCounterpart = (form: Form) => RECEIPT_COUNTERPARTS[text(form.billTypeValue)];

/** The first check that fails, as its toast; null when the form may go. */
export function receiptProblem(form: Form): string | null {
  const counterpart = receiptCounterpart(form);
  const checks: [boolean, string][] = [
    [isEmpty(form.storeIdValue), "请选择财务组织"],
    [isEmpty(form.billTypeValue), "请选择单据类型"],
    [counterpart !== undefined && isEmpty(form[counterpart.codeKey]), counterpart?.missing ?? ""],
    [isEmpty(form.payDate), "请选择回款日期"],
    [isEmpty(form.bankAccountIdValue), "请选择收款账户"],
    [isEmpty(form.amount), "请填写回款金额"],
  ];
  return checks.find(([fails]) => fails)?.[1] ?? null;
}

const REMITTER_KEYS = ["custBankName", "custBankAccountName", "custBankNumber"] as const;

/** The apply body, keys in the server's order; the counterpart and the remitter only when given. */
export function receiptBody(form: Form, imgUrls: readonly string[]): Record<string, unknown> {
  const body: Record<string, unknown> = {
    storeId: form.storeIdValue,
    billType: form.billTypeValue,
    payDate: form.payDate,
    amount: form.amount,
    remark: form.remark ?? "",
    bankAccountId: form.bankAccountIdValue,
    version: "1.1",
  };
  const counterpart = receiptCounterpart(form);
  if (counterpart && !isEmpty(form[counterpart.codeKey])) {
    body[counterpart.sentAs] = form[counterpart.codeKey];
  }
  for (const key of REMITTER_KEYS) if (!isEmpty(form[key])) body[key] = form[key];
  if (imgUrls.length > 0) body.imgUrls = [...imgUrls];
  return body;
}
