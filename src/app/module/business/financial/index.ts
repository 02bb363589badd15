// The settlement area's public face: other areas import only this file. Pages load lazily.
import type { AccountPayablePage } from "./AccountPayablePage";
import type { DebtCustomersListPage } from "./DebtCustomersListPage";

export { AccountPayableVo } from "./vo/account_payable_vo";
export { DebtCustomersVo } from "./vo/debt_customers_vo";

/** The receivables "应收账款", filtered to `customerName` when one is given. */
export async function newDebtCustomersListPage(
  customerName: string | null = null,
): Promise<DebtCustomersListPage> {
  return new (await import("./DebtCustomersListPage")).DebtCustomersListPage(customerName);
}

/** The payables "应付账款". */
export async function newAccountPayablePage(): Promise<AccountPayablePage> {
  return new (await import("./AccountPayablePage")).AccountPayablePage();
}
