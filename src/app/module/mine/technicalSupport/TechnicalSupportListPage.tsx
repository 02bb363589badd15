import type { ReactNode } from "react";
import { rowFid, StatusListPage } from "@/app/module/common/list/bases";
import { LabelRows, shownRows } from "@/app/module/common/rows";
import type { ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { TECHNICAL_SUPPORT_LIST_PATH } from "../mine_paths";
import { REQUEST_ROWS, SUPPORT_SEGMENTS, TechnicalSupportStatus } from "./technical_support_rules";
import { TechnicalSupportDetailsPage } from "./TechnicalSupportDetailsPage";
import "./TechnicalSupportListPage.css";

const block = "kv-mine-support-list";

/** "申请记录": the account's technical-support requests of one state; a request opens its details. */
export class TechnicalSupportListPage extends StatusListPage {
  constructor() {
    super({
      title: "申请记录",
      block,
      segments: SUPPORT_SEGMENTS,
      firstStatus: TechnicalSupportStatus.processing,
      path: TECHNICAL_SUPPORT_LIST_PATH,
      firstPageIndex: 0,
      requestingText: "请求中",
    });
  }

  protected override buildCardContent(row: ZqJsonMap): ReactNode {
    return <LabelRows rows={shownRows(row, REQUEST_ROWS)} />;
  }

  /** The details, with reload: the tab shown reloads from its first page on return. */
  protected override openRow(row: ZqJsonMap): void {
    this.zq.navigateToPage(new TechnicalSupportDetailsPage(rowFid(row)), { reload: true });
  }
}
