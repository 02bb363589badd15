/*
 * Pins down the rules behind the arrival notice pages without rendering anything. The first groups
 * check which titled lines appear for a status, an account and a row with gaps; the later ones
 * check default quantities, stepping, the comparison of totals and the receipt's check and request
 * body. Most cases are tables, so a new rule usually means a new row. The expected arrays are
 * ordered, and a changed line order fails as well.
 */
import Decimal from "decimal.js";
import { describe, expect, it } from "vitest";
import { shownRows, type ShownRow } from "@/app/module/common/rows";
import {
  ABOVE_PREDICTED_TEXT,
  BAD_QTY_TEXT,
  BELOW_ZERO_TEXT,
  cardRows,
  defaultQty,
  GIVE_REASON_TEXT,
  goodsRows,
  headRows,
  PICK_DEPOT_TEXT,
  predictedTotal,
  receiptBody,
  receiptProblem,
  remarkRequired,
  stepQty,
  visibleRows,
} from "./arrival_notice_rules";

/**
 * Has a value for every line of the cards and heads, so a line missing from a result was left out
 * by a rule and not by a gap in the data.
 */
const FULL = {
  netWorkNumber: "CK-1",
  supplierName: "华东动保",
  predictAmount: 380,
  amount: 300,
  telNumber: "王店长",
  proRegions: "江苏省南京市",
  fullAddress: "中山路 18 号",
  billStatus: "待收货",
  bizTime: "2026-12-20",
  auditTime: "2026-12-21",
  auditUserName: "王店长",
  distributionCompany: "顺丰",
  distributionNumber: "SF1",
  remark: "少一箱",
};

const titles = (rows: ShownRow[]) => rows.map(({ title }) => title);
/**
 * For looking up a line's text by title where the order does not matter.
 */
const byTitle = (rows: ShownRow[]) => new Map(rows.map(({ title, text }) => [title, text]));
const allowed = { purPriceForbidden: false };
const forbidden = { purPriceForbidden: true };

describe("the cards", () => {
  it.each([
    [
      "0",
      [
        "出库单号",
        "供应商名称",
        "预计采购金额",
        "收货人",
        "省市区",
        "详细地址",
        "收货状态",
        "发货日期",
      ],
    ],
    [
      "10",
      [
        "出库单号",
        "供应商名称",
        "预计采购金额",
        "实际采购金额",
        "收货人",
        "省市区",
        "详细地址",
        "收货状态",
        "发货日期",
        "入库时间",
        "入库操作人",
      ],
    ],
  ])("tab %s shows its lines in order", (status, expected) => {
    expect(titles(shownRows(FULL, visibleRows(cardRows(status), allowed)))).toEqual(expected);
  });

  // The last column names the lines that must disappear. In the third case the account is null and
  // predictAmount is empty: the null account hides nothing, so only that one amount goes.
  it.each([
    ["0", forbidden, {}, ["预计采购金额"]],
    ["10", forbidden, {}, ["预计采购金额", "实际采购金额"]],
    ["0", null, { predictAmount: "" }, ["预计采购金额"]],
    ["10", allowed, { amount: null }, ["实际采购金额"]],
    ["0", allowed, { telNumber: "", proRegions: undefined }, ["收货人", "省市区"]],
    ["10", allowed, { fullAddress: "" }, ["详细地址"]],
  ])("tab %s with %j and %j leaves out %j", (status, account, change, left) => {
    const rows = shownRows({ ...FULL, ...change }, visibleRows(cardRows(status), account));
    const all = shownRows(FULL, cardRows(status));
    // The expectation is the full list minus the named titles, which also proves that the
    // remaining lines keep their order.
    expect(titles(rows)).toEqual(titles(all).filter((title) => !left.includes(title)));
  });

  it("shows any other missing value as -", () => {
    // Takes two keys out entirely, so the values are undefined and not merely empty.
    const { bizTime: _, supplierName: __, ...rest } = FULL;
    const rows = byTitle(shownRows(rest, cardRows("10")));
    expect([rows.get("发货日期"), rows.get("供应商名称"), rows.get("出库单号")]).toEqual([
      "-",
      "-",
      "CK-1",
    ]);
  });
});

