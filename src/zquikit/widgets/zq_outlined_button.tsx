import type { CSSProperties, ReactNode } from "react";
import { bem } from "../bem";
import "./zq_outlined_button.css";

export interface ZqOutlinedButtonProps {
  /** Runs on a tap; without it the button is shown disabled. */
  onPressed?: (() => void) | null;
  child: ReactNode;
  buttonStyle?: CSSProperties;
  testId?: string;
}

/** The standard outlined button. */
export function ZqOutlinedButton({ onPressed, child, buttonStyle, testId }: ZqOutlinedButtonProps) {
  return (
    <button
      type="button"
      className={bem("zq-outlined-button")}
      style={buttonStyle}
      disabled={!onPressed}
      onClick={() => onPressed?.()}
      data-testid={testId}
    >
      {child}
    </button>
  );
}
