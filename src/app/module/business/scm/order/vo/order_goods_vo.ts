import { ZqJsonReader, type ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";

// The fodder order records: the order and its lines. Every field is optional.

/** One line of a fodder order. */
export class OrderEntryInfos {
  fid?: unknown;
  parentId?: unknown;
  /** The product's id; text in practice. */
  goodsId?: unknown;
  goodsName?: unknown;
  model?: unknown;
  /** The ordered quantity. */
  qty?: number;
  /** The product's sale price when it was chosen; a real number in practice. */
  price?: unknown;
  amount?: unknown;
  /** The unit as shown; text in practice. */
  unitId?: unknown;

  constructor(init: Partial<Omit<OrderEntryInfos, "toJson">> = {}) {
    Object.assign(this, init);
  }

  /** Throws `ZqJsonTypeError` when "qty" is no number. */
  static fromJson(json: unknown): OrderEntryInfos {
    const reader = new ZqJsonReader(json);
    return new OrderEntryInfos({
      fid: reader.any("fid"),
      parentId: reader.any("parentId"),
      goodsId: reader.any("goodsId"),
      goodsName: reader.any("goodsName"),
      model: reader.any("model"),
      qty: reader.number("qty"),
      price: reader.any("price"),
      amount: reader.any("amount"),
      unitId: reader.any("unitId"),
    });
  }

  /** All nine keys, empty fields as null. */
  toJson(): ZqJsonMap {
    return {
      fid: this.fid ?? null,
      parentId: this.parentId ?? null,
      goodsId: this.goodsId ?? null,
      goodsName: this.goodsName ?? null,
      model: this.model ?? null,
      qty: this.qty ?? null,
      price: this.price ?? null,
      amount: this.amount ?? null,
      unitId: this.unitId ?? null,
    };
  }
}

/** A fodder order. */
export class OrderGoodsVo {
  fid?: string;
  cloudAccountId?: string;
  /** The receiver's name. */
  linkman?: string;
  /** The receiver's phone. */
  phone?: string;
  address?: string;
  updateTime?: string;
  createTime?: string;
  /** "2" 待发货, "3" 待收货, "4" 已完成; any other 待提交. */
  state?: string;
  logisticsId?: unknown;
  customerId?: string;
  amount?: number;
  number?: string;
  bizDate?: string;
  billStatus?: number;
  createUserId?: string;
  groupId?: unknown;
  /** The customer's name; text in practice. */
  customerName?: unknown;
  /** The order date as shown. */
  createTimes?: string;
  remark?: string;
  isCustom?: number;
  orderEntryInfos?: OrderEntryInfos[];

  constructor(init: Partial<Omit<OrderGoodsVo, "toJson">> = {}) {
    Object.assign(this, init);
  }

  /** Throws `ZqJsonTypeError` when a key holds another JSON type than its field. */
  static fromJson(json: unknown): OrderGoodsVo {
    const reader = new ZqJsonReader(json);
    return new OrderGoodsVo({
      fid: reader.text("fid"),
      cloudAccountId: reader.text("cloudAccountId"),
      linkman: reader.text("linkman"),
      phone: reader.text("phone"),
      address: reader.text("address"),
      updateTime: reader.text("updateTime"),
      createTime: reader.text("createTime"),
      state: reader.text("state"),
      logisticsId: reader.any("logisticsId"),
      customerId: reader.text("customerId"),
      amount: reader.number("amount"),
      number: reader.text("number"),
      bizDate: reader.text("bizDate"),
      billStatus: reader.integer("billStatus"),
      createUserId: reader.text("createUserId"),
      groupId: reader.any("groupId"),
      customerName: reader.any("customerName"),
      createTimes: reader.text("createTimes"),
      remark: reader.text("remark"),
      isCustom: reader.integer("isCustom"),
      orderEntryInfos: reader.listOf("orderEntryInfos", OrderEntryInfos.fromJson),
    });
  }

  /** Every key in order, empty fields as null; "orderEntryInfos" only when the list exists. */
  toJson(): ZqJsonMap {
    return {
      fid: this.fid ?? null,
      cloudAccountId: this.cloudAccountId ?? null,
      linkman: this.linkman ?? null,
      phone: this.phone ?? null,
      address: this.address ?? null,
      updateTime: this.updateTime ?? null,
      createTime: this.createTime ?? null,
      state: this.state ?? null,
      logisticsId: this.logisticsId ?? null,
      customerId: this.customerId ?? null,
      amount: this.amount ?? null,
      number: this.number ?? null,
      bizDate: this.bizDate ?? null,
      billStatus: this.billStatus ?? null,
      createUserId: this.createUserId ?? null,
      groupId: this.groupId ?? null,
      customerName: this.customerName ?? null,
      createTimes: this.createTimes ?? null,
      remark: this.remark ?? null,
      isCustom: this.isCustom ?? null,
      ...(this.orderEntryInfos === undefined
        ? {}
        : { orderEntryInfos: this.orderEntryInfos.map((line) => line.toJson()) }),
    };
  }
}
