import Decimal from "decimal.js";
import type { GoodsProcessVoEntity } from "./goods_process_vo_entity";
import type { GoodsSelectVo } from "@/app/module/business/scm/vo/goods_select_vo";
import {
  decimalOfReal,
  divideAt,
  parseTypedAmount,
  roundHalfAway,
  truncateTo,
} from "@/app/utils/decimal_rules";
import { GoodsBillType, type GoodsDetailFlags } from "./goods_detail_rules";

/** The kind of edit the sheet makes. */
export const GoodsEditMode = {
  quantity: 0,
  price: 1,
  amount: 2,
  discount: 3,
  wholeDiscount: 98,
  roundOff: 99,
} as const;
export type GoodsEditMode = (typeof GoodsEditMode)[keyof typeof GoodsEditMode];
/** The modes that work on one line. */
export type GoodsLineEditMode = 0 | 1 | 2 | 3;
/** The modes that work on every line. */
export type GoodsDocumentEditMode = 98 | 99;

/** What one sheet edits: a line for modes 0 to 3, none for 98 and 99. */
export type GoodsEdit =
  | { mode: 0; title: string; line: GoodsProcessVoEntity }
  | { mode: 1 | 2 | 3; title: string; line: GoodsProcessVoEntity }
  | { mode: GoodsDocumentEditMode; title: string };
/** The edits that "确认操作" applies: every mode but 0, which has its unit buttons. */
export type GoodsConfirmedEdit = Exclude<GoodsEdit, { mode: 0 }>;

/** The texts whose place in this list gives a line's mode. */
const LINE_MODE_TEXTS = ["改数量", "改单价", "改金额", "打折扣"] as const;

/** The price menu of a line: its entries and title by bill type and flags. */
export function priceMenu(
  billType: GoodsBillType,
  flags: GoodsDetailFlags,
): { entries: readonly string[]; title: string } {
  if (billType === GoodsBillType.warehouse) return { entries: ["改单价"], title: "请选改价格方式" };
  const title = "请选打折方式";
  if (billType === GoodsBillType.sale && flags.salePriceForbidden) {
    return { entries: ["打折扣"], title };
  }
  if (flags.goodsPriceForbidden) return { entries: ["改金额", "打折扣"], title };
  return { entries: ["改单价", "改金额", "打折扣"], title };
}

/** The mode a chosen menu text stands for. */
export function lineModeOf(text: string): GoodsLineEditMode | undefined {
  const at = LINE_MODE_TEXTS.indexOf(text as (typeof LINE_MODE_TEXTS)[number]);
  return at < 0 ? undefined : (at as GoodsLineEditMode);
}

/** The title of the sheet's input cell. */
export function editCellTitle(mode: GoodsEditMode, billType: GoodsBillType, isOther: boolean) {
  const sided = (other: string, word: string) =>
    isOther ? other : `${billType === GoodsBillType.purchase ? "采购" : "销售"}${word}: `;
  switch (mode) {
    case GoodsEditMode.quantity:
      return sided("数量", "数量");
    case GoodsEditMode.price:
      return sided("成本单价", "单价");
    case GoodsEditMode.amount:
      return sided("成本金额", "金额");
    case GoodsEditMode.discount:
    case GoodsEditMode.wholeDiscount:
      return "请输入折扣(0~100)";
    case GoodsEditMode.roundOff:
      return "抹零后金额";
  }
}

const zero = new Decimal(0);
const hundred = new Decimal(100);

/** The decimals a typed value keeps, by mode. */
const TYPED_PLACES: Readonly<Record<GoodsEditMode, number>> = {
  [GoodsEditMode.quantity]: 0,
  [GoodsEditMode.price]: 2,
  [GoodsEditMode.amount]: 2,
  [GoodsEditMode.discount]: 0,
  [GoodsEditMode.wholeDiscount]: 0,
  [GoodsEditMode.roundOff]: 2,
};

/** The working value of a typed text: truncated at the mode's decimals, empty when no number. */
export function typedWorkingValue(mode: GoodsEditMode, text: string): Decimal | undefined {
  const typed = parseTypedAmount(text);
  return typed === undefined ? undefined : truncateTo(typed, TYPED_PLACES[mode]);
}

/** The working value a sheet opens with; `totalAmount` is the card's sum of amounts. */
export function initialWorkingValue(edit: GoodsEdit, totalAmount: Decimal): Decimal {
  if (!("line" in edit)) return edit.mode === GoodsEditMode.roundOff ? totalAmount : hundred;
  const { line } = edit;
  switch (edit.mode) {
    case GoodsEditMode.quantity:
      return line.qty ?? zero;
    case GoodsEditMode.price:
      return line.price ?? zero;
    case GoodsEditMode.amount:
      return line.price === undefined ? zero : (line.amount ?? zero);
    case GoodsEditMode.discount:
      return hundred;
  }
}

/** The unit a quantity is applied in: the record's base unit or its package unit. */
export type GoodsUnit = "base" | "package";

/** The unit buttons of mode 0: the package unit only when its name differs from the base's. */
export function unitButtons(
  goods: GoodsSelectVo | undefined,
  billType: GoodsBillType,
): { unit: GoodsUnit; text: string }[] {
  const side = billType === GoodsBillType.purchase ? "采购" : "销售 ";
  const base = goods?.baseUnitName ?? "";
  const pack = goods?.unitName ?? "";
  const buttons: { unit: GoodsUnit; text: string }[] = [
    { unit: "base", text: `按【${base}】${side}` },
  ];
  if (pack !== base) buttons.push({ unit: "package", text: `按【${pack}】${side}` });
  return buttons;
}

