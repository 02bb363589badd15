// The clock-in's server paths; read by its pages and by the demo server.

/** The clock-in types of the menu (no body). */
export const CLOCK_IN_ITEMS_PATH = "/api/keldrun/ci/ClockInConfig/getClockInItems";
/** A clock-in type's template fields ({"fid": the template id}). */
export const CLOCK_IN_FIELDS_PATH = "/api/keldrun/ci/ClockInTemplate/getFieldsItems";
/** One clock-in, filed by the server in the day's work log. */
export const WORK_CLOCK_PATH = "/api/keldrun/ci/WorkRecord/workClock";

/** The signed-in user's log of the current day (no body). */
export const WORK_LOG_TODAY_PATH = "/api/keldrun/ci/WorkRecord/curDayInfo";
/** One log ({"fid"}). */
export const WORK_LOG_INFO_PATH = "/api/keldrun/ci/WorkRecord/info";
/** The author's submission: {"fid", "reportContent", then one key per fee item}. */
export const WORK_LOG_SUBMIT_PATH = "/api/keldrun/ci/WorkRecord/submit";
/** The author deletes a draft ({"fid"}). */
export const WORK_LOG_DELETE_PATH = "/api/keldrun/ci/WorkRecord/delete";
/** The author takes a submitted log back ({"fid"}). */
export const WORK_LOG_WITHDRAW_PATH = "/api/keldrun/ci/WorkRecord/withdraw";
/** The superior sends a log back ({"fid", "rejectOpinion"}). */
export const WORK_LOG_REJECT_PATH = "/api/keldrun/ci/WorkRecord/reject";
/** The superior approves ({"fid", "grade", "isAgreeExpense", "auditOpinion"}). */
export const WORK_LOG_AUDIT_PATH = "/api/keldrun/ci/WorkRecord/audit";
/** Logs waiting for the user's approval (paged, {"bizEmpName"}). */
export const WORK_LOG_WAITING_PATH = "/api/keldrun/ci/WorkRecord/waitingAuditList";
/** The user's logs not yet submitted (paged, {"bizEmpName"}). */
export const WORK_LOG_SAVED_PATH = "/api/keldrun/ci/WorkRecord/saveList";
/** Logs already handled (paged, {"bizEmpName"}). */
export const WORK_LOG_HANDLED_PATH = "/api/keldrun/ci/WorkRecord/hasProcessedList";
