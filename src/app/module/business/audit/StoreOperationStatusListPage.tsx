/*
 * Lists closing applications by approval state, for the applying store or for the auditor. The
 * mode given to the constructor picks the title and the path, which go to the base class with the
 * tabs; this class adds what a card contains and where a tap leads. The mode then travels on to
 * the detail page as its page type.
 */
import type { ReactNode } from "react";
import { rowFid, StatusListPage } from "@/app/module/common/list/bases";
import { LabelRows, shownRows } from "@/app/module/common/rows";
import type { ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { bem } from "@/zquikit/bem";
import { APPROVAL_SEGMENTS, ApprovalStatus, AuditPageType } from "./audit_rules";
import { newStoreOperationStatusDetailPage } from "./index";
import { BUSINESS_STATE_PATHS } from "./store_apply_paths";
import { OPERATION_STATUS_ROWS } from "./store_apply_rules";
import "./StoreOperationStatusPages.css";

const block = "kv-store-state-list";

/** The closing applications of one approval state: the store's own, or those to decide. */
export class StoreOperationStatusListPage extends StatusListPage {
  constructor(readonly mode: string) {
    // Worked out from the parameter because this cannot be used before super(). Every mode other
    // than the applicant's gets the audit title and list.
    const own = mode === AuditPageType.apply;
    super({
      title: own ? "申请记录" : "歇业申请审核",
      block,
      segments: APPROVAL_SEGMENTS,
      firstStatus: ApprovalStatus.pending,
      path: own ? BUSINESS_STATE_PATHS.applyList : BUSINESS_STATE_PATHS.auditList,
      requestingText: "请求中",
    });
  }

  protected override buildCardContent(row: ZqJsonMap): ReactNode {
    return (
      <>
        <div className={bem(block, "rows")}>
          <LabelRows rows={shownRows(row, OPERATION_STATUS_ROWS, { place: "card" })} />
        </div>
        {this.billStatus === ApprovalStatus.pending && (
          <span className={bem(block, "arrow")} data-testid={`${block}-arrow`}>
            ›
          </span>
        )}
      </>
    );
  }

  protected override openRow(row: ZqJsonMap): void {
    // Passes on the tab in view and the mode, which decide what the detail offers. With reload,
    // the list is fetched again on return, so a decided or revoked application does not linger.
    this.zq.navigateToPage(
      newStoreOperationStatusDetailPage(rowFid(row), this.billStatus, this.mode),
      { reload: true },
    );
  }
}
