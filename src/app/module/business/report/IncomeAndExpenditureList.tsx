/*
 * Fetches the store's periods and shows each as a tappable block of labelled lines. A tap hands
 * the period's date text to IncomeAndExpenditureDetails, which asks for the entries itself, and
 * the return from that page starts a new fetch here. With no rows the page body stays blank.
 */
import type { ReactNode } from "react";
import { textForm } from "@/app/components/text_build_text";
import { EmptyValue, type LabelRow } from "@/app/module/common/rows";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { zqJsonList } from "@/zqframework/utils/ZqJsonReader";
import { IncomeAndExpenditureDetails } from "./IncomeAndExpenditureDetails";
import { ReportLinesBlock } from "./ReportLinesBlock";
import { INCOME_AND_EXPENDITURE_PATH } from "./report_paths";
import { IncomeAndExpenditureListVo } from "./vo/income_and_expenditure_list_vo";

export const INCOME_AND_EXPENDITURE_TITLE = "门店收支结余";

const keep = EmptyValue.keep;
/**
 * The keys are fields of the period's record; the blocks show them in this order.
 */
const PERIOD_ROWS: readonly LabelRow[] = [
  { title: "日期", key: "date", empty: keep },
  { title: "期初余额", key: "firstBalance", empty: keep },
  { title: "经营收入", key: "inAmount", empty: keep },
  { title: "经营支出", key: "outAmount", empty: keep },
  { title: "期末余额", key: "endBalance", empty: keep },
];

/** The store's running balance, period by period; a period opens its entries. */
export class IncomeAndExpenditureList extends ZqPage {
  balanceRows: IncomeAndExpenditureListVo[] = [];

  override pageConfig(): void {
    this.title = INCOME_AND_EXPENDITURE_TITLE;
  }

  override async doFetchPageData(): Promise<void> {
    // The ticket must come before the request: it marks which fetch the later answer belongs to.
    // Rows already shown stay in place until a new answer replaces them.
    const ticket = this.pageFetchTicket();
    await this.zq.httpService.post(INCOME_AND_EXPENDITURE_PATH, (data) => {
      const rows = zqJsonList(data, (each) => IncomeAndExpenditureListVo.fromJson(each));
      // A late answer to an older fetch stops here, so it cannot overwrite newer rows or end the
      // loading of a fetch still running.
      if (!ticket.isCurrent()) return;
      this.setState(() => {
        this.balanceRows = rows;
      });
      this.finishLoading();
    });
  }

  /** The period's entries; the list is asked for again when they close. */
  openDetails(row: IncomeAndExpenditureListVo): void {
    // The date is turned into text because the details page takes a string and sends it back as
    // the only key to the period.
    this.zq.navigateToPage(new IncomeAndExpenditureDetails(textForm(row.date)), { reload: true });
  }

  override pageUILayoutBuilder(): ReactNode {
    return <div>{this.findListBuildWidget()}</div>;
  }

  findListBuildWidget(): ReactNode {
    return this.balanceRows.map((row, index) => (
      <ReportLinesBlock
        key={index}
        testId="ie-period"
        onTap={() => this.openDetails(row)}
        record={row}
        rows={PERIOD_ROWS}
      />
    ));
  }
}
