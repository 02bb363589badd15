// The scm area's server paths. Constants only: the demo server's routes import this file too.

/** The store's delivery addresses: {} → a list of address maps. */
export const STORE_ADDRESS_LIST_PATH = "/api/base/store/storeDeliveryAddress/address-list";
/** Adds an address, or updates the one named by "fid". */
export const STORE_ADDRESS_SAVE_PATH = "/api/base/store/storeDeliveryAddress/save";
/** {"fids": [id]} deletes the addresses named. */
export const STORE_ADDRESS_DELETE_PATH = "/api/base/store/storeDeliveryAddress/delete";

/** The goods the store may put into a document, paged. */
export const GOODS_QUERY_PATH = "/api/masterdata/goods/get-goods";
/** The customer list, paged. */
export const CUSTOMER_QUERY_PATH = "/api/masterdata/customer/query-customer";
/** One customer's full record, by its id. */
export const CUSTOMER_BY_ID_PATH = "/api/masterdata/customer/query-customer-byid";
/** The supplier list, paged. */
export const SUPPLIER_QUERY_PATH = "/api/masterdata/supplier/get-goods-sup";

const CODE_DETAIL = "/api/scm/base/billCodeDetail";
const ELIMINATE_DETAIL = "/api/scm/base/billCodeEliminateDetail";

/** The codes scanned for one document: {pageIndex, pageSize, queryParams: {fid}}. */
export const CODE_LIST_PATH = `${CODE_DETAIL}/getCodeListById`;
/** Checks a scanned code for a document: {fid, code, billType}; answers a text. */
export const CODE_CHECK_PATH = `${CODE_DETAIL}/checkByCode`;
/** Finds the box code of a scanned sub-code: {fid, code, billType}; answers a text. */
export const CODE_CHECK_PARENT_PATH = `${CODE_DETAIL}/checkParentByCode`;
/** Deletes a scanned code: {codeFid, fid}. */
export const CODE_DELETE_PATH = `${CODE_DETAIL}/codeDelete`;
/** Books the document's stock movement: {fid, bizType, billType}. */
export const CODE_IN_OUT_PATH = `${CODE_DETAIL}/inOut`;

/** The sub-codes taken out of one scanned box: {pageIndex, pageSize, queryParams: {fid, codeFid}}. */
export const ELIMINATE_LIST_PATH = `${ELIMINATE_DETAIL}/codeEliminateList`;
/** Takes a scanned sub-code out of a box: {fid, code, billType, codeFid}; answers a text. */
export const ELIMINATE_PATH = `${ELIMINATE_DETAIL}/codeEliminate`;
/** Puts a taken-out sub-code back: {fid, codeFid}. */
export const ELIMINATE_DELETE_PATH = `${ELIMINATE_DETAIL}/codeEliminateDelete`;

/** The store's stock: {pageIndex, pageSize, queryParams: {goodsName}}. */
export const STOCK_QUERY_PATH = "/api/scm/inv/allinv/query";
/** The trace codes of one stock row: {pageIndex, pageSize, queryParams: {fid, queryType: 10}}. */
export const STOCK_CODE_LIST_PATH = "/api/scm/inv/invcheck/getCodeListById";

/** A record page's query conditions: posted with "?key=" and the page's code, no body. */
export const QUERY_CONFIG_PATH = "/api/scm/query/config/list";

/** The store's warehouses: no body; answers a list of {fid, name}. */
export const DEPOT_LIST_PATH = "/api/scm/depot/getDepots";

const ARRIVAL_NOTICE = "/api/scm/purInArrivalNotice";

/** The arrival notices of the store, paged: {pageIndex, pageSize, queryParams: {billStatus}}. */
export const ARRIVAL_NOTICE_LIST_PATH = `${ARRIVAL_NOTICE}/queryListByPages`;
/** One arrival notice with its goods lines ("voList"): {fid}. */
export const ARRIVAL_NOTICE_DETAIL_PATH = `${ARRIVAL_NOTICE}/queryPurInArrivalNoticeById`;
/** Receives a notice into a warehouse: {fid, depotId, remark, paramsList: [{fid, qty}]}. */
export const ARRIVAL_NOTICE_RECEIPT_PATH = `${ARRIVAL_NOTICE}/confirmReceipt`;
/** The delivery trace of a notice: {fid}; answers a list of {context, time}. */
export const ARRIVAL_NOTICE_TRACE_PATH = `${ARRIVAL_NOTICE}/queryDistribution`;

const FODDER = "/api/scm/fodder/product";
/** Posts a fodder order (the record's map). */
export const FODDER_SUBMIT_PATH = `${FODDER}/submit-order`;
/** The fodder orders, paged, by "state" and a "number" in "queryParams". */
export const FODDER_ORDER_LIST_PATH = `${FODDER}/get-goode-order`;
/** One fodder order with its "orderEntryInfos", by {"fid"}. */
export const FODDER_ORDER_DETAIL_PATH = `${FODDER}/get-goods-info`;

const PAY = "/api/keldrun/pay";
/** The payment orders, paged, by "state" and a "number" in "queryParams". */
export const PAY_LIST_PATH = `${PAY}/pay-list`;
/** The payment request: {"orderNumber" joined with "#", "channel", "deviceInfo"}, all texts. */
export const PAY_ORDERS_PATH = `${PAY}/payorders-url`;
/** One payment order's HTML, by {"orderNumber"}. */
export const PAY_ORDER_INFO_PATH = `${PAY}/pay-order-info`;
