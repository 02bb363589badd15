import { ZqJsonReader, type ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";

/** One row of a base-data list that a template's "f7" field names. */
export class BaseDataVo {
  fid?: string;
  name?: string;
  /** Shown instead of the name when present and not empty. */
  detail?: string;

  constructor(init: Partial<Omit<BaseDataVo, "toJson">> = {}) {
    Object.assign(this, init);
  }

  /** Throws `ZqJsonTypeError` when a typed key holds another JSON type. */
  static fromJson(json: unknown): BaseDataVo {
    const reader = new ZqJsonReader(json);
    return new BaseDataVo({
      fid: reader.text("fid"),
      name: reader.text("name"),
      detail: reader.text("detail"),
    });
  }

  toJson(): ZqJsonMap {
    return { fid: this.fid ?? null, name: this.name ?? null, detail: this.detail ?? null };
  }
}