describe("the receipt's head and goods lines", () => {
  it.each([
    [
      "0",
      [
        "出库单号",
        "供应商名称",
        "预计采购金额",
        "物流公司",
        "物流编号",
        "收货人",
        "省市区",
        "详细地址",
        "收货状态",
        "发货日期",
      ],
    ],
    [
      "10",
      [
        "出库单号",
        "供应商名称",
        "预计采购金额",
        "实际采购金额",
        "收货状态",
        "发货日期",
        "物流公司",
        "物流编号",
        "收货人",
        "省市区",
        "详细地址",
        "入库时间",
        "入库操作人",
        "备注",
      ],
    ],
  ])("the head of status %s", (status, expected) => {
    // No account filter is applied here, so the price lines stay in the expected lists.
    expect(titles(shownRows(FULL, headRows(status)))).toEqual(expected);
  });

  // Differs from the cards, where an empty consignee removes the line; on the head the line stays
  // with a dash. Missing amounts are left out in both places.
  it("the head shows a missing consignee as - and leaves out missing amounts", () => {
    const rows = byTitle(shownRows({ netWorkNumber: "CK-1" }, headRows("10")));
    expect(rows.get("收货人")).toBe("-");
    expect(rows.has("预计采购金额")).toBe(false);
    expect(rows.has("实际采购金额")).toBe(false);
  });

  const LINE = {
    seq: 1,
    goodsNumber: "SP1",
    goodsName: "阿莫西林",
    purPrice: 60,
    unitRate: "1",
    yjPurQty: "3瓶",
    sjPurQty: "2",
    predictAmount: 180,
    amount: 120,
  };

  // For an account without price rights the unit price goes as well as the amounts, while the
  // quantities stay. The two statuses also order the same lines differently.
  it.each([
    [
      "0",
      allowed,
      ["序号", "商品编码", "商品名称", "换算率", "商品单价", "预计采购金额", "预计采购数量"],
    ],
    ["0", forbidden, ["序号", "商品编码", "商品名称", "换算率", "预计采购数量"]],
    [
      "10",
      allowed,
      [
        "序号",
        "商品编码",
        "商品名称",
        "商品单价",
        "换算率",
        "预计采购数量",
        "实际采购数量",
        "预计采购金额",
        "实际采购金额",
      ],
    ],
    ["10", forbidden, ["序号", "商品编码", "商品名称", "换算率", "预计采购数量", "实际采购数量"]],
  ])("a goods line of status %s for %j", (status, account, expected) => {
    expect(titles(shownRows(LINE, visibleRows(goodsRows(status), account)))).toEqual(expected);
  });
});

