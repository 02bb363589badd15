/*
 * Pins the rules behind the goods lines card without drawing it: what is shown per bill type,
 * which request and picker options are built, how a host and an account turn into flags, and how
 * lines, totals and texts are calculated. Most cases are table rows that combine a bill type with
 * a few flags laid over the defaults. Quantities and amounts are `Decimal` values compared as
 * strings, so a stray binary fraction would fail a test. `addGoodsRecord` and `stepQty` change the
 * lines they are given, which is why tests build their own lines and read them again afterwards.
 */
import Decimal from "decimal.js";
import { describe, expect, it } from "vitest";
import { GoodsProcessVoEntity } from "./goods_process_vo_entity";
import { GoodsSelectVo } from "@/app/module/business/scm/vo/goods_select_vo";
import { decimalText } from "@/app/utils/decimal_rules";
import {
  addGoodsPickerOptions,
  addGoodsRecord,
  amountText,
  duplicateCodePickerOptions,
  GOODS_DETAIL_HOSTS,
  goodsCardShows,
  goodsDetailSetup,
  goodsScanBody,
  goodsTotals,
  refusedPriceText,
  NO_GOODS_DETAIL_FLAGS,
  noCounterpartText,
  priceText,
  qtyText,
  specText,
  stepQty,
  type GoodsBillType,
  type GoodsDetailFlags,
  type GoodsDetailHost,
} from "./goods_detail_rules";

/**
 * Starts from the defaults, so a case names only the flags it turns on and every other flag is
 * checked at its default.
 */
const flags = (set: Partial<GoodsDetailFlags> = {}) => ({ ...NO_GOODS_DETAIL_FLAGS, ...set });

/** 12 盒 to the 箱, 15 a 盒 on sale, 12 on purchase. */
const vaccine = (init: Partial<GoodsSelectVo> = {}) =>
  new GoodsSelectVo({
    goodsId: "G2",
    goodsName: "新城疫活疫苗",
    purPrice: 12,
    salePrice: 15,
    model: "500羽份/瓶",
    baseUnitId: "U-盒",
    baseUnitName: "盒",
    unitId: "U-箱",
    unitName: "箱",
    unitRate: 12,
    ...init,
  });

describe("what the card shows", () => {
  // Type 10 loses discounts and prices together when the purchase price is forbidden. Type 20
  // shows discounts only with `saleDiscount`, which has no effect on type 30. `outOther` hides
  // prices for types 30 and 40, and the unit moves behind the quantity only for type 30 with a
  // forbidden purchase price.
  it.each<[GoodsBillType, Partial<GoodsDetailFlags>, boolean, boolean, boolean]>([
    // bill type, flags, discounts, prices, unit after the quantity
    [10, {}, true, true, false],
    [10, { purPriceForbidden: true }, false, false, false],
    [20, {}, false, true, false],
    [20, { saleDiscount: true }, true, true, false],
    [20, { purPriceForbidden: true }, false, true, false],
    [30, {}, false, true, false],
    [30, { saleDiscount: true }, false, true, false],
    [30, { purPriceForbidden: true }, false, true, true],
    [30, { outOther: true }, false, false, false],
    [30, { outOther: true, purPriceForbidden: true }, false, false, true],
    [40, {}, true, true, false],
    [40, { outOther: true }, true, false, false],
  ])("bill type %i with %j", (billType, set, discounts, prices, unitAfterQty) => {
    expect(goodsCardShows(billType, flags(set))).toEqual({ discounts, prices, unitAfterQty });
  });
});

