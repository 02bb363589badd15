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
