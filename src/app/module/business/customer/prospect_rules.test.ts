/*
 * Covers the prospect rules from display to saving: which lines a record shows, how ticked kinds
 * become one text, which toast an incomplete form gets, and what is posted. One complete record
 * and one filled form serve as baselines, and most cases spread a copy and change a few keys, so a
 * failure points at those keys. The expected lines are derived from the same line tables the code
 * uses, so reordering a table does not break these tests.
 */
import { describe, expect, it } from "vitest";
import { ZqCheckboxItem } from "@/zqframework/vo/ZqCheckboxItem";
import {
  FILE_LINES,
  LIST_LINES,
  breedText,
  prospectLines,
  prospectProblem,
  prospectSaveBody,
  statusChangeBody,
} from "./prospect_rules";

/**
 * Has a non-blank value for every key of both line tables; a line added to either table needs its
 * key here too.
 */
const complete = {
  indirectCustomerStatus: "间接客户",
  parentCustomerCompanyName: "城东兽药经销部",
  parentCustomerBossName: "钱经理",
  custCompanyName: "张记养殖",
  bossName: "张三",
  idNumber: "9133",
  breed: "猪,牛",
  scale: "200头",
  linkName: "张小三",
  areaName: "浙江省-杭州市-西湖区",
  address: "转塘1号",
  introduce: "想买疫苗",
  yjDevelopmentCycle: "2个月",
  createUserName: "王店长",
  createTime: "2024-05-01 09:30:00",
  billStatusName: "待开发",
};

/**
 * Repeats the rules' own set of optional keys, which is not exported, so the two must change
 * together. Every other key of the sample is expected to show "-" when blank.
 */
const OPTIONAL = [
  "custCompanyName",
  "idNumber",
  "indirectCustomerStatus",
  "parentCustomerCompanyName",
  "parentCustomerBossName",
];
const OTHERS = Object.keys(complete).filter((key) => !OPTIONAL.includes(key));

const labelOf = (key: string) => LIST_LINES.find(([, each]) => each === key)![0];

describe("prospect lines", () => {
  it.each([
    ["the list", LIST_LINES],
    ["the file", FILE_LINES],
  ])("%s shows every line of a complete prospect in its order", (_where, lines) => {
    expect(prospectLines(complete, lines)).toEqual(
      lines.map(([label, key]) => ({ label, value: complete[key as keyof typeof complete] })),
    );
  });

  it.each([undefined, null, ""])("with %j the five optional lines are left out", (blank) => {
    const record = { ...complete, ...Object.fromEntries(OPTIONAL.map((key) => [key, blank])) };
    for (const lines of [LIST_LINES, FILE_LINES]) {
      expect(prospectLines(record, lines).map((line) => line.label)).toEqual(
        lines.filter(([, key]) => !OPTIONAL.includes(key)).map(([label]) => label),
      );
    }
  });

  // The three kinds of blank are dealt out in turn instead of crossing each key with each blank:
  // bossName gets undefined, breed null, scale the empty text, linkName undefined again.
  it.each(OTHERS.map((key, index) => [key, [undefined, null, ""][index % 3]] as const))(
    "%s given %j shows -",
    (key, blank) => {
      const line = prospectLines({ ...complete, [key]: blank }, LIST_LINES).find(
        (each) => each.label === labelOf(key),
      );
      expect(line).toEqual({ label: labelOf(key), value: "-" });
    },
  );

  it("keeps 0 and false as values: only missing, null and the empty text count as none", () => {
    // The keys missing from this record still yield "-" lines unless they are optional, so the
    // result is searched for the two lines instead of compared whole.
    const lines = prospectLines({ scale: 0, idNumber: false }, FILE_LINES);
    expect(lines).toContainEqual({ label: "规模", value: 0 });
    expect(lines).toContainEqual({ label: "营业执照/身份证", value: false });
  });
});

