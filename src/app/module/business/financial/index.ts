// The settlement area's public face: other areas import only this file. Pages load lazily.
import type { AccountCheckListPage } from "./AccountCheckListPage";
import type { AccountPayablePage } from "./AccountPayablePage";
import type { AccountsSubsidiaryDetailPage } from "./AccountsSubsidiaryDetailPage";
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

/** The reconciliation statements with suppliers "对账". */
export async function newAccountCheckListPage(): Promise<AccountCheckListPage> {
  return new (await import("./AccountCheckListPage")).AccountCheckListPage();
}

/** One bank in/out flow "单据明细", by its "fid". */
export async function newAccountsSubsidiaryDetailPage(
  fid: string,
): Promise<AccountsSubsidiaryDetailPage> {
  return new (await import("./AccountsSubsidiaryDetailPage")).AccountsSubsidiaryDetailPage(fid, {});
}
