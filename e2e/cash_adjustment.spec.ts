/*
 * Raises a store's cash balance by 300 and takes the application through two approvals, first by
 * the area manager and then by the director. The store's page stays open on the tool list while
 * each auditor signs in, approves and leaves in a separate browser context on the same demo state.
 * At the end the store opens its records and checks the balance before and after. The approvals
 * run one after the other, in the order the test's title gives.
 */
import type { Browser, Page } from "@playwright/test";
import { expect, test } from "./support/demo_test";
import { messageRow, openWorkTable } from "./support/home_frame";
import { png } from "./support/png";
import { openSignedIn, openSignedInKeepingDemo } from "./support/sign_in";

const appBar = (page: Page) => page.locator(".zq-app-bar").last();
const dialog = (page: Page) => page.getByTestId("zq-dialog");
const form = "kv-financial-adjustment-form";
const detail = "kv-financial-application-detail";
const cards = (page: Page) => page.getByTestId("kv-financial-application-card");

/** `username` approves the pending adjustment of 300 from the list `rows` leads to. */
async function approve(browser: Browser, username: string, rows: readonly string[]) {
  // A context of its own keeps the auditor's session apart from the store's, which is still signed
  // in and needed afterwards.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const auditor = await context.newPage();
  // The password is derived from the name, as in manager and manager123, so this helper works just
  // for demo accounts that follow that pattern.
  await openSignedInKeepingDemo(auditor, username, `${username}123`);
  await auditor.getByTestId("zq-frame-tab-message").tap();
  // The taps must run in sequence, since a row can open the list that holds the next one: the
  // manager needs one row, the director goes through 审核消息 first.
  for (const row of rows) await messageRow(auditor, row).tap();
  await expect(appBar(auditor)).toContainText("现金调整审核");
  // The amount identifies the application, so no other pending one may contain the text 调整金额：300,
  // or the tap would match two cards.
  const card = cards(auditor).filter({ hasText: "调整金额：300" });
  await expect(card).toContainText("申请门店：城东旗舰店");
  await card.tap();
  await expect(appBar(auditor)).toContainText("审核详情");
  await expect(auditor.getByTestId(`${detail}-approve`)).toBeVisible();
  await auditor.screenshot({ path: test.info().outputPath(`cash-audit-${username}.png`) });
  await auditor.getByTestId(`${detail}-approve`).tap();
  await expect(dialog(auditor)).toContainText("确认同意该账单的申请吗？");
  await auditor.getByTestId("zq-dialog-confirm").tap();
  await expect(dialog(auditor)).toContainText("同意成功!");
  await auditor.getByTestId("zq-dialog-cancel").filter({ hasText: "关闭" }).tap();
  // Returning to the list shows that the decision has been handled before the context is closed.
  await expect(appBar(auditor)).toContainText("现金调整审核");
  await context.close();
}

test("a store raises its cash balance; the area manager, then the director approve it", async ({
  page,
  browser,
}) => {
  await openSignedIn(page, "demo", "demo123");
  await openWorkTable(page);
  await page.getByTestId("work-table-portal").getByText("更多工具").tap();
  await page.getByText("现金调整", { exact: true }).tap();
  await expect(appBar(page)).toContainText("现金调整");
  await page.getByTestId("zq-form-bizType").tap();
  await page.locator(".zq-picker").getByText("增加").tap();
  await page.getByTestId("zq-picker-confirm").tap();
  // A negative amount is refused with a toast and no confirmation; the direction comes from 增加, so
  // the amount itself has to be positive. The form stays open and takes the corrected 300.
  await page.getByTestId("zq-form-fillAmount").fill("-300");
  await page.getByTestId(`${form}-submit`).tap();
  await expect(page.getByTestId("zq-toast")).toHaveText("调整金额须为大于0的数字，最多两位小数");
  await page.getByTestId("zq-form-fillAmount").fill("300");
  await page.getByTestId(`${form}-wall-add`).tap();
  const chooser = page.waitForEvent("filechooser");
  await page.getByTestId("image-wall-source-album").tap();
  await (
    await chooser
  ).setFiles({ name: "cash.png", mimeType: "image/png", buffer: png(4, [200, 120, 60]) });
  await expect(page.getByTestId(`${form}-wall-item-0`)).toBeVisible();
  // The add button disappears after one picture, which shows that this form's wall holds a single
  // image.
  await expect(page.getByTestId(`${form}-wall-add`)).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath("cash-adjustment.png") });
  await page.getByTestId(`${form}-submit`).tap();
  await expect(dialog(page)).toContainText("确认提交现金调整申请吗");
  await page.getByTestId("zq-dialog-confirm").tap();
  await expect(dialog(page)).toContainText("提交成功");
  await page.getByTestId("zq-dialog-cancel").filter({ hasText: "查看详情" }).tap();
  await expect(appBar(page)).toContainText("申请详情");
  await expect(page.locator(`.${detail}`)).toContainText("调整方式：增加");
  await expect(page.getByTestId(`${detail}-wall-item-0`)).toBeVisible();
  // The applicant views the same detail page as the auditors but must not be offered the approve
  // button.
  await expect(page.getByTestId(`${detail}-approve`)).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath("cash-adjustment-detail.png") });
  await appBar(page).getByRole("button", { name: "返回" }).tap();
  await expect(appBar(page)).toContainText("更多工具");

  // The calls are awaited one by one because the director's approval follows the manager's; run
  // side by side, the director might not find the application yet.
  await approve(browser, "manager", ["现金调整审核"]);
  await approve(browser, "director", ["审核消息", "现金调整"]);

  // The store's page was left on the tool list, so it can reopen the form and reach the records
  // from there.
  await page.getByText("现金调整", { exact: true }).tap();
  await page.getByTestId(`${form}-records`).tap();
  await expect(appBar(page)).toContainText("申请记录");
  await page.getByTestId("audit-band-10").tap();
  const approved = cards(page).filter({ hasText: "调整金额：300" });
  // The figures must add up: 5000 before, plus the 300 raised, gives 5300 after.
  await expect(approved).toContainText("调整前金额：5000");
  await expect(approved).toContainText("调整后金额：5300");
  await expect(approved).toContainText("总监/区域管理：");
  await page.screenshot({ path: test.info().outputPath("cash-adjustment-records.png") });
});
