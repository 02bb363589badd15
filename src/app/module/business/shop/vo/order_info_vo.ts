import { ZqJsonReader, type ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";

// The records of a shop order: the order, its goods lines and its store. Every field is optional.

/** One goods line of a shop order. */
export class GoodsInfo {
  fid?: string;
  orderId?: string;
  goodsId?: string;
  goodsName?: string;
  model?: string;
  supplier?: string;
  /** The unit price. */
  salesPrice?: number;
  preferentialPrice?: number;
  unitPurPrice?: number;
  unitSalePrice?: number;
  quantity?: number;
  totalPrice?: number;
  /** The address of the goods picture. */
  imgUrl?: string;

  constructor(init: Partial<Omit<GoodsInfo, "toJson">> = {}) {
    Object.assign(this, init);
  }

  /** Throws `ZqJsonTypeError` when a key holds another JSON type than its field. */
  static fromJson(json: unknown): GoodsInfo {
    const reader = new ZqJsonReader(json);
    return new GoodsInfo({
      fid: reader.text("fid"),
      orderId: reader.text("orderId"),
      goodsId: reader.text("goodsId"),
      goodsName: reader.text("goodsName"),
      model: reader.text("model"),
      supplier: reader.text("supplier"),
      salesPrice: reader.number("salesPrice"),
      preferentialPrice: reader.number("preferentialPrice"),
      unitPurPrice: reader.number("unitPurPrice"),
      unitSalePrice: reader.number("unitSalePrice"),
      quantity: reader.integer("quantity"),
      totalPrice: reader.number("totalPrice"),
      imgUrl: reader.text("imgUrl"),
    });
  }

  /** Every key, empty fields as null. */
  toJson(): ZqJsonMap {
    return {
      fid: this.fid ?? null,
      orderId: this.orderId ?? null,
      goodsId: this.goodsId ?? null,
      goodsName: this.goodsName ?? null,
      model: this.model ?? null,
      supplier: this.supplier ?? null,
      salesPrice: this.salesPrice ?? null,
      preferentialPrice: this.preferentialPrice ?? null,
      unitPurPrice: this.unitPurPrice ?? null,
      unitSalePrice: this.unitSalePrice ?? null,
      quantity: this.quantity ?? null,
      totalPrice: this.totalPrice ?? null,
      imgUrl: this.imgUrl ?? null,
    };
  }
}

/** The store of a shop order. */
export class StoreInfo {
  fid?: string;
  name?: string;
  number?: string;
  createTime?: string;
  shopType?: string;
  companyName?: string;
  address?: string;
  principalName?: string;
  principalPhone?: string;
  longitude?: number;
  latitude?: number;

  constructor(init: Partial<Omit<StoreInfo, "toJson">> = {}) {
    Object.assign(this, init);
  }

  /** Throws `ZqJsonTypeError` when a key holds another JSON type than its field. */
  static fromJson(json: unknown): StoreInfo {
    const reader = new ZqJsonReader(json);
    return new StoreInfo({
      fid: reader.text("fid"),
      name: reader.text("name"),
      number: reader.text("number"),
      createTime: reader.text("createTime"),
      shopType: reader.text("shopType"),
      companyName: reader.text("companyName"),
      address: reader.text("address"),
      principalName: reader.text("principalName"),
      principalPhone: reader.text("principalPhone"),
      longitude: reader.number("longitude"),
      latitude: reader.number("latitude"),
    });
  }

  /** Every key, empty fields as null. */
  toJson(): ZqJsonMap {
    return {
      fid: this.fid ?? null,
      name: this.name ?? null,
      number: this.number ?? null,
      createTime: this.createTime ?? null,
      shopType: this.shopType ?? null,
      companyName: this.companyName ?? null,
      address: this.address ?? null,
      principalName: this.principalName ?? null,
      principalPhone: this.principalPhone ?? null,
      longitude: this.longitude ?? null,
      latitude: this.latitude ?? null,
    };
  }
}

/** One order of the store's online shop. */
export class OrderInfoVo {
  fid?: string;
  storeId?: string;
  /** The total before discounts. */
  originalPrice?: number;
  /** The total after discounts. */
  preferentialPrice?: number;
  couponPrice?: number;
  activityPrice?: number;
  couponId?: string;
  activityId?: string;
  linkman?: string;
  phone?: string;
  /** 1: the customer picks the goods up at the store; any other: delivery to "address". */
  deliveryMode?: number;
  address?: string;
  /** 2 awaiting payment, 3 paid, 4 awaiting shipping, 5 in delivery, 6 completed. */
  status?: number;
  payStatus?: number;
  payAmount?: number;
  payChannel?: string;
  goods?: GoodsInfo[];
  userId?: string;
  statusStr?: string;
  payStatusStr?: string;
  storeInfo?: StoreInfo;
  logisticsAmount?: number;
  updateTime?: string;
  createTime?: string;
  order?: boolean;
  /** 1, or any other (a missing one included): decides when the store accepts the order. */
  payMode?: number;

  constructor(init: Partial<Omit<OrderInfoVo, "toJson">> = {}) {
    Object.assign(this, init);
  }

  /** Throws `ZqJsonTypeError` when a key holds another JSON type than its field. */
  static fromJson(json: unknown): OrderInfoVo {
    const reader = new ZqJsonReader(json);
    const store = reader.map("storeInfo");
    return new OrderInfoVo({
      fid: reader.text("fid"),
      storeId: reader.text("storeId"),
      originalPrice: reader.number("originalPrice"),
      preferentialPrice: reader.number("preferentialPrice"),
      couponPrice: reader.number("couponPrice"),
      activityPrice: reader.number("activityPrice"),
      couponId: reader.text("couponId"),
      activityId: reader.text("activityId"),
      linkman: reader.text("linkman"),
      phone: reader.text("phone"),
      deliveryMode: reader.integer("deliveryMode"),
      address: reader.text("address"),
      status: reader.integer("status"),
      payStatus: reader.integer("payStatus"),
      payAmount: reader.number("payAmount"),
      payChannel: reader.text("payChannel"),
      goods: reader.listOf("goods", GoodsInfo.fromJson),
      userId: reader.text("userId"),
      statusStr: reader.text("statusStr"),
      payStatusStr: reader.text("payStatusStr"),
      storeInfo: store === undefined ? undefined : StoreInfo.fromJson(store),
      logisticsAmount: reader.number("logisticsAmount"),
      updateTime: reader.text("updateTime"),
      createTime: reader.text("createTime"),
      order: reader.flag("order"),
      payMode: reader.integer("payMode"),
    });
  }

  /** Every key, empty fields as null; "goods" and "storeInfo" only when present. */
  toJson(): ZqJsonMap {
    return {
      fid: this.fid ?? null,
      storeId: this.storeId ?? null,
      originalPrice: this.originalPrice ?? null,
      preferentialPrice: this.preferentialPrice ?? null,
      couponPrice: this.couponPrice ?? null,
      activityPrice: this.activityPrice ?? null,
      couponId: this.couponId ?? null,
      activityId: this.activityId ?? null,
      linkman: this.linkman ?? null,
      phone: this.phone ?? null,
      deliveryMode: this.deliveryMode ?? null,
      address: this.address ?? null,
      status: this.status ?? null,
      payStatus: this.payStatus ?? null,
      payAmount: this.payAmount ?? null,
      payChannel: this.payChannel ?? null,
      ...(this.goods === undefined ? {} : { goods: this.goods.map((line) => line.toJson()) }),
      userId: this.userId ?? null,
      statusStr: this.statusStr ?? null,
      payStatusStr: this.payStatusStr ?? null,
      ...(this.storeInfo === undefined ? {} : { storeInfo: this.storeInfo.toJson() }),
      logisticsAmount: this.logisticsAmount ?? null,
      updateTime: this.updateTime ?? null,
      createTime: this.createTime ?? null,
      order: this.order ?? null,
      payMode: this.payMode ?? null,
    };
  }
}
