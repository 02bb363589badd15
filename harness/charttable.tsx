/*
 * Loads column definitions and rows with one post, hands them to the locked-column table and
 * prints what the table reports about taps. The fetch fills config and rows together; the table's
 * callbacks then change only the tap record and the two counters.
 */
import { createRoot } from "react-dom/client";
import "@/zquikit/styles/tokens.css";
import "@/app/styles/app_tokens.css";
import {
  ZqChartTable,
  type ZqChartColumnDefinition,
  type ZqChartRow,
  type ZqChartTapRecord,
} from "@/app/module/setting/datapanel";
import { NavigatorHost } from "@/zqframework/service/core/NavigatorHost";
import { ZqNavigatorObserver } from "@/zqframework/service/core/ZqNavigatorObserver";
import { ZqScreenService } from "@/zqframework/service/ZqScreenService";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { HARNESS_CHART_TABLE_PATH } from "./harness_paths";

// The locked-column table over the demo server's column definition and rows, showing the last
// tap record and the "更多" taps. A development and test page.

class ChartTablePage extends ZqPage {
  /**
   * Both stay null until an answer arrives, and the table is rendered with null before that.
   */
  config: ZqChartColumnDefinition[] | null = null;
  rows: ZqChartRow[] | null = null;
  lastTap: ZqChartTapRecord | null = null;
  /**
   * Counted apart from the record: a second tap on the same cell can leave the same text, but the
   * count still goes from 1 to 2.
   */
  taps = 0;
  moreTaps = 0;

  override pageConfig(): void {
    this.title = "锁定列表格";
  }

  /**
   * The page's state is filled inside the post's callback, and the returned promise is the post's
   * own, so a caller can wait for it.
   */
  override doFetchPageData(): Promise<unknown> {
    return this.zq.httpService.post(HARNESS_CHART_TABLE_PATH, (data) => {
      // An empty answer becomes an empty object, so both fields end up null instead of the read
      // failing. The cast checks nothing at run time.
      const answer = (data ?? {}) as { columns?: ZqChartColumnDefinition[]; rows?: ZqChartRow[] };
      // Columns and rows are set in one update, so no render pairs new columns with old rows.
      this.setState(() => {
        this.config = answer.columns ?? null;
        this.rows = answer.rows ?? null;
      });
      // Called after the data is in place, so loading ends with the table's input already set.
      this.finishLoading();
    });
  }

  override pageUILayoutBuilder() {
    return (
      <div style={{ background: "#ffffff" }}>
        <div data-testid="charttable-tap" style={{ padding: "6px 12px", fontSize: 12 }}>
          {this.lastTap ? JSON.stringify(this.lastTap) : "未点击单元格"}
        </div>
        <div style={{ padding: "0 12px 6px", fontSize: 12 }}>
          <span data-testid="charttable-taps">单元格：{this.taps}次</span>，
          <span data-testid="charttable-more">更多：{this.moreTaps}次</span>
        </div>
        <ZqChartTable
          page={this}
          config={this.config}
          rows={this.rows}
          title="门店销售明细"
          titleFontSize={28}
          titleColor="#000000"
          showMore
          height={null}
          onCellTap={(_row, record) =>
            this.setState(() => {
              // The record replaces the previous one and the counter goes up in the same update,
              // so text and count belong to the same tap.
              this.lastTap = record;
              this.taps += 1;
            })
          }
          onMoreTap={() => this.setState(() => (this.moreTaps += 1))}
        />
      </div>
    );
  }
}

// Setting the root comes before rendering, because the page reaches the host through the observer
// and not as a prop.
ZqScreenService.getInstance().installCssVariables();
ZqNavigatorObserver.getInstance().setRoot(new ChartTablePage());
createRoot(document.getElementById("root")!).render(<NavigatorHost />);
