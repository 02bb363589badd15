import type { DemoRoutes } from "../api.ts";
import { ok, refuse } from "../envelope.ts";
import { addressApplications, QUERY_FORMS } from "../fixtures/audit.ts";
import { REPORT_DEFINITIONS } from "../fixtures/report.ts";
import { registerApplications, type ApplicationKind } from "../lib/applications.ts";
import { textField } from "../lib/body.ts";
import { signedIn } from "../lib/signed_in.ts";
import {
  ADDRESS_AUDIT_PATHS,
  TABLE_COLUMNS_PATH,
} from "../../src/app/module/business/audit/audit_paths.ts";

const filtersOf = (key: string) =>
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

/** The server-defined query forms and report definitions, and the audit pages' applications. */
export function registerAudit(routes: DemoRoutes): void {
  // The form is multipart {"tableKey"}: an audit list's query form or a report's definition; a
  // key without either has no fields.
  routes.post(
    TABLE_COLUMNS_PATH,
    signedIn((request) => {
      const key = textField(request.body, "tableKey");
      if (key === "") return refuse("tableKey 不能为空");
      return ok(
        structuredClone(QUERY_FORMS[key] ?? REPORT_DEFINITIONS[key] ?? { queryFormDef: [] }),
      );
    }),
  );
  registerApplications(routes, ADDRESS_APPLICATIONS);
}
