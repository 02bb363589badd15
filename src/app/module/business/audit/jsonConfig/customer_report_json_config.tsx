import type { ReactNode } from "react";
import type { AuditCommonDetailPage } from "../AuditCommonDetailPage";
import {
  listPathOf,
  type ApplicationPaths,
  type AuditRecord,
  type AuditRowEntry,
} from "../audit_rules";
import { ZqAuditCommonJsonConfig } from "../zq_audit_common_json_config";
import { CustomerReportArea } from "./CustomerReportArea";
import { SCORE_KEY, SCORE_REFUSED_TEXT, scoreAccepted } from "./customer_audit_rules";

const REPORT_HIDDEN_LABELS = ["审核人批注", "审核人审核时间", "考核评分"];

/** A report's rows on its cards and its detail; `monthLabel` names the reported month. */
function reportRows(monthLabel: string): AuditRowEntry[] {
  return [
    { title: "单据编码", value: "number" },
    { title: "申请门店", value: "storeName" },
    { title: "申请人", value: "createUserName" },
    { title: "申请时间", value: "createTime" },
    { title: monthLabel, value: "month" },
    { title: "考核评分", value: "score" },
    { title: "备注", value: "remark" },
    { title: "审核人", value: "auditUserName" },
    { title: "审核人批注", value: "auditCase" },
    { title: "审核人审核时间", value: "auditTime" },
    { title: "审核状态", value: "billStatusName" },
  ];
}

/**
 * A store's monthly report on its prospects, scored by the superior who decides it: the rows, the
 * prospects below them, the subordinates' reports and the score.
 */
export abstract class CustomerReportJsonConfig extends ZqAuditCommonJsonConfig {
  override fileKey = "fileUrls";
  override auditPostKeyList = [SCORE_KEY];
  override nullList = [...REPORT_HIDDEN_LABELS];
  override detailsNullList = [...REPORT_HIDDEN_LABELS];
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
    this.buildList = reportRows(monthLabel);
    this.detailsBuildList = [...reportRows(monthLabel), { title: "附件", value: "fileUrls" }];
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
