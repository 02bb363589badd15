/*
 * Pins down that the tab's text code is sent as a number and that only an empty search is dropped:
 * a single blank still goes out.
 */
import { describe, expect, it } from "vitest";
import { mallOrderQuery } from "./mall_order_rules";

describe("the list's query", () => {
  it.each([
    ["0", "", { billStatus: 0 }],
    ["-20", "", { billStatus: -20 }],
    ["10", "WO-2024", { billStatus: 10, search: "WO-2024" }],
    ["20", " ", { billStatus: 20, search: " " }],
  ])("segment %s with the search %j asks %j", (status, search, query) => {
    expect(mallOrderQuery(status, search)).toEqual(query);
  });
});
