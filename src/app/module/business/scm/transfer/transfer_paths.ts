// The store transfer area's server paths. Constants only: the demo server's routes import this
// file too.

const TRANSFER = "/api/scm/transfer";

/** The pay types of a transfer: posted without a body; answers a list of {name, value}. */
export const TRANSFER_PAY_TYPE_LIST_PATH = `${TRANSFER}/getPayTypeList`;
/** Files a transfer ("bizType" 20): {bizType, items, confirmStoreId, payType, remark}; answers {"fid"}. */
export const TRANSFER_APPLY_PATH = `${TRANSFER}/apply`;
/** The applying store's transfers, paged: {pageIndex, pageSize, queryParams: {billStatus}}. */
export const TRANSFER_APPLY_LIST_PATH = `${TRANSFER}/applyList`;
/** The transfers addressed to the signed-in store, paged as the applicant's. */
export const TRANSFER_CONFIRM_LIST_PATH = `${TRANSFER}/confirmList`;
/** The area's transfers for the area manager, paged as the applicant's. */
export const TRANSFER_AREA_LIST_PATH = `${TRANSFER}/areaList`;
/** One transfer with its goods lines ("voList"): {fid}. */
export const TRANSFER_DETAIL_PATH = `${TRANSFER}/detail`;
/** Revokes a transfer no store has decided yet: {fid}. */
export const TRANSFER_REVOKE_PATH = `${TRANSFER}/revokeById`;
/** The target store's decision: {fid, billStatus: "10" or "-10", storeCase}. */
export const TRANSFER_CONFIRM_PATH = `${TRANSFER}/confirm`;
/** The area manager's decision: {fid, billStatus: "20" or "-20", areaCase}. */
export const TRANSFER_AREA_AUDIT_PATH = `${TRANSFER}/areaAudit`;
/** The stores a transfer may be addressed to: {storeName} or {}; answers the whole list. */
export const TRANSFER_STORE_LIST_PATH = "/api/base/store/getStoreListByTransfer";
