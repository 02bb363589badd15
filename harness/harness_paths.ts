// The demo server's paths that only the harness pages and the end-to-end tests use. Constants
// only: the demo server reads this file too.

/** Answers the headers it received. */
export const HEADER_ECHO_PATH = "/api/demo/framework/headers";
/** A paged list of 60 rows. */
export const HARNESS_LIST_PATH = "/api/demo/harness/list";
/** The long list of the windowed-list harness page (up to 10,000 rows a page). */
export const HARNESS_LONG_LIST_PATH = "/api/demo/harness/long-list";
/** The demo sale bill of the scan-list harness, as the document store holds it: {fid}. */
export const HARNESS_SALE_BILL_PATH = "/api/demo/harness/saleBill";
/** The chart table harness's column definition and rows: {columns, rows}. */
export const HARNESS_CHART_TABLE_PATH = "/api/demo/harness/charttable";

/** A server-defined form: its field descriptions, one of every frameType. */
export const FORM_DEFINITION_PATH = "/api/demo/forms/definition";
/** The rows of the form's remote choice ("select" with "actionUrl"). */
export const FORM_STORES_PATH = "/api/demo/forms/stores";
/** Where the form's file block posts its files. */
export const FORM_UPLOAD_PATH = "/api/demo/forms/upload";
/** Takes the filled form; the tests read it back from /__demo/received. */
export const FORM_SUBMIT_PATH = "/api/demo/forms/submit";

/** The web view's test pages. */
export const WEB_VIEW_PAGES = {
  links: "/__demo/pages/webview-links.html",
  next: "/__demo/pages/webview-next.html",
  noFrame: "/__demo/pages/webview-no-frame.html",
  bridge: "/__demo/pages/zq-webview-bridge.js",
  unasked: "/__demo/pages/webview-unasked.html",
  unaskedScript: "/__demo/pages/webview-unasked.js",
} as const;
/** The customer-query page that the account page opens (the example setting names it). */
export const CUSTOMER_QUERY_PAGE = "/__demo/pages/customer-query.html";
/** The reverse geocoder of the example setting: it names one place, wherever the phone is. */
export const GEOCODER_PAGE = "/__demo/pages/regeo";

/** Refuses the technical-support request {"fid"}: it moves to state "1" (已拒绝). */
export const TECHNICAL_SUPPORT_REFUSE_PATH = "/api/demo/technicalSupport/refuse";

/** Moves the fodder order {"fid"} on a state, as its shipping and its receipt would: "2" → "3" → "4". */
export const FODDER_ORDER_ADVANCE_PATH = "/api/demo/fodderOrder/advance";

/** The one plain tile of the example map setting: every tile of the store map is this one. */
export const MAP_TILE_PAGE = "/__demo/pages/map-tile.svg";
