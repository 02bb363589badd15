/*
 * Renders label lines in the order given, using each title as the React key, so the titles within
 * one list must differ.
 */
import { TextBuild } from "@/app/components/TextBuild";
import { bem } from "@/zquikit/bem";
import type { LabelLine } from "./account_check_rules";
import "./StatementLines.css";

/** Label lines, one a row: title, "：" and the value. */
export function StatementLines({ lines }: { lines: readonly LabelLine[] }) {
  return (
    <div className={bem("kv-financial-lines")}>
      {lines.map((line) => (
        <TextBuild key={line.title} title={line.title} value={line.value} showColon />
      ))}
    </div>
  );
}
