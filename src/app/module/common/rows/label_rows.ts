// Labelled rows of a record as data: each names its caption, the key it shows, what an empty value
// does, whether it carries the copy icon and where it shows. Cards, details and goods lines of every
// area read their rows through `shownRows` and draw them with `LabelRows`.
import { serverText, textForm } from "@/app/components/text_build_text";

/** A record read by key: a server map, or a record object read by its field names. */
export type RowRecord = object;

/**
 * What a row does with an empty value. "Missing" is absent or null; "empty" is missing or the
 * empty text.
 */
export const EmptyValue = {
  /** "-" for an empty value. */
  dash: "dash",
  /** "-" for a missing value; the empty text shows as it is. */
  dashMissing: "dashMissing",
  /** Nothing after the caption for an empty value. */
  keep: "keep",
  /** The row is left out for an empty value. */
  omit: "omit",
  /** The row is left out for a missing value; the empty text shows as it is. */
  omitMissing: "omitMissing",
  /** The row is left out for an empty value or the text "-". */
  omitDash: "omitDash",
} as const;
export type EmptyMode = (typeof EmptyValue)[keyof typeof EmptyValue];
/** A mode, or a text of the row's own shown for an empty value. */
export type EmptyRule = EmptyMode | { readonly text: string };

/** Where a row shows: on a list's card, on the detail, or on both. */
export type RowPlace = "card" | "detail" | "both";

export interface LabelRow {
  readonly title: string;
  readonly key: string;
  /** "-" for an empty value unless told; one rule for both places, or one for each. */
  readonly empty?: EmptyRule | { readonly card: EmptyRule; readonly detail: EmptyRule };
  /** The value carries the copy icon. */
  readonly copy?: boolean;
  /** Both places unless told. */
  readonly place?: RowPlace;
  /** A quantity: its unit follows directly, and a dash reads "-/" before the unit. */
  readonly unitKey?: string;
}

/** A row as drawn. */
export interface ShownRow {
  readonly title: string;
  readonly key: string;
  readonly text: string;
  readonly copy: boolean;
}

export interface ShownRowsOptions {
  /** The rows of this place only, each by its rule there; every row when absent. */
  place?: "card" | "detail";
}

const missing = (value: unknown) => value === undefined || value === null;

/** The empty rule of `row` at `place` (the detail's when none is named). */
export function ruleAt(row: LabelRow, place: ShownRowsOptions["place"]): EmptyRule {
  const empty = row.empty ?? EmptyValue.dash;
  if (typeof empty === "object" && "card" in empty) return empty[place ?? "detail"];
  return empty;
}

/** The shown text of an empty value under `rule`, or null when the row is left out. */
function emptyText(rule: EmptyRule, value: unknown): string | null | undefined {
  if (typeof rule === "object") return value === "" || missing(value) ? rule.text : undefined;
  const isMissing = missing(value);
  const isEmpty = isMissing || value === "";
  switch (rule) {
    case EmptyValue.dash:
      return isEmpty ? "-" : undefined;
    case EmptyValue.dashMissing:
      return isMissing ? "-" : undefined;
    case EmptyValue.keep:
      return isEmpty ? "" : undefined;
    case EmptyValue.omit:
      return isEmpty ? null : undefined;
    case EmptyValue.omitMissing:
      return isMissing ? null : undefined;
    case EmptyValue.omitDash:
      return isEmpty || value === "-" ? null : undefined;
  }
}

/** True when `row` shows at `place`; every row does when none is named. */
export const showsAt = (row: LabelRow, place: ShownRowsOptions["place"]): boolean =>
  place === undefined || (row.place ?? "both") === "both" || row.place === place;

/** The rows of `rows` over `record` as drawn, in order, those left out dropped. */
export function shownRows(
  record: RowRecord,
  rows: readonly LabelRow[],
  { place }: ShownRowsOptions = {},
): ShownRow[] {
  return rows.flatMap((row): ShownRow[] => {
    if (!showsAt(row, place)) return [];
    const fields = record as Readonly<Record<string, unknown>>;
    // A value that is no text (a map, a list) counts as missing.
    const value = serverText(fields[row.key]);
    const ifEmpty = emptyText(ruleAt(row, place), value);
    if (ifEmpty === null) return [];
    let shown = ifEmpty ?? value ?? "";
    if (row.unitKey !== undefined) {
      shown = (ifEmpty === "-" ? "-/" : shown) + textForm(fields[row.unitKey]);
    }
    return [{ title: row.title, key: row.key, text: shown, copy: row.copy === true }];
  });
}

/** `rows` without those whose key is one of `keys` (a price the account may not see). */
export function withoutKeys(rows: readonly LabelRow[], keys: readonly string[]): LabelRow[] {
  return rows.filter((row) => !keys.includes(row.key));
}
