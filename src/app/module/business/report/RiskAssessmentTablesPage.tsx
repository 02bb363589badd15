/*
 * Loads one model's store reports in two steps and lets the user search, sort and act on them. The
 * sort options and the configuration are requested side by side, and the configuration's answer
 * starts the list request because the list body is built from it. A search edit or a finished
 * computation reloads, while a chosen sort only sets form values that the next list request reads.
 * One fetch ticket is passed through the whole load, so answers belonging to an older load are
 * ignored. The position, once stored, serves later requests as well.
 */
import type { ReactNode } from "react";
import { postUnderLoading } from "@/app/utils/loading_post";
import {
  fetchPosition,
  positionServes,
  promptLocationSettings,
} from "@/app/components/location_prompt";
import { chooseMapApp } from "@/app/components/map_choice";
import { PjBottomSheet } from "@/app/components/PjBottomSheet";
import { PjSearchBar } from "@/app/components/PjSearchBar";
import { QueryDrawerFilterButton, QueryDrawerFrame } from "@/app/module/common/list";
import type { LocationFix } from "@/platform/location";
import { ZqFormGroup } from "@/zqframework/components/forms/ZqFormGroup";
import { ZqFormPickerField } from "@/zqframework/components/forms/ZqFormPickerField";
import { ZqFormPage } from "@/zqframework/template/ZqFormPage";
import type { ZqPageFetchTicket } from "@/zqframework/widget/ZqPageWidget";
import { bem } from "@/zquikit/bem";
import { ZqEmptyContainer } from "@/zquikit/widgets/zq_empty";
import { EntryLines } from "./entry_lines";
import {
  RISK_COMPUTE_PATH,
  RISK_INIT_CONFIG_PATH,
  RISK_REPORT_LIST_PATH,
  RISK_SORT_OPTIONS_PATH,
} from "./report_paths";
import { RiskAssessmentTablesDetailsPage } from "./RiskAssessmentTablesDetailsPage";
import {
  DISTANCE_SORT,
  NO_STORE_POSITION_TEXT,
  REPORT_ACTIONS,
  isMap,
  maps,
  reportLines,
  reportListBody,
  reportSheetTitle,
  sortOptions,
  storePoint,
  type JsonMap,
} from "./risk_rules";
import { ZqTappable } from "@/zquikit/widgets/zq_tappable";
import "./RiskAssessmentTablesPage.css";

const block = "kv-report-risk-reports";

/** One model's store reports, with a sort choice in the end drawer and a store-name search. */
export class RiskAssessmentTablesPage extends ZqFormPage {
  /** The store-name search; null until the first edit. */
  userObjectName: string | null = null;
  /**
   * Kept after the list request because the detail page receives it for its columns. It is empty
   * until the configuration has come, or when the answer is not a map.
   */
  initConfig: JsonMap = {};
  reportRows: JsonMap[] = [];
  /**
   * Shown in the sort sheet and matched to sortKeys by index, so the two arrays have to be
   * replaced together.
   */
  sortTitles: string[] = [];
  sortKeys: unknown[] = [];

  constructor(
    readonly modelId: string,
    /** The phone's position for the distance sort; kept once obtained. */
    public position: LocationFix | null,
  ) {
    super();
  }

  override pageConfig(): void {
    this.title = "风控报告";
  }

  /** The sort options and the configuration together; the reports once the configuration is in. */
  override async doFetchPageData(): Promise<void> {
    // Taken before any request goes out, so it stands for this load; once a later load begins, the
    // callbacks below see it as no longer current.
    const ticket = this.pageFetchTicket();
    const http = this.zq.httpService;
    await Promise.all([
      http.post(RISK_SORT_OPTIONS_PATH, (data) => {
        if (!ticket.isCurrent()) return;
        const { titles, keys } = sortOptions(data);
        this.setState(() => {
          this.sortTitles = titles;
          this.sortKeys = keys;
        });
      }),
      http.post(RISK_INIT_CONFIG_PATH, (data) => {
        if (!ticket.isCurrent()) return;
        // Anything other than a map becomes an empty configuration, and the list is still
        // requested with it.
        const config = isMap(data) ? data : {};
        this.setState(() => {
          this.initConfig = config;
        });
        // The list request reuses this load's ticket, so a reload overtakes both steps together.
        return this.fetchReports(config, ticket);
      }),
    ]);
  }

  /**
   * Builds the query from the state the page has at this moment: the search text, the drawer's
   * sort code and the position. The sort code is undefined until an option has been taken. The
   * answer replaces the rows held so far and does not append to them.
   */
  fetchReports(config: JsonMap, ticket: ZqPageFetchTicket): Promise<void> {
    const body = reportListBody(
      config,
      {
        modelId: this.modelId,
        userObjectName: this.userObjectName,
        sortCode: this.getFormDataValue("sortTypeValue"),
        position: this.position,
      },
      this.pageIndex,
    );
    this.zq.messageService.showLoading("请求中", () => undefined);
    return this.zq.httpService.post(
      RISK_REPORT_LIST_PATH,
      (data) => {
        // An answer overtaken by a later reload (a keystroke) is dropped.
        if (!ticket.isCurrent()) return;
        const rows = maps((data as JsonMap | null)?.rows);
        this.setState(() => {
          this.reportRows = rows;
        });
        // Reached only by the current answer, so an overtaken one does not close the loading
        // display of the newer request.
        this.zq.messageService.hideLoading();
        this.addPageIndex();
        this.finishLoading();
      },
      { data: body },
    );
  }

