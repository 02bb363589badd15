/*
 * Checks the goods archive and the stock movements reached from the work table, for an account
 * that sees purchase prices and for a clerk who does not. The first test changes the demo data as
 * it goes: it adds a catalogue goods, disables it, finds it by name and opens its empty account,
 * then narrows the general movements by type and period. The second changes nothing and looks for
 * the absence of price labels. Each step back returns to the page from which the next helper
 * starts.
 */
import type { Page } from "@playwright/test";
import { tapCalendarDay } from "./support/calendar";
import { expect, test } from "./support/demo_test";
import { openWorkTable } from "./support/home_frame";
import { openSignedIn } from "./support/sign_in";

const appBar = (page: Page) => page.locator(".zq-app-bar").last();
const dialog = (page: Page) => page.getByTestId("zq-dialog");
const field = (page: Page, key: string) => page.getByTestId(`zq-form-${key}`).last();
const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`), animations: "disabled" });
const archive = "kv-basedata-archive";
const goodsRows = (page: Page) => page.getByTestId(`${archive}-row`);
const movements = (page: Page) => page.getByTestId("kv-basedata-running-water-row");
const GOODS = "黄芪多糖注射液";

async function openFromWorkTable(page: Page, name: string) {
  await page.getByTestId("work-table-portal").getByText(name).tap();
  await expect(appBar(page)).toContainText(name);
}

/** Opens the pick list of `key`, finds `name` by its search bar and taps it. */
async function pick(page: Page, key: string, listName: string, name: string) {
  await field(page, key).tap();
  await expect(appBar(page)).toContainText(`${listName}列表`);
  await page.getByPlaceholder(`请输入${listName}信息`).tap();
  // Text goes to the focused element, so the search bar must be tapped first. `insertText` sends
  // an input event without key presses, which suits Chinese text.
  await page.keyboard.insertText(name);
  await page
    .getByTestId(/^kv-search-row-/)
    .filter({ hasText: name })
    .first()
    .tap();
  // The return page is fixed, so this helper works from the add form and not from the edit form.
  await expect(appBar(page)).toContainText("添加商品档案");
}

async function confirmDrawer(page: Page) {
  await page.getByTestId("kv-basedata-drawer-confirm").last().tap();
  // Waits for the drawer to go, so that later taps and counts meet the list and not the overlay.
  await expect(page.getByTestId("kv-basedata-drawer")).toBeHidden();
}

/** From the month the calendar opens at (this month) back to June 2024. */
async function calendarToJune2024(page: Page) {
  const now = new Date();
  // Months between now and June 2024; `getMonth` counts from 0, so June is 5. In January 2026 this
  // gives 2 * 12 + 0 - 5 = 19. The clock must stand at June 2024 or later: a negative result would
  // tap nothing and fail the check below.
  const back = (now.getFullYear() - 2024) * 12 + now.getMonth() - 5;
  // Whole years first, then the remaining months: 19 months take 1 + 7 taps instead of 19.
  for (let year = 0; year < Math.floor(back / 12); year++) await page.getByLabel("上一年").tap();
  for (let month = 0; month < back % 12; month++) await page.getByLabel("上个月").tap();
  await expect(page.getByTestId("kv-date-period")).toContainText("2024年6月");
}

test("the goods archive: a catalogue goods added, disabled, found by name, its running account; the running account narrowed", async ({
  page,
}) => {
  await openSignedIn(page, "demo", "demo123");
  await openWorkTable(page);
  await openFromWorkTable(page, "商品档案");
  await expect(goodsRows(page).first()).toContainText("出厂单价：5.5元");
  await shot(page, "goods-archive");

  await page.getByTestId(`${archive}-add`).tap();
  await expect(appBar(page)).toContainText("添加商品档案");
  await pick(page, "goodsName", "商品", GOODS);
  // Picking a catalogue goods fills in its number and price. The price is then overwritten, so the
  // row must later show 13.5 and not the catalogue's 12.0.
  await expect(field(page, "number")).toHaveValue("PUB101");
  await expect(field(page, "price")).toHaveValue("12.0");
  await field(page, "price").fill("13.5");
  await pick(page, "supplier", "供应商", "康达兽药");
  await shot(page, "goods-entry");
  await page.getByTestId("kv-basedata-goods-edit-submit").tap();
  await expect(dialog(page)).toContainText("确认添加商品？");
  await page.getByTestId("zq-dialog-confirm").tap();
  await expect(dialog(page)).toContainText("添加商品成功");
  await page.getByTestId("zq-dialog-cancel").tap();
  await expect(appBar(page)).toContainText("商品档案");
  // A locator is looked up anew at each use, so this means whichever row is first at that moment.
  // The added goods is expected at the top.
  const added = goodsRows(page).first();
  await expect(added).toContainText(`商品名称：${GOODS}`);
  await expect(added).toContainText("销售单价：13.5元");
  await expect(added).toContainText("主要供应商：康达兽药");

  await added.getByTestId(`${archive}-status`).tap();
  await expect(dialog(page)).toContainText("确认禁用商品？");
  await page.getByTestId("zq-dialog-confirm").tap();
  await expect(dialog(page)).toContainText("禁用商品成功");
  await page.getByTestId("zq-dialog-cancel").tap();
  // The button names the action it offers, so a disabled goods shows 启用.
  await expect(goodsRows(page).first().getByTestId(`${archive}-status`)).toHaveText("启用");

  await page.getByTestId("kv-basedata-drawer-open").tap();
  // Part of the name is enough to find the goods, and being disabled does not keep it out of the
  // results.
  await field(page, "goodsName").fill("黄芪");
  await confirmDrawer(page);
  await expect(goodsRows(page)).toHaveCount(1);
  await expect(goodsRows(page)).toContainText("状态：已禁用");

  await goodsRows(page).getByTestId(`${archive}-body`).tap();
  await expect(appBar(page)).toContainText(`${GOODS}流水`);
  // A goods just added has no stock movements yet.
  await expect(page.getByText("暂无数据")).toBeVisible();
  await page.goBack();
  await expect(appBar(page)).toContainText("商品档案");
  await page.goBack();

  await openFromWorkTable(page, "库存流水");
  await expect(movements(page).first()).toContainText("业务类型：库存初始化");
  await page.getByTestId("kv-basedata-drawer-open").tap();
  await field(page, "billType").tap();
  await page.locator(".zq-picker").getByText("采购入库").tap();
  await page.getByTestId("zq-picker-confirm").tap();
  await expect(field(page, "billType")).toContainText("采购入库");
  await page.getByTestId("kv-basedata-running-water-period").tap();
  await calendarToJune2024(page);
  await tapCalendarDay(page, 20);
  // The first day sets the start and leaves the calendar open; the second completes the range and
  // closes it.
  await expect(page.getByTestId("kv-date-period")).toBeVisible();
  await tapCalendarDay(page, 24);
  await expect(page.getByTestId("kv-date-period")).toBeHidden();
  await expect(page.getByTestId("kv-basedata-running-water-period")).toContainText(
    "2024-06-20至2024-06-24",
  );
  await shot(page, "running-water-drawer");
  await confirmDrawer(page);
  // Type and period apply together: the remaining row is a purchase receipt dated 23 June, inside
  // the range from the 20th to the 24th.
  await expect(movements(page)).toHaveCount(1);
  await expect(movements(page)).toContainText("业务类型：采购入库");
  await expect(movements(page)).toContainText("业务时间：2024-06-23");
  await shot(page, "running-water");
});

test("a clerk, who may not see purchase prices, sees no 出厂单价 in the archive or its form", async ({
  page,
}) => {
  await openSignedIn(page, "clerk", "clerk123");
  await openWorkTable(page);
  await openFromWorkTable(page, "商品档案");
  await expect(goodsRows(page).first()).toContainText("销售单价：7.5元");
  // A count of zero would also hold on a page that has not loaded, so the selling price is awaited
  // first. The form and the account below follow the same order.
  await expect(page.getByText(/出厂单价/)).toHaveCount(0);
  await goodsRows(page).first().getByTestId(`${archive}-edit`).tap();
  await expect(appBar(page)).toContainText("编辑商品档案");
  await expect(field(page, "goodsName")).toHaveValue("阿莫西林可溶性粉");
  await expect(page.getByText(/出厂单价/)).toHaveCount(0);
  await page.goBack();
  await expect(appBar(page)).toContainText("商品档案");
  await goodsRows(page).first().getByTestId(`${archive}-body`).tap();
  await expect(appBar(page)).toContainText("阿莫西林可溶性粉流水");
  await expect(movements(page).first()).toContainText("发生数量");
  await expect(page.getByText(/发生单价|发生金额/)).toHaveCount(0);
});
