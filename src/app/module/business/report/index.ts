// The report pages' public face: other areas import only this file. The pages load with their
// openers.
import { zqPageOpener } from "@/zqframework/widget/ZqPageOpener";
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

/** The risk models "风控模型", for an account with the risk right. */
export const newRiskAssessmentPage = zqPageOpener(
  () => import("./RiskAssessmentPage"),
  (m) => new m.RiskAssessmentPage(),
);

/** The store's sale discount warnings "销售折扣预警". */
export const newOrderAnomalyWarningPage = zqPageOpener(
  () => import("./OrderAnomalyWarningPage"),
  (m) => new m.OrderAnomalyWarningPage(),
);
