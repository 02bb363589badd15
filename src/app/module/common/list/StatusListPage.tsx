import type { ReactNode } from "react";
import { EmptyData } from "@/app/components/EmptyData";
import { QueryConfigKey } from "@/app/module/business/scm";
import { type CurentAccountVo, fetchCurrentAccount } from "@/app/module/mine";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { fidOrTextRowKey, zqFetchPagedList, zqMapRows } from "@/zqframework/template/zq_paged_list";
import { underLoading } from "@/app/utils/loading_post";
import type { ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { ZqWindowedList } from "@/zqframework/widget/ZqWindowedList";
import { bem } from "@/zquikit/bem";
import { ZqTappable } from "@/zquikit/widgets/zq_tappable";
import { NO_RECORD_TEXT, type BandSegment } from "./list_rules";
import { QueryDrawerFilterButton, QueryDrawerFrame } from "./QueryDrawerFrame";
import { SearchConditionDrawer } from "./SearchConditionDrawer";
import {
  conditionDrawer,
  CustomerRowRule,
  SearchConditions,
  type SearchConditionDrawerConfig,
} from "./search_condition_rules";
import { SegmentedStatusBand } from "./SegmentedStatusBand";

interface StatusListShape {
  title: string;
  /** Names the list and its cards (`card` unless told); a card's test id is `<block>-<card>`. */
  block: string;
  /** A card's element name in the block; "card" unless told. */
  card?: string;
  /** The band under the app bar; a list without segments has no band. */
  segments?: readonly BandSegment[];
  /** The segment shown first. */
  firstStatus?: string;
  path: string;
  /** What the server calls the first page: 1 unless told. */
  firstPageIndex?: number;
  /** Fetches the signed-in account before every page of rows, for cards that show by its rights. */
  accountFirst?: boolean;
  /** Shown over every fetch of rows, which starts once it is up ("请求中"). */
  requestingText?: string;
  /** The end drawer's conditions, with the filter button in the app bar; none: no drawer. */
  drawer?: SearchConditionDrawerConfig;
  cardTestId?: string;
  /** A card holds a control of its own (a copy icon). */
  cardHoldsControls?: boolean;
  filterTestId?: string;
}

/** The rows of an answer as the list keeps them; unless told, each of "rows" must be a map. */
type RowReading<Row> = ZqJsonMap extends Row
  ? { readRows?: (data: unknown) => Row[]; rowKey?: (row: Row) => string }
  : { readRows: (data: unknown) => Row[]; rowKey: (row: Row) => string };

/** What one status list is: its title, its stylesheet's block, its segments and its server list. */
export type StatusListDesign<Row = ZqJsonMap> = StatusListShape & RowReading<Row>;

// A list without a drawer never loads conditions: this stands for its drawer.
const NO_DRAWER = conditionDrawer(QueryConfigKey.saleOrder, CustomerRowRule.alwaysShown);

/** A row's record id, or "" when it has none. */
export function rowFid(row: ZqJsonMap): string {
  return typeof row["fid"] === "string" ? row["fid"] : "";
}

/**
 * A paged list of documents by the status chosen in the band under the app bar (where it has
 * one), filtered by the end drawer's conditions (where it has one), one card per row drawn through
 * the windowed list; a card opens its document.
 */
export abstract class StatusListPage<Row = ZqJsonMap> extends ZqPage {
  billStatus: string;
  readonly rows: Row[] = [];
  /** The signed-in account, where the list fetches it. */
  currentAccount: CurentAccountVo | null = null;
  /** The drawer's conditions and what was chosen of them, where the list has a drawer. */
  readonly search: SearchConditions;

  constructor(
    readonly list: StatusListDesign<Row>,
    /** Set when the page lists one customer's documents: the drawer then leaves rows out. */
    readonly customerId: string | null = null,
  ) {
    super();
    this.billStatus = list.firstStatus ?? "";
    this.search = new SearchConditions(list.drawer ?? NO_DRAWER, customerId);
  }

  /** What a card shows of its row. */
  protected abstract buildCardContent(row: Row): ReactNode;

  /** Opens the document of the tapped card. */
  protected abstract openRow(row: Row): void;

  /** "customerId" where the page is for one customer, then the drawer's conditions. */
  protected conditionParams(): ZqJsonMap {
    return {
      ...(this.customerId === null ? {} : { customerId: this.customerId }),
      queryKey: this.search.queryKey(),
    };
  }

  /** The list query's body for the chosen status. */
  protected listBody(): ZqJsonMap {
    return { queryParams: { billStatus: this.billStatus } };
  }

  override pageConfig(): void {
    this.title = this.list.title;
    this.enablePullRefresh = true;
    this.enableLoadMore = true;
  }

  override onLoad(): void {
    if (this.list.drawer !== undefined) void this.fetchSearchConditionData();
  }

  /** The drawer's conditions, once per page. */
  fetchSearchConditionData(): Promise<void> {
    return this.search.fetch(this);
  }

  /** A failed account request sends no list query. */
  override async doFetchPageData(isRefresh: boolean): Promise<void> {
    const { requestingText } = this.list;
    const fetch = () => this.fetchRows(isRefresh);
    await (requestingText === undefined ? fetch() : underLoading(this.zq, requestingText, fetch));
  }

  private async fetchRows(isRefresh: boolean): Promise<void> {
    if (this.list.accountFirst === true && !(await this.fetchAccount())) return;
    await zqFetchPagedList(this, isRefresh, {
      path: this.list.path,
      pageSize: this.getPageSize(),
      firstPageIndex: this.list.firstPageIndex,
      body: this.listBody(),
      readRows: this.list.readRows ?? (zqMapRows as (data: unknown) => Row[]),
      rows: this.rows,
      rowKey: this.list.rowKey ?? fidOrTextRowKey,
    });
    this.zq.messageService.hideLoading();
  }

  /** The account; false when its request failed or a newer fetch has begun meanwhile. */
  private async fetchAccount(): Promise<boolean> {
    const ticket = this.pageFetchTicket();
    const signedIn = await fetchCurrentAccount(this.zq.httpService);
    if (signedIn === null || !ticket.isCurrent()) return false;
    this.setState(() => (this.currentAccount = signedIn));
    return true;
  }

  override buildAppTitleActions(): ReactNode[] {
    if (this.list.drawer === undefined) return [];
    const testId = this.list.filterTestId ?? `${this.list.block}-filter`;
    return [<QueryDrawerFilterButton key="filter" page={this} testId={testId} />];
  }

  override buildRightDrawerWidget(): ReactNode {
    if (this.list.drawer === undefined) return null;
    return (
      <QueryDrawerFrame page={this}>
        <SearchConditionDrawer page={this} search={this.search} />
      </QueryDrawerFrame>
    );
  }

  override buildAppTitleBottom(): ReactNode {
    const { segments } = this.list;
    if (segments === undefined) return null;
    return (
      <SegmentedStatusBand
        segments={segments}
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
    if (this.rows.length === 0) return this.buildEmpty();
    return (
      <div className={bem(this.list.block)}>
        <ZqWindowedList
          rows={this.rows}
          rowKey={(row, index) => this.cardKey(row, index)}
          buildRow={(row, index) => this.buildCard(row, index)}
        />
      </div>
    );
  }

  /** What the list shows without rows. */
  protected buildEmpty(): ReactNode {
    return <EmptyData text={NO_RECORD_TEXT} />;
  }

  private cardKey(row: Row, index: number): string {
    const key = (this.list.rowKey ?? fidOrTextRowKey)(row);
    return `${key}#${index}`;
  }

  /** One row's card; a tap opens its document. */
  protected buildCard(row: Row, _index: number): ReactNode {
    const { block, card = "card" } = this.list;
    return (
      <ZqTappable
        holdsControls={this.list.cardHoldsControls}
        className={bem(block, card)}
        testId={this.list.cardTestId ?? `${block}-${card}`}
        onClick={() => this.openRow(row)}
      >
        {this.buildCardContent(row)}
      </ZqTappable>
    );
  }
}
