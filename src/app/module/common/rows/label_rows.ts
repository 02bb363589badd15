// Labelled rows of a stored document as data: each names its caption, the key it shows and what
// an empty value does. The purchase, other stock and transfer pages share these tables.
import { textForm } from "@/app/components/text_build_text";
import type { ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";

/** What a row does when its value is missing (absent or null) or the empty text. */
export const RowRule = {
  /** "-" for a missing value; an empty text shows empty. */
  dashWhenMissing: "dashWhenMissing",
  /** "-" for a missing value or the empty text. */
  dashWhenEmpty: "dashWhenEmpty",
  /** The row is left out when its value is missing or the empty text. */
  omitWhenEmpty: "omitWhenEmpty",
} as const;
export type RowRule = (typeof RowRule)[keyof typeof RowRule];

export interface TextRow {
  title: string;
  key: string;
  rule: RowRule;
  /** A quantity: its unit follows directly, and a missing one reads "-/" before the unit. */
  unitKey?: string;
}

/** The caption and the shown value of each row of `rows` over `map`, rows left out dropped. */
export function shownRows(map: ZqJsonMap, rows: readonly TextRow[]): Array<[string, string]> {
  return rows.flatMap((row): Array<[string, string]> => {
    const raw = map[row.key];
    const text = textForm(raw);
    const missing = raw === undefined || raw === null;
    if (row.rule === RowRule.omitWhenEmpty && text === "") return [];
    const dash =
      (row.rule === RowRule.dashWhenMissing && missing) ||
      (row.rule === RowRule.dashWhenEmpty && text === "");
    if (row.unitKey === undefined) return [[row.title, dash ? "-" : text]];
    return [[row.title, (dash ? "-/" : text) + textForm(map[row.unitKey])]];
  });
}

/** `rows` without those whose key is one of `keys` (a price the account may not see). */
export function withoutKeys(rows: readonly TextRow[], keys: readonly string[]): TextRow[] {
  return rows.filter((row) => !keys.includes(row.key));
}

const dash = RowRule.dashWhenMissing;

/** A goods line of a stored document, without its amount. */
export const GOODS_LINE_ROWS: readonly TextRow[] = [
  { title: "商品编码", key: "goodsNumber", rule: dash },
  { title: "商品名称", key: "goodsName", rule: dash },
  { title: "规格", key: "model", rule: dash },
  { title: "数量", key: "qty", rule: dash, unitKey: "unitName" },
];

/** A goods line with its amount, left out where the line has none. */
export const PRICED_GOODS_LINE_ROWS: readonly TextRow[] = [
  ...GOODS_LINE_ROWS,
  { title: "金额", key: "amount", rule: RowRule.omitWhenEmpty },
];
