// The server paths of the goods, supplier and customer pickers. Constants only: the demo
// server's routes import this file too.

/** The goods the store may put into a document, paged. */
export const GOODS_QUERY_PATH = "/api/masterdata/goods/get-goods";
/** The customer list, paged. */
export const CUSTOMER_QUERY_PATH = "/api/masterdata/customer/query-customer";
/** One customer's full record, by its id. */
export const CUSTOMER_BY_ID_PATH = "/api/masterdata/customer/query-customer-byid";
/** The supplier list, paged. */
export const SUPPLIER_QUERY_PATH = "/api/masterdata/supplier/get-goods-sup";
