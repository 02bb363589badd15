import { ZqJsonReader, type ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";

/** One row of the purchase-in and purchase-return records. */
export class PurInQueryVo {
  fid?: string;
  number?: string;
  /** The supplier's own stock-out bill number. */
  xzsNumber?: string;
  /** Any JSON value, kept as the server sent it. */
  supplierId?: unknown;
  supplierName?: string;
  /** Any JSON value, kept as the server sent it. */
  payAccountId?: unknown;
  payAccountName?: string;
  payType?: string;
  /** Any JSON value, kept as the server sent it. */
  depotId?: unknown;
  depotName?: string;
  purStatus?: string;
  amount?: number;
  createTime?: string;
  createUserId?: string;
  createUserName?: string;
  remark?: string;
  /** May still be revoked. */
  cancel?: boolean;

  /** Without `init` every field is empty. */
  constructor(init: Partial<PurInQueryVoFields> = {}) {
    Object.assign(this, init);
  }

  /** Throws `ZqJsonTypeError` when a key holds another JSON type than its field. */
  static fromJson(json: unknown): PurInQueryVo {
    const reader = new ZqJsonReader(json);
    return new PurInQueryVo({
      fid: reader.text("fid"),
      number: reader.text("number"),
      xzsNumber: reader.text("xzsNumber"),
      supplierId: reader.any("supplierId"),
      supplierName: reader.text("supplierName"),
      payAccountId: reader.any("payAccountId"),
      payAccountName: reader.text("payAccountName"),
      payType: reader.text("payType"),
      depotId: reader.any("depotId"),
      depotName: reader.text("depotName"),
      purStatus: reader.text("purStatus"),
      amount: reader.number("amount"),
      createTime: reader.text("createTime"),
      createUserId: reader.text("createUserId"),
      createUserName: reader.text("createUserName"),
      remark: reader.text("remark"),
      cancel: reader.flag("cancel"),
    });
  }

  /** Every key, empty fields as null. */
  toJson(): ZqJsonMap {
    return {
      fid: this.fid ?? null,
      number: this.number ?? null,
      xzsNumber: this.xzsNumber ?? null,
      supplierId: this.supplierId ?? null,
      supplierName: this.supplierName ?? null,
      payAccountId: this.payAccountId ?? null,
      payAccountName: this.payAccountName ?? null,
      payType: this.payType ?? null,
      depotId: this.depotId ?? null,
      depotName: this.depotName ?? null,
      purStatus: this.purStatus ?? null,
      amount: this.amount ?? null,
      createTime: this.createTime ?? null,
      createUserId: this.createUserId ?? null,
      createUserName: this.createUserName ?? null,
      remark: this.remark ?? null,
      cancel: this.cancel ?? null,
    };
  }
}

type PurInQueryVoFields = Omit<PurInQueryVo, "toJson">;
