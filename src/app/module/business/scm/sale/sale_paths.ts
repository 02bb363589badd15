// The sale area's server paths. Constants only: the demo server's routes import this file too.

/** A customer's receiving addresses: {"fid": customer id} → a list of addresses. */
export const CUSTOMER_ADDRESS_LIST_PATH = "/api/masterdata/customer/confirmCustomerById";
/** Adds a receiving address of "customerId", or updates the one named by "fid". */
export const CUSTOMER_ADDRESS_SAVE_PATH = "/api/masterdata/customer/saveAllCustomerReceiving";
/** One level of the area tree: {"parentNumber", "level"} → the parent with its "districts". */
export const AREA_TREE_PATH = "/api/base/area/getArea";
/** The delivery methods: {} → every method, {"name", "value"} among its keys. */
export const DELIVERY_METHODS_PATH = "/api/scm/distribution/queryAll";
/** One sale bill with its lines: {"fid"} → the bill, its "entryList" among its keys. */
export const SALE_BILL_PATH = "/api/scm/sale/find-by-id";
/** Dispatches goods of a sale bill: {"fid", "distribution", "entryList", "distributionNumber"}. */
export const SALE_DISPATCH_PATH = "/api/scm/sale/save";
/** Attaches the picture of an IOU note to a sale bill: {"fid", "IOUImgUrl"}. */
export const SALE_IOU_NOTE_PATH = "/api/scm/sale/qkdUpload";
/** Returns goods of a sale bill at once → {"returnPath", "returnId"}. */
export const SALE_QUICK_RETURN_PATH = "/api/scm/sale/orderReturnById";
/** One sale return: {"fid", "invBillType"} → its header and "responseVos". */
export const SALE_RETURN_DETAIL_PATH = "/api/scm/saleReturn/getSaleReturnGoodsByIdNew";
/** Revokes a sale bill ("billType" "1") or a sale return ("2"): {"orderId", "billType"}. */
export const SALE_REVOKE_PATH = "/api/scm/sale/orderRevokeById";
/** One sale bill as its detail shows it: {"fid"} → the bill, its "detailList" among its keys. */
export const SALE_ORDER_INFO_PATH = "/api/scm/sale/orderInfoById";
/** Cancels a whole sale bill: {"fid"}. */
export const SALE_ORDER_REMOVE_PATH = "/api/scm/sale/removeOrder";
/** The store's sale bills, paged; "purApply" "false" keeps those awaiting a purchase application. */
export const SALE_ORDER_LIST_PATH = "/api/scm/manage/sale/saleList/query-list";
/** The delivery types of a purchase application: a list of {"value", "name"}. */
export const DELIVERY_TYPES_PATH = "/api/scm/sale/getFhType";
/** Turns a sale bill into a purchase application: {"fid", "fhType", "content"} → the application. */
export const QUICK_PUR_APPLY_PATH = "/api/scm/purApply/oneKeySubmitPurInApply";
/** The back office's purchase of an audited application: {"fid", "fhType", "content"}. */
export const AUDITED_PUR_APPLY_PATH = "/api/scm/purAuditApply/nqPur";
/** The store's sale bills, paged: {pageIndex, pageSize, queryParams: {queryKey, notInvInOut, ...}}. */
export const SALE_QUERY_LIST_PATH = "/api/scm/sale/query-list";
/** The list types of a franchise sale bill: a list of {"value", "name"}. */
export const LIST_TYPES_PATH = "/api/scm/purApply/getQdList";
/** The delivery methods of a sale bill: a list of {"name", "value"}. */
export const SALE_DELIVERY_METHODS_PATH = "/api/scm/sale/getSaleFhType";
/** The rate of a sale bill about to be made: the rate body → a text to confirm. */
export const SALE_RATE_PATH = "/api/scm/sale/rate";
/** Makes a sale bill: the sale body → {"fid"}, or {"audit": true, "content", "auditId"}. */
export const SALE_CREATE_PATH = "/api/scm/sale/create-order";
/** Files a sale return: the return body → {"fid"}, or {"audit": true, "fid"} when it is held. */
export const SALE_RETURN_SUBMIT_PATH = "/api/scm/saleReturn/submitSaleReturn";
/** The store's sale returns, paged: {pageIndex, pageSize, queryParams: {queryKey, notInvInOut, ...}}. */
export const SALE_RETURN_LIST_PATH = "/api/scm/saleReturn/returnQueryList";
