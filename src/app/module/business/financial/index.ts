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

/** The store's own bank accounts "账户信息" (the account's store without `storeId`); closes with the tapped row. */
export const newBankAccountPage = zqPageOpener(
  () => import("./BankAccountPage"),
  (module, storeId?: string) => new module.BankAccountPage({ storeId }),
);

/** The payee accounts kept for a payment document type "选择银行账户"; closes with the tapped row. */
export const newQuickBankSelectPage = zqPageOpener(
  () => import("./QuickBankSelectPage"),
  (module, billTypeCode: string) => new module.QuickBankSelectPage(billTypeCode),
);

/** A new payment application "付款单". */
export const newPaymentsApplyPage = zqPageOpener(
  () => import("./PaymentsApplyPage"),
  (module) => new module.PaymentsApplyPage(),
);

/** A new receipt application "回款单". */
export const newReceivablesApplyPage = zqPageOpener(
  () => import("./ReceivablesApplyPage"),
  (module) => new module.ReceivablesApplyPage(),
);

export {
  COMPLETION_FIGURE_KEYS,
  ENTRY_FIGURE_KEYS,
  INVOICE_BOUND_TEXTS,
  INVOICE_TOTAL_KEY,
  InvoiceFigureKeys,
  InvoiceFigures,
  dataNoEmpty,
  invoiceLineAmount,
  invoiceTotal,
  type InvoiceLine,
} from "./invoice_rules";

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

export { invoiceFigureFields } from "./InvoiceFigureFields";

/** "开票申请": a new invoice application over chosen sale orders. */
export const newInvoiceApplyPage = zqPageOpener(
  () => import("./InvoiceApplyPage"),
  (module) => new module.InvoiceApplyPage(),
);

/** "选择订单": the sale orders to invoice, `selected` marked; closes with the marked orders. */
export const newInvoiceApplyListPage = zqPageOpener(
  () => import("./InvoiceApplyListPage"),
  (module, selected: readonly string[]) => new module.InvoiceApplyListPage(selected),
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
