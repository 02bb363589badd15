/*
 * Narrows the sale records step by step until one bill is left, then opens it. The test switches
 * to the second band, fills the query drawer with a date range, a customer and a payment type, and
 * applies them together with one confirm. Choosing a customer leaves the drawer for another page,
 * so the test also checks that the drawer comes back with its values. The list and the last
 * request to the server are then both compared with the filter.
 */
import type { Page } from "@playwright/test";
import { receivedAt } from "./support/demo_control";
import { calendarTo, tapCalendarDay } from "./support/calendar";
import { expect, test } from "./support/demo_test";
import { openWorkTable } from "./support/home_frame";
import { openSignedIn } from "./support/sign_in";
import { SALE_QUERY_LIST_PATH } from "../src/app/module/business/scm/sale/sale_paths.ts";

const appBar = (page: Page) => page.locator(".zq-app-bar").last();
const drawer = (page: Page) => page.getByTestId("audit-query-drawer");
const cards = (page: Page) => page.getByTestId("sale-record-card");

test("the sale records: shipped bills filtered by a range, a customer and cash; a bill opens", async ({
  page,
}) => {
  await openSignedIn(page, "demo", "demo123");
  await openWorkTable(page);
  await page.getByTestId("work-table-portal").getByText("销售记录").tap();
  await expect(appBar(page)).toContainText("销售记录");
  await expect(cards(page)).toHaveCount(2);

  await page.getByTestId("audit-band-20").tap();
  await expect(cards(page)).toHaveCount(5);
  // Checking the first card as well as the count shows that the band's own bills have loaded.
  await expect(cards(page).first()).toContainText("开单时间：2024-04-02 11:00:00");

  await page.getByTestId("sale-records-filter").tap();
  await expect(drawer(page)).toContainText("销售记录-通用查询");
  await page.getByTestId("search-condition-date").tap();
  // The month counts from 1 here: 3 is March, as the range below confirms.
  await calendarTo(page, 2024, 3);
  await tapCalendarDay(page, 1);
  // The first tap sets only the start, so the calendar has to stay open; the second sets the end
  // and closes it.
  await expect(page.getByTestId("kv-date-period")).toBeVisible();
  await tapCalendarDay(page, 15);
  await expect(page.getByTestId("kv-date-period")).toHaveCount(0);
  await expect(page.getByTestId("search-condition-date")).toContainText("2024-03-01至2024-03-15");

  await page.getByTestId("search-condition-customer").tap();
  await expect(appBar(page)).toContainText("客户档案列表");
  await page.getByPlaceholder("请输入姓名、手机号或业务员姓名").fill("张三");
  await page.getByTestId("picker-search").tap();
  await page.getByTestId("customer-select-card").first().tap();
  await expect(drawer(page)).toBeVisible();
  await expect(page.getByTestId("search-condition-customer")).toContainText("张三养猪场");

  await page.getByTestId("search-condition-pay-type").tap();
  // The exact match keeps out longer labels that merely contain 现金.
  await page.getByText("现金", { exact: true }).tap();
  await expect(page.getByTestId("search-condition-pay-type")).toContainText("现金");
  await page.screenshot({ path: test.info().outputPath("sale-records-drawer.png") });

  await page.getByTestId("audit-drawer-confirm").tap();
  await expect(drawer(page)).toBeHidden();
  // Five bills shrink to one, the only one that meets the range, the customer and the payment
  // type.
  await expect(cards(page)).toHaveCount(1);
  const card = cards(page).first();
  await expect(card).toContainText("订单号：XS202403050001");
  await expect(card).toContainText("付款方式：现金");
  await expect(card).toContainText("物流编号：SF1234567890");
  await page.screenshot({ path: test.info().outputPath("sale-records.png") });
  const sent = await receivedAt<{ queryParams: Record<string, unknown> }>(
    page.request,
    SALE_QUERY_LIST_PATH,
  );
  // The chosen 现金 travels as "Cash", and the band as the string "false", not a boolean. Other
  // parameters may be present and are not compared.
  expect(sent.at(-1)!.body.queryParams).toMatchObject({
    notInvInOut: "false",
    payType: "Cash",
  });

  // The bill's detail comes over the list.
  await card.tap();
  // The order number ties the detail to the tapped card.
  await expect(page.getByTestId("kv-sale-order-detail-header")).toContainText(
    "订单号：XS202403050001",
  );
});
