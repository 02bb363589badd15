import { ZqJsonReader, type ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";

/** One stock row of the store: a goods in a warehouse, with its stock and, where allowed, its cost. */
export class StockQueryVo {
  /** The row key. */
  key?: string;
  /** Warehouse id. */
  depotId?: string;
  /** Warehouse name. */
  depotName?: string;
  /** Supplier name. */
  supName?: string;
  /** Record id of the stock row; opens its code list. */
  fid?: string;
  goodsNumber?: string;
  goodsBarcode?: string;
  goodsName?: string;
  goodsPrice?: number;
  /** Stock in the base unit. */
  qty?: number;
  /** The maker. */
  manufacturersName?: string;
  /** True: the row may show its value and unit cost. */
  showCost?: boolean;
  price?: number;
  /** Unit cost. */
  costPrice?: number;
  /** Purchase price. */
  procurementPrice?: number;
  /** Stock value. */
  amount?: number;
  baseUnitName?: string;
  /** The goods' unit. */
  unitName?: string;
  unitId?: string;
  /** Base units per unit. */
  unitRate?: number;
  /** Purchase status. */
  purStatus?: string;
  createTime?: string;
  /** Specification. */
  model?: string;
  /** Stock in the goods' unit. */
  unitRateQty?: number;

  /** Without `init` every field is empty. */
  constructor(init: Partial<StockQueryVoFields> = {}) {
    Object.assign(this, init);
  }

  /** Throws `ZqJsonTypeError` when a key holds another JSON type than its field. */
  static fromJson(json: unknown): StockQueryVo {
    const reader = new ZqJsonReader(json);
    return new StockQueryVo({
      key: reader.text("key"),
      depotId: reader.text("depotId"),
      depotName: reader.text("depotName"),
      supName: reader.text("supName"),
      fid: reader.text("fid"),
      goodsNumber: reader.text("goodsNumber"),
      goodsBarcode: reader.text("goodsBarcode"),
      goodsName: reader.text("goodsName"),
      goodsPrice: reader.number("goodsPrice"),
      qty: reader.number("qty"),
      manufacturersName: reader.text("manufacturersName"),
      showCost: reader.flag("showCost"),
      price: reader.number("price"),
      costPrice: reader.number("costPrice"),
      procurementPrice: reader.number("procurementPrice"),
      amount: reader.number("amount"),
      baseUnitName: reader.text("baseUnitName"),
      unitName: reader.text("unitName"),
      unitId: reader.text("unitId"),
      unitRate: reader.number("unitRate"),
      purStatus: reader.text("purStatus"),
      createTime: reader.text("createTime"),
      model: reader.text("model"),
      unitRateQty: reader.number("unitRateQty"),
    });
  }

  /** Every key, empty fields as null. */
  toJson(): ZqJsonMap {
    return {
      key: this.key ?? null,
      depotId: this.depotId ?? null,
      depotName: this.depotName ?? null,
      supName: this.supName ?? null,
      fid: this.fid ?? null,
      goodsNumber: this.goodsNumber ?? null,
      goodsBarcode: this.goodsBarcode ?? null,
      goodsName: this.goodsName ?? null,
      goodsPrice: this.goodsPrice ?? null,
      qty: this.qty ?? null,
      manufacturersName: this.manufacturersName ?? null,
      showCost: this.showCost ?? null,
      price: this.price ?? null,
      costPrice: this.costPrice ?? null,
      procurementPrice: this.procurementPrice ?? null,
      amount: this.amount ?? null,
      baseUnitName: this.baseUnitName ?? null,
      unitName: this.unitName ?? null,
      unitId: this.unitId ?? null,
      unitRate: this.unitRate ?? null,
      purStatus: this.purStatus ?? null,
      createTime: this.createTime ?? null,
      model: this.model ?? null,
      unitRateQty: this.unitRateQty ?? null,
    };
  }
}

type StockQueryVoFields = Omit<StockQueryVo, "toJson">;
