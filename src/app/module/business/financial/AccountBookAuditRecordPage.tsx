import type { ReactNode } from "react";
import { AuditPageType } from "@/app/module/business/audit";
import { rowFid, StatusListPage } from "@/app/module/common/list/bases";
import { LabelRows, shownRows } from "@/app/module/common/rows";
import type { ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { bem } from "@/zquikit/bem";
import { AccountBookAuditRecordDetailPage } from "./AccountBookAuditRecordDetailPage";
import { BOOKKEEPING_SEGMENTS, applicationRows } from "./bookkeeping_rules";
import { IE_BOOK_APPLY_PATHS } from "./financial_paths";
import "./AccountBookAuditPages.css";

const block = "kv-financial-book-audit";

/**
 * The bookkeeping applications by status: the store's own ("10", "申请记录") or those the user is to
 * decide ("收支记账审核").
 */
export class AccountBookAuditRecordPage extends StatusListPage {
  constructor(readonly pageType: string) {
    super({
      title: pageType === AuditPageType.apply ? "申请记录" : "收支记账审核",
      block,
      segments: BOOKKEEPING_SEGMENTS,
      firstStatus: BOOKKEEPING_SEGMENTS[0].value,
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
      <>
        <div className={bem(block, "rows")}>
          <LabelRows rows={shownRows(row, rows)} />
        </div>
        {this.billStatus === BOOKKEEPING_SEGMENTS[0].value && (
          <span className={bem(block, "arrow")} data-testid={`${block}-arrow`}>
            ›
          </span>
        )}
      </>
    );
  }

  protected override openRow(row: ZqJsonMap): void {
    this.zq.navigateToPage(
      new AccountBookAuditRecordDetailPage(rowFid(row), this.billStatus, this.pageType),
      { reload: true },
    );
  }
}
