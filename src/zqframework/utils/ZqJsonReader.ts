/** A JSON object as it comes from `JSON.parse`: keys to any JSON value. */
export type ZqJsonMap = { [key: string]: unknown };

/** The JSON kinds a record field can be declared as. */
export type ZqJsonKind = "text" | "number" | "integer" | "flag" | "list" | "map";

const kindNames: Record<ZqJsonKind | "real" | "null", string> = {
  text: "文本",
  number: "数字",
  integer: "整数",
  real: "小数",
  flag: "布尔值",
  list: "列表",
  map: "对象",
  null: "空值",
};

function kindOf(value: unknown): ZqJsonKind | "real" | "null" {
  if (value === null || value === undefined) return "null";
  if (typeof value === "string") return "text";
  if (typeof value === "boolean") return "flag";
  if (typeof value === "number") return Number.isInteger(value) ? "integer" : "real";
  if (Array.isArray(value)) return "list";
  return "map";
}

function isMap(value: unknown): value is ZqJsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * A server value of another JSON type than the record declares. `key` is the path of the
 * offending value ("storeId", "[2].menuKey"; empty for the value itself).
 */
export class ZqJsonTypeError extends Error {
  override name = "ZqJsonTypeError";

  constructor(
    readonly key: string,
    readonly expected: ZqJsonKind,
    readonly actual: ZqJsonKind | "real" | "null",
  ) {
    const where = key === "" ? "数据" : `"${key}"`;
    super(`${where}应为${kindNames[expected]}，实为${kindNames[actual]}`);
  }

  /** The same error one level further down, for a value read inside a list or a map. */
  within(prefix: string): ZqJsonTypeError {
    const key =
      this.key === "" || this.key.startsWith("[") ? prefix + this.key : `${prefix}.${this.key}`;
    return new ZqJsonTypeError(key, this.expected, this.actual);
  }
}

/**
 * Reads the keys of one JSON map strictly: a missing or null key gives `undefined`, a value of
 * another JSON type throws `ZqJsonTypeError`. Every record's `fromJson` reads through it.
 */
export class ZqJsonReader {
  private readonly json: ZqJsonMap;

  /** Throws when `json` is not a JSON map. */
  constructor(json: unknown) {
    this.json = zqJsonMap(json);
  }

  /** A text value. */
  text(key: string): string | undefined {
    const value = this.value(key);
    if (value === undefined || typeof value === "string") return value;
    throw new ZqJsonTypeError(key, "text", kindOf(value));
  }

  /** Any JSON number, integral or not. */
  number(key: string): number | undefined {
    const value = this.value(key);
    if (value === undefined || typeof value === "number") return value;
    throw new ZqJsonTypeError(key, "number", kindOf(value));
  }

  /**
   * An integral number. JSON.parse gives 1.0 and 1 as the same number, so 1.0 passes as 1;
   * 1.5 fails.
   */
  integer(key: string): number | undefined {
    const value = this.value(key);
    if (value === undefined || Number.isInteger(value)) return value as number | undefined;
    throw new ZqJsonTypeError(key, "integer", kindOf(value));
  }

  /** A boolean. */
  flag(key: string): boolean | undefined {
    const value = this.value(key);
    if (value === undefined || typeof value === "boolean") return value;
    throw new ZqJsonTypeError(key, "flag", kindOf(value));
  }

  /** Any JSON value, kept as it is. */
  any(key: string): unknown {
    return this.value(key);
  }

  /** A list of any JSON values. */
  list(key: string): unknown[] | undefined {
    const value = this.value(key);
    if (value === undefined || Array.isArray(value)) return value;
    throw new ZqJsonTypeError(key, "list", kindOf(value));
  }

  /**
   * A list converted element by element; an element that fails is named by its whole path
   * ("rows[2].fid"). A missing or null key gives `undefined`.
   */
  listOf<T>(key: string, convert: (element: unknown) => T): T[] | undefined {
    const list = this.list(key);
    if (list === undefined) return undefined;
    try {
      return zqJsonList(list, convert);
    } catch (error) {
      if (error instanceof ZqJsonTypeError) throw error.within(key);
      throw error;
    }
  }

  /** A JSON map. */
  map(key: string): ZqJsonMap | undefined {
    const value = this.value(key);
    if (value === undefined || isMap(value)) return value;
    throw new ZqJsonTypeError(key, "map", kindOf(value));
  }

  /** The key's value; missing and null are both empty. Own keys only: "constructor" is no field. */
  private value(key: string): unknown {
    return Object.hasOwn(this.json, key) ? (this.json[key] ?? undefined) : undefined;
  }
}

/** `json` itself when it is a JSON map (a server answer kept as a map); anything else throws. */
export function zqJsonMap(json: unknown): ZqJsonMap {
  if (!isMap(json)) throw new ZqJsonTypeError("", "map", kindOf(json));
  return json;
}

/** `json` itself when it is a JSON text (an element of a list of texts); anything else throws. */
export function zqJsonText(json: unknown): string {
  if (typeof json !== "string") throw new ZqJsonTypeError("", "text", kindOf(json));
  return json;
}

/**
 * Converts a JSON list (a server payload or a list field) element by element; an element that
 * fails names its position in the error ("[3].menuKey"). A value that is not a list throws.
 */
export function zqJsonList<T>(json: unknown, convert: (element: unknown) => T): T[] {
  if (!Array.isArray(json)) throw new ZqJsonTypeError("", "list", kindOf(json));
  return json.map((element, index) => {
    try {
      return convert(element);
    } catch (error) {
      if (error instanceof ZqJsonTypeError) throw error.within(`[${index}]`);
      throw error;
    }
  });
}

/**
 * The text to show for an error raised while converting a server answer, so that a page can
 * show it instead of waiting for data that never comes.
 */
export function zqJsonErrorText(error: unknown): string {
  if (error instanceof ZqJsonTypeError) return `数据格式错误:${error.message}`;
  if (error instanceof Error) return `未知的错误:${error.name}`;
  return `未知的错误:${String(error)}`;
}
