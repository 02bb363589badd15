/*
 * Carries one trading record between server JSON and typed fields. fromJson reads each key through
 * ZqJsonReader, which checks its type, and hands the values to the constructor; toJson writes the
 * same keys back. A field is undefined while the JSON side uses null, and the two methods
 * translate between them. A new field has to be added to the declaration, to both methods and to
 * the test's sample record.
 */
import { ZqJsonReader, type ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";

/** One booked collection, payment or refund, as the records lists return it. */
export class TradingRecordsVo {
  fid?: string;
  /**
   * A whole-number code: 1.5 throws when read. It is separate from payTypes, which holds a name as
   * text.
   */
  payType?: number;
  payChannel?: number;
  payId?: string;
  /**
   * The receivable or payable balance record this booking belongs to, whereas fid identifies the
   * booking itself.
   */
  recordId?: string;
  /** Yuan: what the collection settled. */
  amount?: number;
  customerId?: string;
  customerName?: string;
  createTime?: string;
  createUserId?: string;
  createUserName?: string;
  /** The operation's name, such as "收款". */
  payTypes?: string;
  payChannels?: string;
  remark?: string;
  /** The booking time as the server writes it. */
  createTimes?: string;
  payAccountName?: string;
  /**
   * Customer and supplier fields are all optional, and the class doesn't enforce that just one
   * side is filled.
   */
  supplierId?: string;
  supplierName?: string;
  /** Yuan: what was paid. */
  actualAmount?: number;
  /**
   * Read as an integer code, so the text "20" throws while the number 20 passes. The matching
   * amount may have a fraction, such as 20.25.
   */
  discountType?: number;
  discountAmount?: number;
  discountName?: string;

  /**
   * The values are copied over after the field declarations have run. Keys left out of init stay
   * undefined.
   */
  constructor(init: Partial<TradingRecordsVo> = {}) {
    Object.assign(this, init);
  }

  /** Throws `ZqJsonTypeError` when a key holds another JSON type than its field. */
  static fromJson(json: unknown): TradingRecordsVo {
    const reader = new ZqJsonReader(json);
    // The class is named outright instead of through "this", so fromJson still works when passed
    // along as a bare function.
    return new TradingRecordsVo({
      fid: reader.text("fid"),
      payType: reader.integer("payType"),
      payChannel: reader.integer("payChannel"),
      payId: reader.text("payId"),
      recordId: reader.text("recordId"),
      amount: reader.number("amount"),
      customerId: reader.text("customerId"),
      customerName: reader.text("customerName"),
      createTime: reader.text("createTime"),
      createUserId: reader.text("createUserId"),
      createUserName: reader.text("createUserName"),
      payTypes: reader.text("payTypes"),
      payChannels: reader.text("payChannels"),
      remark: reader.text("remark"),
      createTimes: reader.text("createTimes"),
      payAccountName: reader.text("payAccountName"),
      supplierId: reader.text("supplierId"),
      supplierName: reader.text("supplierName"),
      actualAmount: reader.number("actualAmount"),
      discountType: reader.integer("discountType"),
      discountAmount: reader.number("discountAmount"),
      discountName: reader.text("discountName"),
    });
  }

  /** Every key, empty fields as null. */
  toJson(): ZqJsonMap {
    // The ?? operator replaces just null and undefined, so an amount of 0 or an empty remark is
    // written as it is. Without the null, JSON.stringify would drop the key of an empty field.
    return {
      fid: this.fid ?? null,
      payType: this.payType ?? null,
      payChannel: this.payChannel ?? null,
      payId: this.payId ?? null,
      recordId: this.recordId ?? null,
      amount: this.amount ?? null,
      customerId: this.customerId ?? null,
      customerName: this.customerName ?? null,
      createTime: this.createTime ?? null,
      createUserId: this.createUserId ?? null,
      createUserName: this.createUserName ?? null,
      payTypes: this.payTypes ?? null,
      payChannels: this.payChannels ?? null,
      remark: this.remark ?? null,
      createTimes: this.createTimes ?? null,
      payAccountName: this.payAccountName ?? null,
      supplierId: this.supplierId ?? null,
      supplierName: this.supplierName ?? null,
      actualAmount: this.actualAmount ?? null,
      discountType: this.discountType ?? null,
      discountAmount: this.discountAmount ?? null,
      discountName: this.discountName ?? null,
    };
  }
}
