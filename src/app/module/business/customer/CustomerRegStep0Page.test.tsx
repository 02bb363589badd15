/*
 * Drives the registration entry, where a phone number decides which page opens next, and then the
 * chain of wizard pages behind it. The first group checks the lookup request, its toasts and the
 * page reached for each kind of phone and shop type. The second goes on through step 1 and checks
 * how far the pages unwind when a later one closes. Requests leave only after a delay, so the
 * helpers advance the clock between a tap and its outcome.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { FakeProductServer, FakeRefusal } from "@/app/testing/fake_product_server";
import { FakeLocationSdk, setLocationSdk } from "@/platform/location";
import { advanceAsync, settle, shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { CustomerDoingListPage } from "./CustomerDoingListPage";
import { CustomerRegStep0Page } from "./CustomerRegStep0Page";
import { CustomerRegStep2Page } from "./CustomerRegStep2Page";
import { CustomerRegStepPage } from "./CustomerRegStepPage";
import { CustomerRegStep1Page } from "./CustomerRegStep1Page";
import { GET_CUSTOMER_PATH } from "./customer_paths";
import { afterPush, field, fill, pushOverHost, stack, topPage } from "./testing/reg_pages";

const server = new FakeProductServer({ signIn: "farm" });
pageTestEnv({ server });

beforeEach(() => setLocationSdk(new FakeLocationSdk()));

const lookups = () => server.requestsTo(GET_CUSTOMER_PATH).map((request) => request.body);

/**
 * Opens a farm store unless told otherwise; the shop type matters only for phones that have no
 * bill.
 */
async function openStep0(shopType = "养殖") {
  const step0 = new CustomerRegStep0Page(shopType);
  const opened = await pushOverHost(step0);
  return { ...opened, step0 };
}

/**
 * The order of waits matters: the tap's own work settles first, then the clock passes the delay
 * before the lookup is sent, and afterPush lets the next page come up.
 */
async function next(phone: string) {
  fill("phone", phone);
  fireEvent.click(screen.getByTestId("kv-customer-reg-step0-next"));
  await settle();
  await advanceAsync(200);
  await afterPush();
}

describe("the registration entry", () => {
  it.each(["", null])("with the phone %j toasts and sends nothing", async (phone) => {
    await openStep0();
    // With null the field is never touched, so the form holds no phone at all, while "" is an
    // explicit empty text; both must stop at the toast.
    if (phone !== null) fill("phone", phone);
    fireEvent.click(screen.getByTestId("kv-customer-reg-step0-next"));
    await settle();
    expect(shownToasts()).toEqual(["请输入客户手机号码!"]);
    expect(lookups()).toEqual([]);
  });

  it("looks a phone of blanks up as typed, under 请求中...", async () => {
    await openStep0();
    // Only the empty text counts as missing: blanks are neither trimmed nor refused, and reach the
    // server unchanged.
    fill("phone", "  ");
    fireEvent.click(screen.getByTestId("kv-customer-reg-step0-next"));
    await settle();
    expect(shownToasts()).toEqual(["请求中..."]);
    // The loading toast is already up while nothing has been sent; the request appears only once
    // the clock has moved by 200.
    expect(lookups()).toEqual([]);
    await advanceAsync(200);
    await settle();
    expect(lookups()).toEqual([{ phone: "  " }]);
  });

  // A bill takes precedence over both the customer and the shop type. Without one, the shop type
  // decides: 13900000001 opens step 1 at a 养殖 store but the one-page form at a 零售 store.
  it.each([
    {
      // The bill revises its customer: once loaded, step 1 is that revision.
      why: "a phone with a bill and a customer: the bill, for a store that is no farm store too",
      phone: "13900000005",
      shopType: "零售",
      page: CustomerRegStep1Page,
      args: { modifyDoc: true, modifyFid: "cus-005", phone: null, billIdA: "CB-002" },
    },
    {
      why: "a customer's phone at a farm store: its revision",
      phone: "13900000001",
      shopType: "养殖",
      page: CustomerRegStep1Page,
      args: { modifyDoc: true, modifyFid: "cus-001", phone: null, billIdA: null },
    },
    {
      why: "a new phone at a farm store: a new customer with the phone",
      phone: "13922220001",
      shopType: "养殖",
      page: CustomerRegStep1Page,
      args: { modifyDoc: false, modifyFid: null, phone: "13922220001", billIdA: null },
    },
    {
      why: "a customer's phone at another store: the one-page form",
      phone: "13900000001",
      shopType: "零售",
      page: CustomerRegStepPage,
      args: { modifyDoc: true, modifyFid: "cus-001", phone: null },
    },
  ])("$why", async ({ phone, shopType, page, args }) => {
    await openStep0(shopType);
    await next(phone);
    const top = topPage();
    expect(top).toBeInstanceOf(page);
    if (args !== null) {
      // The cast changes nothing at run time; the one-page form passes through here as well.
      const step1 = top as CustomerRegStep1Page;
      // toEqual treats an undefined property as absent, so the one-page form matches its expected
      // args, which have no billIdA.
      expect({
        modifyDoc: step1.modifyDoc,
        modifyFid: step1.modifyFid,
        phone: step1.phone,
        billIdA: step1.billIdA,
      }).toEqual(args);
    }
    expect(shownToasts()).not.toContain("请求中...");
  });

  it("stays with the phone after a refused lookup", async () => {
    server.answer(GET_CUSTOMER_PATH, () => new FakeRefusal("查询失败"));
    const { step0 } = await openStep0();
    await next("13922220001");
    // toBe compares identity: the very same entry page must still be on top, not a new one holding
    // the same phone.
    expect(topPage()).toBe(step0);
    expect(field("phone").value).toBe("13922220001");
    // The exact list also shows that the loading toast is gone after a refusal.
    expect(shownToasts()).toEqual(["查询失败"]);
  });

  it("its list icon opens the registrations in progress", async () => {
    await openStep0();
    fireEvent.click(screen.getByTestId("kv-customer-reg-step0-doing"));
    await afterPush();
    expect(topPage()).toBeInstanceOf(CustomerDoingListPage);
  });
});

