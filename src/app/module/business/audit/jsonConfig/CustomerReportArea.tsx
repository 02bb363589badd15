/*
 * Draws the part of a monthly report's detail that plain rows cannot show. The record decides what
 * appears: its flags switch the subordinates' link and the score input on, and its entries fill
 * the list between them. The page passed in does the rest, as it guards and opens the linked
 * report and holds the score typed into the field.
 */
import { EmptyData } from "@/app/components/EmptyData";
import { ZqFormTextField } from "@/zqframework/components/forms";
import type { ZqPageWidget } from "@/zqframework/widget/ZqPageWidget";
import { bem } from "@/zquikit/bem";
import type { AuditCommonDetailPage } from "../AuditCommonDetailPage";
import { AuditRows } from "../AuditRows";
import type { AuditRecord, AuditRowEntry } from "../audit_rules";
import { SUBORDINATE_REPORT_KEY } from "../audit_paths";
import { reportEntries, SCORE_KEY, SCORE_PLACEHOLDER } from "./customer_audit_rules";
import "./CustomerReportArea.css";

const block = "kv-audit-report";

/** The subordinate stores' reports behind `fid`: a server-defined report, loaded with its area. */
export async function subordinateReportPage(fid: unknown): Promise<ZqPageWidget> {
  // Imported on demand, so the report code is fetched only when somebody follows the link.
  const report = await import("@/app/module/business/report");
  return report.newCommonReportPage(SUBORDINATE_REPORT_KEY, "下级汇报客户信息", {
    requiresParams: { fid },
  });
}

export interface CustomerReportAreaProps {
  /**
   * Also serves as the form behind the score input, which keeps its value under SCORE_KEY.
   */
  page: AuditCommonDetailPage;
  record: AuditRecord;
  entryRows: readonly AuditRowEntry[];
  /** Entry labels left out while empty; the others show "-". */
  entryHidden: ReadonlySet<string>;
  /** The note under the score input. */
  scoreNote: string;
}

/** A monthly report's prospects, the link to the subordinates' reports and the score input. */
export function CustomerReportArea({
  page,
  record,
  entryRows,
  entryHidden,
  scoreNote,
}: CustomerReportAreaProps) {
  const entries = reportEntries(record);
  // Both flags are compared with true itself, so a missing flag, a 1 or the text "true" hides its
  // part. The entries have the position as their key, as they are only drawn in the record's
  // order.
  return (
    <div className={bem(block)}>
      {record.showChildren === true && (
        <button
          type="button"
          className={bem(block, "children")}
          data-testid="audit-report-children"
          onClick={() =>
            page.runGuarded("subordinates", async () =>
              page.zq.navigateToPage(await subordinateReportPage(record.fid)),
            )
          }
        >
          下级汇报列表：<span className={bem(block, "view")}>点击查看</span>
        </button>
      )}
      <div className={bem(block, "heading")}>待开发客户明细</div>
      <div className={bem(block, "divider")} />
      {entries.length === 0 ? (
        <EmptyData text="暂无客户数据!" />
      ) : (
        entries.map((entry, at) => (
          <div key={at} data-testid="audit-report-entry">
            <AuditRows detail rows={entryRows} record={entry} hidden={entryHidden} />
            <div className={bem(block, "divider")} />
          </div>
        ))
      )}
      {record.commit === true && (
        <>
          {ZqFormTextField(page, SCORE_KEY, {
            title: "考核评分",
            placeholder: SCORE_PLACEHOLDER,
            require: true,
          })}
          <div className={bem(block, "note")}>{scoreNote}</div>
        </>
      )}
    </div>
  );
}
