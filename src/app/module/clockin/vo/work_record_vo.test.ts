/*
 * Checks how the work log records read plain JSON and write it back. Each case starts from
 * `fromJson`, then looks at the record's fields, at what `toJson` returns, or at the error thrown.
 * Clock-ins and fees are mostly tested through `WorkRecordVo`, whose reading hands each nested
 * list to the `fromJson` of its own record.
 */
import { describe, expect, it } from "vitest";
import { ZqJsonTypeError } from "@/zqframework/utils/ZqJsonReader";
import { ClockInConfigFeeVo, WorkRecordEntryVo, WorkRecordVo } from "./work_record_vo";

describe("the work log records", () => {
  it.each([
    { case: "absent", json: {}, entries: undefined, fees: undefined },
    {
      case: "null",
      json: { entryInfoList: null, entryFeeList: null },
      entries: undefined,
      fees: undefined,
    },
    { case: "empty", json: { entryInfoList: [], entryFeeList: [] }, entries: [], fees: [] },
  ])("keep nested lists $case as they came", ({ json, entries, fees }) => {
    // An absent key and a null both end as undefined, while an empty array stays an array.
    // `toJson` relies on that difference: it writes a nested key for `[]` but leaves it out for
    // undefined.
    const record = WorkRecordVo.fromJson({ fid: "wr-1", ...json });
    expect(record.entryInfoList).toEqual(entries);
    expect(record.entryFeeList).toEqual(fees);
  });

  it.each([
    { fieldValue: null, kept: undefined },
    { fieldValue: 12, kept: 12 },
    { fieldValue: 12.5, kept: 12.5 },
  ])("read a fee value $fieldValue as $kept", ({ fieldValue, kept }) => {
    expect(ClockInConfigFeeVo.fromJson({ fieldName: "canFei", fieldValue }).fieldValue).toBe(kept);
  });

  it("write every key in order, without nested keys the record lacks", () => {
    const json = WorkRecordVo.fromJson({ fid: "wr-1", billStatus: 2, grade: 85.9 }).toJson();
    expect(Object.keys(json).slice(0, 9)).toEqual([
      "fid",
      "parentId",
      "billStatus",
      "bizDate",
      "createTime",
      "auditTime",
      "submitTime",
      "bizEmpId",
      "bizEmpName",
    ]);
    // Nested lists are written after the table's keys, so the total standing last also proves that
    // neither list was written.
    expect(Object.keys(json).at(-1)).toBe("feiYongHeJi");
    expect(json).toMatchObject({ fid: "wr-1", billStatus: 2, grade: 85.9, reportContent: null });
    const entry = WorkRecordEntryVo.fromJson({ fid: "ci-1" }).toJson();
    expect(Object.keys(entry)).not.toContain("fieldsList");
    expect(Object.keys(entry)).not.toContain("imageInfoList");
  });

  it("read and write the clock-ins with their fields and photos", () => {
    const answer = {
      fid: "wr-1",
      entryInfoList: [
        {
          fid: "ci-1",
          longitude: 120.06,
          fieldsList: [{ fieldTitle: "联系人", fieldValue: "王五" }],
          imageInfoList: [{ fid: "img-1", url: "https://img/a.jpg" }],
        },
      ],
      entryFeeList: [{ fieldName: "feiYongHeJi", fieldValue: 0 }],
    };
    const json = WorkRecordVo.fromJson(answer).toJson();
    // A subset match, because the output also has null for table keys the answer lacks, such as
    // `parentId`.
    expect(json).toMatchObject(answer);
  });

  it.each([
    { json: { billStatus: "2" }, key: "billStatus" },
    { json: { entryFeeList: [{ fieldValue: "12" }] }, key: "entryFeeList[0].fieldValue" },
    { json: { entryInfoList: [{ imageInfoList: [{ url: 3 }] }] }, key: "url" },
  ])("refuse a mistyped $key", ({ json, key }) => {
    expect(() => WorkRecordVo.fromJson(json)).toThrow(ZqJsonTypeError);
    expect(() => WorkRecordVo.fromJson(json)).toThrow(key);
  });
});
