import type { DemoRoutes } from "../api.ts";
import { ok, refuse } from "../envelope.ts";
import { addressApplications, QUERY_FORMS } from "../fixtures/audit.ts";
import { REPORT_DEFINITIONS } from "../fixtures/report.ts";
import { registerApplications, type ApplicationKind } from "../lib/applications.ts";
import {
  customerDocumentApplications,
  customerFileApplications,
  customerPolicyApplications,
  developCustomerReports,
  DEVELOP_SUBORDINATE_REPORT_DEFINITION,
  DEVELOP_SUBORDINATE_REPORTS_PATH,
  SUBORDINATE_REPORT_DEFINITION,
  SUBORDINATE_MONTH_REPORTS,
  SUBORDINATE_REPORTS,
  SUBORDINATE_REPORTS_PATH,
  unKfCustomerReports,
} from "../fixtures/customer_audit.ts";
import {
  customerOrders,
  otherOutApplications,
  priceChanges,
  purchaseApplications,
} from "../fixtures/bill_audit.ts";
import { textField } from "../lib/body.ts";
import { pagedList } from "../lib/paging.ts";
import { signedIn } from "../lib/signed_in.ts";
import {
  ADDRESS_AUDIT_PATHS,
  CUSTOMER_ORDER_PATHS,
  PRICE_CHANGE_PATHS,
  PUR_APPLY_AUDIT_PATHS,
  CUSTOMER_DOCUMENT_PATHS,
  CUSTOMER_FILE_PATHS,
  CUSTOMER_POLICY_PATHS,
  DEVELOP_CUSTOMER_PATHS,
  SUBORDINATE_REPORT_KEY,
  TABLE_COLUMNS_PATH,
  UNKF_CUSTOMER_PATHS,
} from "../../src/app/module/business/audit/audit_paths.ts";
import { OTHER_OUT_APPLY_PATHS } from "../../src/app/module/business/scm/other/other_paths.ts";
import { DEVELOP_SUBORDINATE_REPORT_KEY } from "../../src/app/module/business/customer/customer_paths.ts";

export const filtersOf = (key: string) =>
  (QUERY_FORMS[key]?.queryFormDef ?? []).map((field) => ({
    field: String(field.field),
    frameType: String(field.frameType),
  }));

/** The receiving-address changes. */
export const ADDRESS_APPLICATIONS: ApplicationKind = {
  key: "custReceingApply",
  paths: ADDRESS_AUDIT_PATHS,
  seed: addressApplications,
  decisionKeys: {
    name: "areaManagementName",
    time: "areaManagementAuditTime",
    note: "areaManagementAuditCase",
  },
  filters: filtersOf("custReceingApply"),
};

// The monthly reports: the superior's name, time and note.
const REPORT_DECISION = { name: "auditUserName", time: "auditTime", note: "auditCase" };
// The customer file and document: the area manager's.
const CUSTOMER_DECISION = { name: "auditUserName", time: "auditTime", note: "cancelCase" };

/** The monthly reports of the prospects to develop next month; the app files them too. */
export const UNKF_CUSTOMER_REPORTS: ApplicationKind = {
  key: "unKfCustomerApply",
  paths: UNKF_CUSTOMER_PATHS,
  seed: unKfCustomerReports,
  decisionKeys: REPORT_DECISION,
  filters: [],
};

/** The monthly reports of this month's development progress; the app files them too. */
export const DEVELOP_CUSTOMER_REPORTS: ApplicationKind = {
  key: "developCustomerApply",
  paths: DEVELOP_CUSTOMER_PATHS,
  seed: developCustomerReports,
  decisionKeys: REPORT_DECISION,
  filters: [],
};

/** The customer audits: monthly prospect reports and customer applications. */
export const CUSTOMER_APPLICATIONS: readonly ApplicationKind[] = [
  UNKF_CUSTOMER_REPORTS,
  DEVELOP_CUSTOMER_REPORTS,
  {
    key: "khzcApply",
    paths: CUSTOMER_POLICY_PATHS,
    seed: customerPolicyApplications,
    decisionKeys: {
      name: "areaManagerName",
      time: "areaManagerAuditTime",
      note: "areaManagerAuditCase",
    },
    filters: [],
  },
  {
    key: "custApply",
    paths: CUSTOMER_FILE_PATHS,
    seed: customerFileApplications,
    decisionKeys: CUSTOMER_DECISION,
    filters: [],
  },
  {
    // Shares the file's pageKey on the screen; its own kind in the store.
    key: "allCustomerDoc",
    paths: CUSTOMER_DOCUMENT_PATHS,
    seed: customerDocumentApplications,
    decisionKeys: CUSTOMER_DECISION,
    filters: [],
  },
];

