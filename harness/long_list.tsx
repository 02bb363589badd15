/*
 * Loads a very long list page by page and draws it through a windowed list inside a tab view. The
 * list view keeps the rows, the total and the paging state; a refresh starts the rows afresh and a
 * load-more appends to them. The tabs page owns both views and hands out the same objects each
 * time, so the loaded rows survive a change of tab. Tapping a row pushes a detail page that draws
 * from the row object it is given, with no request of its own.
 */
import type { ReactNode } from "react";
import { createRoot } from "react-dom/client";
import "@/zquikit/styles/tokens.css";
import { NavigatorHost } from "@/zqframework/service/core/NavigatorHost";
import { ZqNavigatorObserver } from "@/zqframework/service/core/ZqNavigatorObserver";
import { ZqScreenService } from "@/zqframework/service/ZqScreenService";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { ZqTabsPage } from "@/zqframework/template/ZqTabsPage";
import { ZqTabViewPage } from "@/zqframework/template/ZqTabViewPage";
import { ZqWindowedList } from "@/zqframework/widget/ZqWindowedList";
import { ZqCell } from "@/zquikit/widgets/zq_cell";
import "./framework.css";
import { HARNESS_LONG_LIST_PATH } from "./harness_paths";

// The windowed list over the demo server's long list: 10,000 rows a page, pull-to-refresh,
// load-more, a detail page pushed on a tap, in the first of two kept tab views. A development,
// test and bench page.

const PAGE_SIZE = 10_000;

interface Row {
  id: number;
  name: string;
  note: string;
}

class LongListView extends ZqTabViewPage {
  rows: Row[] = [];
  total = 0;

  override pageConfig(): void {
    // The base settings come first, so that load-more is switched on after them.
    super.pageConfig();
    this.enableLoadMore = true;
  }

  override getPageSize(): number {
    return PAGE_SIZE;
  }

  override doFetchPageData(isRefresh: boolean): Promise<void> | void {
    // With a total of 25,000 and pages of 10,000 the rows grow to 10,000, 20,000 and 25,000, and
    // the next load-more ends here without a request. A refresh is never stopped.
    if (!isRefresh && this.rows.length >= this.total) return;
    const ticket = this.pageFetchTicket();
    return this.zq.httpService.post<{ rows: Row[]; total: number }>(
      HARNESS_LONG_LIST_PATH,
      (data) => {
        // An answer that a newer fetch has overtaken is dropped whole; appending it could mix rows
        // of two loads or repeat a page.
        if (!ticket.isCurrent()) return;
        this.setState(() => {
          if (isRefresh) this.rows = [];
          this.rows.push(...data.rows);
          this.total = data.total;
        });
        // Done after the rows are stored, so the next request asks for the following page; a
        // failed one leaves the index alone.
        this.addPageIndex();
        this.finishLoading();
      },
      { data: { pageIndex: this.pageIndex, pageSize: this.pageSize } },
    );
  }

  /**
   * Rows are keyed by id, so ids must be unique over all loaded pages, not just within one.
   */
  override pageUILayoutBuilder(): ReactNode {
    return (
      <div>
        <div className="harness-status">
          <span data-testid="long-count">
            共 {this.total} 条，已加载 {this.rows.length} 条
          </span>
        </div>
        <ZqWindowedList
          rows={this.rows}
          rowKey={(row) => row.id}
          estimatedRowHeight={70}
          testId="long-list"
          buildRow={(row) => (
            <ZqCell
              title={row.name}
              label={row.note}
              value={`#${row.id}`}
              isLink
              testId={`long-row-${row.id}`}
              onClick={() => this.zq.navigateToPage(new LongDetailPage(row))}
            />
          )}
        />
      </div>
    );
  }
}

class OtherView extends ZqTabViewPage {
  override pageUILayoutBuilder(): ReactNode {
    return (
      <div className="harness-block" data-testid="long-other">
        另一页
      </div>
    );
  }
}

class LongDetailPage extends ZqPage {
  constructor(readonly row: Row) {
    super();
  }

  override pageConfig(): void {
    this.title = "记录详情";
  }

  override pageUILayoutBuilder(): ReactNode {
    return (
      <div className="harness-block" data-testid="long-detail">
        {this.row.name}
      </div>
    );
  }
}

class LongListTabs extends ZqTabsPage {
  /**
   * Created once with the tabs page. The order must match the titles in getTabs, since both are
   * addressed by the same index.
   */
  readonly views = [new LongListView(), new OtherView()];

  override pageConfig(): void {
    this.title = "长列表";
  }

  override getTabs(): readonly string[] {
    return ["列表", "其他"];
  }

  override get keepTabViewsAlive(): boolean {
    return true;
  }

  override tabBarViewLayoutBuilder(index: number): ZqTabViewPage {
    // Returns the kept view; building a new one here would lose its rows and page index. The index
    // must be 0 or 1, as the "!" only silences the type check.
    return this.views[index]!;
  }
}

ZqScreenService.getInstance().installCssVariables();
ZqNavigatorObserver.getInstance().setRoot(new LongListTabs());
createRoot(document.getElementById("root")!).render(<NavigatorHost />);
