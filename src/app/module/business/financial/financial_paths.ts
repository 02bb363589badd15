// The settlement area's server paths; the demo server's routes read this file too. Constants only.

const FI = "/api/fi";
export const RECEIVABLES_QUERY_PATH = `${FI}/ar/query`;
export const PAYABLES_QUERY_PATH = `${FI}/ap/query`;
/** Books a collection (billType 0) or a supplier payment (billType 1). */
export const ADD_PAY_RECORD_PATH = `${FI}/pay/add-pay-record`;
/** Books a supplier refund (billType 2). */
export const RETURN_PAY_RECORD_PATH = `${FI}/pay/return-pay-record`;
/** One bank in/out flow by "fid". */
export const IN_OUT_FLOW_PATH = `${FI}/pay/inOutFlow/find-by-id`;
const ACCOUNT_CHECK = `${FI}/fr/account-check`;
/** The reconciliation statements with suppliers, paged by "billStatus". */
export const ACCOUNT_CHECK_LIST_PATH = `${ACCOUNT_CHECK}/queryAccountCheckListByPage`;
/** One statement by "fid", with its entries. */
export const ACCOUNT_CHECK_DETAIL_PATH = `${ACCOUNT_CHECK}/queryAccountCheckById`;
/** Answers a statement: "billStatus" "10" (matching) or "20" (with "errorCase"). */
export const ACCOUNT_CHECK_AUDIT_PATH = `${ACCOUNT_CHECK}/auditAccountCheck`;
/** The collection records (receivables book), paged, filtered by "queryParams". */
export const AR_RECORDS_QUERY_PATH = `${FI}/pay/query-ar-record`;
/** The payment and refund records (payables book), paged, filtered by "queryParams". */
export const AP_RECORDS_QUERY_PATH = `${FI}/pay/query-ap-record`;
/** One trading record by "fid", with "imgUrls" and "revoke". */
export const PAY_RECORD_DETAIL_PATH = `${FI}/pay/query-pay-record-byid`;
/** Revokes a trading record by "fid". */
export const PAY_REVOKE_PATH = `${FI}/pay/payRevokeById`;
/** The income and expense items, paged, by "queryParams" {"searchKey", "type", "storeId"}. */
export const IE_ITEM_LIST_PATH = `${FI}/ieitem/list`;
/** Every customer of the store with its receivable balance, as a plain list. */
export const AR_BOOK_CUSTOMERS_PATH = `${FI}/ar/customerAllByApBook`;
/** Every supplier of the store with its payable balance, as a plain list. */
export const AP_BOOK_SUPPLIERS_PATH = `${FI}/ap/supplierAllByApBook`;
/** The headers of the store's earlier invoice applications, paged, by "billStatus". */
export const INVOICE_HEADERS_PATH = "/api/scm/sale/invoiceApply/storeFindList";

const IN_BILL_APPLY = `${FI}/pay/inBillApply`;
const OUT_BILL_APPLY = `${FI}/pay/outBillApply`;
/** The receipt applications ("回款单") and the lookups the receipt and payment pages share. */
export const RECEIPT_APPLY_PATHS = {
  /** The document types of a side: {"billType": "in" | "out"} → [{value, name}]. */
  billTypes: `${IN_BILL_APPLY}/findBillType`,
  /** The store's own bank accounts: {"storeId"}? → [{name, value, bankName, bankNumber}]. */
  accounts: `${IN_BILL_APPLY}/getAccountListNew`,
  apply: `${IN_BILL_APPLY}/apply`,
  applyList: `${IN_BILL_APPLY}/storeFindList`,
  auditList: `${IN_BILL_APPLY}/auditFindList`,
  detail: `${IN_BILL_APPLY}/detail`,
  audit: `${IN_BILL_APPLY}/audit`,
  revoke: `${IN_BILL_APPLY}/revokeById`,
  /** The cashier's reverse audit {"fid"}. */
  reverse: `${IN_BILL_APPLY}/fAudit`,
  /** The suppliers' payment types of a store: {"storeId"} → [{name, value}]. */
  supplierPayTypes: `${IN_BILL_APPLY}/findSupFkTypeList`,
  /** One supplier's own payment types: {"supplierId"} → [{name, value}]. */
  supplierPayTypesOf: `${IN_BILL_APPLY}/findSupFkTypeListNew`,
} as const;
/** The payment applications ("付款单"). */
export const PAYMENT_APPLY_PATHS = {
  /** The expense payment types of a store: {"storeId"} → [{name, value}]. */
  expensePayTypes: `${OUT_BILL_APPLY}/fkType`,
  applyList: `${OUT_BILL_APPLY}/storeFindList`,
  auditList: `${OUT_BILL_APPLY}/auditFindList`,
  detail: `${OUT_BILL_APPLY}/detail`,
  audit: `${OUT_BILL_APPLY}/audit`,
  revoke: `${OUT_BILL_APPLY}/revokeById`,
  /** The cashier's reverse audit {"fid"}. */
  reverse: `${OUT_BILL_APPLY}/fAudit`,
  apply: `${OUT_BILL_APPLY}/apply`,
} as const;
/** The suppliers' bank accounts, no body → [{name, bankName, accountNumber}]. */
export const SUPPLIER_BANKS_PATH = "/api/masterdata/bd/supplierBank/findAll";
/** The payee accounts kept for a document type: {"billType"} → {"dataList", "del"}. */
export const PAYEE_BANKS_PATH = `${OUT_BILL_APPLY}/findItemBankList`;
/** Deletes kept payee accounts: {"fids"}. */
export const PAYEE_BANKS_DELETE_PATH = `${FI}/bd/itemBank/deleteByIds`;

