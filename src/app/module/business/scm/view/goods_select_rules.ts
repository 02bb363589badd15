import { realText } from "@/app/utils/decimal_rules";
import type { GoodsSelectVo } from "@/app/module/business/scm/vo/goods_select_vo";

/** The modes of the goods picker: the side of the document, which decides the prices shown. */
export const GoodsSelectType = {
  /** Supplier and purchase prices (unless the account may not see them). */
  purchase: 1,
  /** Supplier and sale prices. */
  sale: 2,
  /** Neither supplier nor prices. */
  other: 3,
} as const;
export type GoodsSelectType = (typeof GoodsSelectType)[keyof typeof GoodsSelectType];

const TITLES: Readonly<Record<GoodsSelectType, string>> = {
  [GoodsSelectType.purchase]: "商品档案(采购)",
  [GoodsSelectType.sale]: "商品档案(销售)",
  [GoodsSelectType.other]: "商品档案(其它)",
};

/** What the opener of the goods picker gives it. */
export interface GoodsSelectOptions {
  selectType: GoodsSelectType;
  /** The supplier whose goods are asked for ("supId"). */
  supId?: string | null;
  /** The customer for whom the goods are asked ("customerId"). */
  customerId?: string | null;
  /** A barcode to search from the start. */
  codess?: string | null;
  /** Sent as "bizType": null when not given; the empty text leaves the key out. */
  goodsSelectDataType?: string | null;
  /** Sent as "billType", by the same rule as "bizType". */
  goodsSelectDataBillType?: string | null;
}

export function goodsSelectTitle(selectType: GoodsSelectType): string {
  return TITLES[selectType];
}

/** The "queryParams" of a goods query for the search text `goodsName` and the barcode `code`. */
export function goodsQueryParams(
  options: GoodsSelectOptions,
  goodsName: string | null,
  code: string | null,
): Record<string, unknown> {
  const params: Record<string, unknown> = {
    goodsName,
    supId: options.supId ?? null,
    customerId: options.customerId ?? null,
  };
  if (code) params.code = code;
  if (options.goodsSelectDataType !== "") params.bizType = options.goodsSelectDataType ?? null;
  if (options.goodsSelectDataBillType !== "") {
    params.billType = options.goodsSelectDataBillType ?? null;
  }
  return params;
}

const real = (value: number | undefined) => (value === undefined ? "-" : realText(value));

/**
 * The lines of the goods row numbered `number`: name, code, 规格 (with the package
 * when the unit rate is not 1), supplier, the prices of the mode, stock. Missing texts show "-".
 */
export function goodsRowLines(
  goods: GoodsSelectVo,
  number: number,
  selectType: GoodsSelectType,
  purPriceForbidden: boolean,
): string[] {
  const baseUnit = goods.baseUnitName ?? "-";
  const unit = goods.unitName ?? "-";
  const packaged = goods.unitRate !== 1;
  const lines = [
    `${number}.商品：${goods.goodsName ?? "-"}`,
    `编码：${goods.goodsNumber ?? "-"}`,
    `规格：${goods.model ?? "-"}` +
      (packaged ? ` ，包装规格:1${unit} = ${real(goods.unitRate)}${baseUnit}` : ""),
  ];
  if (selectType !== GoodsSelectType.other) lines.push(`供应商：${goods.supplierName ?? "-"}`);
  const price = (caption: string, perBase: number | undefined, perUnit: number | undefined) =>
    `${caption}${real(perBase)}/${baseUnit}` + (packaged ? `，${real(perUnit)}/${unit} ` : "");
  if (selectType === GoodsSelectType.purchase && !purPriceForbidden) {
    lines.push(price("采购单价：", goods.purPrice, goods.unitPurPrice));
  }
  if (selectType === GoodsSelectType.sale) {
    lines.push(price("销售单价：", goods.salePrice, goods.unitSalePrice));
  }
  lines.push(`库存数量：${goods.invQty ?? "-"}`);
  return lines;
}
