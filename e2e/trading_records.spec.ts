/*
 * Follows one collected payment from the receivables list through its record, the filter, the
 * picture, the receipt and the revocation, back to the original debt. The steps depend on each
 * other: the payment made by collectWithPhoto is the record which the rest of the test opens,
 * prints and revokes. Screen texts show the outcome for the user, while receivedAt shows which
 * queries and print orders reached the demo server. Counts of the list query are compared as well,
 * to prove that the list was loaded again.
 */
import type { Page } from "@playwright/test";
import dayjs from "dayjs";
import { receivedAt } from "./support/demo_control";
import { expect, test } from "./support/demo_test";
import { openWorkTable } from "./support/home_frame";
import { png } from "./support/png";
import { openSignedIn } from "./support/sign_in";
import { BILL_PRINT_PATH } from "../src/app/service/service_paths.ts";
import { AR_RECORDS_QUERY_PATH } from "../src/app/module/business/financial/financial_paths.ts";

const appBar = (page: Page) => page.locator(".zq-app-bar").last();
const debtRows = (page: Page) => page.getByTestId("kv-financial-settlement-list-row");
const cards = (page: Page) => page.getByTestId("kv-financial-trading-records-card");
const drawer = (page: Page) => page.getByTestId("audit-query-drawer");
const field = (page: Page, key: string) => page.getByTestId(`kv-financial-settlement-form-${key}`);

async function tapDay(page: Page, day: number) {
  // Only enabled cells are considered, and the pattern is anchored at both ends so that day 1 does
  // not also match 10, 21 or 31. The tap needs exactly one matching cell.
  await page
    .locator(".adm-calendar-picker-view-cell:not(.adm-calendar-picker-view-cell-disabled)")
    .filter({
      has: page.locator(".adm-calendar-picker-view-cell-date", { hasText: new RegExp(`^${day}$`) }),
    })
    .tap();
}

/** In the drawer: this month's first day to today, and the picker's 张三养猪场 (cus-001). */
async function filterToTodayAndCustomer(page: Page) {
  await page.getByTestId("kv-financial-trading-records-filter").tap();
  await expect(drawer(page)).toContainText("收款记录-通用查询");
  await page.getByTestId("search-condition-date").tap();
  await tapDay(page, 1);
  await tapDay(page, new Date().getDate());
  // The calendar has to be gone before the next tap, which is meant for the drawer below it.
  await expect(page.getByTestId("kv-date-period")).toHaveCount(0);
  await page.getByTestId("search-condition-customer").tap();
  await expect(appBar(page)).toContainText("客户档案列表");
  const search = page.getByPlaceholder("请输入姓名、手机号或业务员姓名");
  await search.fill("张三");
  await search.press("Enter");
  await page.getByTestId("customer-select-card").first().tap();
  // Choosing a customer leads back to the open drawer, where the period chosen before is still
  // checked by the test.
  await expect(drawer(page)).toBeVisible();
  await expect(page.getByTestId("search-condition-customer")).toContainText("张三养猪场");
}

/** Collects 100 on the first debtor with a photo, back on the receivables list. */
async function collectWithPhoto(page: Page) {
  await debtRows(page).first().getByText("收款").tap();
  await field(page, "wantMoney").fill("100");
  await field(page, "realPayMoney").fill("100");
  await field(page, "payAccountName").tap();
  await page.getByText("现金", { exact: true }).tap();
  await page.getByTestId("kv-financial-settlement-form-wall-add").tap();
  // The wait for the file chooser starts before the tap that opens it and is awaited afterwards;
  // started later, it could miss the event.
  const chooser = page.waitForEvent("filechooser");
  await page.getByTestId("image-wall-source-album").tap();
  await (
    await chooser
  ).setFiles({ name: "receipt.png", mimeType: "image/png", buffer: png(4, [60, 120, 200]) });
  // The picture has to stand on the wall before the form is submitted, or the payment might go out
  // without it.
  await expect(page.getByTestId("kv-financial-settlement-form-wall-item-0")).toBeVisible();
  await page.getByTestId("kv-financial-settlement-form-submit").tap();
  await page.getByTestId("zq-dialog-confirm").tap();
  await expect(page.getByTestId("zq-dialog")).toContainText("提交成功!");
  await page.getByTestId("zq-dialog-cancel").tap();
  // The debt is 1200 at first, so a payment of 100 leaves 1100; the last line of the test expects
  // 1200 again.
  await expect(debtRows(page).first()).toContainText("欠款金额 ：￥1100.0");
}

