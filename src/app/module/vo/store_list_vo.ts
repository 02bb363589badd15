import { ZqJsonReader, type ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";

/** One store of the account. */
export class StoreListVo {
  /** Store id. */
  fid?: string;
  /** Any JSON value, kept as the server sent it. */
  address?: unknown;
  latitude?: number;
  name?: string;
  /** "1" marks the account's current store. */
  isSelect?: string;
  shopType?: string;
  longitude?: number;

  /** Without `init` every field is empty. */
  constructor(init: Partial<StoreListVoFields> = {}) {
    Object.assign(this, init);
  }

  /** Throws `ZqJsonTypeError` when a key holds another JSON type than its field. */
  static fromJson(json: unknown): StoreListVo {
    const reader = new ZqJsonReader(json);
    return new StoreListVo({
      fid: reader.text("fid"),
      address: reader.any("address"),
      latitude: reader.number("latitude"),
      name: reader.text("name"),
      isSelect: reader.text("isSelect"),
      shopType: reader.text("shopType"),
      longitude: reader.number("longitude"),
    });
  }

  /** Every key, empty fields as null. */
  toJson(): ZqJsonMap {
    return {
      fid: this.fid ?? null,
      address: this.address ?? null,
      latitude: this.latitude ?? null,
      name: this.name ?? null,
      isSelect: this.isSelect ?? null,
      shopType: this.shopType ?? null,
      longitude: this.longitude ?? null,
    };
  }
}

type StoreListVoFields = Omit<StoreListVo, "toJson">;
