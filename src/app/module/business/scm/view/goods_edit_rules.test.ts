/*
 * Checks the editing rules for goods lines from the typed text through to the changed line. Text
 * first becomes a decimal working value or undefined, then `planEdit` or `planQty` turns that into
 * a plan, which holds either a refusal text or an `apply` that changes the lines in place. Because
 * of that mutation the tables hold functions that build fresh lines, and state to be compared
 * later is captured as text beforehand. The last group checks the menu entries and titles that
 * depend on bill type and flags.
 */
import Decimal from "decimal.js";
import { describe, expect, it } from "vitest";
import { GoodsProcessVoEntity } from "./goods_process_vo_entity";
import { GoodsSelectVo } from "@/app/module/business/scm/vo/goods_select_vo";
import { NO_GOODS_DETAIL_FLAGS, type GoodsBillType } from "./goods_detail_rules";
import {
  editCellTitle,
  GoodsEditMode,
  initialWorkingValue,
  lineModeOf,
  planEdit,
  planQty,
  priceMenu,
  typedWorkingValue,
  unitButtons,
  ZERO_SUM_TEXT,
  type GoodsConfirmedEdit,
  type GoodsEditPlan,
  type GoodsUnit,
} from "./goods_edit_rules";

/**
 * Decimals are built from text, so an expected value such as 12.34 carries no binary
 * floating-point error.
 */
const d = (text: string) => new Decimal(text);

/** 12 盒 to the 箱: 5.5 a 盒 and 60 a 箱 on sale, 4 and 45 on purchase. */
const boxed = new GoodsSelectVo({
  goodsId: "G1",
  goodsName: "新城疫活疫苗",
  purPrice: 4,
  salePrice: 5.5,
  unitPurPrice: 45,
  unitSalePrice: 60,
  baseUnitId: "U-盒",
  baseUnitName: "盒",
  unitId: "U-箱",
  unitName: "箱",
  unitRate: 12,
});

/** A line in the base unit at its standard price, its amount `amount` when given. */
const line = (qty: string, fullPrice: string, amount?: string) => {
  // `fullPrice` and `fullAmount` hold the standard, while `price` and `amount` hold what is
  // actually charged. For example `line("7", "10", "60")` has a standard amount of 70, an amount
  // of 60 and a price of 60 / 7, so it stands for a line that is already discounted.
  const standard = d(fullPrice).times(d(qty));
  const actual = amount === undefined ? standard : d(amount);
  // Quantity 0 divides by 1, because 0 / 0 would make the price NaN. `line("0", "5")` therefore
  // starts with price 0, not 5, and the case that sets a price on quantity 0 sees a real change.
  return new GoodsProcessVoEntity({
    goodsItem: boxed,
    fid: "G1",
    qty: d(qty),
    fullPrice: d(fullPrice),
    fullAmount: standard,
    price: actual.dividedBy(d(qty).isZero() ? 1 : d(qty)),
    amount: actual,
    unitId: "U-盒",
    unitName: "盒",
  });
};

/** What a line carries, as shortest texts. */
const shown = (each: GoodsProcessVoEntity) => ({
  qty: each.qty?.toFixed(),
  price: each.price?.toFixed(),
  amount: each.amount?.toFixed(),
  fullPrice: each.fullPrice?.toFixed(),
  fullAmount: each.fullAmount?.toFixed(),
  unit: each.unitName,
});

const applied = (plan: GoodsEditPlan) => {
  // A refusal where a plan was expected fails the test with its own text. The check also narrows
  // the union, so `apply` can be called below.
  if ("refusal" in plan) throw new Error(`refused: ${plan.refusal}`);
  plan.apply();
};

/**
 * A line without an amount counts as 0. The round-off tests use this sum both as the result to
 * check and as the total a sheet starts from.
 */
const total = (lines: readonly GoodsProcessVoEntity[]) =>
  lines.reduce((sum, each) => sum.plus(each.amount ?? 0), d("0")).toFixed();

