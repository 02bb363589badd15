/*
 * Supplies the title and definition request of one fixed report; unlike the ledger's, this request
 * also sends a key in its body to name the report.
 */
import { FixedReportPage } from "./FixedReportPage";
import type { ReportDefinitionRequest } from "./ReportQueryPage";
import { LABOUR_CHARGE_COLUMNS_PATH, LABOUR_CHARGE_KEY } from "./report_paths";

export const LABOUR_CHARGE_TITLE = "工资费用明细";

/** The wage and expense details. */
export class LabourChargeDetailsPage extends FixedReportPage {
  override reportTitle(): string {
    return LABOUR_CHARGE_TITLE;
  }

  override definitionRequest(): ReportDefinitionRequest {
    return { path: LABOUR_CHARGE_COLUMNS_PATH, data: { key: LABOUR_CHARGE_KEY } };
  }
}
