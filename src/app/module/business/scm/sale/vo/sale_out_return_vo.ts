/*
 * Turns one row of the return records into typed fields and back into a JSON map. Reading goes key
 * by key through `ZqJsonReader`, and writing uses the same thirteen keys in a fixed order, with
 * null for a field that is undefined.
 */
import { ZqJsonReader, type ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";

/** One sale return as the return records list it; every field may be missing. */
export class SaleOutReturnVo {
  fid?: string;
  number?: string;
  depotName?: string;
  customerName?: string;
  /**
   * Undefined is distinct from 0: the card drops the amount's line for undefined but shows 0 as
   * "0.0".
   */
  amount?: number;
  payAccountName?: string;
  payType?: string;
  remark?: string;
  inInvStatus?: string;
  createTime?: string;
  createUserName?: string;
  ywyUserName?: string;
  cancel?: boolean;

  /**
   * Keys not named here are dropped, so a new field needs a line both here and in `toJson`.
   */
  static fromJson(json: unknown): SaleOutReturnVo {
    const reader = new ZqJsonReader(json);
    const vo = new SaleOutReturnVo();
    vo.fid = reader.text("fid");
    vo.number = reader.text("number");
    vo.depotName = reader.text("depotName");
    vo.customerName = reader.text("customerName");
    vo.amount = reader.number("amount");
    vo.payAccountName = reader.text("payAccountName");
    vo.payType = reader.text("payType");
    vo.remark = reader.text("remark");
    vo.inInvStatus = reader.text("inInvStatus");
    vo.createTime = reader.text("createTime");
    vo.createUserName = reader.text("createUserName");
    vo.ywyUserName = reader.text("ywyUserName");
    vo.cancel = reader.flag("cancel");
    return vo;
  }

  /**
   * `??` replaces only null and undefined, so 0, false and empty texts are written as they are.
   */
  toJson(): ZqJsonMap {
    return {
      fid: this.fid ?? null,
      number: this.number ?? null,
      depotName: this.depotName ?? null,
      customerName: this.customerName ?? null,
      amount: this.amount ?? null,
      payAccountName: this.payAccountName ?? null,
      payType: this.payType ?? null,
      remark: this.remark ?? null,
      inInvStatus: this.inInvStatus ?? null,
      createTime: this.createTime ?? null,
      createUserName: this.createUserName ?? null,
      ywyUserName: this.ywyUserName ?? null,
      cancel: this.cancel ?? null,
    };
  }
}
