/*
 * Follows a goods application from the form through the basket and the list to the detail and the
 * clerk's pass. The form cases go through a lookup function, as the checks and the entry builder
 * read values by key instead of taking an object. List and detail cases send their row definitions
 * through shownRows, so they pin the text a user reads and not just the definitions. The bind and
 * correction case changes one entry in place, and there the order of the two calls matters.
 */
import { describe, expect, it } from "vitest";
import { shownRows } from "@/app/module/common/rows";
import {
  basketAfter,
  bindEntry,
  correctEntry,
  decision,
  detailOffers,
  detailRows,
  goodsApplyEntry,
  goodsApplyFill,
  goodsApplyListBody,
  goodsApplyProblem,
  listRows,
  passBody,
} from "./goods_apply_rules";

/**
 * A form that passes the checks. The picked fields come in twos: the shown name under the plain
 * key and the id under the same key with "Value" added, which the entry later renames to
 * supplierId, unitId and baseUnitId.
 */
const FILLED: Record<string, unknown> = {
  goodsName: "新型消毒液",
  supplier: "华牧动保",
  supplierValue: "sup-1",
  model: "500ml/瓶",
  unitName: "箱",
  unitNameValue: "unit-5",
  baseUnitName: "瓶",
  baseUnitNameValue: "unit-3",
  unitRate: "12",
  procurementPrice: "18.5",
  price: "25",
  manufacturersName: "华牧动保药业",
  remark: "",
};
/**
 * A change set to undefined still overrides the filled value, because the spread copies the key,
 * so a case can blank a field that way.
 */
const problem = (changes: Record<string, unknown>) =>
  goodsApplyProblem((key) => ({ ...FILLED, ...changes })[key]);

describe("the goods form's checks", () => {
  // Cases with two bad fields pin the order of the checks: the first failing one decides the
  // toast. The placeholder 请选择 counts as unpicked. A price must be a plain decimal other than
  // zero, so "0.00" fails by value, while "abc" and "1e3" fail to parse.
  it.each([
    [{ goodsName: "" }, "请填写商品名称"],
    [{ goodsName: "", supplierValue: undefined }, "请填写商品名称"],
    [{ supplierValue: "请选择" }, "请选择主供应商"],
    [{ supplierValue: undefined, model: "" }, "请选择主供应商"],
    [{ model: "" }, "请填写商品规格"],
    [{ unitName: "请选择" }, "请选择包装计量单位"],
    [{ baseUnitName: null }, "请选择基本计量单位"],
    [{ procurementPrice: "0" }, "采购价格不能为空或为0"],
    [{ procurementPrice: "0.00", price: "0" }, "采购价格不能为空或为0"],
    [{ procurementPrice: "abc" }, "采购价格不能为空或为0"],
    [{ price: "" }, "销售价格不能为空或为0"],
    [{ price: "1e3" }, "销售价格不能为空或为0"],
  ])("%j fails with %j", (changes, toast) => {
    expect(problem(changes)).toBe(toast);
  });

  it("passes 0.01, and leaves the rate and the manufacturer unchecked", () => {
    expect(problem({ price: "0.01", procurementPrice: "0.01" })).toBeNull();
    expect(problem({ unitRate: "", manufacturersName: "" })).toBeNull();
  });
});

describe("the goods form's entry and fill", () => {
  it("returns the 13 keys in order, and imgUrl only with a picture", () => {
    const form = (key: string) => FILLED[key];
    // Key order is compared through Object.keys because toEqual on two objects ignores it. With no
    // pictures the imgUrl key is absent altogether, not present with an empty value.
    expect(Object.keys(goodsApplyEntry(form, []))).toEqual([
      "goodsName",
      "supplierId",
      "supplierName",
      "model",
      "unitId",
      "baseUnitId",
      "baseUnitName",
      "unitRate",
      "unitName",
      "procurementPrice",
      "price",
      "manufacturersName",
      "remark",
    ]);
    const entry = goodsApplyEntry(form, ["https://img.example/pjmyImg/a.jpg"]);
    expect(entry).toMatchObject({ supplierId: "sup-1", unitId: "unit-5", baseUnitId: "unit-3" });
    expect(entry.imgUrl).toBe("https://img.example/pjmyImg/a.jpg");
  });

  // The fill runs the same key table backwards, so the entry's supplierId lands under the form key
  // supplierValue. Number 12 becomes "12", and null or absent values become "", which overwrites
  // whatever the form held before.
  it("fills every form key as text, null and absent values as the empty text", () => {
    const fill = new Map(goodsApplyFill({ goodsName: "a", unitRate: 12, supplierId: null }));
    expect(fill.get("unitRate")).toBe("12");
    expect(fill.get("supplierValue")).toBe("");
    expect(fill.get("remark")).toBe("");
  });
});

