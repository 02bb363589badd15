// The payment application's fields by document type, its checks and its body; no DOM.

type Form = Readonly<Record<string, unknown>>;

/** The supplier payment type whose payee bank is the supplier's own: its fields are locked. */
export const PICKUP_PAY_TYPE = "提货款";

const isEmpty = (value: unknown) => value == null || value === "";
const typeOf = (form: Form) => (typeof form.billTypeValue === "string" ? form.billTypeValue : "");

/** The payee chooser a document type offers: the kept payee accounts, the store's own, or none. */
export function payeeChooser(form: Form): "payees" | "ownAccounts" | null {
  const type = typeOf(form);
  if (type === "ieOut" || type === "apOut") return "payees";
  return type === "nbTransfer" ? "ownAccounts" : null;
}

/** Whether the payee bank fields are locked: a supplier payment of "提货款". */
export const payeeBankLocked = (form: Form): boolean =>
  typeOf(form) === "apOut" && form.supFkType === PICKUP_PAY_TYPE;

/** The first check that fails, as its toast; null when the form may go. */
export function paymentProblem(form: Form): string | null {
  const type = typeOf(form);
  const checks: [boolean, string][] = [
    [isEmpty(form.storeIdValue), "请选择财务组织"],
    [isEmpty(form.billTypeValue), "请选择单据类型"],
    [type === "ieOut" && isEmpty(form.ieIdValue), "请选择收支项目"],
    [type === "ieOut" && isEmpty(form.fkTypeValue), "请选择收支付款类型"],
    [type === "arReturnOut" && isEmpty(form.customerIdValue), "请选择客户"],
    [type === "apOut" && isEmpty(form.supplierIdValue), "请选择供应商"],
    // The placeholder "请选择供应商" carries no value: it is no payment type.
    [type === "apOut" && isEmpty(form.supFkTypeValue), "请选择付款类型"],
    [isEmpty(form.amount), "请填写付款金额"],
  ];
  return checks.find(([fails]) => fails)?.[1] ?? null;
}

const PAYEE_KEYS = ["custBankName", "custBankAccountName", "custBankNumber"] as const;

/** The apply body: the common keys, the type's counterpart, the payee's bank, the attachments. */
export function paymentBody(form: Form, imgUrls: readonly string[]): Record<string, unknown> {
  const type = typeOf(form);
  const body: Record<string, unknown> = {
    storeId: form.storeIdValue,
    billType: form.billTypeValue,
    amount: form.amount,
    remark: form.remark ?? "",
  };
  if (type === "ieOut" && !isEmpty(form.ieIdValue)) {
    body.ieId = form.ieIdValue;
    body.fkType = form.fkTypeValue;
  }
  if (type === "arReturnOut" && !isEmpty(form.customerIdValue)) {
    body.customerId = form.customerIdValue;
  }
  if (type === "apOut" && !isEmpty(form.supplierIdValue)) body.supplierId = form.supplierIdValue;
  // The server takes the payment type by its name.
  if (type === "apOut" && !isEmpty(form.supFkType)) body.supFkType = form.supFkType;
  for (const key of PAYEE_KEYS) if (!isEmpty(form[key])) body[key] = form[key];
  if (imgUrls.length > 0) body.imgUrls = [...imgUrls];
  return body;
}

/** The one supplier bank row of `name`; none when no row, or more than one, carries it. */
export function supplierBankRow(
  rows: readonly Record<string, unknown>[],
  name: unknown,
): Record<string, unknown> | null {
  const matches = rows.filter((row) => row.name === name);
  return matches.length === 1 ? matches[0]! : null;
}
