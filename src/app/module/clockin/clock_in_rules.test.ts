/*
 * Pins down the rules that turn a clock-in template into a form and then into the posted body. The
 * tests follow a field's path: its choices are parsed, its look is derived, typing or picking
 * changes its value, and checkClockIn either names the first missing thing or builds the body. The
 * rules are called directly on records built here, with no page or server. typeInto changes the
 * record it is given, so its cases build a new one each time.
 */
import { describe, expect, it } from "vitest";
import type { LocationFix } from "@/platform/location";
import {
  BOOL_ENUM_DEFINE,
  checkClockIn,
  enumChoices,
  fieldLook,
  momentText,
  typeInto,
} from "./clock_in_rules";
import { ClockInConfigEntryVo } from "./vo/clock_in_config_entry_vo";
import { ClockInTemplateEntryVo } from "./vo/clock_in_template_entry_vo";

/**
 * Spreads the map into [label, key] pairs, so that toEqual compares the order as well as the
 * contents.
 */
const choices = (define: string) => [...enumChoices(define)];

describe("enumChoices", () => {
  const PLAIN = "key=10,value=新品;key=20,value=回款;key=30,value=服务";
  const ORDERED = [
    ["新品", "10"],
    ["回款", "20"],
    ["服务", "30"],
  ];

  // Every variant has to come out as the same three pairs. Full-width signs are converted before
  // the trailing ";" is cut, so "；" at the end is dropped too. "回款" alone and "key=x" lack a
  // second part, and "k,v" has no "=" to split at, so those entries are skipped without disturbing
  // their neighbours.
  it.each([
    { case: "the plain text", define: PLAIN },
    {
      case: "blanks after the commas",
      define: "key=10, value=新品; key=20, value=回款;key=30,  value=服务",
    },
    {
      case: "full-width commas and semicolons",
      define: "key=10，value=新品；key=20，value=回款；key=30，value=服务",
    },
    { case: "a trailing full-width semicolon", define: PLAIN + "；" },
    { case: "a trailing semicolon", define: PLAIN + ";" },
    {
      case: "a malformed entry between",
      define: "key=10,value=新品;回款;key=20,value=回款;key=x;key=30,value=服务",
    },
    {
      case: "an entry without '='",
      define: "key=10,value=新品;k,v;key=20,value=回款;key=30,value=服务",
    },
  ])("$case gives the plain text's choices in order", ({ define }) => {
    expect(choices(define)).toEqual(ORDERED);
  });

  // Setting a label already in the map replaces its key but not its place: "甲" enters first with
  // "1", and entry 3 turns that into "3" while it stays ahead of "乙".
  it("a label in entries 1 and 3 is listed once, first, with entry 3's key", () => {
    expect(choices("key=1,value=甲;key=2,value=乙;key=3,value=甲")).toEqual([
      ["甲", "3"],
      ["乙", "2"],
    ]);
  });

  it("reads the fixed bool definition and ignores pieces past the value", () => {
    expect(choices(BOOL_ENUM_DEFINE)).toEqual([
      ["是", "1"],
      ["否", "0"],
    ]);
    // Only the first two comma-separated pieces of an entry are read, so "extra=x" has no effect.
    expect(choices("key=1,value=是,extra=x")).toEqual([["是", "1"]]);
    // Splitting the empty text still gives one empty entry, which is skipped for want of a key.
    expect(choices("")).toEqual([]);
  });
});

/**
 * The defaults come before init, so a case can override them, even with undefined as the missing
 * title below does.
 */
const field = (init: Partial<ClockInTemplateEntryVo>) =>
  new ClockInTemplateEntryVo({ fieldTitle: "客户", fieldName: "f", ...init });

