// The sale area's server paths. Constants only: the demo server's routes import this file too.

/** A customer's receiving addresses: {"fid": customer id} → a list of addresses. */
export const CUSTOMER_ADDRESS_LIST_PATH = "/api/masterdata/customer/confirmCustomerById";
/** Adds a receiving address of "customerId", or updates the one named by "fid". */
export const CUSTOMER_ADDRESS_SAVE_PATH = "/api/masterdata/customer/saveAllCustomerReceiving";
/** One level of the area tree: {"parentNumber", "level"} → the parent with its "districts". */
export const AREA_TREE_PATH = "/api/base/area/getArea";
/** The delivery methods: {} → every method, {"name", "value"} among its keys. */
export const DELIVERY_METHODS_PATH = "/api/scm/distribution/queryAll";
