/*
 * Checks the round trip of a query condition from the server's JSON into a SearchConditionVo and
 * back through toJson. The cases fix which input kind a queryType leads to, what is dropped on
 * reading, what is left out on writing and which error a mistyped key raises. They build each
 * condition with fromJson and need neither a page nor a server.
 */
import { describe, expect, it } from "vitest";
import { ZqJsonTypeError } from "@/zqframework/utils/ZqJsonReader";
import { SearchCondition, SearchConditionVo } from "@/app/module/business/scm";

const DATE_CONDITION = {
  fid: "qc-1",
  functionKey: "xsjl",
  queryTitle: "开单日期",
  queryKey: "createTime",
  queryType: "date",
  queryValues: "2024-01-01",
  queryEnums: [
    { title: "开始时间", key: "startTime", values: null },
    { title: "结束时间", key: "endTime", values: null },
  ],
  enum: true,
};

describe("SearchConditionVo", () => {
  // "constructor" is a name every plain object inherits, so it proves the kind table is asked for
  // own keys only. Like "number" and null, it ends as a text input.
  it.each([
    ["date", SearchCondition.date],
    ["client", SearchCondition.customer],
    ["supplier", SearchCondition.supplier],
    ["string", SearchCondition.text],
    ["enum", SearchCondition.list],
    ["number", SearchCondition.text],
    ["constructor", SearchCondition.text],
    [null, SearchCondition.text],
  ])("queryType %j is a %s condition", (queryType, kind) => {
    expect(SearchConditionVo.fromJson({ queryType }).kind).toBe(kind);
  });

  it("reads the server's value as none and writes its keys back in order", () => {
    const written = SearchConditionVo.fromJson(DATE_CONDITION).toJson();
    expect(Object.keys(written)).toEqual([
      "fid",
      "functionKey",
      "queryTitle",
      "queryKey",
      "queryType",
      "queryValues",
      "queryEnums",
      "enum",
    ]);
    // toEqual ignores key order, so the order needs its own check above. The date "2024-01-01"
    // sent as queryValues comes back as null.
    expect(written).toEqual({ ...DATE_CONDITION, queryValues: null });
  });

  it.each([
    ["missing", {}, undefined],
    ["null", { queryEnums: null }, undefined],
    ["empty", { queryEnums: [] }, []],
  ])("a condition with %s entries writes them back as %j", (_name, json, entries) => {
    const written = SearchConditionVo.fromJson({ queryType: "enum", ...json }).toJson();
    // toEqual(undefined) passes for a missing key and for one holding undefined; hasOwn tells them
    // apart.
    expect(Object.hasOwn(written, "queryEnums")).toBe(entries !== undefined);
    expect(written.queryEnums).toEqual(entries);
  });

  it("never writes the shown text", () => {
    const condition = SearchConditionVo.fromJson({ queryType: "client" });
    condition.queryValues = "cus-001";
    condition.queryShowText = "张三养猪场";
    expect(condition.toJson()).toMatchObject({ queryValues: "cus-001" });
    expect(Object.values(condition.toJson())).not.toContain("张三养猪场");
  });

  it.each([
    ["a numeric title", { queryTitle: 5 }, "queryTitle"],
    ["a text flag", { enum: "true" }, "enum"],
    ["an entry's numeric key", { queryEnums: [{ key: 10 }] }, "queryEnums[0].key"],
  ])("fails on %s, naming the key", (_name, json, key) => {
    // One toThrow checks the error's class and the other that its message contains the key's path,
    // so the JSON is read twice.
    expect(() => SearchConditionVo.fromJson(json)).toThrow(ZqJsonTypeError);
    expect(() => SearchConditionVo.fromJson(json)).toThrow(key);
  });
});
