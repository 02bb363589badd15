/*
 * Pins down the rules behind the check table: which buttons a row gets, which entries are shown or
 * matched, and when a quantity may be sent. The rules are plain functions on plain values, so no
 * page or server is set up. Many cases differ from their neighbour in a single flag, often between
 * false and absent, because the rules treat the two differently in places.
 */
import { describe, expect, it } from "vitest";
import {
  billStateOf,
  finishText,
  galleryIndex,
  matchEntries,
  qtyBody,
  qtyRefusal,
  rowButtons,
  sheetHeaderRows,
  shownEntries,
} from "./check_table_rules";

describe("the row buttons", () => {
  // The common starting state, an open task with both manual flags off; each case overrides what
  // it is about.
  const open = { billState: "10", enableManualCheck: false, detailManualCheck: false };
  // Under 手工盘点 the flag makes no difference. Under 查看盘点表, true gives the same pair, false can
  // offer scanning, and an absent flag offers adding but no scan. With false, scanning also needs
  // detailManualCheck to be exactly false, and enableManualCheck takes "add" away. State "20"
  // leaves no buttons at all.
  it.each([
    ["手工盘点, forceQtyCheck true", { ...open, entryTitle: "手工盘点" }, true, ["set", "reset"]],
    ["手工盘点, forceQtyCheck false", { ...open, entryTitle: "手工盘点" }, false, ["set", "reset"]],
    [
      "手工盘点, forceQtyCheck absent",
      { ...open, entryTitle: "手工盘点" },
      undefined,
      ["set", "reset"],
    ],
    [
      "查看盘点表, forceQtyCheck true",
      { ...open, entryTitle: "查看盘点表" },
      true,
      ["set", "reset"],
    ],
    [
      "查看盘点表, forceQtyCheck false",
      { ...open, entryTitle: "查看盘点表" },
      false,
      ["add", "scan", "reset"],
    ],
    [
      "查看盘点表, forceQtyCheck false, the detail counting by hand",
      { ...open, entryTitle: "查看盘点表", detailManualCheck: true },
      false,
      ["add", "reset"],
    ],
    [
      "查看盘点表, forceQtyCheck false, the detail's flag absent",
      { ...open, entryTitle: "查看盘点表", detailManualCheck: undefined },
      false,
      ["add", "reset"],
    ],
    [
      "查看盘点表, forceQtyCheck absent",
      { ...open, entryTitle: "查看盘点表" },
      undefined,
      ["add", "reset"],
    ],
    [
      "查看盘点表 with the argument true",
      { ...open, entryTitle: "查看盘点表", enableManualCheck: true },
      false,
      ["scan", "reset"],
    ],
    ["a finished task", { ...open, billState: "20", entryTitle: "手工盘点" }, true, []],
  ] as const)("%s", (_case, state, forceQtyCheck, expected) => {
    // Leaves the key out entirely for the absent cases, so the entry looks like one the server
    // sent without it.
    const entry = forceQtyCheck === undefined ? {} : { forceQtyCheck };
    expect(rowButtons(state, entry)).toEqual(expected);
  });
});

// The type counts: the number 10 gives the open state "10", but the text "10" gives "20", as does
// a missing status.
it.each([
  [0, "10"],
  [10, "10"],
  [20, "20"],
  ["10", "20"],
  [undefined, "20"],
])("billStatus %j gives the state %s", (billStatus, state) => {
  expect(billStateOf(billStatus)).toBe(state);
});

it("hides the goods without stock on a finished task until 显示全部", () => {
  // Entry "c" has no zero flag and counts as having stock, so only an explicit true is hidden.
  const entries = [{ fid: "a", zero: true }, { fid: "b", zero: false }, { fid: "c" }];
  const fids = (state: string, all: boolean) =>
    shownEntries(entries, state, all).map((entry) => entry.fid);
  expect(fids("20", false)).toEqual(["b", "c"]);
  expect(fids("20", true)).toEqual(["a", "b", "c"]);
  expect(fids("10", false)).toEqual(["a", "b", "c"]);
});

it("opens the gallery at a URL's first place", () => {
  // "t0" stands at places 0 and 2, and the first one wins.
  expect(galleryIndex(["t0", "t1", "t0", "t2"], "t0")).toBe(0);
  expect(galleryIndex(["t0", "t1", "t2"], "t2")).toBe(2);
});

it("matches the name, else the code, case-sensitive and untrimmed", () => {
  const entries = [
    { fid: "a", goodsName: "黄芪多糖", goodsNumber: "PUB101" },
    { fid: "b", goodsName: "Vc粉", goodsNumber: "pub104" },
  ];
  const fids = (text: string) => matchEntries(entries, text).map((entry) => entry.fid);
  expect(fids("黄芪")).toEqual(["a"]);
  // "PUB" finds "a" by its code but not "b", whose code is written in lower case.
  expect(fids("PUB")).toEqual(["a"]);
  expect(fids("vc")).toEqual([]);
  expect(fids(" 黄芪")).toEqual([]);
  // Both codes contain "10", PUB101 and pub104, and a match inside the code is enough.
  expect(fids("10")).toEqual(["a", "b"]);
});

// An absent flag asks the same question as false; only true warns of open random checks.
it.each([
  [true, "有尚未完成的 随机拆箱或者随机拍照操作 ，是否强制完成盘点"],
  [false, "标记盘点完成后，将不能再修改实盘数据信息，是否继续？"],
  [undefined, "标记盘点完成后，将不能再修改实盘数据信息，是否继续？"],
])("unfinished %j asks %s", (unfinished, text) => {
  expect(finishText(unfinished)).toBe(text);
});

it("shows four header fields, five with showAccountCount true", () => {
  const titles = (flag: unknown) => sheetHeaderRows(flag).map((row) => row.title);
  // The fifth field is added at the end, so the first four keep their places.
  expect(titles(undefined)).toEqual(["序号", "商品编码", "商品名称", "规格"]);
  expect(titles(true)).toEqual(["序号", "商品编码", "商品名称", "规格", "账面数量"]);
});

describe("the quantity's checks and body", () => {
  const entry = { fid: "ge-1", selectTab: "u1" };
  // Each refusal case lacks exactly one thing, so its text can come from one check only. A
  // quantity is refused for being empty, not for its content: "abc" and "0" both pass.
  it.each([
    ["no unit", { ...entry, selectTab: "" }, "12", ["p"], "请选择盘点商品的单位"],
    ["no quantity", entry, "", ["p"], "请输入商品盘点的数量"],
    ["no photo", entry, "12", [], "请上传附件"],
    ["a quantity that is no number", entry, "abc", ["p"], null],
    ["zero", entry, "0", ["p"], null],
  ])("%s", (_case, shown, qty, imgUrls, refusal) => {
    expect(qtyRefusal(shown, qty, imgUrls)).toBe(refusal);
  });

  it("sends the entry, its unit, the text as typed and the photos", () => {
    // The leading blank of " 12" survives, so the quantity is neither trimmed nor turned into a
    // number. The unit travels as acUnitId, taken from selectTab.
    expect(qtyBody(entry, " 12", ["p"])).toEqual({
      fid: "ge-1",
      acUnitId: "u1",
      qty: " 12",
      imgUrls: ["p"],
    });
  });
});
