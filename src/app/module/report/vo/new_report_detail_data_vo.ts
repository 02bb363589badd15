import { ZqJsonReader, type ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";

/** One pay type's amounts of the period; every field may be absent. */
class PayTypeAmounts {
  time?: unknown;
  payTypeName?: string;
  payType?: string;
  inAmount?: number;
  outAmount?: number;

  constructor(init: Partial<PayTypeAmountsFields> = {}) {
    Object.assign(this, init);
  }

  protected static fields(json: unknown): PayTypeAmountsFields {
    const reader = new ZqJsonReader(json);
    return {
      time: reader.any("time"),
      payTypeName: reader.text("payTypeName"),
      payType: reader.text("payType"),
      inAmount: reader.number("inAmount"),
      outAmount: reader.number("outAmount"),
    };
  }

  /** Every key, empty fields as null. */
  toJson(): ZqJsonMap {
    return {
      time: this.time ?? null,
      payTypeName: this.payTypeName ?? null,
      payType: this.payType ?? null,
      inAmount: this.inAmount ?? null,
      outAmount: this.outAmount ?? null,
    };
  }
}

type PayTypeAmountsFields = Omit<PayTypeAmounts, "toJson">;

/** An income row: its amount is `inAmount`. */
export class Income extends PayTypeAmounts {
  /** Throws `ZqJsonTypeError` when a key holds another JSON type than its field. */
  static fromJson(json: unknown): Income {
    return new Income(PayTypeAmounts.fields(json));
  }
}

/** An expense row: its amount is `outAmount`. */
export class Disbursement extends PayTypeAmounts {
  /** Throws `ZqJsonTypeError` when a key holds another JSON type than its field. */
  static fromJson(json: unknown): Disbursement {
    return new Disbursement(PayTypeAmounts.fields(json));
  }
}

/** One store's income and expense of a period by pay type. */
export class NewReportDetailDataVo {
  /** The period as the server names it. */
  time?: string;
  /** Absent (not empty) when the answer has none. */
  income?: Income[];
  disbursement?: Disbursement[];

  constructor(init: Partial<NewReportDetailDataVoFields> = {}) {
    Object.assign(this, init);
  }

  /** Throws `ZqJsonTypeError` when a key holds another JSON type than its field. */
  static fromJson(json: unknown): NewReportDetailDataVo {
    const reader = new ZqJsonReader(json);
    return new NewReportDetailDataVo({
      time: reader.text("time"),
      income: reader.listOf("income", (each) => Income.fromJson(each)),
      disbursement: reader.listOf("disbursement", (each) => Disbursement.fromJson(each)),
    });
  }

  /** "time" always, the lists when present. */
  toJson(): ZqJsonMap {
    const json: ZqJsonMap = { time: this.time ?? null };
    if (this.income) json.income = this.income.map((each) => each.toJson());
    if (this.disbursement) json.disbursement = this.disbursement.map((each) => each.toJson());
    return json;
  }
}

type NewReportDetailDataVoFields = Omit<NewReportDetailDataVo, "toJson">;
