import { Fragment, type ReactNode } from "react";
import { CopyIcon } from "@/app/components/CopyIcon";
import { TextBuild } from "@/app/components/TextBuild";
import { displayText } from "@/zquikit/display_text";
import type { ShownRow } from "./label_rows";

export interface LabelRowsProps {
  rows: readonly ShownRow[];
  /** "：" between caption and value; off where the captions carry their own. */
  colon?: boolean;
  /**
   * Rows as plain lines that take the line height of the block around them; otherwise each is a
   * `TextBuild` (1.5 times its font size).
   */
  plain?: boolean;
  /** Each row's own class and test id, where the page styles or finds its rows. */
  rowClassName?: string;
  rowTestId?: string;
  /** The copy icon of the rows that carry one. */
  copy?: {
    className: string;
    testId: (row: ShownRow) => string;
    onTap: (row: ShownRow) => void;
  };
  /** Rows whose caption names an area: the caption alone, then the area under it. */
  areas?: Readonly<Record<string, { testId: string; draw: () => ReactNode }>>;
}

/** Label and value rows ("标签：值"), as cards, details and goods lines show them. */
export function LabelRows({
  rows,
  colon = true,
  plain,
  rowClassName,
  rowTestId,
  copy,
  areas,
}: LabelRowsProps) {
  return rows.map((row, index) => {
    const area = areas?.[row.title];
    if (area) {
      return (
        <div key={index} data-testid={area.testId}>
          <div className={rowClassName}>{row.title}</div>
          {area.draw()}
        </div>
      );
    }
    const line = plain ? (
      displayText(row.title + (colon ? "：" : "") + row.text)
    ) : (
      <TextBuild title={row.title} value={row.text} showColon={colon} />
    );
    const withCopy = copy !== undefined && row.copy;
    if (!withCopy && !plain && rowClassName === undefined && rowTestId === undefined) {
      return <Fragment key={index}>{line}</Fragment>;
    }
    return (
      <div key={index} className={rowClassName} data-testid={rowTestId}>
        {line}
        {withCopy && (
          <CopyIcon
            className={copy.className}
            testId={copy.testId(row)}
            onTap={() => copy.onTap(row)}
          />
        )}
      </div>
    );
  });
}
