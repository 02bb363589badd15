/*
 * Lists the purchase applications page by page, with a drawer for narrowing them. The drawer and
 * the list request share one SearchConditions object: the drawer writes the choices, and
 * doFetchPageData turns them into the queryKey of its request. The fetched rows stay raw maps,
 * from which a card draws its label rows and takes the id for the detail page.
 */
import type { ReactNode } from "react";
import { EmptyData } from "@/app/components/EmptyData";
import { TextBuild } from "@/app/components/TextBuild";
import { QueryDrawerFilterButton, QueryDrawerFrame } from "@/app/module/business/audit";
import {
  SEARCH_CONDITION_DRAWERS,
  SearchConditionDrawer,
  SearchConditions,
} from "@/app/module/business/scm/sale";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { zqFetchPagedList } from "@/zqframework/template/zq_paged_list";
import { ZqJsonReader, type ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { ZqWindowedList } from "@/zqframework/widget/ZqWindowedList";
import { bem } from "@/zquikit/bem";
import { applicationFid, PUR_APPLY_ROWS } from "./pur_apply_rules";
import { PUR_APPLY_LIST_PATH } from "./pur_paths";
import { NO_RECORD_TEXT } from "@/app/module/business/scm/list";
import { PurInApplyDetailsPage } from "./PurInApplyDetailsPage";
import { shownRows } from "./text_rows";
import "./PurInApplyQueryPage.css";

const block = "kv-pur-apply-records";

/** "采购申请记录": the store's purchase applications; a card opens one, without a reload. */
export class PurInApplyQueryPage extends ZqPage {
  /**
   * The array itself is never replaced; zqFetchPagedList is handed it to hold the loaded rows, and
   * the layout reads the same one.
   */
  readonly rows: ZqJsonMap[] = [];
  /** The server's conditions and what the drawer chose of them. */
  readonly search = new SearchConditions(SEARCH_CONDITION_DRAWERS.purInApply);

  override pageConfig(): void {
    this.title = "采购申请记录";
    this.enablePullRefresh = true;
    this.enableLoadMore = true;
  }

  override onLoad(): void {
    // Not awaited: the conditions load independently of the list.
    void this.fetchSearchConditionData();
  }

  fetchSearchConditionData(): Promise<void> {
    return this.search.fetch(this);
  }

  override buildAppTitleActions(): ReactNode[] {
    return [<QueryDrawerFilterButton key="filter" page={this} testId={`${block}-filter`} />];
  }

  /**
   * Gets the same search object that doFetchPageData reads; a separate copy would leave the
   * drawer's choices out of the request.
   */
  override buildRightDrawerWidget(): ReactNode {
    return (
      <QueryDrawerFrame page={this}>
        <SearchConditionDrawer page={this} search={this.search} />
      </QueryDrawerFrame>
    );
  }

  /**
   * queryKey() is evaluated on each call, so a request carries the conditions as they stand at
   * that moment. An empty answer, or one without rows, counts as an empty list.
   */
  override async doFetchPageData(isRefresh: boolean): Promise<void> {
    await zqFetchPagedList(this, isRefresh, {
      path: PUR_APPLY_LIST_PATH,
      pageSize: this.getPageSize(),
      body: { queryParams: { queryKey: this.search.queryKey() } },
      readRows: (data) =>
        new ZqJsonReader(data ?? {}).listOf("rows", (row) => {
          new ZqJsonReader(row);
          return row as ZqJsonMap;
        }) ?? [],
      rows: this.rows,
      // Uses || and not ??, so an empty id also falls back to the row's full JSON; otherwise rows
      // without an id would share one key.
      rowKey: (row) => applicationFid(row) || JSON.stringify(row),
    });
    // Reached after the list request has been awaited, so the loading hint stays until then.
    this.zq.messageService.hideLoading();
  }

  override pageUILayoutBuilder(): ReactNode {
    // Depends on the row count alone, not on whether a request has finished.
    if (this.rows.length === 0) return <EmptyData text={NO_RECORD_TEXT} />;
    return (
      <div className={bem(block)}>
        <ZqWindowedList
          rows={this.rows}
          rowKey={(_row, index) => index}
          buildRow={(row) => this.buildShowItemUI(row)}
        />
      </div>
    );
  }

  /**
   * Navigates without an onBack handler, so returning from the detail triggers no reload from
   * here. The row titles serve as React keys and must therefore differ within a card.
   */
  buildShowItemUI(row: ZqJsonMap): ReactNode {
    return (
      <div
        role="button"
        className={bem(block, "card")}
        data-testid={`${block}-card`}
        onClick={() => this.zq.navigateToPage(new PurInApplyDetailsPage(applicationFid(row)))}
      >
        <div className={bem(block, "lines")}>
          {shownRows(row, PUR_APPLY_ROWS).map(([title, value]) => (
            <TextBuild key={title} title={title} value={value} showColon />
          ))}
        </div>
        <svg className={bem(block, "arrow")} viewBox="0 0 24 24" aria-hidden="true">
          <path d="M8.6 16.6 13.2 12 8.6 7.4 10 6l6 6-6 6z" />
        </svg>
      </div>
    );
  }
}
