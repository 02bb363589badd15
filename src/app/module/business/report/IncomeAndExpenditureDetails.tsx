/*
 * Fetches the entries of one period by its date text and shows each as a block of labelled lines,
 * or a notice when there are none. A fetch empties the rows, posts the date, and then stores the
 * converted answer in detailRows, from which the layout is built.
 */
import type { ReactNode } from "react";
import { EmptyData } from "@/app/components/EmptyData";
import { EmptyValue, type LabelRow } from "@/app/module/common/rows";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { zqJsonList } from "@/zqframework/utils/ZqJsonReader";
import { ReportLinesBlock } from "./ReportLinesBlock";
import { INCOME_AND_EXPENDITURE_DETAILS_PATH } from "./report_paths";
import { IncomeAndExpenditureDetailsVo } from "./vo/income_and_expenditure_details_vo";

export const NO_DETAILS_TEXT = "暂无明细数据";

const keep = EmptyValue.keep;
/**
 * Each key names a field of the entry's record, and the order here is the order of the lines on
 * screen.
 */
const ENTRY_ROWS: readonly LabelRow[] = [
  { title: "时间", key: "date", empty: keep },
  { title: "摘要", key: "contents", empty: keep },
  { title: "收入", key: "inAmount", empty: keep },
  { title: "支出", key: "outAmount", empty: keep },
  { title: "结余金额", key: "endBalance", empty: keep },
];

/** The entries that make up one period of the store's income and expenditure. */
export class IncomeAndExpenditureDetails extends ZqPage {
  detailRows: IncomeAndExpenditureDetailsVo[] = [];

  /** `date`: the period's date text, sent back unchanged. */
  constructor(readonly date: string) {
    super();
  }

  override pageConfig(): void {
    this.title = "门店收支结余详情";
  }

  override async doFetchPageData(): Promise<void> {
    // Taken before the request goes out, so the answer can be matched against the latest fetch.
    const ticket = this.pageFetchTicket();
    // Clearing first keeps a reload from showing the former entries while the new answer is on its
    // way.
    this.setState(() => {
      this.detailRows = [];
    });
    await this.zq.httpService.post(
      INCOME_AND_EXPENDITURE_DETAILS_PATH,
      (data) => {
        const rows = zqJsonList(data, (each) => IncomeAndExpenditureDetailsVo.fromJson(each));
        // An answer overtaken by a newer fetch must neither replace its rows nor end its loading
        // state.
        if (!ticket.isCurrent()) return;
        this.setState(() => {
          this.detailRows = rows;
        });
        this.zq.messageService.hideLoading();
        this.finishLoading();
      },
      { data: { date: this.date } },
    );
  }

  override pageUILayoutBuilder(): ReactNode {
    if (this.detailRows.length === 0) return <EmptyData text={NO_DETAILS_TEXT} />;
    return <div>{this.findListBuildWidget()}</div>;
  }

  findListBuildWidget(): ReactNode {
    // The index serves as key because the list is replaced as a whole and never reordered in
    // place.
    return this.detailRows.map((row, index) => (
      <ReportLinesBlock key={index} testId="ie-entry" record={row} rows={ENTRY_ROWS} />
    ));
  }
}
