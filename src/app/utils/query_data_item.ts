// The body that a server choice list of a query form posts: the form's current query values.

const RANGE_JOIN = "至";
const textOf = (value: unknown) => (value == null ? "" : String(value));

/**
 * The current values of a query form's fields, under each "field": the code ("field" + "Value")
 * of a "select", "selectSearch" or "multiSelect", the files of a "file" as {"url"} maps, a
 * "dateRange" split at "至", any other kind as the form holds it. `read` reads the form.
 */
export function queryDataItem(
  fields: readonly Readonly<Record<string, unknown>>[],
  read: (key: string) => unknown,
): Record<string, unknown> {
  const data: Record<string, unknown> = {};
  for (const field of fields) {
    if (typeof field.field !== "string" || field.field === "") continue;
    const key = field.field;
    const kind = field.frameType;
    const coded = kind === "select" || kind === "selectSearch" || kind === "multiSelect";
    const value = read(coded ? `${key}Value` : key);
    if (kind === "file") {
      data[key] = Array.isArray(value) ? value.map((url) => ({ url })) : [];
    } else if (kind === "dateRange") {
      data[key] = textOf(value).split(RANGE_JOIN);
    } else {
      data[key] = value ?? null;
    }
  }
  return data;
}
