export { ZqChartTable } from "./dataPanelUtils/ZqDataUIUtils";
export type { ZqChartCellTap, ZqChartTableProps } from "./dataPanelUtils/ZqDataUIUtils";
export type {
  ZqChartColumnDefinition,
  ZqChartRow,
  ZqChartTapRecord,
} from "./dataPanelUtils/chart_table_rules";
