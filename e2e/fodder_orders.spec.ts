/*
 * Covers the buying side: ordering fodder for a customer, and paying open payment orders. The
 * order test carries the product name it reads from the form through the confirm dialog to the
 * order's detail, and moves the order on through a harness request made with the page's own token.
 * The payment test ticks two orders, pays them and follows the list to the completed tab. Both
 * also check the request body the server got.
 */
import type { Page } from "@playwright/test";
import { FODDER_ORDER_ADVANCE_PATH } from "../harness/harness_paths";
import { FODDER_SUBMIT_PATH, PAY_ORDERS_PATH } from "../src/app/module/business/scm/scm_paths";
import { receivedAt } from "./support/demo_control";
import { expect, test } from "./support/demo_test";
import { openWorkTable } from "./support/home_frame";
import { openSignedIn } from "./support/sign_in";

const appBar = (page: Page) => page.locator(".zq-app-bar").last();
const dialog = (page: Page) => page.getByTestId("zq-dialog");
const field = (page: Page, key: string) => page.getByTestId(`kv-scm-fodder-order-${key}`);
/**
 * Exact, because 订货 is also the start of 订货单, and a loose match would find both tiles.
 */
const tile = (page: Page, name: string) =>
  page.getByTestId("work-table-portal").getByText(name, { exact: true });
const back = (page: Page) => page.getByTestId("zq-app-bar-back").last();
const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(name), animations: "disabled" });

test("a customer's fodder order is entered, confirmed and found under 订货单", async ({ page }) => {
  await openSignedIn(page);
  await openWorkTable(page);
  await tile(page, "订货").tap();
  await expect(appBar(page)).toContainText("订货");
  await expect(field(page, "linkman")).toHaveValue("王店长");

  await field(page, "customerType").tap();
  await page.getByTestId("pj-bottom-sheet-item-1").tap();
  await expect(field(page, "customerType")).toHaveValue("客户订货");
  await field(page, "customerName").tap();
  await expect(appBar(page)).toContainText("客户档案列表");
  await page.getByTestId("customer-select-card").first().tap();
  await expect(appBar(page)).toContainText("订货");
  // The test takes whichever customer comes first, so it can only ask that the field is no longer
  // empty.
  await expect(field(page, "customerName")).not.toHaveValue("");

  // Choosing goods takes two pages in a row, supplier and then product; the second choice returns
  // to the order form.
  await field(page, "entry_item_goods_0").tap();
  await expect(appBar(page)).toContainText("供应商档案");
  await page.getByTestId("supplier-select-row").first().tap();
  await expect(appBar(page)).toContainText("商品档案(采购)");
  await page.getByTestId("goods-select-row").first().tap();
  await expect(appBar(page)).toContainText("订货");
  // Read once, without retrying, so it has to come after the check that the order form is back on
  // top.
  const product = await field(page, "entry_item_goods_0").inputValue();
  // An empty name would make the later checks against it nearly meaningless.
  expect(product).not.toBe("");
  await field(page, "entry_item_qty_0").fill("2.5");
  await shot(page, "fodder-order.png");

  await field(page, "submit").tap();
  await expect(dialog(page)).toContainText(`${product}-(2.5`);
  await shot(page, "fodder-order-confirm.png");
  await page.getByTestId("zq-dialog-confirm").tap();
  await expect(dialog(page)).toContainText("提交成功!请前往'订货单'查看!");
  await dialog(page).getByText("关闭").tap();
  const [posted] = await receivedAt<{ orderEntryInfos: { qty: unknown }[] }>(
    page.request,
    FODDER_SUBMIT_PATH,
  );
  // Typed as text but sent as a number: the string "2.5" would fail toBe.
  expect(posted!.body.orderEntryInfos[0]!.qty).toBe(2.5);

  await tile(page, "订货单").tap();
  await expect(appBar(page)).toContainText("订货单");
  const card = page.getByTestId("kv-scm-fodder-orders-card");
  await expect(card).toHaveCount(1);
  await expect(card).toContainText("订单状态：待发货");
  await shot(page, "fodder-orders.png");
  await card.tap();
  await expect(page.getByTestId("kv-scm-fodder-order-detail")).toBeVisible();
  // The product sits in a text area, so its value is compared, not its text content.
  await expect(page.locator(".kv-scm-fodder-order__line textarea").first()).toHaveValue(product);
  await shot(page, "fodder-order-detail.png");

  // The demo ships the order: it moves to 待收货.
  await page.request.post(FODDER_ORDER_ADVANCE_PATH, {
    headers: {
      "Zq-AccessToken": await page.evaluate(() => localStorage.getItem("Zq-AccessToken") ?? ""),
    },
    data: { fid: "fo-003" },
  });
  await back(page).tap();
  await page.getByRole("tab", { name: "待收货" }).tap();
  await expect(page.getByTestId("kv-scm-fodder-orders-card").first()).toBeVisible();
});

test("two payment orders paid by WeChat move to 已完成; a detail shows its HTML", async ({
  page,
}) => {
  await openSignedIn(page);
  await openWorkTable(page);
  await tile(page, "订单付款").tap();
  await expect(appBar(page)).toContainText("付款单");
  const ticks = page.getByTestId("kv-scm-pay-list-tick");
  await expect(ticks).toHaveCount(3);
  await ticks.nth(0).tap();
  await ticks.nth(1).tap();
  // The whole text must match, so a sum shown as 0.30 or with stray floating-point digits would
  // fail.
  await expect(page.getByTestId("kv-scm-pay-list-total")).toHaveText("合计: ￥0.3");
  await expect(page.getByTestId("kv-scm-pay-list-pay")).toHaveText("结算(2)");
  await shot(page, "pay-list.png");
  await page.getByTestId("kv-scm-pay-list-pay").tap();
  await page.getByTestId("pj-bottom-sheet-item-1").tap();
  // Of the three open orders, the two paid ones leave the list. Waiting for this also makes sure
  // the payment was sent before the request is read.
  await expect(ticks).toHaveCount(1);
  const [paid] = await receivedAt<Record<string, string>>(page.request, PAY_ORDERS_PATH);
  // Both orders go out in a single request, their numbers joined by "#" in the order they were
  // ticked.
  expect(paid!.body).toMatchObject({
    orderNumber: "DH202405180011#DH202405180012",
    channel: "2",
  });

  await page.getByRole("tab", { name: "已完成" }).tap();
  await expect(page.getByTestId("kv-scm-pay-list-card")).toHaveCount(3);
  await page.getByTestId("kv-scm-pay-list-open").first().tap();
  await expect(appBar(page)).toContainText("订单详情");
  const html = page.getByTestId("kv-scm-pay-detail-html");
  await expect(html).toContainText("支付单号：");
  await expect(html.locator("script")).toHaveCount(0);
  // A script in the detail's HTML could have run and then been removed; the title would still show
  // it.
  expect(await page.title()).not.toBe("hacked");
  await shot(page, "pay-detail.png");
});
