/*
 * Shows the applications of one chosen state as a paged list, with a band of states below the
 * title. The chosen state and the page index make up the request body, and the paged fetch fills a
 * shared row array that the layout then draws. Picking a state stores it and then reloads, so the
 * request and the arrows on the rows follow the same state. A tap on a row opens its details and
 * passes that state along.
 */
import type { ReactNode } from "react";
import { EmptyData } from "@/app/components/EmptyData";
import { textForm } from "@/app/components/text_build_text";
import { NO_RECORD_TEXT, SegmentedStatusBand } from "@/app/module/common/list";
import { LabelRows, shownRows } from "@/app/module/common/rows";
import { underLoading } from "@/app/utils/loading_post";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { zqFetchPagedList, zqMapRows } from "@/zqframework/template/zq_paged_list";
import type { ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { ZqWindowedList } from "@/zqframework/widget/ZqWindowedList";
import { bem } from "@/zquikit/bem";
import { ZqTappable } from "@/zquikit/widgets/zq_tappable";
import { newInspectApplyDetailsPage } from "../index";
import { INSPECT_PATHS } from "../inspect_paths";
import {
  INSPECT_ROWS,
  INSPECT_SEGMENTS,
  InspectApplyState,
  inspectListBody,
} from "./inspect_rules";
import "./InspectPages.css";

const block = "kv-inspect-list";

/** "申请记录": the store's inspection applications of one state, paged from the server. */
export class InspectApplyListPage extends ZqPage {
  state: string = InspectApplyState.processing;
  /**
   * The fetch is handed this very array to fill and the layout reads the same one, so it is kept
   * for the page's life and not swapped.
   */
  readonly rows: ZqJsonMap[] = [];

  override pageConfig(): void {
    this.title = "申请记录";
    this.enablePullRefresh = true;
    this.enableLoadMore = true;
  }

  override buildAppTitleBottom(): ReactNode {
    return (
      <SegmentedStatusBand
        segments={INSPECT_SEGMENTS}
        selected={this.state}
        onSelect={(state) => this.selectState(state)}
      />
    );
  }

  selectState(state: string): void {
    // The state must change before the reload, because doFetchPageData reads it into the body:
    // after a tap on 待处理 the request carries type "0" and pageNo 0.
    this.setState(() => (this.state = state));
    this.zq.messageService.showLoading("加载中", () => this.reload());
  }

  /** The server counts pages from 0 under "pageNo"; the body goes as it is. */
  override doFetchPageData(isRefresh: boolean): Promise<void> {
    const body = inspectListBody(this.pageIndex, this.getPageSize(), this.state);
    return underLoading(this.zq, "请求中", async () => {
      await zqFetchPagedList(this, isRefresh, {
        path: INSPECT_PATHS.list,
        body,
        readRows: zqMapRows,
        rows: this.rows,
      });
      this.zq.messageService.hideLoading();
    });
  }

  /**
   * Row keys join fid and index, so an fid that comes back on two pages still gives distinct keys,
   * such as "JC-9#0" and "JC-9#1".
   */
  override pageUILayoutBuilder(): ReactNode {
    if (this.rows.length === 0) return <EmptyData text={NO_RECORD_TEXT} />;
    return (
      <ZqWindowedList
        rows={this.rows}
        rowKey={(row, index) => `${textForm(row.fid)}#${index}`}
        buildRow={(row) => this.buildRow(row)}
      />
    );
  }

  /**
   * The arrow marks pending rows alone, yet a tap opens the details in every state.
   */
  private buildRow(row: ZqJsonMap): ReactNode {
    return (
      <ZqTappable
        className={bem(block, "row")}
        testId={`${block}-row`}
        onClick={() =>
          this.zq.navigateToPage(newInspectApplyDetailsPage(textForm(row.fid), this.state), {
            reload: true,
          })
        }
      >
        <div className={bem(block, "lines")}>
          <LabelRows rows={shownRows(row, INSPECT_ROWS, { place: "card" })} />
        </div>
        {this.state === InspectApplyState.pending && (
          <span className={bem(block, "arrow")} data-testid={`${block}-arrow`}>
            ›
          </span>
        )}
      </ZqTappable>
    );
  }
}