describe("the wizard's result chain", () => {
  /** Step 0, then step 1 of a new customer, then the page step 1 opens once posted. */
  async function throughStep1() {
    const opened = await openStep0();
    await next("13922220001");
    const step1 = topPage() as CustomerRegStep1Page;
    fill("masterMan", "吴九");
    // City and address are written straight into step 1's form data instead of through the screen;
    // act applies the update before the next tap.
    act(() => {
      step1.setFormDataValue("city", "浙江省-杭州市-西湖区");
      step1.setFormDataValue("address", "西溪路18号");
    });
    fireEvent.click(screen.getByTestId("kv-customer-reg-step1-next"));
    await settle();
    // Step 1's post needs the same clock advance as the lookup before the following page can open.
    await advanceAsync(200);
    await afterPush();
    return { ...opened, step1, step2: topPage()! };
  }

  it("a confirmation further on closes every step and the entry", async () => {
    const { host, step2, closes } = await throughStep1();
    expect(step2).toBeInstanceOf(CustomerRegStep2Page);
    // The goBack result is what makes the pages beneath close in turn; a plain back, as in the
    // next test, stops at the entry.
    act(() => step2.zq.navigateBack({ goBack: true }));
    await afterPush();
    // The second wait gives the pages beneath time to close after the top one has gone.
    await afterPush();
    expect(stack()).toEqual([host]);
    // The entry closes once and passes no result on, so the goBack flag ends with the wizard and
    // does not reach the host.
    expect(closes).toEqual([undefined]);
  });

  it("the back key on a later step returns to the entry, which keeps the phone", async () => {
    const { step0, pressBack, closes } = await throughStep1();
    pressBack();
    await afterPush();
    await afterPush();
    expect(topPage()).toBe(step0);
    expect(field("phone").value).toBe("13922220001");
    // An empty list means the entry itself never closed; step 1 did, since the entry is now on
    // top.
    expect(closes).toEqual([]);
  });

  it("the back key on step 1 returns to the entry", async () => {
    const { step0, pressBack } = await openStep0();
    await next("13922220001");
    pressBack();
    await afterPush();
    expect(topPage()).toBe(step0);
    expect(field("phone").value).toBe("13922220001");
  });
});
