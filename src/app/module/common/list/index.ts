// The status list pages' shared base: its own face, so that the goods area's face stays free of
// page code (the demo server's tests read its records).
export { NO_RECORD_TEXT, rowFid, StatusListPage, type StatusListDesign } from "./StatusListPage";
