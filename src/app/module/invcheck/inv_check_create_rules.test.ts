/*
 * Runs the creation and store-selection rules on plain values, without a page or a server. The
 * refusal cases pass their form through creationBody first, as creationRefusal expects a finished
 * body. The selection cases share one list whose first row stands for all stores, and follow the
 * selected ids from a tap through the marks to what is handed back.
 */
import { describe, expect, it } from "vitest";
import {
  allStoresRow,
  confirmedStores,
  creationBody,
  creationRefusal,
  storeRowSelected,
  tapStoreRow,
  taskOptions,
} from "./inv_check_create_rules";

describe("the creation's checks", () => {
  // Passes every check as it stands; a case spreads it and spoils one field, so the expected toast
  // can come from that check alone.
  const full = { checkTypeValue: "10", checkGoodsTypeValue: "20", checkScopeValue: "10" };

  it.each([
    ["nothing chosen", {}, [], "盘点类型不能为空!"],
    ["an empty check type", { ...full, checkTypeValue: "" }, [], "盘点类型不能为空!"],
    ["no goods type", { ...full, checkGoodsTypeValue: null }, [], "盘点商品类型不能为空!"],
    ["no scope", { checkTypeValue: "10", checkGoodsTypeValue: "20" }, [], "盘点范围不能为空!"],
    ["type 20 without stores", { ...full, checkTypeValue: "20" }, [], "请选择要盘点的门店!"],
    ["type 20 with stores", { ...full, checkTypeValue: "20" }, ["s1"], null],
    [
      "type 30 without store type",
      { ...full, checkTypeValue: "30" },
      [],
      "请选择要盘点的门店类型!",
    ],
    [
      "type 30 with a store type",
      { ...full, checkTypeValue: "30", checkStoreType: "直营" },
      [],
      null,
    ],
    ["another type", full, [], null],
  ])("%s: %s", (_case, form, storeIds, refusal) => {
    // The ids go in twice because the store check counts the separate argument, not the body's
    // "storeIds".
    expect(creationRefusal(creationBody(storeIds, form), storeIds)).toBe(refusal);
  });

  it("puts the stores and the source before the form", () => {
    const body = creationBody(["s1"], { checkType: "全店", checkTypeValue: "10" });
    // Comparing the key array pins the order, which toMatchObject below would not notice.
    expect(Object.keys(body)).toEqual(["storeIds", "source", "checkType", "checkTypeValue"]);
    expect(body).toMatchObject({ storeIds: ["s1"], source: "store" });
  });
});

it("reads the choices as {value, name} in server order", () => {
  const options = taskOptions({
    checkTypes: [
      { checkType: "全店", checkTypeValue: "10" },
      { checkType: "门店", checkTypeValue: "20" },
    ],
    checkStoreTypes: [{ checkStoreType: "直营", checkStoreTypeValue: 1 }],
  });
  expect(options.checkTypes.map((item) => [item.value, item.name])).toEqual([
    ["10", "全店"],
    ["20", "门店"],
  ]);
  expect(options.checkStoreTypes.map((item) => [item.value, item.name])).toEqual([[1, "直营"]]);
  // Lists absent from the answer become empty arrays, not undefined.
  expect([options.checkScopes, options.checkGoodsTypes]).toEqual([[], []]);
});

describe("the store selection", () => {
  const all = allStoresRow();
  const a = { fid: "a", name: "城东店" };
  const b = { fid: "b", name: "城西店" };
  const stores = [all, a, b];
  const marks = (list: typeof stores, selected: unknown[]) =>
    list.map((row) => storeRowSelected(list, selected, row));

  // Selecting all rebuilds the ids from the rows, so "x" vanishes: 3 rows against 1 + 1 is not yet
  // "all", and the result is ["a", "b"].
  it.each([
    ["全选 from nothing selects every store", stores, [], all, ["a", "b"]],
    ["全选 when all are selected clears", stores, ["b", "a"], all, []],
    ["全选 without stores stays empty", [all], [], all, []],
    ["a store is appended", stores, ["b"], a, ["b", "a"]],
    ["a selected store is removed, every time it occurs", stores, ["a", "b", "a"], a, ["b"]],
    ["全选 drops an unknown handed-in id", stores, ["x"], all, ["a", "b"]],
  ])("%s", (_case, list, selected, row, after) => {
    const before = [...selected];
    expect(tapStoreRow(list, selected, row)).toEqual(after);
    // The tap must return a new array and leave the caller's selection as it was.
    expect(selected).toEqual(before);
  });

  // The first row's mark compares counts, not ids: ["a", "x"] gives 2 + 1 = 3 rows, hence true,
  // and an empty selection matches a list of that row alone.
  it.each([
    ["nothing selected", stores, [], [false, false, false]],
    ["all selected", stores, ["a", "b"], [true, true, true]],
    ["one deselected after 全选", stores, ["b"], [false, false, true]],
    ["no stores: 全选 alone, selected", [all], [], [true]],
    ["an unknown id counts toward 全选", stores, ["a", "x"], [true, true, false]],
  ])("marks with %s", (_case, list, selected, expected) => {
    expect(marks(list, selected)).toEqual(expected);
  });

  it("hands back the ids in order, a name for each id that has a row", () => {
    // "x" has no row, so three ids come back with two names; the arrays cannot be paired by index.
    expect(confirmedStores(stores, ["b", "x", "a"])).toEqual({
      storeFid: ["b", "x", "a"],
      storeName: ["城西店", "城东店"],
    });
    expect(confirmedStores(stores, [])).toEqual({ storeFid: [], storeName: [] });
  });
});
