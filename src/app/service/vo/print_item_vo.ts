import { ZqJsonReader, type ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";

/** One receipt line as the server lays it out. */
export class PrintItemVo {
  /** The kind of line. */
  type?: number;
  /** Printer text size code, or a QR code's edge length. */
  size?: number;
  /** Printer alignment code. */
  align?: number;
  /** First text, or a QR code's content. */
  value1?: string;
  value2?: string;
  value3?: string;
  value4?: string;

  /** Without `init` every field is empty. */
  constructor(init: Partial<PrintItemVoFields> = {}) {
    Object.assign(this, init);
  }

  /** Throws `ZqJsonTypeError` when a key holds another JSON type than its field. */
  static fromJson(json: unknown): PrintItemVo {
    const reader = new ZqJsonReader(json);
    return new PrintItemVo({
      type: reader.integer("type"),
      size: reader.integer("size"),
      align: reader.integer("align"),
      value1: reader.text("value1"),
      value2: reader.text("value2"),
      value3: reader.text("value3"),
      value4: reader.text("value4"),
    });
  }

  /** Every key, empty fields as null. */
  toJson(): ZqJsonMap {
    return {
      type: this.type ?? null,
      size: this.size ?? null,
      align: this.align ?? null,
      value1: this.value1 ?? null,
      value2: this.value2 ?? null,
      value3: this.value3 ?? null,
      value4: this.value4 ?? null,
    };
  }
}

type PrintItemVoFields = Omit<PrintItemVo, "toJson">;
