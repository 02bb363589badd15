import { ZqJsonReader, type ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";

/** One income or expense item, as the item list answers it; what the item picker hands back. */
export class BookkeepingItemVo {
  /** The item's id: the code its callers keep. */
  fid?: string;
  number?: string;
  /** Shown, searched and taken by the callers. */
  name?: string;
  /** The item's kind code. */
  type?: number;
  /** The kind's name, shown behind the item's name. */
  typeName?: string;
  remark?: string;

  constructor(init: Partial<BookkeepingItemVoFields> = {}) {
    Object.assign(this, init);
  }

  /** Throws `ZqJsonTypeError` when a key holds another JSON type than its field. */
  static fromJson(json: unknown): BookkeepingItemVo {
    const reader = new ZqJsonReader(json);
    return new BookkeepingItemVo({
      fid: reader.text("fid"),
      number: reader.text("number"),
      name: reader.text("name"),
      type: reader.integer("type"),
      typeName: reader.text("typeName"),
      remark: reader.text("remark"),
    });
  }

  /** Every key, empty fields as null. */
  toJson(): ZqJsonMap {
    return {
      fid: this.fid ?? null,
      number: this.number ?? null,
      name: this.name ?? null,
      type: this.type ?? null,
      typeName: this.typeName ?? null,
      remark: this.remark ?? null,
    };
  }
}

type BookkeepingItemVoFields = Omit<BookkeepingItemVo, "toJson">;
