import { ZqJsonReader, zqJsonList, type ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";

// Rules of the choice pages that need no DOM: a row's shown name, the rows of an answer, a
// row's identity and the search over its fields.

/** The text of a row's `key`; null when it holds none that reads as text. */
export function rowFieldText(row: object, key: string): string | null {
  const value = Object.hasOwn(row, key) ? (row as ZqJsonMap)[key] : undefined;
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return null;
}

/** The text of a row's "name"; null when it has none that reads as text. */
export function rowNameText(row: object): string | null {
  return rowFieldText(row, "name");
}

/** What a row shows: its name, or "-" without one. */
export function rowShownName(row: object): string {
  return rowNameText(row) ?? "-";
}

/** The rows of a list answer: no payload is no rows; anything but a list of maps throws. */
export function answerRows(data: unknown): ZqJsonMap[] {
  if (data == null) return [];
  return zqJsonList(data, (element) => {
    new ZqJsonReader(element);
    return element as ZqJsonMap;
  });
}

/** A row is the same row when it carries the same "value"; one without a value by its whole text. */
export function selectRowKey(row: ZqJsonMap): string {
  return Object.hasOwn(row, "value")
    ? `value:${JSON.stringify(row.value ?? null)}`
    : `row:${JSON.stringify(row)}`;
}

/** A row a search found, with its place in the whole list, from 1. */
export interface FoundRow<T extends object = ZqJsonMap> {
  row: T;
  number: number;
}

/** The fields a search looks in unless a list names its own. */
export const NAME_FIELD: readonly string[] = ["name"];

/**
 * The rows with one of `fields` containing `text` (case-sensitive), in their order, with their
 * numbers. A field without a text is searched as `missing` where a list gives one (the server's
 * own lists read an absent name as "null"), else never matches.
 */
export function searchRows<T extends object>(
  rows: readonly T[],
  text: string,
  fields: readonly string[] = NAME_FIELD,
  missing: string | null = null,
): FoundRow<T>[] {
  return rows.flatMap((row, index) =>
    fields.some((field) => (rowFieldText(row, field) ?? missing)?.includes(text))
      ? [{ row, number: index + 1 }]
      : [],
  );
}

/** What a search text makes of the list: an empty text is none and finds nothing. */
export function searchFor<T extends object>(
  rows: readonly T[],
  text: string | null,
  fields: readonly string[] = NAME_FIELD,
  missing: string | null = null,
): { searchText: string | null; found: FoundRow<T>[] } {
  if (text === null || text === "") return { searchText: null, found: [] };
  return { searchText: text, found: searchRows(rows, text, fields, missing) };
}
