import type { ReactNode } from "react";
import * as report from "@/app/module/business/report";
import { REPORT_MENU_PATH } from "@/app/module/business/report/report_paths";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { zqJsonList } from "@/zqframework/utils/ZqJsonReader";
import type { ZqPageWidget } from "@/zqframework/widget/ZqPageWidget";
import { bem } from "@/zquikit/bem";
import { ZqCell } from "@/zquikit/widgets/zq_cell";
import { ReportStatisticsListVo } from "./vo/report_statistics_list_vo";
import "./ReportStatisticsListPage.css";

/** A menu key with a report page of its own, and how that page is made from the entry's title. */
interface ReportMenuRow {
  readonly key: string;
  readonly page: (title: string | undefined) => Promise<ZqPageWidget>;
}

/** The keys with pages of their own, compared exactly; every other key is a server report. */
export const REPORT_MENU_ROWS: readonly ReportMenuRow[] = [
  {
    key: "MonthlySalesAnalysis",
    page: (title) => report.newMonthlySalesReportPage(title, report.ReportDateUnit.day),
  },
  { key: "IeBooks", page: () => report.newIncomeAndExpenditureList() },
  { key: "IeBookCount", page: () => report.newFlowStatisticsPage() },
  { key: "PayrollExpense", page: () => report.newLabourChargeDetailsPage() },
];

/** The page of a menu entry: its own page, else the server-defined report of its key. */
export function reportMenuPage(
  key: string | undefined,
  title: string | undefined,
): Promise<ZqPageWidget> {
  const row = REPORT_MENU_ROWS.find((each) => each.key === key);
  return row ? row.page(title) : report.newCommonReportPage(key ?? "", title ?? null);
}

/** A finger down on a menu entry: a server-defined report's module starts loading. */
function preloadReportMenuPage(key: string | undefined): void {
  if (REPORT_MENU_ROWS.some((each) => each.key === key)) return;
  report.newCommonReportPage.load().catch(() => undefined);
}

const block = "kv-shell-report-menu";

/** "报表统计": the reports the server offers the account; an entry opens its report. */
export class ReportStatisticsListPage extends ZqPage {
  menuItems: ReportStatisticsListVo[];

  constructor(menuItems: ReportStatisticsListVo[] = []) {
    super();
    this.menuItems = menuItems;
  }

  override pageConfig(): void {
    this.title = "报表统计";
  }

  override onLoad(): void {
    void this.reportMenuList();
  }

  async reportMenuList(): Promise<void> {
    await this.zq.httpService.post(
      REPORT_MENU_PATH,
      (data) => {
        const entries = zqJsonList(data, (each) => ReportStatisticsListVo.fromJson(each));
        this.setState(() => {
          this.menuItems.push(...entries);
        });
      },
      { data: {} },
    );
  }

  navitionToPageAction(key: string | undefined, title: string | undefined): void {
    this.zq.navigateToPage(reportMenuPage(key, title));
  }

  override pageUILayoutBuilder(): ReactNode {
    return this.listBuildWidget();
  }

  listBuildWidget(): ReactNode {
    return (
      <div className={bem(block)}>
        {this.menuItems.map((entry, index) => (
          <div
            key={index}
            className={bem(block, "entry")}
            onPointerDown={() => preloadReportMenuPage(entry.key)}
          >
            <ZqCell
              size="large"
              title={entry.value ?? ""}
              isLink
              testId="report-menu-entry"
              onClick={() => this.navitionToPageAction(entry.key, entry.value)}
            />
          </div>
        ))}
      </div>
    );
  }
}
