import type { ReactNode } from "react";
import type { AuditCommonDetailPage } from "../AuditCommonDetailPage";
import {
  auditRow as row,
  entriesAt,
  hiddenAt,
  listPathOf,
  type ApplicationPaths,
  type AuditRecord,
  type AuditRowEntry,
} from "../audit_rules";
import type { LabelRow } from "@/app/module/common/rows";
import { ZqAuditCommonJsonConfig } from "../zq_audit_common_json_config";
import { CustomerReportArea } from "./CustomerReportArea";
import { SCORE_KEY, SCORE_REFUSED_TEXT, scoreAccepted } from "./customer_audit_rules";

/** A report's rows on its cards and its detail; `monthLabel` names the reported month. */
function reportRows(monthLabel: string): LabelRow[] {
  return [
    row("单据编码", "number"),
    row("申请门店", "storeName"),
    row("申请人", "createUserName"),
    row("申请时间", "createTime"),
    row(monthLabel, "month"),
    row("考核评分", "score", "both"),
    row("备注", "remark"),
    row("审核人", "auditUserName"),
    row("审核人批注", "auditCase", "both"),
    row("审核人审核时间", "auditTime", "both"),
    row("审核状态", "billStatusName"),
    row("附件", "fileUrls", "never", "detail"),
  ];
}

/**
 * A store's monthly report on its prospects, scored by the superior who decides it: the rows, the
 * prospects below them, the subordinates' reports and the score.
 */
export abstract class CustomerReportJsonConfig extends ZqAuditCommonJsonConfig {
  override fileKey = "fileUrls";
  override auditPostKeyList = [SCORE_KEY];
  /** The rows of one prospect. */
  abstract readonly entryRows: readonly AuditRowEntry[];
  /** Prospect labels left out while empty. */
  readonly entryHidden: ReadonlySet<string> = new Set();
  /** The note under the score input. */
  abstract readonly scoreNote: string;

  constructor(
    readonly paths: ApplicationPaths,
    monthLabel: string,
  ) {
    super();
    this.detailsUrl = paths.detail;
    this.revocationUrl = paths.revoke;
    this.auditUrl = paths.audit;
    const rows = reportRows(monthLabel);
    this.buildList = entriesAt(rows, "card");
    this.nullList = hiddenAt(rows, "card");
    this.detailsBuildList = entriesAt(rows, "detail");
    this.detailsNullList = hiddenAt(rows, "detail");
  }

  getUrl(pageType: string): string {
    return listPathOf(this.paths, pageType);
  }

  override decisionRefusal(page: AuditCommonDetailPage): string | null {
    return scoreAccepted(page.getFormDataValue(SCORE_KEY)) ? null : SCORE_REFUSED_TEXT;
  }

  override otherBuildWidget(page: AuditCommonDetailPage, record: AuditRecord): ReactNode {
    return (
      <CustomerReportArea
        page={page}
        record={record}
        entryRows={this.entryRows}
        entryHidden={this.entryHidden}
        scoreNote={this.scoreNote}
      />
    );
  }
}
