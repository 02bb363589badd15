/*
 * Checks the pure rules of the area picker: the request for a level, the nodes made from an
 * answer, the joined region text and the index letter. The node test runs the real CityListVo and
 * areaIndexLetter together, so it also covers how they fit areaNodes.
 */
import { describe, expect, it } from "vitest";
import { areaIndexLetter } from "./area_index_letter";
import { areaNodes, areaTreeQuery, joinedAreaNames, type AreaNode } from "./area_tree_rules";
import { CityListVo } from "./vo/city_list_vo";

const node = (name: string): AreaNode => ({ name, code: name, letter: "" });

describe("the area tree", () => {
  it.each<[number, string, unknown]>([
    [0, "", { parentNumber: "", level: "country" }],
    [1, "330000", { parentNumber: "330000", level: "city" }],
    [2, "330100", { parentNumber: "330100", level: "city" }],
    [3, "330106", null],
  ])("level %i under %j is asked for with %j", (index, code, query) => {
    // Index 0 ignores the code, and index 3 equals AREA_LEVELS, so there is nothing left to ask.
    expect(areaTreeQuery(index, code)).toEqual(query);
  });

  it("turns the answer's children, in order, into nodes with their index letters", () => {
    const answer = CityListVo.fromJson({
      adcode: "100000",
      name: "中华人民共和国",
      districts: [
        { adcode: "500000", name: "重庆市", districts: [] },
        { adcode: "330000", name: "浙江省" },
        { adcode: "X1" },
      ],
    });
    // 重 can be read zhong or chong; pinyin gets the whole name, and the word 重庆 gives chong, hence
    // C. The nameless child is kept, with an empty name and letter.
    expect(areaNodes(answer, areaIndexLetter)).toEqual([
      { name: "重庆市", code: "500000", letter: "C" },
      { name: "浙江省", code: "330000", letter: "Z" },
      { name: "", code: "X1", letter: "" },
    ]);
    expect(areaNodes(CityListVo.fromJson({ adcode: "710000" }), areaIndexLetter)).toEqual([]);
  });

  it.each<[string[], string | null]>([
    [[], null],
    [["台湾省"], "台湾省"],
    [["浙江省", "杭州市", "西湖区"], "浙江省-杭州市-西湖区"],
    [["一", "二", "三", "四", "五"], "一-二-三-四"],
  ])("the names %j are joined as %j", (names, joined) => {
    // Of the five names only the first four are joined.
    expect(joinedAreaNames(names.map(node))).toBe(joined);
  });

  it.each([
    ["北京市", "B"],
    ["Hong Kong", "H"],
    ["", ""],
  ])("%j has the index letter %j", (name, letter) => {
    expect(areaIndexLetter(name)).toBe(letter);
  });
});