/** A checked edit: the toast that refuses it, or the work that applies it to the lines. */
export type GoodsEditPlan = { refusal: string } | { apply: () => void };

const refuse = (refusal: string): GoodsEditPlan => ({ refusal });

const QTY_TEXT = "请输入数量!";
const PRICE_TEXT = "请输入正确的单价，单价必须大于等于0!";
const AMOUNT_TEXT = "请输入正确的金额,金额必须大于等于0!";
const DISCOUNT_TEXT = "请输入正确的折扣【0~100】!";
/** Refused: the ratios of a round-off would divide by a zero sum. */
export const ZERO_SUM_TEXT = "商品标准金额合计为0，无法分摊!";
/** The question before a round-off is spread. */
export const ROUND_OFF_QUESTION = "该操作将自动分摊单据金额，是否继续？";

/** Mode 0: the working quantity applied in `unit`; a unit switch takes that unit's price. */
export function planQty(
  line: GoodsProcessVoEntity,
  qty: Decimal | undefined,
  unit: GoodsUnit,
  billType: GoodsBillType,
): GoodsEditPlan {
  if (qty === undefined) return refuse(QTY_TEXT);
  return {
    apply: () => {
      const goods = line.goodsItem;
      const unitId = unit === "base" ? goods?.baseUnitId : goods?.unitId;
      line.qty = qty;
      if (line.unitId !== unitId) {
        line.fullPrice = decimalOfReal(unitPrice(goods, unit, billType) ?? 0, 3);
        line.price = line.fullPrice;
      }
      line.unitId = unitId;
      line.unitName = unit === "base" ? goods?.baseUnitName : goods?.unitName;
      line.amount = (line.price ?? zero).times(qty);
      line.fullAmount = (line.fullPrice ?? zero).times(qty);
    },
  };
}

function unitPrice(goods: GoodsSelectVo | undefined, unit: GoodsUnit, billType: GoodsBillType) {
  const purchase = billType === GoodsBillType.purchase;
  if (unit === "base") return purchase ? goods?.purPrice : goods?.salePrice;
  return purchase ? goods?.unitPurPrice : goods?.unitSalePrice;
}

/** "确认操作" of modes 1 to 99 over `lines`, with the working value `value`. */
export function planEdit(
  edit: GoodsConfirmedEdit,
  lines: readonly GoodsProcessVoEntity[],
  value: Decimal | undefined,
): GoodsEditPlan {
  switch (edit.mode) {
    case GoodsEditMode.price:
      if (value === undefined || value.isNegative()) return refuse(PRICE_TEXT);
      return { apply: () => setPrice(edit.line, value) };
    case GoodsEditMode.amount:
      if (value === undefined || value.isNegative()) return refuse(AMOUNT_TEXT);
      return dividing([edit.line], () => setAmount(edit.line, value));
    case GoodsEditMode.discount:
      if (!isDiscount(value)) return refuse(DISCOUNT_TEXT);
      return dividing([edit.line], () => discount(edit.line, value));
    case GoodsEditMode.wholeDiscount:
      if (!isDiscount(value)) return refuse(DISCOUNT_TEXT);
      return dividing(lines, () => lines.forEach((line) => discount(line, value)));
    case GoodsEditMode.roundOff:
      if (value === undefined || value.isNegative()) return refuse(AMOUNT_TEXT);
      if (lines.length > 1 && standardSum(lines).isZero()) return refuse(ZERO_SUM_TEXT);
      return dividing(lines, () => spreadRoundOff(lines, value));
  }
}

function isDiscount(value: Decimal | undefined): value is Decimal {
  return value !== undefined && !value.isNegative() && value.lessThanOrEqualTo(hundred);
}

/** An edit that divides by the lines' quantities: refused while one of them is 0. */
function dividing(lines: readonly GoodsProcessVoEntity[], apply: () => void): GoodsEditPlan {
  return lines.some((line) => (line.qty ?? zero).isZero()) ? refuse(QTY_TEXT) : { apply };
}

/** A price per unit from an amount: truncated at 4 when the quotient does not end, then 2. */
function priceOf(amount: Decimal, qty: Decimal | undefined): Decimal {
  return roundHalfAway(divideAt(amount, qty ?? zero, 4), 2);
}

function setPrice(line: GoodsProcessVoEntity, price: Decimal): void {
  line.price = price;
  line.amount = roundHalfAway(price.times(line.qty ?? zero), 2);
}

function setAmount(line: GoodsProcessVoEntity, amount: Decimal): void {
  line.amount = amount;
  line.price = priceOf(amount, line.qty);
}

/** Always from the standard amount, so a second discount replaces the first. */
function discount(line: GoodsProcessVoEntity, percent: Decimal): void {
  setAmount(line, roundHalfAway((line.fullAmount ?? zero).times(percent).dividedBy(hundred), 2));
}

function standardSum(lines: readonly GoodsProcessVoEntity[]): Decimal {
  return lines.reduce((sum, line) => sum.plus(line.fullAmount ?? zero), zero);
}

/**
 * Spreads `target` over the lines by their standard amounts; the last line takes what the
 * others leave, so the amounts add up to `target` exactly.
 */
function spreadRoundOff(lines: readonly GoodsProcessVoEntity[], target: Decimal): void {
  const sum = standardSum(lines);
  let given = zero;
  lines.forEach((line, index) => {
    if (index === lines.length - 1) {
      setAmount(line, target.minus(given));
      return;
    }
    const ratio = roundHalfAway(divideAt(line.fullAmount ?? zero, sum, 6), 6);
    const share = roundHalfAway(target.times(ratio), 2);
    setPrice(line, priceOf(share, line.qty));
    given = given.plus(line.amount ?? zero);
  });
}
