import type { ReactNode } from "react";
import { LabelRows } from "@/app/module/common/rows";
import { underLoading } from "@/app/utils/loading_post";
import { StatusListPage } from "@/app/module/business/scm/list";
import type { ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import type { TransferDetailPage } from "./TransferDetailPage";
import {
  TRANSFER_TABS,
  TransferListTab,
  transferLines,
  type TransferListDesign,
} from "./transfer_rules";
import "./TransferPages.css";

/**
 * A party's transfers by tab. A card opens the party's detail; the list reloads from page 1 only
 * when that detail comes back having changed the transfer.
 */
export abstract class TransferListPage extends StatusListPage {
  constructor(readonly design: TransferListDesign) {
    super({
      title: design.title,
      block: "kv-transfer-list",
      segments: TRANSFER_TABS,
      firstStatus: TransferListTab.pending,
      path: design.path,
    });
  }

  /** The party's detail of transfer `fid`, listed under `tab`. */
  abstract newDetail(fid: string, tab: string): TransferDetailPage;

  override async doFetchPageData(isRefresh: boolean): Promise<void> {
    await underLoading(this.zq, "请求中", () => super.doFetchPageData(isRefresh));
  }

  protected override buildCardContent(row: ZqJsonMap): ReactNode {
    return <LabelRows rows={transferLines(this.design.lines, this.billStatus, row)} />;
  }

  protected override openRow(fid: string): void {
    const detail = this.newDetail(fid, this.billStatus);
    this.zq.navigateToPage(detail, {
      onBack: (result) => {
        if (detail.changedTransfer(result)) this.reload();
      },
    });
  }
}
