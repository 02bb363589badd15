/*
 * Walks the dashboard from its summary through the ranking, the detail and the cockpit in one long
 * test. Screen checks are paired with waits for the requests behind them, so a tab or date that
 * changes its label without asking for new figures fails. Each wait is created before the action
 * that sets off the request and awaited after it. The parts build on each other: the ranking's
 * switch changes the current store, and the detail is then opened from the relaunched frame.
 */
import type { Page, Request } from "@playwright/test";
import { expect, test } from "./support/demo_test";
import { putOffPendingMatters } from "./support/home_frame";
import { openSignedIn } from "./support/sign_in";
import {
  ACCOUNT_STATISTICS_DETAIL_PATH,
  ACCOUNT_STATISTICS_PATH,
} from "../src/app/module/report/report_paths.ts";

const heading = (page: Page) => page.locator(".zq-app-bar__title").last();
/**
 * Resolves with the first later request to the statistics path whose body satisfies match. A
 * request without a body is matched as an empty object, so the callbacks can read its keys freely.
 */
const figuresAsked = (page: Page, match: (body: Record<string, unknown>) => boolean) =>
  page.waitForRequest(
    (request: Request) =>
      request.url().endsWith(ACCOUNT_STATISTICS_PATH) &&
      match((request.postDataJSON() ?? {}) as Record<string, unknown>),
  );

test("首页: the figures by month and date, the ranking's store switch, the detail and the cockpit", async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openSignedIn(page, "demo", "demo123");
  await putOffPendingMatters(page);
  await expect(page.getByTestId("zq-frame-tab-data_report")).toHaveAttribute(
    "aria-selected",
    "true",
  );
  await expect(heading(page)).toHaveText("城东旗舰店");
  await expect(page.getByText("3280.5元")).toBeVisible();
  await expect(page.getByText("350.5元")).toBeVisible();
  await expect(page.getByText("预付款余额")).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("dashboard-summary.png") });

  // 月 asks by month; a picked date goes out as its day.
  const byMonth = figuresAsked(page, (body) => body.type === 1);
  await page.getByRole("tab", { name: "月" }).tap();
  await byMonth;
  await expect(page.getByTestId("dashboard-period")).toHaveText(/^统计范围:\d{4}-\d{2} >$/);
  // The loading toast's mask takes taps until the month's figures are in.
  await expect(page.getByTestId("zq-toast")).toHaveCount(0);
  await page.getByTestId("dashboard-period").tap();
  // The year comes from the browser's clock, which is the one the picker runs on. With that clock
  // in 2025 the test taps 2024年, expects a request date of the form 2024-MM-DD and then a label of
  // the form 2024-MM.
  const lastYear = (await page.evaluate(() => new Date().getFullYear())) - 1;
  const picked = figuresAsked(page, (body) =>
    new RegExp(`^${lastYear}-\\d{2}-\\d{2}$`).test(String(body.date)),
  );
  await page.locator(".adm-picker-view-column-item").getByText(`${lastYear}年`).tap();
  await page.getByTestId("zq-form-sheet-confirm").tap();
  await picked;
  await expect(page.getByTestId("dashboard-period")).toHaveText(
    new RegExp(`^统计范围:${lastYear}-\\d{2} >$`),
  );

  // The ranking: one scroll box, its header row and first column stay in view.
  await page.getByRole("tab", { name: "门店经营排名" }).tap();
  const box = page.getByTestId("dashboard-ranking-table");
  await expect(box).toBeVisible();
  const ranks = page.getByTestId("dashboard-rank");
  // Given an array, toHaveText checks the number and order of the rows as well as their text.
  await expect(ranks).toHaveText([
    "TOP1. 城西养殖服务店",
    "TOP2. 城东旗舰店",
    "TOP3. 城东二店",
    "TOP4. 南湖农资服务站",
    "TOP5. 北关镇农资服务中心",
    "TOP6. 滨江试点店",
  ]);
  await page.screenshot({ path: test.info().outputPath("dashboard-ranking.png") });
  const corner = page.locator(".kv-report-dashboard__corner");
  // Both positions are measured before scrolling, as the reference for the checks that follow.
  const firstColumn = await ranks.first().boundingBox();
  const header = await page.getByText("费用支出", { exact: true }).boundingBox();
  await box.evaluate((element) => element.scrollBy(200, 40));
  // Polls until the box has really moved; comparing earlier could pass simply because nothing had
  // scrolled yet.
  await expect.poll(() => box.evaluate((element) => element.scrollLeft)).toBeGreaterThan(0);
  // The first column must keep its x. Precision 0 allows a difference of less than half a pixel,
  // and a box missing from the first measurement is replaced by -1.
  expect((await ranks.first().boundingBox())?.x).toBeCloseTo(firstColumn?.x ?? -1, 0);
  // The corner cell is compared with the header's earlier y, since both stand in the row that must
  // not scroll away.
  expect((await corner.boundingBox())?.y).toBeCloseTo(header?.y ?? -1, 0);
  // An ordinary header cell does move left, which proves that the sideways scroll took place and
  // that only the first column is held.
  expect((await page.getByText("费用支出", { exact: true }).boundingBox())?.x).toBeLessThan(
    header?.x ?? 0,
  );
  // Back to the origin, so that the first row is in its normal place for the tap below.
  await box.evaluate((element) => element.scrollTo(0, 0));

  // Another store's row header: 确定 relaunches the frame on that store.
  await ranks.first().tap();
  await expect(page.getByTestId("zq-dialog")).toContainText("您确认要切换至城西养殖服务店？");
  await page.getByTestId("zq-dialog-confirm").tap();
  // The relaunched frame can bring up the pending matters again, so they are put off a second
  // time.
  await putOffPendingMatters(page);
  await expect(heading(page)).toHaveText("城西养殖服务店");

  // The detail: 支出, then back, and the dashboard asks for its figures again.
  await page.getByTestId("dashboard-detail").tap();
  await expect(page.getByText("收入统计")).toBeVisible();
  const expense = page.waitForRequest((request) =>
    request.url().endsWith(ACCOUNT_STATISTICS_DETAIL_PATH),
  );
  await page.getByRole("tab", { name: "支出" }).tap();
  await expense;
  await expect(page.getByText("支出统计")).toBeVisible();
  await expect(page.getByText("900.25", { exact: true })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("dashboard-detail.png") });
  // Any body will do here: what counts is that returning sends a new request. Created before
  // goBack, this wait ignores the requests already made.
  const reloaded = figuresAsked(page, () => true);
  await page.goBack();
  await reloaded;
  await expect(page.getByTestId("dashboard-summary")).toBeVisible();

  // The cockpit: three tables, the late one filling last; 更多 opens one with its filter.
  await page.getByTestId("dashboard-cockpit").tap();
  await expect(heading(page)).toHaveText("驾驶舱");
  const titles = page.locator(".kv-datapanel-chart-table__title");
  await expect(titles).toHaveText(["销售概况", "库存概况", "欠款概况"]);
  // Waits for a text from the tables' contents, since the titles alone do not show that the
  // figures have arrived.
  await expect(page.getByText("应付", { exact: true })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("cockpit.png") });
  await page.locator(".kv-datapanel-chart-table__more").first().tap();
  await expect(heading(page)).toHaveText("销售概况");
  await expect(page.getByTestId("report-filter")).toBeVisible();
  await expect(page.getByText("本月", { exact: true })).toBeVisible();
});
