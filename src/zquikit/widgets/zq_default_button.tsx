import type { CSSProperties } from "react";
import { bem } from "../bem";
import { ZqText } from "./zq_text";
import "./zq_elevated_button.css";
import "./zq_default_button.css";

export interface ZqDefaultButtonProps {
  text: string;
  /** Runs on a tap; without it the button is shown disabled. */
  onPressed?: (() => void) | null;
  /** Takes the whole width of its place, the label still centred. */
  block?: boolean;
  textStyle?: CSSProperties;
  buttonStyle?: CSSProperties;
  testId?: string;
}

/** The app's usual button: a raised button with a centred text label. */
export function ZqDefaultButton({
  text,
  onPressed,
  block = false,
  textStyle,
  buttonStyle,
  testId,
}: ZqDefaultButtonProps) {
  return (
    <button
      type="button"
      className={`${bem("zq-elevated-button")} ${bem("zq-default-button", null, { block })}`}
      style={buttonStyle}
      disabled={!onPressed}
      onClick={() => onPressed?.()}
      data-testid={testId}
    >
      <ZqText text={text} style={textStyle} textAlign="center" />
    </button>
  );
}
