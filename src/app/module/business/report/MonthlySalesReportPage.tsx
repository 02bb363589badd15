import type { ReactNode } from "react";
import { underLoading } from "@/app/utils/loading_post";
import { EmptyData } from "@/app/components/EmptyData";
import { dayText } from "@/app/components/form_item_rules";
import { TextBuild } from "@/app/components/TextBuild";
import { textForm } from "@/app/components/text_build_text";
import { SegmentedStatusBand } from "@/app/module/common/list";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { bem } from "@/zquikit/bem";
import { displayText } from "@/zquikit/display_text";
import { openReportDateSheet } from "./ReportDateSheet";
import { GOODS_SALE_ANALYSE_PATH } from "./report_paths";
import {
  REPORT_DATE_UNIT_SEGMENTS,
  ReportDateUnit,
  reportDateColumns,
  type ReportDateColumns,
} from "./report_date_unit";
import { MonthlySalesReportVo } from "./vo/monthly_sales_report_vo";
import { ZqTappable } from "@/zquikit/widgets/zq_tappable";
import "./MonthlySalesReportPage.css";

export const NO_SALES_REPORT_TEXT = "出现错误啦!！";
export const UNIT_LOADING_TEXT = "加载中";

const block = "kv-report-monthly-sales";

/** The store's sales of one day, month or year: the totals and the goods sold. */
export class MonthlySalesReportPage extends ZqPage {
  /** The last answer; null before the first. */
  report: MonthlySalesReportVo | null = null;
  /** The picker's columns, set from `type` at every load. */
  pickerColumns: ReportDateColumns = "month";
  /** The picked day, "yyyy-MM-dd"; empty asks for the day of each request. */
  date = "";

  constructor(
    readonly reportName: string | undefined,
    /** The period unit, sent as "type". */
    public type: string = ReportDateUnit.day,
  ) {
    super();
  }

  override pageConfig(): void {
    this.title = textForm(this.reportName);
  }

  // Every load takes a ticket: of quick changes of unit or date, only the latest answer shows.
  override async doFetchPageData(): Promise<void> {
    const ticket = this.pageFetchTicket();
    this.pickerColumns = reportDateColumns(this.type) ?? this.pickerColumns;
    const body = { date: this.date === "" ? dayText(new Date()) : this.date, type: this.type };
    await this.zq.httpService.post(
      GOODS_SALE_ANALYSE_PATH,
      (data) => {
        const report = MonthlySalesReportVo.fromJson(data);
        if (!ticket.isCurrent()) return;
        this.zq.messageService.hideLoading();
        this.setState(() => {
          this.report = report;
        });
        this.finishLoading();
      },
      { data: body },
    );
  }

  /** A unit segment: kept, then the report reloads under the loading toast. */
  selectUnit(type: string): void {
    if (type === this.type) return;
    this.setState(() => {
      this.type = type;
    });
    void underLoading(this.zq, UNIT_LOADING_TEXT, () => this.reload());
  }

  /** The date picker; a picked day is kept and the report reloads. */
  selectDate(): void {
    openReportDateSheet(this.zq, this.pickerColumns, (date) => {
      this.date = date;
      void underLoading(this.zq, UNIT_LOADING_TEXT, () => this.reload());
    });
  }

  override buildAppTitleBottom(): ReactNode {
    return (
      <SegmentedStatusBand
        segments={REPORT_DATE_UNIT_SEGMENTS}
        selected={this.type}
        onSelect={(type) => this.selectUnit(type)}
      />
    );
  }

  override pageUILayoutBuilder(): ReactNode {
    const report = this.report;
    if (!report) return <EmptyData text={NO_SALES_REPORT_TEXT} />;
    return (
      <div className={bem(block)}>
        {this.profitBuildWidget(report)}
        <div className={bem(block, "heading")}>销售详情：</div>
        {this.salesVolumeBuildWidget(report)}
      </div>
    );
  }

  profitBuildWidget(report: MonthlySalesReportVo): ReactNode {
    return (
      <div className={bem(block, "totals")}>
        <ZqTappable
          className={bem(block, "date")}
          testId="sales-report-date"
          onClick={() => this.selectDate()}
        >
          时间：{displayText(textForm(report.date))} &gt;
        </ZqTappable>
        <TextBuild title="销售总金额" value={report.saleSumAmount} showColon fontSize={15} />
        <TextBuild title="销售总数量" value={report.saleSumQty} showColon fontSize={15} />
        <TextBuild title="销售总利润" value={report.saleProfitAmount} showColon fontSize={15} />
      </div>
    );
  }

  salesVolumeBuildWidget(report: MonthlySalesReportVo): ReactNode {
    return (report.detailVos ?? []).map((line, index) => (
      <div key={index} className={bem(block, "line")} data-testid="sales-report-line">
        <span>{index + 1}、</span>
        <span className={bem(block, "goods")}>{displayText(textForm(line.goodsName))}</span>
        <span className={bem(block, "qty")}>
          {textForm(line.saleQty)}
          {textForm(line.unitName)}
        </span>
        <span className={bem(block, "amount")}>{textForm(line.saleAmount)}元</span>
      </div>
    ));
  }
}
