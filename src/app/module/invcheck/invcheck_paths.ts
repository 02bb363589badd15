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
