// @vitest-environment node
import { describe, expect, it } from "vitest";
import { pagedList, readPage } from "./paging.ts";

describe("paging as the app asks it", () => {
  // A missing or null field takes its default, 1 for the index and 25 for the size; without a
  // default size it has none, so naming only the size gives null. A field that is present but
  // wrong is never replaced by a default.
  it.each([
    ["both given", { pageIndex: 2, pageSize: 10 }, 25, { pageIndex: 2, pageSize: 10 }],
    ["none, with a default size", {}, 25, { pageIndex: 1, pageSize: 25 }],
    ["no body, with a default size", null, 25, { pageIndex: 1, pageSize: 25 }],
    ["none, without a default", {}, undefined, null],
    ["a size only, without a default", { pageSize: 10 }, undefined, null],
    ["a zero index", { pageIndex: 0, pageSize: 10 }, 25, null],
    ["a text for a number", { pageIndex: "1" }, 25, null],
    ["a fraction", { pageIndex: 1, pageSize: 2.5 }, 25, null],
  ])("%s", (_case, body, defaultPageSize, page) => {
    expect(readPage(body, defaultPageSize)).toEqual(page);
  });

  it("answers {rows, total}: the last page short, past the end empty", () => {
    // Page 2 of size 3 starts at (2 - 1) * 3 = 3, so the slice from 3 to 6 finds only 4 and 5.
    const rows = [1, 2, 3, 4, 5];
    expect(pagedList({ pageIndex: 2, pageSize: 3 }, rows).userObject).toEqual({
      rows: [4, 5],
      total: 5,
    });
    expect(pagedList({ pageIndex: 3, pageSize: 3 }, rows).userObject).toEqual({
      rows: [],
      total: 5,
    });
    expect(pagedList({}, rows).success).toBe(false);
  });
});
