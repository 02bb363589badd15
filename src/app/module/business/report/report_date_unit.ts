// The period units of the report pages and their date picker's columns. No imports but types:
// the face re-exports this file, and the shell's pages load the face.
import type { BandSegment } from "@/app/module/common/list";

/** The period codes of the report pages. */
export const ReportDateUnit = { day: "10", month: "20", year: "30" } as const;

/** The three-segment switch of the period units. */
export const REPORT_DATE_UNIT_SEGMENTS: readonly BandSegment[] = [
  { value: ReportDateUnit.day, label: "日" },
  { value: ReportDateUnit.month, label: "月" },
  { value: ReportDateUnit.year, label: "年" },
];

/** The date picker's columns: year, month and day; year and month; the year alone. */
export type ReportDateColumns = "day" | "month" | "year";

/** The picker's columns of `unit`; null for a code that is none of the three. */
export function reportDateColumns(unit: string): ReportDateColumns | null {
  switch (unit) {
    case ReportDateUnit.day:
      return "day";
    case ReportDateUnit.month:
      return "month";
    case ReportDateUnit.year:
      return "year";
    default:
      return null;
  }
}
