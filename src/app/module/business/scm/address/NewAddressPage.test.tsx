/*
 * Tests the address form for new and stored addresses, from what the user enters to the body that
 * is posted. Each case opens the form over another page, so `closes` shows whether it closed and
 * with what, while `server.requests` shows what was sent. The cases cover the checks before
 * saving, the default switch with its untouched state, a refused save, repeated taps and deletion
 * with its confirmation.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FakeProductServer, FakeRefusal } from "@/app/testing/fake_product_server";
import { openAbove } from "@/app/testing/page_steps";
import { ZqNavigatorObserver } from "@/zqframework/service/core/ZqNavigatorObserver";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { advance, settle, shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import type { ZqJsonMap } from "@/zqframework/utils/ZqJsonReader";
import { STORE_ADDRESS_DELETE_PATH, STORE_ADDRESS_SAVE_PATH } from "../scm_paths";
import { DELETE_CONFIRM_TEXT, NewAddressPage } from "./NewAddressPage";

const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

/**
 * An address in the shape the list answers, with the region under `areaName` and the flag under
 * `default`; the form and the save body use other keys for both.
 */
const stored = {
  fid: "SA001",
  name: "王店长",
  phone: "13800000001",
  areaName: "浙江省-杭州市-西湖区",
  address: "文三路90号",
  default: true,
};

/** The form over an opener; answers the page and the results it closed with. */
async function open(address: ZqJsonMap | null = null) {
  const { page, results } = await openAbove(new NewAddressPage(address));
  return { page, closes: results };
}

/**
 * The cast only gives access to `value`; the region field and the switch are looked up here too,
 * and those are read by text or attribute.
 */
const field = (key: string) => screen.getByTestId(`zq-form-${key}`) as HTMLInputElement;
const fill = (key: string, text: string) =>
  fireEvent.change(field(key), { target: { value: text } });
const isShown = (page: ZqPage) => ZqNavigatorObserver.getInstance().topRoute?.page === page;
const posted = (path: string) => server.requestsTo(path).map((request) => request.body);
/**
 * All clicks are fired before the single `settle`, so with `times` above 1 the later ones arrive
 * while the first is still being handled.
 */
async function tap(testId: string, times = 1) {
  for (let tap = 0; tap < times; tap += 1) fireEvent.click(screen.getByTestId(testId));
  await settle();
}

/** Fills every field of a new address, the region as the region picker stores it. */
function fillNew(page: NewAddressPage) {
  fill("name", "赵六");
  fill("phone", "13700000000");
  // The region goes straight into the form data under "city", as one text with its parts joined by
  // hyphens.
  act(() => page.setFormDataValue("city", "北京市-北京市-朝阳区"));
  fill("address", "建国路1号");
}