describe("the basket", () => {
  const a = { goodsName: "a" };
  const b = { goodsName: "b" };
  it("appends at -1, replaces at the edit position, and keeps itself without a result", () => {
    // Appending does not look for duplicates, so adding the same goods twice gives two entries.
    // The replacement then goes by position, not by equality: only index 1 of the two equal
    // entries changes.
    expect(basketAfter([a], -1, a)).toEqual([a, a]);
    expect(basketAfter([a, a], 1, b)).toEqual([a, b]);
    // A form left without a result gives undefined or null, and the basket keeps its content
    // whatever the position says.
    expect(basketAfter([a], 0, undefined)).toEqual([a]);
    expect(basketAfter([a], -1, null)).toEqual([a]);
  });
});

describe("the list", () => {
  // The tab code selects billStatus and the page type selects source, each on its own. The codes
  // are strings, "-10" included, since they serve as lookup keys.
  it.each([
    ["0", "10", "loading", "store"],
    ["10", "10", "success", "store"],
    ["-10", "20", "fail", "area"],
  ])("tab %j of page type %j asks for %j from %j", (tab, pageType, billStatus, source) => {
    expect(goodsApplyListBody(2, 25, tab, pageType)).toEqual({
      pageIndex: 2,
      pageSize: 25,
      queryParams: { billStatus, source },
    });
  });

  // An audit list has nine rows, the store row plus eight common ones. Values the row lacks, such
  // as auditName, still keep their line, so the length stays nine however far the audit has come.
  it("shows 申请门店 only to an audit list, and - for empty values", () => {
    const row = { storeName: "城东旗舰店", createName: "王店长", areaCase: "" };
    expect(shownRows(row, listRows("10")).map((each) => each.title)).not.toContain("申请门店");
    const shown = shownRows(row, listRows("20"));
    expect(shown[0]).toMatchObject({ title: "申请门店", text: "城东旗舰店" });
    expect(shown.find((each) => each.title === "区域经理审核批注")?.text).toBe("-");
    expect(shown).toHaveLength(9);
  });
});

