// The inventory check's server paths.

export const INV_CHECK_LIST_PATH = "/api/scm/inv/invcheck/getInvCheckList";
/** The choices of a new task: check types, scopes, goods types, store types. */
export const INV_CHECK_TASK_OPTIONS_PATH = "/api/scm/inv/invcheck/taskList";
export const INV_CHECK_CREATE_PATH = "/api/scm/inv/invcheck/createTask";
/** The stores a task may cover, for the signed-in staff member. */
export const INV_CHECK_STORES_PATH = "/api/scm/inv/invcheck/getStoreListByStaffId";
export const INV_CHECK_DETAIL_PATH = "/api/scm/inv/invcheck/getCheckBillDetail";
/** Where the phone was when scanning began. */
export const INV_CHECK_LOCATION_PATH = "/api/scm/inv/invcheck/addCheckBillLocation";
export const INV_CHECK_RECOVER_PATH = "/api/scm/inv/invcheck/recoverCheckBill";
export const INV_CHECK_INVALID_PATH = "/api/scm/inv/invcheck/invalidCheckBill";
/** A goods code scanned in a task. */
export const INV_CHECK_BY_CODE_PATH = "/api/scm/inv/invcheck/checkByCode";
/** A sub-code scanned to find its damaged box code. */
export const INV_CHECK_PARENT_BY_CODE_PATH = "/api/scm/inv/invcheck/checkParentByCode";
/** A sub-code of a box picked for unboxing. */
export const INV_CHECK_SUB_CODE_PATH = "/api/scm/inv/invcheck/scannerCheckByCode";
export const INV_CHECK_SUB_CODE_LIST_PATH = "/api/scm/inv/invcheck/getCodeListByParentCode";
export const INV_CHECK_SAVE_PIC_PATH = "/api/scm/inv/invcheck/saveCheckBillPic";
/** A code without commodity file bound to a catalogue one (the scan's body with "pubNumber"). */
export const INV_CHECK_BIND_PATH = "/api/scm/inv/invcheck/bindPubGoods";
/** The public catalogue, paged. */
export const ADMIN_PUB_GOODS_LIST_PATH = "/api/base/admin/pubGoods/query-list";
/** A goods entry's counted quantity set, or added to. */
export const INV_CHECK_MODIFY_QTY_PATH = "/api/scm/inv/invcheck/modifyQty";
export const INV_CHECK_ADD_QTY_PATH = "/api/scm/inv/invcheck/addQty";
/** A goods entry's counts and codes cleared. */
export const INV_CHECK_RESET_QTY_PATH = "/api/scm/inv/invcheck/resetQty";
export const INV_CHECK_FINISH_PATH = "/api/scm/inv/invcheck/finishCheckBill";
/** The codes scanned of one goods of a task. */
export const INV_CHECK_GOODS_CODES_PATH = "/api/scm/inv/invcheck/getCodeListByProductNumber";
