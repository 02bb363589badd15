import { ZqJsonReader, type ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";

/** One point record of a customer's points account: an addition or an exchange. */
export class IntegralRecordsVo {
  fid?: unknown;
  userId?: string;
  userName?: string;
  regulationId?: unknown;
  /** The points of this record ("获得积分"). */
  integral?: number;
  createTime?: string;
  updateTime?: unknown;
  createUserId?: string;
  createName?: string;
  updateUserId?: unknown;
  updateName?: unknown;
  remark?: string;
  /** The operation's code: 1 an addition, 2 an exchange. */
  type?: number;
  typeName?: string;

  constructor(init: Partial<IntegralRecordsVo> = {}) {
    Object.assign(this, init);
  }

  /** Throws `ZqJsonTypeError` when a key holds another JSON type than its field. */
  static fromJson(json: unknown): IntegralRecordsVo {
    const reader = new ZqJsonReader(json);
    return new IntegralRecordsVo({
      fid: reader.any("fid"),
      userId: reader.text("userId"),
      userName: reader.text("userName"),
      regulationId: reader.any("regulationId"),
      integral: reader.number("integral"),
      createTime: reader.text("createTime"),
      updateTime: reader.any("updateTime"),
      createUserId: reader.text("createUserId"),
      createName: reader.text("createName"),
      updateUserId: reader.any("updateUserId"),
      updateName: reader.any("updateName"),
      remark: reader.text("remark"),
      type: reader.number("type"),
      typeName: reader.text("typeName"),
    });
  }

  /** Every key, empty fields as null. */
  toJson(): ZqJsonMap {
    return {
      fid: this.fid ?? null,
      userId: this.userId ?? null,
      userName: this.userName ?? null,
      regulationId: this.regulationId ?? null,
      integral: this.integral ?? null,
      createTime: this.createTime ?? null,
      updateTime: this.updateTime ?? null,
      createUserId: this.createUserId ?? null,
      createName: this.createName ?? null,
      updateUserId: this.updateUserId ?? null,
      updateName: this.updateName ?? null,
      remark: this.remark ?? null,
      type: this.type ?? null,
      typeName: this.typeName ?? null,
    };
  }
}
