import { ZqJsonReader, type ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";

/** One supplier's payable balance, as the payables query lists it. */
export class AccountPayableVo {
  /** The payable record; a payment or refund sends it as "recordId". */
  fid?: string;
  cloudAccountId?: string;
  supplierId?: string;
  supplierName?: string;
  /** Yuan: positive while the store owes the supplier, negative after paying in advance. */
  balance?: number;

  constructor(init: Partial<AccountPayableVo> = {}) {
    Object.assign(this, init);
  }

  /** Throws `ZqJsonTypeError` when a key holds another JSON type than its field. */
  static fromJson(json: unknown): AccountPayableVo {
    const reader = new ZqJsonReader(json);
    return new AccountPayableVo({
      fid: reader.text("fid"),
      cloudAccountId: reader.text("cloudAccountId"),
      supplierId: reader.text("supplierId"),
      supplierName: reader.text("supplierName"),
      balance: reader.number("balance"),
    });
  }

  /** Every key, empty fields as null. */
  toJson(): ZqJsonMap {
    return {
      fid: this.fid ?? null,
      cloudAccountId: this.cloudAccountId ?? null,
      supplierId: this.supplierId ?? null,
      supplierName: this.supplierName ?? null,
      balance: this.balance ?? null,
    };
  }
}
