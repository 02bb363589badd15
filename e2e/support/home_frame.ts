import { expect, type Locator, type Page } from "@playwright/test";

/** Puts off the pending matters' prompt, which the home frame opens with. */
export async function putOffPendingMatters(page: Page): Promise<void> {
  await expect(page.getByTestId("zq-dialog")).toContainText("待办事务");
  await page.getByTestId("zq-dialog-cancel").tap();
  await expect(page.getByTestId("zq-dialog")).toHaveCount(0);
}

/** The home frame's pending matters come first; they are put off, then the work table opened. */
export async function openWorkTable(page: Page): Promise<void> {
  await putOffPendingMatters(page);
  await page.getByTestId("zq-frame-tab-home").tap();
}

/** The row titled `title` in the message list shown last. */
export function messageRow(page: Page, title: string): Locator {
  return page
    .locator(".kv-message-list")
    .last()
    .locator(".kv-message-list__row")
    .filter({ hasText: title });
}
