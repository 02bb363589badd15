import { textForm, textOrDash } from "@/app/components/text_build_text";
import type { ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";

/** One column definition, a JSON map as the server sends it (pages read further keys of it). */
export type ZqChartColumnDefinition = ZqJsonMap;

/** One row: field names to values (text, number, bool or null). */
export type ZqChartRow = ZqJsonMap;

/** What a cell tap hands to the page besides the row and the column definition. */
export interface ZqChartTapRecord {
  /** The cell's raw value as text (never through the formatter); null gives "-". */
  val: string;
  /** The column's key; absent gives "-". */
  key: string;
  /** The column's title. */
  label: string | null;
  /** The row's index in the rows. */
  ordinate: number;
  /** The column's index over all columns, locked or not. */
  abscissa: number;
}

export type ChartPart = "left" | "middle" | "right";

/** A column definition as the table reads it, with its place in the whole list. */
export interface ChartColumn {
  definition: ZqChartColumnDefinition;
  /** Index in the whole column list. */
  index: number;
  key: string | null;
  title: string | null;
  /** CSS px, not scaled. */
  width: number;
  /** The width the row-height estimate divides by. */
  estimateWidth: number;
  /** Null when the column shows raw values. */
  formatter: ZqJsonMap | null;
  part: ChartPart;
  disabled: boolean;
}

const COLUMN_WIDTH = 100;
const ESTIMATE_WIDTH = 70;
const DECIMAL = /^\d+(\.\d+)?$/;

/**
 * A width the server gave as a number, or as text holding one ("120"); anything else, and a
 * width that is not above 0 (the estimate divides by it), counts as none.
 */
function givenWidth(value: unknown): number | null {
  const width =
    typeof value === "number"
      ? value
      : typeof value === "string" && DECIMAL.test(value.trim())
        ? Number(value.trim())
        : null;
  return width !== null && Number.isFinite(width) && width > 0 ? width : null;
}

function isMap(value: unknown): value is ZqJsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function partOf(lock: unknown): ChartPart {
  return lock === "left" || lock === "right" ? lock : "middle";
}

export function readChartColumn(definition: ZqChartColumnDefinition, index: number): ChartColumn {
  const width = givenWidth(definition.width);
  // A missing formatter, or one that is not a map, shows raw values like an empty one.
  const formatter = isMap(definition.valueFormatter) ? definition.valueFormatter : null;
  return {
    definition,
    index,
    key: typeof definition.key === "string" ? definition.key : null,
    title: typeof definition.title === "string" ? definition.title : null,
    width: width ?? COLUMN_WIDTH,
    estimateWidth: width ?? ESTIMATE_WIDTH,
    formatter: formatter && Object.keys(formatter).length > 0 ? formatter : null,
    part: partOf(definition.columnLock),
    disabled: definition.disabled === true,
  };
}

export interface ChartColumns {
  all: ChartColumn[];
  left: ChartColumn[];
  middle: ChartColumn[];
  right: ChartColumn[];
}

/** The columns split by their lock, each part in the list's order. */
export function splitColumns(config: readonly ZqChartColumnDefinition[]): ChartColumns {
  const all = config.map(readChartColumn);
  const of = (part: ChartPart) => all.filter((column) => column.part === part);
  return { all, left: of("left"), middle: of("middle"), right: of("right") };
}

function rawValue(row: ZqChartRow, column: ChartColumn): unknown {
  return column.key === null ? null : row[column.key];
}

/** The text a cell shows: through the formatter when it has entries, "-" for no value. */
export function cellText(row: ZqChartRow, column: ChartColumn): string {
  let value = rawValue(row, column);
  if (column.formatter && value != null) value = column.formatter[textForm(value)];
  return textOrDash(value);
}

export function tapRecord(
  row: ZqChartRow,
  ordinate: number,
  column: ChartColumn,
): ZqChartTapRecord {
  const value = rawValue(row, column);
  return {
    val: textOrDash(value),
    key: column.key ?? "-",
    label: column.title,
    ordinate,
    abscissa: column.index,
  };
}

function characterWeight(character: string): number {
  const code = character.codePointAt(0)!;
  if (code >= 0x4e00 && code <= 0x9fff) return 13;
  if (/^[A-Za-z0-9]$/.test(character)) return 8;
  return 25;
}

/** The estimated length of `text` in a column `width` wide, 70 to a line. */
export function getRowWidth(text: string, width: number): number {
  let weight = 0;
  for (const character of text) weight += characterWeight(character);
  return (weight * 70) / width;
}

/** Design height of a row whose longest estimate is `estimate`: 30 per line and 30 more. */
export function getRowHeight(estimate: number): number {
  return (Math.ceil(estimate / 70) + 1) * 30;
}

/** Design height of the bodies when the page gives none: 100 a row, at most 1000. */
export function setTableHeight(rows: readonly unknown[]): number {
  return Math.min(rows.length * 100, 1000);
}

/** The body height in design units: the page's when it gives one above 0, else the rows'. */
export function bodyHeight(height: number | null | undefined, rows: readonly unknown[]): number {
  return height != null && height > 0 ? height : setTableHeight(rows);
}

/**
 * Each row's design height from its texts over all columns, so that the three parts' rows line
 * up; null when no column is locked (middle rows then take their text's height) or no rows.
 */
export function rowHeights(rows: readonly ZqChartRow[], columns: ChartColumns): number[] | null {
  if (columns.left.length + columns.right.length === 0 || rows.length === 0) return null;
  return rows.map((row) =>
    getRowHeight(
      Math.max(
        ...columns.all.map((column) => getRowWidth(cellText(row, column), column.estimateWidth)),
      ),
    ),
  );
}

/** The header text; a column without a title shows "-". */
export function headerText(column: ChartColumn): string {
  return column.title ?? "-";
}

/** Design font size of a header: 23 up to five characters, 20 beyond. */
export function headerFontSize(text: string): number {
  return [...text].length <= 5 ? 23 : 20;
}

export type ChartStripe = "white" | "yellow-100" | "grey-100" | "orange-200";

/** Row background by index: the middle part white and yellow, the locked parts grey and orange. */
export function rowStripe(index: number, part: ChartPart): ChartStripe {
  const odd = index % 2 === 1;
  if (part === "middle") return odd ? "yellow-100" : "white";
  return odd ? "orange-200" : "grey-100";
}

/** The title's colour from "#rrggbb"; any other text draws black. */
export function titleColour(text: string): string {
  return /^#[0-9a-fA-F]{6}$/.test(text) ? text : "#000000";
}
