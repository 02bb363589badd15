/*
 * Checks the region rules in two groups: turning a region into display text and JSON, and looking
 * up codes in the bundled data. The second group awaits the real JSON files through the loader, so
 * its expectations depend on their content as well as on the code.
 */
import { describe, expect, it } from "vitest";
import {
  zqLoadRegionData,
  zqRegionAt,
  zqRegionJson,
  zqRegionOrdered,
  zqRegionStart,
  zqRegionText,
  type ZqRegion,
} from "./zq_region_rules";

/**
 * The keys stand in a different order from the expected JSON, which shows that the output order
 * does not come from the object.
 */
const full: ZqRegion = {
  villageId: "110101001",
  areaId: "110101",
  areaName: "东城区",
  cityId: "110100",
  cityName: "北京市",
  provinceId: "110000",
  provinceName: "北京市",
  villageName: "东华门街道",
};

describe("region text and JSON", () => {
  it.each<[string, ZqRegion, string, string]>([
    [
      "every level, keys in the fixed order",
      full,
      "北京市-北京市-东城区-东华门街道",
      '{"provinceName":"北京市","provinceId":"110000","cityName":"北京市","villageName":"东华门街道","cityId":"110100","areaName":"东城区","areaId":"110101","villageId":"110101001"}',
    ],
    [
      "a province alone, with no dash",
      { provinceName: "台湾省", provinceId: "710000", cityName: null, cityId: null },
      "台湾省",
      '{"provinceName":"台湾省","provinceId":"710000"}',
    ],
    [
      'the text "null" counts as none',
      { provinceName: "河北省", provinceId: "130000", cityName: "null", cityId: "null" },
      "河北省",
      '{"provinceName":"河北省","provinceId":"130000"}',
    ],
  ])("%s", (_case, region, text, json) => {
    expect(zqRegionText(region)).toBe(text);
    expect(zqRegionJson(region)).toBe(json);
  });
});

describe("region data", () => {
  it("holds the provinces with six-digit codes, their cities and districts", async () => {
    const { provinces, index } = await zqLoadRegionData();
    expect(provinces).toHaveLength(34);
    // Both code lists are sorted because the index runs in pinyin order; only the set of codes has
    // to match.
    expect(index.map(([code]) => code).sort()).toEqual(provinces.map(([code]) => code).sort());
    // The start codes are 110000, its first city 110100 and that city's first district 110101; the
    // lookup then turns them into names.
    expect(zqRegionAt(provinces, zqRegionStart(provinces, "110000"))).toEqual({
      provinceName: "北京市",
      provinceId: "110000",
      cityName: "北京市",
      cityId: "110100",
      areaName: "东城区",
      areaId: "110101",
    });
    const guangdong = provinces.find(([code]) => code === "440000");
    expect(guangdong?.[2].find(([code]) => code === "440300")?.[1]).toBe("深圳市");
  });

  it("indexes the provinces by the initials of their readings", async () => {
    const data = await zqLoadRegionData();
    const letters = new Map(data.index);
    // Readings that a character-by-character reading gets wrong.
    expect(letters.get("500000")).toBe("C"); // 重庆
    expect(letters.get("610000")).toBe("S"); // 陕西
    const names = zqRegionOrdered(data).map(([, name]) => name);
    expect(names.slice(0, 3)).toEqual(["安徽省", "澳门特别行政区", "北京市"]);
    expect(names.at(-1)).toBe("浙江省");
  });

  it("codes that match nothing leave their levels out", async () => {
    const { provinces } = await zqLoadRegionData();
    // 999999 matches no city of 130000, so the district is not looked up either and only the
    // province name is left to join.
    expect(zqRegionText(zqRegionAt(provinces, ["130000", "999999", null]))).toBe("河北省");
  });
});