describe("typed working values", () => {
  // Extra digits are cut off, not rounded: 12.349 gives 12.34, where rounding would give 12.35.
  // Quantities and line discounts (modes 0 and 3) keep whole numbers, while prices, amounts and
  // the round-off target (modes 1, 2 and 99) keep two decimals.
  it.each<[GoodsEditMode, string, string | undefined]>([
    [0, "2.7", "2"],
    [0, "0.5", "0"],
    [1, "12.349", "12.34"],
    [2, "10.999", "10.99"],
    [3, "85.9", "85"],
    [98, "100", "100"],
    [99, "95.129", "95.12"],
    [1, "12.", "12"],
    [1, ".5", "0.5"],
    // What the decimal keyboard cannot type is no number at all.
    [1, " 5", undefined],
    [1, "1e3", undefined],
    [1, "0x10", undefined],
    [1, "Infinity", undefined],
    [1, "-3", undefined],
    [1, "", undefined],
    [1, "1.2.3", undefined],
  ])("mode %i reads %j as %s", (mode, text, value) => {
    // The optional call lets undefined pass through, so rejected text is compared in the same
    // table as the accepted values.
    expect(typedWorkingValue(mode, text)?.toFixed()).toBe(value);
  });

  it("a sheet opens with the line's value, 100 for a discount, the total for a round-off", () => {
    const priced = line("3", "2.5");
    // The amount without a price is deliberate: mode 2 must open at 0 for this line and not at the
    // 9 it carries.
    const bare = new GoodsProcessVoEntity({ amount: d("9") });
    // The total 42.5 goes into every call, so the other modes also prove that they ignore it.
    const opened = (edit: Parameters<typeof initialWorkingValue>[0]) =>
      initialWorkingValue(edit, d("42.5")).toFixed();
    expect(opened({ mode: 0, title: "", line: priced })).toBe("3");
    expect(opened({ mode: 1, title: "", line: priced })).toBe("2.5");
    expect(opened({ mode: 2, title: "", line: priced })).toBe("7.5");
    expect(opened({ mode: 3, title: "", line: priced })).toBe("100");
    expect(opened({ mode: 98, title: "" })).toBe("100");
    expect(opened({ mode: 99, title: "" })).toBe("42.5");
    // No quantity or price: 0, and a line without a price has no amount to start from.
    expect(opened({ mode: 0, title: "", line: bare })).toBe("0");
    expect(opened({ mode: 1, title: "", line: bare })).toBe("0");
    expect(opened({ mode: 2, title: "", line: bare })).toBe("0");
  });
});

describe("one line's price, amount and discount", () => {
  // The amount is settled first and the price follows from it in modes 2 and 3. An amount of 10
  // over 3 units stays 10 with price 3.33, although 3 × 3.33 is 9.99. Discount 85 on 3 × 10.99
  // gives 32.97 × 0.85 = 28.0245, so 28.02 and then 9.34. A second discount starts from the
  // standard amount: 80 percent of 40 is 32, whatever the earlier 20 was.
  it.each<[string, GoodsEditMode, string, () => GoodsProcessVoEntity, string, string]>([
    // case, mode, typed text, line, price, amount
    ["a price is cut to 2 decimals", 1, "12.349", () => line("3", "15"), "12.34", "37.02"],
    ["an amount divides into a price", 2, "10", () => line("3", "5"), "3.33", "10"],
    ["a discount is cut to a whole percent", 3, "85.9", () => line("3", "10.99"), "9.34", "28.02"],
    ["discount 100 is the standard amount", 3, "100", () => line("3", "5.555"), "5.56", "16.67"],
    ["discount 0 gives nothing", 3, "0", () => line("3", "5"), "0", "0"],
    ["a second discount replaces the first", 3, "80", () => line("4", "10", "20"), "8", "32"],
    ["a price on quantity 0", 1, "5", () => line("0", "5"), "5", "0"],
  ])("%s", (_case, mode, text, make, price, amount) => {
    const edited = make();
    const before = shown(edited);
    const edit = { mode, title: "", line: edited } as GoodsConfirmedEdit;
    applied(planEdit(edit, [edited], typedWorkingValue(mode, text)));
    // Spreading the earlier state checks that quantity, unit and both standard values survive the
    // edit; later discounts are computed from those standards.
    expect(shown(edited)).toEqual({ ...before, price, amount });
  });

  it("the whole-order discount prices every line from its standard amount", () => {
    // The first line already sells at half price, yet 90 percent gives 27 from its standard 30,
    // not 13.5 from its 15. The second has 7 × 3.333 = 23.331, whose 90 percent is 20.9979,
    // rounded to 21.
    const lines = [line("3", "10", "15"), line("7", "3.333")];
    applied(planEdit({ mode: 98, title: "" }, lines, typedWorkingValue(98, "90")));
    expect(lines.map(shown).map(({ price, amount }) => [price, amount])).toEqual([
      ["9", "27"],
      ["3", "21"],
    ]);
    // Confirmed without typing: 100, back to the standard amounts rounded to 2 decimals.
    applied(
      planEdit(
        { mode: 98, title: "" },
        lines,
        initialWorkingValue({ mode: 98, title: "" }, d("0")),
      ),
    );
    // These lines still carry the 90 percent discount from above, so reaching 30 and 23.33 shows
    // that the first pass left the standard amounts intact.
    expect(lines.map(shown).map(({ price, amount }) => [price, amount])).toEqual([
      ["10", "30"],
      ["3.33", "23.33"],
    ]);
  });
});

