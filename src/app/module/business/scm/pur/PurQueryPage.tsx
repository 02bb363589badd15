import type { ReactNode } from "react";
import { EmptyData } from "@/app/components/EmptyData";
import {
  QueryDrawerFilterButton,
  QueryDrawerFrame,
  SegmentedStatusBand,
} from "@/app/module/business/audit";
import {
  SEARCH_CONDITION_DRAWERS,
  SearchConditionDrawer,
  SearchConditions,
} from "@/app/module/business/scm/sale";
import { type CurentAccountVo, fetchCurrentAccount } from "@/app/module/mine";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { zqFetchPagedList } from "@/zqframework/template/zq_paged_list";
import { ZqJsonReader } from "@/zqframework/utils/ZqJsonReader";
import type { ZqPageWidget } from "@/zqframework/widget/ZqPageWidget";
import { bem } from "@/zquikit/bem";
import { displayText } from "@/zquikit/display_text";
import { priceRows, type PurKind } from "./pur_rules";
import { notInvInOutOf, PUR_RECORDS, PurSegment } from "./pur_records_rules";
import { shownRows } from "./text_rows";
import { PurInQueryVo } from "./vo/pur_in_query_vo";
import "./PurQueryPage.css";

export const NO_RECORD_TEXT = "暂无记录!";

const block = "kv-pur-records";

/**
 * The purchase documents of one kind by stock state, filtered by the server's conditions; a card
 * opens its document, and the list reloads when the document closes.
 */
export abstract class PurQueryPage extends ZqPage {
  segment: string = PurSegment.waiting;
  readonly rows: PurInQueryVo[] = [];
  /** The signed-in account, fetched again before every page of rows. */
  currentAccount: CurentAccountVo | null = null;
  /** The server's conditions and what the drawer chose of them. */
  readonly search: SearchConditions;

  constructor(readonly kind: PurKind) {
    super();
    this.search = new SearchConditions(SEARCH_CONDITION_DRAWERS[kind]);
  }

  /** The document's detail. */
  protected abstract detailsPage(fid: string): Promise<ZqPageWidget>;

  override pageConfig(): void {
    this.title = PUR_RECORDS[this.kind].title;
    this.enablePullRefresh = true;
    this.enableLoadMore = true;
  }

  override onLoad(): void {
    void this.fetchSearchConditionData();
  }

  fetchSearchConditionData(): Promise<void> {
    return this.search.fetch(this);
  }

  /** The account first, then a page of rows; a failed account request sends no list query. */
  override async doFetchPageData(isRefresh: boolean): Promise<void> {
    const ticket = this.pageFetchTicket();
    const signedIn = await fetchCurrentAccount(this.zq.httpService);
    if (signedIn === null || !ticket.isCurrent()) return;
    this.setState(() => (this.currentAccount = signedIn));
    await zqFetchPagedList(this, isRefresh, {
      path: PUR_RECORDS[this.kind].listPath,
      pageSize: this.getPageSize(),
      body: {
        queryParams: {
          queryKey: this.search.queryKey(),
          notInvInOut: notInvInOutOf(this.segment),
        },
      },
      readRows: (data) => new ZqJsonReader(data ?? {}).listOf("rows", PurInQueryVo.fromJson) ?? [],
      rows: this.rows,
      rowKey: (row) => row.fid ?? JSON.stringify(row.toJson()),
    });
    this.zq.messageService.hideLoading();
  }

  override buildAppTitleActions(): ReactNode[] {
    return [<QueryDrawerFilterButton key="filter" page={this} testId={`${block}-filter`} />];
  }

  override buildRightDrawerWidget(): ReactNode {
    return (
      <QueryDrawerFrame page={this}>
        <SearchConditionDrawer page={this} search={this.search} />
      </QueryDrawerFrame>
    );
  }

  override buildAppTitleBottom(): ReactNode {
    return (
      <SegmentedStatusBand
        segments={PUR_RECORDS[this.kind].segments}
        selected={this.segment}
        onSelect={(segment) => this.selectSegment(segment)}
      />
    );
  }

  /** A segment: kept, then the list reloads from page 1 under "加载中". */
  selectSegment(segment: string): void {
    this.setState(() => (this.segment = segment));
    this.zq.messageService.showLoading("加载中", () => this.reload());
  }

  override pageUILayoutBuilder(): ReactNode {
    if (this.rows.length === 0) return <EmptyData text={NO_RECORD_TEXT} />;
    return (
      <div className={bem(block)}>
        {this.rows.map((row, index) => this.buildShowItemUI(row, index))}
      </div>
    );
  }

  buildShowItemUI(row: PurInQueryVo, index: number): ReactNode {
    const rows = priceRows(PUR_RECORDS[this.kind].cardRows, this.currentAccount);
    return (
      <div
        key={row.fid ?? index}
        role="button"
        className={bem(block, "card")}
        data-testid={`${block}-card`}
        onClick={() => this.zq.navigateToPage(this.detailsPage(row.fid ?? ""), { reload: true })}
      >
        {shownRows(row.toJson(), rows).map(([title, value]) => (
          <div key={title}>{displayText(title + value)}</div>
        ))}
      </div>
    );
  }
}
