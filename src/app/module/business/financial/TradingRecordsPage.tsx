/*
 * Shows a paged list of bookings from one of two books, with `isAp` choosing the title, the server
 * path, the drawer and the card's lines. Loading the page fetches the drawer's conditions, and
 * every list request sends the query key those conditions yield at that moment, plus the customer
 * when one is set. The answered rows go into the shared `records` array, which the layout draws as
 * cards.
 */
import type { ReactNode } from "react";
import { EmptyData } from "@/app/components/EmptyData";
import { TextBuild } from "@/app/components/TextBuild";
import { QueryDrawerFilterButton, QueryDrawerFrame } from "@/app/module/business/audit";
import * as sale from "@/app/module/business/scm/sale";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { zqFetchPagedList } from "@/zqframework/template/zq_paged_list";
import { ZqJsonReader } from "@/zqframework/utils/ZqJsonReader";
import { ZqWindowedList } from "@/zqframework/widget/ZqWindowedList";
import { bem } from "@/zquikit/bem";
import { recordsBook, tradingRecordLines } from "./trading_records_rules";
import { TradingRecordsDetailPage } from "./TradingRecordsDetailPage";
import { TradingRecordsVo } from "./vo/trading_records_vo";
import "./TradingRecordsPage.css";

const block = "kv-financial-trading-records";

/**
 * The bookings of the receivables book "收款记录" or of the payables book "操作记录", filtered in the
 * right drawer by the server's conditions; a tap opens the record.
 */
export class TradingRecordsPage extends ZqPage {
  /**
   * This one array is handed to the paged fetch as the place for its rows and read by the layout,
   * so it must be changed in place and not swapped for another.
   */
  readonly records: TradingRecordsVo[] = [];
  readonly customerId: string | null;
  readonly search: sale.SearchConditions;

  /**
   * @param isAp true for the payables book (suppliers), false for the collections
   * @param options.customerId limits the list to one customer
   */
  constructor(
    readonly isAp: boolean,
    options: { customerId?: string | null } = {},
  ) {
    super();
    // An omitted customer becomes null, the single value that `doFetchPageData` tests for when it
    // decides whether to send `customerId` at all.
    this.customerId = options.customerId ?? null;
    const drawer = isAp
      ? sale.SEARCH_CONDITION_DRAWERS.payments
      : sale.SEARCH_CONDITION_DRAWERS.receipts;
    this.search = new sale.SearchConditions(drawer, this.customerId);
  }

  override pageConfig(): void {
    this.title = recordsBook(this.isAp).title;
    this.enablePullRefresh = true;
    this.enableLoadMore = true;
  }

  override onLoad(): void {
    void this.fetchSearchConditionData();
  }

  /** The drawer's conditions, once per page. */
  fetchSearchConditionData(): Promise<void> {
    return this.search.fetch(this);
  }

  override doFetchPageData(isRefresh: boolean): Promise<void> {
    // Without a customer the `customerId` key is left out of `queryParams` and not sent as null.
    // Title and path both come from `recordsBook(this.isAp)`, so they cannot point to different
    // books.
    return zqFetchPagedList(this, isRefresh, {
      path: recordsBook(this.isAp).path,
      pageSize: this.getPageSize(),
      body: {
        queryParams: {
          ...(this.customerId === null ? {} : { customerId: this.customerId }),
          queryKey: this.search.queryKey(),
        },
      },
      // An answer without data, or without a readable `rows` list, counts as an empty page.
      readRows: (data) =>
        new ZqJsonReader(data ?? {}).listOf("rows", TradingRecordsVo.fromJson) ?? [],
      rows: this.records,
      // A record without a fid is keyed by its whole content, so two such records with equal
      // fields share one key.
      rowKey: (record) => record.fid ?? JSON.stringify(record.toJson()),
    });
  }

  /** The record's detail; the list reloads from page 1 when it closes. */
  showDetail(record: TradingRecordsVo): void {
    this.zq.navigateToPage(new TradingRecordsDetailPage(record.fid ?? "", this.isAp), {
      reload: true,
    });
  }

  override buildAppTitleActions(): ReactNode[] {
    return [<QueryDrawerFilterButton key="filter" page={this} testId={`${block}-filter`} />];
  }

  override buildRightDrawerWidget(): ReactNode {
    return (
      <QueryDrawerFrame page={this}>
        <sale.SearchConditionDrawer page={this} search={this.search} />
      </QueryDrawerFrame>
    );
  }

  override pageUILayoutBuilder(): ReactNode {
    if (this.records.length === 0) return <EmptyData text="暂无记录!" />;
    // With a fid, a row has the same key here as in the paged fetch; without one, its position in
    // the list is used instead.
    return (
      <div className={bem(block)}>
        <ZqWindowedList
          rows={this.records}
          rowKey={(record, index) => record.fid ?? index}
          buildRow={(record) => this.buildShowItemUI(record)}
        />
      </div>
    );
  }

  buildShowItemUI(record: TradingRecordsVo): ReactNode {
    // The line titles serve as React keys, so they must be unique within one card.
    return (
      <div
        className={bem(block, "card")}
        data-testid={`${block}-card`}
        onClick={() => this.showDetail(record)}
      >
        {tradingRecordLines(this.isAp, record.toJson()).map((line) => (
          <TextBuild key={line.title} title={line.title} value={line.value} showColon />
        ))}
      </div>
    );
  }
}
