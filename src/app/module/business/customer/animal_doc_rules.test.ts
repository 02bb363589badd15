/*
 * Checks the rules behind the animal record form as plain functions, without a page or a server.
 * The cases follow a record's way: typed counts, the computed shortfall, the checks before
 * confirming, the request body, and the form filled again from a saved record. Counts travel as
 * text through most of these steps, so the difference between empty, null, absent and "0" matters
 * throughout.
 */
import { describe, expect, it } from "vitest";
import {
  animalDocBody,
  animalDocProblem,
  choicesOf,
  cutsCount,
  editedAnimalDoc,
  supplementText,
} from "./animal_doc_rules";
import { CustomerAnimalItemVo } from "./vo/customer_animal_item_vo";

describe("the count rules", () => {
  // A count may hold digits only, so a sign, a decimal point or a letter empties it, while empty
  // text has nothing to cut. The date contains hyphens and still passes, since the rule applies by
  // key.
  it.each([
    ["sumCount", "12a", true],
    ["shouldEoCount", "-", true],
    ["epCount", "-5", true],
    ["sumCount", "+5", true],
    ["sumCount", "1.5", true],
    ["sumCount", "", false],
    ["epCount", "0", false],
    ["sumCount", "120", false],
    ["supplementTime", "2024-06-01", false],
  ])("%s typed as %j is emptied: %s", (key, text, cut) => {
    expect(cutsCount(key, text)).toBe(cut);
  });

  // The result is the first count less the second and may be negative: 80 less 100 gives -20. If
  // either is empty or undefined the answer is "0", not the other count. The last case is beyond
  // the integers a JavaScript number holds exactly, so ordinary number arithmetic would fail it.
  it.each([
    ["100", "100", "0"],
    ["80", "100", "-20"],
    ["100", "80", "20"],
    ["100", "", "0"],
    ["", "", "0"],
    ["100", undefined, "0"],
    ["99999999999999999999", "1", "99999999999999999998"],
  ])("应免 %j and 已免 %j give %j", (should, done, supplement) => {
    expect(supplementText(should, done)).toBe(supplement);
  });
});

describe("the checks before 确认", () => {
  const complete = { animalClass: "生猪", sumCount: "10", shouldEoCount: "100", epCount: "100" };
  // The order is part of the rule: the empty form lacks everything but reports the species first.
  // With 80 due and 100 done the shortfall is -20 and is refused. With 100 due and 80 done it is
  // 20, which calls first for a date and then for a reason.
  it.each([
    [{}, "请选择动物类型!"],
    [{ ...complete, animalClass: "" }, "请选择动物类型!"],
    [{ ...complete, sumCount: "" }, "请输入动物总数量!"],
    [{ ...complete, shouldEoCount: null }, "请输入应免数量!"],
    [{ ...complete, epCount: "" }, "请输入已免数量!"],
    [{ ...complete, shouldEoCount: "80" }, "需补免数量不正确,请检查!"],
    [{ ...complete, epCount: "80" }, "请输入计划补免日期!"],
    [{ ...complete, epCount: "80", supplementTime: "2024-07-01" }, "请输入未免疫原因!"],
    [{ ...complete, epCount: "80", supplementTime: "2024-07-01", unEpCause: "幼畜" }, null],
    // No shortfall: date and reason may stay empty; 应免 above 总数量 is accepted.
    [complete, null],
  ])("%j: %j", (form, toast) => {
    expect(animalDocProblem(form)).toBe(toast);
  });
});

describe("the bodies", () => {
  const form = {
    animalClass: "生猪",
    animalClassValue: "pig",
    sumCount: "120",
    shouldEoCount: "100",
    epCount: "100",
    supplementEpCount: "0",
  };
  // The species is sent by its code "pig", not by its name. The three typed counts stay text,
  // while the shortfall is sent as a number.
  it("a new record names the bill and the species; date and reason go as null", () => {
    expect(animalDocBody(form, { customerBillId: "CB-1", entryId: null }, ["a.jpg"])).toEqual({
      customerBillId: "CB-1",
      animalClassId: "pig",
      sumCount: "120",
      shouldEoCount: "100",
      epCount: "100",
      supplementEpCount: 0,
      supplementTime: null,
      unEpCause: null,
      photos: ["a.jpg"],
    });
  });

  it("an edit names the record and no species", () => {
    // The form still carries a shortfall of "0" from the base, but the body must say 20: it is
    // worked out from 100 and 80, not copied from the field.
    const edited = { ...form, epCount: "80", supplementTime: "2024-07-01", unEpCause: "幼畜" };
    expect(animalDocBody(edited, { customerBillId: "CB-1", entryId: "ar-1" }, [])).toEqual({
      fid: "ar-1",
      sumCount: "120",
      shouldEoCount: "100",
      epCount: "80",
      supplementEpCount: 20,
      supplementTime: "2024-07-01",
      unEpCause: "幼畜",
      photos: [],
    });
  });
});

describe("the choices", () => {
  // An empty answer yields one placeholder with an empty value, so the list of choices is never
  // empty. The code and the name may come from the same key, as with the causes.
  it.each([
    [[], "cause", "cause", [{ value: "", name: "-请选择-" }]],
    [[{ cause: "幼畜" }], "cause", "cause", [{ value: "幼畜", name: "幼畜" }]],
    [[{ fid: "pig", name: "生猪" }], "fid", "name", [{ value: "pig", name: "生猪" }]],
  ])("%j", (answer, code, name, choices) => {
    expect(choicesOf(answer, code, name).map((item) => ({ ...item }))).toEqual(choices);
  });
});

describe("an edited record", () => {
  // An absent count still gets its pair, with empty text, whereas the absent date gets no pair at
  // all. The pairs are compared in order, and each photo is reduced to its address.
  it("fills the counts as text, leaves an omitted count empty and keeps the photos", () => {
    const record = editedAnimalDoc({
      animalClassId: "pig",
      animalClassName: "生猪",
      sumCount: 120,
      shouldEoCount: 100,
      unEpCause: "幼畜",
      photos: [{ photoUrl: "http://img/pjmyImg/a.jpg" }],
    });
    expect(record.form).toEqual([
      ["animalClassValue", "pig"],
      ["animalClass", "生猪"],
      ["sumCount", "120"],
      ["shouldEoCount", "100"],
      ["epCount", ""],
      ["unEpCause", "幼畜"],
    ]);
    expect(record.photos).toEqual(["http://img/pjmyImg/a.jpg"]);
  });
});

describe("CustomerAnimalItemVo", () => {
  it("reads and writes its eleven keys in order", () => {
    const json = {
      fid: "ar-1",
      customerId: "cus-1",
      animalClassId: "pig",
      animalClassName: "生猪",
      sumCount: 120,
      shouldEoCount: 100,
      epCount: 80,
      supplementEpCount: 20,
      supplementTime: "2024-07-01",
      unEpCause: "幼畜",
      registerTime: "2024-06-01 09:00:00",
    };
    const written = CustomerAnimalItemVo.fromJson({ ...json, extra: 1 }).toJson();
    // Comparing entries instead of objects makes the key order count, and shows that the unknown
    // key "extra" is not written back.
    expect(Object.entries(written)).toEqual(Object.entries(json));
    // Absent keys are written as null rather than left out, so even an empty record yields all
    // eleven.
    expect(Object.values(CustomerAnimalItemVo.fromJson({}).toJson())).toEqual(Array(11).fill(null));
  });
});
