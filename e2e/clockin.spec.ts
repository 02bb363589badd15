/*
 * Clocks a salesman in through the report tab, once with a full customer visit and once with the
 * barest form while the geocoder fails. The browser is given a fixed position, the form is filled
 * through its different pickers, and a photo is attached. The tests then ask the demo server for
 * the request it received, so they check the posted data and not just the success toast. The
 * second test proves that a missing address does not block a clock-in.
 */
import type { Page } from "@playwright/test";
import gcoord from "gcoord";
import { receivedAt } from "./support/demo_control";
import { expect, test } from "./support/demo_test";
import { putOffPendingMatters } from "./support/home_frame";
import { png } from "./support/png";
import { openSignedIn } from "./support/sign_in";
import { WORK_CLOCK_PATH } from "../src/app/module/clockin/clockin_paths.ts";

// The phone grants the site's geolocation and stands at one point (WGS-84); the demo geocoder
// names it.
const AT = { latitude: 30.2595, longitude: 120.0658 };
test.use({ geolocation: AT, permissions: ["geolocation"] });

const appBar = (page: Page) => page.locator(".zq-app-bar").last();
const field = (page: Page, name: string) => page.getByTestId(`kv-clockin-form-field-${name}`);
/**
 * Animations are switched off so that a picture is not taken halfway through a transition.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`), animations: "disabled" });

test("a salesman clocks in from 汇报 → 打卡 with every kind of field, his position and a photo", async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openSignedIn(page, "clerk", "clerk123");
  await putOffPendingMatters(page);
  await page.getByTestId("zq-frame-tab-work_report").tap();
  await page.locator(".kv-shell-work-report__cell").filter({ hasText: "打卡" }).tap();
  await expect(appBar(page)).toContainText("打卡");

  // Seven types in the server's order, three to a row.
  const cells = page.getByTestId("kv-clockin-menu-cell");
  await expect(cells).toHaveText([
    "客户拜访",
    "门店巡查",
    "会议培训",
    "市场调研",
    "物流送货",
    "防疫服务",
    "其它",
  ]);
  // Cells with the same top edge form one row. Tops of 100, 100, 100, 200, 200, 200 and 300 would
  // give three distinct values and counts of 3, 3 and 1.
  const tops = await cells.evaluateAll((all) =>
    all.map((cell) => cell.getBoundingClientRect().top),
  );
  const rows = [...new Set(tops)].map((top) => tops.filter((each) => each === top).length);
  expect(rows).toEqual([3, 3, 1]);
  await shot(page, "menu");

  await cells.getByText("客户拜访").tap();
  await expect(appBar(page)).toContainText("客户拜访");
  await expect(page.getByText("拜访照片")).toBeVisible();

  // The customer comes from the base-data picker, after a search.
  await field(page, "customerId").locator("xpath=../..").getByLabel("选择").tap();
  await expect(appBar(page)).toContainText("拜访客户");
  await page.getByPlaceholder("请输入关键字").fill("蒋村");
  await page.getByTestId("kv-clockin-base-data-search").tap();
  const found = page.getByTestId("kv-clockin-base-data-row");
  // The search finds more than one farm; the test picks one other than the first, so a picker that
  // simply returned its first row would fail.
  await expect(found.first()).toHaveText("蒋村张家养殖场");
  await shot(page, "picker");
  await found.filter({ hasText: "蒋村王家养殖场" }).tap();
  await expect(field(page, "customerId")).toHaveValue("蒋村王家养殖场");

  await field(page, "linkman").fill("王五");
  await field(page, "qty").fill("120");
  await field(page, "amount").fill("35.5");
  await field(page, "visitDate").tap();
  await page.getByTestId("zq-form-sheet-confirm").tap();
  // The sheet is confirmed as it opens, so the value depends on the day of the run and just its
  // format can be checked.
  await expect(field(page, "visitDate")).toHaveValue(/^\d{4}-\d{2}-\d{2}$/);
  await field(page, "nextVisit").tap();
  await page.getByTestId("zq-form-sheet-confirm").tap();
  // This field also holds a time, so its format has hours and minutes after the date.
  await expect(field(page, "nextVisit")).toHaveValue(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
  await field(page, "purpose").tap();
  // Confirming without turning the wheel accepts the option it opens on, which is expected to be
  // 新品推广.
  await page.getByTestId("zq-picker-confirm").tap();
  await expect(field(page, "purpose")).toHaveValue("新品推广");
  await field(page, "yesOrNo").tap();
  await page.getByTestId("zq-picker-confirm").tap();
  await expect(field(page, "yesOrNo")).toHaveValue("是");
  await field(page, "remark").fill("介绍新品，约定下周回访");

  // Here the add button opens the file chooser directly, so the wait has to be in place before
  // that tap.
  const chooser = page.waitForEvent("filechooser");
  await page.getByTestId("kv-clockin-form-photos-add").tap();
  await (
    await chooser
  ).setFiles({ name: "visit.png", mimeType: "image/png", buffer: png(4, [90, 160, 60]) });
  await expect(page.getByTestId("kv-clockin-form-photos-item-0")).toBeVisible();
  await shot(page, "form");

  await page.getByTestId("kv-clockin-form-submit").tap();
  await expect(page.getByTestId("zq-toast")).toHaveText("打卡成功");
  await expect(appBar(page)).toContainText("打卡");
  await expect(appBar(page)).not.toContainText("客户拜访");

  // Takes the first clock-in the demo server received; reading it after the success toast makes
  // sure it has arrived.
  const [clockIn] = await receivedAt<Record<string, unknown>>(page.request, WORK_CLOCK_PATH);
  // The browser reports WGS-84 while the app posts GCJ-02, the shifted system used by maps in
  // China. The expected point is computed with the same conversion, longitude first.
  const [longitude, latitude] = gcoord.transform(
    [AT.longitude, AT.latitude],
    gcoord.WGS84,
    gcoord.GCJ02,
  );
  const body = clockIn!.body;
  // Six decimals means a tolerance of half a millionth of a degree, enough for rounding but far
  // less than the shift between the two systems.
  expect(body.longitude).toBeCloseTo(longitude!, 6);
  expect(body.latitude).toBeCloseTo(latitude!, 6);
  // Choices travel as codes and not as the labels shown: 新品推广 becomes "10" and 是 becomes "1".
  // Numbers typed into the form stay strings, and the customer goes out as both id and name.
  expect(body).toMatchObject({
    clockInConfigEntryId: "cie-001",
    clockInTypeName: "客户拜访",
    province: "浙江省",
    city: "杭州市",
    county: "西湖区",
    street: "西溪路",
    address: "浙江省杭州市西湖区留下街道西溪路18号",
    customerId: "f7c-006",
    customerName: "蒋村王家养殖场",
    linkman: "王五",
    qty: "120",
    amount: "35.5",
    purpose: "10",
    yesOrNo: "1",
    remark: "介绍新品，约定下周回访",
  });
  const images = body.imageInfoList as { url: string }[];
  // The exact comparison demands a single image with no field besides its URL. The chosen file was
  // a PNG, yet the URL must end in .jpg.
  expect(images).toEqual([{ url: expect.stringMatching(/\/pjmyImg\/.+\.jpg$/) }]);
});

test("without an address from the geocoder the clock-in is posted as 未知位置", async ({
  page,
}) => {
  // Set up before the sign-in, so that no geocoder request can get through before the block is in
  // place.
  await page.route("**/__demo/pages/regeo**", (route) => route.abort());
  await openSignedIn(page, "clerk", "clerk123");
  await putOffPendingMatters(page);
  await page.getByTestId("zq-frame-tab-work_report").tap();
  await page.locator(".kv-shell-work-report__cell").filter({ hasText: "打卡" }).tap();
  await page.getByTestId("kv-clockin-menu-cell").getByText("其它").tap();
  await expect(appBar(page)).toContainText("其它");
  await expect(page.getByText("图片凭证")).toBeVisible();
  const chooser = page.waitForEvent("filechooser");
  await page.getByTestId("kv-clockin-form-photos-add").tap();
  await (
    await chooser
  ).setFiles({ name: "other.png", mimeType: "image/png", buffer: png(4, [200, 80, 60]) });
  await expect(page.getByTestId("kv-clockin-form-photos-item-0")).toBeVisible();
  await page.getByTestId("kv-clockin-form-submit").tap();
  await expect(page.getByTestId("zq-toast")).toHaveText("打卡成功");
  const [clockIn] = await receivedAt<Record<string, unknown>>(page.request, WORK_CLOCK_PATH);
  // Without a geocoder answer the region parts are sent as empty strings, while the address gets
  // the fixed text 未知位置.
  expect(clockIn!.body).toMatchObject({
    clockInTypeName: "其它",
    province: "",
    county: "",
    address: "未知位置",
  });
  // The remark was left blank and must be missing from the body altogether; the match above
  // ignores extra keys and would not notice it.
  expect(Object.keys(clockIn!.body)).not.toContain("remark");
});
