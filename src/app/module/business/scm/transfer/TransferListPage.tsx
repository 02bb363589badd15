import type { ReactNode } from "react";
import { LabelRows } from "@/app/module/common/rows";
import { rowFid, StatusListPage } from "@/app/module/common/list/bases";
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
      requestingText: "请求中",
    });
  }

  /** The party's detail of transfer `fid`, listed under `tab`. */
  abstract newDetail(fid: string, tab: string): TransferDetailPage;

  protected override buildCardContent(row: ZqJsonMap): ReactNode {
    return <LabelRows rows={transferLines(this.design.lines, this.billStatus, row)} />;
  }

  protected override openRow(row: ZqJsonMap): void {
    const detail = this.newDetail(rowFid(row), this.billStatus);
    this.zq.navigateToPage(detail, {
      onBack: (result) => {
        if (detail.changedTransfer(result)) this.reload();
      },
    });
  }
}
