/*
 * Drives the customer profile page against the fake product server: a test pushes the page over a
 * host, taps and fills what is on screen, then compares the recorded request bodies and the
 * rendered fields with what it expects. Two customers cover the two ways in: cus-002 has no bound
 * type and starts by choosing one, while cus-001 has a bound profile and opens on its filled
 * template. The helpers read the screen and the request log afresh at each call, so they can be
 * asserted again as the page moves on.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { shownToasts } from "@/zqframework/testing/mountApp";
import { CustomerDocRegisterPage } from "./CustomerDocRegisterPage";
import {
  CUST_TEMPLATE_BIND_PATH,
  CUST_TEMPLATE_BOUND_PATH,
  CUST_TEMPLATE_OF_TYPE_PATH,
} from "./customer_paths";
import { afterPush, field, fill, pushOverHost, topPage } from "./testing/reg_pages";

const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

const block = "kv-customer-doc-register";
const submit = () => screen.getByTestId(`${block}-submit`);
/**
 * Gives the labels of the checked rows as an array, so both a missing mark and a second one make
 * the comparison fail.
 */
const chosen = () =>
  screen
    .getAllByTestId(`${block}-type`)
    .filter((row) => row.getAttribute("aria-checked") === "true")
    .map((row) => row.textContent);
const templateAsks = () =>
  server.requestsTo(CUST_TEMPLATE_OF_TYPE_PATH).map((request) => request.body);
/**
 * Counts each title instead of testing for its presence: [1, 1, 0] means the first two groups are
 * shown once and the third is absent, and a group rendered twice would give 2.
 */
const groupTitles = (titles: string[]) =>
  titles.map((title) => screen.queryAllByText(title).length);

async function tap(element: HTMLElement) {
  act(() => fireEvent.click(element));
  await afterPush();
}
const chooseType = (name: string) => tap(screen.getByText(name));

describe("the customer profile", () => {
  it("a customer without a bound type starts at stage 1: no type chosen, no groups", async () => {
    await pushOverHost(new CustomerDocRegisterPage("cus-002"));
    expect(server.requestsTo(CUST_TEMPLATE_BOUND_PATH).map((request) => request.body)).toEqual([
      { customerId: "cus-002" },
    ]);
    expect(submit().textContent).toBe("下一步");
    expect(chosen()).toEqual([]);
    expect(screen.queryAllByTestId(/^zq-form-ti-/)).toHaveLength(0);
  });

  it("a bound profile opens at stage 2 with its values; a refresh shows each group once", async () => {
    await pushOverHost(new CustomerDocRegisterPage("cus-001"));
    expect(submit().textContent).toBe("提交");
    expect(chosen()).toEqual(["养殖户"]);
    expect([field("ti-owner").value, field("ti-phone").value, field("ti-kind").value]).toEqual([
      "张三",
      "13900000001",
      "",
    ]);
    const page = topPage() as CustomerDocRegisterPage;
    // The reload runs the fetch again; groups appended to the old ones instead of replacing them
    // would count [2, 2] below.
    act(() => page.reload());
    await afterPush();
    expect(groupTitles(["基本资料", "养殖情况"])).toEqual([1, 1]);
    expect(field("ti-owner").value).toBe("张三");
  });

  it("choosing a type at stage 1 only marks it; at stage 2 it loads that type's template", async () => {
    await pushOverHost(new CustomerDocRegisterPage("cus-002"));
    await chooseType("经销商");
    expect(chosen()).toEqual(["经销商"]);
    // No group is shown yet, so choosing only marks the type; the request waits for the button and
    // then carries the later choice, ct-farm.
    expect(templateAsks()).toEqual([]);
    await chooseType("养殖户");
    await tap(submit());
    expect(templateAsks()).toEqual([{ custTypeId: "ct-farm" }]);
    expect(groupTitles(["基本资料", "养殖情况", "经营情况"])).toEqual([1, 1, 0]);
    // ti-phone belongs to both templates, so its text, typed before the switch, must turn up again
    // in the dealer form.
    fill("ti-phone", "13911112222");
    await chooseType("经销商");
    expect(templateAsks()).toEqual([{ custTypeId: "ct-farm" }, { custTypeId: "ct-dealer" }]);
    expect(groupTitles(["基本资料", "养殖情况", "经营情况"])).toEqual([0, 0, 1]);
    // The same item id keeps what was typed.
    expect(field("ti-phone").value).toBe("13911112222");
  });

  it("下一步 without a type asks for one and loads nothing", async () => {
    await pushOverHost(new CustomerDocRegisterPage("cus-002"));
    await tap(submit());
    expect(shownToasts()).toContain("请选择客户类型");
    expect(templateAsks()).toEqual([]);
  });

  // getAttribute gives null for an absent attribute, so the second row demands that ti-owner carry
  // no inputmode at all.
  it.each([
    ["ti-phone", "numeric"],
    ["ti-owner", null],
  ])("the item %s takes the keyboard %j", async (key, inputMode) => {
    await pushOverHost(new CustomerDocRegisterPage("cus-001"));
    expect(field(key).getAttribute("inputmode")).toBe(inputMode);
  });

  it("submits after the confirmation, an untouched item as the empty text, then closes", async () => {
    const { closes } = await pushOverHost(new CustomerDocRegisterPage("cus-002"));
    await chooseType("经销商");
    // This tap loads the template; the next tap on the same button, which then reads 提交, starts
    // the submission.
    await tap(submit());
    fill("ti-area", "江宁区");
    await tap(submit());
    expect(screen.getByText("确认提交登记？")).toBeTruthy();
    await tap(screen.getByTestId("zq-dialog-confirm"));
    // Only ti-area was filled, yet ti-phone must be sent too, with "" as its value. Comparing the
    // whole array also shows that the bind went out just once.
    expect(server.requestsTo(CUST_TEMPLATE_BIND_PATH).map((request) => request.body)).toEqual([
      {
        customerId: "cus-002",
        custTypeId: "ct-dealer",
        templates: [
          {
            fid: "tg-dealer",
            children: [
              { fid: "ti-phone", name: "联系方式", value: "" },
              { fid: "ti-area", name: "覆盖区域", value: "江宁区" },
            ],
          },
        ],
      },
    ]);
    expect(screen.getByText("提交成功")).toBeTruthy();
    await tap(screen.getByTestId("zq-dialog-cancel"));
    // One entry means the page closed once, and undefined means it handed no result to the page
    // beneath.
    expect(closes).toEqual([undefined]);
  });
});
