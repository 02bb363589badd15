/*
 * Files a customer receipt as one user, then takes a receipt through its two approvals and a
 * reversal as two others. Each approver works in a browser context of their own, while all of them
 * share one demo state, so what one account does is visible to the next. The order matters: the
 * cashier's detail page is expected to name the expense accountant, whose approval comes first.
 * The reversal is checked by the receipt going back to waiting, with approval on offer again.
 */
import type { Browser, Page } from "@playwright/test";
import { expect, test } from "./support/demo_test";
import { chooseOnWheel, confirmThenClose } from "./support/form_steps";
import { receivedAt } from "./support/demo_control";
import { messageRow, openWorkTable } from "./support/home_frame";
import { openSignedIn, openSignedInKeepingDemo } from "./support/sign_in";
import { RECEIPT_APPLY_PATHS } from "../src/app/module/business/financial/financial_paths.ts";

const heading = (page: Page) => page.getByRole("heading").last();
const dialog = (page: Page) => page.getByTestId("zq-dialog");
const field = (page: Page, key: string) => page.getByTestId(`zq-form-${key}`);
const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`receipt-${name}.png`) });

/** An approver on the same demo state, on the receipts waiting for it. */
async function openReceipts(browser: Browser, username: string, password: string) {
  // A fresh context has its own cookies and storage, so this sign-in does not disturb the
  // applicant's session. The size is that of a phone screen.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // The sign-in that keeps the demo state is needed here; the approver has to see the receipts as
  // the earlier steps left them.
  await openSignedInKeepingDemo(page, username, password);
  await page.getByTestId("zq-frame-tab-message").tap();
  await messageRow(page, "审核消息").tap();
  await messageRow(page, "回款单").tap();
  await expect(heading(page)).toHaveText("回款单");
  // The context is returned with the page because the caller has to close it when that approver is
  // done.
  return { page, context };
}

test("a customer's receipt is filed, approved by the expense accountant and the cashier, and reversed", async ({
  page,
  browser,
}) => {
  // Three accounts in turn, each through its own sign-in.
  test.setTimeout(90_000);
  await openSignedIn(page, "demo", "demo123");
  await openWorkTable(page);
  await page.getByTestId("work-table-portal").getByText("回款单").tap();
  await expect(heading(page)).toHaveText("回款单");
  await expect(field(page, "storeId")).toContainText("城东旗舰店");

  await chooseOnWheel(page, "billType", "客户回款");
  await field(page, "customerId").tap();
  // The card is found by the owner's name, while the form then shows the customer's farm name.
  await page.getByTestId("customer-select-card").filter({ hasText: "养殖户主：张三" }).tap();
  await expect(field(page, "customerId")).toContainText("张三养猪场");
  await field(page, "amount").fill("1280.50");
  await field(page, "payDate").tap();
  // The sheet is confirmed on its preselected day, so the check below asks only for the shape of a
  // date, not for a certain one.
  await page.getByTestId("zq-form-sheet-confirm").tap();
  await expect(field(page, "payDate")).toContainText(/\d{4}-\d{2}-\d{2}/);
  await field(page, "bankAccountId").tap();
  await expect(heading(page)).toHaveText("账户信息");
  await page.getByTestId("kv-search-row-1").tap();
  await expect(field(page, "bankAccountId")).toContainText("城东旗舰店收款户");
  await field(page, "custBankAccountName").fill("张三");

  await page.getByTestId("kv-financial-receipt-apply-wall-add").tap();
  // Waiting starts before the tap that opens the chooser, so the event cannot be missed.
  const chooser = page.waitForEvent("filechooser");
  await page.getByTestId("image-wall-source-file").tap();
  await (
    await chooser
  ).setFiles({ name: "回单.pdf", mimeType: "application/pdf", buffer: Buffer.from("%PDF-1.4") });
  await expect(page.getByTestId("kv-financial-receipt-apply-wall-item-0")).toBeVisible();
  await shot(page, "entry");

  await page.getByTestId("kv-financial-receipt-apply-submit").tap();
  await expect(dialog(page)).toContainText("确定提交回款单?");
  await page.getByTestId("zq-dialog-confirm").tap();
  await expect(dialog(page)).toContainText("提交成功!");
  await page.getByTestId("zq-dialog-cancel").filter({ hasText: "查看详情" }).tap();
  await expect(heading(page)).toHaveText("申请详情");
  const detail = page.locator(".kv-audit-detail");
  await expect(detail).toContainText("客户名称：张三养猪场");
  // The amount keeps its trailing zero, as typed.
  await expect(detail).toContainText("回款金额：1280.50");
  await expect(detail).toContainText("审核状态：待审核");
  await shot(page, "detail");
  const [applied] = await receivedAt<Record<string, unknown>>(
    page.request,
    RECEIPT_APPLY_PATHS.apply,
  );
  // Comparing the key list fixes the fields and also their order; a field added, dropped or moved
  // in the request fails here, whatever the values are.
  expect(Object.keys(applied!.body)).toEqual([
    "storeId",
    "billType",
    "payDate",
    "amount",
    "remark",
    "bankAccountId",
    "version",
    "customerId",
    "custBankAccountName",
    "imgUrls",
  ]);

  const accountant = await openReceipts(browser, "accountant", "accountant123");
  // Takes the page as a parameter because the accountant and the cashier each look for the same
  // document in their own context.
  const card = (page: Page) => page.getByTestId("audit-list-card").filter({ hasText: "HK-0002" });
  await card(accountant.page).tap();
  await expect(heading(accountant.page)).toHaveText("回款单详情");
  await accountant.page.getByTestId("audit-detail-approve").tap();
  await confirmThenClose(accountant.page, "确认同意该申请吗？", "同意成功!");
  await expect(heading(accountant.page)).toHaveText("回款单");
  await accountant.context.close();

  const cashier = await openReceipts(browser, "cashier", "cashier123");
  await card(cashier.page).tap();
  await expect(heading(cashier.page)).toHaveText("回款单详情");
  await expect(cashier.page.locator(".kv-audit-detail")).toContainText("费用会计：刘会计");
  // The cashier sets a payment date before approving, a step the accountant's approval does not
  // have.
  await field(cashier.page, "payDate").tap();
  await cashier.page.getByTestId("zq-form-sheet-confirm").tap();
  await shot(cashier.page, "cashier");
  await cashier.page.getByTestId("audit-detail-approve").tap();
  await confirmThenClose(cashier.page, "确认同意该申请吗？", "同意成功!");
  await expect(heading(cashier.page)).toHaveText("回款单");
  // Once approved, the receipt leaves the waiting list, which is why the next step switches the
  // band to reach it again.
  await expect(card(cashier.page)).toHaveCount(0);

  await cashier.page.getByTestId("audit-band-10").tap();
  await card(cashier.page).tap();
  await expect(cashier.page.locator(".kv-audit-detail")).toContainText("审核状态：已通过");
  await shot(cashier.page, "approved");
  await cashier.page.getByTestId("kv-audit-reverse").tap();
  await confirmThenClose(cashier.page, "确认进行反审核操作", "成功");
  await expect(cashier.page.locator(".kv-audit-detail")).toContainText("审核状态：待审核");
  // The reverse button goes and the approve button comes back, so the receipt can be approved
  // afresh but not reversed twice in a row.
  await expect(cashier.page.getByTestId("kv-audit-reverse")).toHaveCount(0);
  await expect(cashier.page.getByTestId("audit-detail-approve")).toBeVisible();
  await cashier.context.close();
});
