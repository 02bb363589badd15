import type { ReactNode } from "react";
import { bem } from "../bem";
import "./zq_empty.css";

export interface ZqEmptyContainerProps {
  /** Shown when not empty. */
  description: string;
  /** Shown under the description, e.g. a retry button. */
  bottom?: ReactNode;
}

const block = "zq-empty";

/** What a list shows when it has nothing: a description and an optional element below it. */
export function ZqEmptyContainer({ description, bottom }: ZqEmptyContainerProps) {
  const hasDescription = description !== "";
  return (
    <div className={bem(block)}>
      {hasDescription && <div className={bem(block, "description")}>{description}</div>}
      {bottom != null && (
        <div className={bem(block, "bottom", { gap: hasDescription })}>{bottom}</div>
      )}
    </div>
  );
}
