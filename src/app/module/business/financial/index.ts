// The settlement area's public face: other areas import only this file. Pages load lazily.
import { zqPageOpener } from "@/zqframework/widget/ZqPageOpener";

export { AccountPayableVo } from "./vo/account_payable_vo";
export { BookkeepingItemVo } from "./vo/bookkeeping_item_vo";
export { DebtCustomersVo } from "./vo/debt_customers_vo";
export { TradingRecordsVo } from "./vo/trading_records_vo";
export { AdjustDirection, BAD_ADJUSTMENT_AMOUNT, adjustmentAmountPasses } from "./adjustment_rules";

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

/** The item picker "选择收支项目": items of the side `listType` ("ieIn", "ieOut") and of `storeId`, when given. */
export const newBookkeepingTypeListPage = zqPageOpener(
  () => import("./BookkeepingTypeListPage"),
  (module, listType?: string, storeId?: string) =>
    new module.BookkeepingTypeListPage({ listType, storeId }),
);

/** The balance picker: customers "客户档案" for the party type "10", else suppliers "供应商档案". */
export const newAccountsSupplierListSelectPage = zqPageOpener(
  () => import("./AccountsSupplierListSelectPage"),
  (module, partyType: string) => new module.AccountsSupplierListSelectPage(partyType),
);

/** The earlier invoice headers "快捷选择", which closes with the tapped header. */
export const newInvoiceQuickListPage = zqPageOpener(
  () => import("./InvoiceQuickListPage"),
  (module) => new module.InvoiceQuickListPage(),
);

/** The store's income and expense ledger "收支流水". */
export const newAccountBookPage = zqPageOpener(
  () => import("./AccountBookPage"),
  (module) => new module.AccountBookPage(),
);

/** A new income or expense entry "记账". */
export const newBookkeepingPage = zqPageOpener(
  () => import("./BookkeepingPage"),
  (module) => new module.BookkeepingPage(),
);

/** The bookkeeping applications: the store's own ("10") or those to decide ("20", "收支记账审核"). */
export const newAccountBookAuditRecordPage = zqPageOpener(
  () => import("./AccountBookAuditRecordPage"),
  (module, pageType: string) => new module.AccountBookAuditRecordPage(pageType),
);

/** A cash balance adjustment "现金调整". */
export const newAccountsCashAdjustmentPage = zqPageOpener(
  () => import("./AccountsCashAdjustmentPage"),
  (module) => new module.AccountsCashAdjustmentPage(),
);

/** The cash adjustments: the store's own ("10") or those to audit ("20", "现金调整审核"). */
export const newAccountsCashAdjustmentListPage = zqPageOpener(
  () => import("./AccountsCashAdjustmentListPage"),
  (module, pageType: string) => new module.AccountsCashAdjustmentListPage(pageType),
);

/** A receivable adjustment "应收账款调整" of one customer. */
export const newAccountsReceivableAdjustmentPage = zqPageOpener(
  () => import("./AccountsReceivableAdjustmentPage"),
  (module) => new module.AccountsReceivableAdjustmentPage(),
);

/** A payable adjustment "应付账款调整" of one supplier. */
export const newAccountsPaymentAdjustmentPage = zqPageOpener(
  () => import("./AccountsPaymentAdjustmentPage"),
  (module) => new module.AccountsPaymentAdjustmentPage(),
);
