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
/** Files an invoice application {name, sNumber, customerId, billType, ..., rows}; answers its "fid". */
export const INVOICE_APPLY_SUBMIT_PATH = `${INVOICE_APPLY}/apply`;
/** The sale orders of {"fids"} with their lines and what is left to invoice of them. */
export const INVOICE_ORDERS_PATH = "/api/scm/sale/saleInvoiceApply/getList";