describe("fieldLook", () => {
  // The two texts differ so that each look shows which one was read: "V" for typed fields, dates
  // and times, "R" for f7, enum and bool, where the stored value is a key or id and the related
  // one is its label.
  const values = { fieldValue: "V", relatedFieldValue: "R" };
  // A picker normally makes the field readonly. The exception is f7 with isEdit 1, which keeps its
  // picker and also takes typing, hence the longer placeholder. "bool" opens the enum picker, and
  // an undefined type falls back to plain text.
  it.each([
    {
      dataType: "number",
      look: {
        shown: "V",
        placeholder: "请输入客户",
        readonly: false,
        numeric: true,
        multiline: false,
        picker: null,
      },
    },
    {
      dataType: "float",
      look: {
        shown: "V",
        placeholder: "请输入客户",
        readonly: false,
        numeric: true,
        multiline: false,
        picker: null,
      },
    },
    {
      dataType: "date",
      look: {
        shown: "V",
        placeholder: "请选择客户",
        readonly: true,
        numeric: false,
        multiline: false,
        picker: "date",
      },
    },
    {
      dataType: "time",
      look: {
        shown: "V",
        placeholder: "请选择客户",
        readonly: true,
        numeric: false,
        multiline: false,
        picker: "time",
      },
    },
    {
      dataType: "f7",
      look: {
        shown: "R",
        placeholder: "请选择客户",
        readonly: true,
        numeric: false,
        multiline: false,
        picker: "f7",
      },
    },
    {
      dataType: "f7",
      isEdit: 1,
      look: {
        shown: "R",
        placeholder: "请选择或输入客户",
        readonly: false,
        numeric: false,
        multiline: false,
        picker: "f7",
      },
    },
    {
      dataType: "enum",
      look: {
        shown: "R",
        placeholder: "请选择客户",
        readonly: true,
        numeric: false,
        multiline: false,
        picker: "enum",
      },
    },
    {
      dataType: "bool",
      look: {
        shown: "R",
        placeholder: "请选择客户",
        readonly: true,
        numeric: false,
        multiline: false,
        picker: "enum",
      },
    },
    {
      dataType: "textArea",
      look: {
        shown: "V",
        placeholder: "请输入客户",
        readonly: false,
        numeric: false,
        multiline: true,
        picker: null,
      },
    },
    {
      dataType: "text",
      look: {
        shown: "V",
        placeholder: "请输入客户",
        readonly: false,
        numeric: false,
        multiline: false,
        picker: null,
      },
    },
    {
      dataType: undefined,
      look: {
        shown: "V",
        placeholder: "请输入客户",
        readonly: false,
        numeric: false,
        multiline: false,
        picker: null,
      },
    },
  ])("$dataType (isEdit $isEdit)", ({ dataType, isEdit, look }) => {
    expect(fieldLook(field({ dataType, isEdit, ...values }))).toEqual(look);
  });

  it("shows the empty text for a value not yet there", () => {
    expect(fieldLook(field({ dataType: "enum" })).shown).toBe("");
    // A missing title leaves the bare prefix; it must not put "undefined" into the placeholder.
    expect(fieldLook(field({ dataType: "text", fieldTitle: undefined })).placeholder).toBe(
      "请输入",
    );
  });
});

describe("typeInto", () => {
  // A text field changes only its value. For f7 the typed text is the name: "张家场" differs from the
  // picked "张家", so the id "f7c-001" no longer belongs to it and is cleared.
  it.each([
    {
      case: "a text field",
      init: { dataType: "text", fieldValue: "a" },
      after: { fieldValue: "ab", relatedFieldValue: undefined },
    },
    {
      case: "an f7 name",
      init: { dataType: "f7", fieldValue: "f7c-001", relatedFieldValue: "张家" },
      after: { fieldValue: undefined, relatedFieldValue: "张家场" },
    },
    {
      case: "an f7 name equal to the shown one",
      init: { dataType: "f7", fieldValue: "f7c-001", relatedFieldValue: "张家场" },
      after: { fieldValue: "张家场", relatedFieldValue: "张家场" },
    },
  ])("$case", ({ init, after }) => {
    const record = field(init);
    typeInto(record, init.dataType === "text" ? "ab" : "张家场");
    expect({ fieldValue: record.fieldValue, relatedFieldValue: record.relatedFieldValue }).toEqual(
      after,
    );
  });
});

describe("momentText", () => {
  it.each([
    { dataType: "time", text: "2025-03-03 09:05" },
    { dataType: "date", text: "2025-03-03" },
  ] as const)("$dataType at 09:05, 3 March 2025 → $text", ({ dataType, text }) => {
    // Months count from 0 in Date, so 2 is March. The 7 seconds appear in neither format, and the
    // hour and minute are padded to two digits.
    expect(momentText(dataType, new Date(2025, 2, 3, 9, 5, 7))).toBe(text);
  });
});

