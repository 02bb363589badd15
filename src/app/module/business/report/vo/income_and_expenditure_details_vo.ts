import { ZqJsonReader, type ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";

/** One entry of a period's income and expenditure; every field may be absent. */
export class IncomeAndExpenditureDetailsVo {
  fid?: unknown;
  date?: string;
  storeName?: unknown;
  /** What the entry is. */
  contents?: string;
  inAmount?: number;
  outAmount?: number;
  /** The balance after the entry. */
  endBalance?: number;

  constructor(init: Partial<IncomeAndExpenditureDetailsVoFields> = {}) {
    Object.assign(this, init);
  }

  /** Throws `ZqJsonTypeError` when a key holds another JSON type than its field. */
  static fromJson(json: unknown): IncomeAndExpenditureDetailsVo {
    const reader = new ZqJsonReader(json);
    return new IncomeAndExpenditureDetailsVo({
      fid: reader.any("fid"),
      date: reader.text("date"),
      storeName: reader.any("storeName"),
      contents: reader.text("contents"),
      inAmount: reader.number("inAmount"),
      outAmount: reader.number("outAmount"),
      endBalance: reader.number("endBalance"),
    });
  }

  /** Every key, empty fields as null. */
  toJson(): ZqJsonMap {
    return {
      fid: this.fid ?? null,
      date: this.date ?? null,
      storeName: this.storeName ?? null,
      contents: this.contents ?? null,
      inAmount: this.inAmount ?? null,
      outAmount: this.outAmount ?? null,
      endBalance: this.endBalance ?? null,
    };
  }
}

type IncomeAndExpenditureDetailsVoFields = Omit<IncomeAndExpenditureDetailsVo, "toJson">;
