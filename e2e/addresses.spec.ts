/*
 * Tests the address and delivery-method pages through a harness page that opens each of them and
 * prints what was picked as JSON. A test opens one list, adds an entry or searches, taps a row and
 * then reads the printed result, so both the page and the value it hands back are covered. The
 * setup signs in afresh before each test.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/demo_test";
import { openSignedIn } from "./support/sign_in";

const HARNESS = "/harness/addresses.html";

const picked = (page: Page) => page.getByTestId("addresses-picked");
const field = (page: Page, key: string) => page.getByTestId(`zq-form-${key}`);

test.beforeEach(async ({ page }) => {
  await openSignedIn(page, "demo", "demo123", HARNESS);
  // Waiting for the harness button ensures that the page is ready before a test taps it.
  await expect(page.getByTestId("addresses-open-shipping")).toBeVisible();
});

test("a customer's new receiving address, its region chosen level by level, is listed and picked", async ({
  page,
}) => {
  await page.getByTestId("addresses-open-shipping").tap();
  // The locator is evaluated anew at each assertion, so the same one sees two cards now and three
  // after the save.
  const cards = page.locator('[data-testid^="kv-sale-shipping-address-card-"]');
  await expect(cards).toHaveCount(2);

  await page.getByTestId("kv-sale-shipping-address-add").tap();
  await expect(field(page, "areaName")).toContainText("请选择地区");
  await field(page, "name").fill("李四");
  await field(page, "phone").fill("13911112222");
  await field(page, "areaName").tap();
  // Each tap opens the next level, and the third closes the picker by itself, with no confirm
  // button. The field then joins the three names with hyphens.
  await page.getByTestId("kv-sale-area-picker-330000").tap();
  await page.getByTestId("kv-sale-area-picker-330100").tap();
  await expect(page.getByTestId("kv-sale-area-picker-330108")).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("area-picker.png") });
  await page.getByTestId("kv-sale-area-picker-330108").tap();
  await expect(page.getByTestId("kv-sale-area-picker")).toHaveCount(0);
  await expect(field(page, "areaName")).toContainText("浙江省-杭州市-滨江区");
  await field(page, "address").fill("江南大道100号");
  await page.screenshot({ path: test.info().outputPath("add-shipping-address.png") });
  await page.getByTestId("kv-sale-add-shipping-address-submit").tap();

  await expect(cards).toHaveCount(3);
  await expect(cards.nth(2)).toContainText("姓名：李四");
  await expect(cards.nth(2)).toContainText("地区：浙江省-杭州市-滨江区");
  await page.screenshot({ path: test.info().outputPath("shipping-addresses.png") });
  // The new address was added at the end, so index 2 is the third card.
  await cards.nth(2).tap();
  await expect(picked(page)).toContainText('"name":"李四"');
  await expect(picked(page)).toContainText('"address":"江南大道100号"');
  // The address carries the customer's id although the form never asked for one.
  await expect(picked(page)).toContainText('"customerId":"C0001"');
});

test("a store address saved as the default shows 默认 and is picked", async ({ page }) => {
  await page.getByTestId("addresses-open-store").tap();
  const cards = page.locator('[data-testid^="kv-scm-address-card-"]');
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0)).toContainText("默认");

  await page.getByTestId("kv-scm-address-add").tap();
  await field(page, "name").fill("赵六");
  await field(page, "phone").fill("13700000000");
  await field(page, "city").tap();
  // Confirmed without touching the columns, so the field receives the selection the sheet opened
  // with.
  await page.getByTestId("zq-form-sheet-confirm").tap();
  await expect(field(page, "city")).toContainText("北京市-北京市-东城区");
  await field(page, "address").fill("建国路1号");
  await field(page, "defaultAddress").tap();
  await expect(field(page, "defaultAddress")).toHaveAttribute("aria-checked", "true");
  await page.screenshot({ path: test.info().outputPath("new-address.png") });
  await page.getByTestId("kv-scm-new-address-save").tap();

  await expect(cards).toHaveCount(3);
  await expect(cards.nth(2)).toContainText("默认北京市-北京市-东城区");
  // There is one default at a time: saving the new address as the default takes the mark from the
  // first card.
  await expect(cards.nth(0)).not.toContainText("默认");
  await page.screenshot({ path: test.info().outputPath("store-addresses.png") });
  await cards.nth(2).tap();
  await expect(picked(page)).toContainText('"default":true');
  await expect(picked(page)).toContainText('"name":"赵六"');
});

test("a delivery method is found by a part of its name and picked", async ({ page }) => {
  await page.getByTestId("addresses-open-logistics").tap();
  // Row ids count from 0 and the labels from 1, so row 6 reads 7.
  await expect(page.getByTestId("kv-sale-logistics-row-6")).toHaveText("7、德邦物流");
  await page.getByPlaceholder("请输入查询关键字").fill("物流");
  const results = page.locator('[data-testid^="kv-sale-logistics-result-"]');
  // The results keep their numbers from the full list, 3 and 7, instead of being numbered again
  // from 1.
  await expect(results).toHaveText(["3、物流托运", "7、德邦物流"]);
  await page.screenshot({ path: test.info().outputPath("delivery-methods.png") });
  await results.nth(1).tap();
  await expect(picked(page)).toHaveText('{"value":"70","name":"德邦物流"}');
});
