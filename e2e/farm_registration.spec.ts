/*
 * Walks a farm store through customer registration: phone, basic data, breeding records, summary
 * and signature. The first test goes the whole way, and at each save compares what the page shows
 * with the body the demo server received. The second replaces the summary's HTML with markup that
 * tries to cover the screen, then checks that the controls around it still take taps. Each wizard
 * step depends on the one before, so the order of the taps matters.
 */
import type { Page } from "@playwright/test";
import { receivedAt, setFault } from "./support/demo_control";
import { expect, test } from "./support/demo_test";
import { openWorkTable } from "./support/home_frame";
import { png } from "./support/png";
import { openSignedIn } from "./support/sign_in";
import { drawStroke } from "./support/touch";
import {
  CONFIRM_SIGNATURE_PATH,
  CREATE_ANIMAL_PATH,
  CUSTOMER_BILL_HTML_PATH,
  SAVE_ANIMAL_PATH,
} from "../src/app/module/business/customer/customer_paths.ts";

// Fixes the position and grants the permission beforehand, so no browser prompt can stop the
// wizard.
test.use({ geolocation: { latitude: 30.2595, longitude: 120.0658 }, permissions: ["geolocation"] });

const appBar = (page: Page) => page.locator(".zq-app-bar").last();
/**
 * The wizard page below may hold a field with the same key; the last one belongs to the page on
 * top.
 */
const formField = (page: Page, key: string) => page.getByTestId(`zq-form-${key}`).last();
const dialog = (page: Page) => page.getByTestId("zq-dialog");
const PHONE = "13933330001";

test("a farm store registers a new customer: a breeding record, the summary, the signature", async ({
  page,
}) => {
  await openSignedIn(page, "farm", "farm123");
  await openWorkTable(page);
  await page.getByTestId("work-table-portal").getByText("客户登记").tap();
  await formField(page, "phone").fill(PHONE);
  await page.getByTestId("kv-customer-reg-step0-next").tap();
  // The address is there without being typed; only the name has to be filled in on this step.
  await expect(formField(page, "address")).toHaveValue("留下街道西溪路18号");
  await formField(page, "masterMan").fill("郑十");
  await page.getByTestId("kv-customer-reg-step1-next").tap();

  await expect(appBar(page)).toContainText("客户登记-养殖档案");
  // A new customer starts with no breeding records, so the single row expected later is the one
  // made here.
  await expect(page.getByText("暂无数据")).toBeVisible();
  await page.getByTestId("kv-customer-reg-step2-add").tap();
  await expect(appBar(page)).toContainText("养殖信息登记");
  await formField(page, "animalClass").tap();
  // Accepts the row the wheel stands on; the next line pins which one that is.
  await page.getByTestId("zq-picker-confirm").tap();
  await expect(formField(page, "animalClass")).toContainText("生猪");
  await formField(page, "sumCount").fill("100");
  await formField(page, "shouldEoCount").fill("100");
  await formField(page, "epCount").fill("80");
  // This field is worked out by the form, not typed: 100 due less 80 done leaves 20.
  await expect(formField(page, "supplementEpCount")).toHaveValue("20");
  await formField(page, "supplementTime").tap();
  await page.getByTestId("zq-form-sheet-confirm").tap();
  await expect(formField(page, "supplementTime")).toContainText(/\d{4}-\d{2}-\d{2}/);
  await formField(page, "unEpCause").tap();
  await page.getByTestId("zq-picker-confirm").tap();
  await expect(formField(page, "unEpCause")).toContainText("怀孕");
  // The wait starts before the tap and is awaited after it. Started later, it could miss the
  // event; awaited here, it would block the tap that causes it.
  const chooser = page.waitForEvent("filechooser");
  await page.getByTestId("kv-customer-create-animal-doc-wall-add").tap();
  await (
    await chooser
  ).setFiles({ name: "pen.png", mimeType: "image/png", buffer: png(4, [90, 160, 60]) });
  // The picture must be on the wall before the submit, because the posted body is expected to
  // carry its path.
  await expect(page.getByTestId("kv-customer-create-animal-doc-wall-item-0")).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("animal-doc.png") });
  await page.getByTestId("kv-customer-create-animal-doc-submit").tap();
  await expect(dialog(page)).toContainText("养殖信息登记成功!");
  const [created] = await receivedAt<Record<string, unknown>>(page.request, CREATE_ANIMAL_PATH);
  // Typed counts travel as strings, while the computed supplementEpCount is a number. The match is
  // strict about this, so "20" would fail.
  expect(created!.body).toMatchObject({
    animalClassId: "pig",
    sumCount: "100",
    shouldEoCount: "100",
    epCount: "80",
    supplementEpCount: 20,
    unEpCause: "怀孕",
  });
  expect((created!.body.photos as string[])[0]).toMatch(/\/pjmyImg\/.+/);
  await page.getByTestId("zq-dialog-cancel").tap();

  const row = page.getByTestId("kv-customer-reg-step2-row");
  await expect(row).toHaveCount(1);
  await expect(row).toContainText("需补免数量 :20");
  await page.screenshot({ path: test.info().outputPath("step2.png") });
  // The row is tapped first to choose the record that the edit button then opens.
  await row.tap();
  await page.getByTestId("kv-customer-reg-step2-edit").tap();
  await expect(formField(page, "epCount")).toHaveValue("80");
  await expect(page.getByTestId("kv-customer-create-animal-doc-wall-item-0")).toBeVisible();
  await formField(page, "epCount").fill("90");
  // The edit recomputes the remainder: 100 less 90 gives 10.
  await expect(formField(page, "supplementEpCount")).toHaveValue("10");
  await page.getByTestId("kv-customer-create-animal-doc-submit").tap();
  await expect(dialog(page)).toContainText("养殖信息修改成功!");
  const [saved] = await receivedAt<Record<string, unknown>>(page.request, SAVE_ANIMAL_PATH);
  expect(saved!.body).toMatchObject({ epCount: "90", supplementEpCount: 10 });
  // An edit must leave the animal class out of the body, unlike the creation above, which sends
  // "pig".
  expect(saved!.body).not.toHaveProperty("animalClassId");
  await page.getByTestId("zq-dialog-cancel").tap();
  await expect(row).toContainText("需补免数量 :10");

  await page.getByTestId("kv-customer-reg-step2-next").tap();
  await expect(appBar(page)).toContainText("签字确认");
  const summary = page.getByTestId("kv-customer-reg-step3-summary");
  await expect(summary).toContainText("郑十");
  await expect(summary).toContainText("生猪");
  // The summary's script and event handler are cleaned away, and neither ran.
  await expect(summary.locator("script")).toHaveCount(0);
  // Looks for the attribute on elements of whatever kind inside the summary, not just on images.
  await expect(summary.locator("[onerror]")).toHaveCount(0);
  expect(
    await page.evaluate(() => {
      // The two marks would be set on window by the summary's own code, so undefined for both
      // means that neither piece ran.
      const marks = window as unknown as Record<string, unknown>;
      return [marks.__demoSummaryScript, marks.__demoSummaryError];
    }),
  ).toEqual([undefined, undefined]);

  await page.getByTestId("kv-customer-reg-step3-sign").tap();
  await expect(page.getByTestId("signature-pad")).toBeVisible();
  await drawStroke(page, "signature-pad");
  await page.getByTestId("signature-confirm").tap();
  // The changed label shows that the signature was taken over from the pad and may be drawn again.
  await expect(page.getByTestId("kv-customer-reg-step3-sign")).toContainText("客户签字(重签)");
  await expect(page.getByTestId("kv-customer-reg-step3-signature")).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("step3.png") });
  await page.getByTestId("kv-customer-reg-step3-confirm").tap();
  await expect(dialog(page)).toContainText("请认真核对信息并确保无误，是否继续？");
  await page.getByTestId("zq-dialog-confirm").tap();
  await expect(dialog(page)).toContainText("登记成功...");
  const [confirmed] = await receivedAt<Record<string, unknown>>(
    page.request,
    CONFIRM_SIGNATURE_PATH,
  );
  // The body carries zeros, and a number for the address, even though the browser reports the
  // position set at the top.
  expect(confirmed!.body).toMatchObject({ latitude: 0, longitude: 0, address: 0 });
  await page.getByTestId("zq-dialog-cancel").tap();

  await expect(page.getByTestId("work-table-portal")).toBeVisible();
  await page.getByTestId("work-table-portal").getByText("客户登记").tap();
  await page.getByTestId("kv-customer-reg-step0-doing").tap();
  await expect(appBar(page)).toContainText("进行中登记");
  // Waits for a loaded row first. On a list that is still empty, the check below for no matching
  // row would pass without proving a thing.
  await expect(page.getByTestId("kv-customer-doing-list-row").first()).toBeVisible();
  await expect(
    page.getByTestId("kv-customer-doing-list-row").filter({ hasText: "郑十" }),
  ).toHaveCount(0);
});

