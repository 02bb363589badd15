// The product server's paths of the audit pages and their configurations; the demo server
// answers the same constants. Constants only: the demo server reads this file too.

/** The server-defined query form of a list, posted as multipart {"tableKey"}. */
export const TABLE_COLUMNS_PATH = "/api/fi/ar/arrecord/tableColumns";

const RECEIVING_APPLY = "/api/masterdata/customer/allCustomerReceivingApply";
/** Changes of a customer's receiving address. */
export const ADDRESS_AUDIT_PATHS = {
  applyList: `${RECEIVING_APPLY}/applyList`,
  auditList: `${RECEIVING_APPLY}/auditList`,
  detail: `${RECEIVING_APPLY}/detail`,
  audit: `${RECEIVING_APPLY}/audit`,
  revoke: `${RECEIVING_APPLY}/revoke`,
} as const;

/** The list, detail, decision and withdrawal paths under one application prefix. */
const applicationPaths = <Base extends string>(base: Base) =>
  ({
    applyList: `${base}/applyList`,
    auditList: `${base}/auditList`,
    detail: `${base}/detail`,
    audit: `${base}/audit`,
    revoke: `${base}/revoke`,
  }) as const;

/** The monthly reports of the prospects a store means to develop. */
export const UNKF_CUSTOMER_PATHS = applicationPaths("/api/masterdata/customer/unkfCustomerApply");
/** The monthly reports of the prospects' development. */
export const DEVELOP_CUSTOMER_PATHS = applicationPaths(
  "/api/masterdata/customer/developCustomerApply",
);
/** Applications for a customer's policy. */
export const CUSTOMER_POLICY_PATHS = applicationPaths(
  "/api/masterdata/customer/allCustomerPolicyApply",
);
/** Applications for a new customer file. */
export const CUSTOMER_FILE_PATHS = applicationPaths("/api/masterdata/cust/allCustomerApply");
/** Applications of a whole customer document (the HOQ edition). */
export const CUSTOMER_DOCUMENT_PATHS = applicationPaths("/api/masterdata/cust/allCustomerDoc");

/** The report key of the subordinate stores' reports behind a monthly report. */
export const SUBORDINATE_REPORT_KEY = "unKfCustomerList";

const ADVANCE_ORDER = "/api/scm/advanceOrder";
/** Sale bills the server holds for approval instead of making them at once. */
export const SALE_AUDIT_PATHS = {
  applyList: `${ADVANCE_ORDER}/applyList`,
  auditList: `${ADVANCE_ORDER}/auditList`,
  detail: `${ADVANCE_ORDER}/detail`,
  audit: `${ADVANCE_ORDER}/areaAudit`,
  revoke: `${ADVANCE_ORDER}/revokeById`,
} as const;

const CHANGE_GOODS_INFORM = "/api/masterdata/changeGoodsInform";
/** A store's change of a goods item's retail price; it cannot be withdrawn. */
export const PRICE_CHANGE_PATHS = {
  auditList: `${CHANGE_GOODS_INFORM}/auditFindList`,
  detail: `${CHANGE_GOODS_INFORM}/detail`,
  audit: `${CHANGE_GOODS_INFORM}/audit`,
} as const;

const ORDER_APPLY = "/api/scm/sale/orderApply";
/** A franchise store's customers' orders, turned down or confirmed by the store. */
export const CUSTOMER_ORDER_PATHS = {
  list: `${ORDER_APPLY}/query-list`,
  detail: `${ORDER_APPLY}/find-by-id`,
  refuse: `${ORDER_APPLY}/returnOrder`,
  confirm: `${ORDER_APPLY}/confirm`,
} as const;

const PUR_AUDIT_APPLY = "/api/scm/purAuditApply";
/** Purchase applications held for approval; the back office purchases them at its step. */
export const PUR_APPLY_AUDIT_PATHS = {
  applyList: `${PUR_AUDIT_APPLY}/storeFindList`,
  auditList: `${PUR_AUDIT_APPLY}/auditFindList`,
  detail: `${PUR_AUDIT_APPLY}/detail`,
  audit: `${PUR_AUDIT_APPLY}/audit`,
  revoke: `${PUR_AUDIT_APPLY}/revokeById`,
} as const;

const SALE_RETURN_APPLY = "/api/scm/saleReturn/apply/saleReturnApply";
/** Sale returns the server holds for approval instead of booking them at once. */
export const SALE_RETURN_APPLY_PATHS = {
  applyList: `${SALE_RETURN_APPLY}/storeFindList`,
  auditList: `${SALE_RETURN_APPLY}/auditFindList`,
  detail: `${SALE_RETURN_APPLY}/detail`,
  audit: `${SALE_RETURN_APPLY}/audit`,
  revoke: `${SALE_RETURN_APPLY}/revokeById`,
} as const;

const DIVIDEND = "/api/fi/dividend";
/** Shareholder dividend applications. */
export const DIVIDEND_PATHS = {
  applyList: `${DIVIDEND}/storeFindList`,
  auditList: `${DIVIDEND}/auditFindList`,
  detail: `${DIVIDEND}/detail`,
  audit: `${DIVIDEND}/audit`,
  revoke: `${DIVIDEND}/revokeById`,
} as const;

/** Applications to change a store's credit line. */
export const CREDIT_LINE_APPLY_PATHS = applicationPaths("/api/scm/sale/creditLineApply");
