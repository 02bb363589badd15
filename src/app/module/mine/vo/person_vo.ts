import { ZqJsonReader, type ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";

/** The signed-in person. */
export class PersonVo {
  fid?: string;
  userId?: string;
  name?: string;
  phone?: string;
  /** Bank card number. */
  cardNo?: string;
  bankId?: string;
  bankType?: string;
  /** Issuing bank. */
  bankName?: string;
  /** Identity card number. */
  idCardNo?: string;

  /** Without `init` every field is empty. */
  constructor(init: Partial<PersonVoFields> = {}) {
    Object.assign(this, init);
  }

  /** Throws `ZqJsonTypeError` when a key holds another JSON type than its field. */
  static fromJson(json: unknown): PersonVo {
    const reader = new ZqJsonReader(json);
    return new PersonVo({
      fid: reader.text("fid"),
      userId: reader.text("userId"),
      name: reader.text("name"),
      phone: reader.text("phone"),
      cardNo: reader.text("cardNo"),
      bankId: reader.text("bankId"),
      bankType: reader.text("bankType"),
      bankName: reader.text("bankName"),
      idCardNo: reader.text("idCardNo"),
    });
  }

  /** Every key, empty fields as null. */
  toJson(): ZqJsonMap {
    return {
      fid: this.fid ?? null,
      userId: this.userId ?? null,
      name: this.name ?? null,
      phone: this.phone ?? null,
      cardNo: this.cardNo ?? null,
      bankId: this.bankId ?? null,
      bankType: this.bankType ?? null,
      bankName: this.bankName ?? null,
      idCardNo: this.idCardNo ?? null,
    };
  }
}

type PersonVoFields = Omit<PersonVo, "toJson">;