describe("NewAddressPage", () => {
  // The second row leaves the street address empty as well, yet only the region is reported: the
  // checks run in a fixed order and stop at the first problem.
  it.each<[string, string, (page: NewAddressPage) => void]>([
    ["every field empty", "请输入联系人姓名!", () => undefined],
    [
      "name and phone without a region",
      "请选择收货地址地区",
      () => {
        fill("name", "赵六");
        fill("phone", "13700000000");
      },
    ],
  ])("saving with %s shows only %s and posts nothing", async (_case, text, setUp) => {
    const { page } = await open();
    setUp(page);
    await tap("kv-scm-new-address-save");
    expect(shownToasts()).toEqual([text]);
    expect(server.requests).toEqual([]);
  });

  // The switch stores false when first drawn, which equals the value shown and does not count as
  // the user's choice, so an untouched new address sends null. Two flips go false, true, false:
  // the first already marks the switch as set, so false is sent. A stored address starts at true,
  // sends that when untouched, and false after one flip.
  it.each<[string, unknown, ZqJsonMap | null, number]>([
    ["a new address, switch untouched", null, null, 0],
    ["a new address, switch set on", true, null, 1],
    ["a new address, switch set on and off", false, null, 2],
    ["an edited address, switch untouched", true, stored, 0],
    ["an edited address, switch set off", false, stored, 1],
  ])("%s sends defaultAddress %j", async (_case, sent, address, flips) => {
    const { page, closes } = await open(address);
    // A stored address has already filled the form in `onLoad`; only a new one needs its fields
    // entered.
    if (!address) fillNew(page);
    for (let flip = 0; flip < flips; flip += 1) fireEvent.click(field("defaultAddress"));
    await tap("kv-scm-new-address-save");
    const [body] = posted(STORE_ADDRESS_SAVE_PATH) as ZqJsonMap[];
    expect(body?.defaultAddress).toBe(sent);
    // A new address has no id to send; the stored one must keep its own.
    expect(body?.fid).toBe(address ? "SA001" : undefined);
    // One entry means the form closed once, and undefined means it closed without a result.
    expect(closes).toEqual([undefined]);
  });

  it("an edited address fills the form and is sent back with its fid and its region as proRegionsName", async () => {
    const { page } = await open(stored);
    expect(page.title).toBe("修改收货地址");
    expect(field("name").value).toBe("王店长");
    expect(field("city").textContent).toContain("浙江省-杭州市-西湖区");
    expect(field("defaultAddress").getAttribute("aria-checked")).toBe("true");
    await tap("kv-scm-new-address-save");
    // The region has passed through three names: `areaName` in the stored map, `city` in the form
    // and `proRegionsName` here. The whole body is compared, so a leftover `city` key would fail.
    expect(posted(STORE_ADDRESS_SAVE_PATH)).toEqual([
      {
        name: "王店长",
        phone: "13800000001",
        proRegionsName: "浙江省-杭州市-西湖区",
        address: "文三路90号",
        defaultAddress: true,
        fid: "SA001",
      },
    ]);
  });

  it("a burst of taps on 保存地址 saves once", async () => {
    const { page } = await open();
    expect(page.title).toBe("新增地址");
    fillNew(page);
    // The second and third click reach `runGuarded` under the same "save" key before the first
    // save has finished.
    await tap("kv-scm-new-address-save", 3);
    expect(posted(STORE_ADDRESS_SAVE_PATH)).toHaveLength(1);
  });

  it("a refused save leaves the form open as it was", async () => {
    // A refusal must not run the success callback, which shows the success toast and closes the
    // form.
    server.answer(STORE_ADDRESS_SAVE_PATH, () => new FakeRefusal("地址保存失败"));
    const { page, closes } = await open(stored);
    fill("address", "文三路100号");
    await tap("kv-scm-new-address-save");
    expect(shownToasts()).toEqual(["地址保存失败"]);
    expect(isShown(page)).toBe(true);
    // The edited text has to survive, so that the user can try again without typing it anew.
    expect(field("address").value).toBe("文三路100号");
    expect(closes).toEqual([]);
  });

  it("delete asks 确认要删除? and posts the address's id as a list of one", async () => {
    const { page, closes } = await open(stored);
    await tap("kv-scm-new-address-delete");
    // The dialog's text also includes its buttons, hence `toContain` rather than an exact match.
    expect(screen.getByTestId("zq-dialog").textContent).toContain(DELETE_CONFIRM_TEXT);
    await tap("zq-dialog-cancel");
    expect(server.requests).toEqual([]);
    expect(isShown(page)).toBe(true);
    // Asking a second time also shows that cancelling releases the "delete" guard.
    await tap("kv-scm-new-address-delete");
    await tap("zq-dialog-confirm");
    advance(500);
    // Exactly one post, from the confirmed attempt; the path takes a list of ids even for a single
    // address.
    expect(posted(STORE_ADDRESS_DELETE_PATH)).toEqual([{ fids: ["SA001"] }]);
    expect(closes).toEqual([undefined]);
  });

  // The delete button is drawn for a new address too, but `deleteAddress` returns before the
  // dialog when there is no stored address.
  it("delete on a new address asks nothing and posts nothing", async () => {
    const { page } = await open();
    await tap("kv-scm-new-address-delete");
    expect(screen.queryByTestId("zq-dialog")).toBeNull();
    expect(server.requests).toEqual([]);
    expect(isShown(page)).toBe(true);
  });
});
