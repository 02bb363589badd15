/*
 * Pins down the form checks, choice lists and save body of the epidemic-prevention rules by
 * calling them directly, with no page and no server. Choice objects are reduced to [value, name]
 * pairs so that whole lists can be compared. The sample checks are driven by one complete form of
 * which single fields are blanked, which shows the order in which they report.
 */
import { describe, expect, it } from "vitest";
import {
  BAD_BARCODE_TEXT,
  barcodePasses,
  programmeChoices,
  sampleProblem,
  speciesChoices,
  spotCheckSaveBody,
  type SampleEntry,
} from "./epi_rules";

const choices = (items: { value: string; name: string }[]) =>
  items.map((item) => [item.value, item.name]);

describe("the epidemic-prevention rules", () => {
  // The row with a full-width Ａ holds the pattern to ASCII, and the empty text fails because the
  // pattern needs at least one character.
  it.each([
    ["AB12", true],
    ["0000", true],
    ["abcXYZ9", true],
    ["AB-12", false],
    ["12 34", false],
    ["A_1", false],
    ["ＡB12", false],
    ["样品12", false],
    ["", false],
  ])("the barcode %j passes: %s", (text, passes) => {
    expect(barcodePasses(text)).toBe(passes);
  });

  it("species choices: record id and class id as the value; none gives -请选择- with the empty value", () => {
    expect(
      choices(speciesChoices([{ fid: "ani-1", animalClassId: "ac-pig", animalClassName: "生猪" }])),
    ).toEqual([["ani-1,ac-pig", "生猪"]]);
    expect(choices(speciesChoices([]))).toEqual([["", "-请选择-"]]);
    expect(choices(programmeChoices([]))).toEqual([["", "-请选择-"]]);
  });

  // Complete except for photos, so each row that spreads it and spoils one field reaches just the
  // check it names. With no photo it gets as far as the last check.
  const FORM = { animalClass: "生猪", animalClassValue: "ani-1,ac-pig", barcode: "AB12" };
  it.each<[string, Record<string, unknown>, string[], string | null]>([
    ["nothing", {}, [], "请选择物种信息!"],
    [
      "the empty species -请选择-",
      { ...FORM, animalClass: "-请选择-", animalClassValue: "" },
      ["p"],
      "请选择物种信息!",
    ],
    ["no barcode", { ...FORM, barcode: "" }, [], "请输入样品条码信息!"],
    ["a barcode with a hyphen", { ...FORM, barcode: "AB-12" }, [], BAD_BARCODE_TEXT],
    ["no photo", FORM, [], "请至少拍一张照片!"],
    ["a photo", FORM, ["p"], null],
  ])("a sample with %s: %s", (_case, form, photos, problem) => {
    expect(sampleProblem(form, photos)).toBe(problem);
  });

  // The second sample differs on purpose: "ani-2,ac-sow" must split into animalId "ani-2" and
  // animalClassId "ac-sow" with seq 2, so ids mixed up between samples would show.
  it("the save body numbers the samples from 1 and splits the species value", () => {
    const sample = (barcode: string, animalClassId: string): SampleEntry => ({
      animalClass: "生猪",
      animalClassId,
      barcode,
      remark: "",
      photos: [`http://img/${barcode}.jpg`],
    });
    expect(
      spotCheckSaveBody("cus-001", [
        sample("A1", "ani-1,ac-pig"),
        sample("A2", "ani-2,ac-sow"),
        sample("A3", "ani-1,ac-pig"),
      ]),
    ).toEqual({
      customerId: "cus-001",
      demos: [1, 2, 3].map((seq) => ({
        seq,
        animalId: seq === 2 ? "ani-2" : "ani-1",
        animalClassId: seq === 2 ? "ac-sow" : "ac-pig",
        animalClassName: "生猪",
        barCode: `A${seq}`,
        photos: [`http://img/A${seq}.jpg`],
        remark: "",
      })),
    });
  });
});
