/*
 * Walks the stored-value screen through a top-up of 100 with a gift of 10, a look at its detail
 * and record, a receipt print, and a refund of 5. The locator helpers find the current page's
 * parts, and `book` carries both bookings through the same form, confirmation and result dialog.
 * The steps build on each other: the printed bill is the one booked first, and the second balance
 * check adds that top-up to the opening figures. The bodies the demo server received are compared
 * at the end, so the screen texts and the requests are both checked.
 */
import type { Page } from "@playwright/test";
import { receivedAt } from "./support/demo_control";
import { expect, test } from "./support/demo_test";
import { openWorkTable } from "./support/home_frame";
import { signInAnswer, startWith } from "./support/sign_in";
import { DO_FILL_PATH } from "../src/app/module/business/member/member_paths.ts";
import { BILL_PRINT_PATH } from "../src/app/service/service_paths.ts";
import { DEMO_PRINTER } from "../src/platform/printer/memory_transport.ts";

/**
 * Pages beneath the current one stay in the document, so several app bars can match; the last one
 * belongs to the page on top.
 */
const appBar = (page: Page) => page.locator(".zq-app-bar").last();
const row = (page: Page, name: string) => page.getByTestId(`kv-member-card-${name}`);
const dialog = (page: Page) => page.getByTestId("zq-dialog");
const sheet = (page: Page) => page.getByTestId("pj-bottom-sheet");

/** Signed in as "demo", with the demo printer bound, on the work table. */
async function openWithPrinter(page: Page): Promise<void> {
  // One sign-in answer supplies both the stored account JSON and the bare access token, so the two
  // entries agree with each other.
  const userObject = await signInAnswer(page);
  await startWith(page, {
    zq_agreement_pass: "true",
    login_username: "demo",
    AccessTokenInfo: JSON.stringify(userObject),
    "Zq-AccessToken": userObject.access_token,
    print_mac_address: DEMO_PRINTER.id,
  });
  await openWorkTable(page);
}

async function openForm(page: Page): Promise<void> {
  await page.getByTestId("work-table-portal").getByText("客户储值").tap();
  await expect(appBar(page)).toContainText("客户储值");
}

/**
 * Starts from the form and ends back on it. The last check waits until the customer row carries
 * the farm's name, so a caller can read the balance row right after.
 */
async function pickZhangSan(page: Page): Promise<void> {
  await row(page, "customer").tap();
  await expect(appBar(page)).toContainText("客户档案列表");
  await page.getByTestId("customer-select-card").filter({ hasText: "养殖户主：张三" }).tap();
  await expect(row(page, "customer")).toContainText("张三养猪场");
}

/**
 * Fills and submits the form for the operation currently chosen, so a caller wanting a refund must
 * switch to it first. It returns with the result dialog still open; closing that is left to the
 * caller.
 */
async function book(page: Page, amount: string, gift: string, done: string): Promise<void> {
  await row(page, "amount").fill(amount);
  await row(page, "gift").fill(gift);
  await row(page, "pay").tap();
  await sheet(page).getByText("现金").tap();
  // Waits for the chosen way of paying to reach the form before submitting, since the sheet hands
  // it back after the tap.
  await expect(row(page, "pay")).toContainText("现金");
  await row(page, "submit").tap();
  await expect(dialog(page)).toContainText("确认进行客户储值操作吗?");
  await page.getByTestId("zq-dialog-confirm").tap();
  // The question and the result use the same dialog test id, so waiting for the `done` text is
  // what tells the finished booking from the question still on screen.
  await expect(dialog(page)).toContainText(done);
}

test("stored value: a top-up with its detail, the records and a receipt, then a refund", async ({
  page,
}) => {
  await openWithPrinter(page);
  await openForm(page);
  await pickZhangSan(page);
  await expect(row(page, "balance")).toContainText("1300.50");
  // The two parts add up to the total above: 1200.50 stored plus 100.00 gift makes 1300.50.
  await expect(row(page, "balance")).toContainText("其中：储值余额:1200.50   赠送余额100.00");
  await book(page, "100", "10", "充值成功!");
  await page.screenshot({ path: test.info().outputPath("stored-value-form.png") });
  await dialog(page).getByText("关闭").tap();

  await expect(appBar(page)).toContainText("充值明细");
  const detail = page.getByTestId("kv-member-card-details-record");
  await expect(detail).toContainText("客户：张三养猪场");
  await expect(detail).toContainText("充值本金：100");
  await expect(detail).toContainText("赠送金额：10");
  await page.screenshot({ path: test.info().outputPath("stored-value-detail.png") });
  // The detail took the form's place: back lands on the work table.
  await page.goBack();
  await expect(page.getByTestId("work-table-portal")).toBeVisible();
  // Had the form stayed in the history beneath the detail, one step back would have shown its
  // title here.
  await expect(appBar(page)).not.toContainText("客户储值");

  await openForm(page);
  await row(page, "records").tap();
  await expect(appBar(page)).toContainText("储值记录");
  const first = page.getByTestId("kv-member-buy-query-card").first();
  await expect(first).toContainText("充值本金：100");
  await expect(first).toContainText("制单人：王店长");
  await page.screenshot({ path: test.info().outputPath("stored-value-records.png") });
  await first.tap();
  await expect(appBar(page)).toContainText("充值明细");
  await page.getByTestId("kv-member-card-details-print").tap();
  await expect(dialog(page)).toContainText("请确认打印机为当前绑定的打印设备并且打印机为开机状态");
  await page.getByTestId("zq-dialog-confirm").tap();
  // The toast appears around the time the print request goes out, so the request itself is polled
  // for afterwards instead of being read once.
  await expect(page.getByTestId("zq-toast")).toHaveText("打印中..");
  // The demo's third record: the top-up booked above.
  await expect
    .poll(async () => (await receivedAt(page.request, BILL_PRINT_PATH)).map((each) => each.body))
    .toEqual([{ billType: "MemberCard", billId: "mc-0003" }]);
  await page.goBack();
  await expect(appBar(page)).toContainText("储值记录");
  await page.goBack();
  await expect(appBar(page)).toContainText("客户储值");

  // The customer is picked again before the balance is read. The top-up raises the stored part
  // from 1200.50 to 1300.50 and the gift part from 100.00 to 110.00, which gives 1410.50.
  await pickZhangSan(page);
  await expect(row(page, "balance")).toContainText("1410.50");
  await expect(row(page, "balance")).toContainText("其中：储值余额:1300.50   赠送余额110.00");
  await row(page, "operation").tap();
  await sheet(page).getByText("退款").tap();
  // The button's new wording shows that the form has switched to refunding; booking before that
  // could send a second top-up.
  await expect(row(page, "submit")).toHaveText("确认退款");
  await book(page, "5", "0", "退款成功!");
  // Matching against an array also fixes its length, so exactly two bookings must have arrived, in
  // this order. The refund's amount stays a positive "5"; the direction travels in `doFillType`.
  expect((await receivedAt(page.request, DO_FILL_PATH)).map((each) => each.body)).toMatchObject([
    { amount: "100", giftAmount: "10", doFillType: "in" },
    { amount: "5", giftAmount: "0", doFillType: "out" },
  ]);
});
