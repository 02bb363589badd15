// The customer area's server paths; the demo server's routes read this file too. Constants only.

const CUSTOMER = "/api/masterdata/customer";
/** The prospects of one development status, paged. */
export const UNKF_CUSTOMER_LIST_PATH = `${CUSTOMER}/unKfCustomer/query-list`;
/** Creates a prospect, or with its "fid" and a "billStatus" moves it to that status. */
export const UNKF_CUSTOMER_SAVE_PATH = `${CUSTOMER}/unKfCustomer/save`;
export const UNKF_CUSTOMER_FIND_PATH = `${CUSTOMER}/unKfCustomer/find-by-id`;
/** The development statuses a prospect can be moved to, as [{value, name}]. */
export const UNKF_CUSTOMER_BILL_STATUS_PATH = `${CUSTOMER}/unKfCustomer/getBillStatus`;
/** The animal kinds of the prospect form, as [{value, name}]. */
export const PRODUCT_KIND_LIST_PATH = "/api/keldrun/newExamine/getProductKindList";
