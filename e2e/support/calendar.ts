import type { Page } from "@playwright/test";
import { expect } from "./demo_test";

/** Turns the range calendar from this month back to `year`/`month` (1-based). */
export async function calendarTo(page: Page, year: number, month: number): Promise<void> {
  const now = new Date();
  const back = (now.getFullYear() - year) * 12 + now.getMonth() + 1 - month;
  for (let step = 0; step < back; step += 1) {
    await page.getByLabel("上个月").tap();
  }
  await expect(page.getByTestId("kv-date-period")).toContainText(`${year}年${month}月`);
}

/** Taps day `day` of the month the range calendar shows. */
export async function tapCalendarDay(page: Page, day: number): Promise<void> {
  await page
    .locator(".adm-calendar-picker-view-cell:not(.adm-calendar-picker-view-cell-disabled)")
    .filter({
      has: page.locator(".adm-calendar-picker-view-cell-date", { hasText: new RegExp(`^${day}$`) }),
    })
    .tap();
}
