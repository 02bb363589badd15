// The goods lines that a configuration shows under an application's detail rows.
import { EmptyValue, type LabelRow } from "@/app/module/common/rows";
import type { AuditRecord } from "./audit_rules";

/** Where a kind of application keeps its goods lines and the rows of each. */
export interface AuditGoods {
  /** The detail record's key of the lines. */
  listKey: string;
  rows: readonly LabelRow[];
}

/** The goods lines of `record` under `listKey`; anything but a list of maps gives none. */
export function auditGoodsLines(record: AuditRecord, listKey: string): AuditRecord[] {
  const lines = record[listKey];
  if (!Array.isArray(lines)) return [];
  return lines.filter(
    (line): line is AuditRecord =>
      typeof line === "object" && line !== null && !Array.isArray(line),
  );
}

/** "商品编码" and "规格" ("-" when empty) around the goods name under `nameKey`, then `rest`. */
export function goodsRowsNamed(nameKey: string, rest: readonly LabelRow[]): LabelRow[] {
  return [
    { title: "商品编码", key: "goodsNumber" },
    { title: "商品名称", key: nameKey, empty: EmptyValue.keep },
    { title: "规格", key: "model" },
    ...rest,
  ];
}

/** A line with its quantity ("-/" before the unit when missing) and its amount, when it has one. */
export const QUANTITY_GOODS_ROWS: readonly LabelRow[] = goodsRowsNamed("goodsName", [
  { title: "数量", key: "qty", empty: EmptyValue.dashMissing, unitKey: "unitName" },
  { title: "金额", key: "amount", empty: EmptyValue.omitMissing },
]);
