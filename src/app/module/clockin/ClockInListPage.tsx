/*
 * Shows one server list of work logs, page by page, with a search box above it. The path given to
 * the constructor decides which list is loaded; the search text goes into every request body, so
 * paging and reloading keep the filter. Fetched rows go through one shared array to the list
 * widget, and a tapped row opens its log, whose closing calls back to whoever made the page.
 */
import type { ReactNode } from "react";
import { PagedSearch, PagedSearchList } from "@/app/components/PagedSearchList";
import { LabelRows, shownRows } from "@/app/module/common/rows";
import { closeKeyboard } from "@/zqframework/service/ZqMessageService";
import { ZqTabViewPage } from "@/zqframework/template/ZqTabViewPage";
import { zqFetchPagedList } from "@/zqframework/template/zq_paged_list";
import { ZqJsonReader } from "@/zqframework/utils/ZqJsonReader";
import { bem } from "@/zquikit/bem";
import { ZqEmptyContainer } from "@/zquikit/widgets/zq_empty";
import { ZqTappable } from "@/zquikit/widgets/zq_tappable";
import { newClockInReportDetailPage } from "./index";
import { NO_SALESMAN_TEXT, workLogRowLines, workLogStatus } from "./work_log_rules";
import { WorkRecordVo } from "./vo/work_record_vo";
import "./ClockInListPage.css";

const block = "kv-clockin-log-list";

export const WORK_LOG_PAGE_SIZE = 20;

/** One tab of "日志处理": a server list of work logs, searched by the salesman's name. */
export class ClockInListPage extends ZqTabViewPage {
  /**
   * The fetch helper and the list widget are both handed this very array, so it must be changed in
   * place and not replaced.
   */
  readonly rows: WorkRecordVo[] = [];
  readonly search = new PagedSearch(this, NO_SALESMAN_TEXT);

  /** `onLogClosed` runs when a log opened from a row closes; without it the list reloads. */
  constructor(
    readonly path: string,
    private readonly onLogClosed: () => void = () => this.reload(),
  ) {
    // The default of onLogClosed mentions this before super() has run; that works because the
    // arrow reads it when called, not when created.
    super();
  }

  override pageConfig(): void {
    super.pageConfig();
    // Set after the base configuration, so that this value is the one that stands.
    this.enableLoadMore = true;
  }

  override getPageSize(): number {
    return WORK_LOG_PAGE_SIZE;
  }

  override doFetchPageData(isRefresh: boolean): Promise<void> {
    closeKeyboard();
    return zqFetchPagedList(this, isRefresh, {
      path: this.path,
      pageSize: this.getPageSize(),
      body: { queryParams: { bizEmpName: this.search.text } },
      // An answer without data, or without rows, reads as an empty list instead of failing.
      readRows: (data) => new ZqJsonReader(data ?? {}).listOf("rows", WorkRecordVo.fromJson) ?? [],
      rows: this.rows,
    });
  }

  override pageUILayoutBuilder(): ReactNode {
    return (
      <div className={bem(block)}>
        <PagedSearchList
          search={this.search}
          hintText="请输入业务员姓名"
          rows={this.rows}
          rowKey={(row, index) => row.fid ?? index}
          buildRow={(row) => this.buildShowItemUI(row)}
          empty={<ZqEmptyContainer description="暂无数据" />}
          estimatedRowHeight={110}
          testId={block}
        />
      </div>
    );
  }

  /** A row; a tap opens the log, whose closing reloads (a handled log leaves the list). */
  buildShowItemUI(record: WorkRecordVo): ReactNode {
    // Unlike the lines from workLogRowLines, the status needs its own element, since its tone
    // becomes a class modifier.
    const status = workLogStatus(record.billStatus);
    return (
      <ZqTappable
        className={bem(block, "row")}
        testId={`${block}-row`}
        onClick={() =>
          this.zq.navigateToPage(newClockInReportDetailPage(record.fid), {
            // Runs on any return from the log, with no look at whether it was handled.
            onBack: () => this.onLogClosed(),
          })
        }
      >
        <LabelRows
          rows={shownRows(record, workLogRowLines(record.billStatus))}
          colon={false}
          plain
          rowClassName={bem(block, "line")}
        />
        <div className={bem(block, "line")}>
          日志状态：
          <span className={bem(block, "status", { [status.tone]: true })}>{status.label}</span>
        </div>
      </ZqTappable>
    );
  }
}