describe("the counterpart and the picker", () => {
  it.each<[GoodsBillType, string]>([
    [10, "请先选择供应商后再添加商品！！！"],
    [20, "请先选择客户后再添加商品！！！"],
    [30, "请先选择仓库后再添加商品！！！"],
    [40, "请先选择调货店铺后再添加商品！！！"],
  ])("bill type %i without a counterpart: %s", (billType, text) => {
    expect(noCounterpartText(billType)).toBe(text);
  });

  // The counterpart "C" becomes the supplier for type 10 and the customer for type 20. For type 30
  // it is dropped, unless the flags name the "otherOut" picker, where it is passed as the
  // customer. Type 40 opens the picker with the same select type as 30.
  it.each<[GoodsBillType, Partial<GoodsDetailFlags>, object]>([
    [10, {}, { selectType: 1, supId: "C", customerId: null }],
    [20, {}, { selectType: 2, supId: null, customerId: "C" }],
    [30, {}, { selectType: 3, supId: null, customerId: null }],
    [
      30,
      { goodsSelectDataType: "gift", goodsSelectDataBillType: "otherOut" },
      {
        selectType: 3,
        supId: null,
        customerId: "C",
        goodsSelectDataType: "gift",
        goodsSelectDataBillType: "otherOut",
      },
    ],
    [40, {}, { selectType: 3, supId: null, customerId: null }],
  ])("添加商品 for bill type %i with %j opens the picker with %j", (billType, set, options) => {
    // The two data type fields are expected as empty texts unless a case overrides them, since
    // `options` is spread last.
    expect(addGoodsPickerOptions(billType, "C", flags(set))).toEqual({
      goodsSelectDataType: "",
      goodsSelectDataBillType: "",
      ...options,
    });
  });

  // The last column is the picker's select type; the scan request does not carry it, so it appears
  // only in the second expectation.
  it.each<[GoodsBillType, string | null, string | null, number]>([
    [10, "C", null, 1],
    [20, null, "C", 2],
    [30, null, null, 3],
    [40, null, null, 3],
  ])(
    "a scan for bill type %i asks with supId %s and customerId %s",
    (type, supId, customerId, mode) => {
      // The page index and size are expected as strings, and the absent side of supplier and
      // customer as an explicit null.
      expect(goodsScanBody(type, "C", "690")).toEqual({
        pageIndex: "1",
        pageSize: "10",
        queryParams: { goodsName: null, supId, customerId, code: "690" },
      });
      // The scanned code goes to the picker under `codess`, but to the scan request under `code`.
      expect(duplicateCodePickerOptions(type, "C", "690")).toEqual({
        selectType: mode,
        supId,
        customerId,
        codess: "690",
      });
    },
  );
});

describe("host set-ups", () => {
  // An account with everything switched on, so each host's expected flags show which of them that
  // host actually takes over.
  const everyFlag = {
    purPriceForbidden: true,
    saleDiscount: true,
    salePriceForbidden: true,
    goodsPriceForbidden: true,
  };

  // Only the two sale hosts take all four account flags. The others take at most
  // `purPriceForbidden`, and `StoreTransferPage` takes none; the remaining expected values come
  // from the host's own fixed flags.
  it.each<[GoodsDetailHost, GoodsBillType, Partial<GoodsDetailFlags>]>([
    ["PurInPage", 10, { purPriceForbidden: true }],
    ["PurReturnPage", 10, { purPriceForbidden: true }],
    ["GoodsSalePage", 20, everyFlag],
    ["SaleReturnPage", 20, everyFlag],
    ["PurInApplyPage", 30, { purPriceForbidden: true, outOther: true }],
    ["InOtherWarehousingPage", 30, { purPriceForbidden: true, isOther: true }],
    [
      "OutOtherWarehousingGift",
      30,
      { purPriceForbidden: true, goodsSelectDataBillType: "otherOut", goodsSelectDataType: "gift" },
    ],
    ["OutOtherWarehousingPage", 30, { purPriceForbidden: true, outOther: true }],
    ["StoreTransferPage", 40, { isOther: true }],
  ])("%s: bill type %i, with an account of every flag %j", (host, billType, set) => {
    expect(goodsDetailSetup(host, everyFlag)).toEqual({
      goodsBillType: billType,
      flags: flags(set),
    });
  });

  it("takes an account flag only when it is exactly true; fixed flags stay", () => {
    // Null and the text "true" stand for loosely typed account data; the cast is needed because
    // the type would not admit the text.
    const loose = { purPriceForbidden: null, saleDiscount: "true" as unknown as boolean };
    // Runs over the table's own keys, so a host added later is covered without a new case.
    for (const host of Object.keys(GOODS_DETAIL_HOSTS) as GoodsDetailHost[]) {
      const fixed: Partial<GoodsDetailFlags> = GOODS_DETAIL_HOSTS[host].fixed;
      expect(goodsDetailSetup(host, loose).flags).toEqual(flags(fixed));
      expect(goodsDetailSetup(host, null).flags).toEqual(flags(fixed));
    }
  });
});

