import Decimal from "decimal.js";
import {
  decimalOfReal,
  decimalText,
  realText,
  roundHalfAway,
  twoPlaceText,
} from "@/app/utils/decimal_rules";
import { GoodsProcessVoEntity } from "./goods_process_vo_entity";
import type { GoodsSelectVo } from "@/app/module/business/scm/vo/goods_select_vo";
import { GoodsSelectType, type GoodsSelectOptions } from "./goods_select_rules";

/** The kind of document given to the goods-line editor. */
export const GoodsBillType = {
  purchase: 10,
  sale: 20,
  /** Other stock-in and stock-out, the purchase application. */
  warehouse: 30,
  storeTransfer: 40,
} as const;
export type GoodsBillType = (typeof GoodsBillType)[keyof typeof GoodsBillType];

const COUNTERPART_WORDS: Readonly<Record<GoodsBillType, string>> = {
  [GoodsBillType.purchase]: "供应商",
  [GoodsBillType.sale]: "客户",
  [GoodsBillType.warehouse]: "仓库",
  [GoodsBillType.storeTransfer]: "调货店铺",
};

/** The toast of adding goods before the document's counterpart is chosen. */
export function noCounterpartText(billType: GoodsBillType): string {
  return `请先选择${COUNTERPART_WORDS[billType]}后再添加商品！！！`;
}

/** The account's four flags as the editor reads them: each counts only when exactly true. */
export interface GoodsAccountFlags {
  purPriceForbidden?: boolean | null;
  saleDiscount?: boolean | null;
  salePriceForbidden?: boolean | null;
  goodsPriceForbidden?: boolean | null;
}

/** What a host sets on the editor beside its bill type, lines and counterpart. */
export interface GoodsDetailFlags {
  purPriceForbidden: boolean;
  saleDiscount: boolean;
  salePriceForbidden: boolean;
  goodsPriceForbidden: boolean;
  /** Neither purchase nor sale: the edit sheet speaks of cost. */
  isOther: boolean;
  /** The card shows no prices, amounts or amount total. */
  outOther: boolean;
  /** Handed to the goods picker, which sends it as "bizType". */
  goodsSelectDataType: string;
  /** Handed to the goods picker, which sends it as "billType". */
  goodsSelectDataBillType: string;
}

/** Every flag off. */
export const NO_GOODS_DETAIL_FLAGS: Readonly<GoodsDetailFlags> = {
  purPriceForbidden: false,
  saleDiscount: false,
  salePriceForbidden: false,
  goodsPriceForbidden: false,
  isOther: false,
  outOther: false,
  goodsSelectDataType: "",
  goodsSelectDataBillType: "",
};

type AccountFlag = keyof GoodsAccountFlags;

interface HostSetup {
  goodsBillType: GoodsBillType;
  /** What the host gives as `counterpartId`. */
  counterpart: string;
  /** The flags taken from the signed-in account. */
  fromAccount: readonly AccountFlag[];
  /** The flags the host always sets. */
  fixed: Partial<GoodsDetailFlags>;
}

/** How each entry page sets the editor up: one table for every document that embeds it. */
export const GOODS_DETAIL_HOSTS = {
  PurInPage: {
    goodsBillType: GoodsBillType.purchase,
    counterpart: "the chosen supplier's id",
    fromAccount: ["purPriceForbidden"],
    fixed: {},
  },
  PurReturnPage: {
    goodsBillType: GoodsBillType.purchase,
    counterpart: "the chosen supplier's id",
    fromAccount: ["purPriceForbidden"],
    fixed: {},
  },
  GoodsSalePage: {
    goodsBillType: GoodsBillType.sale,
    counterpart: "the chosen customer's id",
    fromAccount: ["purPriceForbidden", "saleDiscount", "salePriceForbidden", "goodsPriceForbidden"],
    fixed: {},
  },
  SaleReturnPage: {
    goodsBillType: GoodsBillType.sale,
    counterpart: "the chosen customer's id",
    fromAccount: ["purPriceForbidden", "saleDiscount", "salePriceForbidden", "goodsPriceForbidden"],
    fixed: {},
  },
  PurInApplyPage: {
    goodsBillType: GoodsBillType.warehouse,
    counterpart: 'the chosen warehouse (form value "depotValue")',
    fromAccount: [],
    fixed: { purPriceForbidden: true, outOther: true },
  },
  InOtherWarehousingPage: {
    goodsBillType: GoodsBillType.warehouse,
    counterpart: "the chosen warehouse's id",
    fromAccount: ["purPriceForbidden"],
    fixed: { isOther: true },
  },
  /** Other stock-out of the kind "赠货出库". */
  OutOtherWarehousingGift: {
    goodsBillType: GoodsBillType.warehouse,
    counterpart: 'the chosen customer (form value "customerIdValue")',
    fromAccount: ["purPriceForbidden"],
    fixed: { goodsSelectDataBillType: "otherOut", goodsSelectDataType: "gift" },
  },
  /** Other stock-out of every other kind. */
  OutOtherWarehousingPage: {
    goodsBillType: GoodsBillType.warehouse,
    counterpart: 'the chosen warehouse (form value "depotValue")',
    fromAccount: ["purPriceForbidden"],
    fixed: { outOther: true },
  },
  StoreTransferPage: {
    goodsBillType: GoodsBillType.storeTransfer,
    counterpart: "the chosen receiving store's id",
    fromAccount: [],
    fixed: { isOther: true },
  },
} as const satisfies Record<string, HostSetup>;
export type GoodsDetailHost = keyof typeof GOODS_DETAIL_HOSTS;

