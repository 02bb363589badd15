/*
 * Fills a form built from field descriptions by touch and compares what the server received with
 * what was entered. The helpers work the wheel pickers, the range calendar and the signature pad.
 * The demo server is reset before each test, since request counts and upload numbers are checked
 * from their start. The first test goes through the kinds of field in turn and ends with one exact
 * body; the second covers the deletion of a photo.
 */
import type { Page } from "@playwright/test";
import { receivedAt, resetDemo } from "./support/demo_control";
import { expect, test } from "./support/demo_test";
import { png } from "./support/png";
import { routesSettled } from "./support/touch";
import { FORM_STORES_PATH, FORM_SUBMIT_PATH, FORM_UPLOAD_PATH } from "../harness/harness_paths.ts";

// Dates are shown in local time: a zone ahead of UTC shows a UTC slip as the wrong day.
test.use({ timezoneId: "Asia/Shanghai" });

const HARNESS = "/harness/jsonform.html";

/** Taps a wheel row and lets the wheel come to rest on it. */
async function pickRow(page: Page, text: string) {
  // The exact match keeps a choice from also hitting a longer row that contains it.
  await page.locator(".adm-picker-view-column-item").getByText(text, { exact: true }).tap();
  // A fixed wait, as the wheel goes on moving after the tap; confirming earlier could take a row
  // it is still passing.
  await page.waitForTimeout(400);
}

/** Taps a day of the month the range calendar shows. */
async function tapDay(page: Page, day: number) {
  // Disabled cells are left out, and the number is anchored at both ends, so day 1 does not also
  // match 10, 21 or 31.
  await page
    .locator(".adm-calendar-picker-view-cell:not(.adm-calendar-picker-view-cell-disabled)")
    .filter({
      has: page.locator(".adm-calendar-picker-view-cell-date", { hasText: new RegExp(`^${day}$`) }),
    })
    .tap();
}

/** Draws a stroke with one finger from the left of `box` to its right, through its middle. */
async function drawStroke(page: Page, testId: string) {
  const box = await page.getByTestId(testId).boundingBox();
  // The box is null when the element is not visible; failing here names the missing pad instead of
  // breaking on the coordinates below.
  if (!box) throw new Error(`${testId} is not shown`);
  await routesSettled(page);
  // Raw touch events go through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // Steps 0 to 10 run from 20% to 80% of the width, since 0.2 + 10 × 0.06 = 0.8. The sine moves
  // the height by at most 20% either side of the middle, so the stroke stays inside the box and is
  // not a straight line.
  const at = (step: number) => ({
    x: box.x + box.width * (0.2 + step * 0.06),
    y: box.y + box.height * (0.5 + Math.sin(step) * 0.2),
  });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [at(0)] });
  for (let step = 1; step <= 10; step += 1) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [at(step)] });
  }
  // The finger rests before it lifts: a stroke ending at speed is a fling, and the browser
  // takes the next tap for stopping that fling.
  for (let rest = 0; rest < 3; rest += 1) {
    // Three pauses of 50 ms, each repeating the last point, bring the speed at the end down to
    // zero.
    await page.waitForTimeout(50);
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [at(10)] });
  }
  // A touch end carries no points, because the list names the fingers still down.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

const received = (page: Page, path: string) => receivedAt(page.request, path);