describe("the round-off", () => {
  // Each share is the target times the line's part of the standard sum, rounded to two decimals.
  // For 100 over three lines of 10, the first two take 33.33 and the last takes 100 − 66.66 =
  // 33.34. With standards 30 and 70, a target of 90 gives 27 and 63, even though the second line
  // had been cut to 60.
  it.each<[string, () => GoodsProcessVoEntity[], string, [string, string][]]>([
    // case, lines, target, each line's [price, amount]
    [
      "spreads by the standard amounts",
      () => [line("3", "10"), line("7", "10")],
      "95",
      [
        ["9.5", "28.5"],
        ["9.5", "66.5"],
      ],
    ],
    ["gives one line exactly the target", () => [line("3", "5")], "10", [["3.33", "10"]]],
    [
      "spreads a target above the total upward",
      () => [line("3", "10"), line("7", "10")],
      "120",
      [
        ["12", "36"],
        ["12", "84"],
      ],
    ],
    [
      "leaves the last line what the others do not take",
      () => [line("1", "10"), line("1", "10"), line("1", "10")],
      "100",
      [
        ["33.33", "33.33"],
        ["33.33", "33.33"],
        ["33.34", "33.34"],
      ],
    ],
    [
      "follows the standard amounts, not the discounted ones",
      () => [line("3", "10"), line("7", "10", "60")],
      "90",
      [
        ["9", "27"],
        ["9", "63"],
      ],
    ],
    [
      "one line of standard amount 0 still takes the target",
      () => [line("2", "0")],
      "10",
      [["5", "10"]],
    ],
  ])("%s", (_case, make, target, expected) => {
    const lines = make();
    // Taken as text before the plan is applied, since the same line objects are changed in place.
    const standards = lines.map((each) => [each.fullPrice?.toFixed(), each.fullAmount?.toFixed()]);
    applied(planEdit({ mode: 99, title: "" }, lines, typedWorkingValue(99, target)));
    expect(lines.map((each) => [each.price?.toFixed(), each.amount?.toFixed()])).toEqual(expected);
    // The amounts must add up to the target exactly; a cent lost to rounding in the shares fails
    // here.
    expect(total(lines)).toBe(d(target).toFixed());
    expect(lines.map((each) => [each.fullPrice?.toFixed(), each.fullAmount?.toFixed()])).toEqual(
      standards,
    );
  });

  it("confirmed without typing, it spreads the current total again", () => {
    // The total is already 30 + 60 = 90, but confirming still moves money between the lines, to 27
    // and 63.
    const lines = [line("3", "10"), line("7", "10", "60")];
    const edit = { mode: 99, title: "" } as const;
    applied(planEdit(edit, lines, initialWorkingValue(edit, d(total(lines)))));
    expect(lines.map((each) => each.amount?.toFixed())).toEqual(["27", "63"]);
  });
});

