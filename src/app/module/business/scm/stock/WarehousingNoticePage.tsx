/*
 * Lists the arrival notices of one status tab as cards and leads from each card to its receipt or
 * its delivery trace. The base page gets the tabs, the path and the first status through the
 * constructor and calls back into the overrides here for the card and the tap. The current tab's
 * status decides the card's lines, whether the trace button is there and which form the receipt
 * page takes.
 */
import type { ReactNode } from "react";
import { StatusListPage } from "@/app/module/common/list/bases";
import { LabelRows, shownRows } from "@/app/module/common/rows";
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
 * Turns a numeric id into text; a missing one becomes an empty string.
 */
const noticeFid = (row: ZqJsonMap) => String(row["fid"] ?? "");

/**
 * The arrival notices addressed to the store, by tab: still to receive, or received. A card opens
 * the notice's receipt, and the list reloads when it closes.
 */
export class WarehousingNoticePage extends StatusListPage {
  /**
   * The account is asked first because the cards' price lines depend on its rights.
   */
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
  protected override buildCard(row: ZqJsonMap): ReactNode {
    const fid = noticeFid(row);
    return (
      <div className={bem(block, "card")} data-testid={`${block}-card`}>
        <ZqTappable className={bem(block, "lines")} onClick={() => this.openRow(row)}>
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

  /**
   * The tab picks the lines, then visibleRows removes those this account may not see.
   */
  protected override buildCardContent(row: ZqJsonMap): ReactNode {
    return (
      <LabelRows
        rows={shownRows(row, visibleRows(cardRows(this.billStatus), this.currentAccount))}
      />
    );
  }

  /**
   * Passes the tab's status on, so the receipt page knows at once whether it is a form or
   * read-only. The trace page is opened without reload, as it changes nothing in the list.
   */
  protected override openRow(row: ZqJsonMap): void {
    this.zq.navigateToPage(new WarehousingNoticeDetailsPage(noticeFid(row), this.billStatus), {
      reload: true,
    });
  }
}
