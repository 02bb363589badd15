import type { ReactNode } from "react";
import { bem } from "../bem";
import { displayText } from "../display_text";
import { ZqTappable } from "./zq_tappable";
import "./zq_cell.css";

export type ZqCellSize = "normal" | "large";

export interface ZqCellProps {
  title?: string | null;
  /** Second line under the row. */
  label?: string | null;
  /** Right-hand text. */
  value?: string | null;
  size?: ZqCellSize;
  require?: boolean;
  clickable?: boolean;
  /** Shows the arrow; with `onClick` the row also reacts to taps. */
  isLink?: boolean;
  onClick?: (() => void) | null;
  /** Shown after the title. */
  customTitle?: ReactNode;
  /** Shown between the value and the arrow. */
  customRight?: ReactNode;
  testId?: string;
  /** Replace one build step, as a derived row does; each gets the row's props. */
  buildContent?: (cell: ZqCellProps) => ReactNode;
  buildLeft?: (cell: ZqCellProps) => ReactNode;
  buildRight?: (cell: ZqCellProps) => ReactNode;
  buildBottom?: (cell: ZqCellProps) => ReactNode;
}

const block = "zq-cell";
const sizes: Record<string, true> = { normal: true, large: true };

function hasTitle(cell: ZqCellProps): boolean {
  return cell.title != null || cell.customTitle != null;
}

function ChevronRight() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M9 5l7 7-7 7"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The row's build steps; a derived row replaces one and may call the others. */
export const zqCellBuild = {
  /** Required mark, title and custom title. */
  left(cell: ZqCellProps): ReactNode {
    return (
      <div className={bem(block, "left")}>
        {cell.require && <span className={bem(block, "require")}>*</span>}
        {cell.title != null && (
          <span className={bem(block, "title")}>{displayText(cell.title)}</span>
        )}
        {cell.customTitle}
      </div>
    );
  },

  /** Value, custom right part and arrow. */
  right(cell: ZqCellProps): ReactNode {
    return (
      <div className={bem(block, "right")}>
        {cell.value != null && (
          // Without a title the value is the row's main text.
          <span className={bem(block, "value", { main: !hasTitle(cell) })}>
            {displayText(cell.value)}
          </span>
        )}
        {cell.customRight}
        {cell.isLink && (
          <span className={bem(block, "arrow")}>
            <ChevronRight />
          </span>
        )}
      </div>
    );
  },

  /** The label line. */
  bottom(cell: ZqCellProps): ReactNode {
    return cell.label != null ? (
      <div className={bem(block, "label")}>{displayText(cell.label)}</div>
    ) : null;
  },

  /** The first line, the gap and the label line. */
  content(cell: ZqCellProps): ReactNode {
    const left = cell.buildLeft ?? zqCellBuild.left;
    const right = cell.buildRight ?? zqCellBuild.right;
    const bottom = cell.buildBottom ?? zqCellBuild.bottom;
    return (
      <>
        <div className={bem(block, "line", { start: !hasTitle(cell) })}>
          {left(cell)}
          {right(cell)}
        </div>
        <div className={bem(block, "gap")} />
        {bottom(cell)}
      </>
    );
  },
};

/** The kit's list row: title, value, label line, required mark, arrow and tap action. */
export function ZqCell(props: ZqCellProps) {
  const size = props.size ?? "normal";
  if (!sizes[size]) throw new Error(`ZqCell has no style for size "${size}".`);
  const { clickable = false, isLink = false, onClick, testId } = props;
  const reacts = (clickable || isLink) && onClick != null;
  const content = (props.buildContent ?? zqCellBuild.content)(props);
  return (
    <ZqTappable
      className={bem(block, null, { large: size === "large", clickable: reacts })}
      testId={testId}
      onClick={reacts ? () => onClick() : undefined}
    >
      {content}
    </ZqTappable>
  );
}
