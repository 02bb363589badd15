import { Fragment, type ReactNode } from "react";
import { EmptyData } from "@/app/components/EmptyData";
import {
  QueryDrawerFilterButton,
  QueryDrawerFrame,
  SegmentedStatusBand,
  type BandSegment,
} from "@/app/module/business/audit";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { zqFetchPagedList } from "@/zqframework/template/zq_paged_list";
import type { ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { bem } from "@/zquikit/bem";
import { SearchConditions, type SearchConditionDrawerConfig } from "./search_condition_rules";
import { SearchConditionDrawer } from "./SearchConditionDrawer";
import { ZqTappable } from "@/zquikit/widgets/zq_tappable";

/** What one list of sale documents is: its texts, its server list and how its rows are read. */
export interface SaleRecordsList<Row> {
  title: string;
  /** The block its stylesheet names. */
  block: string;
  emptyText: string;
  filterTestId: string;
  cardTestId: string;
  drawer: SearchConditionDrawerConfig;
  segments: readonly BandSegment[];
  path: string;
  queryParams: (search: SearchConditions, status: string, customerId: string | null) => ZqJsonMap;
  readRows: (data: unknown) => Row[];
  /** A row answered twice (a page shifted by a new document) is listed once. */
  rowKey: (row: Row) => string;
}

export interface SaleRecordsListOptions {
  /** Lists only this customer's documents, and the drawer shows no customer row. */
  customerId?: string | null;
}

/**
 * A store's sale documents (or one customer's) by status, filtered in the end drawer by the
 * server's conditions and the pay type; a tap opens the document.
 */
export abstract class SaleRecordsListPage<Row> extends ZqPage {
  readonly customerId: string | null;
  /** The selected segment's code. */
  status = "10";
  readonly rows: Row[] = [];
  readonly search: SearchConditions;

  constructor(
    private readonly list: SaleRecordsList<Row>,
    { customerId = null }: SaleRecordsListOptions,
  ) {
    super();
    this.customerId = customerId;
    this.search = new SearchConditions(list.drawer, customerId);
  }

  /** The lines of a row's card. */
  abstract buildCardLines(row: Row): ReactNode;

  /** The document's detail. */
  abstract openRow(row: Row): void;

  override pageConfig(): void {
    this.title = this.list.title;
    this.enablePullRefresh = true;
    this.enableLoadMore = true;
  }

  override onLoad(): void {
    void this.fetchSearchConditionData();
  }

  fetchSearchConditionData(): Promise<void> {
    return this.search.fetch(this);
  }

  override async doFetchPageData(isRefresh: boolean): Promise<void> {
    await zqFetchPagedList(this, isRefresh, {
      path: this.list.path,
      pageSize: this.getPageSize(),
      body: { queryParams: this.list.queryParams(this.search, this.status, this.customerId) },
      readRows: this.list.readRows,
      rows: this.rows,
      rowKey: this.list.rowKey,
    });
    this.zq.messageService.hideLoading();
  }

  /** A segment: its status is kept and, after the loading text, the list reloads. */
  selectStatus(status: string): void {
    this.setState(() => (this.status = status));
    this.zq.messageService.showLoading("加载中", () => this.reload(), { callbackTime: 200 });
  }

  override buildAppTitleActions(): ReactNode[] {
    return [<QueryDrawerFilterButton key="filter" page={this} testId={this.list.filterTestId} />];
  }

  override buildAppTitleBottom(): ReactNode {
    return (
      <SegmentedStatusBand
        segments={this.list.segments}
        selected={this.status}
        onSelect={(status) => this.selectStatus(status)}
      />
    );
  }

  override buildRightDrawerWidget(): ReactNode {
    return (
      <QueryDrawerFrame page={this}>
        <SearchConditionDrawer page={this} search={this.search} />
      </QueryDrawerFrame>
    );
  }

  override pageUILayoutBuilder(): ReactNode {
    if (this.rows.length === 0) return <EmptyData text={this.list.emptyText} />;
    return (
      <div className={bem(this.list.block)}>
        {this.rows.map((row, index) => (
          <Fragment key={index}>{this.buildShowItemUI(row)}</Fragment>
        ))}
      </div>
    );
  }

  buildShowItemUI(row: Row): ReactNode {
    return (
      // A card's lines may have a copy icon.
      <ZqTappable
        holdsControls
        className={bem(this.list.block, "card")}
        testId={this.list.cardTestId}
        onClick={() => this.openRow(row)}
      >
        {this.buildCardLines(row)}
      </ZqTappable>
    );
  }
}
