import { LabelRows, shownRows, type LabelRow, type RowRecord } from "@/app/module/common/rows";
import { bem } from "@/zquikit/bem";
import "./ReportLinesBlock.css";

interface ReportLinesBlockProps {
  record: RowRecord;
  rows: readonly LabelRow[];
  /** A tap on the block; without it the block is inert. */
  onTap?: () => void;
  testId?: string;
}

const block = "kv-report-lines";

/** A full-width block of labelled lines with a thin line at its bottom. */
export function ReportLinesBlock({ record, rows, onTap, testId }: ReportLinesBlockProps) {
  return (
    <div
      className={bem(block, null, { tappable: onTap !== undefined })}
      role={onTap ? "button" : undefined}
      onClick={onTap}
      data-testid={testId}
    >
      <LabelRows rows={shownRows(record, rows)} />
    </div>
  );
}
