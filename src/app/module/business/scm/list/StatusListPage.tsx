import type { ReactNode } from "react";
import { EmptyData } from "@/app/components/EmptyData";
import { SegmentedStatusBand, type BandSegment } from "@/app/module/business/audit";
import { type CurentAccountVo, fetchCurrentAccount } from "@/app/module/mine";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { zqFetchPagedList } from "@/zqframework/template/zq_paged_list";
import { ZqJsonReader, zqJsonMap, type ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { bem } from "@/zquikit/bem";
import { ZqTappable } from "@/zquikit/widgets/zq_tappable";

export const NO_RECORD_TEXT = "暂无记录!";

/** What one status list is: its title, its stylesheet's block, its segments and its server list. */
export interface StatusListDesign {
  title: string;
  /** Names the list and its cards (`card`); a card's test id is `<block>-card`. */
  block: string;
  segments: readonly BandSegment[];
  /** The segment shown first. */
  firstStatus: string;
  path: string;
  /** Fetches the signed-in account before every page of rows, for cards that show by its rights. */
  accountFirst?: boolean;
}

/** A row's record id, or "" when it has none. */
export function rowFid(row: ZqJsonMap): string {
  return typeof row["fid"] === "string" ? row["fid"] : "";
}

/**
 * A paged list of documents by the status chosen in the band under the app bar, one card per
 * row; a card opens its document.
 */
export abstract class StatusListPage extends ZqPage {
  billStatus: string;
  readonly rows: ZqJsonMap[] = [];
  /** The signed-in account, where the list fetches it. */
  currentAccount: CurentAccountVo | null = null;

  constructor(readonly list: StatusListDesign) {
    super();
    this.billStatus = list.firstStatus;
  }

  /** What a card shows of its row. */
  protected abstract buildCardContent(row: ZqJsonMap): ReactNode;

  /** Opens the document of the tapped card. */
  protected abstract openRow(fid: string): void;

  /** The list query's body for the chosen status. */
  protected listBody(): ZqJsonMap {
    return { queryParams: { billStatus: this.billStatus } };
  }

  /** A row of the answer as the list keeps it; one that is no map fails the page. */
  protected readRow(json: unknown): ZqJsonMap {
    return zqJsonMap(json);
  }

  override pageConfig(): void {
    this.title = this.list.title;
    this.enablePullRefresh = true;
    this.enableLoadMore = true;
  }

  /** A failed account request sends no list query. */
  override async doFetchPageData(isRefresh: boolean): Promise<void> {
    if (this.list.accountFirst === true && !(await this.fetchAccount())) return;
    await zqFetchPagedList(this, isRefresh, {
      path: this.list.path,
      pageSize: this.getPageSize(),
      body: this.listBody(),
      readRows: (data) =>
        new ZqJsonReader(data ?? {}).listOf("rows", (json) => this.readRow(json)) ?? [],
      rows: this.rows,
      rowKey: (row) => (typeof row["fid"] === "string" ? row["fid"] : JSON.stringify(row)),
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

  override buildAppTitleBottom(): ReactNode {
    return (
      <SegmentedStatusBand
        segments={this.list.segments}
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
      <div className={bem(this.list.block)}>
        {this.rows.map((row, index) => this.buildCard(row, index))}
      </div>
    );
  }

  protected buildCard(row: ZqJsonMap, index: number): ReactNode {
    const fid = rowFid(row);
    const { block } = this.list;
    return (
      <ZqTappable
        key={fid || index}
        className={bem(block, "card")}
        testId={`${block}-card`}
        onClick={() => this.openRow(fid)}
      >
        {this.buildCardContent(row)}
      </ZqTappable>
    );
  }
}
