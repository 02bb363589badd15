import type { ReactNode } from "react";
import { bem } from "../bem";
import "./zq_elevated_button.css";

export interface ZqElevatedButtonProps {
  /** Runs on a tap; without it the button is shown disabled. */
  onPressed?: (() => void) | null;
  child: ReactNode;
  testId?: string;
}

/** The standard raised button. */
export function ZqElevatedButton({ onPressed, child, testId }: ZqElevatedButtonProps) {
  return (
    <button
      type="button"
      className={bem("zq-elevated-button")}
      disabled={!onPressed}
      onClick={() => onPressed?.()}
      data-testid={testId}
    >
      {child}
    </button>
  );
}
