// The purchase area's server paths. Constants only: the demo server's routes import this file too.

const PUR = "/api/scm/pur";

/** Books a purchase-in or a purchase return ("bizType" 10 or 20); answers {"fid"}. */
export const PUR_SUBMIT_PATH = `${PUR}/submitPurIn`;
/** One purchase document with its goods lines: {fid, invBillType}. */
export const PUR_DETAIL_PATH = `${PUR}/getPurInGoodsByIdNew`;
/** Revokes a purchase document: {orderId, billType}. */
export const PUR_REVOKE_PATH = `${PUR}/purRevokeById`;
/** The purchase-ins, paged: {pageIndex, pageSize, queryParams: {queryKey, notInvInOut}}. */
export const PUR_IN_LIST_PATH = `${PUR}/inQueryList`;
/** The purchase returns, paged, as the purchase-ins. */
export const PUR_RETURN_LIST_PATH = `${PUR}/returnQueryList`;
/** The store's purchase applications, paged: {pageIndex, pageSize, queryParams: {queryKey}}. */
export const PUR_APPLY_LIST_PATH = `${PUR}/purapplylist/query-list`;
/** One purchase application with its goods lines: {fid}. */
export const PUR_APPLY_DETAIL_PATH = "/api/scm/purApply/purApplyFindById";
/** The delivery types of a purchase application: posted without a body; a list of {value, name}. */
export const PUR_FH_TYPE_PATH = `${PUR}/getFhType`;
/** The list types of a purchase application: posted without a body; a list of {value, name}. */
export const PUR_APPLY_QD_LIST_PATH = "/api/scm/purApply/getQdList";
/** Files a purchase application; answers {"audit", "fid"}. */
export const PUR_APPLY_SUBMIT_PATH = "/api/scm/purApply/submitPurInApply";
