import { TextBuild } from "@/app/components/TextBuild";
import { bem } from "@/zquikit/bem";
import "./ReportLinesBlock.css";

export interface ReportLine {
  title: string;
  value: unknown;
}

interface ReportLinesBlockProps {
  lines: readonly ReportLine[];
  /** A tap on the block; without it the block is inert. */
  onTap?: () => void;
  testId?: string;
}

const block = "kv-report-lines";

/** A full-width block of labelled lines with a thin line at its bottom; values by their text. */
export function ReportLinesBlock({ lines, onTap, testId }: ReportLinesBlockProps) {
  return (
    <div
      className={bem(block, null, { tappable: onTap !== undefined })}
      role={onTap ? "button" : undefined}
      onClick={onTap}
      data-testid={testId}
    >
      {lines.map((line) => (
        <TextBuild
          key={line.title}
          title={line.title}
          value={line.value}
          showColon
          fontSize={15}
          textAlign="left"
        />
      ))}
    </div>
  );
}