describe("the detail", () => {
  // Of the fourteen detail rows an audit page defines, ten are dropped here: the empty store name
  // and the nine rows of the three managers. 内勤审核批注 stays with a dash because that exact label is
  // not in NullListJson, although similar ones are.
  it("leaves out the chain's empty rows: a fresh application shows four", () => {
    const record = { createName: "王店长", createTime: "2026-12-27 10:00:00", nqCase: null };
    const shown = shownRows(
      { ...record, billStatusName: "待审核", storeName: "" },
      detailRows("20"),
    );
    expect(shown.map((each) => `${each.title}：${each.text}`)).toEqual([
      "申请人：王店长",
      "申请时间：2026-12-27 10:00:00",
      "内勤审核批注：-",
      "审核状态：待审核",
    ]);
    const audited = shownRows(
      { ...record, auditName: "张经理", storeName: "店" },
      detailRows("20"),
    );
    expect(audited.map((each) => each.title)).toContain("区域经理");
    expect(audited[0]!.title).toBe("申请门店");
  });

  // The flags stand in the order cancel, audit, submit, as the server record names them.
  const flags = (cancel: boolean, audit: boolean, submit: boolean) => ({ cancel, audit, submit });
  // Each offer has its own conditions. Revoking needs the apply page and cancel, on whichever tab;
  // auditing needs the audit page, the pending tab and the audit flag together. The office offer
  // follows submit alone, so it can appear beside the audit offer, as in the sixth row.
  it.each([
    ["10", "0", flags(true, true, false), { revoke: true, audit: false, office: false }],
    ["10", "10", flags(true, false, false), { revoke: true, audit: false, office: false }],
    ["20", "0", flags(true, true, false), { revoke: false, audit: true, office: false }],
    ["20", "10", flags(false, true, false), { revoke: false, audit: false, office: false }],
    ["20", "-10", flags(false, true, true), { revoke: false, audit: false, office: true }],
    ["20", "0", flags(false, true, true), { revoke: false, audit: true, office: true }],
    ["10", "0", flags(false, false, true), { revoke: false, audit: false, office: true }],
    ["20", "0", flags(false, false, false), { revoke: false, audit: false, office: false }],
  ])("page type %j on tab %j with %j offers %j", (pageType, tab, record, offers) => {
    expect(detailOffers(pageType, tab, record)).toEqual(offers);
  });

  it("offers nothing before the record is loaded", () => {
    expect(detailOffers("20", "0", null)).toEqual({ revoke: false, audit: false, office: false });
  });

  // An agreement drops the note, so "好" never reaches the body. A refusal with an empty note
  // carries a toast in place of the body, which leaves nothing to send.
  it("sends the note only with a refusal, and asks for it when empty", () => {
    expect(decision("f1", "10", "好")).toEqual({
      word: "同意",
      body: { fid: "f1", auditStatus: "agree" },
    });
    expect(decision("f1", "-10", "不全")).toEqual({
      word: "拒绝",
      body: { fid: "f1", auditStatus: "refuse", auditCase: "不全" },
    });
    expect(decision("f1", "-10", "")).toEqual({ word: "拒绝", toast: "请输入批注" });
    expect(decision("f1", "-10", undefined)).toEqual({ word: "拒绝", toast: "请输入批注" });
  });

  // Both calls change the entry in place. The bind copies five fields and the catalogue id; the
  // correction then overwrites only name, model and rate. So the units and bindGoodsId survive,
  // the rate goes from 10 to "5", and the corrected price "9" is ignored.
  it("keeps a bind's id through a later correction", () => {
    const entry: Record<string, unknown> = { fid: "e1", goodsName: "x", model: "m", unitRate: "2" };
    bindEntry(entry, {
      fid: "pub-101",
      goodsName: "黄芪多糖注射液",
      model: "10ml/支",
      unitName: "盒",
      baseUnitName: "支",
      unitRate: 10,
    });
    correctEntry(entry, { goodsName: "黄芪多糖", model: "20ml/支", unitRate: "5", price: "9" });
    expect(entry).toEqual({
      fid: "e1",
      goodsName: "黄芪多糖",
      model: "20ml/支",
      unitName: "盒",
      baseUnitName: "支",
      unitRate: "5",
      bindGoodsId: "pub-101",
    });
  });

  // The loop runs over a fixed key list, not over the entry, so keys the entry lacks still appear.
  // They are set to null because JSON would drop undefined ones.
  it("passes 16 keys per goods in order, rate and prices as texts, absent ones as null", () => {
    const body = passBody("f1", [{ fid: "e1", goodsName: "a", unitRate: 12, price: 2.5 }]);
    expect(body.fid).toBe("f1");
    const [goods] = body.goodsList;
    expect(Object.keys(goods!)).toEqual([
      "fid",
      "goodsName",
      "bindGoodsId",
      "model",
      "baseUnitId",
      "baseUnitName",
      "unitId",
      "unitName",
      "unitRate",
      "manufacturersName",
      "procurementPrice",
      "price",
      "supplierId",
      "supplierName",
      "imgUrl",
      "remark",
    ]);
    expect(goods).toMatchObject({
      unitRate: "12",
      price: "2.5",
      procurementPrice: null,
      bindGoodsId: null,
    });
  });
});
