/*
 * Pins the text lines of a stock row and the rule that decides whether its cost line appears. A
 * complete row built from JSON serves as the base; the cases copy it and override the fields they
 * vary, while the missing-value case starts from a nearly empty row. The cost rule is checked both
 * directly and through the rendered lines, so the two cannot drift apart.
 */
import { describe, expect, it } from "vitest";
import { CurentAccountVo } from "@/app/module/mine";
import { showsCost, stockQuantityText, stockRowLines } from "./stock_query_rules";
import { StockQueryVo } from "./vo/stock_query_vo";

/**
 * The quantities agree with each other: 3 units of 12 base units make 36.
 */
const boxes = StockQueryVo.fromJson({
  goodsName: "猪用复合维生素",
  model: "10g*10袋/盒",
  goodsNumber: "SP0004",
  depotName: "门店仓",
  manufacturersName: "华牧药业",
  showCost: true,
  amount: 100.0,
  costPrice: 2.5,
  unitRateQty: 3.0,
  unitRate: 12.0,
  qty: 36.0,
  unitName: "箱",
  baseUnitName: "盒",
});
/**
 * Without an argument the key is left out of the JSON, so the case covers an account lacking the
 * flag, which is not the same input as false.
 */
const account = (purPriceForbidden?: boolean) =>
  CurentAccountVo.fromJson(purPriceForbidden === undefined ? {} : { purPriceForbidden });

describe("the stock row's cost line", () => {
  it.each([
    { showCost: true, purPriceForbidden: false, shown: true },
    { showCost: true, purPriceForbidden: undefined, shown: true },
    { showCost: true, purPriceForbidden: true, shown: false },
    { showCost: false, purPriceForbidden: false, shown: false },
    { showCost: undefined, purPriceForbidden: false, shown: false },
    { showCost: false, purPriceForbidden: true, shown: false },
  ])(
    "showCost $showCost with purPriceForbidden $purPriceForbidden: shown $shown",
    ({ showCost, purPriceForbidden, shown }) => {
      // The spread copies the base row's fields, and the later `showCost` wins even when it is
      // undefined.
      const row = new StockQueryVo({ ...boxes, showCost });
      expect(showsCost(row, account(purPriceForbidden))).toBe(shown);
      const lines = stockRowLines(1, row, account(purPriceForbidden)).map((line) => line.text);
      expect(lines.some((line) => line.startsWith("库存金额："))).toBe(shown);
    },
  );

  // A null account forbids nothing: only a flag of exactly true hides the cost.
  it("without the account (not fetched yet) the row's own flag decides", () => {
    expect(showsCost(boxes, null)).toBe(true);
  });
});

describe("the stock row's lines", () => {
  it("numbers the goods and writes the money as reals, the quantities as exact decimals", () => {
    expect(stockRowLines(3, boxes, account(false))).toEqual([
      { text: "3.商品：猪用复合维生素 - 10g*10袋/盒", bold: true },
      { text: "商品编码：SP0004", bold: false },
      { text: "仓库：门店仓", bold: false },
      { text: "厂家：华牧药业", bold: false },
      { text: "库存金额：￥100.0  成本单价: ￥2.5", bold: true },
      { text: "实时库存：3(箱)*12(盒/箱) = 36(盒)", bold: true },
    ]);
  });

  // Fractional units must stay exact: 2.5 * 12 = 30 and 0.125 * 8 = 1, with no trailing zeros.
  it.each([
    [{ unitRateQty: 2.5, unitRate: 12, qty: 30 }, "实时库存：2.5(箱)*12(盒/箱) = 30(盒)"],
    [{ unitRateQty: 0.125, unitRate: 8, qty: 1 }, "实时库存：0.125(箱)*8(盒/箱) = 1(盒)"],
  ])("quantities %j read %s", (quantities, text) => {
    expect(stockQuantityText(new StockQueryVo({ ...boxes, ...quantities }))).toBe(text);
  });

  // The first line reads "- - -" because the name and the model each become "-" around the " - "
  // separator. Missing money gives "0", not the "0.0" form a real would take.
  it('shows "-" for a missing text and "0" for a missing number', () => {
    expect(
      stockRowLines(1, StockQueryVo.fromJson({ showCost: true }), account(false)).map(
        (line) => line.text,
      ),
    ).toEqual([
      "1.商品：- - -",
      "商品编码：-",
      "仓库：-",
      "厂家：-",
      "库存金额：￥0  成本单价: ￥0",
      "实时库存：0(-)*0(-/-) = 0(-)",
    ]);
  });
});
