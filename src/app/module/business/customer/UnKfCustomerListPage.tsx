/*
 * Lists prospects page by page for the status chosen in the band under the title. `selectedStatus`
 * goes into every request body, and `rows` is the one array that the paged fetch fills and the
 * layout draws. Choosing a segment changes the status first and then reloads from page 1. The add
 * button and the cards open other pages with `reload`, so the list is fetched again on return.
 */
import type { ReactNode } from "react";
import { EmptyData } from "@/app/components/EmptyData";
import { TextBuild } from "@/app/components/TextBuild";
import { SegmentedStatusBand } from "@/app/module/business/audit";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { zqFetchPagedList } from "@/zqframework/template/zq_paged_list";
import { ZqJsonReader } from "@/zqframework/utils/ZqJsonReader";
import { bem } from "@/zquikit/bem";
import { UNKF_CUSTOMER_LIST_PATH } from "./customer_paths";
import {
  LIST_LINES,
  PROSPECT_SEGMENTS,
  ProspectStatus,
  prospectLines,
  type ProspectRecord,
} from "./prospect_rules";
import { UnKfCustomerAddPage } from "./UnKfCustomerAddPage";
import { UnKfCustomerDetailsPage } from "./UnKfCustomerDetailsPage";
import { ZqTappable } from "@/zquikit/widgets/zq_tappable";
import "./UnKfCustomerListPage.css";

export const NO_PROSPECT_TEXT = "暂无记录!";

const block = "kv-customer-unkf-list";

/** The answer's rows, kept as the server's maps. */
function readRows(data: unknown): ProspectRecord[] {
  // A null answer, or one without "rows", gives an empty list; entries that are not maps are
  // dropped by the filter below.
  const rows = new ZqJsonReader(data ?? {}).list("rows") ?? [];
  return rows.filter(
    (row): row is ProspectRecord => typeof row === "object" && row !== null && !Array.isArray(row),
  );
}

/** The prospect files of one development status; new prospects are registered from here. */
export class UnKfCustomerListPage extends ZqPage {
  selectedStatus: string = ProspectStatus.toDevelop;
  /**
   * Only the reference is fixed: the array is handed to `zqFetchPagedList`, which changes its
   * contents in place.
   */
  readonly rows: ProspectRecord[] = [];

  override pageConfig(): void {
    this.title = "待开发客户档案";
    this.enablePullRefresh = true;
    this.enableLoadMore = true;
  }

  override doFetchPageData(isRefresh: boolean): Promise<void> {
    const messages = this.zq.messageService;
    // The fetch starts inside the callback of `showLoading`, so the toast is up before the request
    // leaves. The promise returned here resolves after the fetch has ended and the toast is
    // hidden, so whoever awaits it waits for both.
    return new Promise((done) =>
      messages.showLoading("请求中", () => {
        void zqFetchPagedList(this, isRefresh, {
          path: UNKF_CUSTOMER_LIST_PATH,
          pageSize: this.getPageSize(),
          body: { queryParams: { billStatus: this.selectedStatus } },
          readRows,
          rows: this.rows,
          // The fid as text identifies a row, so 7 and "7" count as the same. A row without a fid
          // is identified by its whole content, which makes two such rows with equal JSON
          // indistinguishable.
          rowKey: (row) => String(row.fid ?? JSON.stringify(row)),
        }).then(() => {
          messages.hideLoading();
          done();
        });
      }),
    );
  }

  /** A segment: its status is kept and the list starts again at its first page. */
  selectStatus(status: string): void {
    // The status has to change before the reload, because `doFetchPageData` reads it when it
    // builds the request body.
    this.setState(() => (this.selectedStatus = status));
    this.zq.messageService.showLoading("加载中", () => this.reload());
  }

  override buildAppTitleBottom(): ReactNode {
    return (
      <SegmentedStatusBand
        segments={PROSPECT_SEGMENTS}
        selected={this.selectedStatus}
        onSelect={(status) => this.selectStatus(status)}
      />
    );
  }

  /**
   * The reload on return does not ask whether a prospect was added; leaving the form with the back
   * key triggers it as well.
   */
  override buildFloatingActionButton(): ReactNode {
    return (
      <button
        type="button"
        className={bem(block, "add")}
        aria-label="新增"
        data-testid={`${block}-add`}
        onClick={() => this.zq.navigateToPage(new UnKfCustomerAddPage(), { reload: true })}
      >
        <svg viewBox="0 0 24 24" aria-hidden>
          <path d="M11 5h2v6h6v2h-6v6h-2v-6H5v-2h6z" />
        </svg>
      </button>
    );
  }

  override pageUILayoutBuilder(): ReactNode {
    if (this.rows.length === 0) return <EmptyData text={NO_PROSPECT_TEXT} />;
    // Decided once for the whole list, since all its rows belong to the selected status. The arrow
    // is a visual hint: the cards open their file under the other statuses too.
    const arrow = this.selectedStatus === ProspectStatus.toDevelop;
    return (
      <div className={bem(block)}>
        {this.rows.map((row, index) => this.listBuildWidget(row, index, arrow))}
      </div>
    );
  }

  /**
   * The index is the React key, so after a reload a card is matched by its position and not by its
   * prospect. The fid is passed on exactly as the server sent it, without conversion to text.
   */
  listBuildWidget(row: ProspectRecord, index: number, arrow: boolean): ReactNode {
    return (
      <ZqTappable
        key={index}
        className={bem(block, "row")}
        testId={`${block}-row`}
        onClick={() =>
          this.zq.navigateToPage(new UnKfCustomerDetailsPage(row.fid), { reload: true })
        }
      >
        <div className={bem(block, "lines")}>
          {prospectLines(row, LIST_LINES).map((line) => (
            <TextBuild key={line.label} title={line.label} value={line.value} showColon />
          ))}
        </div>
        {arrow && (
          <svg
            className={bem(block, "arrow")}
            viewBox="0 0 24 24"
            aria-hidden="true"
            data-testid={`${block}-arrow`}
          >
            <path d="M8.6 16.6 13.2 12 8.6 7.4 10 6l6 6-6 6z" />
          </svg>
        )}
      </ZqTappable>
    );
  }
}
