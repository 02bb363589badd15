import type { MapPoint } from "@/app/components/map_choice";
import { textForm } from "@/app/components/text_build_text";
import { realText } from "@/app/utils/decimal_rules";
import type { LocationFix } from "@/platform/location";
import { recordLines, type EntryLine } from "./entry_lines";

export type JsonMap = Record<string, unknown>;

/** The sort code that orders the reports by distance from the phone. */
export const DISTANCE_SORT = "distance";
export const NO_STORE_POSITION_TEXT = "门店没有准备定位信息或者定位有误，无法导航！";
export const REPORT_ACTIONS = ["查看明细", "导航到门店", "报告计算"] as const;

export const isMap = (value: unknown): value is JsonMap =>
  typeof value === "object" && value !== null && !Array.isArray(value);
export const maps = (value: unknown): JsonMap[] =>
  Array.isArray(value) ? value.filter(isMap) : [];

/** How the report list filters, sent as it stands with every list request. */
export const REPORT_FILTER_DEF = {
  bizDate: { compareType: "between", dateType: "date", field: "bizDate", title: "查询日期" },
  modelId: { compareType: "=", dateType: "string", field: "modelId", title: "风控模型" },
  userObjectId: {
    compareType: "like,full",
    dateType: "string",
    field: "userObjectId",
    title: "风控对象ID",
  },
  userObjectName: {
    compareType: "like,full",
    dateType: "string",
    field: "userObjectName",
    title: "风控对象名称",
  },
} as const;

/** The sort options of an answer: shown texts and codes, in the server's order. */
export function sortOptions(answer: unknown): { titles: string[]; keys: unknown[] } {
  const options = maps(answer);
  return {
    titles: options.map((option) => textForm(option.value)),
    keys: options.map((o) => o.key),
  };
}

/** What the report list asks for besides the page. */
export interface ReportQuery {
  modelId: string;
  userObjectName: string | null;
  /** The chosen sort code; null or "" asks for the server's order. */
  sortCode: unknown;
  position: LocationFix | null;
}

/** The report date of a configuration: the "defaultValue" of its first query field. */
export const reportDate = (initConfig: JsonMap): unknown =>
  maps(initConfig.queryFormDef)[0]?.defaultValue ?? null;

/** The body of a report list request. */
export function reportListBody(
  initConfig: JsonMap,
  query: ReportQuery,
  pageIndex: number,
): JsonMap {
  const bizDate = reportDate(initConfig);
  const filterParams = { modelId: query.modelId, bizDate, userObjectName: query.userObjectName };
  const queryParams: JsonMap = { ...filterParams };
  const code = query.sortCode;
  if (code !== undefined && code !== null && code !== "") {
    if (code === DISTANCE_SORT) {
      const position = query.position;
      queryParams.longitude = position ? realText(position.longitude) : null;
      queryParams.latitude = position ? realText(position.latitude) : null;
    }
    queryParams.sortType = code;
  }
  return {
    pageIndex,
    pageSize: 999,
    filterDef: REPORT_FILTER_DEF,
    filterParams,
    queryParams,
  };
}

const REPORT_FIELDS = [
  ["报告编码", "number"],
  ["报告日期", "bizDate"],
  ["风控对象", "userObjectName"],
  ["风控得分", "reportScore"],
  ["风控结果", "reportResult"],
  ["报告更新时间", "modifyTime"],
] as const;

/** A report entry's lines; `place` counts from 1. */
export const reportLines = (row: JsonMap, place: number): EntryLine[] => [
  ["序号", String(place)],
  ...recordLines(REPORT_FIELDS, row),
];

/** The action sheet's title: the store, "、分数:" and the score. */
export const reportSheetTitle = (row: JsonMap): string =>
  textForm(row.userObjectName) + "、分数:" + textForm(row.reportScore);

// A coordinate as the server sends it, a number or its text; 0 is no position.
function coordinate(value: unknown): number | null {
  if (typeof value !== "number" && typeof value !== "string") return null;
  if (typeof value === "string" && value.trim() === "") return null;
  const real = Number(value);
  return Number.isFinite(real) && real !== 0 ? real : null;
}

/** The store of a report as a GCJ-02 point, or null when its coordinates do not serve. */
export function storePoint(row: JsonMap): MapPoint | null {
  const latitude = coordinate(row.latitude);
  const longitude = coordinate(row.longitude);
  if (latitude === null || longitude === null) return null;
  return { latitude, longitude, name: textForm(row.userObjectName) };
}

/** The detail table's columns: those of the last "table" view item of the configuration. */
export function detailColumns(initConfig: JsonMap): JsonMap[] {
  const form = isMap(initConfig.customerModelFormDef) ? initConfig.customerModelFormDef : {};
  const table = maps(form.viewReportDetail).findLast((item) => item.frameType === "table");
  return maps(table?.editTableItems);
}
