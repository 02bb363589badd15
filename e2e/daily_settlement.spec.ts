/*
 * Plays one settlement through two accounts: the clerk submits it with a mismatch, a note and a
 * picture, then the area manager opens it. Each account has its own browser context, while the
 * demo state is shared, so the manager's half depends on the clerk's submission. The clerk's half
 * also checks that a submitted bill can no longer be sent and appears among the records. On the
 * manager's side, viewing the bill moves it from one band of the list to another.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/demo_test";
import { putOffPendingMatters } from "./support/home_frame";
import { png } from "./support/png";
import { openSignedIn, openSignedInKeepingDemo } from "./support/sign_in";

/**
 * Takes the page as an argument, since clerk and manager run side by side. The last bar belongs to
 * the page on top.
 */
const appBar = (page: Page) => page.locator(".zq-app-bar").last();
const tile = (page: Page, title: string) =>
  page.locator(".kv-shell-work-report__cell").filter({ hasText: title });
const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`), animations: "disabled" });
const back = (page: Page) => page.getByTestId("zq-app-bar-back").last().tap();

test("a store submits its daily settlement, and the area manager views it", async ({
  page,
  browser,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openSignedIn(page, "clerk", "clerk123");
  await putOffPendingMatters(page);
  await page.getByTestId("zq-frame-tab-work_report").tap();
  await tile(page, "日结单提交").tap();
  await expect(appBar(page)).toContainText("日结单提交");
  await expect(page.getByText("店名：城东旗舰店")).toBeVisible();
  await expect(page.getByText("现金余额：12860.5")).toBeVisible();
  await shot(page, "bill");

  // A salesman's share, and back.
  await page.getByText("钱业务").first().tap();
  await expect(appBar(page)).toContainText("业务员日结单");
  await expect(page.getByText("业务员：钱业务")).toBeVisible();
  await shot(page, "salesman");
  await back(page);
  await expect(appBar(page)).toContainText("日结单提交");

  // The second hyphen is a minus sign: this is the choice with value -10. The dialog then reads
  // 账实不相符, and the records below are found under the band with the same value.
  await page.getByTestId("kv-clockin-settlement-choice--10").tap();
  await page.locator(".kv-clockin-settlement__check textarea").fill("现金比账面少10元");
  await page.getByTestId("kv-clockin-settlement-wall-add").tap();
  // The wait starts before the tap that opens the chooser; begun afterwards, it could miss the
  // event. The promise is awaited only once the tap is done.
  const chooser = page.waitForEvent("filechooser");
  await page.getByTestId("image-wall-source-album").tap();
  await (
    await chooser
  ).setFiles({ name: "balance.png", mimeType: "image/png", buffer: png(4, [40, 120, 200]) });
  // The picture must be on the wall before submitting, or the bill could go out without it.
  await expect(page.getByTestId("kv-clockin-settlement-wall-item-0")).toBeVisible();
  await shot(page, "check");
  await page.getByTestId("kv-clockin-settlement-submit").tap();
  await expect(page.getByTestId("zq-dialog")).toContainText("确认账实不相符，并提交");
  await page.getByTestId("zq-dialog-confirm").tap();
  await expect(page.getByTestId("zq-dialog")).toContainText("提交成功");
  await page.getByTestId("zq-dialog-cancel").tap();
  await expect(appBar(page)).toContainText("汇报");

  await tile(page, "日结单提交").tap();
  await expect(page.getByText("店名：城东旗舰店")).toBeVisible();
  // The heading text above is awaited first, so a missing button means a submitted bill and not a
  // page still loading.
  await expect(page.getByTestId("kv-clockin-settlement-submit")).toHaveCount(0);
  await page.getByTestId("kv-clockin-settlement-records").tap();
  await expect(appBar(page)).toContainText("日结单结算记录");
  await page.getByTestId("audit-band--10").tap();
  const record = page.getByTestId("kv-clockin-settlement-list-row");
  await expect(record).toContainText("对账状态：不相符");
  await expect(record).toContainText("提交人：李店员");
  await shot(page, "records");

  // The area manager, on the same demo state.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const manager = await context.newPage();
  // This sign-in must leave the demo data alone: the manager has to find the settlement just
  // submitted.
  await openSignedInKeepingDemo(manager, "manager", "manager123");
  await manager.getByTestId("zq-frame-tab-work_report").tap();
  await tile(manager, "门店日结单").tap();
  await expect(appBar(manager)).toContainText("门店日结单");
  await expect(manager.getByTestId("audit-band-0")).toHaveAttribute("aria-selected", "true");
  const row = manager.getByTestId("kv-clockin-settlement-list-row");
  await expect(row).toContainText("店名：城东旗舰店");
  await row.tap();
  await expect(appBar(manager)).toContainText("日结单提交详情");
  await expect(manager.locator(".kv-clockin-settlement__check textarea")).toHaveValue(
    "现金比账面少10元",
  );
  // The manager sees the note but gets no control for adding pictures.
  await expect(manager.getByTestId("kv-clockin-settlement-wall-add")).toHaveCount(0);
  await shot(manager, "viewed");
  await back(manager);
  await expect(appBar(manager)).toContainText("门店日结单");
  // Opening the detail has taken the row out of band 0, which was selected on arrival; it turns up
  // in band 10 below.
  await expect(row).toHaveCount(0);
  await manager.getByTestId("audit-band-10").tap();
  await expect(row).toContainText("店名：城东旗舰店");
  // The test made this context itself, so it also closes it.
  await context.close();
});
