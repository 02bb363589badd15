import { ZqJsonReader, zqJsonList, type ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";

// Rules of the choice pages that need no DOM: a row's shown name, the rows of an answer, a
// row's identity and the search over names.

/** The text of a row's "name"; null when it has none that reads as text. */
export function rowNameText(row: ZqJsonMap): string | null {
  const name = Object.hasOwn(row, "name") ? row.name : undefined;
  if (typeof name === "string") return name;
  if (typeof name === "number" || typeof name === "boolean") return String(name);
  return null;
}

/** What a row shows: its name, or "-" without one. */
export function rowShownName(row: ZqJsonMap): string {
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
export interface FoundRow {
  row: ZqJsonMap;
  number: number;
}

/** The rows whose name contains `text` (case-sensitive), in their order, with their numbers. */
export function searchRows(rows: readonly ZqJsonMap[], text: string): FoundRow[] {
  return rows.flatMap((row, index) =>
    rowNameText(row)?.includes(text) ? [{ row, number: index + 1 }] : [],
  );
}

/** What a search text makes of the list: an empty text is none and finds nothing. */
export function searchFor(
  rows: readonly ZqJsonMap[],
  text: string | null,
): { searchText: string | null; found: FoundRow[] } {
  if (text === null || text === "") return { searchText: null, found: [] };
  return { searchText: text, found: searchRows(rows, text) };
}
