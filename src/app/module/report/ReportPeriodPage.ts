import * as businessReport from "@/app/module/business/report";
import { CurentAccountVo } from "@/app/module/mine";
import { CURRENT_ACCOUNT_PATH } from "@/app/module/shell_paths";
import { ZqPage } from "@/zqframework/template/ZqPage";
import type { ZqPageFetchTicket } from "@/zqframework/widget/ZqPageWidget";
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
    let account: CurentAccountVo | null = null;
    await this.zq.httpService.post(
      CURRENT_ACCOUNT_PATH,
      (data) => {
        account = CurentAccountVo.fromJson(data);
      },
      { data: {} },
    );
    return ticket.isCurrent() ? account : null;
  }

  /** Shows the loading text, then reloads. */
  reloadUnderLoading(): void {
    this.zq.messageService.showLoading(LOADING_TEXT, () => this.reload());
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
