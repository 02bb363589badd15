/*
 * Takes one expense payment, FK-0001, through two approvals and a reversal. The accountant adds
 * the expense item and payment type; the cashier, in a second browser context on the same demo
 * state, adds the bank account and day. Each approval moves the payment on, so the cashier's part
 * depends on the accountant's having gone through. The reversal at the end puts the payment back
 * to waiting.
 */
import type { Browser, Page } from "@playwright/test";
import { expect, test } from "./support/demo_test";
import { chooseOnWheel, confirmThenClose } from "./support/form_steps";
import { receivedAt } from "./support/demo_control";
import { messageRow } from "./support/home_frame";
import { openSignedIn, openSignedInKeepingDemo } from "./support/sign_in";
import { PAYMENT_APPLY_PATHS } from "../src/app/module/business/financial/financial_paths.ts";

const heading = (page: Page) => page.getByRole("heading").last();
const field = (page: Page, key: string) => page.getByTestId(`zq-form-${key}`);
const detail = (page: Page) => page.locator(".kv-audit-detail");
/**
 * Tied to one payment number, so the same helper finds the payment in whichever band or account's
 * list is on top.
 */
const card = (page: Page) => page.getByTestId("audit-list-card").filter({ hasText: "FK-0001" });
const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`payment-audit-${name}.png`) });

/** The payments waiting for `page`'s account, from the messages. */
async function openPayments(page: Page) {
  await page.getByTestId("zq-frame-tab-message").tap();
  // The payments sit two lists deep: the audit messages open a child list, and its payment row
  // opens the audit list.
  await messageRow(page, "审核消息").tap();
  await messageRow(page, "付款单").tap();
  await expect(heading(page)).toHaveText("付款单");
}

/**
 * Signs a second account in without disturbing the first page or resetting the demo. The context
 * is handed back along with the page because the caller has to close it.
 */
async function signedInBeside(browser: Browser, username: string, password: string) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await openSignedInKeepingDemo(page, username, password);
  return { page, context };
}

test("an expense payment: the accountant sets its item and payment type, the cashier its account and day, then reverses it", async ({
  page,
  browser,
}) => {
  // Two accounts in turn, each through its own sign-in.
  test.setTimeout(90_000);
  await openSignedIn(page, "accountant", "accountant123");
  await openPayments(page);
  await card(page).tap();
  await expect(heading(page)).toHaveText("付款单详情");
  await field(page, "ieId").tap();
  await expect(heading(page)).toHaveText("选择收支项目");
  await page.getByPlaceholder("请输入关键词").fill("房租");
  // The search narrows the items, so the first result is the one wanted; the field is checked
  // afterwards to make sure.
  await page.getByTestId("kv-search-result-0").tap();
  await expect(field(page, "ieId")).toContainText("房租");
  await chooseOnWheel(page, "fkType", "银行转账");
  await shot(page, "accountant");
  await page.getByTestId("audit-detail-approve").tap();
  // Expects the question, confirms it, then expects the result text and closes the dialog, after
  // which the list should be on top again.
  await confirmThenClose(page, "确认同意该申请吗？", "同意成功!");
  await expect(heading(page)).toHaveText("付款单");
  // One approval has been sent so far, so the first request received is the accountant's. Reading
  // it before the cashier acts keeps the two apart.
  const [decision] = await receivedAt<Record<string, unknown>>(
    page.request,
    PAYMENT_APPLY_PATHS.audit,
  );
  // The form shows names but sends codes: "房租" goes out as `ie-005`, and "银行转账" as the number 0. A
  // truthiness test on `fkType` would treat that valid choice as missing.
  expect(decision!.body).toMatchObject({
    fid: "fk-0001",
    billStatus: "10",
    version: "1.3",
    billType: "ieOut",
    ieId: "ie-005",
    fkType: 0,
  });

  const cashier = await signedInBeside(browser, "cashier", "cashier123");
  await openPayments(cashier.page);
  await card(cashier.page).tap();
  await expect(heading(cashier.page)).toHaveText("付款单详情");
  // The item chosen by the accountant must reach the cashier's detail, which shows that the first
  // approval saved it.
  await expect(detail(cashier.page)).toContainText("收支项目：房租");
  await field(cashier.page, "bankAccountId").tap();
  await expect(heading(cashier.page)).toHaveText("账户信息");
  await cashier.page.getByTestId("kv-search-row-0").tap();
  await expect(field(cashier.page, "bankAccountId")).toContainText("城东旗舰店基本户");
  await field(cashier.page, "payDate").tap();
  await cashier.page.getByTestId("zq-form-sheet-confirm").tap();
  // The sheet is confirmed on the day it opens with, which changes from run to run, so just the
  // date's shape is checked.
  await expect(field(cashier.page, "payDate")).toContainText(/\d{4}-\d{2}-\d{2}/);
  await shot(cashier.page, "cashier");
  await cashier.page.getByTestId("audit-detail-approve").tap();
  await confirmThenClose(cashier.page, "确认同意该申请吗？", "同意成功!");
  await expect(heading(cashier.page)).toHaveText("付款单");
  // Once approved, the payment has to leave the cashier's waiting list; it is then found again
  // under band 10.
  await expect(card(cashier.page)).toHaveCount(0);

  await cashier.page.getByTestId("audit-band-10").tap();
  await card(cashier.page).tap();
  await expect(detail(cashier.page)).toContainText("审核状态：已通过");
  // The payer's name comes from the bank account the cashier picked, so it shows that the choice
  // was stored with the approval.
  await expect(detail(cashier.page)).toContainText("汇款人户名：城东旗舰店基本户");
  await shot(cashier.page, "approved");
  await cashier.page.getByTestId("kv-audit-reverse").tap();
  await confirmThenClose(cashier.page, "确认进行反审核操作", "成功");
  // Reversing refreshes the open detail in place: the status returns to waiting, and with it the
  // offer to reverse disappears.
  await expect(detail(cashier.page)).toContainText("审核状态：待审核");
  await expect(cashier.page.getByTestId("kv-audit-reverse")).toHaveCount(0);
  await cashier.context.close();
});
