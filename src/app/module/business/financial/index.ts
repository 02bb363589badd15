// The settlement area's public face: other areas import only this file. Pages load lazily.
import { zqPageOpener } from "@/zqframework/widget/ZqPageOpener";

export { AccountPayableVo } from "./vo/account_payable_vo";
export { DebtCustomersVo } from "./vo/debt_customers_vo";
export { TradingRecordsVo } from "./vo/trading_records_vo";

/** The receivables "应收账款", filtered to `customerName` when one is given. */
export const newDebtCustomersListPage = zqPageOpener(
  () => import("./DebtCustomersListPage"),
  (module, customerName: string | null = null) => new module.DebtCustomersListPage(customerName),
);

/** The payables "应付账款". */
export const newAccountPayablePage = zqPageOpener(
  () => import("./AccountPayablePage"),
  (module) => new module.AccountPayablePage(),
);

/** The reconciliation statements with suppliers "对账". */
export const newAccountCheckListPage = zqPageOpener(
  () => import("./AccountCheckListPage"),
  (module) => new module.AccountCheckListPage(),
);

/** One bank in/out flow "单据明细", by its "fid". */
export const newAccountsSubsidiaryDetailPage = zqPageOpener(
  () => import("./AccountsSubsidiaryDetailPage"),
  (module, fid: string) => new module.AccountsSubsidiaryDetailPage(fid, {}),
);

/** The collections "收款记录" (`isAp` false) or the payables' records "操作记录", of one customer when given. */
export const newTradingRecordsPage = zqPageOpener(
  () => import("./TradingRecordsPage"),
  (module, isAp: boolean, customerId: string | null = null) =>
    new module.TradingRecordsPage(isAp, { customerId }),
);
