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
