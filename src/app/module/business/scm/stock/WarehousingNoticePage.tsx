import type { ReactNode } from "react";
import { TextBuild } from "@/app/components/TextBuild";
import { StatusListPage } from "@/app/module/business/scm/list";
import { shownRows } from "@/app/module/business/scm/pur";
import type { ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { bem } from "@/zquikit/bem";
import { ARRIVAL_NOTICE_LIST_PATH } from "../scm_paths";
import {
  ARRIVAL_SEGMENTS,
  ArrivalNoticeStatus,
  cardRows,
  visibleRows,
} from "./arrival_notice_rules";
import { WarehousingNoticeDetailsPage } from "./WarehousingNoticeDetailsPage";
import { WogisticsInformationPage } from "./WogisticsInformationPage";
import { ZqTappable } from "@/zquikit/widgets/zq_tappable";
import "./WarehousingNoticePage.css";

const block = "kv-stock-notices";

/**
 * The arrival notices addressed to the store, by tab: still to receive, or received. A card opens
 * the notice's receipt, and the list reloads when it closes.
 */
export class WarehousingNoticePage extends StatusListPage {
  constructor() {
    super({
      title: "收货通知",
      block,
      segments: ARRIVAL_SEGMENTS,
      firstStatus: ArrivalNoticeStatus.waiting,
      accountFirst: true,
      path: ARRIVAL_NOTICE_LIST_PATH,
    });
  }

  // The card itself is no button: only its lines open the receipt, beside the trace button.
  protected override buildCard(row: ZqJsonMap, index: number): ReactNode {
    const fid = String(row["fid"] ?? "");
    return (
      <div key={fid || index} className={bem(block, "card")} data-testid={`${block}-card`}>
        <ZqTappable className={bem(block, "lines")} onClick={() => this.openRow(fid)}>
          {this.buildCardContent(row)}
        </ZqTappable>
        {this.billStatus === ArrivalNoticeStatus.waiting && (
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

  protected override buildCardContent(row: ZqJsonMap): ReactNode {
    const lines = shownRows(row, visibleRows(cardRows(this.billStatus), this.currentAccount));
    return lines.map(([title, value]) => (
      <TextBuild key={title} title={title} value={value} showColon />
    ));
  }

  protected override openRow(fid: string): void {
    this.zq.navigateToPage(new WarehousingNoticeDetailsPage(fid, this.billStatus), {
      reload: true,
    });
  }
}
