// The server paths of the trace-code scan lists and the stock query. Constants only: the demo
// server reads this file too.

const CODE_DETAIL = "/api/scm/base/billCodeDetail";
const ELIMINATE_DETAIL = "/api/scm/base/billCodeEliminateDetail";

/** The codes scanned for one document: {pageIndex, pageSize, queryParams: {fid}}. */
export const CODE_LIST_PATH = `${CODE_DETAIL}/getCodeListById`;
/** Checks a scanned code for a document: {fid, code, billType}; answers a text. */
export const CODE_CHECK_PATH = `${CODE_DETAIL}/checkByCode`;
/** Finds the box code of a scanned sub-code: {fid, code, billType}; answers a text. */
export const CODE_CHECK_PARENT_PATH = `${CODE_DETAIL}/checkParentByCode`;
/** Deletes a scanned code: {codeFid, fid}. */
export const CODE_DELETE_PATH = `${CODE_DETAIL}/codeDelete`;
/** Books the document's stock movement: {fid, bizType, billType}. */
export const CODE_IN_OUT_PATH = `${CODE_DETAIL}/inOut`;

/** The sub-codes taken out of one scanned box: {pageIndex, pageSize, queryParams: {fid, codeFid}}. */
export const ELIMINATE_LIST_PATH = `${ELIMINATE_DETAIL}/codeEliminateList`;
/** Takes a scanned sub-code out of a box: {fid, code, billType, codeFid}; answers a text. */
export const ELIMINATE_PATH = `${ELIMINATE_DETAIL}/codeEliminate`;
/** Puts a taken-out sub-code back: {fid, codeFid}. */
export const ELIMINATE_DELETE_PATH = `${ELIMINATE_DETAIL}/codeEliminateDelete`;

/** The store's stock: {pageIndex, pageSize, queryParams: {goodsName}}. */
export const STOCK_QUERY_PATH = "/api/scm/inv/allinv/query";
/** The trace codes of one stock row: {pageIndex, pageSize, queryParams: {fid, queryType: 10}}. */
export const STOCK_CODE_LIST_PATH = "/api/scm/inv/invcheck/getCodeListById";
