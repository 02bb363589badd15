import type { ReactNode } from "react";
import { bem } from "@/zquikit/bem";
import { displayText } from "@/zquikit/display_text";
import { ATTACHMENT_LABEL, shownRows, type AuditRecord, type AuditRowEntry } from "./audit_rules";
import "./AuditLabelRows.css";

export interface AuditLabelRowsProps {
  rows: readonly AuditRowEntry[];
  record: AuditRecord;
  /** Labels left out while their value is empty; others show "-". */
  hidden: ReadonlySet<string>;
  /** A detail's attachment area: the row "附件" then shows its label over it. */
  attachments?: () => ReactNode;
  /** A detail's rows stand apart, 20 from the left; a card's follow its padding. */
  detail?: boolean;
}

const block = "kv-audit-rows";

/** Label and value rows of an application ("标签：值"), as cards and details show them. */
export function AuditLabelRows({ rows, record, hidden, attachments, detail }: AuditLabelRowsProps) {
  return (
    <div className={bem(block, null, { detail })}>
      {shownRows(rows, record, hidden).map((row, index) =>
        attachments && row.title === ATTACHMENT_LABEL ? (
          <div key={index} data-testid="audit-attachment-row">
            <div className={bem(block, "row")}>{row.title}</div>
            {attachments()}
          </div>
        ) : (
          <div key={index} className={bem(block, "row")} data-testid="audit-row">
            {row.title}：{displayText(row.text)}
          </div>
        ),
      )}
    </div>
  );
}
