import { Fragment, type ReactNode } from "react";
import { bem } from "../bem";
import { ZqDivider } from "./zq_divider";
import "./zq_cell_group.css";

export interface ZqCellGroupProps {
  /** The grey heading above the block. */
  title?: string | null;
  /**
   * The rows, by position; empty entries (null, undefined, false) are skipped but still count as
   * positions for the separator lines.
   */
  children?: ReactNode;
}

const block = "zq-cell-group";

function isNone(entry: ReactNode): boolean {
  return entry == null || typeof entry === "boolean";
}

/** The rows with a separator after each shown row that is not at the last position. */
export function buildItems(children: ReactNode): ReactNode[] {
  // Read the entries as given: React.Children would drop the empty ones and lose their positions.
  const entries: ReactNode[] = Array.isArray(children) ? children : [children];
  const items: ReactNode[] = [];
  entries.forEach((entry, position) => {
    if (isNone(entry)) return;
    items.push(
      <Fragment key={position}>
        {entry}
        {position < entries.length - 1 && (
          <div className={bem(block, "divider")}>
            <ZqDivider />
          </div>
        )}
      </Fragment>,
    );
  });
  return items;
}

/** Rows stacked in a white block under an optional heading. */
export function ZqCellGroup({ title, children }: ZqCellGroupProps) {
  return (
    <div className={bem(block)}>
      {title != null && <div className={bem(block, "title")}>{title}</div>}
      <div className={bem(block, "body")}>{buildItems(children)}</div>
    </div>
  );
}
