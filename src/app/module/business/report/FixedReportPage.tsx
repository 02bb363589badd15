import type { ReactNode } from "react";
import { FIXED_REPORT, ReportQueryPage, type ReportDefinitionRequest } from "./ReportQueryPage";

/** A report of the menu with a definition path of its own: no paging, drill-down or data items. */
export abstract class FixedReportPage extends ReportQueryPage {
  constructor() {
    super(FIXED_REPORT);
  }

  abstract override definitionRequest(): ReportDefinitionRequest;

  override pageUILayoutBuilder(): ReactNode {
    const definition = this.definition;
    if (!definition) return null;
    const height = typeof definition.height === "number" ? definition.height : null;
    return (
      <div>
        {this.buildTable(definition, height)}
        {this.buildEndSpace()}
      </div>
    );
  }
}
