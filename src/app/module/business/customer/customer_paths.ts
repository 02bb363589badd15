// The customer area's server paths; the demo server's routes read this file too. Constants only.

/** The online mall's orders, paged, by "billStatus" (a number) and an optional "search". */
export const NETWORK_ORDER_LIST_PATH = "/api/scm/sale/netWorkOrder/query-list";
