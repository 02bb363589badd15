import { ZqJsonReader, type ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";

// One answer of the area tree: the requested area with its child areas.

/** One child area. Its own children are not read: a present "districts" is kept as an empty list. */
export class Districts {
  adcode?: string;
  level?: string;
  name?: string;
  districts?: Districts[];

  /** Without `init` every field is empty. */
  constructor(init: Partial<DistrictsFields> = {}) {
    Object.assign(this, init);
  }

  /** Throws `ZqJsonTypeError` when "adcode", "level" or "name" holds another JSON type than text. */
  static fromJson(json: unknown): Districts {
    const reader = new ZqJsonReader(json);
    return new Districts({
      adcode: reader.text("adcode"),
      level: reader.text("level"),
      name: reader.text("name"),
      districts: reader.any("districts") === undefined ? undefined : [],
    });
  }

  /** The three texts, empty ones as null, and "districts" when the list is there. */
  toJson(): ZqJsonMap {
    return areaJson(this);
  }
}

type DistrictsFields = Omit<Districts, "toJson">;

/** An area with its child areas, in the server's order. */
export class CityListVo {
  adcode?: string;
  level?: string;
  name?: string;
  /** Null when the answer has no "districts". */
  districts?: Districts[];

  /** Without `init` every field is empty. */
  constructor(init: Partial<CityListVoFields> = {}) {
    Object.assign(this, init);
  }

  /** Throws `ZqJsonTypeError` when a key, or a key of a child, holds another JSON type. */
  static fromJson(json: unknown): CityListVo {
    const reader = new ZqJsonReader(json);
    return new CityListVo({
      adcode: reader.text("adcode"),
      level: reader.text("level"),
      name: reader.text("name"),
      districts: reader.listOf("districts", Districts.fromJson),
    });
  }

  /** The three texts, empty ones as null, and "districts" when the list is there. */
  toJson(): ZqJsonMap {
    return areaJson(this);
  }
}

type CityListVoFields = Omit<CityListVo, "toJson">;

function areaJson(area: CityListVo | Districts): ZqJsonMap {
  const json: ZqJsonMap = {
    adcode: area.adcode ?? null,
    level: area.level ?? null,
    name: area.name ?? null,
  };
  if (area.districts) json.districts = area.districts.map((child) => child.toJson());
  return json;
}
