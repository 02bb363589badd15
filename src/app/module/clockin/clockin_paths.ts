// The clock-in's server paths; read by its pages and by the demo server.

/** The clock-in types of the menu (no body). */
export const CLOCK_IN_ITEMS_PATH = "/api/keldrun/ci/ClockInConfig/getClockInItems";
/** A clock-in type's template fields ({"fid": the template id}). */
export const CLOCK_IN_FIELDS_PATH = "/api/keldrun/ci/ClockInTemplate/getFieldsItems";
/** One clock-in, filed by the server in the day's work log. */
export const WORK_CLOCK_PATH = "/api/keldrun/ci/WorkRecord/workClock";
