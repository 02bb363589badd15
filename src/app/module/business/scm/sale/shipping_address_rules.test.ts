/*
 * Checks the receiving address rules on plain objects: which toast stops a save, what the form
 * starts with, what the save sends and which address may be picked.
 */
import { describe, expect, it } from "vitest";
import {
  AREA_PLACEHOLDER,
  canPickShippingAddress,
  shippingAddressForm,
  shippingAddressProblem,
  shippingAddressSaveBody,
} from "./shipping_address_rules";

/**
 * Passes every check; cases override one field to make it fail.
 */
const filled = {
  name: "张三",
  phone: "13900000001",
  areaName: "浙江省-杭州市-西湖区",
  address: "城东路12号",
};

describe("receiving address rules", () => {
  // The first missing field decides the toast, in the order name, phone, region, street. The
  // placeholder region counts as missing, but a text of spaces counts as filled.
  it.each<[string, Record<string, unknown>, string | null]>([
    ["every field empty", {}, "请输入收货人名称!"],
    ["no phone", { name: "张三", phone: "" }, "请输入联系电话!"],
    ["no region", { name: "张三", phone: "139" }, "请选择收货地址所在地区"],
    ["the placeholder region", { ...filled, areaName: AREA_PLACEHOLDER }, "请选择收货地址所在地区"],
    ["an empty region", { ...filled, areaName: "" }, "请选择收货地址所在地区"],
    ["no street address", { ...filled, address: "" }, "请输入收货地址详细信息!"],
    ["texts of spaces", { name: " ", phone: " ", areaName: " ", address: " " }, null],
    ["everything", filled, null],
  ])("the checks run in order: %s", (_case, form, text) => {
    expect(shippingAddressProblem(form)).toBe(text);
  });

  it("a new form shows the placeholder region; an edited one its values, empty for none", () => {
    expect(shippingAddressForm(null)).toEqual({ areaName: AREA_PLACEHOLDER });
    // The null address and the absent phone both become empty texts, and the fid stays out of the
    // form.
    expect(shippingAddressForm({ fid: "CR1", name: "张三", address: null })).toEqual({
      name: "张三",
      phone: "",
      areaName: "",
      address: "",
    });
  });

  it.each<[string, "1" | "2", boolean]>([
    ["saving as new sends no fid", "1", false],
    ["an update sends the edited address's fid", "2", true],
  ])("%s", (_case, mode, withFid) => {
    // The edited address is passed in both modes, so the mode alone decides whether its fid is
    // sent.
    const body = shippingAddressSaveBody(filled, "C0001", { fid: "CR1" }, mode);
    expect(body).toEqual({ ...filled, customerId: "C0001", ...(withFid ? { fid: "CR1" } : {}) });
  });

  // Picking follows the same notion of empty as saving: a single space is enough.
  it.each<[unknown, boolean]>([
    ["城东路12号", true],
    [" ", true],
    ["", false],
    [undefined, false],
  ])("an address whose street is %j can be picked: %s", (address, pickable) => {
    expect(canPickShippingAddress({ address: address as string | undefined })).toBe(pickable);
  });
});
