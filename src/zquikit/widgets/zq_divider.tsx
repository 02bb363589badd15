import type { CSSProperties } from "react";
import { bem } from "../bem";
import "./zq_divider.css";

export interface ZqDividerProps {
  /** Caption between the two halves of the line. */
  text?: string | null;
  textColor?: string;
  fontSize?: number;
  lineColor?: string | null;
  /** Half-pixel line instead of a 1 px one. */
  hairline?: boolean;
  /** Where the caption sits; the kit draws it centred. */
  contentPosition?: "center";
}

const block = "zq-divider";

/** A horizontal line, optionally with a caption in its middle. */
export function ZqDivider({
  text,
  textColor,
  fontSize,
  lineColor,
  hairline = false,
}: ZqDividerProps) {
  const style: Record<string, string> = {};
  if (textColor) style["--zq-divider-text-color"] = textColor;
  if (fontSize != null) style["--zq-divider-font-size"] = `${fontSize}px`;
  if (lineColor) style["--zq-divider-line-color"] = lineColor;
  return (
    <div className={bem(block, null, { hairline })} style={style as CSSProperties} role="separator">
      <span className={bem(block, "line")} />
      {text != null && <span className={bem(block, "text")}>{text}</span>}
      <span className={bem(block, "line")} />
    </div>
  );
}
