/*
 * Drives the receiving-address form through its fields, its area picker and its save buttons, with
 * a fake product server answering the requests. A case opens the page above an opener, acts by
 * test id, then reads the toasts, the bodies the server recorded and the title of the top route.
 * The page pauses 100 ms before each area level and posts 200 ms after a save tap, so the helpers
 * must advance time by those amounts before a request can be seen.
 */
import { fireEvent, screen } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { FakeProductServer, FakeRefusal } from "@/app/testing/fake_product_server";
import { openAbove } from "@/app/testing/page_steps";
import { ZqNavigatorObserver } from "@/zqframework/service/core/ZqNavigatorObserver";
import { advance, advanceAsync, settle, shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { AddShippingAddressPage } from "./AddShippingAddressPage";
import { AREA_TREE_PATH, CUSTOMER_ADDRESS_SAVE_PATH } from "./sale_paths";
import type { EditedShippingAddress } from "./shipping_address_rules";

const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

/**
 * The "fid" is expected back only in the body of "修改"; "新增" must leave it out.
 */
const edited: EditedShippingAddress = {
  fid: "CR001",
  name: "张三",
  phone: "13900000001",
  areaName: "浙江省-杭州市-西湖区",
  address: "城东路12号",
};

/** The form over an opener; `closed` counts its closes. */
async function open(address: EditedShippingAddress | null = null) {
  const { results } = await openAbove(new AddShippingAddressPage("C0001", address));
  return results;
}

const field = (key: string) => screen.getByTestId(`zq-form-${key}`) as HTMLInputElement;
const fill = (key: string, text: string) =>
  fireEvent.change(field(key), { target: { value: text } });
/**
 * Read from the element's text, not from `value`: the cast in `field` checks nothing at run time,
 * and the region is a picker field.
 */
const region = () => field("areaName").textContent;
const topTitle = () => ZqNavigatorObserver.getInstance().topRoute?.page?.title;
const asked = (path: string) => server.requestsTo(path).map((request) => request.body);

/** Waits out the picker's pause and the answer of one level. */
async function levelArrives() {
  // Must cover AREA_LOAD_DELAY_MS of the page, also 100; with less, the level's request is not yet
  // sent.
  await advanceAsync(100);
  await settle();
}

async function openPicker() {
  fireEvent.click(field("areaName"));
  // The sheet's module is imported on the tap, so the sheet must be mounted before the first
  // level's pause can start to run.
  await settle();
  await levelArrives();
}

async function choose(code: string) {
  fireEvent.click(screen.getByTestId(`kv-sale-area-picker-${code}`));
  await levelArrives();
}

describe("AddShippingAddressPage", () => {
  beforeAll(async () => {
    // Loaded once here, so that the picker opens and answers without waiting for its modules.
    await import("./AreaPickerSheet");
    await import("./area_index_letter");
  });
  it("a new address shows 请选择地区, which counts as no region", async () => {
    await open();
    expect(topTitle()).toBe("添加收货地址");
    expect(region()).toContain("请选择地区");
    // Name and phone are filled so that the region is what stops the save; the detailed address is
    // still empty, yet only the region is reported.
    fill("name", "张三");
    fill("phone", "13900000001");
    fireEvent.click(screen.getByTestId("kv-sale-add-shipping-address-submit"));
    await settle();
    expect(shownToasts()).toEqual(["请选择收货地址所在地区"]);
    expect(asked(CUSTOMER_ADDRESS_SAVE_PATH)).toEqual([]);
  });

  it("an edited address without a region shows it empty and stops at the region check", async () => {
    // The explicit undefined overrides the spread region.
    await open({ ...edited, areaName: undefined });
    expect(topTitle()).toBe("修改收货地址");
    expect(field("name").value).toBe("张三");
    expect(region()).not.toContain("请选择地区");
    fireEvent.click(screen.getByTestId("kv-sale-add-shipping-address-update"));
    await settle();
    expect(shownToasts()).toEqual(["请选择收货地址所在地区"]);
  });

  it("a province, a city and a district are asked for level by level and joined, province first", async () => {
    await open();
    await openPicker();
    await choose("330000");
    await choose("330100");
    // The district's own tap sends nothing: opening asks for the provinces, 330000 and 330100 each
    // ask for the level below, and past the districts the loader returns an empty level, which
    // ends the choice.
    await choose("330106");
    expect(asked(AREA_TREE_PATH)).toEqual([
      { parentNumber: "", level: "country" },
      { parentNumber: "330000", level: "city" },
      { parentNumber: "330100", level: "city" },
    ]);
    expect(screen.queryByTestId("kv-sale-area-picker")).toBeNull();
    expect(region()).toContain("浙江省-杭州市-西湖区");
  });

  it("a province without children ends the choice after one tap", async () => {
    await open();
    await openPicker();
    // This code is asked for like the others, but its answer holds no areas, so the region is a
    // single name without a dash.
    await choose("710000");
    expect(screen.queryByTestId("kv-sale-area-picker")).toBeNull();
    expect(region()).toContain("台湾省");
  });

  it("a failed request ends the choice with the names chosen so far", async () => {
    await open();
    await openPicker();
    // Replaced only after the first level has arrived, so the refusal hits the request under
    // 330000. The loader then returns its initial empty list, which ends the choice just as a
    // missing level does.
    server.answer(AREA_TREE_PATH, () => new FakeRefusal("地区服务暂不可用"));
    await choose("330000");
    expect(screen.queryByTestId("kv-sale-area-picker")).toBeNull();
    expect(region()).toContain("浙江省");
    expect(shownToasts()).toEqual(["地区服务暂不可用"]);
  });

  it("提交 shows 提交中 and posts once 200 ms later, however often it is tapped, then closes", async () => {
    const closes = await open();
    fill("name", "张三");
    fill("phone", "13900000001");
    await openPicker();
    await choose("710000");
    fill("address", "台北路1号");
    const submit = screen.getByTestId("kv-sale-add-shipping-address-submit");
    // All three taps land before anything settles, so it is the page's "save" guard that must
    // reduce them to one post.
    for (let tap = 0; tap < 3; tap += 1) fireEvent.click(submit);
    await settle();
    expect(shownToasts()).toEqual(["提交中"]);
    expect(asked(CUSTOMER_ADDRESS_SAVE_PATH)).toEqual([]);
    await advanceAsync(200);
    await settle();
    expect(asked(CUSTOMER_ADDRESS_SAVE_PATH)).toEqual([
      {
        name: "张三",
        phone: "13900000001",
        areaName: "台湾省",
        address: "台北路1号",
        customerId: "C0001",
      },
    ]);
    advance(500);
    // One undefined entry means one close without a result; a second close would add another
    // entry.
    expect(closes).toEqual([undefined]);
    expect(topTitle()).not.toBe("添加收货地址");
  });

  it.each<[string, string, object]>([
    ["新增 saves the edited values as a new address", "add", {}],
    ["修改 updates the edited address", "update", { fid: "CR001" }],
  ])("%s", async (_case, button, withFid) => {
    await open(edited);
    fill("address", "城东路88号");
    fireEvent.click(screen.getByTestId(`kv-sale-add-shipping-address-${button}`));
    await advanceAsync(200);
    await settle();
    // The region comes from the edited address without opening the picker. A "fid" sent as null
    // would fail the "新增" case, since `toEqual` passes over undefined keys but not null ones.
    expect(asked(CUSTOMER_ADDRESS_SAVE_PATH)).toEqual([
      {
        name: "张三",
        phone: "13900000001",
        areaName: "浙江省-杭州市-西湖区",
        address: "城东路88号",
        customerId: "C0001",
        ...withFid,
      },
    ]);
  });
});
