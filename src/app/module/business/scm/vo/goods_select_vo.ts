import { ZqJsonReader, type ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";

/**
 * One goods row of the goods query, as the server sends it. Prices and the unit rate are
 * doubles: JSON cannot tell 12 from 12.0, so a unit rate of 12.0 is written back as 12 and shown
 * as "12.0" through `realText`.
 */
export class GoodsSelectVo {
  /** "商品". */
  goodsName?: string;
  /** "编码". */
  goodsNumber?: string;
  /** The key by which goods lines are matched. */
  goodsId?: string;
  /** Purchase price per base unit. */
  purPrice?: number;
  /** Sale price per base unit. */
  salePrice?: number;
  /** Purchase price per package unit. */
  unitPurPrice?: number;
  /** Sale price per package unit. */
  unitSalePrice?: number;
  /** "规格". */
  model?: string;
  baseUnitId?: string;
  /** Id of the package unit. */
  unitId?: string;
  /** Base units in one package unit; 1 means the goods has no package unit. */
  unitRate?: number;
  baseUnitName?: string;
  /** Name of the package unit. */
  unitName?: string;
  supplierId?: string;
  /** "供应商". */
  supplierName?: string;
  manufacturersName?: string;
  /** "库存数量", as the server formats it ("35.00"). */
  invQty?: string;

  /** Without `init` every field is empty. */
  constructor(init: Partial<GoodsSelectVoFields> = {}) {
    Object.assign(this, init);
  }

  /** Throws `ZqJsonTypeError` when a key holds another JSON type than its field. */
  static fromJson(json: unknown): GoodsSelectVo {
    const reader = new ZqJsonReader(json);
    return new GoodsSelectVo({
      goodsName: reader.text("goodsName"),
      goodsNumber: reader.text("goodsNumber"),
      goodsId: reader.text("goodsId"),
      purPrice: reader.number("purPrice"),
      salePrice: reader.number("salePrice"),
      unitPurPrice: reader.number("unitPurPrice"),
      unitSalePrice: reader.number("unitSalePrice"),
      model: reader.text("model"),
      baseUnitId: reader.text("baseUnitId"),
      unitId: reader.text("unitId"),
      unitRate: reader.number("unitRate"),
      baseUnitName: reader.text("baseUnitName"),
      unitName: reader.text("unitName"),
      supplierId: reader.text("supplierId"),
      supplierName: reader.text("supplierName"),
      manufacturersName: reader.text("manufacturersName"),
      invQty: reader.text("invQty"),
    });
  }

  /** Every key, empty fields as null. */
  toJson(): ZqJsonMap {
    return {
      goodsName: this.goodsName ?? null,
      goodsNumber: this.goodsNumber ?? null,
      goodsId: this.goodsId ?? null,
      purPrice: this.purPrice ?? null,
      salePrice: this.salePrice ?? null,
      unitPurPrice: this.unitPurPrice ?? null,
      unitSalePrice: this.unitSalePrice ?? null,
      model: this.model ?? null,
      baseUnitId: this.baseUnitId ?? null,
      unitId: this.unitId ?? null,
      unitRate: this.unitRate ?? null,
      baseUnitName: this.baseUnitName ?? null,
      unitName: this.unitName ?? null,
      supplierId: this.supplierId ?? null,
      supplierName: this.supplierName ?? null,
      manufacturersName: this.manufacturersName ?? null,
      invQty: this.invQty ?? null,
    };
  }
}

type GoodsSelectVoFields = Omit<GoodsSelectVo, "toJson">;
