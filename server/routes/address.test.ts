// @vitest-environment node
import { describe, expect, it } from "vitest";
import { DEMO_ACCOUNTS } from "../fixtures/access.ts";
import { createDemoApp } from "../app.ts";
import { DEMO_CUSTOMER_ID } from "../fixtures/address.ts";
import { signToken } from "../lib/demo_jwt.ts";
import {
  STORE_ADDRESS_DELETE_PATH,
  STORE_ADDRESS_LIST_PATH,
  STORE_ADDRESS_SAVE_PATH,
} from "../../src/app/module/business/scm/scm_paths.ts";
import {
  AREA_TREE_PATH,
  CUSTOMER_ADDRESS_LIST_PATH,
  CUSTOMER_ADDRESS_SAVE_PATH,
  DELIVERY_METHODS_PATH,
} from "../../src/app/module/business/scm/sale/sale_paths.ts";

type Row = Record<string, unknown>;

/** A demo server whose `post` signs in as the store manager (or as nobody). */
function demo() {
  // Each call builds its own app, so the addresses one test saves or deletes are not met by the
  // next.
  const { app } = createDemoApp();
  const token = signToken(DEMO_ACCOUNTS[0]!);
  return {
    app,
    async post(path: string, body: unknown, signed = true) {
      const headers: Record<string, string> = { "content-type": "application/json" };
      // Header names ignore case: the server side reads this one as "zq-accesstoken".
      if (signed) headers["Zq-AccessToken"] = token;
      const response = await app.request(path, {
        method: "POST",
        headers,
        body: JSON.stringify(body),
      });
      return (await response.json()) as { success: boolean; userObject: unknown; msg: string };
    },
  };
}

/**
 * Complete but for `fid` and `defaultAddress`. Saved as it is, it makes a new address; a test adds
 * `fid` to turn it into an update.
 */
const storeAddress = {
  name: "赵六",
  phone: "13700000000",
  proRegionsName: "北京市-北京市-朝阳区",
  address: "建国路1号",
};

describe("the demo's address paths", () => {
  // The bodies are ones a signed-in user could send, so the missing token is the only reason for a
  // refusal.
  it.each([
    [STORE_ADDRESS_LIST_PATH, {}],
    [CUSTOMER_ADDRESS_LIST_PATH, { fid: DEMO_CUSTOMER_ID }],
    [AREA_TREE_PATH, { parentNumber: "", level: "country" }],
    [DELIVERY_METHODS_PATH, {}],
  ])("%s needs a sign-in", async (path, body) => {
    expect((await demo().post(path, body, false)).success).toBe(false);
  });

  it("a new default store address is listed next, and takes the mark from the former one", async () => {
    const server = demo();
    await server.post(STORE_ADDRESS_SAVE_PATH, { ...storeAddress, defaultAddress: true });
    const listed = (await server.post(STORE_ADDRESS_LIST_PATH, {})).userObject as Row[];
    expect(listed.map((address) => [address.name, address.default])).toEqual([
      ["王店长", false],
      ["李店员", false],
      ["赵六", true],
    ]);
    // The region is saved as `proRegionsName` but listed as `areaName`.
    expect(listed[2]).toMatchObject({ areaName: "北京市-北京市-朝阳区", address: "建国路1号" });
  });

  it("an update without a flag keeps the default; a delete removes the address", async () => {
    const server = demo();
    await server.post(STORE_ADDRESS_SAVE_PATH, {
      ...storeAddress,
      fid: "SA001",
      defaultAddress: null,
    });
    await server.post(STORE_ADDRESS_DELETE_PATH, { fids: ["SA002"] });
    expect((await server.post(STORE_ADDRESS_LIST_PATH, {})).userObject).toEqual([
      {
        fid: "SA001",
        name: "赵六",
        phone: "13700000000",
        areaName: "北京市-北京市-朝阳区",
        address: "建国路1号",
        default: true,
      },
    ]);
  });

  // The first body fails the check for empty fields. The second has them all and is refused only
  // because no stored address has its `fid`.
  it.each<[string, Row]>([
    ["a store address without a region", { ...storeAddress, proRegionsName: "" }],
    ["an update of an unknown address", { ...storeAddress, fid: "SA999" }],
  ])("refuses %s", async (_case, body) => {
    expect((await demo().post(STORE_ADDRESS_SAVE_PATH, body)).success).toBe(false);
  });

  it("keeps a customer's new and corrected addresses; one is seeded without its street", async () => {
    const server = demo();
    const list = async () =>
      (await server.post(CUSTOMER_ADDRESS_LIST_PATH, { fid: DEMO_CUSTOMER_ID }))
        .userObject as Row[];
    // The second address has an empty street, which the update of CR002 below fills in.
    expect((await list()).map((address) => address.address)).toEqual(["城东路12号张家养殖场", ""]);
    const address = { name: "张三", phone: "13900000001", areaName: "广东省-深圳市-南山区" };
    const customerId = DEMO_CUSTOMER_ID;
    await server.post(CUSTOMER_ADDRESS_SAVE_PATH, { ...address, address: "科技园", customerId });
    await server.post(CUSTOMER_ADDRESS_SAVE_PATH, {
      ...address,
      address: "海曙路5号",
      customerId,
      fid: "CR002",
    });
    // "科技园" was saved before the correction yet stands last: an update changes its row in place,
    // while a new address goes to the end.
    expect((await list()).map((row) => row.address)).toEqual([
      "城东路12号张家养殖场",
      "海曙路5号",
      "科技园",
    ]);
    // An unknown customer is no error here and simply has no addresses.
    expect((await server.post(CUSTOMER_ADDRESS_LIST_PATH, { fid: "C9999" })).userObject).toEqual(
      [],
    );
  });

  it("answers the area tree level by level; Taiwan has no children", async () => {
    const server = demo();
    const children = async (parentNumber: string, level: string) => {
      const answer = (await server.post(AREA_TREE_PATH, { parentNumber, level })).userObject as {
        districts: Row[];
      };
      return answer.districts.map((area) => area.name);
    };
    expect(await children("", "country")).toEqual([
      "北京市",
      "浙江省",
      "广东省",
      "重庆市",
      "台湾省",
    ]);
    // The number alone picks the area once it is given: 330000 lists its cities and 330100 the
    // districts of one of them, both asked for with the level "city".
    expect(await children("330000", "city")).toEqual(["杭州市", "宁波市"]);
    expect(await children("330100", "city")).toEqual(["西湖区", "滨江区"]);
    // An area without children still succeeds with an empty list, whereas the unknown number
    // 999999 below is refused.
    expect(await children("330106", "city")).toEqual([]);
    expect(await children("710000", "city")).toEqual([]);
    expect(
      (await server.post(AREA_TREE_PATH, { parentNumber: "999999", level: "city" })).success,
    ).toBe(false);
  });
});
