import type { ReactNode } from "react";
import { APPROVAL_SEGMENTS, ApprovalStatus, AuditPageType } from "@/app/module/business/audit";
import { rowFid, StatusListPage } from "@/app/module/common/list/bases";
import { shownRows } from "@/app/module/common/rows";
import { APPLICATION_LIST_BLOCK, ApplicationCardContent } from "./application_views";
import type { ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { AccountsCashAdjustmentDetailPage } from "./AccountsCashAdjustmentDetailPage";
import { cashAdjustmentRows } from "./cash_adjustment_rules";
import { CASH_ADJUSTMENT_PATHS } from "./financial_paths";

/**
 * The cash adjustments by status: the store's own ("10", "申请记录") or those the user audits
 * ("现金调整审核").
 */
export class AccountsCashAdjustmentListPage extends StatusListPage {
  constructor(readonly pageType: string) {
    super({
      title: pageType === AuditPageType.apply ? "申请记录" : "现金调整审核",
      block: APPLICATION_LIST_BLOCK,
      segments: APPROVAL_SEGMENTS,
      firstStatus: ApprovalStatus.pending,
      path:
        pageType === AuditPageType.apply
          ? CASH_ADJUSTMENT_PATHS.applyList
          : CASH_ADJUSTMENT_PATHS.auditList,
      requestingText: "请求中",
    });
  }

  protected override buildCardContent(row: ZqJsonMap): ReactNode {
    const rows = cashAdjustmentRows({
      place: "card",
      pageType: this.pageType,
      status: this.billStatus,
    });
    return (
      <ApplicationCardContent
        rows={shownRows(row, rows)}
        pending={this.billStatus === ApprovalStatus.pending}
      />
    );
  }

  protected override openRow(row: ZqJsonMap): void {
    this.zq.navigateToPage(
      new AccountsCashAdjustmentDetailPage(rowFid(row), this.billStatus, this.pageType),
      { reload: true },
    );
  }
}
