// The goods lines of a sale bill as the dispatch and quick-return pages show and send them.
import { textForm } from "@/app/components/text_build_text";
import { ZqJsonReader, type ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";

/** A line of the bill's "entryList", kept as the server sent it. */
export type SaleBillLine = ZqJsonMap;

/** One line of the bill as sent back: the typed or pending quantity as text. */
export interface SaleBillLineEntry {
  fId: unknown;
  goodsId: unknown;
  bcBaseQty: string;
}

/** The form key of a line's typed quantity: it outlives reloads, as the line's id does. */
export function lineQuantityKey(line: SaleBillLine): string {
  return `bcBaseQty${textForm(line["fId"])}`;
}

/** The bill's lines as sent back, in their order; an empty quantity goes as "0". */
export function lineEntries(
  lines: readonly SaleBillLine[],
  quantityOf: (line: SaleBillLine) => string,
): SaleBillLineEntry[] {
  return lines.map((line) => ({
    fId: line["fId"],
    goodsId: line["goodsId"],
    bcBaseQty: quantityOf(line) || "0",
  }));
}

/** The quantity typed for `line` in `form`, or the empty text. */
export function typedQuantity(form: Readonly<Record<string, unknown>>, line: SaleBillLine): string {
  return textForm(form[lineQuantityKey(line)]);
}

/** The caption and value of each fixed row of a line block, top to bottom. */
export function lineInfoRows(line: SaleBillLine): Array<[string, string]> {
  const shown = (key: string) => textForm(line[key]);
  return [
    ["商品编码", shown("goodsNumber") || "-"],
    ["商品名称", shown("goodsName")],
    ["规格", shown("model") || "-"],
    ["换算率", shown("unitRate")],
    ["最小单位数量", shown("baseQty")],
    ["最小单位", shown("baseUnitName")],
    ["销售数量", shown("qty") + shown("unitName")],
  ];
}

/** A quantity shows in red while some of it is left (to dispatch, to return). */
export function quantityLeft(value: unknown): boolean {
  return typeof value === "number" && value > 0;
}

/** The loading text of a dispatch and of a return. */
export const BILL_REQUESTING_TEXT = "请求中......";

/** The whole or partial kind of a dispatch or a return, as the bill's pages name it. */
export const BillActionKind = { all: "1", portion: "2" } as const;
export type BillActionKind = (typeof BillActionKind)[keyof typeof BillActionKind];

/** "全部" or "部分", the word of the confirmations and the success alerts. */
export function kindWord(kind: BillActionKind): string {
  return kind === BillActionKind.all ? "全部" : "部分";
}

/** A bill answer of "find-by-id": the whole map and its lines (none when it has no "entryList"). */
export function readSaleBill(data: unknown): { bill: ZqJsonMap; lines: SaleBillLine[] } {
  const bill = (data ?? {}) as ZqJsonMap;
  const lines = new ZqJsonReader(bill).listOf("entryList", (line) => {
    new ZqJsonReader(line);
    return line as SaleBillLine;
  });
  return { bill, lines: lines ?? [] };
}