// Without the reset, requests left by an earlier test would upset the lengths checked here and the
// numbers in the uploaded file names.
test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test("a form built from the server's descriptions is filled by touch and its values posted", async ({
  page,
}) => {
  await page.goto(HARNESS);
  const field = (key: string) => page.getByTestId(`zq-form-${key}`);
  await expect(field("storeName")).toBeVisible();
  // Worked out inside the browser, where the time zone set above applies; the test process may run
  // in another zone and be on another day. Month and day are padded, so 1 June ends in 06-01.
  const today = await page.evaluate(() => {
    const now = new Date();
    const two = (value: number) => String(value).padStart(2, "0");
    return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
  });
  const thisMonth = today.slice(0, 7);

  // Text kinds: "key" in place of "field", a read-only field, one without a frameType.
  await expect(field("storeName")).toHaveAttribute("placeholder", "请输入门店名称");
  await field("storeName").tap();
  // Inserts the text in one go without key events, which suits Chinese characters that have no key
  // of their own.
  await page.keyboard.insertText("城东店");
  await expect(field("orderNo")).toBeDisabled();
  await expect(field("orderNo")).toHaveValue("DJ20240601001");
  await field("summary").tap();
  await page.keyboard.insertText("月度盘点");
  await field("pin").tap();
  await page.keyboard.type("1234");
  await field("amount").tap();
  // Typed key by key, so the field sees every intermediate value. The third decimal is dropped,
  // not rounded: 12.345 leaves 12.34.
  await page.keyboard.type("12.345");
  await expect(field("amount")).toHaveValue("12.34");
  await field("memo").tap();
  await page.keyboard.insertText("请尽快处理");
  await page.screenshot({ path: test.info().outputPath("jsonform-texts.png") });

  // The date, the year and month, the range.
  await field("day").tap();
  // Confirmed untouched, so the sheet has to open on today.
  await page.getByTestId("zq-form-sheet-confirm").tap();
  await expect(field("day")).toContainText(today);
  await field("month").tap();
  await page.waitForTimeout(300);
  await page.screenshot({ path: test.info().outputPath("jsonform-period.png") });
  await page.getByTestId("zq-form-sheet-confirm").tap();
  await expect(field("month")).toContainText(thisMonth);
  await field("dates").tap();
  await expect(page.getByTestId("kv-date-period")).toBeVisible();
  // The first tap sets the start and must leave the sheet open; the second sets the end and closes
  // it without a confirm button.
  await tapDay(page, 1);
  await expect(page.getByTestId("kv-date-period")).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("jsonform-range.png") });
  await tapDay(page, 3);
  await expect(page.getByTestId("kv-date-period")).toBeHidden();
  await expect(field("dates")).toContainText(`${thisMonth}-01至${thisMonth}-03`);

  // Pickers over "items": combobox, multiSelect, and "select" without a path.
  for (const [key, choice] of [
    ["payType", "转账"],
    ["level", "二级"],
    ["kind", "日用"],
  ] as const) {
    await field(key).tap();
    await pickRow(page, choice);
    await page.getByTestId("zq-picker-confirm").tap();
    await expect(field(key)).toContainText(choice);
  }

  // "select" with a path: the remote list; a load-more repeats no row.
  await field("store").tap();
  await expect(page.getByRole("heading", { name: "选择门店" })).toBeVisible();
  // Rows count from 0, so row 19 is the twentieth and completes the first page. It lies below the
  // fold, hence attached and not visible.
  await expect(page.getByTestId("kv-select-row-19")).toBeAttached();
  await page.waitForTimeout(400);
  await page.screenshot({ path: test.info().outputPath("jsonform-remote-list.png") });
  // Picks the scroll container that holds the rows, as the page underneath may have one with the
  // same test id.
  const scroller = page
    .getByTestId("zq-page-scroll")
    .filter({ has: page.getByTestId("kv-select-row-0") });
  await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  // Waits until scrolling to the end has sent the second request; counting rows sooner would prove
  // nothing about the load-more.
  await expect.poll(async () => (await received(page, FORM_STORES_PATH)).length).toBe(2);
  const rows = page.getByTestId(/^kv-select-row-\d+$/);
  // Both requests ask for page 1 with 20 rows. An answer appended blindly would give 40 rows, so
  // 20 distinct names show that repeats are left out.
  await expect(rows).toHaveCount(20);
  const names = await rows.allTextContents();
  expect(new Set(names).size).toBe(20);
  expect((await received(page, FORM_STORES_PATH)).map((each) => each.body)).toEqual([
    { pageIndex: 1, pageSize: 20 },
    { pageIndex: 1, pageSize: 20 },
  ]);
  await page.getByText("演示门店5", { exact: true }).tap();
  await expect(field("store")).toContainText("演示门店5");

  // "selectSearch": the searchable list.
  await field("supplier").tap();
  await page.getByPlaceholder("请输入名称").tap();
  await page.keyboard.insertText("华");
  // A list of texts checks number and order as well, so a third result would fail.
  await expect(page.getByTestId(/^kv-search-result-\d+$/)).toHaveText(["华东供应商", "华南供应商"]);
  await page.screenshot({ path: test.info().outputPath("jsonform-search-list.png") });
  await page.getByTestId("kv-search-result-1").tap();
  await expect(field("supplier")).toContainText("华南供应商");

  await field("urgent").tap();
  await expect(field("urgent")).toHaveAttribute("aria-checked", "true");

  // The file block: a photo from the album.
  await page.getByTestId("kv-json-file-photos-add").tap();
  const chooser = page.waitForEvent("filechooser");
  await page.getByTestId("image-wall-source-album").tap();
  await (
    await chooser
  ).setFiles({ name: "shelf.png", mimeType: "image/png", buffer: png(8, [30, 140, 90]) });
  await expect(page.getByTestId("kv-json-file-photos-item-0")).toBeVisible();
  // The photo has been uploaded by the time its tile is checked, well before the form is
  // submitted. The body may hold nothing but the file.
  const [upload] = await received(page, FORM_UPLOAD_PATH);
  expect(upload?.body).toEqual({ file: expect.anything() });

  // The signature, drawn with one finger.
  await page.getByTestId("jsonform-signature").tap();
  await expect(page.getByTestId("signature-pad")).toBeVisible();
  await drawStroke(page, "signature-pad");
  await page.getByTestId("signature-confirm").tap();
  await expect(page.getByTestId("jsonform-signature")).toContainText("已签名");

  // The two plain rows of query drawers.
  await page.getByTestId("jsonform-warehouse").tap();
  await page.getByText("门店仓", { exact: true }).tap();
  await expect(page.getByTestId("jsonform-warehouse")).toContainText("门店仓");
  await page.getByTestId("jsonform-quantity").tap();
  await page.keyboard.type("5");
  await page.screenshot({ path: test.info().outputPath("jsonform-filled.png"), fullPage: true });

  await page.getByTestId("jsonform-submit").tap();
  await expect(page.getByText("提交成功")).toBeVisible();
  const posted = await received(page, FORM_SUBMIT_PATH);
  // One tap on submit must lead to exactly one post.
  expect(posted).toHaveLength(1);
  // The whole body is compared, so an extra key fails too. Fields with a choice post the shown
  // text under their key and the code under the key plus "Value", as 转账 with "2". The range posts
  // one joined text and a list of two dates. The month's value is a full date, whose day is left
  // open.
  expect(posted[0]?.body).toEqual({
    storeName: "城东店",
    orderNo: "DJ20240601001",
    summary: "月度盘点",
    pin: "1234",
    amount: "12.34",
    memo: "请尽快处理",
    day: today,
    month: thisMonth,
    monthValue: expect.stringMatching(new RegExp(`^${thisMonth}-\\d\\d$`)),
    dates: `${thisMonth}-01至${thisMonth}-03`,
    datesValue: [`${thisMonth}-01`, `${thisMonth}-03`],
    payType: "转账",
    payTypeValue: "2",
    level: "二级",
    levelValue: "B",
    kind: "日用",
    kindValue: "02",
    store: "演示门店5",
    storeValue: "S005",
    supplier: "华南供应商",
    supplierValue: "G2",
    urgent: true,
    photos: [expect.stringMatching(/^\/pjmyImg\/upload-1\.jpg$/)],
    signature: expect.any(String),
    warehouse: "门店仓",
    quantity: "5",
  });
});

test("a deleted photo is not submitted", async ({ page }) => {
  await page.goto(HARNESS);
  for (const name of ["a.png", "b.png"]) {
    await page.getByTestId("kv-json-file-photos-add").tap();
    const chooser = page.waitForEvent("filechooser");
    await page.getByTestId("image-wall-source-album").tap();
    await (await chooser).setFiles({ name, mimeType: "image/png", buffer: png(4, [200, 60, 60]) });
  }
  await expect(page.getByTestId(/^kv-json-file-photos-item-\d+$/)).toHaveCount(2);
  // Deletes the first of two uploads. The tile left over is the second file, which the server
  // numbered 2, so the posted list shows that the right one was removed and not merely that one is
  // missing.
  await page.getByTestId("kv-json-file-photos-delete-0").tap();
  await expect(page.getByTestId(/^kv-json-file-photos-item-\d+$/)).toHaveCount(1);
  await page.getByTestId("jsonform-submit").tap();
  await expect(page.getByText("提交成功")).toBeVisible();
  const [posted] = await received(page, FORM_SUBMIT_PATH);
  expect((posted?.body as { photos: unknown }).photos).toEqual(["/pjmyImg/upload-2.jpg"]);
});
