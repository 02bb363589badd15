// The shop area's server paths; the demo server's routes read this file too. Constants only.
// The network orders' list is the customer area's path (NETWORK_ORDER_LIST_PATH).

const NETWORK_ORDER = "/api/scm/sale/netWorkOrder";
/** One network order with its goods lines ("entry"), by {"fid"}. */
export const NETWORK_ORDER_DETAIL_PATH = `${NETWORK_ORDER}/find-by-id`;
/** Refuses a pending network order, {"fid"}. */
export const NETWORK_ORDER_TURN_DOWN_PATH = `${NETWORK_ORDER}/turnDown`;
/** Accepts a pending network order, {"fid"}. */
export const NETWORK_ORDER_AFFIRM_PATH = `${NETWORK_ORDER}/affirm`;
/** Cancels an accepted network order, {"fid"}. */
export const NETWORK_ORDER_CHARGEBACK_PATH = `${NETWORK_ORDER}/chargeback`;
/** Ships an accepted network order: {"fid", "transportType"} (0 pick-up, 10 logistics). */
export const NETWORK_ORDER_DELIVER_PATH = `${NETWORK_ORDER}/deliver`;

const SHOP_ORDER = "/api/scm/college/order";
/** The shop's orders, a plain list, by "status" in "queryParams". */
export const SHOP_ORDER_LIST_PATH = `${SHOP_ORDER}/store-order`;
/** Accepts a shop order: the order id in the query string ("?orderId="). */
export const SHOP_ORDER_ACCEPT_PATH = `${SHOP_ORDER}/to-sale`;
/** One shop order: the order id in the query string ("?orderId="). */
export const SHOP_ORDER_DETAIL_PATH = `${SHOP_ORDER}/get-order`;
/** Moves a shop order to its next status, {"fid", "status"}. */
export const SHOP_ORDER_STATUS_PATH = `${SHOP_ORDER}/update-status`;
