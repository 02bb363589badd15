/*
 * Checks the pure rules behind the support form and its pages, with no page or server: which
 * toasts a form raises, what body it saves, what a picked customer fills in and how an info answer
 * is split. The form is a flat map in which an entry's field sits under the field name plus the
 * entry's key, and a separate list of keys says which entries are on screen and in what order.
 * Most cases vary those two inputs independently.
 */
import { describe, expect, it } from "vitest";
import {
  pickedCustomerValues,
  readSupportRequest,
  supportProblems,
  supportSaveBody,
} from "./technical_support_rules";

/**
 * Entry keys are opaque suffixes: time11111111 is the date of entry A. The number in a toast comes
 * from the key's position in the list.
 */
const A = "11111111";
const B = "22222222";
const C = "33333333";

/** Every field of the entry `key` filled. */
const complete = (key: string, customerName = "张三养猪场") => ({
  [`time${key}`]: "2027-01-05",
  [`customerName${key}`]: customerName,
  [`customerPhone${key}`]: "13900000001",
  [`customerAddress${key}`]: "横溪街道1号",
  [`location${key}`]: "横溪街道1号",
  [`supportPurpose${key}`]: "免疫指导",
  [`breeDingScale${key}`]: "存栏500头",
  [`visitsNumber${key}`]: "2",
});
/**
 * The type takes two form keys: the shown name, which the checks look at, and its code under the
 * "Value" key, which is what the body sends.
 */
const TYPE = { managerNum: "猪", managerNumValue: "1" };

describe("the form's checks", () => {
  // Each case gives its name, the form, the keys on screen and the expected toasts.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    ["no type, every entry empty: the type alone", {}, [A, C], ["请选择客户所属类型"]],
    [
      "the type reading 请选择",
      { ...complete(A), managerNum: "请选择" },
      [A],
      ["请选择客户所属类型"],
    ],
    ["everything filled", { ...TYPE, ...complete(A) }, [A], []],
    ["blanks are a value", { ...TYPE, ...complete(A), [`supportPurpose${A}`]: "  " }, [A], []],
    [
      "a date reading 请选择 and a missing name: the date only",
      { ...TYPE, ...complete(A), [`time${A}`]: "请选择", [`customerName${A}`]: "" },
      [A],
      ["请选择客户1的支持时间"],
    ],
    [
      "the scale is checked before the visits",
      { ...TYPE, ...complete(A), [`breeDingScale${A}`]: "", [`visitsNumber${A}`]: null },
      [A],
      ["请输入客户1的客户养殖规模"],
    ],
    [
      "entries 1 and 3 incomplete: one toast each, 3's last",
      {
        ...TYPE,
        ...complete(A),
        [`customerPhone${A}`]: "",
        ...complete(B),
        ...complete(C),
        [`location${C}`]: undefined,
      },
      [A, B, C],
      ["请输入客户1的客户联系方式", "请输入客户3的客户支持地址"],
    ],
    [
      "a removed entry's empty values are not checked",
      { ...TYPE, ...complete(A), [`customerName${B}`]: "" },
      [A],
      [],
    ],
  ])("%s", (_case, form, keys, toasts) => {
    // With keys [A, B, C] and C's location undefined, C has index 2 and its first failing check is
    // the location, giving 请输入客户3的客户支持地址; the complete B adds nothing but still counts in the
    // numbering.
    expect(supportProblems(form, keys)).toEqual(toasts);
  });
});

describe("the save body", () => {
  const entry = {
    time: "2027-01-05",
    customerName: "张三养猪场",
    customerPhone: "13900000001",
    customerAddress: "横溪街道1号",
    location: "横溪街道1号",
    supportPurpose: "免疫指导",
    visitsNumber: "2",
    breeDingScale: "存栏500头",
  };

  it("a new request: the type's code, the entries on screen in order, no fid and no number", () => {
    // B's values remain in the form although its key is not passed below, as after a deletion; its
    // name "removed" must not reach the body.
    const form = {
      ...TYPE,
      ...complete(A),
      ...complete(B, "removed"),
      ...complete(C, "李四"),
      remark: "",
    };
    // The keys run [C, A], so 李四 comes first: the order of keys decides, not the order in the
    // form.
    const body = supportSaveBody(form, [C, A]);
    expect(body).toEqual({
      managerNum: "1",
      technicalBillEntryInfos: [{ ...entry, customerName: "李四" }, entry],
      remark: "",
    });
    // toEqual treats a key holding undefined as absent, so the key names are checked separately.
    expect(Object.keys(body)).not.toContain("fid");
    expect(Object.keys(body)).not.toContain("number");
  });

  // Only undefined leaves a key out, so the empty number is sent as "".
  it("a resubmission adds its fid and the empty number; no entries send an empty list", () => {
    expect(
      supportSaveBody({ ...TYPE, remark: "再次申请" }, [], { fid: "ts-0001", number: "" }),
    ).toEqual({
      managerNum: "1",
      technicalBillEntryInfos: [],
      remark: "再次申请",
      fid: "ts-0001",
      number: "",
    });
  });
});

describe("a picked customer", () => {
  it("fills name, phone, address twice and scale of its entry only, absent keys as empty", () => {
    // The phone 139 arrives as a number and becomes the text "139"; the customer has no yzScale,
    // so the scale is written as "" and would overwrite an earlier value.
    expect(
      Object.fromEntries(
        pickedCustomerValues(B, { name: "张三养猪场", address: "横溪街道1号", phone: 139 }),
      ),
    ).toEqual({
      [`customerName${B}`]: "张三养猪场",
      [`customerPhone${B}`]: "139",
      [`customerAddress${B}`]: "横溪街道1号",
      [`location${B}`]: "横溪街道1号",
      [`breeDingScale${B}`]: "",
    });
  });
});

describe("an info answer", () => {
  // A null list and an absent one both read as no entries, so callers get an array in either case.
  it.each([
    [{ fid: "ts-1", technicalBillEntryInfos: [{ time: "2027-01-05" }] }, 1],
    [{ fid: "ts-1", technicalBillEntryInfos: null }, 0],
    [{ fid: "ts-1" }, 0],
  ])("%j lists %i entries", (answer, count) => {
    const { request, entries } = readSupportRequest(answer);
    expect(request["fid"]).toBe("ts-1");
    expect(entries).toHaveLength(count);
  });
});
