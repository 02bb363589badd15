// The goods lines that a configuration shows under an application's detail rows.
import { textForm } from "@/app/components/text_build_text";
import type { AuditRecord } from "./audit_rules";

/** Where a kind of application keeps its goods lines and how a line reads. */
export interface AuditGoodsKeys {
  /** The detail record's key of the lines. */
  listKey: string;
  /** The line's goods name, shown without a placeholder. */
  nameKey: string;
  /** The line's quantity, followed directly by its "unitName". */
  quantityKey: string;
  /** A missing quantity reads "-/" before the unit; otherwise it reads nothing. */
  dashSlashQuantity: boolean;
  /** The line's amount: its row is left out when the line has none. */
  amountKey: string;
  /**
   * Rows [title, key] that follow "规格" in place of the quantity and the amount, each "-" when
   * the line has no value.
   */
  dashedRows?: ReadonlyArray<readonly [string, string]>;
}

/** The goods lines of `record` under `keys.listKey`; anything but a list of maps gives none. */
export function auditGoodsLines(record: AuditRecord, keys: AuditGoodsKeys): AuditRecord[] {
  const lines = record[keys.listKey];
  if (!Array.isArray(lines)) return [];
  return lines.filter(
    (line): line is AuditRecord =>
      typeof line === "object" && line !== null && !Array.isArray(line),
  );
}

const dashed = (value: unknown) => textForm(value) || "-";

/** The rows of one line, top to bottom: [title, value]. */
export function auditGoodsRows(line: AuditRecord, keys: AuditGoodsKeys): Array<[string, string]> {
  const head: Array<[string, string]> = [
    ["商品编码", dashed(line["goodsNumber"])],
    ["商品名称", textForm(line[keys.nameKey])],
    ["规格", dashed(line["model"])],
  ];
  if (keys.dashedRows) {
    return [
      ...head,
      ...keys.dashedRows.map(([title, key]): [string, string] => [title, dashed(line[key])]),
    ];
  }
  const quantity = line[keys.quantityKey];
  const quantityText = quantity == null && keys.dashSlashQuantity ? "-/" : textForm(quantity);
  const rows: Array<[string, string]> = [
    ...head,
    ["数量", quantityText + textForm(line["unitName"])],
  ];
  const amount = line[keys.amountKey];
  if (amount != null) rows.push(["金额", textForm(amount)]);
  return rows;
}
