/*
 * Checks the two rules behind the store map: where an address is broken into lines, and which
 * stores become markers. The break cases use generated text, so only the length matters; the
 * marker cases use small stores made on the spot.
 */
import { describe, expect, it } from "vitest";
import { StoreListVo } from "@/app/module/vo/store_list_vo";
import { insertLineBreaks, storeMarkers } from "./store_map_rules";

// Texts of n characters: "一二三…" repeated, so a break's place can be read off.
const DIGITS = "一二三四五六七八九十";
const text = (length: number) =>
  Array.from({ length }, (_, index) => DIGITS[index % DIGITS.length]).join("");

describe("insertLineBreaks", () => {
  // The pairs 20 and 21, and 29 and 30, sit on either side of a change: the first break appears at
  // 21 characters, though it falls after the 15th, and at 30 a break also follows the last
  // character.
  it.each([
    { length: 0, breaksAfter: [] },
    { length: 10, breaksAfter: [] },
    { length: 20, breaksAfter: [] },
    { length: 21, breaksAfter: [15] },
    { length: 29, breaksAfter: [15] },
    { length: 30, breaksAfter: [15, 30] },
    { length: 45, breaksAfter: [15, 30, 45] },
  ])("$length characters: a break after $breaksAfter", ({ length, breaksAfter }) => {
    const original = text(length);
    const broken = insertLineBreaks(original);
    expect(broken.replaceAll("\r\n", "")).toBe(original);
    const places: number[] = [];
    // `at` counts the original characters before the current part, so the breaks themselves do not
    // shift the places. With 30 characters the parts are 15, 15 and an empty one, which gives 15
    // and 30; the last part has no break after it and adds no place.
    broken.split("\r\n").reduce((at, part, index, parts) => {
      if (index < parts.length - 1) places.push(at + part.length);
      return at + part.length;
    }, 0);
    expect(places).toEqual(breaksAfter);
  });

  it("the 21-character case as it reads", () => {
    expect(insertLineBreaks("浙江省杭州市西湖区南湖路农资市场一区八号楼")).toBe(
      "浙江省杭州市西湖区南湖路农资市\r\n场一区八号楼",
    );
  });
});

describe("storeMarkers", () => {
  const store = (name: string, latitude?: number, longitude?: number, address?: unknown) =>
    new StoreListVo({ name, latitude, longitude, address });

  // Each rejected store fails in one way of its own, apart from the one at 0, 0, so dropping
  // either half of the check would let a marker through.
  it("marks only the stores with both coordinates above 0, in list order", () => {
    const markers = storeMarkers(
      [
        store("甲", 30.2, 120.1, "城东路1号"),
        store("无纬度", undefined, 120.1, "x"),
        store("无经度", 30.2, undefined, "x"),
        store("零点", 0, 0, "x"),
        store("纬度为零", 0, 120.1, "x"),
        store("负经度", 30.2, -120.1, "x"),
        store("乙", 30.3, 120.2, text(21)),
      ],
      () => undefined,
    );
    expect(markers.map((marker) => [marker.title, marker.point])).toEqual([
      ["甲", { latitude: 30.2, longitude: 120.1 }],
      ["乙", { latitude: 30.3, longitude: 120.2 }],
    ]);
    expect(markers[1]?.snippet).toBe(insertLineBreaks(text(21)));
  });

  it.each([null, undefined, 12])("an address of %j gives an empty window text", (address) => {
    expect(storeMarkers([store("甲", 30.2, 120.1, address)], () => undefined)[0]?.snippet).toBe("");
  });

  it("a marker's tap hands its own id to the handler", () => {
    const tapped: string[] = [];
    const markers = storeMarkers(
      [store("甲", 30.2, 120.1, "a"), store("乙", 30.3, 120.2, "b")],
      (id) => tapped.push(id),
    );
    markers[1]?.onTap?.(markers[1].id);
    markers[0]?.onTap?.(markers[0].id);
    expect(tapped).toEqual([markers[1]?.id, markers[0]?.id]);
    // Two different ids show that a handler can tell the stores apart by id alone.
    expect(new Set(tapped).size).toBe(2);
  });
});
