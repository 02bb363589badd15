import type { ReactNode } from "react";
import { EmptyData } from "@/app/components/EmptyData";
import { TextBuild } from "@/app/components/TextBuild";
import { SegmentedStatusBand } from "@/app/module/business/audit";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { zqFetchPagedList } from "@/zqframework/template/zq_paged_list";
import { ZqJsonReader, type ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { bem } from "@/zquikit/bem";
import type { TransferDetailPage } from "./TransferDetailPage";
import {
  TRANSFER_TABS,
  TransferListTab,
  transferLines,
  type TransferListDesign,
} from "./transfer_rules";
import "./TransferPages.css";

const block = "kv-transfer-list";

export const NO_RECORD_TEXT = "暂无记录!";

/**
 * A party's transfers by tab. A card opens the party's detail; the list reloads from page 1 only
 * when that detail comes back having changed the transfer.
 */
export abstract class TransferListPage extends ZqPage {
  billStatus: string = TransferListTab.pending;
  readonly rows: ZqJsonMap[] = [];

  constructor(readonly design: TransferListDesign) {
    super();
  }

  /** The party's detail of transfer `fid`, listed under `tab`. */
  abstract newDetail(fid: string, tab: string): TransferDetailPage;

  override pageConfig(): void {
    this.title = this.design.title;
    this.enablePullRefresh = true;
    this.enableLoadMore = true;
  }

  override async doFetchPageData(isRefresh: boolean): Promise<void> {
    await new Promise<void>((resolve) =>
      this.zq.messageService.showLoading("请求中", () => resolve()),
    );
    await zqFetchPagedList(this, isRefresh, {
      path: this.design.path,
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
        segments={TRANSFER_TABS}
        selected={this.billStatus}
        onSelect={(tab) => this.selectTab(tab)}
      />
    );
  }

  /** A tab: kept, then the list reloads from page 1 under "加载中". */
  selectTab(tab: string): void {
    this.setState(() => (this.billStatus = tab));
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
    return (
      <div
        key={fid || index}
        role="button"
        className={bem(block, "card")}
        data-testid={`${block}-card`}
        onClick={() => this.openDetail(fid)}
      >
        {transferLines(this.design.lines, this.billStatus, row).map(([title, value]) => (
          <TextBuild key={title} title={title} value={value} showColon />
        ))}
      </div>
    );
  }

  openDetail(fid: string): void {
    const detail = this.newDetail(fid, this.billStatus);
    this.zq.navigateToPage(detail, {
      onBack: (result) => {
        if (detail.changedTransfer(result)) this.reload();
      },
    });
  }
}
