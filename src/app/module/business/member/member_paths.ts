// The member area's server paths (points and stored value); the demo server's routes read this
// file too. Constants only.

const INTEGRAL = "/api/masterdata/integral/user";
/** Books one points operation: an addition (type 1) or an exchange (type 2). */
export const ADD_INTEGRAL_PATH = `${INTEGRAL}/add-integral`;
/** The customers' points accounts, paged, by customer name. */
export const USER_INTEGRAL_QUERY_PATH = `${INTEGRAL}/query/user-integral`;
/** One account's point records, paged; its user id goes under "fid". */
export const INTEGRAL_RECORD_QUERY_PATH = `${INTEGRAL}/query/integral-record`;

const MEMBER = "/api/masterdata/member";
/** Books one stored-value movement: a top-up ("in") or a refund ("out"); answers the record's id. */
export const DO_FILL_PATH = `${MEMBER}/do-fill`;
/** The stored-value records, paged, by customer and the query drawer's conditions. */
export const QUERY_FILL_LIST_PATH = `${MEMBER}/query-fill-list`;
/** One stored-value record by its "fid". */
export const QUERY_FILL_DETAIL_PATH = `${MEMBER}/query-fill-detail`;
