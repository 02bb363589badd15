import type { ReactNode } from "react";
import { EmptyData } from "@/app/components/EmptyData";
import { TextBuild } from "@/app/components/TextBuild";
import { SegmentedStatusBand } from "@/app/module/business/audit";
import { shownRows } from "@/app/module/business/scm/pur";
import { type CurentAccountVo, fetchCurrentAccount } from "@/app/module/mine";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { zqFetchPagedList } from "@/zqframework/template/zq_paged_list";
import { ZqJsonReader, zqJsonMap, type ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { bem } from "@/zquikit/bem";
import { ARRIVAL_NOTICE_LIST_PATH } from "../scm_paths";
import {
  ARRIVAL_SEGMENTS,
  ArrivalNoticeStatus,
  cardRows,
  noticeListBody,
  visibleRows,
} from "./arrival_notice_rules";
import { WarehousingNoticeDetailsPage } from "./WarehousingNoticeDetailsPage";
import { WogisticsInformationPage } from "./WogisticsInformationPage";
import "./WarehousingNoticePage.css";

export const NO_NOTICE_TEXT = "暂无记录!";

const block = "kv-stock-notices";

/**
 * The arrival notices addressed to the store, by tab: still to receive, or received. A card opens
 * the notice's receipt, and the list reloads when it closes.
 */
export class WarehousingNoticePage extends ZqPage {
  billStatus: string = ArrivalNoticeStatus.waiting;
  readonly rows: ZqJsonMap[] = [];
  /** The signed-in account, fetched again before every page of rows. */
  currentAccount: CurentAccountVo | null = null;

  override pageConfig(): void {
    this.title = "收货通知";
    this.enablePullRefresh = true;
    this.enableLoadMore = true;
  }

  /** The account first, then a page of notices; a failed account request asks for none. */
  override async doFetchPageData(isRefresh: boolean): Promise<void> {
    const ticket = this.pageFetchTicket();
    const signedIn = await fetchCurrentAccount(this.zq.httpService);
    if (signedIn === null || !ticket.isCurrent()) return;
    this.setState(() => (this.currentAccount = signedIn));
    await zqFetchPagedList(this, isRefresh, {
      path: ARRIVAL_NOTICE_LIST_PATH,
      pageSize: this.getPageSize(),
      body: noticeListBody(this.billStatus),
      readRows: (data) => new ZqJsonReader(data ?? {}).listOf("rows", zqJsonMap) ?? [],
      rows: this.rows,
      rowKey: (row) => String(row["fid"] ?? JSON.stringify(row)),
    });
    this.zq.messageService.hideLoading();
  }

  override buildAppTitleBottom(): ReactNode {
    return (
      <SegmentedStatusBand
        segments={ARRIVAL_SEGMENTS}
        selected={this.billStatus}
        onSelect={(status) => this.selectStatus(status)}
      />
    );
  }

  /** A tab: kept, then the list reloads from page 1 under "加载中". */
  selectStatus(status: string): void {
    this.setState(() => (this.billStatus = status));
    this.zq.messageService.showLoading("加载中", () => this.reload());
  }

  override pageUILayoutBuilder(): ReactNode {
    if (this.rows.length === 0) return <EmptyData text={NO_NOTICE_TEXT} />;
    return (
      <div className={bem(block)}>{this.rows.map((row, at) => this.listBuildWidget(row, at))}</div>
    );
  }

  listBuildWidget(row: ZqJsonMap, index: number): ReactNode {
    const fid = String(row["fid"] ?? "");
    const status = this.billStatus;
    const lines = shownRows(row, visibleRows(cardRows(status), this.currentAccount));
    return (
      <div key={fid || index} className={bem(block, "card")} data-testid={`${block}-card`}>
        <div
          role="button"
          className={bem(block, "lines")}
          onClick={() =>
            this.zq.navigateToPage(new WarehousingNoticeDetailsPage(fid, status), { reload: true })
          }
        >
          {lines.map(([title, value]) => (
            <TextBuild key={title} title={title} value={value} showColon />
          ))}
        </div>
        {status === ArrivalNoticeStatus.waiting && (
          <button
            type="button"
            className={bem(block, "trace")}
            data-testid={`${block}-trace`}
            onClick={() => this.zq.navigateToPage(new WogisticsInformationPage(fid))}
          >
            查看物流
          </button>
        )}
      </div>
    );
  }
}
