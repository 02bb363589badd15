/*
 * Pins the dashboard's pure rules with small tables of input and expected output: the request
 * body, the period text, the cell groups, the figure text and the ranking header. The functions
 * are called directly, with no page, server or clock. Labels and their order are compared
 * literally, so a changed label or a moved cell fails here.
 */
import { describe, expect, it } from "vitest";
import {
  adjustmentEntries,
  assetEntries,
  businessEntries,
  cellWidth,
  figureText,
  figuresBody,
  periodOf,
  rankHeader,
  rawFigures,
  receivableEntry,
} from "./dashboard_rules";
import { AtPresent } from "./vo/new_report_data_vo";

describe("the figures request", () => {
  // Units 10, 20 and 30 are day, month and year. An unknown unit such as 99 is sent like a day,
  // with type null.
  it.each([
    { unit: "10", shopType: "", body: { type: null, date: "2024-05-18", tabType: "10" } },
    { unit: "20", shopType: "", body: { type: 1, date: "2024-05-18", tabType: "10" } },
    {
      unit: "30",
      shopType: "水产",
      body: { type: 2, date: "2024-05-18", tabType: "10", shopType: "水产" },
    },
    { unit: "99", shopType: "", body: { type: null, date: "2024-05-18", tabType: "10" } },
  ])("unit $unit, shop type '$shopType'", ({ unit, shopType, body }) => {
    const sent = figuresBody({ unit, date: "2024-05-18", tabType: "10", shopType });
    expect(sent).toEqual(body);
    // toEqual overlooks key order and keys holding undefined. Comparing the key lists pins the
    // order and proves that an empty shop type leaves its key out altogether.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
  });

  // The period is cut from the front of the date: 7 characters by month, 4 by year, the whole text
  // by day.
  it.each([
    ["10", "2024-05-18"],
    ["20", "2024-05"],
    ["30", "2024"],
  ])("the period of unit %s reads %s", (unit, period) => {
    expect(periodOf("2024-05-18", unit)).toBe(period);
  });
});

describe("the cells", () => {
  // Only a minus sign changes the label: -350.5 loses its sign and becomes an advance payment,
  // while zero and an absent balance stay receivables reading "0".
  it.each([
    { ysBalance: -350.5, entry: { money: "350.5", label: "预付款余额" } },
    { ysBalance: 0, entry: { money: "0", label: "应收余额" } },
    { ysBalance: 1200, entry: { money: "1200", label: "应收余额" } },
    { ysBalance: undefined, entry: { money: "0", label: "应收余额" } },
  ])("a receivable of $ysBalance", ({ ysBalance, entry }) => {
    expect(receivableEntry(ysBalance)).toEqual(entry);
  });

  // The flag alone decides whether the profit cell exists. With the flag and no figure it reads
  // "0"; with a figure but no flag there is no cell.
  it.each([
    {
      answer: { showSaleProfit: true, atPresent: { saleProfit: 12.5 } },
      labels: [
        "销售收入",
        "净销售收入",
        "销售利润",
        "储值收入",
        "采购支出",
        "费用支出",
        "记账收入",
      ],
      profit: "12.5",
    },
    {
      answer: { showSaleProfit: true, atPresent: {} },
      labels: [
        "销售收入",
        "净销售收入",
        "销售利润",
        "储值收入",
        "采购支出",
        "费用支出",
        "记账收入",
      ],
      profit: "0",
    },
    {
      answer: { showSaleProfit: false, atPresent: { saleProfit: 12.5 } },
      labels: ["销售收入", "净销售收入", "储值收入", "采购支出", "费用支出", "记账收入"],
      profit: undefined,
    },
  ])("the business group of $answer", ({ answer, labels, profit }) => {
    // Two sources meet here: the income comes from the typed record, the profit and its flag
    // straight from the raw answer.
    const entries = businessEntries(new AtPresent({ saleIncome: 100 }), rawFigures(answer));
    expect(entries.map((entry) => entry.label)).toEqual(labels);
    // An expected profit of undefined means that no such entry is found, not that its money is
    // empty.
    expect(entries.find((entry) => entry.label === "销售利润")?.money).toBe(profit);
    expect(entries[0]?.money).toBe("100");
  });

  it("the assets follow their order; the adjustments end in a blank entry", () => {
    // The three balances left out must read "0" in their places, and the negative receivable turns
    // into an advance payment of 3.
    const at = new AtPresent({ stBalance: 1.5, gkBalance: 2, ysBalance: -3 });
    expect(assetEntries(at).map((entry) => `${entry.label}:${entry.money}`)).toEqual([
      "现金余额:1.5",
      "监管账户余额:2",
      "储值余额:0",
      "库存余额:0",
      "预付款余额:3",
      "应付余额:0",
    ]);
    // An adjustment keeps its minus sign, unlike a receivable. The blank third entry brings the
    // group to three, which gives it the wider cells.
    expect(
      adjustmentEntries(at, rawFigures({ atPresent: { fundBalanceAdjustMoney: -20 } })),
    ).toEqual([
      { money: "0", label: "应收调整" },
      { money: "-20", label: "现金调整" },
      { money: "", label: "" },
    ]);
  });

  // The step lies between two and three entries; beyond three the width no longer changes.
  it.each([
    [3, 230],
    [6, 230],
    [2, 170],
    [1, 170],
  ])("a group of %i entries has cells %i wide", (count, width) => {
    // Only the number of entries matters, so their contents are filler.
    expect(cellWidth(Array.from({ length: count }, () => ({ money: "1", label: "x" })))).toBe(
      width,
    );
  });
});

describe("a figure of the answer", () => {
  // Whatever is not a finite number reads "0"; texts are not parsed. 1e308 is still finite and
  // must be written as 1 with 308 zeros, not with an exponent.
  it.each<[string, unknown, string]>([
    ["null", null, "0"],
    ["an object", { a: 1 }, "0"],
    ["a list", [1], "0"],
    ["a text that is no number", "abc", "0"],
    ["1e308", 1e308, "1" + "0".repeat(308)],
    ["a plain number", 1234.5, "1234.5"],
  ])("%s shows %j", (_, value, text) => {
    expect(figureText(value)).toBe(text);
  });
});

describe("the ranking", () => {
  // The index counts from 0, so index 2 is TOP3. A missing name still leaves the line break at the
  // end.
  it.each([
    [0, "城东旗舰店", "TOP1.\r\n城东旗舰店"],
    [2, undefined, "TOP3.\r\n"],
  ])("row %i of %s", (index, name, header) => {
    expect(rankHeader(index, name)).toBe(header);
  });
});
