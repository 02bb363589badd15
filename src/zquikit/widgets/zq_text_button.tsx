import type { ReactNode } from "react";
import { bem } from "../bem";
import "./zq_text_button.css";

export interface ZqTextButtonProps {
  /** Runs on a tap; without it the button is shown disabled. */
  onPressed?: (() => void) | null;
  child: ReactNode;
  testId?: string;
}

/** The standard flat text button. */
export function ZqTextButton({ onPressed, child, testId }: ZqTextButtonProps) {
  return (
    <button
      type="button"
      className={bem("zq-text-button")}
      disabled={!onPressed}
      onClick={() => onPressed?.()}
      data-testid={testId}
    >
      {child}
    </button>
  );
}
