/*
 * Checks that isMap accepts plain objects but not lists, null or primitives, and that mapOf turns
 * those others into an empty map.
 */
import { describe, expect, it } from "vitest";
import { isMap, mapOf } from "./body.ts";

describe("the map check", () => {
  it.each([
    [{ fid: "1" }, true],
    [{}, true],
    [[], false],
    [[{ fid: "1" }], false],
    [null, false],
    [undefined, false],
    ["fid", false],
    [7, false],
  ])("%j is a map: %s", (value, map) => {
    expect(isMap(value)).toBe(map);
    expect(mapOf(value)).toEqual(map ? value : {});
  });
});
