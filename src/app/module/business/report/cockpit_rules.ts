// The cockpit's rules without DOM: its table list.
import { isReportMap, type ReportMap } from "./report_rules";

export const COCKPIT_TITLE = "驾驶舱";

/** One cockpit table as the server lists it: "key", "title", "config", "params", "getDataApi", ... */
export type CockpitTable = ReportMap;

/** The tables of the list answer, in its order; anything but a list is none. */
export function cockpitTables(answer: unknown): CockpitTable[] {
  return Array.isArray(answer) ? answer.filter(isReportMap) : [];
}
