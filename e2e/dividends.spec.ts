/*
 * Runs two customer applications, a dividend and a credit line change, from entry to the area
 * manager's side. Each test files as the first user on one page, follows the success dialog to the
 * detail, then opens a second signed-in page that looks for the same application under the audit
 * messages. Both pages work on one demo state, so the manager's sign-in must not reset it and must
 * come after the filing.
 */
import type { Browser, Page } from "@playwright/test";
import { expect, test } from "./support/demo_test";
import { messageRow, openWorkTable } from "./support/home_frame";
import { openSignedIn, openSignedInKeepingDemo } from "./support/sign_in";

/**
 * Pages beneath the current one can stay drawn with their own bars; the last bar in the document
 * is that of the page on top.
 */
const appBar = (page: Page) => page.locator(".zq-app-bar").last();
const dialog = (page: Page) => page.getByTestId("zq-dialog");
const field = (page: Page, key: string) => page.getByTestId(`zq-form-${key}`);
const cards = (page: Page) => page.getByTestId("audit-list-card");
const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`), animations: "disabled" });

/** Answers the open dialog and waits until it has gone. */
async function answer(page: Page, button: "confirm" | "cancel") {
  // The button is named by its role, not its label. Waiting for no dialog at all keeps the
  // caller's next check from reading the one just answered.
  await page.getByTestId(`zq-dialog-${button}`).tap();
  await expect(dialog(page)).toHaveCount(0);
}

/** The more-tools item `name`, from the work table. */
async function openMoreTool(page: Page, name: string) {
  await page.getByTestId("work-table-portal").getByText("更多工具").tap();
  // The exact match keeps out longer texts that merely contain the name.
  await page.getByText(name, { exact: true }).tap();
}

/** The area manager, on the same demo state, at the child message `title` under 审核消息. */
async function openAuditChild(browser: Browser, title: string): Promise<Page> {
  // A new context has its own storage, so the manager's session does not replace that of the user
  // who filed.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await openSignedInKeepingDemo(page, "manager", "manager123");
  await page.getByTestId("zq-frame-tab-message").tap();
  await messageRow(page, "审核消息").tap();
  await messageRow(page, title).tap();
  return page;
}

test("a dividend is split over the shareholders and filed; the area manager approves it", async ({
  page,
  browser,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openSignedIn(page);
  await openWorkTable(page);
  await openMoreTool(page, "股东分红");
  await expect(appBar(page)).toContainText("股东分红申请");
  await field(page, "endPeriod").tap();
  // Confirms the sheet without moving it, so the period depends on the day of the run and only its
  // year-month form can be checked.
  await page.getByTestId("zq-form-sheet-confirm").tap();
  await expect(field(page, "endPeriod")).toContainText(/\d{4}-\d{2}/);
  await expect(field(page, "kfpAmount")).toHaveValue("120000");
  await expect(page.getByTestId("kv-customer-dividend-apply-conditions")).toContainText(
    "分红金额为净利润的70.0%为上限",
  );
  await field(page, "bcfpAmount").fill("2000");
  await shot(page, "dividend-step-1");
  await page.getByTestId("kv-customer-dividend-apply-next").tap();

  await expect(appBar(page)).toContainText("股东分红");
  const shares = page.getByTestId("kv-customer-dividend-shares-share");
  await expect(shares).toHaveCount(3);
  // The three shares use up the amount entered: 1282 + 716 + 2 = 2000. The order is fixed too,
  // since each is checked by its position.
  await expect(shares.nth(0)).toContainText("本次分配金额：1282.00");
  await expect(shares.nth(1)).toContainText("本次分配金额：716.00");
  await expect(shares.nth(2)).toContainText("本次分配金额：2.00");
  await shot(page, "dividend-step-2");
  await page.getByTestId("kv-customer-dividend-shares-submit").tap();
  await expect(dialog(page)).toContainText("确认提交股东分红申请吗");
  await answer(page, "confirm");
  await expect(dialog(page)).toContainText("提交成功");
  // The cancel button of the success dialog carries the label for viewing the detail, which is why
  // answering "cancel" below leads on to the detail page instead of back.
  await expect(page.getByTestId("zq-dialog-cancel")).toHaveText("查看详情");
  await answer(page, "cancel");
  await expect(appBar(page)).toContainText("申请详情");
  await expect(page.getByText("股东分红明细")).toBeVisible();
  const entries = page.getByTestId("kv-audit-dividend-entry");
  await expect(entries).toHaveCount(3);
  await expect(entries.nth(0)).toContainText("本次分配金额：1282.00");
  await shot(page, "dividend-detail");

  const manager = await openAuditChild(browser, "股东分红");
  await expect(appBar(manager)).toContainText("股东分红");
  // Finds the application by its amount. A tap needs exactly one match, so a second card whose
  // text contains this amount would fail here.
  await cards(manager).filter({ hasText: "本次分配金额：2000" }).tap();
  await expect(appBar(manager)).toContainText("股东分红详情");
  await expect(manager.getByTestId("kv-audit-dividend-entry")).toHaveCount(3);
  await shot(manager, "dividend-audit");
  await manager.getByTestId("audit-detail-approve").tap();
  await expect(dialog(manager)).toContainText("确认同意该申请吗？");
  await answer(manager, "confirm");
  await expect(dialog(manager)).toContainText("同意成功!");
});

test("a credit line is lowered; the area manager finds it among 授信调整申请审核", async ({
  page,
  browser,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openSignedIn(page);
  await openWorkTable(page);
  await openMoreTool(page, "授信调整");
  await expect(appBar(page)).toContainText("授信调整申请");
  await expect(field(page, "usableBalance")).toHaveValue("379999.5");
  await field(page, "amount").fill("800");
  await field(page, "direction").tap();
  await page.locator(".adm-picker-view-column-item").getByText("减少", { exact: true }).tap();
  // The tapped row still has to travel to the middle of the wheel. Confirming before it is the
  // active one could take the row that was there before.
  await expect(page.locator(".adm-picker-view-column-item-active")).toHaveText("减少");
  await page.getByTestId("zq-picker-confirm").tap();
  await expect(field(page, "direction")).toContainText("减少");
  await shot(page, "credit-line");
  await page.getByTestId("kv-customer-credit-line-submit").tap();
  await expect(dialog(page)).toContainText("确认提交授信调整申请吗");
  await answer(page, "confirm");
  await expect(dialog(page)).toContainText("提交成功");
  await answer(page, "cancel");
  await expect(appBar(page)).toContainText("申请详情");
  await expect(page.getByText("调整方向：减少")).toBeVisible();

  const manager = await openAuditChild(browser, "授信调整");
  await expect(appBar(manager)).toContainText("授信调整申请审核");
  // The amount picks the card and the direction is then checked on that same card, so the two
  // values cannot come from different applications.
  await expect(cards(manager).filter({ hasText: "调整金额：800" })).toContainText("调整方向：减少");
});
