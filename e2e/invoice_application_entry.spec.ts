/*
 * Drives one invoice application from the work table to its filed detail. The test picks a buyer
 * through a quick picker, chooses two shipped orders, edits a quantity and submits. Each step
 * relies on the state the previous page left behind, so the order cannot be changed. Amounts are
 * checked on the form, then in the posted body, and at last on the detail page.
 */
import type { Page } from "@playwright/test";
import { calendarTo, tapCalendarDay } from "./support/calendar";
import { expect, test } from "./support/demo_test";
import { openWorkTable } from "./support/home_frame";
import { openSignedIn } from "./support/sign_in";
import { INVOICE_APPLY_SUBMIT_PATH } from "../src/app/module/business/financial/financial_paths.ts";

/**
 * Takes the last match in document order, and looks it up afresh at each use, so the same helper
 * serves after every change of page.
 */
const appBar = (page: Page) => page.locator(".zq-app-bar").last();
const field = (page: Page, key: string) => page.getByTestId(`zq-form-${key}`).last();
const dialog = (page: Page) => page.getByTestId("zq-dialog");
const chooser = "kv-financial-invoice-orders";
const form = "kv-financial-invoice-apply";

test("a store files an invoice application over two shipped orders and lands on its detail", async ({
  page,
}) => {
  await openSignedIn(page, "demo", "demo123");
  await openWorkTable(page);
  await page.getByTestId("work-table-portal").getByText("更多工具").tap();
  await page.getByText("开票申请").tap();
  await expect(appBar(page)).toContainText("开票申请");
  await expect(page.getByText("还未选择订单")).toBeVisible();

  await field(page, "fpQuickPicker").tap();
  await expect(appBar(page)).toContainText("快捷选择");
  await page.getByTestId("kv-search-row-0").tap();
  await expect(appBar(page)).toContainText("开票申请");
  await expect(field(page, "name")).toHaveValue("杭州张三养殖有限公司");
  await expect(field(page, "sNumber")).toHaveValue("91330106MA2H7K3X1Q");

  await field(page, "billType").tap();
  // Confirms without moving the wheel, so the choice it opens on is the one taken.
  await page.getByTestId("zq-picker-confirm").tap();
  await expect(field(page, "billType")).toContainText("电子专用发票");

  await page.getByTestId(`${form}-choose`).tap();
  await expect(appBar(page)).toContainText("选择订单");
  await page.getByTestId("audit-band-20").tap();
  await expect(page.getByTestId(`${chooser}-card`)).toHaveCount(4);
  await page.getByTestId(`${chooser}-filter`).tap();
  await page.getByTestId("search-condition-date").tap();
  // The calendar must show March 2024 before the two taps, which set the first and the last day of
  // the range.
  await calendarTo(page, 2024, 3);
  await tapCalendarDay(page, 1);
  await tapCalendarDay(page, 15);
  await expect(page.getByTestId("search-condition-date")).toContainText("2024-03-01至2024-03-15");
  await page.getByTestId("audit-drawer-confirm").tap();
  const cards = page.getByTestId(`${chooser}-card`);
  await expect(cards).toHaveCount(2);
  // The order of these taps matters little to the count, but the posted rows are compared in a
  // fixed order further down.
  await cards.nth(0).tap();
  await cards.nth(1).tap();
  await expect(page.getByTestId(`${chooser}-confirm`)).toHaveText("开票(2)");
  await page.screenshot({ path: test.info().outputPath("invoice-orders.png") });
  await page.getByTestId(`${chooser}-confirm`).tap();

  await expect(appBar(page)).toContainText("开票申请");
  // Two orders give three lines, so an order can bring more than one.
  await expect(page.getByTestId(`${form}-line`)).toHaveCount(3);
  await expect(field(page, "bcBaseQtyXSE-0305-1")).toHaveValue("10");
  await expect(field(page, "moneyXSE-0305-1")).toHaveValue("125");
  await expect(page.getByTestId(`${form}-total`)).toHaveText("金额合计：290");
  // The unit price follows from 125 / 10 = 12.5, so 8 pieces make 100. The total drops by the same
  // 25, from 290 to 265, while the other two lines keep their 165.
  await field(page, "bcBaseQtyXSE-0305-1").fill("8");
  await expect(field(page, "moneyXSE-0305-1")).toHaveValue("100");
  await expect(page.getByTestId(`${form}-total`)).toHaveText("金额合计：265");
  await field(page, "bcBaseQtyXSE-0305-1").scrollIntoViewIfNeeded();
  await page.screenshot({ path: test.info().outputPath("invoice-apply.png") });

  // Listens before the tap, because a request sent before the wait begins would be missed. The
  // promise is awaited after the success dialog.
  const filed = page.waitForRequest(INVOICE_APPLY_SUBMIT_PATH);
  await page.getByTestId(`${form}-submit`).tap();
  await expect(dialog(page)).toContainText("确认提交开票申请吗");
  await page.getByTestId("zq-dialog-confirm").filter({ hasText: "确定" }).tap();
  await expect(dialog(page)).toContainText("提交成功");
  const body = (await filed).postDataJSON() as Record<string, unknown>;
  // Compares a subset, so further keys in the body do not fail the test.
  expect(body).toMatchObject({
    name: "杭州张三养殖有限公司",
    customerId: "cus-001",
    billType: "电子专用发票",
  });
  expect((body.rows as { fid: string }[]).map((row) => row.fid)).toEqual([
    "XS-20240310-0002",
    "XS-20240305-0001",
  ]);
  // In the success dialog the cancel button carries the link to the detail; the text filter keeps
  // the tap off the earlier question's cancel button.
  await page.getByTestId("zq-dialog-cancel").filter({ hasText: "查看详情" }).tap();
  await expect(appBar(page)).toContainText("申请详情");
  const detail = page.locator(".kv-audit-detail").last();
  await expect(detail).toContainText("发票抬头名称：杭州张三养殖有限公司");
  await expect(page.getByTestId("kv-audit-invoice-order")).toHaveCount(2);
  await expect(detail).toContainText("开票数量：8");
  // One step back reaches the tools page, so the filed form must no longer be in the history.
  await page.goBack();
  await expect(appBar(page)).toContainText("更多工具");
});
