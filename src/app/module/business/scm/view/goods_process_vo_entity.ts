import type Decimal from "decimal.js";
import type { ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { twoPlaceText } from "@/app/utils/decimal_rules";
import type { GoodsSelectVo } from "@/app/module/business/scm/vo/goods_select_vo";

/**
 * One goods line of a document being entered. Only the goods-line editor makes and changes
 * lines; entry pages send them as they are, and lines never come back from the server.
 */
export class GoodsProcessVoEntity {
  /** The goods record the line was made from; never changed, may be shared. */
  goodsItem?: GoodsSelectVo;
  /** The line's key, the record's `goodsId`: no two lines of a list share it. */
  fid?: string;
  /** The record's `goodsName`, shown on the card. */
  name?: string;
  goodsId?: string;
  goodsName?: string;
  /** Quantity in the line's unit. */
  qty?: Decimal;
  /** Standard price per line unit. */
  fullPrice?: Decimal;
  /** Actual price per line unit, after edits and discounts. */
  price?: Decimal;
  /** Standard amount, `fullPrice` × `qty`. */
  fullAmount?: Decimal;
  /** Actual amount; discounts set it first and derive the price from it. */
  amount?: Decimal;
  /** The record's base unit id or its package unit id. */
  unitId?: string;
  unitName?: string;

  /** Without `init` every field is empty. */
  constructor(init: Partial<GoodsProcessVoEntityFields> = {}) {
    Object.assign(this, init);
  }

  /**
   * The line's wire form: the 15 keys in the server's order, decimals as two-decimal texts,
   * "barcode", "discountAmount" and "discount" always null.
   */
  toJson(): ZqJsonMap {
    return {
      goodsItem: this.goodsItem?.toJson() ?? null,
      fid: this.fid ?? null,
      name: this.name ?? null,
      goodsId: this.goodsId ?? null,
      goodsName: this.goodsName ?? null,
      barcode: null,
      qty: wireText(this.qty),
      price: wireText(this.price),
      amount: wireText(this.amount),
      discountAmount: null,
      discount: null,
      fullPrice: wireText(this.fullPrice),
      fullAmount: wireText(this.fullAmount),
      unitId: this.unitId ?? null,
      unitName: this.unitName ?? null,
    };
  }

  /** Request bodies are encoded by `JSON.stringify`, which writes a line through this. */
  toJSON(): ZqJsonMap {
    return this.toJson();
  }
}

type GoodsProcessVoEntityFields = Omit<GoodsProcessVoEntity, "toJson" | "toJSON">;

function wireText(value: Decimal | undefined): string | null {
  return value === undefined ? null : twoPlaceText(value);
}
