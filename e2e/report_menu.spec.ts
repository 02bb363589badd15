/*
 * Walks the report menu in one signed-in browser session on a phone-sized screen. The test checks
 * the menu's five entries, then opens four of them, and each visit has to return to the menu
 * before the next entry can be tapped. The sales report goes deepest: the day and month totals are
 * read from the page, while the request behind the chosen month is read back from the demo server.
 * The other visits check what the page shows.
 */
import type { Page } from "@playwright/test";
import { GOODS_SALE_ANALYSE_PATH } from "../src/app/module/business/report/report_paths.ts";
import { receivedAt } from "./support/demo_control";
import { expect, test } from "./support/demo_test";
import { openWorkTable } from "./support/home_frame";
import { openSignedIn } from "./support/sign_in";

type SalesBody = { date: string; type: string };

/**
 * Takes the last heading in document order, so a page opened over an earlier one is the one
 * checked.
 */
const heading = (page: Page) => page.getByRole("heading").last();
const entry = (page: Page, title: string) =>
  page.getByTestId("report-menu-entry").filter({ hasText: title });
const dateRow = (page: Page) => page.getByTestId("sales-report-date").last();

/** Taps a wheel row and waits until the wheel has come to rest on it. */
async function pickRow(page: Page, text: string) {
  // The pattern is anchored at both ends because a plain text filter matches substrings: "1月"
  // would also find "11月", and a tap on two rows fails.
  const row = page
    .locator(".adm-picker-view-column-item")
    .filter({ hasText: new RegExp(`^${text}$`) });
  await row.tap();
  await expect(row).toHaveAttribute("data-selected", "true");
}

test("the report menu opens the sales report, the income and expenditure, a fixed and a server report", async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openSignedIn(page, "demo", "demo123");
  await openWorkTable(page);
  await page.getByTestId("work-table-portal").getByText("报表统计").tap();

  await expect(heading(page)).toHaveText("报表统计");
  // Given a list, toHaveText checks the number of entries, their order and each full text, so a
  // new or moved entry fails here.
  await expect(page.getByTestId("report-menu-entry")).toHaveText([
    "月度销售分析",
    "门店收支结余",
    "收支账本统计",
    "工资费用明细",
    "日结单统计",
  ]);
  await page.screenshot({ path: test.info().outputPath("report-menu.png") });

  // The sales of today, then of the previous month.
  await entry(page, "月度销售分析").tap();
  await expect(heading(page)).toHaveText("月度销售分析");
  await expect(page.getByText("销售总金额：810.5")).toBeVisible();
  await expect(page.getByTestId("sales-report-line").first()).toHaveText(
    "1、猪用复合预混料12袋360.5元",
  );
  await page.screenshot({ path: test.info().outputPath("sales-day.png") });

  await page.getByRole("tab", { name: "月" }).tap();
  // This total differs from the day's 810.5, so seeing it proves that the month's figures have
  // replaced the day's.
  await expect(page.getByText("销售总金额：8105")).toBeVisible();
  await dateRow(page).tap();
  await expect(page.locator(".adm-picker-view-column")).toHaveCount(2);
  const now = new Date();
  // Date rolls month -1 over to December of the year before: in January 2025 this gives 1 December
  // 2024. Day 1 is fixed because 31 March less one month would land back in March.
  const previous = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  // The year wheel is turned only when the previous month lies in another year, which is the
  // January case.
  if (previous.getFullYear() !== now.getFullYear()) {
    await pickRow(page, `${previous.getFullYear()}年`);
  }
  await pickRow(page, `${previous.getMonth() + 1}月`);
  await page.screenshot({ path: test.info().outputPath("sales-month-picker.png") });
  await page.getByTestId("zq-form-sheet-confirm").tap();
  // getMonth counts from 0, and the report pads the month: March is picked as "3月" but shown and
  // sent as "03".
  const month = `${previous.getFullYear()}-${String(previous.getMonth() + 1).padStart(2, "0")}`;
  await expect(dateRow(page)).toHaveText(`时间：${month} >`);
  // Earlier views of the report may have sent requests too, so the newest one is taken.
  const sent = (await receivedAt<SalesBody>(page.request, GOODS_SALE_ANALYSE_PATH)).at(-1)!;
  expect(sent.body.type).toBe("20");
  // Only year and month are pinned; the day may be any two digits.
  expect(sent.body.date).toMatch(new RegExp(`^${month}-\\d{2}$`));
  await page.goBack();
  await expect(heading(page)).toHaveText("报表统计");

  // A period's entries.
  await entry(page, "门店收支结余").tap();
  await expect(heading(page)).toHaveText("门店收支结余");
  await page.getByTestId("ie-period").filter({ hasText: "日期：2024-05" }).tap();
  await expect(heading(page)).toHaveText("门店收支结余详情");
  await expect(page.getByTestId("ie-entry")).toHaveCount(2);
  await expect(page.getByTestId("ie-entry").last()).toContainText("摘要：房租");
  await page.screenshot({ path: test.info().outputPath("income-details.png") });
  await page.goBack();
  await expect(heading(page)).toHaveText("门店收支结余");
  // The heading check above makes sure that the first step back has landed before this one leaves
  // the list for the menu.
  await page.goBack();

  await entry(page, "收支账本统计").tap();
  await expect(heading(page)).toHaveText("收支账本统计");
  await expect(page.getByText("销售收入")).toBeVisible();
  await page.goBack();

  await entry(page, "日结单统计").tap();
  await expect(heading(page)).toHaveText("日结单统计");
  await expect(page.locator(".kv-report-common").last().getByText("RJ20240630")).toBeVisible();
});
