/*
 * Drives step 1 of the customer registration through its rendered fields against a fake server and
 * a fake location source. Each test pushes the page over a host page, moves the fake clock by
 * exact amounts, then reads the fields, the toasts, the page stack and the posted bodies. The
 * cases cover the ways of opening (phone, customer, bill), the timing of the location retries, and
 * the order of the checks before posting. The expected lists are complete, so they rely on the
 * request log starting empty for each test.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { FakeLocationSdk, type LocationFix, setLocationSdk } from "@/platform/location";
import { advanceAsync, settle, shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import {
  CustomerRegStep1Page,
  type CustomerRegStep1Args,
  LOCATION_REFUSED_ALERT,
  LOCATION_REFUSED_TOAST,
} from "./CustomerRegStep1Page";
import { CustomerRegStep2Page } from "./CustomerRegStep2Page";
import {
  CREATE_CUSTOMER_PATH,
  CUSTOMER_INFO_BY_FID_PATH,
  REVISED_CUSTOMER_PATH,
  UNFINISHED_BILL_BY_ID_PATH,
} from "./customer_paths";
import { afterPush, field, fill, pushOverHost, stack, topPage } from "./testing/reg_pages";

const server = new FakeProductServer({ signIn: "farm" });
pageTestEnv({ server });

let gps: FakeLocationSdk;
// A new fake per test keeps queued fixes, the ask counters and a refused permission from leaking
// into the next test.
beforeEach(() => {
  gps = new FakeLocationSdk();
  setLocationSdk(gps);
});

/**
 * With no revision and no bill, the page loads nothing from the server: it takes the phone from
 * here and starts locating.
 */
const NEW: CustomerRegStep1Args = {
  modifyDoc: false,
  modifyFid: null,
  phone: "13922220001",
  billIdA: null,
};
/**
 * The address repeats the region in front and the city again inside the brackets. The page is
 * expected to drop both, leaving 西溪路18号(西溪湿地旁).
 */
const place: LocationFix = {
  latitude: 30.25,
  longitude: 120.05,
  province: "浙江省",
  city: "杭州市",
  district: "西湖区",
  address: "浙江省杭州市西湖区西溪路18号(杭州市西溪湿地旁)",
};
/**
 * A missing province counts as an empty one, which is what makes the page try again.
 */
const noProvince: LocationFix = { latitude: 30.25, longitude: 120.05, address: "西溪路18号" };

const sent = (path: string) => server.requestsTo(path).map((request) => request.body);
const region = () => field("city").textContent;

async function openStep1(args: CustomerRegStep1Args = NEW) {
  const page = new CustomerRegStep1Page(args);
  const opened = await pushOverHost(page);
  return { ...opened, page };
}

/**
 * The 200 ms is the wait between the loading text and the post. When a check stops the submit
 * nothing is posted, and the toast is still up afterwards.
 */
async function tapNext() {
  fireEvent.click(screen.getByTestId("kv-customer-reg-step1-next"));
  await settle();
  await advanceAsync(200);
  await afterPush();
}

