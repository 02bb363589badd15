/*
 * Serves the risk models, reports and sale warnings from fixtures, and keeps in the "risk" area of
 * the request's state the two things that change: which reports were recomputed and how the
 * warnings stand. A report list request runs each report through the filters sent with it, then
 * sorts the survivors and pages them last. Recomputing stores only the fid, and the list applies
 * the new time when it is read. Auditing edits a warning in the state, which the warning list and
 * detail then show.
 */
import type { DemoRoutes } from "../api.ts";
import { ok, refuse } from "../envelope.ts";
import {
  RISK_COMPUTED_TIME,
  RISK_DETAIL_ROWS,
  RISK_INIT_CONFIG,
  RISK_MODELS,
  RISK_REPORTS,
  RISK_SORT_OPTIONS,
  SALE_WARNINGS,
  type RiskReport,
  type SaleWarning,
} from "../fixtures/risk.ts";
import { pagedList } from "../lib/paging.ts";
import { signedIn } from "../lib/signed_in.ts";
import { demoArea } from "../state.ts";
import { mapOf } from "../lib/body.ts";
import {
  RISK_COMPUTE_PATH,
  RISK_INIT_CONFIG_PATH,
  RISK_MODEL_LIST_PATH,
  RISK_REPORT_DETAIL_PATH,
  RISK_REPORT_LIST_PATH,
  RISK_SORT_OPTIONS_PATH,
  SALE_WARNING_AUDIT_PATH,
  SALE_WARNING_DETAIL_PATH,
  SALE_WARNING_LIST_PATH,
} from "../../src/app/module/business/report/report_paths.ts";

type Fields = Record<string, unknown>;

/** The reports recomputed since the reset, by fid; the warnings as they stand. */
const risk = demoArea("risk", () => ({
  computed: new Set<string>(),
  warnings: SALE_WARNINGS.map((warning) => structuredClone(warning)),
}));

export const UNKNOWN_COMPARE_TEXT = "不支持的比较方式";
export const UNKNOWN_RECORD_TEXT = "记录不存在";
export const NO_REASON_TEXT = "请填写原因";
export const ALREADY_HANDLED_TEXT = "该预警已处理";

/**
 * Whether `row` passes one filter of "filterDef": the comparison is looked up by name, never
 * evaluated. An empty value does not filter; "between" filters only a [from, to] pair.
 */
function passes(row: Fields, field: string, compareType: unknown, value: unknown): boolean | null {
  // This test comes before the switch, so a filter left empty passes even when its comparison is
  // unknown.
  if (value === undefined || value === null || value === "") return true;
  const have = row[field];
  switch (compareType) {
    case "=":
      // Both sides are compared as text, so the number 5 matches "5".
      return String(have) === String(value);
    case "like,full":
      return String(have ?? "").includes(String(value));
    case "between":
      if (!Array.isArray(value) || value.length !== 2) return true;
      // Both ends are included. Text order equals date order only while the values share one
      // zero-padded format, as with "2024-06-09" before "2024-06-30".
      return String(have) >= String(value[0]) && String(have) <= String(value[1]);
    default:
      // Null is kept apart from false: false drops one row, while null makes the list route refuse
      // the whole request.
      return null;
  }
}

// Squared degrees are enough to order stores a few kilometres apart.
const distance = (row: Fields, latitude: number, longitude: number) => {
  const lat = Number(row.latitude);
  const lng = Number(row.longitude);
  // A missing, zero or unreadable coordinate counts as infinitely far, which puts the store last.
  // Two such stores subtract to NaN, which the sort treats as equal, so they keep their order.
  if (!lat || !lng) return Number.POSITIVE_INFINITY;
  return (lat - latitude) ** 2 + (lng - longitude) ** 2;
};

/**
 * Null means that the sort parameters can't be used. Without a sort type the rows keep the
 * fixture's order, and the other paths return a sorted copy.
 */
function sortedReports(rows: RiskReport[], query: Fields): RiskReport[] | null {
  const sortType = query.sortType;
  if (sortType === undefined || sortType === null || sortType === "") return rows;
  // The highest score comes first. A report without a score counts as -1 and so falls behind one
  // that scored 0.
  if (sortType === "score")
    return rows.toSorted((a, b) => (b.reportScore ?? -1) - (a.reportScore ?? -1));
  if (sortType !== "distance") return null;
  const latitude = Number(query.latitude);
  const longitude = Number(query.longitude);
  // An undefined or non-numeric coordinate becomes NaN and is refused here, because comparing NaN
  // distances would leave the order meaningless.
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return rows.toSorted(
    (a, b) => distance(a, latitude, longitude) - distance(b, latitude, longitude),
  );
}

