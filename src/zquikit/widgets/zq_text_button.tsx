import type { ReactNode } from "react";
import { bem } from "../bem";
import "./zq_text_button.css";

export interface ZqTextButtonProps {
  /** Runs on a tap; without it the button is shown disabled. */
  onPressed?: (() => void) | null;
  child: ReactNode;
  /** The name, where the child is an icon. */
  label?: string;
  testId?: string;
}

/** The standard flat text button. */
export function ZqTextButton({ onPressed, child, label, testId }: ZqTextButtonProps) {
  return (
    <button
      type="button"
      className={bem("zq-text-button")}
      disabled={!onPressed}
      aria-label={label}
      onClick={() => onPressed?.()}
      data-testid={testId}
    >
      {child}
    </button>
  );
}
