/*
 * Registers a spot check from start to finish: a customer is chosen, two samples with photos are
 * added, the summary is signed, and the result is looked up in the records. What is typed early is
 * checked again later, so the second barcode, CD34, is followed from the sample form through the
 * summary to the record. The signature is also checked on the server's side, where it must arrive
 * as the path of an uploaded picture. The order is fixed, as each page opens from the one before.
 */
import type { Page } from "@playwright/test";
import { receivedAt } from "./support/demo_control";
import { expect, test } from "./support/demo_test";
import { openWorkTable } from "./support/home_frame";
import { png } from "./support/png";
import { openSignedIn } from "./support/sign_in";
import { drawStroke } from "./support/touch";
import { SPOT_SIGNATURE_PATH } from "../src/app/module/epi/epi_paths.ts";

const appBar = (page: Page) => page.locator(".zq-app-bar").last();
const dialog = (page: Page) => page.getByTestId("zq-dialog");
const field = (page: Page, key: string) => page.getByTestId(`zq-form-${key}`);
const portal = (page: Page) => page.getByTestId("work-table-portal");
const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`), animations: "disabled" });

/** Adds a sample of the first species with `barcode` and one photo. */
async function addSample(page: Page, barcode: string) {
  // Starts and ends on the registration page, so calls can follow one another directly.
  await page.getByTestId("kv-epi-spot-reg-add").tap();
  await expect(appBar(page)).toContainText("添加样品信息");
  await field(page, "animalClass").tap();
  // Confirming without moving the picker takes the option it opens on, 生猪.
  await page.getByTestId("zq-picker-confirm").tap();
  await expect(field(page, "animalClass")).toContainText("生猪");
  await field(page, "barcode").fill(barcode);
  // The wait is set up before the tap and awaited after it. Started later, it could miss the
  // chooser's event and hang until the timeout.
  const chooser = page.waitForEvent("filechooser");
  await page.getByTestId("kv-epi-sample-input-wall-add").tap();
  await (
    await chooser
  ).setFiles({ name: "site.png", mimeType: "image/png", buffer: png(4, [60, 120, 90]) });
  await expect(page.getByTestId("kv-epi-sample-input-wall-item-0")).toBeVisible();
  await page.getByTestId("kv-epi-sample-input-submit").tap();
  // Submitting returns to the registration page; without this wait the caller might act while the
  // sample form is still closing.
  await expect(appBar(page)).toContainText("抽检登记");
}

test("a spot check is registered with two samples, signed, and listed in 抽检记录", async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openSignedIn(page);
  await openWorkTable(page);
  await portal(page).getByText("抽检登记").tap();
  await expect(appBar(page)).toContainText("抽检登记");
  await field(page, "customer").tap();
  // The card is found by the owner's name, while the field afterwards shows the farm's name.
  await page.getByTestId("customer-select-card").filter({ hasText: "养殖户主：张三" }).tap();
  await expect(field(page, "customer")).toContainText("张三养猪场");
  await addSample(page, "AB12");
  await shot(page, "sample");
  // A different barcode from the first makes it visible if one sample replaced the other.
  await addSample(page, "CD34");
  await expect(page.getByTestId("kv-epi-spot-reg-sample")).toHaveCount(2);
  await shot(page, "registration");

  await page.getByTestId("kv-epi-spot-reg-next").tap();
  await expect(appBar(page)).toContainText("签字确认");
  const summary = page.getByTestId("kv-epi-spot-sign-summary");
  await expect(summary).toContainText("张三养猪场");
  await expect(summary).toContainText("CD34");
  // The summary's script is cleaned away and never ran.
  await expect(summary.locator("script")).toHaveCount(0);
  // An absent script element is not proof enough, as a script could run and then be removed. The
  // global it would have set must be missing as well.
  expect(
    await page.evaluate(() => (window as unknown as Record<string, unknown>).__spotCheckScript),
  ).toBeUndefined();
  await page.getByTestId("kv-epi-spot-sign-sign").tap();
  // The stroke gives the pad something to confirm; the button's label then changes to 重签 for
  // signing again.
  await drawStroke(page, "signature-pad");
  await page.getByTestId("signature-confirm").tap();
  await expect(page.getByTestId("kv-epi-spot-sign-sign")).toContainText("客户签字(重签)");
  await expect(page.getByTestId("kv-epi-spot-sign-signature")).toBeVisible();
  await shot(page, "signed");
  await page.getByTestId("kv-epi-spot-sign-confirm").tap();
  await expect(dialog(page)).toContainText("请认真核对信息并确保无误，是否继续？");
  await page.getByTestId("zq-dialog-confirm").tap();
  await expect(dialog(page)).toContainText("抽检登记成功...");
  const [signed] = await receivedAt<Record<string, unknown>>(page.request, SPOT_SIGNATURE_PATH);
  // The request carries a path such as /upload-12.png, so the picture was uploaded on its own
  // beforehand and is not embedded in the body.
  expect(signed!.body.signature).toMatch(/^\/upload-\d+\.png$/);
  await page.getByTestId("zq-dialog-cancel").tap();

  await expect(portal(page)).toBeVisible();
  await portal(page).getByText("抽检记录").tap();
  await expect(appBar(page)).toContainText("抽检记录");
  // The new registration is expected at the top of the list; its customer, its status and its two
  // samples identify it.
  const first = page.getByTestId("kv-epi-samp-list-registration").first();
  await expect(first).toContainText("抽检客户：张三养猪场");
  await expect(first).toContainText("抽检状态：已登记");
  await expect(first.getByTestId("kv-epi-samp-list-sample")).toHaveCount(2);
  await expect(first).toContainText("样品条码:  CD34");
  await shot(page, "records");
});
