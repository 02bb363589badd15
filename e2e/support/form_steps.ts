import { expect, type Page } from "@playwright/test";

/** Opens the wheel of form field `key`, lets it rest on `name` and confirms it. */
export async function chooseOnWheel(page: Page, key: string, name: string): Promise<void> {
  const field = page.getByTestId(`zq-form-${key}`);
  await field.tap();
  const sheet = page.locator(".zq-picker");
  await sheet.getByText(name, { exact: true }).tap();
  // The wheel marks the row it came to rest on.
  await expect(sheet.locator('[data-selected="true"]')).toHaveText(name);
  await page.getByTestId("zq-picker-confirm").tap();
  await expect(field).toContainText(name);
}

/** Answers the dialog asking `question` with OK, then closes the alert saying `success`. */
export async function confirmThenClose(page: Page, question: string, success: string) {
  const dialog = page.getByTestId("zq-dialog");
  await expect(dialog).toContainText(question);
  await page.getByTestId("zq-dialog-confirm").tap();
  await expect(dialog).toContainText(success);
  await page.getByTestId("zq-dialog-cancel").tap();
}
