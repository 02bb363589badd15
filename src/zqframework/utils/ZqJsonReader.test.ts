/*
 * Checks strict reading of JSON values: what each kind accepts, what counts as empty, and the
 * exact error text for a wrong type. Most cases go through one reader call on a small JSON object.
 * The list cases follow an error outwards, as each level puts its own position or key in front of
 * the path. The last group turns caught errors into the text to show.
 */
import { describe, expect, it } from "vitest";
import { ZqJsonReader, ZqJsonTypeError, zqJsonErrorText, zqJsonList } from "./ZqJsonReader";

/**
 * The names double as the reader's method names, which lets `read` pick the method by kind.
 */
type Kind = "text" | "number" | "integer" | "flag" | "list" | "map" | "any";

const read = (kind: Kind, json: string) => new ZqJsonReader(JSON.parse(json))[kind]("k");

describe("ZqJsonReader", () => {
  it.each<[Kind, string, unknown]>([
    ["text", '"门店"', "门店"],
    ["text", '""', ""],
    ["number", "12.5", 12.5],
    ["number", "10.0", 10],
    ["number", "-3", -3],
    // A browser's JSON cannot tell 1.0 from 1.
    ["integer", "1.0", 1],
    ["integer", "0", 0],
    ["flag", "false", false],
    ["list", "[1, null]", [1, null]],
    ["map", '{"a": {"b": []}}', { a: { b: [] } }],
    ["any", '{"a": [1, "x"]}', { a: [1, "x"] }],
    ["any", "false", false],
  ])("%s accepts %s", (kind, value, expected) => {
    // The table holds raw JSON source, so 1.0 really goes through the parser and arrives as 1.
    expect(read(kind, `{"k": ${value}}`)).toEqual(expected);
  });

  it.each<Kind>(["text", "number", "integer", "flag", "list", "map", "any"])(
    "%s leaves a missing or null key empty",
    (kind) => {
      expect(read(kind, "{}")).toBeUndefined();
      expect(read(kind, '{"k": null}')).toBeUndefined();
    },
  );

  it.each<[Kind, string, string]>([
    ["text", "123", '"k"应为文本，实为整数'],
    ["text", "true", '"k"应为文本，实为布尔值'],
    ["number", '"12"', '"k"应为数字，实为文本'],
    ["integer", "1.5", '"k"应为整数，实为小数'],
    ["integer", '"1"', '"k"应为整数，实为文本'],
    ["flag", '"true"', '"k"应为布尔值，实为文本'],
    ["flag", "1", '"k"应为布尔值，实为整数'],
    ["list", '{"a": 1}', '"k"应为列表，实为对象'],
    ["map", "[]", '"k"应为对象，实为列表'],
  ])("%s refuses %s, naming the key and both types", (kind, value, message) => {
    expect(() => read(kind, `{"k": ${value}}`)).toThrow(ZqJsonTypeError);
    expect(() => read(kind, `{"k": ${value}}`)).toThrow(message);
  });

  it("does not take inherited properties for keys", () => {
    // An empty object inherits both names. A plain lookup would return a function here, and make
    // `text` throw below.
    expect(new ZqJsonReader({}).any("constructor")).toBeUndefined();
    expect(new ZqJsonReader({}).text("toString")).toBeUndefined();
  });

  // For null and for a list `typeof` also says "object", so these two need checks of their own.
  it.each([null, [], "x", 3])("refuses %j in place of a map", (json) => {
    expect(() => new ZqJsonReader(json)).toThrow(ZqJsonTypeError);
  });
});

describe("zqJsonList", () => {
  const text = (element: unknown) => new ZqJsonReader(element).text("name");

  it("converts each element in order", () => {
    // The empty object keeps its place as `undefined`, so positions in the result match the input.
    expect(zqJsonList([{ name: "a" }, {}, { name: "c" }], text)).toEqual(["a", undefined, "c"]);
  });

  it("names the failing element's position and key", () => {
    const convert = () => zqJsonList([{ name: "a" }, { name: 2 }], text);
    // The reader reports "name"; the list then puts "[1]" before it, joined by a dot.
    expect(convert).toThrow('"[1].name"应为文本，实为整数');
  });

  it.each([null, {}, "[]"])("refuses %j in place of a list", (json) => {
    // The value itself is at fault, so the path is empty and the message says 数据 in place of a
    // key. The text "[]" is not parsed.
    expect(() => zqJsonList(json, text)).toThrow("数据应为列表");
  });

  it("lets errors other than type errors through unchanged", () => {
    const failure = new RangeError("boom");
    expect(() =>
      zqJsonList([1], () => {
        throw failure;
      }),
    ).toThrow(failure);
  });
});

describe("ZqJsonReader.listOf", () => {
  const name = (element: unknown) => new ZqJsonReader(element).text("name");

  // In the first row the path grows from "name" to "[1].name" to "rows[1].name"; no dot goes
  // before a bracket. In the last, the empty path becomes "[0]", then "rows[0]".
  it.each<[string, string]>([
    ['{"rows": [{"name": "a"}, {"name": 2}]}', '"rows[1].name"应为文本，实为整数'],
    ['{"rows": {"name": "a"}}', '"rows"应为列表，实为对象'],
    ['{"rows": ["a"]}', '"rows[0]"应为对象，实为文本'],
  ])("names the whole path of what fails in %s", (json, message) => {
    expect(() => new ZqJsonReader(JSON.parse(json)).listOf("rows", name)).toThrow(message);
  });

  it("converts a list in order, and leaves a missing or null one empty", () => {
    expect(new ZqJsonReader({ rows: [{ name: "a" }, {}] }).listOf("rows", name)).toEqual([
      "a",
      undefined,
    ]);
    expect(new ZqJsonReader({ rows: [] }).listOf("rows", name)).toEqual([]);
    // Missing and null give `undefined`, which stays distinct from the empty list above.
    expect(new ZqJsonReader({}).listOf("rows", name)).toBeUndefined();
    expect(new ZqJsonReader({ rows: null }).listOf("rows", name)).toBeUndefined();
  });
});

function catchError(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  // Stands outside the try, so a call that fails to throw breaks the test instead of being
  // returned as its error.
  throw new Error("nothing thrown");
}

describe("zqJsonErrorText", () => {
  // A type error shows its full message, another Error only its name, and a thrown non-error its
  // text form.
  it.each<[unknown, string]>([
    [new ZqJsonTypeError("storeId", "text", "integer"), '数据格式错误:"storeId"应为文本，实为整数'],
    [new TypeError("x is undefined"), "未知的错误:TypeError"],
    [catchError(() => new ZqJsonReader(null)), "数据格式错误:数据应为对象，实为空值"],
    [catchError(() => new ZqJsonReader([])), "数据格式错误:数据应为对象，实为列表"],
    [catchError(() => zqJsonList({}, String)), "数据格式错误:数据应为列表，实为对象"],
    ["gone", "未知的错误:gone"],
  ])("gives the text to show for %s", (error, text) => {
    expect(zqJsonErrorText(error)).toBe(text);
  });
});
