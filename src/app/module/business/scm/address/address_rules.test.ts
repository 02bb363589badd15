/*
 * Checks the address rules as plain functions, with no page or server mounted. The two fixtures
 * hold one and the same address in its two shapes: `filled` as the form keeps it, `stored` as the
 * list answers it. The cases follow that address from the list into the form and out again in the
 * save and delete bodies, its region going from `areaName` to `city` to `proRegionsName`.
 */
import { describe, expect, it } from "vitest";
import {
  isDefaultStoreAddress,
  storeAddressDeleteBody,
  storeAddressForm,
  storeAddressProblem,
  storeAddressSaveBody,
} from "./address_rules";

const filled = {
  name: "王店长",
  phone: "13800000001",
  city: "浙江省-杭州市-西湖区",
  address: "文三路90号",
};
/**
 * Shares its values with `filled`; the form case below compares the two, so a change to one needs
 * the same change in the other.
 */
const stored = {
  fid: "SA001",
  name: "王店长",
  phone: "13800000001",
  areaName: "浙江省-杭州市-西湖区",
  address: "文三路90号",
  default: true,
};

describe("store delivery address rules", () => {
  // Several rows lack more than one value, which pins the order: with only a name given, the
  // phone's toast wins over the region's. A single space counts as present, so texts are not
  // trimmed by the check.
  it.each<[string, Record<string, unknown>, string | null]>([
    ["every field empty", {}, "请输入联系人姓名!"],
    ["an empty name text", { ...filled, name: "" }, "请输入联系人姓名!"],
    ["no phone", { name: "王店长" }, "请输入联系电话!"],
    ["name and phone, no region", { name: "王店长", phone: "138" }, "请选择收货地址地区"],
    ["no street address", { ...filled, address: undefined }, "请输入详细收货地址"],
    ["texts of spaces", { name: " ", phone: " ", city: " ", address: " " }, null],
    ["everything", filled, null],
  ])("the checks run in order: %s", (_case, form, text) => {
    expect(storeAddressProblem(form)).toBe(text);
  });

  it.each<[unknown, boolean]>([
    [true, true],
    ["true", false],
    [false, false],
    [null, false],
    [undefined, false],
  ])('"default" %j shows the badge: %s', (flag, badge) => {
    expect(isDefaultStoreAddress({ ...stored, default: flag })).toBe(badge);
  });

  it("an edited address fills the form, its region under city and its flag under the switch", () => {
    expect(storeAddressForm(stored)).toEqual({ ...filled, defaultAddress: true });
  });

  it.each<[string, Record<string, unknown> | null, boolean, unknown, boolean]>([
    ["a new address, switch untouched", null, false, null, false],
    ["a new address, switch set on", null, true, true, false],
    ["an edited address, switch untouched", stored, false, true, true],
    ["an edited non-default, switch untouched", { ...stored, default: false }, false, false, true],
    ["an edited address, switch set off", stored, true, false, true],
  ])("%s", (_case, edited, switchSet, sent, withFid) => {
    // The form's switch agrees with the value expected to be sent, so an untouched new address has
    // false in the form and still sends null.
    const form = { ...filled, defaultAddress: sent === true };
    const body = storeAddressSaveBody(form, edited, switchSet);
    expect(body).toEqual({
      name: "王店长",
      phone: "13800000001",
      proRegionsName: "浙江省-杭州市-西湖区",
      address: "文三路90号",
      defaultAddress: sent,
      ...(withFid ? { fid: "SA001" } : {}),
    });
    // `toEqual` treats a key holding undefined as absent, so the `in` check is what proves that a
    // new address has no "fid" key.
    expect("fid" in body).toBe(withFid);
  });

  it("deletes by a list of the one id", () => {
    expect(storeAddressDeleteBody(stored)).toEqual({ fids: ["SA001"] });
  });
});