/** The bill type and flags `host` gives the editor for the signed-in `account`. */
export function goodsDetailSetup(
  host: GoodsDetailHost,
  account: GoodsAccountFlags | null,
): { goodsBillType: GoodsBillType; flags: GoodsDetailFlags } {
  const setup: HostSetup = GOODS_DETAIL_HOSTS[host];
  const fromAccount = Object.fromEntries(
    setup.fromAccount.map((flag) => [flag, account?.[flag] === true]),
  );
  return {
    goodsBillType: setup.goodsBillType,
    flags: { ...NO_GOODS_DETAIL_FLAGS, ...fromAccount, ...setup.fixed },
  };
}

/** What the card shows for a bill type and its flags. */
export interface GoodsCardShows {
  /** The link "商品打折 >" and the buttons "整单打折" and "一键抹零". */
  discounts: boolean;
  /** Prices, amounts and the amount total. */
  prices: boolean;
  /** The line's unit after its quantity. */
  unitAfterQty: boolean;
}

export function goodsCardShows(billType: GoodsBillType, flags: GoodsDetailFlags): GoodsCardShows {
  const discounts: Record<GoodsBillType, boolean> = {
    [GoodsBillType.purchase]: !flags.purPriceForbidden,
    [GoodsBillType.sale]: flags.saleDiscount,
    [GoodsBillType.warehouse]: false,
    [GoodsBillType.storeTransfer]: true,
  };
  return {
    discounts: discounts[billType],
    prices: !flags.outOther && !(billType === GoodsBillType.purchase && flags.purPriceForbidden),
    unitAfterQty: billType === GoodsBillType.warehouse && flags.purPriceForbidden,
  };
}

function pickerMode(billType: GoodsBillType): GoodsSelectType {
  if (billType === GoodsBillType.purchase) return GoodsSelectType.purchase;
  if (billType === GoodsBillType.sale) return GoodsSelectType.sale;
  return GoodsSelectType.other;
}

/** The goods picker opened by "添加商品"; a counterpart that does not apply goes as null. */
export function addGoodsPickerOptions(
  billType: GoodsBillType,
  counterpartId: string,
  flags: GoodsDetailFlags,
): GoodsSelectOptions {
  const forCustomer = billType === GoodsBillType.sale || flags.goodsSelectDataType === "gift";
  return {
    selectType: pickerMode(billType),
    supId: billType === GoodsBillType.purchase ? counterpartId : null,
    customerId: forCustomer ? counterpartId : null,
    goodsSelectDataType: flags.goodsSelectDataType,
    goodsSelectDataBillType: flags.goodsSelectDataBillType,
  };
}

/** The "supId" and "customerId" of a barcode's goods query. */
function scanCounterparts(billType: GoodsBillType, counterpartId: string) {
  return {
    supId: billType === GoodsBillType.purchase ? counterpartId : null,
    customerId: billType === GoodsBillType.sale ? counterpartId : null,
  };
}

/** The body of the goods query for a scanned barcode. */
export function goodsScanBody(billType: GoodsBillType, counterpartId: string, code: string) {
  return {
    pageIndex: "1",
    pageSize: "10",
    queryParams: { goodsName: null, ...scanCounterparts(billType, counterpartId), code },
  };
}

/** The goods picker opened when a barcode matches several goods: it searches the code. */
export function duplicateCodePickerOptions(
  billType: GoodsBillType,
  counterpartId: string,
  code: string,
): GoodsSelectOptions {
  return {
    selectType: pickerMode(billType),
    ...scanCounterparts(billType, counterpartId),
    codess: code,
  };
}

/** The price a new line takes from `goods`: purchase for bill type 10, sale otherwise. */
function recordPrice(goods: GoodsSelectVo, billType: GoodsBillType): number | undefined {
  return billType === GoodsBillType.purchase ? goods.purPrice : goods.salePrice;
}

