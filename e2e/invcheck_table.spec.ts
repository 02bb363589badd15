/*
 * Works through the check table in both of its uses: a goods counted by hand and then reset, and
 * the codes of a single goods scanned and cleared before the task is finished. The two parts run
 * in one test on two tasks, with a return to the task list between them. Confirmations and results
 * appear in the same dialog element, so the test reads the text before tapping on. The scanning
 * part takes its code from the harness camera's queue.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/demo_test";
import { openWorkTable } from "./support/home_frame";
import { png } from "./support/png";
import { openSignedIn } from "./support/sign_in";

const appBar = (page: Page) => page.locator(".zq-app-bar").last();
const dialog = (page: Page) => page.getByTestId("zq-dialog");
const rows = (page: Page) => page.getByTestId("kv-invcheck-table-row");
/**
 * Search hits are counted apart from the table's rows, so a goods can show up in both at once.
 */
const found = (page: Page) => page.getByTestId("kv-invcheck-table-found");
const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`), animations: "disabled" });

/**
 * Expects to start on the task list. The button's text must also appear in the title of the page
 * it opens, so one argument serves for the tap and for the check.
 */
async function openTask(page: Page, number: string, button: string) {
  await page.getByTestId("kv-invcheck-list-card").filter({ hasText: number }).tap();
  await expect(appBar(page)).toContainText("盘点任务详情");
  await page.getByText(button, { exact: true }).tap();
  await expect(appBar(page)).toContainText(button);
}

test("the check table: a goods counted by hand and reset, one goods' codes scanned and cleared, the task finished", async ({
  page,
}) => {
  await openSignedIn(page, "demo", "demo123", "/harness/invcheck.html");
  await openWorkTable(page);
  await page.getByTestId("work-table-portal").getByText("盘点任务").tap();
  await openTask(page, "PD-0001", "手工盘点");
  await expect(appBar(page)).toContainText("手工盘点(共3个商品)");
  await expect(rows(page)).toHaveCount(3);

  await page.getByPlaceholder("请输入商品名称/编码").fill("黄芪");
  await expect(found(page)).toHaveCount(1);
  await found(page).getByTestId("kv-invcheck-table-set").tap();
  const sheet = page.getByTestId("kv-invcheck-table-sheet");
  await expect(sheet).toContainText("盘点商品-黄芪多糖注射液");
  // Matched exactly, so that a longer text containing 瓶 is not tapped instead.
  await sheet.getByText("瓶", { exact: true }).tap();
  await page.getByTestId("zq-form-ge-0101_Qty").fill("12");
  await page.getByTestId("kv-invcheck-table-wall-add").tap();
  const chooser = page.waitForEvent("filechooser");
  await page.getByText("上传照片", { exact: true }).tap();
  await (
    await chooser
  ).setFiles({ name: "goods.png", mimeType: "image/png", buffer: png(4, [90, 160, 60]) });
  await expect(page.getByTestId("kv-invcheck-table-wall-item-0")).toBeVisible();
  await shot(page, "invcheck-sheet");
  await page.getByTestId("kv-invcheck-table-submit").tap();
  await expect(dialog(page)).toContainText("确认商品信息无误");
  await page.getByTestId("zq-dialog-confirm").tap();
  await expect(page.getByTestId("zq-toast")).toContainText("提交成功");
  await expect(found(page)).toContainText("实盘数量：12瓶");
  // One submission has to reach both places: the 12瓶 entered through the search hit also appears
  // in the table's own row.
  await expect(rows(page).first()).toContainText("实盘数量：12瓶");
  await shot(page, "invcheck-table");

  await found(page).getByTestId("kv-invcheck-table-reset").tap();
  await page.getByTestId("zq-dialog-confirm").tap();
  await expect(dialog(page)).toContainText("重盘处理成功，请重新扫码!");
  await page.getByTestId("zq-dialog-cancel").tap();
  // The reset takes the count from 12 back to 0, and the goods keeps its row.
  await expect(rows(page).first()).toContainText("实盘数量：0瓶");
  await page.goBack();
  // Two steps back, from the table to the details and from there to the list, where the next task
  // is opened.
  await page.goBack();

  await openTask(page, "PD-0002", "查看盘点表");
  await rows(page).first().getByTestId("kv-invcheck-table-scan").tap();
  await expect(appBar(page)).toContainText("扫码清单");
  // The code must be in the queue before the scan button opens the camera.
  await page.evaluate(() =>
    (window as unknown as { harnessCodes: string[] }).harnessCodes.push("OK5"),
  );
  await page.getByTestId("kv-invcheck-code-list-scan").last().tap();
  await expect(page.getByTestId("kv-invcheck-codes-row").first()).toContainText("OK5");
  // After the success the camera opens again; it has to be closed before the reset button below
  // can be reached.
  await page.getByTestId("barcode-scan-cancel").tap();
  await page.getByTestId("kv-invcheck-code-list-reset").tap();
  await page.getByTestId("zq-dialog-confirm").tap();
  await expect(dialog(page)).toContainText("重置扫码成功，请重新扫码!");
  await page.getByTestId("zq-dialog-cancel").tap();
  // The reset removes the scanned codes themselves, so the list shows its empty state.
  await expect(page.getByText("无扫码数据")).toBeVisible();
  await page.goBack();
  await expect(appBar(page)).toContainText("查看盘点表");

  await page.getByTestId("kv-invcheck-table-finish").tap();
  await expect(dialog(page)).toContainText(
    "有尚未完成的 随机拆箱或者随机拍照操作 ，是否强制完成盘点",
  );
  // Confirming here finishes the task despite the open spot checks named in the dialog.
  await page.getByTestId("zq-dialog-confirm").tap();
  await expect(dialog(page)).toContainText("盘点任务已标记完成");
  await page.getByTestId("zq-dialog-cancel").tap();
  await expect(appBar(page)).toContainText("盘点任务详情");
  // A finished task can only be looked at: the array with one entry also fails if a counting
  // button is still offered.
  await expect(page.getByTestId(/^kv-invcheck-detail-button-/)).toHaveText(["查看盘点表"]);
});
