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

const ACCESS = "/api/keldrun/morvanto/access";
/** Sends a code for an account: multipart {"name"}; answers the text telling where it went. */
export const SEND_ACCOUNT_CODE_PATH = `${ACCESS}/send-verify-code-user`;
/** Sets a new password with a code, signed out: {"name", "password", "verifyCode"}. */
export const RESET_PASSWORD_PATH = `${ACCESS}/resetPasswords`;
/** Binds a new phone to the signed-in account: {"newPhone", "verifyCode"}. */
export const UPDATE_PHONE_PATH = `${ACCESS}/update-phone`;

const PERSON = "/api/base/morvanto/person";
/** The issuing banks a card may name (`BankListItem` rows); posted without a body. */
export const BANK_LIST_PATH = `${PERSON}/get-bank-list`;
/** {"isComplete"}: whether the person's data is complete; posted without a body. */
export const PERSON_COMPLETE_PATH = `${PERSON}/is-complete`;
/** Saves the person's cards: {"cardNo", "idCardNo", "bankType" (the bank's code), "bankName"}. */
export const SAVE_PERSON_PATH = `${PERSON}/save-person`;

const TECHNICAL_SUPPORT = "/api/keldrun/technicalSupport";
/** Files a technical-support request, or resubmits one with its "fid"; answers {"fid"}. */
export const TECHNICAL_SUPPORT_SAVE_PATH = `${TECHNICAL_SUPPORT}/save`;
/** One request by {"fid"}, with its customer entries ("technicalBillEntryInfos"). */
export const TECHNICAL_SUPPORT_INFO_PATH = `${TECHNICAL_SUPPORT}/info`;
/** The account's requests of one "billStatus"; its "pageIndex" counts from 0. */
export const TECHNICAL_SUPPORT_LIST_PATH = `${TECHNICAL_SUPPORT}/getList`;

/** A goods item's origin as the server's HTML text; posted with {"code"}. */
export const TRACE_SOURCE_PATH = "/api/scm/inv/invcheck/traceSource";
