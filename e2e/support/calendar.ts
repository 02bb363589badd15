import type { Page } from "@playwright/test";

/** Taps day `day` of the month the range calendar shows. */
export async function tapCalendarDay(page: Page, day: number): Promise<void> {
  await page
    .locator(".adm-calendar-picker-view-cell:not(.adm-calendar-picker-view-cell-disabled)")
    .filter({
      has: page.locator(".adm-calendar-picker-view-cell-date", { hasText: new RegExp(`^${day}$`) }),
    })
    .tap();
}
