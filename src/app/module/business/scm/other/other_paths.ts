// The other stock-in and stock-out area's server paths. Constants only: the demo server's routes
// import this file too.

const OTHER = "/api/scm/im/other";

/** Books an other stock-in ("bizType" 10): {bizType, items, remark, depotId}; answers {"fid"}. */
export const OTHER_SUBMIT_PATH = `${OTHER}/submit`;
/** The other stock-ins, paged: {pageIndex, pageSize, queryParams: {notInvInOut}}. */
export const OTHER_IN_LIST_PATH = `${OTHER}/otherInList`;
/** The other stock-outs, paged, as the stock-ins. */
export const OTHER_OUT_LIST_PATH = `${OTHER}/otherOutList`;
/** One other stock-in with its goods lines ("outBillEntryVos"): {fid}. */
export const OTHER_IN_BY_ID_PATH = `${OTHER}/otherInById`;
/** One other stock-out with its goods lines: {fid}. */
export const OTHER_OUT_BY_ID_PATH = `${OTHER}/otherOutById`;
/** Revokes an other document: {orderId, bizType: "10" or "20"}. */
export const OTHER_REVOKE_PATH = `${OTHER}/revokeById`;
