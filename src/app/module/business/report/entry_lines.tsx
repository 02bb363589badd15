import { TextBuild } from "@/app/components/TextBuild";
import { textOrDash } from "@/app/components/text_build_text";
import { bem } from "@/zquikit/bem";
import "./entry_lines.css";

/** One shown line of an entry: its title and the value's text. */
export type EntryLine = readonly [title: string, value: string];

/** A record's value as the entry lines show it: "-" when it has no text. */
export const lineValue = (value: unknown): string => textOrDash(value);

/** The lines `fields` ([title, key]) of `record`. */
export function recordLines(
  fields: readonly (readonly [title: string, key: string])[],
  record: Readonly<Record<string, unknown>>,
): EntryLine[] {
  return fields.map(([title, key]) => [title, lineValue(record[key])]);
}

/** An entry's labelled lines, 标题：值, one under the other. */
export function EntryLines({ lines }: { lines: readonly EntryLine[] }) {
  return (
    <div className={bem("kv-report-entry-lines")}>
      {lines.map(([title, value]) => (
        <TextBuild key={title} title={title} value={value} showColon textAlign="left" />
      ))}
    </div>
  );
}
