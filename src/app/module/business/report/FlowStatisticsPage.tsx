/*
 * Supplies the title and definition path of one fixed report; FixedReportPage does the rest, and
 * the request names no data because the path alone identifies it.
 */
import { FixedReportPage } from "./FixedReportPage";
import type { ReportDefinitionRequest } from "./ReportQueryPage";
import { FLOW_STATISTICS_COLUMNS_PATH } from "./report_paths";

export const FLOW_STATISTICS_TITLE = "收支账本统计";

/** The income-and-expense ledger by item. */
export class FlowStatisticsPage extends FixedReportPage {
  override reportTitle(): string {
    return FLOW_STATISTICS_TITLE;
  }

  override definitionRequest(): ReportDefinitionRequest {
    return { path: FLOW_STATISTICS_COLUMNS_PATH };
  }
}
