/*
 * Draws a string in a span; the textAlign prop is laid over the style object, so it wins over an
 * alignment given there.
 */
import type { CSSProperties } from "react";
import { bem } from "../bem";
import "./zq_text.css";

export interface ZqTextProps {
  text: string;
  style?: CSSProperties;
  textAlign?: CSSProperties["textAlign"];
}

/** A plain text with its style and alignment. */
export function ZqText({ text, style, textAlign }: ZqTextProps) {
  return (
    <span className={bem("zq-text")} style={{ ...style, textAlign }}>
      {text}
    </span>
  );
}
