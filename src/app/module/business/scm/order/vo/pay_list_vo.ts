import { ZqJsonReader, type ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";

// The payment orders of the pay list and their goods items. Every field is optional.

/** One goods item of a payment order; carried only. */
export class GoodsResponseVos {
  fid?: string;
  number?: unknown;
  shopName?: unknown;
  shopImageUrl?: unknown;
  price?: number;
  createTime?: unknown;
  parentId?: string;
  model?: string;
  unitId?: string;
  qty?: number;
  amount?: number;
  goodsName?: string;
  goodsCode?: string;
  goodsId?: string;
  spuId?: string;
  supName?: string;

  constructor(init: Partial<Omit<GoodsResponseVos, "toJson">> = {}) {
    Object.assign(this, init);
  }

  /** Throws `ZqJsonTypeError` when a key holds another JSON type than its field. */
  static fromJson(json: unknown): GoodsResponseVos {
    const reader = new ZqJsonReader(json);
    return new GoodsResponseVos({
      fid: reader.text("fid"),
      number: reader.any("number"),
      shopName: reader.any("shopName"),
      shopImageUrl: reader.any("shopImageUrl"),
      price: reader.number("price"),
      createTime: reader.any("createTime"),
      parentId: reader.text("parentId"),
      model: reader.text("model"),
      unitId: reader.text("unitId"),
      qty: reader.number("qty"),
      amount: reader.number("amount"),
      goodsName: reader.text("goodsName"),
      goodsCode: reader.text("goodsCode"),
      goodsId: reader.text("goodsId"),
      spuId: reader.text("spuId"),
      supName: reader.text("supName"),
    });
  }

  /** All sixteen keys, empty fields as null. */
  toJson(): ZqJsonMap {
    return {
      fid: this.fid ?? null,
      number: this.number ?? null,
      shopName: this.shopName ?? null,
      shopImageUrl: this.shopImageUrl ?? null,
      price: this.price ?? null,
      createTime: this.createTime ?? null,
      parentId: this.parentId ?? null,
      model: this.model ?? null,
      unitId: this.unitId ?? null,
      qty: this.qty ?? null,
      amount: this.amount ?? null,
      goodsName: this.goodsName ?? null,
      goodsCode: this.goodsCode ?? null,
      goodsId: this.goodsId ?? null,
      spuId: this.spuId ?? null,
      supName: this.supName ?? null,
    };
  }
}

/** One payment order; `selected` is the row's tick on the list to pay, never written. */
export class PayListVo {
  fid?: string;
  cloudAccountId?: string;
  payNumber?: string;
  /** The order number: the key of the detail and of the payment request. */
  orderNumber?: string;
  amount?: number;
  receivableAmount?: number;
  /** The amount to pay, summed into the total. */
  payAmount?: number;
  /** 1 待发货, 4 已完成, any other 待付款. */
  state?: number;
  channel?: number;
  customerId?: string;
  customerName?: string;
  updateTime?: string;
  createTime?: string;
  createUserId?: string;
  createTimes?: string;
  states?: string;
  channels?: string;
  goodsResponseVos?: GoodsResponseVos[];
  selected = false;

  constructor(init: Partial<Omit<PayListVo, "toJson">> = {}) {
    Object.assign(this, init);
  }

  /** Throws `ZqJsonTypeError` when a key holds another JSON type than its field. */
  static fromJson(json: unknown): PayListVo {
    const reader = new ZqJsonReader(json);
    return new PayListVo({
      fid: reader.text("fid"),
      cloudAccountId: reader.text("cloudAccountId"),
      payNumber: reader.text("payNumber"),
      orderNumber: reader.text("orderNumber"),
      amount: reader.number("amount"),
      receivableAmount: reader.number("receivableAmount"),
      payAmount: reader.number("payAmount"),
      state: reader.integer("state"),
      channel: reader.integer("channel"),
      customerId: reader.text("customerId"),
      customerName: reader.text("customerName"),
      updateTime: reader.text("updateTime"),
      createTime: reader.text("createTime"),
      createUserId: reader.text("createUserId"),
      createTimes: reader.text("createTimes"),
      states: reader.text("states"),
      channels: reader.text("channels"),
      goodsResponseVos: reader.listOf("goodsResponseVos", GoodsResponseVos.fromJson),
    });
  }

  /** Every key in order, empty fields as null; "goodsResponseVos" only when the list exists. */
  toJson(): ZqJsonMap {
    return {
      fid: this.fid ?? null,
      cloudAccountId: this.cloudAccountId ?? null,
      payNumber: this.payNumber ?? null,
      orderNumber: this.orderNumber ?? null,
      amount: this.amount ?? null,
      receivableAmount: this.receivableAmount ?? null,
      payAmount: this.payAmount ?? null,
      state: this.state ?? null,
      channel: this.channel ?? null,
      customerId: this.customerId ?? null,
      customerName: this.customerName ?? null,
      updateTime: this.updateTime ?? null,
      createTime: this.createTime ?? null,
      createUserId: this.createUserId ?? null,
      createTimes: this.createTimes ?? null,
      states: this.states ?? null,
      channels: this.channels ?? null,
      ...(this.goodsResponseVos === undefined
        ? {}
        : { goodsResponseVos: this.goodsResponseVos.map((item) => item.toJson()) }),
    };
  }
}
