/*
 * Shows the pay-type rows of one flow and one period for a single store. A load first asks for the
 * account, which gives the title, and then posts the store, unit and date; the answer carries both
 * flows, and the layout picks one by the selected tab. Changes of tab, unit or date go through the
 * base class, which reloads under a loading text. A ticket taken at the start of a load keeps an
 * overtaken answer from changing the page.
 */
import type { ReactNode } from "react";
import { EmptyData } from "@/app/components/EmptyData";
import { realText } from "@/app/utils/decimal_rules";
import { bem } from "@/zquikit/bem";
import { displayText } from "@/zquikit/display_text";
import { unitType } from "./dashboard_rules";
import { ReportPeriodPage } from "./ReportPeriodPage";
import { ACCOUNT_STATISTICS_DETAIL_PATH } from "./report_paths";
import { NewReportDetailDataVo, type Income } from "./vo/new_report_detail_data_vo";
import { ZqTappable } from "@/zquikit/widgets/zq_tappable";
import "./NewReportDetailPage.css";

export const NO_DETAIL_TEXT = "暂无统计数据!";
/**
 * These values stay within the page: they choose the list and the amount to show and are not part
 * of the request.
 */
export const FlowTab = { income: "10", expense: "20" } as const;

const FLOW_SEGMENTS = [
  { value: FlowTab.income, label: "收入" },
  { value: FlowTab.expense, label: "支出" },
];

const block = "kv-report-dashboard-detail";

/** One store's income or expense of a day, month or year by pay type. */
export class NewReportDetailPage extends ReportPeriodPage {
  flowTab: string = FlowTab.income;
  /**
   * Null until the first answer, which reads as no rows. A reload does not clear it, so the former
   * figures stay until the new ones arrive.
   */
  detailData: NewReportDetailDataVo | null = null;
  /** "yyyy-MM-dd" once picked; null asks for the server's own period. */
  date: string | null = null;

  constructor(readonly storeId: string) {
    super();
  }

  override pageConfig(): void {
    this.title = this.account?.merchantName ?? "-";
    this.enablePullRefresh = true;
  }

  override getBodyBackgroundColor(): string {
    return "var(--zq-white)";
  }

  // Of quick changes of tab, unit or date only the latest answer shows.
  override async doFetchPageData(): Promise<void> {
    // Taken before the first await, so it stands for this load; once a newer reload has asked,
    // isCurrent turns false.
    const ticket = this.pageFetchTicket();
    const answered = await this.askAccount(ticket);
    // Null means that no account came or that a newer reload took over; either way no detail is
    // requested.
    if (!answered) return;
    this.setState(() => {
      this.account = answered;
      this.title = answered.merchantName ?? "-";
    });
    // A picked date outlives a change of unit: after picking 2024-05-18 by month, switching to
    // year sends dateType 2 with the same date.
    const body = { storeId: this.storeId, dateType: unitType(this.dateUnit), date: this.date };
    await this.zq.httpService.post(
      ACCOUNT_STATISTICS_DETAIL_PATH,
      (data) => {
        // The answer is parsed before the ticket is looked at, so a wrongly typed figure throws
        // even in an overtaken answer.
        const detail = NewReportDetailDataVo.fromJson(data);
        if (!ticket.isCurrent()) return;
        this.setState(() => {
          this.detailData = detail;
        });
        this.finishLoading();
      },
      { data: body },
    );
    // An overtaken load leaves the loading text alone, since it now belongs to the newer one.
    if (ticket.isCurrent()) this.zq.messageService.hideLoading();
  }

  selectFlow(flowTab: string): void {
    // Tapping the selected tab does nothing. Another tab asks the server again, although the
    // answer at hand already holds both lists.
    this.selectSegment(this.flowTab, flowTab, () => (this.flowTab = flowTab));
  }

  override buildAppTitleBottom(): ReactNode {
    return this.buildSegments(bem(block, "flows"), FLOW_SEGMENTS, this.flowTab, (flowTab) =>
      this.selectFlow(flowTab),
    );
  }

  override pageUILayoutBuilder(): ReactNode {
    const detail = this.detailData;
    const income = this.flowTab === FlowTab.income;
    const rows: readonly Income[] | undefined = income ? detail?.income : detail?.disbursement;
    // Covers no answer yet, an absent list and an empty one. It returns before the unit band and
    // the period line are built, so those appear only with rows.
    if (!rows || rows.length === 0) return <EmptyData text={NO_DETAIL_TEXT} />;
    return (
      <div className={bem(block)}>
        <div className={bem(block, "divider")} />
        <div className={bem(block, "heading")}>{income ? "收入统计" : "支出统计"}</div>
        <div className={bem(block, "divider")} />
        {this.buildUnitBand(block)}
        <ZqTappable
          className={bem(block, "period")}
          testId="dashboard-detail-period"
          onClick={() => this.selectDate()}
        >
          统计范围:{displayText(detail?.time ?? "")} &gt;
        </ZqTappable>
        <div className={bem(block, "divider")} />
        <div className={bem(block, "rows")}>
          {rows.map((row, index) => {
            // A row may hold both amounts: inAmount 1 with outAmount 820 shows 820.0 under 支出. An
            // absent amount leaves the cell empty rather than showing zero.
            const amount = income ? row.inAmount : row.outAmount;
            return (
              <div key={index} className={bem(block, "row")} data-testid="dashboard-detail-row">
                <span className={bem(block, "name")}>{displayText(row.payTypeName ?? "")}</span>
                <span className={bem(block, "amount")}>
                  {amount === undefined ? "" : realText(amount)}
                </span>
              </div>
            );
          })}
        </div>
      </div>
    );
  }
}
