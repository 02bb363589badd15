import type { ReactNode } from "react";
import { underLoading } from "@/app/utils/loading_post";
import { SegmentedStatusBand, type BandSegment } from "@/app/module/common/list";
import * as businessReport from "@/app/module/business/report";
import { type CurentAccountVo, fetchCurrentAccount } from "@/app/module/mine";
import { ZqPage } from "@/zqframework/template/ZqPage";
import type { ZqPageFetchTicket } from "@/zqframework/widget/ZqPageWidget";
import { bem } from "@/zquikit/bem";
import { localDay } from "./dashboard_rules";

export const LOADING_TEXT = "加载中";

/** A report of the signed-in account's figures of a day, month or year, picked on the page. */
export abstract class ReportPeriodPage extends ZqPage {
  dateUnit: string = businessReport.ReportDateUnit.day;
  /** "yyyy-MM-dd" of the period asked for. */
  abstract date: string | null;
  pickedDate: Date | null = null;
  account: CurentAccountVo | null = null;

  /** The signed-in account; null when none came or a newer reload has asked since. */
  protected async askAccount(ticket: ZqPageFetchTicket): Promise<CurentAccountVo | null> {
    const account = await fetchCurrentAccount(this.zq.httpService, {});
    return ticket.isCurrent() ? account : null;
  }

  /** Shows the loading text, then reloads. */
  reloadUnderLoading(): void {
    void underLoading(this.zq, LOADING_TEXT, () => this.reload());
  }

  /** A segment's choice is kept and the page reloads; the selected one again does nothing. */
  protected selectSegment(selected: string, chosen: string, keep: () => void): void {
    if (chosen === selected) return;
    this.setState(keep);
    this.reloadUnderLoading();
  }

  selectUnit(unit: string): void {
    this.selectSegment(this.dateUnit, unit, () => (this.dateUnit = unit));
  }

  /** A segment band in a box of its own, of the page's stylesheet class `className`. */
  protected buildSegments(
    className: string,
    segments: readonly BandSegment[],
    selected: string,
    onSelect: (value: string) => void,
  ): ReactNode {
    return (
      <div className={className}>
        <SegmentedStatusBand segments={segments} selected={selected} onSelect={onSelect} />
      </div>
    );
  }

  /** The day, month and year band. */
  protected buildUnitBand(block: string): ReactNode {
    return this.buildSegments(
      bem(block, "units"),
      businessReport.REPORT_DATE_UNIT_SEGMENTS,
      this.dateUnit,
      (unit) => this.selectUnit(unit),
    );
  }

  selectDate(): void {
    const columns = businessReport.reportDateColumns(this.dateUnit) ?? "day";
    void businessReport.openReportDateSheet(
      this.zq,
      columns,
      (date) => {
        this.pickedDate = localDay(date);
        this.date = date;
        this.reloadUnderLoading();
      },
      this.pickedDate ?? undefined,
    );
  }
}
