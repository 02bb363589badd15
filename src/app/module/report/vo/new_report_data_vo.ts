/*
 * Turns the dashboard's answer into typed records and writes them back as JSON.
 * NewReportDataVo.fromJson is the way in and hands the nested parts to the two store records,
 * whose key sets differ: 27 for the current store, 24 for a ranking row. Nothing is computed or
 * defaulted here: an absent figure stays undefined, and the dashboard's rules turn it into "0"
 * when a cell is built. On writing, a store record fills its gaps with null, while the outer
 * record leaves absent parts out.
 */
import { ZqJsonReader, type ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";

/** The current store's figures; every field may be absent, every number integral or real. */
export class AtPresent {
  storeId?: string;
  /**
   * Read without a type check, so any JSON value passes; a ranking row's name must be a text.
   */
  storeName?: unknown;
  /** The period as the server names it. */
  date?: string;
  fundBalance?: number;
  /**
   * Shown as 监管账户余额 among the assets.
   */
  gkBalance?: number;
  /**
   * Shown as 现金余额, the first of the assets.
   */
  stBalance?: number;
  /** Negative: an advance payment rather than a receivable. */
  ysBalance?: number;
  /**
   * Shown as 应付余额. Its sign is kept, unlike that of ysBalance.
   */
  yfBalance?: number;
  inventoryBalance?: number;
  storageBalance?: number;
  advancePaymentBalance?: number;
  /**
   * Income shown as 储值收入 in the business group, not to be mixed up with storageBalance, the asset
   * 储值余额.
   */
  storageIncome?: number;
  saleIncome?: number;
  advancePayment?: number;
  purExpend?: number;
  netWorkSaleIncome?: number;
  /**
   * Shown as 净销售收入, right after saleIncome.
   */
  jSaleIncome?: number;
  costExpend?: number;
  /**
   * Shown as 应收调整. Its neighbour 现金调整 has no field here: rawFigures takes it from the answer
   * itself.
   */
  nowYsAdjustMoney?: number;
  /**
   * Shown as 记账收入; costExpend is its counterpart 费用支出.
   */
  costIncome?: number;
  /**
   * Shown as 储值核销, with arIncome as 客户欠款已付 and apExpend as 采购欠款已付 in the same group.
   */
  storeUsed?: number;
  arIncome?: number;
  apExpend?: number;
  arSjIncome?: number;
  apSjExpend?: number;
  advanceSjPaymentExpend?: number;
  /** The current store's place in the ranking. */
  top?: number;

  /**
   * Field declarations run before this body, so the assigned values stay. Without an argument
   * every field is undefined.
   */
  constructor(init: Partial<AtPresentFields> = {}) {
    Object.assign(this, init);
  }

  /** Throws `ZqJsonTypeError` when a key holds another JSON type than its field. */
  static fromJson(json: unknown): AtPresent {
    // Keys without a field are dropped: saleProfit and fundBalanceAdjustMoney do not survive this
    // record, so the dashboard reads them through rawFigures.
    const reader = new ZqJsonReader(json);
    // A new figure needs its field, a line here and a line in toJson. The init type is partial, so
    // the compiler does not report a forgotten line.
    return new AtPresent({
      storeId: reader.text("storeId"),
      storeName: reader.any("storeName"),
      date: reader.text("date"),
      fundBalance: reader.number("fundBalance"),
      gkBalance: reader.number("gkBalance"),
      stBalance: reader.number("stBalance"),
      ysBalance: reader.number("ysBalance"),
      yfBalance: reader.number("yfBalance"),
      inventoryBalance: reader.number("inventoryBalance"),
      storageBalance: reader.number("storageBalance"),
      advancePaymentBalance: reader.number("advancePaymentBalance"),
      storageIncome: reader.number("storageIncome"),
      saleIncome: reader.number("saleIncome"),
      advancePayment: reader.number("advancePayment"),
      purExpend: reader.number("purExpend"),
      netWorkSaleIncome: reader.number("netWorkSaleIncome"),
      jSaleIncome: reader.number("jSaleIncome"),
      costExpend: reader.number("costExpend"),
      nowYsAdjustMoney: reader.number("nowYsAdjustMoney"),
      costIncome: reader.number("costIncome"),
      storeUsed: reader.number("storeUsed"),
      arIncome: reader.number("arIncome"),
      apExpend: reader.number("apExpend"),
      arSjIncome: reader.number("arSjIncome"),
      apSjExpend: reader.number("apSjExpend"),
      advanceSjPaymentExpend: reader.number("advanceSjPaymentExpend"),
      top: reader.number("top"),
    });
  }

  /** Every key, empty fields as null; `jSaleIncome` follows `saleIncome`. */
  toJson(): ZqJsonMap {
    // The order of this literal is the order of the written keys. Null is used because JSON text
    // drops undefined keys, and ?? replaces only absent values, so a figure of 0 stays 0.
    return {
      storeId: this.storeId ?? null,
      storeName: this.storeName ?? null,
      date: this.date ?? null,
      fundBalance: this.fundBalance ?? null,
      gkBalance: this.gkBalance ?? null,
      stBalance: this.stBalance ?? null,
      ysBalance: this.ysBalance ?? null,
      yfBalance: this.yfBalance ?? null,
      inventoryBalance: this.inventoryBalance ?? null,
      storageBalance: this.storageBalance ?? null,
      advancePaymentBalance: this.advancePaymentBalance ?? null,
      storageIncome: this.storageIncome ?? null,
      saleIncome: this.saleIncome ?? null,
      jSaleIncome: this.jSaleIncome ?? null,
      advancePayment: this.advancePayment ?? null,
      purExpend: this.purExpend ?? null,
      netWorkSaleIncome: this.netWorkSaleIncome ?? null,
      costExpend: this.costExpend ?? null,
      nowYsAdjustMoney: this.nowYsAdjustMoney ?? null,
      costIncome: this.costIncome ?? null,
      storeUsed: this.storeUsed ?? null,
      arIncome: this.arIncome ?? null,
      apExpend: this.apExpend ?? null,
      arSjIncome: this.arSjIncome ?? null,
      apSjExpend: this.apSjExpend ?? null,
      advanceSjPaymentExpend: this.advanceSjPaymentExpend ?? null,
      top: this.top ?? null,
    };
  }
}

/**
 * The data fields without the method, so that an init object need not, and as a literal cannot,
 * bring its own toJson.
 */
type AtPresentFields = Omit<AtPresent, "toJson">;

/** One store of the ranking; every field may be absent. */
export class OtherStores {
  storeId?: string;
  /**
   * Read as text, so a name of another JSON type throws here, although the current store's would
   * pass.
   */
  storeName?: string;
  /** The period as the server names it. */
  date?: string;
  fundBalance?: number;
  gkBalance?: number;
  stBalance?: number;
  ysBalance?: number;
  yfBalance?: number;
  inventoryBalance?: number;
  storageBalance?: number;
  advancePaymentBalance?: number;
  /**
   * RANKING_COLUMNS names this field and four others by key: saleIncome, jSaleIncome, purExpend
   * and costExpend. Renaming one must be done in both places.
   */
  storageIncome?: number;
  jSaleIncome?: number;
  saleIncome?: number;
  advancePayment?: number;
  purExpend?: number;
  costExpend?: number;
  storeUsed?: number;
  arIncome?: number;
  apExpend?: number;
  arSjIncome?: number;
  apSjExpend?: number;
  /** The ranking's own spelling of the key. */
  advanceSjPaymentExtExpend?: number;
  top?: number;

  /**
   * Copies the given fields as they are, without checks; types are checked only on the way through
   * fromJson.
   */
  constructor(init: Partial<OtherStoresFields> = {}) {
    Object.assign(this, init);
  }

  /** Throws `ZqJsonTypeError` when a key holds another JSON type than its field. */
  static fromJson(json: unknown): OtherStores {
    // A ranking row has no netWorkSaleIncome, nowYsAdjustMoney or costIncome; if the answer holds
    // them, they are ignored.
    const reader = new ZqJsonReader(json);
    return new OtherStores({
      storeId: reader.text("storeId"),
      storeName: reader.text("storeName"),
      date: reader.text("date"),
      fundBalance: reader.number("fundBalance"),
      gkBalance: reader.number("gkBalance"),
      stBalance: reader.number("stBalance"),
      ysBalance: reader.number("ysBalance"),
      yfBalance: reader.number("yfBalance"),
      inventoryBalance: reader.number("inventoryBalance"),
      storageBalance: reader.number("storageBalance"),
      advancePaymentBalance: reader.number("advancePaymentBalance"),
      storageIncome: reader.number("storageIncome"),
      jSaleIncome: reader.number("jSaleIncome"),
      saleIncome: reader.number("saleIncome"),
      advancePayment: reader.number("advancePayment"),
      purExpend: reader.number("purExpend"),
      costExpend: reader.number("costExpend"),
      storeUsed: reader.number("storeUsed"),
      arIncome: reader.number("arIncome"),
      apExpend: reader.number("apExpend"),
      arSjIncome: reader.number("arSjIncome"),
      apSjExpend: reader.number("apSjExpend"),
      advanceSjPaymentExtExpend: reader.number("advanceSjPaymentExtExpend"),
      top: reader.number("top"),
    });
  }

  /** Every key, empty fields as null. */
  toJson(): ZqJsonMap {
    // Here jSaleIncome comes before saleIncome, the reverse of the current store's order, so the
    // two literals cannot be merged without changing the output.
    return {
      storeId: this.storeId ?? null,
      storeName: this.storeName ?? null,
      date: this.date ?? null,
      fundBalance: this.fundBalance ?? null,
      gkBalance: this.gkBalance ?? null,
      stBalance: this.stBalance ?? null,
      ysBalance: this.ysBalance ?? null,
      yfBalance: this.yfBalance ?? null,
      inventoryBalance: this.inventoryBalance ?? null,
      storageBalance: this.storageBalance ?? null,
      advancePaymentBalance: this.advancePaymentBalance ?? null,
      storageIncome: this.storageIncome ?? null,
      jSaleIncome: this.jSaleIncome ?? null,
      saleIncome: this.saleIncome ?? null,
      advancePayment: this.advancePayment ?? null,
      purExpend: this.purExpend ?? null,
      costExpend: this.costExpend ?? null,
      storeUsed: this.storeUsed ?? null,
      arIncome: this.arIncome ?? null,
      apExpend: this.apExpend ?? null,
      arSjIncome: this.arSjIncome ?? null,
      apSjExpend: this.apSjExpend ?? null,
      advanceSjPaymentExtExpend: this.advanceSjPaymentExtExpend ?? null,
      top: this.top ?? null,
    };
  }
}

/**
 * Tied to the class, so a field added there is accepted by the constructor at once.
 */
type OtherStoresFields = Omit<OtherStores, "toJson">;

/** The dashboard's figures: the current store's and, in the ranking view, the stores'. */
export class NewReportDataVo {
  /**
   * Undefined when the answer has no such store or holds null for it.
   */
  atPresent?: AtPresent;
  /** In the answer's order; absent (not empty) when the answer has none. */
  otherStores?: OtherStores[];

  constructor(init: Partial<NewReportDataVoFields> = {}) {
    Object.assign(this, init);
  }

  /** Throws `ZqJsonTypeError` when a key holds another JSON type than its field. */
  static fromJson(json: unknown): NewReportDataVo {
    const reader = new ZqJsonReader(json);
    // Read as a map first, to keep a missing store apart from an empty one: {} leaves the field
    // undefined, while {"atPresent": {}} gives a record whose figures are all absent.
    const atPresent = reader.map("atPresent");
    return new NewReportDataVo({
      atPresent: atPresent === undefined ? undefined : AtPresent.fromJson(atPresent),
      otherStores: reader.listOf("otherStores", (each) => OtherStores.fromJson(each)),
    });
  }

  /** The present keys only. */
  toJson(): ZqJsonMap {
    const json: ZqJsonMap = {};
    // An object is truthy even with no figures, so an empty store is still written, with its 27
    // keys as null.
    if (this.atPresent) json.atPresent = this.atPresent.toJson();
    // An empty array is truthy too, so [] is written as [] and only an absent list loses its key.
    if (this.otherStores) json.otherStores = this.otherStores.map((each) => each.toJson());
    return json;
  }
}

/**
 * Both parts are optional in the constructor, matching an answer that carries one, both or
 * neither.
 */
type NewReportDataVoFields = Omit<NewReportDataVo, "toJson">;