// The approval chain's steps of the back office's documents.
const AREA_MANAGER_DECISION = {
  name: "areaManagerName",
  time: "areaManagerAuditTime",
  note: "areaManagerAuditCase",
};

/** The other stock-outs: the regional audit reads the decision under keys of its own. */
export const OTHER_OUT_APPLICATIONS: ApplicationKind = {
  key: "otherOutApply",
  paths: OTHER_OUT_APPLY_PATHS,
  seed: otherOutApplications,
  decisionKeys: AREA_MANAGER_DECISION,
  alsoDecisionKeys: [{ name: "auditName", time: "auditTime", note: "cancelCase" }],
  flags: (commit) => ({ audit: commit }),
  filters: [],
};

/** The documents of the back office and the franchise store. */
export const BILL_APPLICATIONS: readonly ApplicationKind[] = [
  {
    key: "salePriceAudit",
    paths: PRICE_CHANGE_PATHS,
    seed: priceChanges,
    decisionKeys: {
      name: "commissionerName",
      time: "commissionerAuditTime",
      note: "commissionerAuditCase",
    },
    filters: [],
  },
  {
    key: "purAuditApply",
    paths: PUR_APPLY_AUDIT_PATHS,
    seed: purchaseApplications,
    decisionKeys: { name: "nqAuditName", time: "nqAuditTime", note: "nqAuditCase" },
    filters: [],
    // The back office decides the last step: its own area shows with the generic one.
    flags: (commit) => ({ nqCommit: commit }),
  },
  OTHER_OUT_APPLICATIONS,
  {
    key: "zmdKhOrderApply",
    paths: { auditList: CUSTOMER_ORDER_PATHS.list, detail: CUSTOMER_ORDER_PATHS.detail },
    fixedDecisions: [
      { path: CUSTOMER_ORDER_PATHS.refuse, status: "-10" },
      { path: CUSTOMER_ORDER_PATHS.confirm, status: "10" },
    ],
    numericStatus: true,
    seed: customerOrders,
    decisionKeys: { name: "auditUserName", time: "auditTime", note: "cancelCase" },
    filters: [],
  },
];

/**
 * The subordinate stores' reports behind the "fid" of the query's "queryParams", or without one
 * those of its "month" (the report form's link).
 */
function subordinateReports(body: unknown) {
  const params = (body as { queryParams?: Record<string, unknown> } | null)?.queryParams;
  const fid = params?.fid == null ? "" : String(params.fid);
  const month = typeof params?.month === "string" ? params.month : "";
  if (fid === "" && month !== "") {
    return pagedList(
      body,
      SUBORDINATE_MONTH_REPORTS.map((row) => ({ ...row, month })),
    );
  }
  return pagedList(body, [...(SUBORDINATE_REPORTS[fid] ?? [])]);
}

/** The server-defined query forms and report definitions, and the audit pages' applications. */
export function registerAudit(routes: DemoRoutes): void {
  // The form is multipart {"tableKey"}: an audit list's query form or a report's definition; a
  // key without either has no fields.
  routes.post(
    TABLE_COLUMNS_PATH,
    signedIn((request) => {
      const key = textField(request.body, "tableKey");
      if (key === "") return refuse("tableKey 不能为空");
      if (key === SUBORDINATE_REPORT_KEY) return ok(structuredClone(SUBORDINATE_REPORT_DEFINITION));
      if (key === DEVELOP_SUBORDINATE_REPORT_KEY) {
        return ok(structuredClone(DEVELOP_SUBORDINATE_REPORT_DEFINITION));
      }
      return ok(
        structuredClone(QUERY_FORMS[key] ?? REPORT_DEFINITIONS[key] ?? { queryFormDef: [] }),
      );
    }),
  );
  registerApplications(routes, ADDRESS_APPLICATIONS);
  for (const kind of [...CUSTOMER_APPLICATIONS, ...BILL_APPLICATIONS]) {
    registerApplications(routes, kind);
  }
  for (const path of [SUBORDINATE_REPORTS_PATH, DEVELOP_SUBORDINATE_REPORTS_PATH]) {
    routes.post(
      path,
      signedIn((request) => subordinateReports(request.body)),
    );
  }
}
