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
/** Files an other stock-out application ("bizType" 20); answers the new application's id itself. */
export const OTHER_NEW_SUBMIT_PATH = `${OTHER}/newSubmit`;
/** The business types of an other stock-out: posted without a body; answers a list of texts. */
export const OTHER_OUT_TYPE_LIST_PATH = `${OTHER}/otherOutTypeList`;
/**
 * The other stock-out applications, as the store and the region list them ("applyList" and
 * "auditList", paged: {pageIndex, pageSize, queryParams: {billStatus}}), one with its goods lines
 * ("voList": {fid}), and the area manager's decision ({fid, billStatus: "10" or "-10", cancelCase
 * when refusing}); no withdrawal path is known.
 */
export const OTHER_OUT_APPLY_PATHS = {
  applyList: `${OTHER}/storeOtherOutApplyList`,
  auditList: `${OTHER}/areaOtherOutApplyList`,
  detail: `${OTHER}/otherOutApplyDetail`,
  audit: `${OTHER}/areaAudit`,
} as const;
