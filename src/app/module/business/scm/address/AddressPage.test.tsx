/*
 * Tests the address list as it is opened over another page, with a fake server answering its
 * query. The first cases replace the server's answer to control what is drawn, and the last uses
 * the demo's own addresses to open the form and come back. `results` collects what the list closes
 * with, so it tells a chosen address from a page still open.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { STORE_ADDRESSES } from "@fixtures/address";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { openAbove } from "@/app/testing/page_steps";
import { ZqNavigatorObserver } from "@/zqframework/service/core/ZqNavigatorObserver";
import { advance, settle } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { newAddressPage } from "..";
import { STORE_ADDRESS_LIST_PATH } from "../scm_paths";
import { NewAddressPage } from "./NewAddressPage";

const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

// What the demo's own addresses do not show: a text "true" and a record without fields.
const listed = [
  {
    fid: "SA001",
    name: "王店长",
    phone: "13800000001",
    areaName: "浙江省-杭州市",
    address: "文三路90号",
    default: true,
  },
  {
    fid: "SA002",
    name: "李店员",
    phone: "13800000002",
    areaName: "北京市",
    address: "建国路1号",
    default: "true",
  },
  { fid: "SA003" },
];

/** The list over an opener, opened as other areas open it; answers what it closes with. */
async function open() {
  return openAbove(await newAddressPage());
}

const card = (index: number) => screen.getByTestId(`kv-scm-address-card-${index}`);
const topPage = () => ZqNavigatorObserver.getInstance().topRoute?.page;

describe("AddressPage", () => {
  it("shows each address in order, 默认 only on the boolean true, and closes with the tapped map", async () => {
    server.answer(STORE_ADDRESS_LIST_PATH, () => listed);
    const { results } = await open();
    expect(server.requests).toEqual([{ path: STORE_ADDRESS_LIST_PATH, body: {} }]);
    // `AddressPage` sets no title of its own, and the last heading belongs to the page opened on
    // top.
    expect(screen.getAllByRole("heading").at(-1)?.textContent).toBe("ZqPage");
    // `textContent` joins the card's parts without separators: badge, region, street, name, four
    // literal spaces, phone.
    expect(card(0).textContent).toBe("默认浙江省-杭州市文三路90号王店长    13800000001");
    expect(card(1).textContent).toBe("北京市建国路1号李店员    13800000002");
    // With no fields, only the four spaces between name and phone remain.
    expect(card(2).textContent).toBe("    ");
    expect(screen.getAllByText("默认")).toHaveLength(1);
    fireEvent.click(card(1));
    await settle();
    // The map comes back as received: its `default` is still the text "true".
    expect(results).toEqual([listed[1]]);
  });

  it("without addresses shows 没有地址", async () => {
    server.answer(STORE_ADDRESS_LIST_PATH, () => []);
    await open();
    expect(screen.getByText("没有地址")).toBeTruthy();
  });

  // The third column is the address the form must receive: null for a new one, the first demo
  // address for the edit icon.
  it.each<[string, string, unknown]>([
    ["新增地址 opens a new address", "kv-scm-address-add", null],
    ["the edit icon opens its address", "kv-scm-address-edit-0", STORE_ADDRESSES[0]],
  ])("%s; the list loads again when the form closes", async (_case, testId, address) => {
    const { pressBack, results } = await open();
    fireEvent.click(screen.getByTestId(testId));
    await settle();
    advance(500);
    const form = topPage() as NewAddressPage;
    // The cast above checks nothing at run time, so the class is asserted before `address` is
    // read.
    expect(form).toBeInstanceOf(NewAddressPage);
    expect(form.address).toEqual(address);
    pressBack();
    await settle();
    // One request from opening the list and one from the reload after the form closed.
    expect(server.requests).toHaveLength(2);
    // The edit button lies inside the tappable card; without its `stopPropagation` the tap would
    // also close the list with that address.
    expect(results).toEqual([]);
  });
});
