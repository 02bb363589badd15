import { ZqJsonReader, type ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";

/** One period of the store's income and expenditure; every field may be absent. */
export class IncomeAndExpenditureListVo {
  fid?: string;
  /** The period as the server names it; also the key of its entries. */
  date?: string;
  storeName?: string;
  firstBalance?: number;
  inAmount?: number;
  outAmount?: number;
  endBalance?: number;

  constructor(init: Partial<IncomeAndExpenditureListVoFields> = {}) {
    Object.assign(this, init);
  }

  /** Throws `ZqJsonTypeError` when a key holds another JSON type than its field. */
  static fromJson(json: unknown): IncomeAndExpenditureListVo {
    const reader = new ZqJsonReader(json);
    return new IncomeAndExpenditureListVo({
      fid: reader.text("fid"),
      date: reader.text("date"),
      storeName: reader.text("storeName"),
      firstBalance: reader.number("firstBalance"),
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
      firstBalance: this.firstBalance ?? null,
      inAmount: this.inAmount ?? null,
      outAmount: this.outAmount ?? null,
      endBalance: this.endBalance ?? null,
    };
  }
}

type IncomeAndExpenditureListVoFields = Omit<IncomeAndExpenditureListVo, "toJson">;