test("a collection shows in 收款记录, opens with its picture, prints its receipt and is revoked", async ({
  page,
}) => {
  // Registered before openSignedIn opens the page, so the printer is already in local storage when
  // the app starts. It runs at every page load.
  await page.addInitScript(() => localStorage.setItem("print_mac_address", "demo-printer"));
  await openSignedIn(page, "demo", "demo123");
  await openWorkTable(page);
  await page.getByTestId("work-table-portal").getByText("应收账款").tap();
  await expect(appBar(page)).toContainText("应收账款");
  await collectWithPhoto(page);

  await page.getByTestId("kv-financial-settlement-list-records").tap();
  await expect(appBar(page)).toContainText("收款记录");
  await expect(cards(page)).toHaveCount(1);
  // The two labels follow each other without a space because the text of neighbouring elements is
  // joined as it stands.
  await expect(cards(page).first()).toContainText("客户：张大户养殖场结算金额：￥100.0");
  await page.screenshot({ path: test.info().outputPath("trading-records.png") });

  await filterToTodayAndCustomer(page);
  // The expected dates come from the same clock that tapDay used: the first of this month and
  // today.
  const first = dayjs().startOf("month").format("YYYY-MM-DD");
  const today = dayjs().format("YYYY-MM-DD");
  await expect(page.getByTestId("search-condition-date")).toContainText(`${first}至${today}`);
  await page.screenshot({ path: test.info().outputPath("trading-records-drawer.png") });
  await page.getByTestId("audit-drawer-confirm").tap();
  await expect(drawer(page)).toBeHidden();
  // The first query came from opening the list and the second from confirming the drawer. The
  // count is polled because the drawer may be hidden before the request arrives.
  await expect
    .poll(async () => (await receivedAt(page.request, AR_RECORDS_QUERY_PATH)).length)
    .toBe(2);
  // The empty first place skips the unfiltered query.
  const [, filtered] = await receivedAt<{ queryParams: { queryKey: Record<string, unknown>[] } }>(
    page.request,
    AR_RECORDS_QUERY_PATH,
  );
  const conditions = filtered!.body.queryParams.queryKey;
  // Both ends are sent as midnight: for a period up to the 18th, endTime is 00:00 on the 18th. The
  // conditions are found by their type, so their order does not matter.
  expect(conditions.find((each) => each.queryType === "date")).toMatchObject({
    queryEnums: [
      { key: "startTime", values: `${first} 00:00:00.000` },
      { key: "endTime", values: `${today} 00:00:00.000` },
    ],
  });
  expect(conditions.find((each) => each.queryType === "client")).toMatchObject({
    queryValues: "cus-001",
  });
  await expect(cards(page)).toHaveCount(1);

  await cards(page).first().tap();
  await expect(appBar(page)).toContainText("交易明细");
  await expect(page.getByText("附件：")).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("trading-record-detail.png") });
  await page.getByTestId("kv-financial-trading-detail-wall-item-0").tap();
  await expect(page.locator(".adm-image-viewer-content")).toBeVisible();
  // Going back closes the picture viewer alone; the print button tapped next is still on the
  // detail page.
  await page.goBack();
  await expect(page.locator(".adm-image-viewer-content")).toHaveCount(0);

  await page.getByTestId("kv-financial-trading-detail-print").tap();
  await page.getByTestId("zq-dialog-confirm").tap();
  await expect(page.getByTestId("zq-toast")).toHaveText("打印中..");
  // The toast does not prove that the order has arrived, hence the poll. Comparing the whole list
  // also rules out a second print.
  await expect
    .poll(async () => (await receivedAt(page.request, BILL_PRINT_PATH)).map((each) => each.body))
    .toEqual([{ billType: "ArBalanceBill", billId: "pay-0001" }]);

  // Counted just before the revocation, so that the expected extra query is the one made on
  // returning to the list, however many came earlier.
  const listedBefore = (await receivedAt(page.request, AR_RECORDS_QUERY_PATH)).length;
  await page.getByTestId("kv-financial-trading-detail-revoke").tap();
  await expect(page.getByTestId("zq-dialog")).toContainText("确认撤销当前交易记录");
  await page.getByTestId("zq-dialog-confirm").tap();
  await expect(page.getByTestId("zq-dialog")).toContainText("撤销成功");
  await page.getByTestId("zq-dialog-cancel").tap();
  await expect(appBar(page)).toContainText("收款记录");
  await expect
    .poll(async () => (await receivedAt(page.request, AR_RECORDS_QUERY_PATH)).length)
    .toBe(listedBefore + 1);
  // A revoked payment stays in the list and can still be printed, but it can't be revoked again.
  await expect(cards(page)).toHaveCount(1);
  await cards(page).first().tap();
  await expect(appBar(page)).toContainText("交易明细");
  await expect(page.getByTestId("kv-financial-trading-detail-print")).toBeVisible();
  await expect(page.getByTestId("kv-financial-trading-detail-revoke")).toHaveCount(0);
  await page.goBack();
  await expect(appBar(page)).toContainText("收款记录");
  await page.goBack();
  await expect(appBar(page)).toContainText("应收账款");
  await expect(debtRows(page).first()).toContainText("欠款金额 ：￥1200.0");
});
