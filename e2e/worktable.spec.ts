/*
 * Walks one signed-in session through the work table in a real browser: the tiles, a tile's page,
 * the tools page, then a change of store. The steps share one page and build on each other, so
 * each goBack must land where the next tap expects to start. The app bar's text serves as the sign
 * of which page is on top.
 */
import { type Page } from "@playwright/test";
import { expect, test } from "./support/demo_test";
import { openWorkTable } from "./support/home_frame";
import { openSignedIn } from "./support/sign_in";

/**
 * When several pages have a bar in the document, the last one is taken; without last(), an
 * assertion on several matches would fail as ambiguous.
 */
const appBar = (page: Page) => page.locator(".zq-app-bar").last();
const portal = (page: Page) => page.getByTestId("work-table-portal");

test("the work table: its menu, a tile's page, more tools and a store switch", async ({ page }) => {
  await openSignedIn(page, "demo", "demo123");
  await openWorkTable(page);

  await expect(appBar(page)).toContainText("城东旗舰店");
  await expect(page.getByText("开单销售")).toBeVisible();
  await expect(portal(page)).toContainText("常用功能");
  // Exact matching keeps a longer text that merely contains a name from counting as a second
  // match.
  for (const name of ["抽检登记", "抽检记录", "订货", "盘点任务", "库存查询", "更多工具"]) {
    await expect(portal(page).getByText(name, { exact: true })).toBeVisible();
  }
  await page.screenshot({ path: test.info().outputPath("work-table.png") });

  await portal(page).getByText("盘点任务").tap();
  await expect(appBar(page)).toContainText("盘点任务");
  await page.goBack();

  await portal(page).getByText("更多工具").tap();
  await expect(appBar(page)).toContainText("更多工具");
  for (const name of ["活动登记", "活动日志", "门店人员", "积分看板"]) {
    await expect(page.getByText(name, { exact: true })).toBeVisible();
  }
  await page.getByText("活动登记", { exact: true }).tap();
  await expect(appBar(page)).toContainText("系统提示");
  // The first step back leads to the tools page and the second to the work table; the bar is
  // checked after each.
  await page.goBack();
  await expect(appBar(page)).toContainText("更多工具");
  await page.goBack();
  await expect(appBar(page)).toContainText("城东旗舰店");

  await page.getByTestId("work-table-switch").tap();
  await expect(appBar(page)).toContainText("切换");
  await page.getByTestId("store-row").filter({ hasText: "城西养殖服务店" }).tap();
  await expect(page.getByTestId("zq-dialog")).toContainText("您确认要切换至城西养殖服务店？");
  await page.getByTestId("zq-dialog-confirm").tap();

  // A new home frame: its pending matters again, then the new store on the work table.
  await openWorkTable(page);
  await expect(appBar(page)).toContainText("城西养殖服务店");
  await page.screenshot({ path: test.info().outputPath("work-table-switched.png") });
});
