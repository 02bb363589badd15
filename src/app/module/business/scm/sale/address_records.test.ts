/*
 * Checks how the receiving address and the area answer are read from and written to JSON. Each
 * test hands a plain map to fromJson and compares what toJson gives back, or the ZqJsonTypeError
 * thrown on the way. The address tests share addressRow and vary it through spread copies, so no
 * case sees another's change.
 */
import { describe, expect, it } from "vitest";
import { ZqJsonTypeError, type ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { CityListVo, Districts, SelectShippingAddressVo } from "@/app/module/business/scm/sale";

/** A receiving address, its keys in the order toJson writes them. */
const addressRow: ZqJsonMap = {
  fid: "CR001",
  customerId: "C0001",
  name: "张三",
  phone: "13900000001",
  address: "城东路12号",
  areaName: "浙江省-杭州市-西湖区",
  createTime: "2024-05-06 09:30:00",
};

describe("SelectShippingAddressVo", () => {
  it("survives a round trip, writing the 7 keys in order; a missing key comes back as null", () => {
    // toEqual on two objects ignores the order of their keys, so the order is checked by comparing
    // the key lists as arrays.
    expect(Object.keys(SelectShippingAddressVo.fromJson(addressRow).toJson())).toEqual(
      Object.keys(addressRow),
    );
    const { areaName: _, ...row } = addressRow;
    expect(SelectShippingAddressVo.fromJson(row).toJson()).toEqual({
      ...addressRow,
      areaName: null,
    });
  });

  it.each<[string, unknown]>([
    ["phone", 13900000001],
    ["fid", true],
  ])('fails as a whole on "%s" %j', (key, value) => {
    // Wrapped in a function because toThrow has to make the call itself; each of the two
    // expectations below reads afresh.
    const read = () => SelectShippingAddressVo.fromJson({ ...addressRow, [key]: value });
    expect(read).toThrow(ZqJsonTypeError);
    expect(read).toThrow(`"${key}"`);
  });
});

describe("CityListVo and Districts", () => {
  it("keeps the children in order; a child's own children are not read but kept as empty", () => {
    const answer = {
      adcode: "330000",
      level: "province",
      name: "浙江省",
      districts: [
        { adcode: "330100", level: "city", name: "杭州市", districts: [{ adcode: "330106" }] },
        { adcode: "330200", level: "city", name: "宁波市" },
      ],
    };
    const read = CityListVo.fromJson(answer);
    expect(read.districts?.map((child) => child.name)).toEqual(["杭州市", "宁波市"]);
    // An empty list and an absent key differ here: 杭州市 had children and keeps [], 宁波市 had no
    // "districts" and gets none.
    expect(read.toJson()).toEqual({
      ...answer,
      districts: [
        { adcode: "330100", level: "city", name: "杭州市", districts: [] },
        { adcode: "330200", level: "city", name: "宁波市" },
      ],
    });
  });

  it('leaves "districts" null and unwritten when the answer has none', () => {
    const read = CityListVo.fromJson({ adcode: "710000", name: "台湾省" });
    expect(read.districts).toBeUndefined();
    // The missing level is written as null, whereas a missing "districts" must not appear as null.
    expect(read.toJson()).toEqual({ adcode: "710000", level: null, name: "台湾省" });
    expect(new Districts({ name: "西湖区" }).toJson()).toEqual({
      adcode: null,
      level: null,
      name: "西湖区",
    });
  });

  it("a child whose name is not text fails the answer, named by its path", () => {
    const read = () => CityListVo.fromJson({ districts: [{ name: "杭州市" }, { name: 1 }] });
    expect(read).toThrow(ZqJsonTypeError);
    // The index counts from 0, so [1] is the second child; the first is well formed and passes.
    expect(read).toThrow("districts[1].name");
  });
});
