import { ZqJsonReader, type ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";

/** One customer's points account, as the points files list it. */
export class IntegralDocVo {
  fid?: string;
  cloudAccountId?: string;
  /** The customer's id in the points system: sent as "userId" by the form, as "fid" by the records. */
  userId?: string;
  userName?: string;
  sumIntegral?: number;
  /** The points available now: the limit of an exchange. */
  presentIntegral?: number;
  expIntegral?: number;
  createTime?: string;
  updateTime?: string;
  createUserId?: string;
  createName?: string;
  updateUserId?: string;
  updateName?: string;

  constructor(init: Partial<IntegralDocVo> = {}) {
    Object.assign(this, init);
  }

  /** Throws `ZqJsonTypeError` when a key holds another JSON type than its field. */
  static fromJson(json: unknown): IntegralDocVo {
    const reader = new ZqJsonReader(json);
    return new IntegralDocVo({
      fid: reader.text("fid"),
      cloudAccountId: reader.text("cloudAccountId"),
      userId: reader.text("userId"),
      userName: reader.text("userName"),
      sumIntegral: reader.integer("sumIntegral"),
      presentIntegral: reader.integer("presentIntegral"),
      expIntegral: reader.integer("expIntegral"),
      createTime: reader.text("createTime"),
      updateTime: reader.text("updateTime"),
      createUserId: reader.text("createUserId"),
      createName: reader.text("createName"),
      updateUserId: reader.text("updateUserId"),
      updateName: reader.text("updateName"),
    });
  }

  /** Every key, empty fields as null. */
  toJson(): ZqJsonMap {
    return {
      fid: this.fid ?? null,
      cloudAccountId: this.cloudAccountId ?? null,
      userId: this.userId ?? null,
      userName: this.userName ?? null,
      sumIntegral: this.sumIntegral ?? null,
      presentIntegral: this.presentIntegral ?? null,
      expIntegral: this.expIntegral ?? null,
      createTime: this.createTime ?? null,
      updateTime: this.updateTime ?? null,
      createUserId: this.createUserId ?? null,
      createName: this.createName ?? null,
      updateUserId: this.updateUserId ?? null,
      updateName: this.updateName ?? null,
    };
  }
}
