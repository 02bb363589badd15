import type { ReactNode } from "react";
import { ApprovalStatus, AuditPageType } from "@/app/module/business/audit";
import { rowFid, StatusListPage } from "@/app/module/common/list/bases";
import { shownRows } from "@/app/module/common/rows";
import { APPLICATION_LIST_BLOCK, ApplicationCardContent } from "./application_views";
import type { ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { AccountBookAuditRecordDetailPage } from "./AccountBookAuditRecordDetailPage";
import { BOOKKEEPING_SEGMENTS, applicationRows } from "./bookkeeping_rules";
import { IE_BOOK_APPLY_PATHS } from "./financial_paths";

/**
 * The bookkeeping applications by status: the store's own ("10", "申请记录") or those the user is to
 * decide ("收支记账审核").
 */
export class AccountBookAuditRecordPage extends StatusListPage {
  constructor(readonly pageType: string) {
    super({
      title: pageType === AuditPageType.apply ? "申请记录" : "收支记账审核",
      block: APPLICATION_LIST_BLOCK,
      segments: BOOKKEEPING_SEGMENTS,
      firstStatus: ApprovalStatus.pending,
      path:
        pageType === AuditPageType.apply
          ? IE_BOOK_APPLY_PATHS.applyList
          : IE_BOOK_APPLY_PATHS.auditList,
      requestingText: "请求中",
    });
  }

  protected override buildCardContent(row: ZqJsonMap): ReactNode {
    const rows = applicationRows({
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
      new AccountBookAuditRecordDetailPage(rowFid(row), this.billStatus, this.pageType),
      { reload: true },
    );
  }
}
