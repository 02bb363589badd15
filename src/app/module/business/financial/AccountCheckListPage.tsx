import type { ReactNode } from "react";
import { EmptyData } from "@/app/components/EmptyData";
import { textForm } from "@/app/components/text_build_text";
import { SegmentedStatusBand } from "@/app/module/business/audit";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { zqFetchPagedList } from "@/zqframework/template/zq_paged_list";
import { ZqJsonReader, zqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { LabelRows } from "@/app/module/common/rows";
import { bem } from "@/zquikit/bem";
import {
  ACCOUNT_CHECK_SEGMENTS,
  AccountCheckStatus,
  type Statement,
  isAnswerable,
  statementLines,
} from "./account_check_rules";
import { AccountCheckPage } from "./AccountCheckPage";
import { ACCOUNT_CHECK_LIST_PATH } from "./financial_paths";
import "./statement_lines.css";
import "./AccountCheckListPage.css";

const block = "kv-financial-account-check-list";

const readStatements = (data: unknown): Statement[] =>
  new ZqJsonReader(data ?? {}).listOf("rows", zqJsonMap) ?? [];

// The same statement answered twice (a page shifted by an answer) is listed once.
const rowKey = (row: Statement) =>
  typeof row.fid === "string" || typeof row.fid === "number"
    ? String(row.fid)
    : JSON.stringify(row);

/** The reconciliation statements with suppliers "对账", by status; an open one can be answered. */
export class AccountCheckListPage extends ZqPage {
  status: string = AccountCheckStatus.open;
  readonly rows: Statement[] = [];

  override pageConfig(): void {
    this.title = "对账";
    this.enablePullRefresh = true;
    this.enableLoadMore = true;
  }

  override buildAppTitleBottom(): ReactNode {
    return (
      <SegmentedStatusBand
        segments={ACCOUNT_CHECK_SEGMENTS}
        selected={this.status}
        onSelect={(status) => this.selectStatus(status)}
      />
    );
  }

  /** A segment: its status is kept and the list reloads from page 1 after the loading toast. */
  selectStatus(status: string): void {
    this.setState(() => (this.status = status));
    this.zq.messageService.showLoading("加载中", () => this.reload());
  }

  override async doFetchPageData(isRefresh: boolean): Promise<void> {
    const messages = this.zq.messageService;
    await new Promise<void>((resolve) => messages.showLoading("请求中", resolve));
    await zqFetchPagedList(this, isRefresh, {
      path: ACCOUNT_CHECK_LIST_PATH,
      pageSize: this.getPageSize(),
      body: { queryParams: { billStatus: this.status } },
      readRows: readStatements,
      rows: this.rows,
      rowKey,
    });
    messages.hideLoading();
  }

  /** Opens an open statement; the list reloads from page 1 when it closes. */
  openStatement(row: Statement): void {
    this.zq.navigateToPage(new AccountCheckPage(textForm(row.fid), this.status), { reload: true });
  }

  override pageUILayoutBuilder(): ReactNode {
    return <div className={bem(block)}>{this.listBuildWidget()}</div>;
  }

  listBuildWidget(): ReactNode {
    if (this.rows.length === 0) return <EmptyData text="暂无记录!" />;
    const answerable = isAnswerable(this.status);
    return this.rows.map((row, index) => (
      <div
        key={index}
        className={bem(block, "row", { tappable: answerable })}
        data-testid={`${block}-row`}
        onClick={answerable ? () => this.openStatement(row) : undefined}
      >
        <div className={bem("kv-financial-lines")}>
          <LabelRows rows={statementLines(row, this.status)} />
        </div>
        {answerable && (
          <svg className={bem(block, "arrow")} viewBox="0 0 24 24" aria-hidden="true">
            <path d="M9 5l7 7-7 7" />
          </svg>
        )}
      </div>
    ));
  }
}