describe("adding goods records", () => {
  // A repeated record raises the quantity of its line, matched by goods: 1 + 1 at 15 gives 30. The
  // line starts in the base unit 盒, although the record also names 箱 as a package unit.
  it("the same goods twice gives one line of 2 at the sale price; another goods a second line", () => {
    const lines: GoodsProcessVoEntity[] = [];
    addGoodsRecord(lines, vaccine(), 20);
    addGoodsRecord(lines, vaccine(), 20);
    addGoodsRecord(lines, vaccine({ goodsId: "G3", goodsName: "灭活疫苗", salePrice: 22.5 }), 20);
    expect(lines.map((line) => [line.fid, line.goodsId, line.name, line.goodsName])).toEqual([
      ["G2", "G2", "新城疫活疫苗", "新城疫活疫苗"],
      ["G3", "G3", "灭活疫苗", "灭活疫苗"],
    ]);
    expect(lines[0]).toMatchObject({ unitId: "U-盒", unitName: "盒" });
    expect(
      lines.map((line) => [line.qty, line.price, line.fullPrice, line.amount].map(String)),
    ).toEqual([
      ["2", "15", "15", "30"],
      ["1", "22.5", "22.5", "22.5"],
    ]);
  });

  it("a re-pick of a line in the package unit with an edited price counts in base units at the base price", () => {
    const lines: GoodsProcessVoEntity[] = [];
    addGoodsRecord(lines, vaccine(), 20);
    // Imitates a user who switched the line to 箱 and typed a price of 170, giving 2 × 170 = 340.
    Object.assign(lines[0]!, {
      qty: new Decimal(2),
      unitId: "U-箱",
      unitName: "箱",
      price: new Decimal(170),
      amount: new Decimal(340),
    });
    // The same goods with a changed sale price, to show that the price is taken from the newest
    // record.
    const newer = vaccine({ salePrice: 16 });
    addGoodsRecord(lines, newer, 20);
    expect(lines).toHaveLength(1);
    expect(lines[0]!.goodsItem).toBe(newer);
    expect(lines[0]).toMatchObject({ unitId: "U-盒", unitName: "盒" });
    // The 2 箱 become 2 × 12 = 24 盒, and the new pick makes 25. The edited 170 is dropped for the
    // new base price of 16, so both amounts are 25 × 16 = 400.
    expect(
      [lines[0]!.qty, lines[0]!.price, lines[0]!.amount, lines[0]!.fullAmount].map(String),
    ).toEqual(["25", "16", "400", "400"]);
  });

  it("a purchase takes the purchase price; prices keep 6 decimals", () => {
    const lines: GoodsProcessVoEntity[] = [];
    // 4 / 3 has no finite decimal form, so the line must cut it to 1.333333. The sale price of 15
    // plays no part for type 10.
    addGoodsRecord(lines, vaccine({ purPrice: 4 / 3 }), 10);
    expect([lines[0]!.price, lines[0]!.amount].map(String)).toEqual(["1.333333", "1.333333"]);
  });

  // Only the price that the bill type uses is judged: purchase for 10, sale for 20 and 40. A
  // missing or negative one is refused with its own text, while 0 is accepted; type 30 is not
  // refused for a missing purchase price.
  it.each<[GoodsBillType, Partial<GoodsSelectVo>, string | null]>([
    [10, { purPrice: undefined }, '商品"新城疫活疫苗"没有采购价，不能添加'],
    [10, { salePrice: undefined }, null],
    [20, { salePrice: undefined }, '商品"新城疫活疫苗"没有销售价，不能添加'],
    [40, { salePrice: undefined }, '商品"新城疫活疫苗"没有销售价，不能添加'],
    [30, { purPrice: undefined }, null],
    [20, { salePrice: -1.5 }, '商品"新城疫活疫苗"的销售价小于0，不能添加'],
    [10, { purPrice: -0.01 }, '商品"新城疫活疫苗"的采购价小于0，不能添加'],
    [10, { salePrice: -1.5 }, null],
    [20, { salePrice: 0 }, null],
  ])("bill type %i, record %j: refusal %s", (billType, init, text) => {
    expect(refusedPriceText(vaccine(init), billType)).toBe(text);
  });
});

