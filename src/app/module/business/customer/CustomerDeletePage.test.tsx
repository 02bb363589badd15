/*
 * Drives the page that voids a customer's file through real taps, from the picker to the closing
 * alert, against a fake server. Each test pushes the page over a host and reads its outcome from
 * the toasts, the dialogs, the form values and the requests the server recorded.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { CustomerSelectPage } from "@/app/module/business/scm/order/CustomerSelectPage";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { shownToasts } from "@/zqframework/testing/mountApp";
import { CustomerDeletePage } from "./CustomerDeletePage";
import { SET_CUSTOMER_INVALID_PATH } from "./customer_paths";
import { afterPush, pushOverHost, topPage } from "./testing/reg_pages";

const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

/**
 * Reads the recorded requests anew on each call, so a test can compare before and after a tap.
 */
const voids = () => server.requestsTo(SET_CUSTOMER_INVALID_PATH).map((request) => request.body);

async function tap(element: HTMLElement) {
  act(() => fireEvent.click(element));
  await afterPush();
}
const confirmVoid = () => tap(screen.getByTestId("kv-customer-delete-confirm"));

/**
 * The index is zero-based; card 1 is the customer "cus-002" used throughout.
 */
async function pick(index: number) {
  await tap(screen.getByText("客户"));
  expect(topPage()).toBeInstanceOf(CustomerSelectPage);
  await tap(screen.getAllByTestId("customer-select-card")[index]!);
}

describe("the customer void", () => {
  it("确认作废 without a customer asks for one and sends nothing", async () => {
    await pushOverHost(new CustomerDeletePage());
    await confirmVoid();
    expect(shownToasts()).toContain("请选择客户信息!");
    expect(voids()).toEqual([]);
  });

  it("the picker's back key keeps the earlier pick", async () => {
    await pushOverHost(new CustomerDeletePage());
    await pick(1);
    const page = topPage() as CustomerDeletePage;
    expect(page.getFormDataValue("customerValue")).toBe("cus-002");
    await tap(screen.getByText("客户"));
    topPage()!.zq.navigateBack();
    await afterPush();
    // Comparing with the instance held from before shows that going back uncovered the same page,
    // not a new one.
    expect(topPage()).toBe(page);
    expect([page.getFormDataValue("customer"), page.getFormDataValue("customerValue")]).toEqual([
      "李四蛋鸡场",
      "cus-002",
    ]);
  });

  it("asks with the name in 【】, sends the boolean true, alerts, and closes", async () => {
    const { closes } = await pushOverHost(new CustomerDeletePage());
    await pick(1);
    await confirmVoid();
    expect(screen.getByText("确认要作废【李四蛋鸡场】客户的档案吗？")).toBeTruthy();
    // Cancelling first proves that the question alone sends nothing; the void has to be started
    // again.
    await tap(screen.getByTestId("zq-dialog-cancel"));
    expect(voids()).toEqual([]);
    await confirmVoid();
    await tap(screen.getByTestId("zq-dialog-confirm"));
    // The list has one entry, so the cancelled attempt left no request behind.
    expect(voids()).toEqual([{ customerId: "cus-002", whetherInvalid: true }]);
    expect(screen.getByText("【李四蛋鸡场】客户的档案作废成功!")).toBeTruthy();
    await tap(screen.getByTestId("zq-dialog-cancel"));
    // Dismissing the success alert closes the page once, with no result.
    expect(closes).toEqual([undefined]);
  });
});
