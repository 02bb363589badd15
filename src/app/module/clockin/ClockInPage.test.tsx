/*
 * Runs the clock-in form from opening to posting, with fakes for the server, the position and the
 * file picker. A test queues position fixes before the form opens, fills fields through their
 * inputs and sheets, then submits and compares the posted body, the toasts and the top heading.
 * The order matters: the form asks for a position as soon as it loads, and a photo must be queued
 * before the add button is tapped. Both device fakes are replaced before each test, so their
 * counts start from zero.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { LOCATION_PROMPT_TEXT } from "@/app/components/location_prompt";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { afterPush, openPage } from "@/app/testing/page_steps";
import { FakeFilePicker, setFilePicker } from "@/platform/file_picker";
import { FakeLocationSdk, type LocationFix, setLocationSdk } from "@/platform/location";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { holdPosts } from "@/zqframework/testing/heldPosts";
import { shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { CLOCK_IN_TYPES, F7_CUSTOMERS_PATH } from "../../../../server/fixtures/clockin.ts";
import { CLOCK_IN_FIELDS_PATH, WORK_CLOCK_PATH } from "./clockin_paths";
import { ClockInPage } from "./ClockInPage";
import { newSelectBaseDataPage } from "./index";
import { ClockInConfigEntryVo } from "./vo/clock_in_config_entry_vo";

const server = new FakeProductServer({ signIn: "clerk" });
// 09:05 on 3 March 2025.
pageTestEnv({ server, clock: new Date(2025, 2, 3, 9, 5, 30) });

const VISIT = ClockInConfigEntryVo.fromJson(CLOCK_IN_TYPES[0]);
// A type whose template has only an optional remark; it takes photos from the camera.
const NOTE = ClockInConfigEntryVo.fromJson(CLOCK_IN_TYPES[2]);
/**
 * Carries every part the posted body takes from a position; district is posted as county.
 */
const HERE: LocationFix = {
  latitude: 30.2595,
  longitude: 120.0658,
  address: "浙江省杭州市西湖区留下街道西溪路18号",
  province: "浙江省",
  city: "杭州市",
  district: "西湖区",
  street: "西溪路",
  country: "中国",
};
/**
 * Coordinates alone: the form fetches again for an address, but can still post with them.
 */
const NO_ADDRESS: LocationFix = { latitude: 30.2595, longitude: 120.0658 };

let gps: FakeLocationSdk;
let picker: FakeFilePicker;
beforeEach(() => {
  gps = new FakeLocationSdk();
  setLocationSdk(gps);
  picker = new FakeFilePicker();
  setFilePicker(picker);
});

const block = "kv-clockin-form";
const input = (name: string) =>
  screen.getByTestId(`${block}-field-${name}`) as HTMLInputElement | HTMLTextAreaElement;
const tap = async (element: Element) => {
  act(() => fireEvent.click(element));
  await afterPush();
};
const submit = () => tap(screen.getByTestId(`${block}-submit`));
const posted = () => server.requestsTo(WORK_CLOCK_PATH).map((request) => request.body);

/**
 * Opens the form above a plain host page, so that going back after a clock-in has a page to return
 * to. Fixes are queued first because the form takes them in order from its onLoad; null stands for
 * no position.
 */
async function openForm(type: ClockInConfigEntryVo, ...fixes: (LocationFix | null)[]) {
  gps.fixes.push(...fixes);
  // The field's icon builds the picker page synchronously, so its factory must be loaded by then.
  await newSelectBaseDataPage.load();
  const { page: host } = await openPage(new ZqPage());
  const form = new ClockInPage(type);
  act(() => host.zq.navigateToPage(form));
  await afterPush();
  return form;
}

async function addPhoto() {
  picker.answer(new File(["jpeg"], "p.jpg", { type: "image/jpeg" }));
  await tap(screen.getByTestId(`${block}-photos-add`));
}

