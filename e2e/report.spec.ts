/*
 * Opens a daily report from its message and works through paging, page size, the query drawer and
 * the detail behind one row. After the steps that reload data, the newest recorded request is
 * compared with what was chosen, since the rows alone would not show which parameters were sent.
 * The helpers deal with the wheel and calendar widgets, whose cells have no test ids here. Dates
 * come from the browser's current month, so the chosen range moves with the day of the run.
 */
import type { Page } from "@playwright/test";
import {
  DAY_REPORT_DATA_PATH,
  DAY_REPORT_DETAIL_DATA_PATH,
  DAY_REPORT_STORES_PATH,
} from "../server/fixtures/report.ts";
import { receivedAt } from "./support/demo_control";
import { expect, test } from "./support/demo_test";
import { openSignedIn } from "./support/sign_in";

/**
 * Paging values are left unknown so that the test itself pins down their type: they are expected
 * as strings.
 */
type DataBody = { pageIndex: unknown; pageSize: unknown; queryParams: Record<string, unknown> };

const heading = (page: Page) => page.getByRole("heading").last();
const messageRow = (page: Page, title: string) =>
  page
    .locator(".kv-message-list")
    .last()
    .locator(".kv-message-list__row")
    .filter({ hasText: title });
const report = (page: Page) => page.locator(".kv-report-common").last();

async function pickRow(page: Page, text: string) {
  await page.locator(".adm-picker-view-column-item").getByText(text, { exact: true }).tap();
  // The wheel needs a moment to come to rest on the tapped row; confirming sooner could take the
  // value it held before.
  await page.waitForTimeout(400);
}

/**
 * Cells outside the selectable range are left out, and the pattern is anchored at both ends: day 1
 * must not match 10 or 21. A tap needs exactly one match, so an ambiguous day would fail.
 */
async function tapDay(page: Page, day: number) {
  await page
    .locator(".adm-calendar-picker-view-cell:not(.adm-calendar-picker-view-cell-disabled)")
    .filter({
      has: page.locator(".adm-calendar-picker-view-cell-date", { hasText: new RegExp(`^${day}$`) }),
    })
    .tap();
}

test("a common message opens its report: pages, page size, the query drawer and a drill-down", async ({
  page,
}) => {
  await openSignedIn(page);
  await page.getByTestId("zq-dialog-cancel").tap();
  await page.getByTestId("zq-frame-tab-message").tap();
  await messageRow(page, "日结统计").tap();

  await expect(heading(page)).toHaveText("日结统计");
  const paging = page.getByTestId("report-paging");
  await expect(paging).toHaveText("上一页第1页下一页共3页每页20条");
  await expect(report(page).getByText("RJ20240630")).toBeVisible();
  // A full page of 20 numbers, running down from RJ20240630; the second page therefore holds
  // RJ20240610.
  await expect(report(page).getByText(/^RJ2024/)).toHaveCount(20);
  await page.screenshot({ path: test.info().outputPath("report-first-page.png") });

  await page.getByTestId("report-next").tap();
  await expect(paging).toContainText("第2页");
  await expect(report(page).getByText("RJ20240610")).toBeVisible();

  await page.getByTestId("report-page-size").tap();
  await pickRow(page, "30");
  await page.getByTestId("zq-picker-confirm").tap();
  // A new page size goes back to page 1, although page 2 was open, and three pages of 20 become
  // two of 30.
  await expect(paging).toHaveText("上一页第1页下一页共2页每页30条");
  // The list has been loaded several times by now, so the last request is the one that belongs to
  // the new size.
  const afterSize = (await receivedAt<DataBody>(page.request, DAY_REPORT_DATA_PATH)).at(-1)!;
  expect([afterSize.body.pageIndex, afterSize.body.pageSize]).toEqual(["1", "30"]);

  await page.getByTestId("report-filter").tap();
  const drawer = page.getByTestId("audit-query-drawer");
  await expect(drawer).toContainText("日结统计-通用查询");
  await drawer.getByTestId("zq-form-store").tap();
  await expect(heading(page)).toHaveText("选择门店");
  await page.getByText("城西养殖服务店").tap();
  await expect(drawer.getByTestId("zq-form-store")).toContainText("城西养殖服务店");
  const [stores] = await receivedAt<Record<string, unknown>>(page.request, DAY_REPORT_STORES_PATH);
  // The store list is asked for with the report's initial date range, before any other dates are
  // picked.
  expect(stores?.body).toMatchObject({ billDate: ["2024-05-01", "2024-06-30"] });
  const thisMonth = await page.evaluate(() => {
    const now = new Date();
    return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, "0")}`;
  });
  await drawer.getByTestId("zq-form-billDate").tap();
  // Two taps make a range: the first sets its start, the second its end.
  await tapDay(page, 1);
  await tapDay(page, 3);
  await expect(drawer.getByTestId("zq-form-billDate")).toContainText(
    `${thisMonth}-01至${thisMonth}-03`,
  );
  await page.screenshot({ path: test.info().outputPath("report-drawer.png") });
  await drawer.getByTestId("audit-drawer-confirm").tap();
  await expect(drawer).toBeHidden();
  await expect(paging).toContainText("第1页");
  const queried = (await receivedAt<DataBody>(page.request, DAY_REPORT_DATA_PATH)).at(-1)!;
  // The request carries the store's id, not the name shown in the drawer, and the range as a pair
  // of dates.
  expect(queried.body.queryParams).toMatchObject({
    store: "store-002",
    billDate: [`${thisMonth}-01`, `${thisMonth}-03`],
  });

  await report(page).getByText("RJ20240630").tap();
  await expect(heading(page)).toHaveText("日结单明细");
  await expect(page.getByText("猪用复合预混料")).toBeVisible();
  const [detail] = await receivedAt<DataBody>(page.request, DAY_REPORT_DETAIL_DATA_PATH);
  // The tapped row travels along as pageData, which ties the detail page to that one bill.
  expect(detail?.body.queryParams.pageData).toMatchObject({ billNo: "RJ20240630" });
  await page.screenshot({ path: test.info().outputPath("report-drill-down.png") });
});