/** The risk models and reports, and the sale discount warnings. */
export function registerRisk(routes: DemoRoutes): void {
  routes.post(
    RISK_MODEL_LIST_PATH,
    signedIn((request) => pagedList(request.body, RISK_MODELS)),
  );
  routes.post(
    RISK_SORT_OPTIONS_PATH,
    signedIn(() => ok(structuredClone(RISK_SORT_OPTIONS))),
  );
  routes.post(
    RISK_INIT_CONFIG_PATH,
    signedIn(() => ok(structuredClone(RISK_INIT_CONFIG))),
  );
  routes.post(
    RISK_REPORT_LIST_PATH,
    signedIn((request) => {
      const body = mapOf(request.body);
      const filterDef = mapOf(body.filterDef);
      const query = mapOf(body.queryParams);
      const computed = risk(request.state).computed;
      let rows: RiskReport[] = [];
      for (const report of RISK_REPORTS) {
        let keep = true;
        for (const [key, definition] of Object.entries(filterDef)) {
          // The definition's `field` picks the report's property and falls back to the key, but
          // the searched value is looked up under the key.
          const { field, compareType } = mapOf(definition);
          const pass = passes(
            report,
            typeof field === "string" ? field : key,
            compareType,
            query[key],
          );
          // `passes` runs for every filter even after one has rejected the report, so an unknown
          // comparison with a value is refused whatever the filters before it decided.
          if (pass === null) return refuse(`${UNKNOWN_COMPARE_TEXT}: ${String(compareType)}`);
          keep &&= pass;
        }
        // A recomputed report is copied with the new time, which leaves the shared fixture as it
        // was.
        if (keep)
          rows.push(
            computed.has(report.fid) ? { ...report, modifyTime: RISK_COMPUTED_TIME } : report,
          );
      }
      const sorted = sortedReports(rows, query);
      if (sorted === null) return refuse("排序参数有误");
      rows = sorted;
      return pagedList(body, structuredClone(rows));
    }),
  );
  routes.post(
    RISK_COMPUTE_PATH,
    signedIn((request) => {
      const fid = mapOf(request.body).fid;
      if (!RISK_REPORTS.some((report) => report.fid === fid)) return refuse(UNKNOWN_RECORD_TEXT);
      // Storing the fid in a set makes a repeated computation harmless: the list shows the same
      // time after one call or several.
      risk(request.state).computed.add(String(fid));
      return ok(null);
    }),
  );
  routes.post(
    RISK_REPORT_DETAIL_PATH,
    signedIn((request) => {
      const fid = mapOf(request.body).fid;
      // The fid is only checked for existence; every known report answers the same process rows.
      if (!RISK_REPORTS.some((report) => report.fid === fid)) return refuse(UNKNOWN_RECORD_TEXT);
      return ok({ processList: structuredClone(RISK_DETAIL_ROWS) });
    }),
  );

  // List rows leave out the sale lines, which the detail route answers, and the raw `audit` code
  // used for filtering.
  const listed = ({ saleDetails: _lines, audit: _audit, ...row }: SaleWarning) => row;
  routes.post(
    SALE_WARNING_LIST_PATH,
    signedIn((request) => {
      const body = mapOf(request.body);
      const query = mapOf(body.queryParams);
      const storeName = typeof query.storeName === "string" ? query.storeName : "";
      // Only "0" selects open warnings. Any other value, or none, selects the handled ones.
      const rows = risk(request.state)
        .warnings.filter((warning) => warning.audit === (query.audit === "0" ? "0" : "1"))
        .filter((warning) => warning.storeName.includes(storeName))
        .map(listed);
      return pagedList(body, structuredClone(rows));
    }),
  );
  routes.post(
    SALE_WARNING_DETAIL_PATH,
    signedIn((request) => {
      const fid = mapOf(request.body).fid;
      const warning = risk(request.state).warnings.find((each) => each.fid === fid);
      if (!warning) return refuse(UNKNOWN_RECORD_TEXT);
      const { audit: _audit, ...record } = warning;
      return ok(structuredClone(record));
    }),
  );
  // Registered with its two slashes, as the product server has it.
  routes.post(
    SALE_WARNING_AUDIT_PATH,
    signedIn((request) => {
      // The checks run in order of record, reason and state, so a handled warning sent with an
      // empty reason is told about the reason.
      const { fid, auditContent } = mapOf(request.body);
      const warning = risk(request.state).warnings.find((each) => each.fid === fid);
      if (!warning) return refuse(UNKNOWN_RECORD_TEXT);
      if (typeof auditContent !== "string" || auditContent === "") return refuse(NO_REASON_TEXT);
      if (warning.audit !== "0") return refuse(ALREADY_HANDLED_TEXT);
      // This changes the stored warning in place. The area was filled with clones, so the fixture
      // keeps its open warning.
      Object.assign(warning, { audit: "1", auditStatus: "已处理", auditContent });
      return ok(null);
    }),
  );
}
