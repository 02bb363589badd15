// The shared list pieces' face: the status band, the query drawer and its conditions, and the
// lists' rules. The status list base page is no part of it: pages take it from ./bases.
export { drawerHeading, type BandSegment } from "./list_rules";
export { SegmentedStatusBand, type SegmentedStatusBandProps } from "./SegmentedStatusBand";
export { QueryDrawerFilterButton, QueryDrawerFrame } from "./QueryDrawerFrame";
export { SearchConditionDrawer, type SearchConditionDrawerProps } from "./SearchConditionDrawer";
export {
  CustomerRowRule,
  INVOICE_APPLY_DRAWER,
  PAY_TYPE_FILTERS,
  PayTypeFilterCode,
  SearchConditions,
  SUPPLIER_TITLE,
  type SearchConditionDrawerConfig,
} from "./search_condition_rules";
export { NO_RECORD_TEXT } from "./list_rules";
export type { StatusListDesign, StatusListPage } from "./StatusListPage";
