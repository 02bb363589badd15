/*
 * Lists stock-out applications by audit status, starting with the pending ones. The selected
 * segment's status shapes the card as well as the query, and it travels on to the detail page,
 * which relies on it to offer a decision.
 */
import type { ReactNode } from "react";
import { APPROVAL_SEGMENTS, ApprovalStatus } from "@/app/module/business/audit";
import { rowFid, StatusListPage } from "@/app/module/common/list/bases";
import { LabelRows, shownRows } from "@/app/module/common/rows";
import type { ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { bem } from "@/zquikit/bem";
import { OTHER_OUT_APPLY_PATHS } from "./other_paths";
import { auditRows } from "./out_other_rules";
import { OutOtherWarehousingAuditDetailPage } from "./OutOtherWarehousingAuditDetailPage";
import "./OutOtherWarehousingAuditPages.css";

const block = "kv-other-out-audit";

/** "其它出库审核": the region's other stock-out applications by audit status. */
export class OutOtherWarehousingAuditListPage extends StatusListPage {
  constructor() {
    super({
      title: "其它出库审核",
      block,
      segments: APPROVAL_SEGMENTS,
      firstStatus: ApprovalStatus.pending,
      path: OTHER_OUT_APPLY_PATHS.auditList,
    });
  }

  /**
   * The rows depend on the segment: 审核时间 appears once an application is decided, 拒绝原因 for refused
   * ones only. The arrow marks pending cards, though a card in any segment can be opened.
   */
  protected override buildCardContent(row: ZqJsonMap): ReactNode {
    return (
      <>
        <div className={bem(block, "rows")}>
          <LabelRows
            rows={shownRows(row, auditRows({ card: true, status: this.billStatus }))}
            plain
          />
        </div>
        {this.billStatus === ApprovalStatus.pending && (
          <span className={bem(block, "arrow")} data-testid={`${block}-arrow`}>
            ›
          </span>
        )}
      </>
    );
  }

  /**
   * Passes the segment's status along with the `fid`, and asks for a reload so that an application
   * just decided does not linger under its old status.
   */
  protected override openRow(row: ZqJsonMap): void {
    this.zq.navigateToPage(new OutOtherWarehousingAuditDetailPage(rowFid(row), this.billStatus), {
      reload: true,
    });
  }
}
