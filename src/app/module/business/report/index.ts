// The report pages' public face: other areas import only this file. The pages load with their
// openers.
import { zqPageOpener } from "@/zqframework/widget/ZqPageOpener";
import type { CommonReportOptions, CommonReportPage } from "./CommonReportPage";
import type { FlowStatisticsPage } from "./FlowStatisticsPage";
import type { IncomeAndExpenditureList } from "./IncomeAndExpenditureList";
import type { LabourChargeDetailsPage } from "./LabourChargeDetailsPage";
import type { MonthlySalesReportPage } from "./MonthlySalesReportPage";
import type { ZqApiService } from "@/zqframework/service/ZqApiService";
import type { ReportDateColumns } from "./report_date_unit";

export type {
  CommonReportOptions,
  CommonReportPage,
  FlowStatisticsPage,
  IncomeAndExpenditureList,
  LabourChargeDetailsPage,
  MonthlySalesReportPage,
  ReportDateColumns,
};
export { REPORT_DATE_UNIT_SEGMENTS, ReportDateUnit, reportDateColumns } from "./report_date_unit";

/** The report that the server defines under `key`; a null title shows "报表". */
export const newCommonReportPage = zqPageOpener(
  () => import("./CommonReportPage"),
  (m, key: string, title: string | null, options?: CommonReportOptions) =>
    new m.CommonReportPage(key, title, options),
);

/** "收支账本统计". */
export const newFlowStatisticsPage = zqPageOpener(
  () => import("./FlowStatisticsPage"),
  (m) => new m.FlowStatisticsPage(),
);

/** "工资费用明细". */
export const newLabourChargeDetailsPage = zqPageOpener(
  () => import("./LabourChargeDetailsPage"),
  (m) => new m.LabourChargeDetailsPage(),
);

/** "门店收支结余": the store's income and expenditure by period. */
export const newIncomeAndExpenditureList = zqPageOpener(
  () => import("./IncomeAndExpenditureList"),
  (m) => new m.IncomeAndExpenditureList(),
);

/** The sales of a day, month or year under `title`, starting with the unit `type`. */
export const newMonthlySalesReportPage = zqPageOpener(
  () => import("./MonthlySalesReportPage"),
  (m, title: string | undefined, type: string) => new m.MonthlySalesReportPage(title, type),
);

/**
 * The report date picker (columns by unit, nothing after now), starting at `start` or now;
 * `onPick` gets "yyyy-MM-dd".
 */
export async function openReportDateSheet(
  zq: ZqApiService,
  columns: ReportDateColumns,
  onPick: (date: string) => void,
  start?: Date,
): Promise<void> {
  (await import("./ReportDateSheet")).openReportDateSheet(zq, columns, onPick, start);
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

/** "驾驶舱": the cockpit's server-defined tables. */
export const newStatisticsPage = zqPageOpener(
  () => import("./StatisticsPage"),
  (m) => new m.StatisticsPage(),
);

/** One cockpit table alone with its query drawer. */
export const newTableMoreDetailsPage = zqPageOpener(
  () => import("./TableMoreDetailsPage"),
  (m, table: Record<string, unknown>) => new m.TableMoreDetailsPage(table),
);
