/*
 * Checks the two home tabs beside the work table: the message list with its badges and child list,
 * and the account page with a web page opened inside the app. Each test signs in afresh and first
 * puts off the prompt that would cover the tabs. The locators for rows and headings take the last
 * match, which keeps them on the page on top while older pages remain in the document.
 */
import { type Page } from "@playwright/test";
import { expect, test } from "./support/demo_test";
import { openSignedIn } from "./support/sign_in";

/** Signs in as the demo account and puts off the pending matters' prompt, which comes first. */
async function openSignedInPastPrompt(page: Page): Promise<void> {
  await openSignedIn(page);
  await page.getByTestId("zq-dialog-cancel").tap();
  // Waits until the prompt has gone, so that the next tap reaches the tab and not the dialog.
  await expect(page.getByTestId("zq-dialog")).toHaveCount(0);
}

/** The rows of the topmost list (the pages beneath stay in the document). */
const rows = (page: Page) =>
  page.locator(".kv-message-list").last().locator(".kv-message-list__row");
/**
 * The text filter matches anywhere in the row, so a title has to be distinct from the other rows'
 * whole text, not just from their titles.
 */
const row = (page: Page, title: string) => rows(page).filter({ hasText: title });
const heading = (page: Page) => page.getByRole("heading").last();

test("the message tab lists the messages with badges and opens a child list", async ({ page }) => {
  await openSignedInPastPrompt(page);
  await page.getByTestId("zq-frame-tab-message").tap();
  await expect(heading(page)).toHaveText("消息");
  await expect(rows(page)).toHaveCount(9);
  await expect(row(page, "通知消息").locator(".kv-message-list__badge")).toHaveText("3");
  // The parent list shortens a large count to "99+", while the child list further down shows 150
  // in full.
  await expect(row(page, "审核消息").locator(".kv-message-list__badge")).toHaveText("99+");
  // Nothing unread means no badge element at all, not a badge reading 0.
  await expect(row(page, "门店公告").locator(".kv-message-list__badge")).toHaveCount(0);

  await row(page, "门店公告").tap();
  // This row's event type has no handler registered, so the tap ends in a toast naming the type
  // and the list stays in place for the next tap.
  await expect(page.getByTestId("zq-toast")).toHaveText("未注册的通知事件类型[storeNotice]");

  await row(page, "通知消息").tap();
  await expect(heading(page)).toHaveText("通知消息");
  await expect(rows(page)).toHaveCount(5);
  await expect(row(page, "日结单").locator(".kv-message-list__badge")).toHaveText("150");
  await page.screenshot({ path: test.info().outputPath("message-children.png") });
});

test("the account page shows the account and opens the customer query inside the app", async ({
  page,
}) => {
  await openSignedInPastPrompt(page);
  await page.getByTestId("zq-frame-tab-mine").tap();
  await expect(heading(page)).toHaveText("我的信息");
  // The exact match matters for "店长", which would otherwise also be found inside "王店长".
  for (const text of ["王店长", "店长", "城东旗舰店", "城东路1号"])
    await expect(page.getByText(text, { exact: true }).first()).toBeVisible();
  // Given an array, the check looks for these titles in this order and lets other buttons stand
  // between or around them.
  await expect(page.locator(".kv-home-func-button__title")).toContainText(["门店地图", "风控报告"]);

  // The address checked below carries the account id `acc 001&x`. Left raw, its ampersand would
  // end the `ukey` parameter after `acc 001`.
  await page.getByText("客户查询", { exact: true }).tap();
  await expect(heading(page)).toHaveText("客户查询");
  // The account id goes encoded.
  await expect(page.locator("iframe")).toHaveAttribute(
    "src",
    /\/__demo\/pages\/customer-query\.html\?ukey=acc%20001%26x$/,
  );
  // The attribute shows where the frame points; reading the heading inside it shows that the page
  // really loaded there.
  await expect(page.frameLocator("iframe").locator("h1")).toHaveText("客户查询");
  await page.screenshot({ path: test.info().outputPath("customer-query.png") });
});
