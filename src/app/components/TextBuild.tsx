import type { CSSProperties } from "react";
import { bem } from "@/zquikit/bem";
import { displayText } from "@/zquikit/display_text";
import { textBuildText } from "./text_build_text";
import "./TextBuild.css";

export interface TextBuildProps {
  /** The caption, shown by its text form. */
  title: unknown;
  /** Shown after the caption; pages pass "" when there is none. */
  value?: unknown;
  /** Shown after the value; pages pass "" when there is none. */
  unit?: unknown;
  /** Puts "：" between caption and value. */
  showColon?: boolean;
  color?: string;
  /** CSS px, used as given. */
  fontSize?: number;
  fontWeight?: CSSProperties["fontWeight"];
  textAlign?: CSSProperties["textAlign"];
}

/** One labelled value, such as 金额：12.50元. Style props left out inherit from the row. */
export function TextBuild({
  title,
  value = "",
  unit = "",
  showColon = false,
  color,
  fontSize,
  fontWeight,
  textAlign,
}: TextBuildProps) {
  return (
    <div className={bem("kv-text-build")} style={{ color, fontSize, fontWeight, textAlign }}>
      {displayText(textBuildText(title, value, unit, showColon))}
    </div>
  );
}
