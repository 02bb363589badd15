import { ZqJsonReader, type ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";

/** One entry of the store's income and expense ledger, as the ledger list answers it. */
export class AccountBookListVo {
  fid?: string;
  bizTime?: string;
  /** The entry's kind code. */
  type?: number;
  /** The kind's name; an income's holds "收入". */
  typeName?: string;
  amount?: number;
  inAmount?: number;
  outAmount?: number;
  itemId?: string;
  itemName?: string;
  remark?: string;
  /** The pay method's name. */
  payType?: string;
  /** The entry has a red reversal, "hcId". */
  showHc = false;
  hcId?: string;

  constructor(init: Partial<AccountBookListVoFields> = {}) {
    Object.assign(this, init);
  }

  /** Throws `ZqJsonTypeError` when a key holds another JSON type than its field. */
  static fromJson(json: unknown): AccountBookListVo {
    const reader = new ZqJsonReader(json);
    return new AccountBookListVo({
      fid: reader.text("fid"),
      bizTime: reader.text("bizTime"),
      type: reader.integer("type"),
      typeName: reader.text("typeName"),
      amount: reader.number("amount"),
      inAmount: reader.number("inAmount"),
      outAmount: reader.number("outAmount"),
      itemId: reader.text("itemId"),
      itemName: reader.text("itemName"),
      remark: reader.text("remark"),
      payType: reader.text("payType"),
      showHc: reader.flag("showHc") ?? false,
      hcId: reader.text("hcId"),
    });
  }

  /** The thirteen keys in their order, empty fields as null. */
  toJson(): ZqJsonMap {
    return {
      fid: this.fid ?? null,
      bizTime: this.bizTime ?? null,
      type: this.type ?? null,
      typeName: this.typeName ?? null,
      amount: this.amount ?? null,
      inAmount: this.inAmount ?? null,
      outAmount: this.outAmount ?? null,
      itemId: this.itemId ?? null,
      itemName: this.itemName ?? null,
      remark: this.remark ?? null,
      payType: this.payType ?? null,
      showHc: this.showHc,
      hcId: this.hcId ?? null,
    };
  }
}

type AccountBookListVoFields = Omit<AccountBookListVo, "toJson">;
