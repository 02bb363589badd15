import { ZqJsonReader, type ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";

/** One breeding record (one species) of a registration bill. */
export class CustomerAnimalItemVo {
  fid?: string;
  customerId?: string;
  animalClassId?: string;
  animalClassName?: string;
  /** All the animals the farm keeps. */
  sumCount?: number;
  /** Those that should be immunised. */
  shouldEoCount?: number;
  /** Those already immunised. */
  epCount?: number;
  /** Those still to be immunised afterwards. */
  supplementEpCount?: number;
  /** The planned day of the supplementary immunisation. */
  supplementTime?: string;
  /** Why animals were not immunised. */
  unEpCause?: string;
  registerTime?: string;

  constructor(init: Partial<Omit<CustomerAnimalItemVo, "toJson">> = {}) {
    Object.assign(this, init);
  }

  /** Throws `ZqJsonTypeError` when a key holds another JSON type than its field. */
  static fromJson(json: unknown): CustomerAnimalItemVo {
    const reader = new ZqJsonReader(json);
    return new CustomerAnimalItemVo({
      fid: reader.text("fid"),
      customerId: reader.text("customerId"),
      animalClassId: reader.text("animalClassId"),
      animalClassName: reader.text("animalClassName"),
      sumCount: reader.integer("sumCount"),
      shouldEoCount: reader.integer("shouldEoCount"),
      epCount: reader.integer("epCount"),
      supplementEpCount: reader.integer("supplementEpCount"),
      supplementTime: reader.text("supplementTime"),
      unEpCause: reader.text("unEpCause"),
      registerTime: reader.text("registerTime"),
    });
  }

  /** Every key, empty fields as null. */
  toJson(): ZqJsonMap {
    return {
      fid: this.fid ?? null,
      customerId: this.customerId ?? null,
      animalClassId: this.animalClassId ?? null,
      animalClassName: this.animalClassName ?? null,
      sumCount: this.sumCount ?? null,
      shouldEoCount: this.shouldEoCount ?? null,
      epCount: this.epCount ?? null,
      supplementEpCount: this.supplementEpCount ?? null,
      supplementTime: this.supplementTime ?? null,
      unEpCause: this.unEpCause ?? null,
      registerTime: this.registerTime ?? null,
    };
  }
}
