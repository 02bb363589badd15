import { ZqJsonReader, type ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";

/** One customer's receivable balance, as the receivables query lists it. */
export class DebtCustomersVo {
  /** The receivable record; a collection sends it as "recordId". */
  fid?: string;
  cloudAccountId?: string;
  customerId?: string;
  customerName?: string;
  /** Yuan: positive while the customer owes the store, negative after paying in advance. */
  balance?: number;

  constructor(init: Partial<DebtCustomersVo> = {}) {
    Object.assign(this, init);
  }

  /** Throws `ZqJsonTypeError` when a key holds another JSON type than its field. */
  static fromJson(json: unknown): DebtCustomersVo {
    const reader = new ZqJsonReader(json);
    return new DebtCustomersVo({
      fid: reader.text("fid"),
      cloudAccountId: reader.text("cloudAccountId"),
      customerId: reader.text("customerId"),
      customerName: reader.text("customerName"),
      balance: reader.number("balance"),
    });
  }

  /** Every key, empty fields as null. */
  toJson(): ZqJsonMap {
    return {
      fid: this.fid ?? null,
      cloudAccountId: this.cloudAccountId ?? null,
      customerId: this.customerId ?? null,
      customerName: this.customerName ?? null,
      balance: this.balance ?? null,
    };
  }
}
