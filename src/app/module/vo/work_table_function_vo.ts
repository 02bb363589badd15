import { ZqJsonReader, type ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";

/** One item of the store menu; an all-empty one is a blank grid cell. */
export class WorkTableFunctionVo {
  fid?: string;
  /** Position code. */
  locationId?: number;
  /** Title under the icon. */
  menuName?: string;
  menuUrl?: string;
  /** An http address or the file name of an asset image. */
  iconUrl?: string;
  /** 1 puts the item on the work table, anything else on the more-tools page. */
  isHomepage?: number;
  parentId?: string;
  headLine?: string;
  desc?: string;
  /** The dispatch key that chooses the page. */
  menuKey?: string;

  /** Without `init` every field is empty. */
  constructor(init: Partial<WorkTableFunctionVoFields> = {}) {
    Object.assign(this, init);
  }

  /** Throws `ZqJsonTypeError` when a key holds another JSON type than its field. */
  static fromJson(json: unknown): WorkTableFunctionVo {
    const reader = new ZqJsonReader(json);
    return new WorkTableFunctionVo({
      fid: reader.text("fid"),
      locationId: reader.integer("locationId"),
      menuName: reader.text("menuName"),
      menuUrl: reader.text("menuUrl"),
      iconUrl: reader.text("iconUrl"),
      isHomepage: reader.integer("isHomepage"),
      parentId: reader.text("parentId"),
      headLine: reader.text("headLine"),
      desc: reader.text("desc"),
      menuKey: reader.text("menuKey"),
    });
  }

  /** Every key, empty fields as null. */
  toJson(): ZqJsonMap {
    return {
      fid: this.fid ?? null,
      locationId: this.locationId ?? null,
      menuName: this.menuName ?? null,
      menuUrl: this.menuUrl ?? null,
      iconUrl: this.iconUrl ?? null,
      isHomepage: this.isHomepage ?? null,
      parentId: this.parentId ?? null,
      headLine: this.headLine ?? null,
      desc: this.desc ?? null,
      menuKey: this.menuKey ?? null,
    };
  }
}

type WorkTableFunctionVoFields = Omit<WorkTableFunctionVo, "toJson">;
