import type { ReactNode } from "react";
import { ApprovalStatus, AuditPageType } from "@/app/module/business/audit";
import { rowFid, StatusListPage } from "@/app/module/common/list/bases";
import type { BandSegment } from "@/app/module/common/list";
import { shownRows, type LabelRow } from "@/app/module/common/rows";
import type { ZqPage } from "@/zqframework/template/ZqPage";
import type { ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { APPLICATION_LIST_BLOCK, ApplicationCardContent } from "./application_views";
import type { ApplicationSpot } from "./bookkeeping_rules";

/** What one kind of the store's own applications lists: its server lists, rows and detail. */
export interface ApplicationListKind {
  /** The title of the list to decide; the store's own is "申请记录". */
  auditTitle: string;
  segments: readonly BandSegment[];
  paths: { applyList: string; auditList: string };
  rows: (spot: ApplicationSpot) => LabelRow[];
  detail: (fid: string, status: string, pageType: string) => ZqPage;
}

/**
 * The applications of one kind by status: the store's own ("10", "申请记录") or those the user
 * decides; a card opens its detail, and the list reloads when it closes.
 */
export abstract class FinancialApplicationListPage extends StatusListPage {
  constructor(
    readonly pageType: string,
    private readonly kind: ApplicationListKind,
  ) {
    const own = pageType === AuditPageType.apply;
    super({
      title: own ? "申请记录" : kind.auditTitle,
      block: APPLICATION_LIST_BLOCK,
      segments: kind.segments,
      firstStatus: ApprovalStatus.pending,
      path: own ? kind.paths.applyList : kind.paths.auditList,
      requestingText: "请求中",
    });
  }

  protected override buildCardContent(row: ZqJsonMap): ReactNode {
    const rows = this.kind.rows({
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
    this.zq.navigateToPage(this.kind.detail(rowFid(row), this.billStatus, this.pageType), {
      reload: true,
    });
  }
}
