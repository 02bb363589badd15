/*
 * Exercises the address picker as another page uses it: opened above an opener that records what
 * it closes with. The tests tap cards, the edit icon and the add button, then look at the recorded
 * results, the page on top and the number of list requests. Two list requests stand for the first
 * load plus one reload after the form closes.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { openAbove } from "@/app/testing/page_steps";
import { ZqNavigatorObserver } from "@/zqframework/service/core/ZqNavigatorObserver";
import { advance, settle } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { CUSTOMER_ADDRESSES } from "@fixtures/address";
import { AddShippingAddressPage } from "./AddShippingAddressPage";
import { CUSTOMER_ADDRESS_LIST_PATH } from "./sale_paths";
import { SelectShippingAddressPage, WRONG_ADDRESS_TEXT } from "./SelectShippingAddressPage";
import { SelectShippingAddressVo } from "./vo/select_shipping_address_vo";

const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

/** The picker over an opener; answers what it closes with and the opener's app. */
async function open() {
  return openAbove(new SelectShippingAddressPage("C0001"));
}

const topPage = () => ZqNavigatorObserver.getInstance().topRoute?.page;
const listRequests = () => server.requestsTo(CUSTOMER_ADDRESS_LIST_PATH);
const tap = async (testId: string) => {
  fireEvent.click(screen.getByTestId(testId));
  await settle();
  // Moves the clock past the page and dialog transitions before the next step looks at the screen.
  advance(500);
};

describe("SelectShippingAddressPage", () => {
  it("lists the customer's addresses with their four rows; a tap closes with the address record", async () => {
    const { results } = await open();
    // The customer's id is sent under the name "fid".
    expect(listRequests().map((request) => request.body)).toEqual([{ fid: "C0001" }]);
    // The last heading is taken, because the opener below may have a heading of its own.
    expect(screen.getAllByRole("heading").at(-1)?.textContent).toBe("收货地址");
    // textContent joins the four rows without separators, which is why the titles and values run
    // together.
    expect(screen.getByTestId("kv-sale-shipping-address-card-0").textContent).toBe(
      "姓名：张三联系方式：13900000001地区：浙江省-杭州市-西湖区详细地址：城东路12号张家养殖场",
    );
    await tap("kv-sale-shipping-address-card-0");
    expect(results).toHaveLength(1);
    expect(results[0]).toBeInstanceOf(SelectShippingAddressVo);
    // The full record comes back, not just the four fields on the card.
    expect((results[0] as SelectShippingAddressVo).toJson()).toEqual(CUSTOMER_ADDRESSES[0]);
  });

  it("an address without its street asks to correct it and opens its form; the list loads again after", async () => {
    const { results, pressBack } = await open();
    // Card 1 is the fixture address that lacks its street, so the tap must not close the picker.
    await tap("kv-sale-shipping-address-card-1");
    expect(screen.getByTestId("zq-dialog").textContent).toContain(WRONG_ADDRESS_TEXT);
    await tap("zq-dialog-confirm");
    const form = topPage();
    expect(form).toBeInstanceOf(AddShippingAddressPage);
    // The form receives the address that was tapped, ready to be corrected.
    expect((form as AddShippingAddressPage).address?.fid).toBe("CR002");
    pressBack();
    await settle();
    advance(500);
    expect(listRequests()).toHaveLength(2);
    // Still empty after the form was closed: correcting an address does not pick it.
    expect(results).toEqual([]);
  });

  // The last column is the id of the address the form should hold; undefined stands for a new
  // address, where the form has none.
  it.each<[string, string, string | undefined]>([
    ["the edit icon opens the address's form", "kv-sale-shipping-address-edit-0", "CR001"],
    ["新增地址 opens an empty form", "kv-sale-shipping-address-add", undefined],
  ])("%s, and the list loads again when it closes", async (_case, testId, fid) => {
    const { pressBack } = await open();
    await tap(testId);
    const form = topPage() as AddShippingAddressPage;
    expect(form).toBeInstanceOf(AddShippingAddressPage);
    expect(form.customerId).toBe("C0001");
    expect(form.address?.fid).toBe(fid);
    pressBack();
    await settle();
    expect(listRequests()).toHaveLength(2);
  });

  it("without addresses the empty view opens an empty form", async () => {
    server.answer(CUSTOMER_ADDRESS_LIST_PATH, () => []);
    await open();
    expect(screen.getByText("暂无收货地址，请点击新增")).toBeTruthy();
    await tap("kv-sale-shipping-address-empty");
    // The empty view passes null, so the form starts blank.
    expect((topPage() as AddShippingAddressPage).address).toBeNull();
  });
});
