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
