/*
 * Runs queryDataItem once over a form that mixes coded, file, range and plain fields, and compares
 * the whole result, so a stray key shows up as well as a wrong value.
 */
import { describe, expect, it } from "vitest";
import { queryDataItem } from "./query_data_item";

const reader = (form: Record<string, unknown>) => (key: string) => form[key];

describe("the data item of a server choice list", () => {
  it("reads the Value keys of choices, files as urls and ranges split", () => {
    const fields = [
      { field: "store", frameType: "select", actionUrl: "/api/x" },
      { field: "goods", frameType: "selectSearch" },
      { field: "level", frameType: "multiSelect" },
      { field: "kind", frameType: "combobox" },
      { field: "pics", frameType: "file" },
      { field: "none", frameType: "file" },
      { field: "days", frameType: "dateRange" },
      { field: "name", frameType: "input" },
      { title: "no field", frameType: "input" },
    ];
    // kindValue is there to be ignored: a combobox is not a coded kind, so its shown text goes
    // out. Nothing is stored for "none", which must become an empty list, and the entry without a
    // field name adds no key.
    const form = {
      store: "城东",
      storeValue: "S1",
      goods: "饲料",
      goodsValue: "G1",
      level: "一级",
      levelValue: "A",
      kind: "现金",
      kindValue: "1",
      pics: ["/a.png", "/b.png"],
      days: "2024-06-01至2024-06-30",
      name: "张三",
    };
    expect(queryDataItem(fields, reader(form))).toEqual({
      store: "S1",
      goods: "G1",
      level: "A",
      kind: "现金",
      pics: [{ url: "/a.png" }, { url: "/b.png" }],
      none: [],
      days: ["2024-06-01", "2024-06-30"],
      name: "张三",
    });
  });
});
