/*
 * Pins how an archive row becomes labelled lines, which status action it offers and what query a
 * typed name gives. One complete row is the base, and the price and status cases spread a small
 * change over it, so a failure points at the changed field. The shared constants are never
 * mutated, so the cases can run in any order.
 */
import { describe, expect, it } from "vitest";
import { CurentAccountVo } from "@/app/module/mine";
import { archiveQuery, archiveRowLines, statusAction } from "./commodity_file_rules";

const allowed = new CurentAccountVo({ purPriceForbidden: false });
const forbidden = new CurentAccountVo({ purPriceForbidden: true });

const ROW = {
  fid: "cf-001",
  number: "SP0001",
  goodsName: "阿莫西林可溶性粉",
  groupName: "兽药",
  procurementPrice: 5.5,
  price: 7.5,
  model: "100g/袋",
  baseUnitName: "袋",
  unitName: "箱",
  unitRate: 12,
  manufacturersName: "华牧动保药业",
  supName: "华牧动保",
  goodStatusName: "正常",
  createTime: "2024-05-28 09:00:00",
  goodsStatus: 0,
};

/** A line as it reads, an empty half as "". */
const text = (line: { label: string; value: string; unit?: string } | null) =>
  line === null ? "" : `${line.label}：${line.value}${line.unit ?? ""}`;

/**
 * Index 3 is the price pair, after the single lines for code, name and category. If that slot ever
 * held a single line, the empty array would match no expected pair and the cases would fail.
 */
const priceLine = (row: Record<string, unknown>, account: CurentAccountVo | null) => {
  const pair = archiveRowLines(row, account)[3];
  return Array.isArray(pair) ? pair.map(text) : [];
};

describe("the goods archive's rows", () => {
  it("reads its lines in order, pairs on one line", () => {
    expect(
      archiveRowLines(ROW, allowed).map((line) =>
        Array.isArray(line) ? line.map(text).join(" | ") : text(line),
      ),
    ).toEqual([
      "商品编码：SP0001",
      "商品名称：阿莫西林可溶性粉",
      "商品分类：兽药",
      "出厂单价：5.5元 | 销售单价：7.5元",
      "规格：100g/袋 | 基本计量单位：袋",
      "计量单位：箱 | 计量单位换算率：12",
      "生产厂家：华牧动保药业",
      "主要供应商：华牧动保",
      "状态：正常",
      "创建时间：2024-05-28 09:00:00",
    ]);
  });

  // A null or undefined price empties its whole half, label and 元 included. The sale price never
  // depends on the account, while a null account hides the purchase price just as a forbidden one
  // does.
  it.each([
    ["allowed, both prices", allowed, {}, ["出厂单价：5.5元", "销售单价：7.5元"]],
    ["forbidden", forbidden, {}, ["", "销售单价：7.5元"]],
    ["no account yet", null, {}, ["", "销售单价：7.5元"]],
    ["allowed, no purchase price", allowed, { procurementPrice: null }, ["", "销售单价：7.5元"]],
    ["forbidden, no sale price", forbidden, { price: undefined }, ["", ""]],
    ["allowed, no sale price", allowed, { price: null }, ["出厂单价：5.5元", ""]],
  ])("price line, %s", (_case, account, change, expected) => {
    expect(priceLine({ ...ROW, ...change }, account)).toEqual(expected);
  });

  // The status is compared strictly, so the text "0" and a missing status both offer 启用.
  it.each([
    [0, "禁用", "danger"],
    [1, "启用", "primary"],
    [2, "启用", "primary"],
    [undefined, "启用", "primary"],
    ["0", "启用", "primary"],
  ])("goodsStatus %j offers %s", (goodsStatus, word, tone) => {
    expect(statusAction({ ...ROW, goodsStatus })).toEqual({ word, tone });
  });

  // Nothing is trimmed: a single space is sent as a name, while "", undefined and null leave the
  // key out.
  it.each([
    ["", {}],
    [undefined, {}],
    [null, {}],
    ["阿莫", { goodsName: "阿莫" }],
    [" ", { goodsName: " " }],
  ])("the query for the name %j is %j", (name, query) => {
    expect(archiveQuery(name)).toEqual(query);
  });
});
