import { ZqJsonReader, type ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";

/** One stock movement of the running account. */
export class ProductRunningWatersVo {
  fid?: string;
  /** The goods' id; the server spells the key "goodSId". */
  goodSId?: string;
  goodsName?: string;
  depotId?: string;
  depotName?: string;
  billNumber?: string;
  /** The business type as the server names it. */
  billType?: string;
  qty?: number;
  price?: number;
  amount?: number;
  unitName?: string;
  lot?: string;
  direction?: number;
  directionName?: string;
  /** The balance after the movement. */
  displayQty?: number;
  displayAmount?: number;
  bizTime?: string;

  /** Without `init` every field is empty. */
  constructor(init: Partial<ProductRunningWatersVoFields> = {}) {
    Object.assign(this, init);
  }

  /** Throws `ZqJsonTypeError` when a key holds another JSON type than its field. */
  static fromJson(json: unknown): ProductRunningWatersVo {
    const reader = new ZqJsonReader(json);
    return new ProductRunningWatersVo({
      fid: reader.text("fid"),
      goodSId: reader.text("goodSId"),
      goodsName: reader.text("goodsName"),
      depotId: reader.text("depotId"),
      depotName: reader.text("depotName"),
      billNumber: reader.text("billNumber"),
      billType: reader.text("billType"),
      qty: reader.number("qty"),
      price: reader.number("price"),
      amount: reader.number("amount"),
      unitName: reader.text("unitName"),
      lot: reader.text("lot"),
      direction: reader.number("direction"),
      directionName: reader.text("directionName"),
      displayQty: reader.number("displayQty"),
      displayAmount: reader.number("displayAmount"),
      bizTime: reader.text("bizTime"),
    });
  }

  /** The 17 keys in their order, empty fields as null. */
  toJson(): ZqJsonMap {
    return {
      fid: this.fid ?? null,
      goodSId: this.goodSId ?? null,
      goodsName: this.goodsName ?? null,
      depotId: this.depotId ?? null,
      depotName: this.depotName ?? null,
      billNumber: this.billNumber ?? null,
      billType: this.billType ?? null,
      qty: this.qty ?? null,
      price: this.price ?? null,
      amount: this.amount ?? null,
      unitName: this.unitName ?? null,
      lot: this.lot ?? null,
      direction: this.direction ?? null,
      directionName: this.directionName ?? null,
      displayQty: this.displayQty ?? null,
      displayAmount: this.displayAmount ?? null,
      bizTime: this.bizTime ?? null,
    };
  }
}

type ProductRunningWatersVoFields = Omit<ProductRunningWatersVo, "toJson">;
