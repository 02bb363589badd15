/*
 * Drives the goods lines of a sale on a harness page, whose address supplies the barcodes that the
 * scan button yields in turn. Lines are added by picking and scanning, then changed and removed,
 * and the totals are compared after each change. The amounts build on one another, so inserting or
 * moving a step shifts the expected figures after it.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/demo_test";
import { openSignedIn } from "./support/sign_in";

/** A barcode of 阿莫西林可溶性粉 alone, and one that 新城疫活疫苗 and 新城疫灭活疫苗 share. */
const BARCODE_ONE = "6901234500011";
const BARCODE_TWO = "6901234500028";

const title = (page: Page, text: string) => page.locator(".zq-app-bar").getByText(text);
const dialog = (page: Page) => page.getByTestId("zq-dialog");
const lines = (page: Page) => page.getByTestId("goods-detail-line");
const totals = (page: Page) => page.getByTestId("goods-detail-totals");
/**
 * The names match as substrings, so 阿莫西林 is enough. 新城疫活疫苗 does not occur within 新城疫灭活疫苗, so the
 * two vaccines stay apart.
 */
const line = (page: Page, name: string) => lines(page).filter({ hasText: name });

/** Taps `name` in the goods picker and waits for the sale page to be back on top. */
async function pickGoods(page: Page, name: string) {
  await expect(title(page, "商品档案(销售)")).toBeVisible();
  await page.getByTestId("goods-select-row").filter({ hasText: name }).tap();
  await expect(title(page, "销售开单")).toBeVisible();
}

test("a sale's goods lines: picked twice, scanned, stepped, deleted and cleared, with their totals", async ({
  page,
}) => {
  await openSignedIn(
    page,
    "demo",
    "demo123",
    `/harness/goodsline.html?codes=${BARCODE_ONE},${BARCODE_TWO}`,
  );
  await expect(page.getByText("还未添加商品明细")).toBeVisible();
  await expect(totals(page)).toHaveText("共0项/数量合计 : 0金额合计 : 0.00");

  for (let pick = 0; pick < 2; pick += 1) {
    await page.getByRole("button", { name: "添加商品" }).tap();
    await pickGoods(page, "新城疫活疫苗");
  }
  // Picking the same goods again raises its quantity instead of adding a line: one line, quantity
  // 2, 2 * 15.00 = 30.00.
  await expect(lines(page)).toHaveCount(1);
  await expect(lines(page).first()).toContainText("#1 商品:新城疫活疫苗");
  await expect(lines(page).first()).toContainText("规格:500羽份/瓶 (包装规格 1箱 = 12.0盒)");
  await expect(lines(page).first()).toContainText("单价: 15.000");
  await expect(totals(page)).toHaveText("共1项/数量合计 : 2金额合计 : 30.00");

  // One match: the scanned goods becomes a line.
  await page.getByAltText("扫码添加").tap();
  await expect(line(page, "阿莫西林可溶性粉")).toContainText("#2 商品:阿莫西林可溶性粉");
  // The scanned goods costs 7.50, so 30.00 becomes 37.50.
  await expect(totals(page)).toHaveText("共2项/数量合计 : 3金额合计 : 37.50");

  // A barcode of two goods: the picker searches it.
  await page.getByAltText("扫码添加").tap();
  await expect(dialog(page)).toContainText("商品档案出现重复，请手动选择商品");
  await page.getByTestId("zq-dialog-confirm").tap();
  // Two rows show that the picker opened already narrowed to the scanned barcode. The chosen one
  // adds 22.50, which makes 60.00.
  await expect(page.getByTestId("goods-select-row")).toHaveCount(2);
  await pickGoods(page, "新城疫灭活疫苗");
  await expect(totals(page)).toHaveText("共3项/数量合计 : 4金额合计 : 60.00");
  await page.screenshot({ path: test.info().outputPath("goods-lines.png") });

  await line(page, "阿莫西林").getByLabel("增加").tap();
  await expect(totals(page)).toHaveText("共3项/数量合计 : 5金额合计 : 67.50");
  await line(page, "阿莫西林").getByLabel("减少").tap();
  await expect(totals(page)).toHaveText("共3项/数量合计 : 4金额合计 : 60.00");
  // The quantity is 1 here, so stepping down asks about deleting the line instead of going to 0.
  // Confirming takes off its 7.50: 60.00 - 7.50 = 52.50.
  await line(page, "阿莫西林").getByLabel("减少").tap();
  await expect(dialog(page)).toContainText("是否删除该条商品明细？");
  await page.getByTestId("zq-dialog-confirm").tap();
  await expect(totals(page)).toHaveText("共2项/数量合计 : 3金额合计 : 52.50");

  await line(page, "新城疫灭活疫苗").getByLabel("删除").tap();
  await expect(dialog(page)).toContainText("是否删除该条商品明细？");
  await page.getByTestId("zq-dialog-confirm").tap();
  // Removing the 22.50 line leaves the goods picked twice at the start: 52.50 - 22.50 = 30.00.
  await expect(totals(page)).toHaveText("共1项/数量合计 : 2金额合计 : 30.00");

  await page.getByLabel("清空商品明细").tap();
  await expect(dialog(page)).toContainText("确认要清空商品明细吗?");
  await page.getByTestId("zq-dialog-confirm").tap();
  await expect(page.getByText("还未添加商品明细")).toBeVisible();
  // Clearing brings back both the empty notice and the zero totals of the start.
  await expect(totals(page)).toHaveText("共0项/数量合计 : 0金额合计 : 0.00");
});
