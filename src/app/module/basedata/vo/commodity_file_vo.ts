/*
 * Carries one goods record between the server's JSON and the entry form. fromJson checks each
 * key's type through a reader and fills the fields; recordForm then takes form values from them,
 * and editGoodsBody calls toJson to pick the keys an edit sends back. A new field has to be added
 * to the declaration, to fromJson and to toJson, or it is lost on the way.
 */
import { ZqJsonReader, type ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";

/** One goods file of the store's archive or of the public catalogue. */
export class CommodityFileVo {
  fid?: string;
  /** Goods code. */
  number?: string;
  /**
   * The edit form holds this as "goodsNameValue", next to the goods name.
   */
  groupId?: string;
  groupName?: string;
  /**
   * Declared unknown and read without a type check, so narrow it before use; the same goes for the
   * other unknown fields.
   */
  barcode?: unknown;
  /** Specification. */
  model?: string;
  unitId?: string;
  /** Packaging unit. */
  unitName?: string;
  baseUnitId?: string;
  baseUnitName?: string;
  /** Base units per packaging unit. */
  unitRate?: number;
  manufacturersName?: string;
  goodsName?: string;
  imgUrl?: unknown;
  createTime?: string;
  /** Purchase (factory) price. */
  procurementPrice?: number;
  registeredMark?: unknown;
  warrantNumber?: unknown;
  /** Sale price. */
  price?: number;
  /**
   * Not among the keys an edit sends back, unlike the purchase and sale prices.
   */
  costPrice?: number;
  /** Main supplier. */
  supName?: string;
  /**
   * An edit sends the supplier chosen in the form under this key instead of the loaded one.
   */
  supId?: string;
  remark?: unknown;
  updateTime?: string;
  /** The public-catalogue document the goods file comes from. */
  pubDocId?: string;

  /** Without `init` every field is empty. */
  constructor(init: Partial<CommodityFileVoFields> = {}) {
    // Runs after the field declarations have taken effect, so the given values are not reset to
    // undefined.
    Object.assign(this, init);
  }

  /** Throws `ZqJsonTypeError` when a key holds another JSON type than its field. */
  static fromJson(json: unknown): CommodityFileVo {
    const reader = new ZqJsonReader(json);
    // A key the JSON lacks leaves its field undefined; toJson turns that into null.
    return new CommodityFileVo({
      fid: reader.text("fid"),
      number: reader.text("number"),
      groupId: reader.text("groupId"),
      groupName: reader.text("groupName"),
      barcode: reader.any("barcode"),
      model: reader.text("model"),
      unitId: reader.text("unitId"),
      unitName: reader.text("unitName"),
      baseUnitId: reader.text("baseUnitId"),
      baseUnitName: reader.text("baseUnitName"),
      unitRate: reader.number("unitRate"),
      manufacturersName: reader.text("manufacturersName"),
      goodsName: reader.text("goodsName"),
      imgUrl: reader.any("imgUrl"),
      createTime: reader.text("createTime"),
      procurementPrice: reader.number("procurementPrice"),
      registeredMark: reader.any("registeredMark"),
      warrantNumber: reader.any("warrantNumber"),
      price: reader.number("price"),
      costPrice: reader.number("costPrice"),
      supName: reader.text("supName"),
      supId: reader.text("supId"),
      remark: reader.any("remark"),
      updateTime: reader.text("updateTime"),
      pubDocId: reader.text("pubDocId"),
    });
  }

  /** The 25 keys in their order, empty fields as null. */
  toJson(): ZqJsonMap {
    // ?? replaces only null and undefined, so a price of 0, a false mark or an empty text is
    // written as it is.
    return {
      fid: this.fid ?? null,
      number: this.number ?? null,
      groupId: this.groupId ?? null,
      groupName: this.groupName ?? null,
      barcode: this.barcode ?? null,
      model: this.model ?? null,
      unitId: this.unitId ?? null,
      unitName: this.unitName ?? null,
      baseUnitId: this.baseUnitId ?? null,
      baseUnitName: this.baseUnitName ?? null,
      unitRate: this.unitRate ?? null,
      manufacturersName: this.manufacturersName ?? null,
      goodsName: this.goodsName ?? null,
      imgUrl: this.imgUrl ?? null,
      createTime: this.createTime ?? null,
      procurementPrice: this.procurementPrice ?? null,
      registeredMark: this.registeredMark ?? null,
      warrantNumber: this.warrantNumber ?? null,
      price: this.price ?? null,
      costPrice: this.costPrice ?? null,
      supName: this.supName ?? null,
      supId: this.supId ?? null,
      remark: this.remark ?? null,
      updateTime: this.updateTime ?? null,
      pubDocId: this.pubDocId ?? null,
    };
  }
}

/**
 * Leaves toJson out so that init cannot carry one: Object.assign would put it on the instance, in
 * front of the class's own method.
 */
type CommodityFileVoFields = Omit<CommodityFileVo, "toJson">;
