/*
 * Follows orders through their states from the seller's side. The first test accepts a network
 * order, chooses logistics and ships it; the second starts a delivery from an order's detail and
 * copies its id. After every change of state the order must leave the list it was in and turn up
 * in the next one, which is why the counts are checked before and after. Orders are found by
 * number or product name, so their position in the list does not matter.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/demo_test";
import { messageRow, openWorkTable, putOffPendingMatters } from "./support/home_frame";
import { openSignedIn } from "./support/sign_in";

const appBar = (page: Page) => page.locator(".zq-app-bar").last();
const dialog = (page: Page) => page.getByTestId("zq-dialog");
const toast = (page: Page) => page.getByTestId("zq-toast");
const networkOrders = (page: Page) => page.getByTestId("kv-shop-network-orders-row");
const shopOrders = (page: Page) => page.getByTestId("kv-shop-orders-card");
const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(name), animations: "disabled" });

test("network orders: accepted, then shipped by logistics", async ({ page }) => {
  await openSignedIn(page);
  await putOffPendingMatters(page);
  await page.getByTestId("zq-frame-tab-message").tap();
  await messageRow(page, "网络订单").tap();
  await expect(appBar(page)).toContainText("网络订单");
  await expect(networkOrders(page)).toHaveCount(2);
  await shot(page, "network-orders.png");

  // The row is picked by its order number, and the same number tracks the order through the bands
  // below.
  await networkOrders(page).filter({ hasText: "WO-20240518-0001" }).tap();
  await expect(appBar(page)).toContainText("网络订单详情");
  await expect(page.getByText("商品名称：阿莫西林可溶性粉")).toBeVisible();
  await shot(page, "network-order-pending.png");
  await page.getByTestId("kv-shop-network-order-action-1").tap();
  await expect(dialog(page)).toContainText("接单");
  await page.getByTestId("zq-dialog-confirm").tap();
  await expect(dialog(page)).toContainText("操作成功");
  await dialog(page).getByText("关闭").tap();
  await expect(appBar(page)).not.toContainText("网络订单详情");
  // The pending list drops from 2 to 1 because the accepted order has moved on to the next band.
  await expect(networkOrders(page)).toHaveCount(1);
  await expect(networkOrders(page)).not.toContainText("WO-20240518-0001");

  // This band holds 3 orders with the one just accepted, and 2 again after that one ships.
  await page.getByTestId("audit-band-10").tap();
  await expect(networkOrders(page)).toHaveCount(3);
  const accepted = networkOrders(page).filter({ hasText: "WO-20240518-0001" });
  await expect(accepted).toContainText("确认订单时间：");
  await accepted.tap();
  await expect(appBar(page)).toContainText("网络订单详情");
  await page.getByTestId("zq-form-transportType").tap();
  const sheet = page.locator(".zq-picker");
  // The tap only marks the option in the picker; the form takes the value on confirm. Exact
  // matching keeps the tap off options that merely contain the word.
  await sheet.getByText("物流", { exact: true }).tap();
  await page.getByTestId("zq-picker-confirm").tap();
  await expect(page.getByTestId("zq-form-transportType")).toContainText("物流");
  await shot(page, "network-order-accepted.png");
  // With 物流 chosen, this action opens the logistics form instead of shipping at once, so the
  // transport type has to be set first.
  await page.getByTestId("kv-shop-network-order-action-3").tap();
  await expect(appBar(page)).toContainText("填写物流信息");
  // The value typed here must come back as 快递公司 and the one in the next field as 快递单号, as the end
  // of this test checks. Swapping the two inputs would break those lines.
  await page.getByTestId("zq-form-expressNumber").fill("顺丰速运");
  await page.getByTestId("zq-form-expressName").fill("SF5566778899");
  await shot(page, "network-order-logistics.png");
  await page.getByTestId("kv-shop-network-logistics-confirm").tap();
  await expect(dialog(page)).toContainText("确认发货");
  await page.getByTestId("zq-dialog-confirm").tap();
  await expect(dialog(page)).toContainText("操作成功");
  await dialog(page).getByText("关闭").tap();
  await expect(appBar(page)).toContainText("网络订单");
  // The line above would also match 网络订单详情, since it looks for a part of the text. This one proves
  // that the detail page has closed.
  await expect(appBar(page)).not.toContainText("详情");
  await expect(networkOrders(page)).toHaveCount(2);
  await expect(networkOrders(page).filter({ hasText: "WO-20240518-0001" })).toHaveCount(0);

  await page.getByTestId("audit-band-20").tap();
  const shipped = networkOrders(page).filter({ hasText: "WO-20240518-0001" });
  await expect(shipped).toContainText("配送方式：物流");
  await shipped.tap();
  await expect(page.getByText("快递公司：顺丰速运")).toBeVisible();
  await expect(page.getByText("快递单号：SF5566778899")).toBeVisible();
  // A shipped order must not offer the shipping action a second time.
  await expect(page.getByTestId("kv-shop-network-order-action-3")).toHaveCount(0);
  await shot(page, "network-order-shipped.png");
});

test("shop orders: delivery started from the detail, the order id copied", async ({
  page,
  context,
}) => {
  // Reading the clipboard back from the page further down needs this permission in Chromium;
  // without it readText would be refused.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await openSignedIn(page);
  await openWorkTable(page);
  await page.getByTestId("work-table-portal").getByText("我的订单").tap();
  await expect(appBar(page)).toContainText("我的订单");
  await expect(shopOrders(page)).toHaveCount(6);
  // The pattern is tied to the end of the address, so the folder or host the icon is served from
  // does not matter.
  await expect(shopOrders(page).first().locator("img").first()).toHaveAttribute(
    "src",
    /icon_shopping\.png$/,
  );
  await shot(page, "shop-orders.png");

  await page.getByRole("tab", { name: "待发货" }).tap();
  await expect(shopOrders(page)).toHaveCount(2);
  // The card is found by its product, then tapped on the product name rather than at the card's
  // centre.
  await shopOrders(page).filter({ hasText: "兔用球虫净" }).getByText("兔用球虫净").tap();
  await expect(appBar(page)).toContainText("订单待发货");
  await expect(page.getByText("¥25.0")).toHaveCount(2);
  await shot(page, "shop-order-detail.png");
  await page.getByTestId("kv-shop-order-copy").tap();
  await expect(toast(page)).toHaveText("复制成功");
  // The toast reports success; reading the clipboard shows that the right id was really copied.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("SO-20240517-003");

  await page.getByTestId("kv-shop-order-step").tap();
  await expect(dialog(page)).toContainText("请确认本次操作");
  await page.getByTestId("zq-dialog-confirm").tap();
  await expect(appBar(page)).not.toContainText("订单待发货");
  // Of the 2 orders waiting for delivery 1 remains; the other must appear under 配送中 just below.
  await expect(shopOrders(page)).toHaveCount(1);

  await page.getByRole("tab", { name: "配送中" }).tap();
  await expect(shopOrders(page).filter({ hasText: "兔用球虫净" })).toContainText("配送中");
});