/**
 * Builds one item per flag, so `kinds(true, false, true)` ticks 猪 and 羊 and leaves 牛 unticked.
 * There are three names, so at most three flags take effect.
 */
const kinds = (...ticked: boolean[]) =>
  ["猪", "牛", "羊"].slice(0, ticked.length).map((name, index) => {
    const item = new ZqCheckboxItem(name);
    item.selected = ticked[index]!;
    return item;
  });

describe("breedText", () => {
  // With nothing ticked the answer is null, not an empty text, so a caller can tell it from a real
  // choice.
  it.each([
    ["two ticked, in list order", kinds(true, false, true), "猪,羊"],
    ["one ticked, alone", kinds(false, true, false), "牛"],
    ["none ticked", kinds(false, false, false), null],
    ["no choices at all", [], null],
  ])("%s: %j", (_case, choices, text) => {
    expect(breedText(choices)).toBe(text);
  });
});

const filled = {
  bossName: "张三",
  scale: "200头",
  linkName: "张小三",
  areaName: "浙江省-杭州市-西湖区",
  address: "转塘1号",
  introduce: "想买疫苗",
  yjDevelopmentCycle: "2个月",
};

describe("prospectProblem", () => {
  // When several fields are blank, the first in the checking order wins: an empty scale is
  // reported before a missing region. Values are not trimmed, so a contact of two spaces passes.
  // The wording follows the field's kind, which is why a contact reading 请选择 is still answered
  // with 请输入.
  it.each<[string, Record<string, unknown>, string | null]>([
    ["a complete form", filled, null],
    ["company name and licence left empty", { ...filled, custCompanyName: "", idNumber: "" }, null],
    ["a contact of spaces", { ...filled, linkName: "  " }, null],
    ["nothing at all", {}, "请输入老板名称"],
    ["an empty scale and no region", { ...filled, scale: "", areaName: undefined }, "请输入规模"],
    ["a contact reading 请选择", { ...filled, linkName: "请选择" }, "请输入联系人"],
    ["no region", { ...filled, areaName: undefined }, "请选择地区"],
    ["a null region", { ...filled, areaName: null }, "请选择地区"],
    ["the region 请选择", { ...filled, areaName: "请选择" }, "请选择地区"],
    [
      "no address and no period",
      { ...filled, address: "", yjDevelopmentCycle: "" },
      "请输入地址详情",
    ],
    [
      "no introduction and no period",
      { ...filled, introduce: "", yjDevelopmentCycle: "" },
      "请输入客户介绍",
    ],
    ["no period", { ...filled, yjDevelopmentCycle: "" }, "请输入预计开发周期"],
  ])("%s: %s", (_case, form, problem) => {
    expect(prospectProblem(form)).toBe(problem);
  });
});

describe("the bodies", () => {
  it("a new prospect carries exactly the form's keys and the kinds, and no status", () => {
    // The last two keys must not reach the body, as it is built from a fixed list of keys and not
    // by copying the form.
    const form = { ...filled, custCompanyName: "", idNumber: "", areaNameValue: "[]", extra: 1 };
    expect(prospectSaveBody(form, "猪,羊")).toEqual({
      custCompanyName: "",
      bossName: "张三",
      idNumber: "",
      breed: "猪,羊",
      scale: "200头",
      areaName: "浙江省-杭州市-西湖区",
      linkName: "张小三",
      address: "转塘1号",
      introduce: "想买疫苗",
      yjDevelopmentCycle: "2个月",
    });
  });

  // The body takes the code "10" and not the label 开发中 beside it; without a code there is no body
  // at all.
  it.each<[string, Record<string, unknown>, unknown]>([
    [
      "the chosen code",
      { billStatus: "开发中", billStatusValue: "10" },
      { fid: "U1", billStatus: "10" },
    ],
    ["nothing chosen", {}, null],
    ["a null code", { billStatusValue: null }, null],
  ])("a status change with %s", (_case, form, body) => {
    expect(statusChangeBody("U1", form)).toEqual(body);
  });
});