describe("refusals change nothing", () => {
  // Just the first line has quantity 0. Modes 2 and 3 edit that line, while modes 98 and 99 must
  // refuse the whole order because of it, although the second line could be priced.
  const zeroQty = () => [line("0", "5"), line("2", "5")];
  it.each<[string, GoodsEditMode, string, () => GoodsProcessVoEntity[], string]>([
    ["an empty price", 1, "", () => [line("1", "5")], "请输入正确的单价，单价必须大于等于0!"],
    ["an empty amount", 2, "abc", () => [line("1", "5")], "请输入正确的金额,金额必须大于等于0!"],
    ["an empty discount", 3, "", () => [line("1", "5")], "请输入正确的折扣【0~100】!"],
    ["a discount above 100", 3, "101", () => [line("1", "5")], "请输入正确的折扣【0~100】!"],
    [
      "a whole discount above 100",
      98,
      "100.5x",
      () => [line("1", "5")],
      "请输入正确的折扣【0~100】!",
    ],
    ["an empty round-off", 99, "-1", () => [line("1", "5")], "请输入正确的金额,金额必须大于等于0!"],
    ["an amount over quantity 0", 2, "10", zeroQty, "请输入数量!"],
    ["a discount over quantity 0", 3, "90", zeroQty, "请输入数量!"],
    ["a whole discount with a line of quantity 0", 98, "90", zeroQty, "请输入数量!"],
    ["a round-off with a line of quantity 0", 99, "10", zeroQty, "请输入数量!"],
    [
      "a round-off over standard amounts of sum 0",
      99,
      "10",
      () => [line("1", "0"), line("2", "0")],
      ZERO_SUM_TEXT,
    ],
  ])("%s", (_case, mode, text, make, refusal) => {
    const lines = make();
    const before = lines.map(shown);
    // Modes below 4 edit one line and need it in the edit; 98 and 99 work on the whole list. The
    // cast is needed because the type checker cannot pair a mode from the table with the right
    // shape.
    const edit = (
      mode < 4 ? { mode, title: "", line: lines[0] } : { mode, title: "" }
    ) as GoodsConfirmedEdit;
    expect(planEdit(edit, lines, typedWorkingValue(mode, text))).toEqual({ refusal });
    // All the lines are compared, so a plan that changed some of them before refusing would fail.
    expect(lines.map(shown)).toEqual(before);
  });
});

describe("quantity and unit", () => {
  // The typed number counts in the chosen unit and is not converted: 2 盒 confirmed as "2" in the
  // package unit becomes 2 箱, at 60 each. Changing unit takes that unit's standard price, from the
  // sale or purchase side by bill type. Staying in the same unit keeps an edited price, so 3 at 5
  // gives 15 beside a standard 16.5.
  it.each<[string, GoodsBillType, GoodsUnit, string, () => GoodsProcessVoEntity, object]>([
    [
      "to the package unit at its sale price",
      20,
      "package",
      "2",
      () => line("2", "5.5"),
      { qty: "2", price: "60", amount: "120", fullPrice: "60", fullAmount: "120", unit: "箱" },
    ],
    [
      "to the package unit at its purchase price",
      10,
      "package",
      "1.9",
      () => line("2", "4"),
      { qty: "1", price: "45", amount: "45", fullPrice: "45", fullAmount: "45", unit: "箱" },
    ],
    [
      "in the base unit again, keeping an edited price",
      20,
      "base",
      "3",
      () => line("2", "5.5", "10"),
      { qty: "3", price: "5", amount: "15", fullPrice: "5.5", fullAmount: "16.5", unit: "盒" },
    ],
    [
      "0.5 applies 0",
      20,
      "base",
      "0.5",
      () => line("2", "5.5"),
      { qty: "0", price: "5.5", amount: "0", fullPrice: "5.5", fullAmount: "0", unit: "盒" },
    ],
  ])("%s", (_case, billType, unit, text, make, expected) => {
    const edited = make();
    applied(planQty(edited, typedWorkingValue(0, text), unit, billType));
    expect(shown(edited)).toEqual(expected);
  });

  it("an empty quantity is refused", () => {
    const edited = line("2", "5.5");
    expect(planQty(edited, typedWorkingValue(0, "."), "package", 20)).toEqual({
      refusal: "请输入数量!",
    });
    // The package unit was asked for, so the line still showing 盒 proves that the refused plan did
    // not switch it early.
    expect(shown(edited).unit).toBe("盒");
  });

  // The texts are compared exactly, including the trailing space of the sale wording, which bill
  // type 30 shares. When both units have the same name, one button remains.
  it.each<[GoodsBillType, GoodsSelectVo, string[]]>([
    [20, boxed, ["按【盒】销售 ", "按【箱】销售 "]],
    [10, boxed, ["按【盒】采购", "按【箱】采购"]],
    [30, new GoodsSelectVo({ baseUnitName: "袋", unitName: "袋" }), ["按【袋】销售 "]],
  ])("bill type %i: the unit buttons", (billType, goods, texts) => {
    expect(unitButtons(goods, billType).map((button) => button.text)).toEqual(texts);
  });
});

