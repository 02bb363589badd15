import { ZqJsonReader, type ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";

/** The signed-in staff member's superior, as the staff information answers it. */
export class StaffInfoVo {
  /** The superior's staff id. */
  parentId?: string;
  /** The superior's name; none while no superior is bound. */
  parentName?: string;

  constructor(init: Partial<Omit<StaffInfoVo, "toJson">> = {}) {
    Object.assign(this, init);
  }

  /** Throws `ZqJsonTypeError` when a key holds another JSON type than its field. */
  static fromJson(json: unknown): StaffInfoVo {
    const reader = new ZqJsonReader(json);
    return new StaffInfoVo({
      parentId: reader.text("parentId"),
      parentName: reader.text("parentName"),
    });
  }

  /** Every key, empty fields as null. */
  toJson(): ZqJsonMap {
    return { parentId: this.parentId ?? null, parentName: this.parentName ?? null };
  }
}
