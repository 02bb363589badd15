import type { ReactNode } from "react";
import { FixedReportPage } from "./FixedReportPage";
import type { ReportDefinitionRequest } from "./ReportQueryPage";
import { COCKPIT_TABLE_BY_KEY_PATH } from "./report_paths";
import { COCKPIT_TITLE, type CockpitTable } from "./cockpit_rules";

/** One cockpit table alone, with the query form of its cockpit definition. */
export class TableMoreDetailsPage extends FixedReportPage {
  constructor(readonly table: CockpitTable) {
    super();
  }

  override reportTitle(): string {
    return typeof this.table.title === "string" ? this.table.title : COCKPIT_TITLE;
  }

  override definitionRequest(): ReportDefinitionRequest {
    return { path: COCKPIT_TABLE_BY_KEY_PATH, data: { key: this.table.key } };
  }

  // The drawer and the query follow the cockpit's definition, not the fetched one.
  override queryDefinition(): CockpitTable {
    return this.table;
  }

  override buildAppTitleActions(): ReactNode[] {
    const form = this.table.queryFormDef;
    return Array.isArray(form) && form.length > 0 ? super.buildAppTitleActions() : [];
  }
}
