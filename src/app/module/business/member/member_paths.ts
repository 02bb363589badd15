// The member points area's server paths; the demo server's routes read this file too. Constants only.

const INTEGRAL = "/api/masterdata/integral/user";
/** Books one points operation: an addition (type 1) or an exchange (type 2). */
export const ADD_INTEGRAL_PATH = `${INTEGRAL}/add-integral`;
/** The customers' points accounts, paged, by customer name. */
export const USER_INTEGRAL_QUERY_PATH = `${INTEGRAL}/query/user-integral`;
/** One account's point records, paged; its user id goes under "fid". */
export const INTEGRAL_RECORD_QUERY_PATH = `${INTEGRAL}/query/integral-record`;
