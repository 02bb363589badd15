// The dashboard's rules without DOM: the figures request's body, the period text, the cell
// groups and the ranking's row headers.
import { ReportDateUnit } from "@/app/module/business/report";
import { plainNumberText } from "@/app/utils/decimal_rules";
import type { AtPresent } from "./vo/new_report_data_vo";

/** The views of the dashboard, sent as "tabType". */
export const DashboardView = { summary: "10", ranking: "20" } as const;

export const SHOP_TYPE_ALL = "全部";
/** The shop-type sheet's items: "全部" sends no "shopType", the others themselves. */
export const SHOP_TYPE_ITEMS: readonly string[] = [SHOP_TYPE_ALL, "家禽", "家畜", "水产"];

/** The unit as the dashboard and its detail send it: null by day, 1 by month, 2 by year. */
export function unitType(unit: string): number | null {
  if (unit === ReportDateUnit.month) return 1;
  if (unit === ReportDateUnit.year) return 2;
  return null;
}

export interface FiguresQuery {
  unit: string;
  date: string;
  tabType: string;
  /** Empty for all shop types. */
  shopType: string;
}

/** {"type", "date", "tabType"} in this order, then "shopType" when one is chosen. */
export function figuresBody(query: FiguresQuery): Record<string, unknown> {
  const body: Record<string, unknown> = {
    type: unitType(query.unit),
    date: query.date,
    tabType: query.tabType,
  };
  if (query.shopType !== "") body.shopType = query.shopType;
  return body;
}

/** The local midnight of a picked "yyyy-MM-dd": where the date picker starts next time. */
export function localDay(text: string): Date {
  const [year, month, day] = text.split("-").map(Number);
  return new Date(year ?? 1970, (month ?? 1) - 1, day ?? 1);
}

/** `date` ("yyyy-MM-dd") cut to the unit: "yyyy-MM" by month, "yyyy" by year. */
export function periodOf(date: string, unit: string): string {
  if (unit === ReportDateUnit.month) return date.slice(0, 7);
  if (unit === ReportDateUnit.year) return date.slice(0, 4);
  return date;
}

/** One cell of a group: the money's text (empty shows no cell) and its label. */
export interface MoneyEntry {
  money: string;
  label: string;
}

/** A figure in its plain digits (1e308 shows all of them); an absent one, or no number, reads 0. */
export function figureText(value: unknown): string {
  return typeof value === "number" && Number.isFinite(value) ? plainNumberText(value) : "0";
}

/** What the dashboard reads straight from the answer, past the records. */
export interface RawFigures {
  /** The payload's "showSaleProfit" is true. */
  showSaleProfit: boolean;
  saleProfit: unknown;
  fundBalanceAdjustMoney: unknown;
}

export function rawFigures(answer: unknown): RawFigures {
  const payload = isMap(answer) ? answer : {};
  const atPresent = isMap(payload.atPresent) ? payload.atPresent : {};
  return {
    showSaleProfit: payload.showSaleProfit === true,
    saleProfit: atPresent.saleProfit,
    fundBalanceAdjustMoney: atPresent.fundBalanceAdjustMoney,
  };
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A negative receivable is an advance payment, shown without its sign. */
export function receivableEntry(ysBalance: number | undefined): MoneyEntry {
  const text = figureText(ysBalance);
  return text.includes("-")
    ? { money: text.replaceAll("-", ""), label: "预付款余额" }
    : { money: text, label: "应收余额" };
}

const entry = (value: unknown, label: string): MoneyEntry => ({ money: figureText(value), label });

export function assetEntries(at: AtPresent): MoneyEntry[] {
  return [
    entry(at.stBalance, "现金余额"),
    entry(at.gkBalance, "监管账户余额"),
    entry(at.storageBalance, "储值余额"),
    entry(at.inventoryBalance, "库存余额"),
    receivableEntry(at.ysBalance),
    entry(at.yfBalance, "应付余额"),
  ];
}

export function businessEntries(at: AtPresent, raw: RawFigures): MoneyEntry[] {
  return [
    entry(at.saleIncome, "销售收入"),
    entry(at.jSaleIncome, "净销售收入"),
    ...(raw.showSaleProfit ? [entry(raw.saleProfit, "销售利润")] : []),
    entry(at.storageIncome, "储值收入"),
    entry(at.purExpend, "采购支出"),
    entry(at.costExpend, "费用支出"),
    entry(at.costIncome, "记账收入"),
  ];
}

export function writeOffEntries(at: AtPresent): MoneyEntry[] {
  return [
    entry(at.storeUsed, "储值核销"),
    entry(at.arIncome, "客户欠款已付"),
    entry(at.apExpend, "采购欠款已付"),
  ];
}

/** The adjustments end in a blank entry, which shows no cell but counts for the width. */
export function adjustmentEntries(at: AtPresent, raw: RawFigures): MoneyEntry[] {
  return [
    entry(at.nowYsAdjustMoney, "应收调整"),
    entry(raw.fundBalanceAdjustMoney, "现金调整"),
    { money: "", label: "" },
  ];
}

/** A cell's width in design units: 230 in a group of three or more entries, else 170. */
export function cellWidth(entries: readonly MoneyEntry[]): number {
  return entries.length >= 3 ? 230 : 170;
}

/** The ranking's row header: "TOP1.", a line break and the store's name. */
export function rankHeader(index: number, storeName: string | undefined): string {
  return `TOP${index + 1}.\r\n${storeName ?? ""}`;
}

/** The ranking's columns: header and the store figure it shows. */
export const RANKING_COLUMNS = [
  { header: "销售收入", key: "saleIncome" },
  { header: "净销售收入", key: "jSaleIncome" },
  { header: "储值收入", key: "storageIncome" },
  { header: "采购支出", key: "purExpend" },
  { header: "费用支出", key: "costExpend" },
] as const;
