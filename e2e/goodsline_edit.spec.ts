/*
 * Drives the sales order screen through one long run that edits two goods lines and then the whole
 * order. Goods are added first, then each edit is typed into the shared sheet and read back from
 * the line or the totals. The locators at the top are resolved again on each use, so they follow
 * the page as sheets open and close. The steps build on the amounts left by earlier ones, so they
 * cannot be reordered without new expected figures.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/demo_test";
import { openSignedIn } from "./support/sign_in";

const title = (page: Page, text: string) => page.locator(".zq-app-bar").getByText(text);
const totals = (page: Page) => page.getByTestId("goods-detail-totals");
/**
 * The name matches as a substring and must fit exactly one line: a tap or a text check on a
 * locator that finds two elements throws.
 */
const line = (page: Page, name: string) =>
  page.getByTestId("goods-detail-line").filter({ hasText: name });
const sheet = (page: Page) => page.getByTestId("goods-edit-sheet");
const input = (page: Page) => page.getByTestId("goods-edit-input");

async function addGoods(page: Page, name: string) {
  await page.getByRole("button", { name: "添加商品" }).tap();
  await expect(title(page, "商品档案(销售)")).toBeVisible();
  await page.getByTestId("goods-select-row").filter({ hasText: name }).tap();
  await expect(title(page, "销售开单")).toBeVisible();
}

/** Types `text` into the open sheet and taps `button`; the sheet closes on an applied edit. */
async function edit(page: Page, text: string, button: string) {
  // Filling replaces what the input already holds, such as the 294 offered by the round-off.
  // Nothing here waits for the sheet to close, because the round-off asks for a confirmation
  // first; the callers check the outcome.
  await input(page).fill(text);
  await sheet(page).getByRole("button", { name: button }).tap();
}

/** "商品打折 >" of the line of `name`, then the menu's `entry`. */
async function priceMenu(page: Page, name: string, entry: string) {
  await line(page, name).getByText("商品打折 >").tap();
  await page.getByTestId("pj-bottom-sheet").getByText(entry).tap();
  await expect(sheet(page)).toContainText(`操作类型-${entry}`);
}

test("a sale's lines: package unit, price, discounts and a round-off to a target; the back key changes nothing", async ({
  page,
}) => {
  await openSignedIn(page, "demo", "demo123", "/harness/goodsline.html");
  await addGoods(page, "新城疫活疫苗");
  await addGoods(page, "阿莫西林可溶性粉");
  await expect(totals(page)).toHaveText("共2项/数量合计 : 2金额合计 : 22.50");

  // Two 箱 of 12 盒 at the package price.
  await line(page, "新城疫活疫苗").getByText("改数量 >").tap();
  await expect(sheet(page)).toContainText("标准价格：15.000/盒");
  await page.screenshot({ path: test.info().outputPath("goods-edit-sheet.png") });
  await edit(page, "2", "按【箱】销售");
  await expect(sheet(page)).toHaveCount(0);
  // One 箱 costs 12 × 15.000 = 180.000, so two make 360.00.
  await expect(line(page, "新城疫活疫苗")).toContainText("单位: 箱单价: 180.000  金额: 360.00");

  await priceMenu(page, "阿莫西林可溶性粉", "改单价");
  await edit(page, "8", "确认操作");
  await expect(line(page, "阿莫西林可溶性粉")).toContainText("单价: 8.000  金额: 8.00");

  await priceMenu(page, "新城疫活疫苗", "打折扣");
  await edit(page, "90", "确认操作");
  // Entering 90 keeps 90 percent: 180.000 × 0.9 = 162.000, and twice that is 324.00. The other
  // line's 8.00 brings the order to 332.00.
  await expect(line(page, "新城疫活疫苗")).toContainText("单价: 162.000  金额: 324.00");
  await expect(totals(page)).toHaveText("共2项/数量合计 : 3金额合计 : 332.00");

  // The whole-order discount is taken from the standard amounts: it replaces the line's.
  await page.getByRole("button", { name: "整单打折" }).tap();
  await edit(page, "80", "确认操作");
  // 360.00 × 0.8 + 7.50 × 0.8 = 288.00 + 6.00 = 294.00. The price of 8.000 set by hand is dropped
  // as well; keeping it would give 294.40.
  await expect(totals(page)).toHaveText("共2项/数量合计 : 3金额合计 : 294.00");

  await page.getByRole("button", { name: "一键抹零" }).tap();
  await expect(input(page)).toHaveValue("294");
  await edit(page, "290", "确认操作");
  await expect(page.getByTestId("zq-dialog")).toContainText("该操作将自动分摊单据金额，是否继续？");
  await page.getByTestId("zq-dialog-confirm").tap();
  await expect(sheet(page)).toHaveCount(0);
  await expect(totals(page)).toHaveText("共2项/数量合计 : 3金额合计 : 290.00");
  // The target is shared out in proportion: 288.00 × 290 / 294 = 284.08, which leaves 5.92 for the
  // other line. Half of 284.08 is the new unit price.
  await expect(line(page, "新城疫活疫苗")).toContainText("单价: 142.040  金额: 284.08");
  await page.screenshot({ path: test.info().outputPath("goods-lines-rounded.png") });

  // The back key closes an open sheet and leaves the lines as they are.
  await line(page, "阿莫西林可溶性粉").getByText("改数量 >").tap();
  await input(page).fill("9");
  await page.goBack();
  await expect(sheet(page)).toHaveCount(0);
  await expect(totals(page)).toHaveText("共2项/数量合计 : 3金额合计 : 290.00");
});
