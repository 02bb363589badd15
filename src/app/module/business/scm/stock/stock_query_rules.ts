import type { CurentAccountVo } from "@/app/module/mine";
import { decimalOfReal, decimalText, realText } from "@/app/utils/decimal_rules";
import type { StockQueryVo } from "./vo/stock_query_vo";

/** One text line of a stock row. */
export interface StockRowLine {
  text: string;
  bold: boolean;
}

/** The stock value and unit cost show only where the row allows it and the account may see purchase prices. */
export function showsCost(row: StockQueryVo, account: CurentAccountVo | null): boolean {
  return row.showCost === true && account?.purPriceForbidden !== true;
}

const text = (value: string | undefined) => value ?? "-";
/** A money value as the system writes a real: 100 → "100.0". */
const money = (value: number | undefined) => (value === undefined ? "0" : realText(value));
/** A quantity as an exact decimal without trailing zeros: 12 → "12", 12.5 → "12.5". */
const quantity = (value: number | undefined) =>
  value === undefined ? "0" : decimalText(decimalOfReal(value, 6));

/** "实时库存：3(箱)*12(盒/箱) = 36(盒)": the stock in the goods' unit and in the base unit. */
export function stockQuantityText(row: StockQueryVo): string {
  const unit = text(row.unitName);
  const baseUnit = text(row.baseUnitName);
  return (
    "实时库存：" +
    quantity(row.unitRateQty) +
    "(" +
    unit +
    ")" +
    "*" +
    quantity(row.unitRate) +
    "(" +
    baseUnit +
    "/" +
    unit +
    ")" +
    " = " +
    quantity(row.qty) +
    "(" +
    baseUnit +
    ")"
  );
}

/** The lines of the stock row numbered `number` (from 1). */
export function stockRowLines(
  number: number,
  row: StockQueryVo,
  account: CurentAccountVo | null,
): StockRowLine[] {
  const lines: StockRowLine[] = [
    { text: number + ".商品：" + text(row.goodsName) + " - " + text(row.model), bold: true },
    { text: "商品编码：" + text(row.goodsNumber), bold: false },
    { text: "仓库：" + text(row.depotName), bold: false },
    { text: "厂家：" + text(row.manufacturersName), bold: false },
  ];
  if (showsCost(row, account)) {
    lines.push({
      text: "库存金额：" + "￥" + money(row.amount) + "  成本单价: " + "￥" + money(row.costPrice),
      bold: true,
    });
  }
  lines.push({ text: stockQuantityText(row), bold: true });
  return lines;
}