describe("steps of one", () => {
  // The amount of 9 deliberately fits no quantity used here at 1.5, so a test can tell a
  // recalculated amount from an untouched one.
  const line = (qty: number) =>
    new GoodsProcessVoEntity({
      qty: new Decimal(qty),
      price: new Decimal("1.5"),
      fullPrice: new Decimal(2),
      amount: new Decimal(9),
    });

  // A line cannot be stepped down to 0: from 1 the step of -1 is refused, as it is from 0. Null
  // marks a refusal, for which `stepQty` returns false.
  it.each<[number, number, string | null]>([
    [0, 1, "1"],
    [1, 1, "2"],
    [2, -1, "1"],
    [1, -1, null],
    [0, -1, null],
  ])("quantity %i stepped by %i gives %s", (qty, delta, after) => {
    const stepped = line(qty);
    expect(stepQty(stepped, new Decimal(delta))).toBe(after !== null);
    expect(String(stepped.qty)).toBe(after ?? String(qty));
    if (after !== null) {
      // Both amounts follow the new quantity, each from its own price: at 2 they are 1.5 × 2 = 3
      // and 2 × 2 = 4.
      expect(String(stepped.amount)).toBe(String(1.5 * Number(after)));
      expect(String(stepped.fullAmount)).toBe(String(2 * Number(after)));
    } else {
      // A refused step must leave the line as it was, so the amount is still the odd 9.
      expect(String(stepped.amount)).toBe("9");
    }
  });
});

describe("texts", () => {
  it("totals are exact sums", () => {
    // With binary numbers 0.1 + 0.2 would already be slightly off; as decimals the quantities add
    // up to exactly 0.305.
    const lines = ["0.1", "0.2", "0.005"].map(
      (value) => new GoodsProcessVoEntity({ qty: new Decimal(value), amount: new Decimal(value) }),
    );
    const { totalQty, totalAmount } = goodsTotals(lines);
    expect([qtyText(totalQty), amountText(totalAmount)]).toEqual(["0.305", "0.31"]);
    expect(goodsTotals([]).totalQty.toString()).toBe("0");
  });

  // Each amount is rounded to two decimals before adding, halves away from zero. So 3.015 and
  // 0.145 count as 3.02 and 0.15, three times 0.004 counts as nothing, and 12.345678 with -0.005
  // gives 12.35 - 0.01 = 12.34.
  it.each<[string[], string]>([
    // The exact sum would be 3.16 and 3.02 + 0.15 = 3.17 was sent.
    [["3.015", "0.145"], "3.17"],
    [["0.004", "0.004", "0.004"], "0"],
    [["1.0049999", "2.0049999"], "3"],
    [["12.345678", "-0.005"], "12.34"],
  ])("the amount total of %j adds the two-decimal amounts: %s", (amounts, total) => {
    const lines = amounts.map(
      (amount) => new GoodsProcessVoEntity({ amount: new Decimal(amount) }),
    );
    expect(decimalText(goodsTotals(lines).totalAmount)).toBe(total);
  });

  // Prices show three decimals and amounts two, each rounded from the original value. -0.0005
  // rounds away from zero to -0.001 as a price, but as an amount it becomes 0.00 without a minus
  // sign.
  it.each([
    ["2.345", "2.345", "2.35"],
    ["2.3455", "2.346", "2.35"],
    ["-0.0005", "-0.001", "0.00"],
    ["3", "3.000", "3.00"],
  ])("%s shows as the price %s and the amount %s", (value, price, amount) => {
    expect([priceText(new Decimal(value)), amountText(new Decimal(value))]).toEqual([
      price,
      amount,
    ]);
  });

  it("the quantity's shortest text and 规格 with the rate as a real", () => {
    expect(qtyText(new Decimal("2.50"))).toBe("2.5");
    // The rate of 12 is written as 12.0, so a whole number keeps one decimal in this text.
    expect(specText(vaccine())).toBe("规格:500羽份/瓶 (包装规格 1箱 = 12.0盒)");
    // A record without any data still gives the full frame of the text, with blanks in place of
    // the missing parts.
    expect(specText(new GoodsSelectVo())).toBe("规格: (包装规格 1 = )");
  });
});
