/*
 * Fetches the list of cockpit tables and then lets each table post to the data path that the list
 * names for it. The tables load in parallel and store their rows in one map by key, so a slow
 * table does not hold back the display of the others. Rendering joins the two by looking up each
 * table's rows under its key. A ticket taken before the list request keeps row answers of an
 * earlier load out of the map.
 */
import type { ReactNode } from "react";
import { ZqChartTable } from "@/app/module/setting/datapanel";
import { acceptedActionUrl } from "@/app/utils/action_url";
import { analytics } from "@/platform/analytics";
import { ZqFormPage } from "@/zqframework/template/ZqFormPage";
import { bem } from "@/zquikit/bem";
import { COCKPIT_TITLE, cockpitTables, type CockpitTable } from "./cockpit_rules";
import { COCKPIT_TABLES_PATH } from "./report_paths";
import { answeredRows, isReportMap, type ReportMap } from "./report_rules";
import { newTableMoreDetailsPage } from "./index";
import "./StatisticsPage.css";

const ANALYTICS_NAME = "StatisticsPage";

/** The cockpit: the server's tables one below the other, each loading its own rows. */
export class StatisticsPage extends ZqFormPage {
  tables: CockpitTable[] = [];
  /** Each table's rows by its "key", once its answer has come. */
  rowsByKey = new Map<unknown, ReportMap[]>();

  // The page reports itself to the analytics here as well as through the framework's hooks.
  override initState(): void {
    analytics().pageStart(ANALYTICS_NAME);
    super.initState();
  }

  override dispose(): void {
    analytics().pageEnd(ANALYTICS_NAME);
    super.dispose();
  }

  override pageConfig(): void {
    this.title = COCKPIT_TITLE;
  }

  override async doFetchPageData(): Promise<void> {
    const ticket = this.pageFetchTicket();
    // Stays false when the post settles without running the callback; the method then stops and
    // does not load the tables of an earlier answer again.
    let answered = false;
    await this.zq.httpService.post(COCKPIT_TABLES_PATH, (answer) => {
      answered = true;
      this.setState(() => {
        this.tables = cockpitTables(answer);
        // A new map drops the rows of the previous list, so each table starts out unanswered.
        this.rowsByKey = new Map();
      });
    });
    if (!answered || !ticket.isCurrent()) return;
    // With no tables, no loadTable call would end the loading, so it is ended here.
    if (this.tables.length === 0) this.finishLoading();
    await Promise.all(this.tables.map((table) => this.loadTable(table, ticket)));
  }

  /** Posts one table's "params" to its data path; its answer fills only that table. */
  async loadTable(table: CockpitTable, ticket: { isCurrent(): boolean }): Promise<void> {
    const path = acceptedActionUrl(table.getDataApi);
    if (path === null) {
      this.logger.error(
        `a cockpit table's data path is not an /api/ path: ${String(table.getDataApi)}`,
      );
      // The refused table sends no request, so the loading has to be ended here; otherwise a
      // cockpit holding only such tables would keep loading.
      this.finishLoading();
      return;
    }
    await this.zq.httpService.post(
      path,
      (answer) => {
        if (!ticket.isCurrent()) return;
        this.setState(() => {
          // Rows are stored under the table's key, so two tables with the same key would share one
          // entry.
          this.rowsByKey.set(table.key, answeredRows(answer, this.rowsByKey.get(table.key) ?? []));
        });
        // Runs for each answered table, so the first answer already ends the loading while slower
        // ones are outstanding.
        this.finishLoading();
      },
      { data: isReportMap(table.params) ? table.params : {} },
    );
  }

  override pageUILayoutBuilder(): ReactNode {
    // The definitions come from the server, so values are checked by type before use: a config
    // that is no array becomes an empty list, a title or height of the wrong type becomes null,
    // and showMore counts only when exactly true. Rows are null until the table's answer has come,
    // which keeps waiting apart from an empty result.
    return (
      <div className={bem("kv-report-cockpit")}>
        {this.tables.map((table, index) => (
          <ZqChartTable
            key={index}
            page={this}
            config={Array.isArray(table.config) ? table.config.filter(isReportMap) : []}
            rows={this.rowsByKey.get(table.key) ?? null}
            title={typeof table.title === "string" ? table.title : null}
            titleFontSize={28}
            titleColor="var(--kv-black)"
            showMore={table.showMore === true}
            height={typeof table.height === "number" ? table.height : null}
            onMoreTap={() => this.zq.navigateToPage(newTableMoreDetailsPage(table))}
          />
        ))}
        <div className={bem("kv-report-cockpit", "end")} />
      </div>
    );
  }
}
