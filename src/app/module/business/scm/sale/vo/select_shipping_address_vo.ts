import { ZqJsonReader, type ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";

/** One receiving address of a customer. */
export class SelectShippingAddressVo {
  fid?: string;
  customerId?: string;
  /** The receiver. */
  name?: string;
  phone?: string;
  /** The street address. */
  address?: string;
  /** The region, its names joined by "-". */
  areaName?: string;
  createTime?: string;

  /** Without `init` every field is empty. */
  constructor(init: Partial<SelectShippingAddressVoFields> = {}) {
    Object.assign(this, init);
  }

  /** Throws `ZqJsonTypeError` when a key holds another JSON type than text. */
  static fromJson(json: unknown): SelectShippingAddressVo {
    const reader = new ZqJsonReader(json);
    return new SelectShippingAddressVo({
      fid: reader.text("fid"),
      customerId: reader.text("customerId"),
      name: reader.text("name"),
      phone: reader.text("phone"),
      address: reader.text("address"),
      areaName: reader.text("areaName"),
      createTime: reader.text("createTime"),
    });
  }

  /** Every key, empty fields as null. */
  toJson(): ZqJsonMap {
    return {
      fid: this.fid ?? null,
      customerId: this.customerId ?? null,
      name: this.name ?? null,
      phone: this.phone ?? null,
      address: this.address ?? null,
      areaName: this.areaName ?? null,
      createTime: this.createTime ?? null,
    };
  }
}

type SelectShippingAddressVoFields = Omit<SelectShippingAddressVo, "toJson">;
