import type { ReactNode } from "react";
import { EmptyData } from "@/app/components/EmptyData";
import {
  APPROVAL_SEGMENTS,
  ApprovalStatus,
  SegmentedStatusBand,
} from "@/app/module/business/audit";
import { shownRows } from "@/app/module/business/scm/pur";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { zqFetchPagedList } from "@/zqframework/template/zq_paged_list";
import { ZqJsonReader, type ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { bem } from "@/zquikit/bem";
import { displayText } from "@/zquikit/display_text";
import { OTHER_OUT_APPLY_PATHS } from "./other_paths";
import { auditRows } from "./out_other_rules";
import { NO_RECORD_TEXT } from "./OtherWarehousingListPage";
import { OutOtherWarehousingAuditDetailPage } from "./OutOtherWarehousingAuditDetailPage";
import "./OutOtherWarehousingAuditPages.css";

const block = "kv-other-out-audit";

/** "其它出库审核": the region's other stock-out applications by audit status. */
export class OutOtherWarehousingAuditListPage extends ZqPage {
  billStatus: string = ApprovalStatus.pending;
  readonly rows: ZqJsonMap[] = [];

  override pageConfig(): void {
    this.title = "其它出库审核";
    this.enablePullRefresh = true;
    this.enableLoadMore = true;
  }

  override async doFetchPageData(isRefresh: boolean): Promise<void> {
    await zqFetchPagedList(this, isRefresh, {
      path: OTHER_OUT_APPLY_PATHS.auditList,
      pageSize: this.getPageSize(),
      body: { queryParams: { billStatus: this.billStatus } },
      readRows: (data) =>
        new ZqJsonReader(data ?? {}).listOf("rows", (row) => row as ZqJsonMap) ?? [],
      rows: this.rows,
      rowKey: (row) => (typeof row["fid"] === "string" ? row["fid"] : JSON.stringify(row)),
    });
    this.zq.messageService.hideLoading();
  }

  override buildAppTitleBottom(): ReactNode {
    return (
      <SegmentedStatusBand
        segments={APPROVAL_SEGMENTS}
        selected={this.billStatus}
        onSelect={(status) => this.selectStatus(status)}
      />
    );
  }

  /** A segment: kept, then the list reloads from page 1 under "加载中". */
  selectStatus(status: string): void {
    this.setState(() => (this.billStatus = status));
    this.zq.messageService.showLoading("加载中", () => this.reload());
  }

  override pageUILayoutBuilder(): ReactNode {
    if (this.rows.length === 0) return <EmptyData text={NO_RECORD_TEXT} />;
    return (
      <div className={bem(block)}>{this.rows.map((row, i) => this.listBuildWidget(row, i))}</div>
    );
  }

  listBuildWidget(row: ZqJsonMap, index: number): ReactNode {
    const fid = typeof row["fid"] === "string" ? row["fid"] : "";
    const pending = this.billStatus === ApprovalStatus.pending;
    return (
      <div
        key={fid || index}
        role="button"
        className={bem(block, "card")}
        data-testid={`${block}-card`}
        onClick={() =>
          this.zq.navigateToPage(new OutOtherWarehousingAuditDetailPage(fid, this.billStatus), {
            reload: true,
          })
        }
      >
        <div className={bem(block, "rows")}>
          {shownRows(row, auditRows({ card: true, status: this.billStatus })).map(
            ([title, value]) => (
              <div key={title}>{displayText(`${title}：${value}`)}</div>
            ),
          )}
        </div>
        {pending && (
          <span className={bem(block, "arrow")} data-testid={`${block}-arrow`}>
            ›
          </span>
        )}
      </div>
    );
  }
}