/**
 * The toast of a goods record whose price cannot make a line: none, or below zero (a negative
 * line would lower the bill below what was sold); null when the price will do.
 */
export function refusedPriceText(goods: GoodsSelectVo, billType: GoodsBillType): string | null {
  const real = recordPrice(goods, billType);
  const price = billType === GoodsBillType.purchase ? "采购价" : "销售价";
  const name = goods.goodsName ?? "";
  if (real === undefined) return `商品"${name}"没有${price}，不能添加`;
  if (decimalOfReal(real, 6).lessThan(0)) return `商品"${name}"的${price}小于0，不能添加`;
  return null;
}

/** The line's quantity in base units: a line in the package unit counts `unitRate` per unit. */
function baseQty(line: GoodsProcessVoEntity): Decimal {
  const qty = line.qty ?? new Decimal(0);
  const goods = line.goodsItem;
  const inPackage =
    goods !== undefined && line.unitId === goods.unitId && line.unitId !== goods.baseUnitId;
  if (!inPackage || goods.unitRate === undefined) return qty;
  return qty.times(decimalOfReal(goods.unitRate, 6));
}

/**
 * Merges `goods` into `lines` (in place): its line, or a new one at the end, takes the record,
 * one base unit more and the record's base price; an edited price or discount is replaced. The
 * caller has checked the price with `refusedPriceText`.
 */
export function addGoodsRecord(
  lines: GoodsProcessVoEntity[],
  goods: GoodsSelectVo,
  billType: GoodsBillType,
): void {
  const found = lines.find((line) => line.fid === goods.goodsId);
  const line = found ?? new GoodsProcessVoEntity({ qty: new Decimal(0) });
  const qty = baseQty(line).plus(1);
  const price = decimalOfReal(recordPrice(goods, billType) ?? 0, 6);
  Object.assign(line, {
    goodsItem: goods,
    fid: goods.goodsId,
    goodsId: goods.goodsId,
    name: goods.goodsName,
    goodsName: goods.goodsName,
    qty,
    unitId: goods.baseUnitId,
    unitName: goods.baseUnitName,
    fullPrice: price,
    price,
    amount: roundHalfAway(price.times(qty), 6),
    fullAmount: roundHalfAway(price.times(qty), 6),
  });
  if (!found) lines.push(line);
}

/**
 * Steps the quantity of `line` by `delta`; false, leaving the line as it is, when the new
 * quantity would fall below 1 (the line is then to be deleted, if the user says so).
 */
export function stepQty(line: GoodsProcessVoEntity, delta: Decimal): boolean {
  const qty = (line.qty ?? new Decimal(0)).plus(delta);
  if (qty.lessThan(1)) return false;
  line.qty = qty;
  line.amount = (line.price ?? new Decimal(0)).times(qty);
  line.fullAmount = (line.fullPrice ?? new Decimal(0)).times(qty);
  return true;
}

/**
 * The exact sum of the lines' quantities, and the sum of their amounts as each line shows and
 * sends it (two decimals): the server adds the amounts it is sent, so the card's total is theirs.
 */
export function goodsTotals(lines: readonly GoodsProcessVoEntity[]) {
  const sum = (pick: (line: GoodsProcessVoEntity) => Decimal | undefined) =>
    lines.reduce((total, line) => total.plus(pick(line) ?? 0), new Decimal(0));
  return {
    totalQty: sum((line) => line.qty),
    totalAmount: sum((line) => roundHalfAway(line.amount ?? new Decimal(0), 2)),
  };
}

/** "规格:" with the package: "规格:100g/袋 (包装规格 1箱 = 12.0盒)"; missing texts are empty. */
export function specText(goods: GoodsSelectVo | undefined): string {
  const rate = goods?.unitRate === undefined ? "" : realText(goods.unitRate);
  return (
    `规格:${goods?.model ?? ""} (包装规格 1${goods?.unitName ?? ""} = ` +
    `${rate}${goods?.baseUnitName ?? ""})`
  );
}

const orZero = (value: Decimal | undefined) => value ?? new Decimal(0);

/** A quantity's shortest text. */
export function qtyText(qty: Decimal | undefined): string {
  return decimalText(orZero(qty));
}

/** A price with exactly 3 decimals, half away from zero. */
export function priceText(price: Decimal | undefined): string {
  return roundHalfAway(orZero(price), 3).toFixed(3);
}

/** An amount with exactly 2 decimals, half away from zero. */
export function amountText(amount: Decimal | undefined): string {
  return twoPlaceText(orZero(amount));
}
