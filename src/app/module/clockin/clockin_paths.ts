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

/** The store's bill of the current settlement period ({}). */
export const SETTLEMENT_TODAY_PATH = "/api/fi/todaySettlement/getTodaySettlement";
/** The store submits the bill: {"billStatus", "imgUrls", "remark"?}. */
export const SETTLEMENT_SUBMIT_PATH = "/api/fi/todaySettlement/submitTodaySettlement";
/** One stored bill ({"fid", "source"}); source "area" marks it viewed. */
export const SETTLEMENT_BY_ID_PATH = "/api/fi/todaySettlement/findTodaySettlementById";
/** The store's submitted bills (paged, {"billStatus"?}). */
export const SETTLEMENT_STORE_LIST_PATH = "/api/fi/todaySettlement/storeTodaySettlementList";
/** The area manager's bills (paged, {"billStatus"?, "storeName"?, "readStatus"}). */
export const SETTLEMENT_AREA_LIST_PATH = "/api/fi/todaySettlement/auditAreaManagerList";
/** One salesman's share of the current bill ({"salesmanId"}). */
export const SETTLEMENT_SALESMAN_TODAY_PATH =
  "/api/fi/todaySettlement/getTodaySettlementBySalesmanId";
/** One salesman's share of a stored bill ({"salesmanId", "fid"}). */
export const SETTLEMENT_SALESMAN_BY_ID_PATH =
  "/api/fi/todaySettlement/findTodaySettlementSalesmanById";

/** The applicant files a fund application: {"dateTime", "money", "remark"}, "type" "1" for supervised funds. */
export const FUND_APPLY_PATH = "/api/keldrun/rf/revolving-fund/apply";
/** The applicant's own applications (paged, {"billStatus", "type"?}). */
export const FUND_APPLY_LIST_PATH = "/api/keldrun/rf/revolving-fund/get-list";
/** One application as its applicant sees it ({"fid"}). */
export const FUND_APPLY_DETAIL_PATH = "/api/keldrun/rf/revolving-fund/getDetail";
/** The applications that reached the user as an auditor (paged, {"auditStatus", "type"?}). */
export const FUND_AUDIT_LIST_PATH = "/api/keldrun/rf/audit/get-list";
/** One application as its auditor sees it ({"fid"}). */
export const FUND_AUDIT_DETAIL_PATH = "/api/keldrun/rf/audit/getDetail";
/** The auditor's decision on the pending step: {"rfId", "auditStatus" "1" or "-1", "cause"}. */
export const FUND_AUDIT_PATH = "/api/keldrun/rf/audit/audit";