const INVOICE_APPLY = "/api/scm/sale/invoiceApply";
/** The store's invoice applications and those to decide, their detail, decision and withdrawal. */
export const INVOICE_APPLY_PATHS = {
  applyList: INVOICE_HEADERS_PATH,
  auditList: `${INVOICE_APPLY}/auditFindList`,
  detail: `${INVOICE_APPLY}/detail`,
  audit: `${INVOICE_APPLY}/audit`,
  revoke: `${INVOICE_APPLY}/revokeById`,
} as const;
/** The detail of an invoice record (status 40) by "fid", naming its application's "invoiceApplyId". */
export const SALE_INVOICE_DETAIL_PATH = "/api/scm/sale/saleInvoiceApply/getDetail";

const IE_BOOK = `${FI}/app/iebook`;
/** The store's ledger entries, 20 a page, by "queryParams" {"itemId", "dates"}. */
export const IE_BOOK_LIST_PATH = `${IE_BOOK}/list`;
/** One ledger entry by "fid", with "revoke", "showHc" and "imgs". */
export const IE_BOOK_DETAIL_PATH = `${IE_BOOK}/findById`;
/** Saves an entry (a new one with "fid" null); answers {"fid", "isAudit"}. */
export const IE_BOOK_SAVE_PATH = `${IE_BOOK}/newSave`;
/** Deletes the entries {"ids": [{"fid"}]}. */
export const IE_BOOK_REMOVE_PATH = `${IE_BOOK}/remove`;
/** Books a red reversal of the entry "hcId". */
export const IE_BOOK_REVERSAL_PATH = `${IE_BOOK}/hC`;
/** The bookkeeping applications: the store's own, and those the user is to decide, by "billStatus". */
export const IE_BOOK_APPLY_PATHS = {
  applyList: `${IE_BOOK}/ieApplyList`,
  auditList: `${IE_BOOK}/auditIeApplyList`,
  detail: `${IE_BOOK}/ieApplyDetail`,
  revoke: `${IE_BOOK}/applyRevokeById`,
  audit: `${IE_BOOK}/ieAudit`,
} as const;
const SUM_BALANCE = `${FI}/sumBalance`;
/** The cash balance adjustments: filing one (answers its fid), the lists by "billStatus", one, a decision. */
export const CASH_ADJUSTMENT_PATHS = {
  submit: `${SUM_BALANCE}/accountTransitionByStoreId`,
  applyList: `${SUM_BALANCE}/storeBalanceAccountTransitionList`,
  auditList: `${SUM_BALANCE}/areaBalanceAccountTransitionList`,
  detail: `${SUM_BALANCE}/balanceAccountTransitionDetail`,
  audit: `${SUM_BALANCE}/audit`,
} as const;
/** Files an invoice application {name, sNumber, customerId, billType, ..., rows}; answers its "fid". */
export const INVOICE_APPLY_SUBMIT_PATH = `${INVOICE_APPLY}/apply`;
/** The sale orders of {"fids"} with their lines and what is left to invoice of them. */
export const INVOICE_ORDERS_PATH = "/api/scm/sale/saleInvoiceApply/getList";
const AR = `${FI}/ar`;
/** The receivable adjustments: business types, filing (answers the fid), lists, one, a decision. */
export const AR_ADJUSTMENT_PATHS = {
  billTypes: `${AR}/getCustAccountTransitionBillType`,
  submit: `${AR}/accountTransitionByCustId`,
  applyList: `${AR}/storeCustAccountTransitionList`,
  auditList: `${AR}/areaCustAccountTransitionList`,
  detail: `${AR}/custAccountTransitionDetail`,
  audit: `${AR}/audit`,
} as const;
const AP = `${FI}/ap`;
/** The payable adjustments: filing (answers the fid), lists, one, a decision. */
export const AP_ADJUSTMENT_PATHS = {
  submit: `${AP}/accountTransitionBySupId`,
  applyList: `${AP}/storeSupAccountTransitionList`,
  auditList: `${AP}/areaSupAccountTransitionList`,
  detail: `${AP}/supAccountTransitionDetail`,
  audit: `${AP}/audit`,
} as const;