describe("the price menu and the cell titles", () => {
  const flags = (set: object = {}) => ({ ...NO_GOODS_DETAIL_FLAGS, ...set });
  // The flags act by bill type. For 20, forbidding both prices leaves just the discount, while 30
  // keeps its single entry with the same flags and 10 is unaffected by `salePriceForbidden`.
  // Forbidding the goods price removes "改单价" for 20 and 40.
  it.each<[GoodsBillType, object, string[], string]>([
    [30, { salePriceForbidden: true, goodsPriceForbidden: true }, ["改单价"], "请选改价格方式"],
    [20, { salePriceForbidden: true, goodsPriceForbidden: true }, ["打折扣"], "请选打折方式"],
    [10, { salePriceForbidden: true }, ["改单价", "改金额", "打折扣"], "请选打折方式"],
    [20, { goodsPriceForbidden: true }, ["改金额", "打折扣"], "请选打折方式"],
    [40, { goodsPriceForbidden: true }, ["改金额", "打折扣"], "请选打折方式"],
    [20, {}, ["改单价", "改金额", "打折扣"], "请选打折方式"],
  ])("bill type %i with %j", (billType, set, entries, title) => {
    expect(priceMenu(billType, flags(set))).toEqual({ entries, title });
  });

  it("a chosen entry's place gives its mode", () => {
    // A text outside the known entries gives undefined, so a caller must handle that before using
    // the result as a mode.
    expect(["改数量", "改单价", "改金额", "打折扣", "其他"].map(lineModeOf)).toEqual([
      0,
      1,
      2,
      3,
      undefined,
    ]);
  });

  it.each<[GoodsEditMode, string, string, string, string]>([
    // mode, with isOther, bill type 10, bill type 20, bill type 40
    [0, "数量", "采购数量: ", "销售数量: ", "销售数量: "],
    [1, "成本单价", "采购单价: ", "销售单价: ", "销售单价: "],
    [2, "成本金额", "采购金额: ", "销售金额: ", "销售金额: "],
    [3, "请输入折扣(0~100)", "请输入折扣(0~100)", "请输入折扣(0~100)", "请输入折扣(0~100)"],
    [98, "请输入折扣(0~100)", "请输入折扣(0~100)", "请输入折扣(0~100)", "请输入折扣(0~100)"],
    [99, "抹零后金额", "抹零后金额", "抹零后金额", "抹零后金额"],
  ])("mode %i", (mode, other, purchase, sale, transfer) => {
    // The cost wording of `isOther` wins over the bill type, even for a purchase; without it, bill
    // type 40 reads like a sale.
    expect(editCellTitle(mode, 10, true)).toBe(other);
    expect(editCellTitle(mode, 10, false)).toBe(purchase);
    expect(editCellTitle(mode, 20, false)).toBe(sale);
    expect(editCellTitle(mode, 40, false)).toBe(transfer);
  });
});
