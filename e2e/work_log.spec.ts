/*
 * Plays a working day with two accounts on one demo server: a salesman clocks in with a photo and
 * files the day's log with fees, then the area manager approves it. The clock-in comes first
 * because the log shows its remark and photo. The manager signs in within a separate browser
 * context and without a reset, since a reset would remove the log waiting for approval. The test
 * then follows that log from the waiting list to the handled one.
 */
import type { Page } from "@playwright/test";
import { receivedAt } from "./support/demo_control";
import { expect, test } from "./support/demo_test";
import { putOffPendingMatters } from "./support/home_frame";
import { png } from "./support/png";
import { openSignedIn, openSignedInKeepingDemo } from "./support/sign_in";
import { WORK_LOG_SUBMIT_PATH } from "../src/app/module/clockin/clockin_paths.ts";

// A fixed position and a granted permission let the app read a location without a prompt.
test.use({ geolocation: { latitude: 30.2595, longitude: 120.0658 }, permissions: ["geolocation"] });

const appBar = (page: Page) => page.locator(".zq-app-bar").last();
const tile = (page: Page, title: string) =>
  page.locator(".kv-shell-work-report__cell").filter({ hasText: title });
const report = (page: Page, name: string) => page.getByTestId(`kv-clockin-report-${name}`);
/**
 * With animations disabled, Playwright brings finite ones to their end, so a picture is not taken
 * halfway through a transition.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`), animations: "disabled" });

/** A clock-in of the type 其它 with one photo, from the portal. */
async function clockIn(page: Page) {
  await tile(page, "打卡").tap();
  await page.getByTestId("kv-clockin-menu-cell").getByText("其它").tap();
  // The wait is set up before the tap, so the chooser's event can't slip by; the file is handed
  // over once it has opened.
  const chooser = page.waitForEvent("filechooser");
  await page.getByTestId("kv-clockin-form-photos-add").tap();
  await (
    await chooser
  ).setFiles({ name: "shop.png", mimeType: "image/png", buffer: png(4, [90, 160, 60]) });
  await expect(page.getByTestId("kv-clockin-form-photos-item-0")).toBeVisible();
  await page.getByTestId("kv-clockin-form-field-remark").fill("巡店");
  await page.getByTestId("kv-clockin-form-submit").tap();
  await expect(page.getByTestId("zq-toast")).toHaveText("打卡成功");
  // Several pages may be drawn at once, each with its own back button; the last one belongs to the
  // page on top.
  await page.getByTestId("zq-app-bar-back").last().tap();
  await expect(appBar(page)).toContainText("汇报");
}

test("a salesman reports the day's log with fees, and the area manager approves it", async ({
  page,
  browser,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openSignedIn(page, "clerk", "clerk123");
  await putOffPendingMatters(page);
  await page.getByTestId("zq-frame-tab-work_report").tap();
  await clockIn(page);

  await tile(page, "日志汇报").tap();
  await expect(appBar(page)).toContainText("日志汇报");
  await expect(report(page, "clock-in")).toContainText("备注：巡店");
  await report(page, "photo").tap();
  // The single photo of the clock-in makes this picture 1 of 1.
  await expect(page.locator(".kv-clockin-preview .zq-app-bar__title")).toHaveText("1 / 1");
  await expect(page.locator(".kv-clockin-preview__image")).toBeVisible();
  await shot(page, "gallery");
  await page.getByTestId("zq-app-bar-back").last().tap();
  await expect(page.getByTestId("kv-clockin-preview")).toHaveCount(0);

  await report(page, "fee-canFei").fill("12");
  await report(page, "fee-zhuSuFei").fill("5.5");
  // The total is worked out by the form, not typed: 12 + 5.5 = 17.5.
  await expect(report(page, "fee-feiYongHeJi")).toHaveValue("17.5");
  await report(page, "reportContent").fill("巡店一家，补货两箱");
  await shot(page, "report");
  await report(page, "submit").tap();
  await expect(page.getByTestId("zq-dialog")).toContainText("你确定要提交吗？");
  await page.getByTestId("zq-dialog-confirm").tap();
  // The log's own title holds "汇报" too: wait for the log to close, which follows the answer.
  await expect(report(page, "submit")).toHaveCount(0);
  await expect(appBar(page)).toContainText("汇报");
  const [submitted] = await receivedAt<Record<string, unknown>>(page.request, WORK_LOG_SUBMIT_PATH);
  // The amounts travel as strings, and ziJiaFei, which the test left alone, goes out as "0".
  expect(submitted!.body).toMatchObject({
    reportContent: "巡店一家，补货两箱",
    canFei: "12",
    zhuSuFei: "5.5",
    ziJiaFei: "0",
    feiYongHeJi: "17.5",
  });

  // The area manager, on the same demo state.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // The new context has its own cookies and local storage, so the manager's sign-in does not
  // replace the salesman's.
  const manager = await context.newPage();
  await openSignedInKeepingDemo(manager, "manager", "manager123");
  await manager.getByTestId("zq-frame-tab-work_report").tap();
  await tile(manager, "日志处理").tap();
  await expect(appBar(manager)).toContainText("日志处理");
  // The row is sought within the first tab's view alone. Because the locator is resolved at each
  // use, the same constant later shows that the log has left this view.
  const waiting = manager.locator(".zq-tabs-page__view").nth(0);
  const row = waiting.getByTestId("kv-clockin-log-list-row");
  await expect(row).toHaveCount(1);
  await expect(row).toContainText("业务员：李店员");
  await expect(row).toContainText("日志状态：待审批");
  await shot(manager, "waiting");
  await row.tap();
  await expect(appBar(manager)).toContainText("日志汇报");
  // The expense approval is already set to yes when the log opens; the manager adds just a grade
  // and an opinion.
  await expect(report(manager, "expense-yes")).toBeChecked();
  await report(manager, "grade").fill("90");
  await report(manager, "auditOpinion").fill("巡店及时，同意报销");
  await shot(manager, "approval");
  await report(manager, "audit").tap();
  await expect(appBar(manager)).toContainText("日志处理");
  // The handled log left the list.
  await expect(row).toHaveCount(0);
  await manager.getByRole("tab", { name: "已处理" }).tap();
  // The handled logs are in the third view, index 2, and are looked up there rather than through
  // the row above.
  const handled = manager.locator(".zq-tabs-page__view").nth(2);
  await expect(handled.getByTestId("kv-clockin-log-list-row")).toContainText("日志状态：已完结");
  await shot(manager, "handled");
  // The test opened this context itself, apart from the page fixture, so it closes it too.
  await context.close();
});