  override buildAppTitleActions(): ReactNode[] {
    return [<QueryDrawerFilterButton key="filter" page={this} testId="risk-reports-filter" />];
  }

  override buildRightDrawerWidget(): ReactNode {
    return (
      <QueryDrawerFrame page={this}>
        {ZqFormGroup([
          ZqFormPickerField(this, "sortType", "排序方式", {
            // The field's click opens the page's own sheet, because the options come from the
            // server and taking one may have to wait for a position.
            customizeClick: () => this.openSortSheet(),
          }),
        ])}
      </QueryDrawerFrame>
    );
  }

  /**
   * The sheet hands back the index and the text of the tapped title. The index finds the code in
   * sortKeys, and the text is kept for display.
   */
  openSortSheet(): void {
    PjBottomSheet.showText(
      this.zq,
      (index, text) => this.runGuarded("sort", () => this.chooseSort(index, text)),
      this.sortTitles,
      "请选择排序方式",
    );
  }

  /**
   * Takes a sort option; the distance sort first needs a position, and one that does not serve
   * asks to allow the location and leaves the choice as it was. The list reloads at "确认".
   */
  async chooseSort(index: number, text: string): Promise<void> {
    // Titles and keys share one order, so the second title, index 1, stands for sortKeys[1].
    const code = this.sortKeys[index];
    // Only the distance code needs a position, and a fetch happens only when none is held: a page
    // opened at latitude 30.5 and longitude 114.3 goes straight on to the form values.
    if (code === DISTANCE_SORT && this.position === null) {
      const fix = await fetchPosition(this.zq.messageService);
      this.position = fix;
      if (!positionServes(fix)) {
        // The outcome of the prompt is not used here; either way the method ends before the form
        // values are touched, so the earlier choice stays.
        await promptLocationSettings(this.zq.messageService);
        return;
      }
    }
    // The two values belong together: sortTypeValue is the code fetchReports sends, and sortType
    // is the text of the picker field. Setting just one would let the drawer and the query
    // disagree.
    this.setState(() => {
      this.setFormDataValue("sortTypeValue", code);
      this.setFormDataValue("sortType", text);
    });
  }

  /** Every edit of the search text reloads the list. */
  searchFor(text: string): void {
    // Must be set before the reload, because fetchReports reads the field when it builds the body.
    // An emptied search box leaves an empty string here, not null.
    this.userObjectName = text;
    this.reload();
  }

  /**
   * Typing and submitting both pass their text through searchFor, while the 搜索 suffix reloads with
   * the text already held.
   */
  getSearchBar(): ReactNode {
    return (
      <PjSearchBar
        hintText="请输入门店名称"
        onChange={(text) => this.searchFor(text)}
        onSearch={(text) => this.searchFor(text)}
        suffix={
          <ZqTappable inline className={bem(block, "search")} onClick={() => this.reload()}>
            搜索
          </ZqTappable>
        }
      />
    );
  }

  override pageUILayoutBuilder(): ReactNode {
    // The empty state also appears before the first answer, since reportRows starts out empty.
    return (
      <div className={bem(block)}>
        {this.getSearchBar()}
        {this.reportRows.length === 0 ? (
          <ZqEmptyContainer description="暂无数据" />
        ) : (
          this._storeMsgBuildWidget(this.reportRows)
        )}
      </div>
    );
  }

  _storeMsgBuildWidget(rows: readonly JsonMap[]): ReactNode {
    // The zero-based index is the key and, raised by one, the place handed to the entry: the first
    // row has key 0 and place 1.
    return rows.map((row, index) => (
      <ZqTappable
        key={index}
        className={bem(block, "entry")}
        testId="risk-report"
        onClick={() => this._selsectVoid(row)}
      >
        {this.buildShowItemUI(row, index + 1)}
      </ZqTappable>
    ));
  }

  buildShowItemUI(row: JsonMap, place: number): ReactNode {
    return <EntryLines lines={reportLines(row, place)} />;
  }

  /** A report's actions: its detail, the way to its store, computing it again. */
  _selsectVoid(row: JsonMap): void {
    PjBottomSheet.showText(
      this.zq,
      (index) => {
        // The branches follow the order of REPORT_ACTIONS: 0 opens the detail, 1 leads to the
        // store, and any other index computes again. Reordering or extending that list changes
        // what a tap does, so the two must be edited together.
        if (index === 0)
          this.zq.navigateToPage(new RiskAssessmentTablesDetailsPage(row, this.initConfig));
        else if (index === 1) this.mapNavigation(row);
        else this.runGuarded("compute", () => this.compute(row));
      },
      REPORT_ACTIONS,
      reportSheetTitle(row),
    );
  }

  mapNavigation(row: JsonMap): void {
    // A null point means the row gives no position to navigate to; the user then gets a toast, and
    // the map choice is not opened.
    const point = storePoint(row);
    if (point === null) {
      this.zq.messageService.showToast(NO_STORE_POSITION_TEXT);
      return;
    }
    chooseMapApp(this.zq, point);
  }

  /** Asks the server to compute the report again, then reloads the list. */
  compute(row: JsonMap): Promise<void> {
    // The row's fid is all the server is sent. Its answer is not read: new figures reach the page
    // only through the reload.
    return postUnderLoading(
      this.zq,
      RISK_COMPUTE_PATH,
      { fid: row.fid },
      () => {
        this.reload();
        this.zq.messageService.hideLoading();
      },
      "请求中",
    );
  }
}
