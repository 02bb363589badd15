/*
 * Checks what different accounts meet on the home frame after signing in: the tabs and their
 * badges, the prompt about pending matters, and the entries of the report tab. Each test signs in
 * afresh and expects the labels and counts of its own account. Where a matter is opened, the test
 * first waits until the demo server has received the push registration, and only then confirms the
 * prompt.
 */
import type { Page } from "@playwright/test";
import { receivedAt } from "./support/demo_control";
import { expect, test } from "./support/demo_test";
import { openSignedIn } from "./support/sign_in";
import { PUSH_REGISTRATION_PATH } from "../src/app/module/shell_paths.ts";

const labels = (page: Page) => page.locator(".zq-frame-bar__label");
const dialog = (page: Page) => page.getByTestId("zq-dialog");

/** The push registration is posted 1.5 s after load; by then the printer's start is over too. */
async function waitForPushRegistration(page: Page): Promise<void> {
  // Polls what the demo server has recorded until there is exactly one registration. Registering
  // twice before the poll looks would fail the test, since the count never falls back to one by
  // waiting.
  await expect
    .poll(async () => (await receivedAt(page.request, PUSH_REGISTRATION_PATH)).length)
    .toBe(1);
}

test.describe("the home frame", () => {
  test("the store manager gets five tabs with badges and picks one of two pending matters", async ({
    page,
  }) => {
    await openSignedIn(page, "demo", "demo123");

    await expect(dialog(page)).toContainText("待办事务");
    // The rendered text is compared because it turns a br element into a line break, which the raw
    // text content would drop. Whitespace is collapsed on both sides, so the trailing newline
    // carries no weight.
    await expect(dialog(page).locator(".zq-dialog__message")).toHaveText(
      "1、今日日结单尚未提交；\n2、有1个盘点任务尚未完成；\n",
      { useInnerText: true },
    );
    await waitForPushRegistration(page);
    await page.getByTestId("zq-dialog-confirm").tap();
    await expect(page.getByTestId("pj-bottom-sheet")).toContainText("请选择要处理的事务");
    await page.screenshot({ path: test.info().outputPath("home-sheet.png") });
    // Items count from zero, so item 1 is the second matter of the prompt, the 盘点任务 one.
    await page.getByTestId("pj-bottom-sheet-item-1").tap();
    // Reads the last app bar in document order, so the check still works if the frame's own bar
    // stays in the page beneath.
    await expect(page.locator(".zq-app-bar").last()).toContainText("盘点任务");
    await expect(page.getByTestId("pj-bottom-sheet")).toHaveCount(0);
    await page.goBack();

    // An array has to match the found elements one to one and in order, so an extra, missing or
    // moved tab fails here.
    await expect(labels(page)).toHaveText(["首页", "消息", "工作台", "汇报", "我的"]);
    // This tab is selected without having been tapped, and returning from the task page must leave
    // it so.
    await expect(page.getByTestId("zq-frame-tab-data_report")).toHaveAttribute(
      "aria-selected",
      "true",
    );
    await expect(page.getByTestId("zq-frame-badge-message")).toHaveText("12");
    // The work-report count is no number: no badge.
    await expect(page.getByTestId("zq-frame-badge-work_report")).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath("home-frame.png") });

    await page.getByTestId("zq-frame-tab-home").tap();
    await expect(page.getByTestId("zq-frame-tab-home")).toHaveAttribute("aria-selected", "true");
    await expect(page.getByTestId("zq-frame-tab-data_report")).toHaveAttribute(
      "aria-selected",
      "false",
    );
    await expect(page.getByText("城东旗舰店")).toBeVisible();
  });

  test("the clerk gets four tabs and one pending matter that opens at once", async ({ page }) => {
    await openSignedIn(page, "clerk", "clerk123");

    await expect(dialog(page).locator(".zq-dialog__message")).toHaveText(
      "1、有2张收货通知待收货；\n",
      { useInnerText: true },
    );
    await waitForPushRegistration(page);
    await page.getByTestId("zq-dialog-confirm").tap();
    // One matter opens its page at once, with no sheet before it.
    await expect(page.locator(".zq-app-bar").last()).toContainText("收货通知");
    await expect(page.getByTestId("pj-bottom-sheet")).toHaveCount(0);
    await page.getByTestId("zq-app-bar-back").last().tap();

    await expect(labels(page)).toHaveText(["消息", "工作台", "汇报", "我的"]);
    await expect(page.getByTestId("zq-frame-badge-message")).toHaveText("3");
    await page.getByTestId("zq-frame-tab-mine").tap();
    await expect(page.getByTestId("zq-frame-tab-mine")).toHaveAttribute("aria-selected", "true");
  });

  test("the area manager's 汇报 offers the audits of a superior, without applying", async ({
    page,
  }) => {
    await openSignedIn(page, "manager", "manager123");
    await expect(labels(page)).toHaveText(["消息", "工作台", "汇报", "我的"]);
    await page.getByTestId("zq-frame-tab-work_report").tap();
    // The complete list also proves an absence: an entry for applying would be an eighth title and
    // break the match.
    await expect(page.locator(".kv-shell-work-report__title")).toHaveText([
      "打卡",
      "日志汇报",
      "日志处理",
      "审核备用金",
      "监管资金审核",
      "门店日结单",
      "日结单提交",
    ]);
    await page.screenshot({ path: test.info().outputPath("manager-work-report.png") });
  });

  test("稍后处理 closes the prompt and leaves the frame as it is", async ({ page }) => {
    await openSignedIn(page, "demo", "demo123");
    await page.getByTestId("zq-dialog-cancel").tap();
    await expect(dialog(page)).toHaveCount(0);
    // All five tabs are still there, and the next check shows that putting the matters off does
    // not lead on to the choice sheet.
    await expect(labels(page)).toHaveCount(5);
    await expect(page.getByTestId("pj-bottom-sheet")).toHaveCount(0);
  });
});