describe("checkClockIn", () => {
  // The ids change names on the way out: parentId is posted as clockInConfigId and fid as
  // clockInConfigEntryId.
  const type = new ClockInConfigEntryVo({
    fid: "cie-001",
    parentId: "cic-001",
    clockInTemplateId: "tpl-visit",
    clockInTypeName: "客户拜访",
  });
  // district is posted as county, and country is not posted at all.
  const at: LocationFix = {
    latitude: 30.25,
    longitude: 120.06,
    address: "西溪路18号",
    province: "浙江省",
    city: "杭州市",
    district: "西湖区",
    street: "西溪路",
    country: "中国",
  };
  const photos = ["https://img/pjmyImg/a.jpg", "https://img/pjmyImg/b.jpg"];
  const required = (init: Partial<ClockInTemplateEntryVo>) =>
    field({ required: 1, fieldTitle: "联系人", ...init });

  it("posts the type, the position parts, the photos in order and the filled fields", () => {
    // One field of each kind. " 王五 " keeps its blanks because trimming serves only the test for
    // blankness. The labels "回款" and "否" stay behind, since only an f7 field also posts its
    // related value, under relatedFieldName.
    const check = checkClockIn(type, at, photos, [
      field({ fieldName: "linkman", dataType: "text", fieldValue: " 王五 " }),
      field({
        fieldName: "purpose",
        dataType: "enum",
        fieldValue: "20",
        relatedFieldValue: "回款",
      }),
      field({ fieldName: "yesOrNo", dataType: "bool", fieldValue: "0", relatedFieldValue: "否" }),
      field({
        fieldName: "customerId",
        dataType: "f7",
        relatedFieldName: "customerName",
        fieldValue: "f7c-001",
        relatedFieldValue: "张家场",
      }),
    ]);
    // Compares the whole body, so an unexpected extra entry such as a posted enum label would fail
    // here.
    expect(check).toEqual({
      body: {
        imageInfoList: [{ url: photos[0] }, { url: photos[1] }],
        clockInConfigId: "cic-001",
        clockInConfigEntryId: "cie-001",
        clockInTemplateId: "tpl-visit",
        clockInTypeName: "客户拜访",
        longitude: 120.06,
        latitude: 30.25,
        province: "浙江省",
        city: "杭州市",
        county: "西湖区",
        street: "西溪路",
        address: "西溪路18号",
        linkman: " 王五 ",
        purpose: "20",
        yesOrNo: "0",
        customerId: "f7c-001",
        customerName: "张家场",
      },
    });
  });

  it("fills absent position texts with the empty text and names the address 未知位置", () => {
    // The address is the empty text rather than absent, and it still has to become 未知位置; the other
    // parts are replaced only when they are absent.
    const check = checkClockIn(type, { latitude: 30, longitude: 120, address: "" }, photos, []);
    expect(check).toMatchObject({
      body: { province: "", city: "", county: "", street: "", address: "未知位置" },
    });
  });

  // The first two cases also lack later things, which proves the order: position before photo,
  // photo before fields. In the last case the id "f7c-001" does not help, because a required f7 is
  // judged by its name, and " " counts as blank.
  it.each([
    {
      case: "no position, nor photo, nor value",
      position: null,
      photos: [],
      fields: [required({})],
      missing: "position",
    },
    {
      case: "no photo, a required blank field",
      position: at,
      photos: [],
      fields: [required({})],
      missing: "photo",
    },
    {
      case: "a required field of blanks",
      position: at,
      photos,
      fields: [required({ fieldValue: "  " })],
      missing: "field",
    },
    {
      case: "a required f7 with an id but no name",
      position: at,
      photos,
      fields: [required({ dataType: "f7", fieldValue: "f7c-001", relatedFieldValue: " " })],
      missing: "field",
    },
  ])(
    "stops at the first missing thing: $case → $missing",
    ({ position, photos, fields, missing }) => {
      const check = checkClockIn(type, position, photos, fields);
      expect(check).toMatchObject({ missing });
      // The result carries the field as well, so the caller can tell which one to ask for.
      if (missing === "field") expect(check).toMatchObject({ field: fields[0] });
    },
  );

  it("posts a typed required f7 name alone, and leaves blank optional values out", () => {
    // Four ways a value can be absent. A typed f7 name has no id, so only customerName is posted.
    // The blank remark is left out entirely. The optional f7 without a name still posts otherName,
    // as null. A field without a fieldName has no key to be posted under.
    const check = checkClockIn(type, at, photos, [
      required({
        fieldName: "customerId",
        dataType: "f7",
        isEdit: 1,
        relatedFieldName: "customerName",
        relatedFieldValue: "新客户",
      }),
      field({ fieldName: "remark", dataType: "textArea", fieldValue: "   " }),
      field({ fieldName: "other", dataType: "f7", relatedFieldName: "otherName" }),
      field({ fieldName: undefined, dataType: "text", fieldValue: "无名" }),
    ]);
    // If the check had stopped at a missing thing, this expression would be false and the match
    // would fail.
    expect("body" in check && check.body).toMatchObject({
      customerName: "新客户",
      otherName: null,
    });
    const body = "body" in check ? check.body : {};
    expect(Object.keys(body)).not.toContain("customerId");
    expect(Object.keys(body)).not.toContain("remark");
    // Looks through the values, because a field without a name has no key of its own to search
    // for.
    expect(Object.values(body)).not.toContain("无名");
  });
});
