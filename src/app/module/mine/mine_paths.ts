// The account area's server paths; the demo server's routes answer the same constants.
const STORE_STAFF = "/api/base/storeStaff";

/** The signed-in staff member and the superior they are bound to; posted with {}. */
export const STAFF_INFO_PATH = `${STORE_STAFF}/getStaffInfoById`;
/** Every staff member who can be chosen as the superior; posted with {}. */
export const STAFF_LIST_PATH = `${STORE_STAFF}/getStaffList`;
/** Binds the signed-in staff member to {"parentId"}. */
export const BIND_PARENT_PATH = `${STORE_STAFF}/bindParentById`;
/** The signed-in person's record (`PersonVo`); posted without a body. */
export const PERSON_INFO_PATH = "/api/base/morvanto/person/get-personinfo";
/** A goods item's origin as the server's HTML text; posted with {"code"}. */
export const TRACE_SOURCE_PATH = "/api/scm/inv/invcheck/traceSource";
