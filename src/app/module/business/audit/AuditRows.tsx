import type { ReactNode } from "react";
import { LabelRows } from "@/app/module/common/rows";
import { bem } from "@/zquikit/bem";
import {
  ATTACHMENT_LABEL,
  shownAuditRows,
  type AuditRecord,
  type AuditRowEntry,
} from "./audit_rules";
import "./AuditRows.css";

export interface AuditRowsProps {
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

/** An application's rows as cards and details draw them ("标签：值"). */
export function AuditRows({ rows, record, hidden, attachments, detail }: AuditRowsProps) {
  return (
    <div className={bem(block, null, { detail })}>
      <LabelRows
        rows={shownAuditRows(rows, record, hidden)}
        plain
        rowClassName={bem(block, "row")}
        rowTestId="audit-row"
        areas={
          attachments && {
            [ATTACHMENT_LABEL]: { testId: "audit-attachment-row", draw: attachments },
          }
        }
      />
    </div>
  );
}
