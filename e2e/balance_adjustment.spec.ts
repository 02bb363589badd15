/*
 * Walks a store account through a receivable and a payable balance adjustment, then has a manager
 * approve the receivable one. The helpers fill and submit the form, so the two filings differ in
 * tool name, party, amount and confirmation text, and the receivable one also picks a bill type.
 * The manager signs in within a separate browser context that keeps the demo state, which is how
 * the application filed by the first page turns up there. The order matters: the approval needs
 * the earlier filing.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/demo_test";
import { messageRow, openWorkTable } from "./support/home_frame";
import { openSignedIn, openSignedInKeepingDemo } from "./support/sign_in";

const appBar = (page: Page) => page.locator(".zq-app-bar").last();
const dialog = (page: Page) => page.getByTestId("zq-dialog");
const form = "kv-financial-adjustment-form";

/** Picks `text` from the wheel of the form field `key`. */
async function pick(page: Page, key: string, text: string) {
  await page.getByTestId(`zq-form-${key}`).tap();
  await page.locator(".zq-picker").getByText(text).tap();
  await page.getByTestId("zq-picker-confirm").tap();
}

/** Opens the more-tools item `name`, picks the party found by `search`, and lowers by `amount`. */
async function fillAdjustment(page: Page, name: string, search: string, amount: string) {
  // The exact match keeps the tap from landing on longer text that merely contains the tool's
  // name.
  await page.getByText(name, { exact: true }).tap();
  await expect(appBar(page)).toContainText(name);
  await page.getByTestId("zq-form-customer").tap();
  // The pattern accepts the customer or the supplier placeholder, so one helper serves both kinds
  // of adjustment.
  await page.getByPlaceholder(/请输入(客户|供应商)名称/).fill(search);
  await page.getByTestId("kv-search-result-0").tap();
  await expect(page.getByTestId("zq-form-customer")).toContainText(search);
  // The balance fills in after a party is chosen; waiting for a value keeps the rest of the form
  // from being filled before it has arrived.
  await expect(page.getByTestId("zq-form-balance")).not.toHaveValue("");
  await pick(page, "bizType", "减少");
  await page.getByTestId("zq-form-fillAmount").fill(amount);
}

async function submit(page: Page, confirmation: string) {
  await page.getByTestId(`${form}-submit`).tap();
  await expect(dialog(page)).toContainText(confirmation);
  await page.getByTestId("zq-dialog-confirm").tap();
  await expect(dialog(page)).toContainText("提交成功");
  // Both dialogs share one test id, so the button text makes sure the tap hits the success dialog
  // and not the cancel button of the confirmation.
  await page.getByTestId("zq-dialog-cancel").filter({ hasText: "查看详情" }).tap();
  await expect(appBar(page)).toContainText("申请详情");
}

test("a receivable adjustment is filed and approved with a note; a payable one shows its own detail", async ({
  page,
  browser,
}) => {
  await openSignedIn(page, "demo", "demo123");
  await openWorkTable(page);
  await page.getByTestId("work-table-portal").getByText("更多工具").tap();

  await fillAdjustment(page, "应收账款调整", "东关", "60.25");
  // This is the balance before the adjustment: lowering 460.25 by 60.25 would leave 400.
  await expect(page.getByTestId("zq-form-balance")).toHaveValue("460.25");
  await pick(page, "billType", "坏账核销");
  await page.screenshot({ path: test.info().outputPath("receivable-adjustment.png") });
  await submit(page, "确认提交应收调整申请吗");
  const detail = page.locator(".kv-audit-detail");
  await expect(detail).toContainText("客户：东关周家猪场");
  await expect(detail).toContainText("调整方式：减少");
  await expect(page.getByText("撤销申请")).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath("receivable-adjustment-detail.png") });
  await appBar(page).getByRole("button", { name: "返回" }).tap();
  // The second filing starts by tapping a tool name, so the page has to be back on the tool list
  // first.
  await expect(appBar(page)).toContainText("更多工具");

  await fillAdjustment(page, "应付账款调整", "金穗", "4.3");
  await submit(page, "确认提交应付调整申请吗");
  const payable = page.getByTestId("kv-financial-application-detail-rows");
  await expect(payable).toContainText("供应商：金穗饲料");
  await expect(payable).toContainText("区域经理：-");
  await page.screenshot({ path: test.info().outputPath("payable-adjustment-detail.png") });

  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const manager = await context.newPage();
  await openSignedInKeepingDemo(manager, "manager", "manager123");
  await manager.getByTestId("zq-frame-tab-message").tap();
  await messageRow(manager, "应收账款调整").tap();
  await expect(appBar(manager)).toContainText("应收账款调整申请审核");
  // A locator is looked up anew at each use, so this one can show the card as pending, then gone,
  // then listed again under the other band.
  const card = manager.getByTestId("audit-list-card").filter({ hasText: "东关周家猪场" });
  await card.tap();
  await expect(appBar(manager)).toContainText("审核详情");
  // The note has to be typed before approving; the approved card is later expected to show the
  // same words.
  await manager.getByTestId("zq-form-cancelCase").fill("核对无误");
  await manager.getByTestId("audit-detail-approve").tap();
  await manager.getByTestId("zq-dialog-confirm").tap();
  await expect(dialog(manager)).toContainText("同意成功!");
  await manager.getByTestId("zq-dialog-cancel").tap();
  await expect(appBar(manager)).toContainText("应收账款调整申请审核");
  await expect(card).toHaveCount(0);
  await manager.getByTestId("audit-band-10").tap();
  await expect(card).toContainText("区域经理审核批注：核对无误");
  await manager.screenshot({ path: test.info().outputPath("receivable-adjustment-approved.png") });
  await context.close();
});
