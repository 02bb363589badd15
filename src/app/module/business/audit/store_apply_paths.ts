// The product server's paths of the store's own applications; the demo server answers the same
// constants. Constants only: the demo server reads this file too.

/** Files a customer policy application {"customerId", "discount", "policy"}; answers {fid}. */
export const CUSTOMER_POLICY_APPLY_PATH = "/api/masterdata/customer/allCustomerPolicyApply/apply";
/** Files a customer file application; answers {fid}. */
export const CUSTOMER_FILE_APPLY_PATH = "/api/masterdata/cust/allCustomerApply/apply";

const BUSINESS_STATE_APPLY = "/api/base/store/businessStateApply";
/** The store's closing and reopening applications. */
export const BUSINESS_STATE_PATHS = {
  storeApply: `${BUSINESS_STATE_APPLY}/storeApply`,
  applyList: `${BUSINESS_STATE_APPLY}/applyList`,
  auditList: `${BUSINESS_STATE_APPLY}/auditList`,
  detail: `${BUSINESS_STATE_APPLY}/detail`,
  revoke: `${BUSINESS_STATE_APPLY}/revoke`,
  audit: `${BUSINESS_STATE_APPLY}/audit`,
} as const;

/** The bank flows not matched to a customer, all at once ("inoutflow" as the server spells it). */
export const PJ_CUSTOMER_LIST_PATH = "/api/fi/pay/inoutflow/getPjCustomerList";
