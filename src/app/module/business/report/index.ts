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

/** "门店收支结余": the store's income and expenditure by period. */
export async function newIncomeAndExpenditureList(): Promise<IncomeAndExpenditureList> {
  return new (await import("./IncomeAndExpenditureList")).IncomeAndExpenditureList();
}

/** The sales of a day, month or year under `title`, starting with the unit `type`. */
export async function newMonthlySalesReportPage(
  title: string | undefined,
  type: string,
): Promise<MonthlySalesReportPage> {
  return new (await import("./MonthlySalesReportPage")).MonthlySalesReportPage(title, type);
}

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
