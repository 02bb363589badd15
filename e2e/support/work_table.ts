import type { Page } from "@playwright/test";
import { expect } from "./demo_test";

/** The home frame's pending matters come first; they are put off, then the work table opened. */
export async function openWorkTable(page: Page): Promise<void> {
  await expect(page.getByTestId("zq-dialog")).toContainText("待办事务");
  await page.getByTestId("zq-dialog-cancel").tap();
  await expect(page.getByTestId("zq-dialog")).toHaveCount(0);
  await page.getByTestId("zq-frame-tab-home").tap();
}