describe("the clock-in form", () => {
  it("fills every kind of field, then posts the position, the photos and the values", async () => {
    await openForm(VISIT, HERE);
    expect(screen.getAllByRole("heading").at(-1)?.textContent).toBe("客户拜访");
    expect(server.requestsTo(CLOCK_IN_FIELDS_PATH).map((request) => request.body)).toEqual([
      { fid: "tpl-visit" },
    ]);
    expect(screen.getByText("拜访照片")).toBeTruthy();
    expect(input("customerId").placeholder).toBe("请选择或输入拜访客户");

    // The f7 field's icon opens the picker, titled by the field; a tapped row fills the name.
    await tap(screen.getAllByLabelText("选择")[0]!);
    expect(screen.getAllByRole("heading").at(-1)?.textContent).toBe("拜访客户");
    expect(server.requestsTo(F7_CUSTOMERS_PATH)).toHaveLength(1);
    await tap(screen.getByText("留下张家养殖场"));
    // The input shows the picked record's name, while its fid is kept as the field's value; the
    // post below carries them as customerName and customerId.
    expect(input("customerId").value).toBe("留下张家养殖场");

    act(() => fireEvent.change(input("linkman"), { target: { value: "王五" } }));
    act(() => fireEvent.change(input("qty"), { target: { value: "120" } }));
    // Confirming the sheet unchanged takes the clock's moment, 09:05:30 on 3 March: the date field
    // keeps 2025-03-03, the time field 2025-03-03 09:05 without seconds.
    await tap(input("visitDate"));
    await tap(screen.getByTestId("zq-form-sheet-confirm"));
    await tap(input("nextVisit"));
    await tap(screen.getByTestId("zq-form-sheet-confirm"));
    expect([input("visitDate").value, input("nextVisit").value]).toEqual([
      "2025-03-03",
      "2025-03-03 09:05",
    ]);
    // Confirming a picker unchanged takes its first choice. The input shows the label and the post
    // sends the code: 新品推广 goes as 10, 是 as 1.
    await tap(input("purpose"));
    await tap(screen.getByTestId("zq-picker-confirm"));
    await tap(input("yesOrNo"));
    expect(screen.getByText("否")).toBeTruthy();
    await tap(screen.getByTestId("zq-picker-confirm"));
    expect([input("purpose").value, input("yesOrNo").value]).toEqual(["新品推广", "是"]);
    await addPhoto();

    await submit();
    // The quantity is posted as the text typed, not as a number, and the photo as an object
    // holding its url.
    expect(posted()).toEqual([
      {
        imageInfoList: [{ url: expect.stringMatching(/\/pjmyImg\/.+\.jpg$/) }],
        clockInConfigId: "cic-001",
        clockInConfigEntryId: "cie-001",
        clockInTemplateId: "tpl-visit",
        clockInTypeName: "客户拜访",
        longitude: 120.0658,
        latitude: 30.2595,
        province: "浙江省",
        city: "杭州市",
        county: "西湖区",
        street: "西溪路",
        address: "浙江省杭州市西湖区留下街道西溪路18号",
        customerId: "f7c-002",
        customerName: "留下张家养殖场",
        linkman: "王五",
        qty: "120",
        visitDate: "2025-03-03",
        nextVisit: "2025-03-03 09:05",
        purpose: "10",
        yesOrNo: "1",
      },
    ]);
    // The toast is shown from the form's dispose, after navigating back, since the page's own
    // toasts go with it.
    expect(shownToasts()).toEqual(["打卡成功"]);
    expect(screen.getAllByRole("heading").at(-1)?.textContent).not.toBe("客户拜访");
  });

  it("keeps the f7 field as it was when the picker is left with the back key", async () => {
    await openForm(VISIT, HERE);
    act(() => fireEvent.change(input("customerId"), { target: { value: "新客户" } }));
    await tap(screen.getAllByLabelText("选择")[0]!);
    // Going back hands over no picked record, so the form's onBack returns before touching the
    // field.
    await tap(screen.getAllByLabelText("返回").at(-1)!);
    expect(input("customerId").value).toBe("新客户");
  });

  it("checks the position, then the photos, then each required field, focusing the one missing", async () => {
    await openForm(VISIT, null);
    expect(screen.getByText(LOCATION_PROMPT_TEXT)).toBeTruthy();
    await tap(screen.getByText("暂不设置"));
    // No position means one fetch and a prompt, not the repeated fetches made for a fix without an
    // address.
    expect(gps.asked).toBe(1);

    gps.fixes.push(HERE);
    // This tap fails on the missing position and starts another fetch, which takes the fix just
    // queued. Nothing is posted by itself afterwards; the user has to tap again.
    await submit();
    expect(shownToasts()).toEqual(["定位异常！请稍后再试"]);
    expect(gps.asked).toBe(2);

    // The position now holds, so the check moves on to the photos.
    await submit();
    expect(shownToasts()).toEqual(["请提供图片凭证"]);
    await addPhoto();
    await submit();
    expect(shownToasts()).toEqual(["拜访客户不能为空"]);
    expect(document.activeElement).toBe(input("customerId"));

    act(() => fireEvent.change(input("customerId"), { target: { value: "新客户" } }));
    // Spaces alone count as missing for a required field.
    act(() => fireEvent.change(input("linkman"), { target: { value: "   " } }));
    await submit();
    expect(shownToasts()).toEqual(["联系人不能为空"]);
    expect(document.activeElement).toBe(input("linkman"));
    expect(posted()).toEqual([]);
    // Still two: the failures on photos and fields do not fetch the position again.
    expect(gps.asked).toBe(2);
  });

  // Fetch n repeats while the fix has no address and n is below 6. With eight such fixes queued,
  // the sixth fetch stops and two stay unused; with NO_ADDRESS then HERE, the second one ends it.
  it.each([
    {
      case: "six fixes without an address post 未知位置",
      fixes: Array.from({ length: 8 }, () => NO_ADDRESS),
      asked: 6,
      address: "未知位置",
    },
    {
      case: "a fix with an address ends the fetches",
      fixes: [NO_ADDRESS, HERE],
      asked: 2,
      address: HERE.address,
    },
  ])("$case", async ({ fixes, asked, address }) => {
    await openForm(NOTE, ...fixes);
    expect(gps.asked).toBe(asked);
    // A fix without an address is no reason for the permission prompt; that is kept for no fix at
    // all.
    expect(screen.queryByText(LOCATION_PROMPT_TEXT)).toBeNull();
    await addPhoto();
    await submit();
    expect(posted()).toEqual([
      expect.objectContaining({ address, county: fixes.at(-1) === HERE ? "西湖区" : "" }),
    ]);
    // The optional remark was left blank, so its key is left out of the body, not sent empty.
    expect(Object.keys(posted()[0] as object)).not.toContain("remark");
    expect(picker.asked).toEqual(["camera"]);
  });

  it("posts once however often 提   交 is tapped while the post is under way", async () => {
    await openForm(NOTE, HERE);
    await addPhoto();
    // Held from here on, after the template and the photo have gone through, so the clock-in is
    // the one post waiting.
    const posts = holdPosts();
    await submit();
    // Arrives while the first submit still awaits its answer, and must add no second post.
    await submit();
    expect(posts.map((post) => post.path)).toEqual([WORK_CLOCK_PATH]);
    // A null answer counts as success: the post's callback takes no data from it.
    await act(() => posts[0]!.answer(null));
    await afterPush();
    expect(shownToasts()).toEqual(["打卡成功"]);
  });

  // The second path begins with /api/ but resolves to /admin, so comparing the prefix alone would
  // let it through.
  it.each(["https://evil.example/api/list", "/api/../admin", "/other/list", ""])(
    "refuses the f7 path %j with an error toast and opens nothing",
    async (f7Url) => {
      server.answer(CLOCK_IN_FIELDS_PATH, () => [
        {
          fieldTitle: "客户",
          fieldName: "customerId",
          dataType: "f7",
          f7Url,
          relatedFieldName: "customerName",
        },
      ]);
      await openForm(VISIT, HERE);
      // A tap on the input itself opens the picker when the field is read-only, as this one is; a
      // field that can be typed in opens it from the icon.
      await tap(input("customerId"));
      expect(shownToasts()).toEqual(["基础资料的地址无效"]);
      expect(screen.getAllByRole("heading").at(-1)?.textContent).toBe("客户拜访");
      // The refusal comes before any navigation, so the path never reaches the server.
      expect(server.requests.map((request) => request.path)).not.toContain(f7Url);
    },
  );
});
