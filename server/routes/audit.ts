import type { DemoRoutes } from "../api.ts";
import { ok, refuse } from "../envelope.ts";
import { addressApplications, QUERY_FORMS } from "../fixtures/audit.ts";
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

/** The server-defined query forms and the applications of the audit pages. */
export function registerAudit(routes: DemoRoutes): void {
  // The form is multipart {"tableKey"}; a key without a form of its own has no fields.
  routes.post(
    TABLE_COLUMNS_PATH,
    signedIn((request) => {
      const key = textField(request.body, "tableKey");
      if (key === "") return refuse("tableKey 不能为空");
      return ok(structuredClone(QUERY_FORMS[key] ?? { queryFormDef: [] }));
    }),
  );
  registerApplications(routes, ADDRESS_APPLICATIONS);
}
