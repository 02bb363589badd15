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
