import { ZqPickerDataItem } from "@/zqframework/vo/ZqPickerDataItem";
import { ZqJsonReader } from "@/zqframework/utils/ZqJsonReader";

/** One issuing bank of the bank list. */
export class BankListItem {
  /** The bank's code. */
  fid?: string;
  /** The bank's name. */
  bankName?: string;

  constructor(init: Partial<Omit<BankListItem, "toPickerItem">> = {}) {
    Object.assign(this, init);
  }

  /** Throws `ZqJsonTypeError` when a key holds another JSON type than its field. */
  static fromJson(json: unknown): BankListItem {
    const reader = new ZqJsonReader(json);
    return new BankListItem({ fid: reader.text("fid"), bankName: reader.text("bankName") });
  }

  /** The picker's choice: the code as its value, the name as its text. */
  toPickerItem(): ZqPickerDataItem<string> {
    return new ZqPickerDataItem(this.fid ?? "", this.bankName ?? "");
  }
}