describe("step 1 opens", () => {
  it("for a new customer with the phone, and locates at once", async () => {
    gps.fixes.push(place);
    await openStep1();
    expect(field("phone").value).toBe("13922220001");
    expect(gps.asked).toBe(1);
    expect(region()).toContain("浙江省-杭州市-西湖区");
    expect(field("address").value).toBe("西溪路18号(西溪湿地旁)");
    expect(sent(CUSTOMER_INFO_BY_FID_PATH)).toEqual([]);
  });

  // The permission count is part of the sum because a revision skips both places that ask for it:
  // the check on load and the location run.
  it("for a revision with the customer's data, without locating", async () => {
    await openStep1({ modifyDoc: true, modifyFid: "cus-001", phone: null, billIdA: null });
    expect(sent(CUSTOMER_INFO_BY_FID_PATH)).toEqual([{ fid: "cus-001" }]);
    expect(field("masterMan").value).toBe("张三");
    expect(field("phone").value).toBe("13900000001");
    expect(region()).toContain("江苏省-南京市-江宁区");
    expect(field("address").value).toBe("横溪街道1号");
    expect(gps.asked + gps.permissionAsks).toBe(0);
  });

  // The page opens with modifyDoc false. The loaded bill turns it to true and supplies the
  // customer id, and this decides both the path and the body of the later post.
  it("for a bill that revises a customer: it posts that revision with the bill's customer", async () => {
    const { page } = await openStep1({
      modifyDoc: false,
      modifyFid: null,
      phone: null,
      billIdA: "CB-002",
    });
    expect(sent(UNFINISHED_BILL_BY_ID_PATH)).toEqual([{ customerBillId: "CB-002" }]);
    // Only the position count is checked here: onLoad still asks for the permission, since
    // modifyDoc is false at that moment.
    expect(gps.asked).toBe(0);
    expect(page.modifyDoc).toBe(true);
    await tapNext();
    expect(sent(CREATE_CUSTOMER_PATH)).toEqual([]);
    expect(sent(REVISED_CUSTOMER_PATH)).toEqual([
      {
        customerBillId: "CB-002",
        customerId: "cus-005",
        name: "孙七",
        masterMan: "孙七",
        phone: "13900000005",
        areaName: "江苏省-南京市-江宁区",
        address: "横溪街道5号",
        latitude: 31.72,
        longitude: 118.78,
        remark: "改地址",
      },
    ]);
    expect(topPage()).toBeInstanceOf(CustomerRegStep2Page);
    expect(topPage()).toMatchObject({ customerBillId: "CB-002", modifyDoc: true });
  });

  it("for a bill of a new customer: it posts the bill again as a new registration", async () => {
    await openStep1({ modifyDoc: false, modifyFid: null, phone: null, billIdA: "CB-001" });
    await tapNext();
    expect(sent(CREATE_CUSTOMER_PATH)).toMatchObject([
      { customerBillId: "CB-001", masterMan: "周八" },
    ]);
    // toMatchObject ignores extra keys, so the absence of customerId needs its own check.
    expect(sent(CREATE_CUSTOMER_PATH)[0]).not.toHaveProperty("customerId");
  });
});

describe("the location", () => {
  const REVISION = { modifyDoc: true, modifyFid: "cus-001", phone: null, billIdA: null };

  /** A revision (which does not locate by itself), then a tap on the location icon. */
  async function locateFromIcon() {
    const opened = await openStep1(REVISION);
    fireEvent.click(screen.getByTestId("kv-customer-reg-step1-locate"));
    await settle();
    return opened;
  }

  // Counted from the tap, the tries fall at 200 ms, 1200 ms and 6200 ms. Each pause is checked 1
  // ms before its end and again at its end.
  it("is tried again after 1 s and after 5 s while it has no province", async () => {
    gps.fixes.push(noProvince, noProvince, place);
    await locateFromIcon();
    await advanceAsync(200);
    expect(gps.asked).toBe(1);
    await advanceAsync(999);
    expect(gps.asked).toBe(1);
    await advanceAsync(1);
    expect(gps.asked).toBe(2);
    await advanceAsync(4999);
    expect(gps.asked).toBe(2);
    // Two fixes have arrived by now, but one without a province is not written to the form, so the
    // loaded region still shows.
    expect(region()).toContain("江苏省-南京市-江宁区");
    await advanceAsync(1);
    await settle();
    expect(gps.asked).toBe(3);
    expect(region()).toContain("浙江省-杭州市-西湖区");
    expect(field("address").value).toBe("西溪路18号(西溪湿地旁)");
  });

  it("without a province three times leaves the fields as they were; the run lasts 6 s", async () => {
    const { page } = await openStep1(REVISION);
    gps.fixes.push(noProvince, noProvince, noProvince);
    let ended = false;
    // Called directly because the icon's handler drops the promise, and the promise is the only
    // sign that the run has ended: 200 + 1000 + 5000 = 6200 ms, so it is still pending at 6199.
    act(() => void page.getNewLocation().then(() => (ended = true)));
    await advanceAsync(200 + 5999);
    expect(ended).toBe(false);
    await advanceAsync(1);
    await settle();
    expect(ended).toBe(true);
    expect(gps.asked).toBe(3);
    expect(region()).toContain("江苏省-南京市-江宁区");
    expect(field("address").value).toBe("横溪街道1号");
  });

  // The 3 s start after the 200 ms wait, so the toast goes at 3200 ms. Two tries are done by then
  // and the third is not due until 6200 ms.
  it("shows 正在定位... for 3 s at most, while the retries still run", async () => {
    gps.fixes.push(noProvince, noProvince, place);
    await locateFromIcon();
    expect(shownToasts()).toEqual(["正在定位..."]);
    await advanceAsync(200 + 2999);
    expect(shownToasts()).toEqual(["正在定位..."]);
    await advanceAsync(1);
    expect(shownToasts()).toEqual([]);
    expect(gps.asked).toBe(2);
  });

  // Opening asks for the permission twice: the check on load raises the alert, and the location
  // run shows the toast and returns before it asks for a position.
  it("refused: the alert, whose closing leaves the page, and the toast of the location run", async () => {
    gps.permission = false;
    const { host } = await openStep1();
    expect(screen.getByTestId("zq-dialog").textContent).toContain(LOCATION_REFUSED_ALERT);
    expect(shownToasts()).toEqual([LOCATION_REFUSED_TOAST]);
    expect(gps.asked).toBe(0);
    fireEvent.click(screen.getByText("关闭"));
    await afterPush();
    expect(stack()).toEqual([host]);
  });
});