describe("the quantities", () => {
  // Without scanned codes the predicted quantity is used and scanQty is ignored. With codes
  // scanned, scanQty counts, and a null or absent one gives "0", not the predicted quantity.
  it.each([
    [{ predictQty: 3, scanQty: 1 }, false, "3"],
    [{ predictQty: 2.5, scanQty: 1 }, false, "2.5"],
    [{ predictQty: 3, scanQty: 1 }, true, "1"],
    [{ predictQty: 3, scanQty: null }, true, "0"],
    [{ predictQty: 3 }, true, "0"],
  ])("the default of %j with codes scanned %s is %j", (line, scanned, expected) => {
    expect(defaultQty(line, scanned)).toBe(expected);
  });

  // The upper limit is checked before the step: "2.9" is below 3, so plus gives "3.9", while "3"
  // is refused. The lower limit is checked on the result: "1" may go to "0.0", but "0.5" would
  // become negative. An empty text counts as 0, results carry one decimal, and signs or exponents
  // such as "1e1" are refused as bad input.
  it.each<[string, 1 | -1, number, { text: string } | { refusal: string }]>([
    ["3", 1, 3, { refusal: ABOVE_PREDICTED_TEXT }],
    ["3", -1, 3, { text: "2.0" }],
    ["4", 1, 5, { text: "5.0" }],
    ["2.5", -1, 3, { text: "1.5" }],
    ["0.5", -1, 3, { refusal: BELOW_ZERO_TEXT }],
    ["1", -1, 3, { text: "0.0" }],
    ["", 1, 3, { text: "1.0" }],
    ["", -1, 3, { refusal: BELOW_ZERO_TEXT }],
    ["0.1", 1, 3, { text: "1.1" }],
    ["2.9", 1, 3, { text: "3.9" }],
    ["abc", 1, 3, { refusal: BAD_QTY_TEXT }],
    ["-1", 1, 3, { refusal: BAD_QTY_TEXT }],
    ["1e1", -1, 30, { refusal: BAD_QTY_TEXT }],
  ])("%j stepped by %i under %d gives %j", (text, by, predicted, expected) => {
    expect(stepQty(text, by, predicted)).toEqual(expected);
  });

  // Sums are compared as decimals, so 0.1 and 0.2 equal "0.3", which binary floats would miss. An
  // empty text counts as 0. An unreadable "x" asks for no reason, as it is reported as a bad
  // quantity by receiptProblem.
  it.each([
    [[3, 5], ["4", "4"], false],
    [[3, 5], ["3", "4"], true],
    [[0.1, 0.2], ["0.3"], false],
    [[0.1, 0.2], ["0.1", "0.2"], false],
    [[3], [""], true],
    [[0], [""], false],
    [[], [], false],
    [[3], ["x"], false],
  ])("predicted %j against %j asks a reason: %s", (predicted, texts, expected) => {
    const lines = predicted.map((predictQty) => ({ predictQty }));
    expect(remarkRequired(predictedTotal(lines), texts)).toBe(expected);
  });
});

describe("the receipt", () => {
  // Matches the lines of 3 and 5 that the cases below start from.
  const total = new Decimal(8);
  // The warehouse is checked first: the second case has a reason but no warehouse and still gets
  // the warehouse text. The quantities "4" and "4" pass without a reason because only their sum of
  // 8 counts, and "5x" is named as a bad quantity instead of a differing total.
  it.each([
    [{ depotIdValue: undefined, remark: "", qtyTexts: ["3", "5"] }, PICK_DEPOT_TEXT],
    [{ depotIdValue: "", remark: "少了", qtyTexts: ["3", "4"] }, PICK_DEPOT_TEXT],
    [{ depotIdValue: "D1", remark: "", qtyTexts: ["3", "4"] }, GIVE_REASON_TEXT],
    [{ depotIdValue: "D1", remark: "少了", qtyTexts: ["3", "4"] }, null],
    [{ depotIdValue: "D1", remark: "", qtyTexts: ["3", "5"] }, null],
    [{ depotIdValue: "D1", remark: "", qtyTexts: ["4", "4"] }, null],
    [{ depotIdValue: "D1", remark: "", qtyTexts: ["3", "5x"] }, BAD_QTY_TEXT],
  ])("%j: %s", (form, expected) => {
    expect(receiptProblem(form, total)).toBe(expected);
  });

  // Lines and texts are paired by position, so the middle empty text must land on L2 as "0". The
  // other quantities go out as the text typed, not as numbers.
  it("sends every line with its text, an empty one as 0", () => {
    const lines = [{ fid: "L1" }, { fid: "L2" }, { fid: "L3" }];
    const form = { depotIdValue: "D1", remark: "", qtyTexts: ["5", "", "2.5"] };
    expect(receiptBody("N1", lines, form)).toEqual({
      fid: "N1",
      depotId: "D1",
      remark: "",
      paramsList: [
        { fid: "L1", qty: "5" },
        { fid: "L2", qty: "0" },
        { fid: "L3", qty: "2.5" },
      ],
    });
    // A notice without lines still gives an empty list, not a missing field.
    expect(receiptBody("N1", [], { ...form, qtyTexts: [] }).paramsList).toEqual([]);
  });
});
