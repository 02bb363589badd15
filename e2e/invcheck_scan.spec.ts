/*
 * Scans codes into a task on a harness page whose camera reads from a queue filled by the test.
 * The codes lead down different paths: plain success, a photo to hand in, a box whose inner codes
 * are scanned, and an unknown code that is bound to a goods and scanned again. A code has to be
 * queued before the camera needs it. After a success the camera opens again by itself, so a
 * sequence that ends in a success also has to put the camera away.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/demo_test";
import { openWorkTable } from "./support/home_frame";
import { png } from "./support/png";
import { openSignedIn } from "./support/sign_in";

const APP_WITH_SCANNER = "/harness/invcheck.html";

const appBar = (page: Page) => page.locator(".zq-app-bar").last();
const dialog = (page: Page) => page.getByTestId("zq-dialog");
const codeRows = (page: Page) => page.getByTestId("kv-invcheck-codes-row");
const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`), animations: "disabled" });

/** The codes the harness camera sees, one a scan. */
const cameraSees = (page: Page, ...codes: string[]) =>
  page.evaluate(
    (seen) => (window as unknown as { harnessCodes: string[] }).harnessCodes.push(...seen),
    codes,
  );

async function scan(page: Page, ...codes: string[]) {
  // Queue first, then tap. With two codes, one tap is enough: the second is read when the camera
  // reopens after the first succeeded.
  await cameraSees(page, ...codes);
  await page.getByTestId("kv-invcheck-code-list-scan").last().tap();
}

/** The camera, open again with nothing to see, is put away. */
async function cancelCamera(page: Page) {
  // The tap waits for the button to appear, which covers the pause before the camera reopens. The
  // camera would otherwise stay open over the page the next step needs.
  await page.getByTestId("barcode-scan-cancel").tap();
  await expect(page.getByTestId("barcode-scan")).toHaveCount(0);
}

test("scanning a task: a success, a photo check, an unboxing check and a code bound to a goods", async ({
  page,
}) => {
  await openSignedIn(page, "demo", "demo123", APP_WITH_SCANNER);
  await openWorkTable(page);
  await page.getByTestId("work-table-portal").getByText("盘点任务").tap();
  await page.getByTestId("kv-invcheck-list-card").filter({ hasText: "PD-0002" }).tap();
  await page.getByText("扫码盘点", { exact: true }).tap();
  await expect(appBar(page)).toContainText("扫码清单");
  await expect(codeRows(page)).toHaveCount(2);

  // OK1 succeeds; 1.5 s later the camera opens again by itself and sees PIC1.
  await scan(page, "OK1", "PIC1");
  await expect(page.getByTestId("zq-toast")).toContainText("扫码成功黄芪多糖注射液");
  await expect(codeRows(page).first()).toContainText("OK1");
  // PIC1 ends in a dialog instead of a success, so no camera has to be cancelled here.
  await expect(dialog(page)).toContainText("随机抽查，请把当前扫码产品拍照上传提交。");
  await page.getByTestId("zq-dialog-cancel").tap();
  await expect(appBar(page)).toContainText("商品盘点");
  await page.getByTestId("kv-invcheck-photo-wall-add").tap();
  // Listening before the tap catches the file chooser, which the test then answers with a picture
  // made in memory.
  const chooser = page.waitForEvent("filechooser");
  await page.getByText("上传照片", { exact: true }).tap();
  await (
    await chooser
  ).setFiles({ name: "goods.png", mimeType: "image/png", buffer: png(4, [90, 160, 60]) });
  await expect(page.getByTestId("kv-invcheck-photo-wall-item-0")).toBeVisible();
  await shot(page, "invcheck-photo");
  await page.getByTestId("kv-invcheck-photo-submit").tap();
  await page.getByTestId("zq-dialog-confirm").tap();
  await expect(dialog(page)).toContainText("提交成功");
  await page.getByTestId("zq-dialog-cancel").tap();
  await expect(appBar(page)).toContainText("扫码清单");
  await expect(codeRows(page).first()).toContainText("PIC1");
  // The row was identified as PIC1 just above, so the missing label means that its photo check is
  // settled.
  await expect(codeRows(page).first()).not.toContainText("拍照抽查");

  await scan(page, "BOX1");
  await expect(dialog(page)).toContainText("随机拆箱抽查，请开箱扫子码上传提交。");
  await page.getByTestId("zq-dialog-cancel").tap();
  await expect(appBar(page)).toContainText("子码扫码清单");
  await scan(page, "OK-S1", "OK-S2");
  await expect(page.getByTestId("kv-invcheck-codes-cell")).toHaveCount(2);
  await cancelCamera(page);
  // Inner codes are listed with the latest one last, whereas the main list puts the latest code
  // first.
  await expect(page.getByTestId("kv-invcheck-codes-cell").last()).toContainText("序号:2");
  await shot(page, "invcheck-subcodes");
  await page.goBack();
  await expect(appBar(page)).toContainText("扫码清单");
  await shot(page, "invcheck-codes");

  await scan(page, "NOF1");
  await expect(dialog(page)).toContainText("NOF1未对应产品档案");
  await page.getByText("绑定产品", { exact: true }).tap();
  await expect(appBar(page)).toContainText("选择商品档案绑定");
  await page.getByTestId("kv-invcheck-bind-row").first().tap();
  await expect(dialog(page)).toContainText("请确认当前商品档案");
  await page.getByTestId("zq-dialog-confirm").tap();
  await expect(dialog(page)).toContainText("绑定成功");
  // Both dialogs of the binding use the same confirm button, so the text of the second has to be
  // seen before this tap.
  await page.getByTestId("zq-dialog-confirm").tap();
  await expect(appBar(page)).toContainText("扫码清单");
  // The same code that was refused above must now succeed, which shows that the binding took
  // effect.
  await scan(page, "NOF1");
  await expect(page.getByTestId("zq-toast")).toContainText("扫码成功");
  await expect(codeRows(page).first()).toContainText("NOF1");
  await cancelCamera(page);
});
