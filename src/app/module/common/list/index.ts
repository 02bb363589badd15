// The shared list pieces' face: the status band, the query drawer's frame, an application's
// decision, the conditions a page declares for its drawer, and the lists' rules. The status list
// base page (which draws the drawer's rows) is no part of it: pages take it from ./bases.
export { drawerHeading, type BandSegment } from "./list_rules";
export { SegmentedStatusBand, type SegmentedStatusBandProps } from "./SegmentedStatusBand";
export { QueryDrawerFilterButton, QueryDrawerFrame } from "./QueryDrawerFrame";
export { DecisionArea, type DecisionAreaProps } from "./DecisionArea";
export {
  conditionDrawer,
  CustomerRowRule,
  SearchConditions,
  type SearchConditionDrawerConfig,
} from "./search_condition_rules";
export { NO_RECORD_TEXT } from "./list_rules";
export type { StatusListDesign, StatusListPage } from "./StatusListPage";