describe("posting step 1", () => {
  // Each row gets one check further than the row before: owner, phone, region. The phone is
  // prefilled from the arguments, so it has to be emptied to reach its toast.
  it.each([
    { typed: {}, toast: "请输入养殖户主!" },
    { typed: { masterMan: "吴九", phone: "" }, toast: "请输入联系电话!" },
    { typed: { masterMan: "吴九" }, toast: "请选择地区!" },
  ])("stops at $toast", async ({ typed, toast }) => {
    await openStep1();
    for (const [key, text] of Object.entries(typed)) fill(key, text);
    await tapNext();
    expect(shownToasts()).toEqual([toast]);
    expect(sent(CREATE_CUSTOMER_PATH)).toEqual([]);
  });

  // No fix is queued, so the coordinates stay null in the page and become 0 in the body. The name
  // is sent as a copy of the owner.
  it("a new customer never located posts 0 for the coordinates, and opens the next step", async () => {
    const { page } = await openStep1();
    fill("masterMan", "吴九");
    // The region is set through the form data because it is not a text input that fill could type
    // into.
    act(() => page.setState(() => page.setFormDataValue("city", "浙江省-杭州市-西湖区")));
    await tapNext();
    expect(shownToasts()).toEqual(["请输入地址!"]);
    fill("address", "西溪路18号");
    fill("remark", "新客户");
    await tapNext();
    expect(sent(CREATE_CUSTOMER_PATH)).toEqual([
      {
        customerBillId: null,
        name: "吴九",
        masterMan: "吴九",
        phone: "13922220001",
        areaName: "浙江省-杭州市-西湖区",
        address: "西溪路18号",
        latitude: 0,
        longitude: 0,
        remark: "新客户",
      },
    ]);
    expect(topPage()).toBeInstanceOf(CustomerRegStep2Page);
    // CB-003 comes from the server's answer, as this page was opened without a bill.
    expect(topPage()).toMatchObject({ customerBillId: "CB-003", modifyDoc: false });
  });

  // The tap is written out instead of using tapNext, which would run past the 200 ms in which the
  // loading text can be seen.
  it("a revision posts the customer under 修订中...", async () => {
    await openStep1({ modifyDoc: true, modifyFid: "cus-001", phone: null, billIdA: null });
    fireEvent.click(screen.getByTestId("kv-customer-reg-step1-next"));
    await settle();
    expect(shownToasts()).toEqual(["修订中..."]);
    await advanceAsync(200);
    await afterPush();
    expect(sent(REVISED_CUSTOMER_PATH)).toMatchObject([
      { customerBillId: null, customerId: "cus-001", name: "张三", latitude: 31.72 },
    ]);
  });
});
