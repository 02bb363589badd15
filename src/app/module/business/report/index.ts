// The report pages' public face: other areas import only this file. The pages load with their
// openers.
import type { CommonReportOptions, CommonReportPage } from "./CommonReportPage";
import type { FlowStatisticsPage } from "./FlowStatisticsPage";
import type { LabourChargeDetailsPage } from "./LabourChargeDetailsPage";

export type { CommonReportOptions, CommonReportPage, FlowStatisticsPage, LabourChargeDetailsPage };

/** The report that the server defines under `key`; a null title shows "报表". */
export async function newCommonReportPage(
  key: string,
  title: string | null,
  options?: CommonReportOptions,
): Promise<CommonReportPage> {
  return new (await import("./CommonReportPage")).CommonReportPage(key, title, options);
}

/** "收支账本统计". */
export async function newFlowStatisticsPage(): Promise<FlowStatisticsPage> {
  return new (await import("./FlowStatisticsPage")).FlowStatisticsPage();
}

/** "工资费用明细". */
export async function newLabourChargeDetailsPage(): Promise<LabourChargeDetailsPage> {
  return new (await import("./LabourChargeDetailsPage")).LabourChargeDetailsPage();
}