test("a summary whose HTML would cover the screen stays in its box: the page still answers taps", async ({
  page,
}) => {
  await openSignedIn(page, "farm", "farm123");
  // Set before the wizard reaches the summary, since the answer must already be in place when the
  // page asks. The markup tries a fixed layer with the highest z-index, a box 5000px tall that
  // starts 2000px above its place, and a style rule that hides the app bar.
  await setFault(page.request, CUSTOMER_BILL_HTML_PATH, {
    kind: "answer",
    userObject:
      '<div style="position:fixed;inset:0;z-index:2147483647;background:#fff">请重新登录' +
      '<a href="https://example.com/login">重新登录</a></div>' +
      '<div style="position:absolute;top:-2000px;left:0;width:100vw;height:5000px">遮挡</div>' +
      "<div><style>.zq-app-bar{display:none}</style>郑十</div>",
  });
  await openWorkTable(page);
  await page.getByTestId("work-table-portal").getByText("客户登记").tap();
  // The bill of this phone's customer has its breeding records already.
  await formField(page, "phone").fill("13900000005");
  await page.getByTestId("kv-customer-reg-step0-next").tap();
  await page.getByTestId("kv-customer-reg-step1-next").tap();
  await expect(page.getByTestId("kv-customer-reg-step2-row").first()).toBeVisible();
  await page.getByTestId("kv-customer-reg-step2-next").tap();

  await expect(appBar(page)).toContainText("签字确认");
  // Proves that the replaced HTML is really on the page; otherwise the taps below would test an
  // ordinary summary.
  await expect(page.getByTestId("kv-customer-reg-step3-summary")).toContainText("请重新登录");
  await page.screenshot({ path: test.info().outputPath("covering-summary.png") });
  // Each tap fails its check, and the test, if anything of the summary lies over its target.
  await page.getByTestId("kv-customer-reg-step3-confirm").tap();
  // No signature has been drawn yet. Whatever the toast says, its showing proves that the tap
  // reached the button.
  await expect(page.getByTestId("zq-toast")).toBeVisible();
  await page.getByTestId("kv-customer-reg-step3-sign").tap();
  await expect(page.getByTestId("signature-pad")).toBeVisible();
  await page.getByTestId("zq-app-bar-back").last().tap();
  await expect(appBar(page)).toContainText("签字确认");
  // The wizard's back: the summary page goes.
  await page.getByTestId("zq-app-bar-back").last().tap();
  await expect(appBar(page)).not.toContainText("签字确认");
});
