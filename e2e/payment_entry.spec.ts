/*
 * Files a supplier payment from the work table with an attached invoice, then checks its detail,
 * the request sent, the form left behind and the record list. Choices on the form affect each
 * other: the supplier fills in the bank fields, and the pickup payment type locks them. The test
 * follows that order, checking the fields as editable before they are locked. After filing, the
 * detail lies above a fresh form, so going back must show nothing of the old entry.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/demo_test";
import { receivedAt } from "./support/demo_control";
import { chooseOnWheel } from "./support/form_steps";
import { openWorkTable } from "./support/home_frame";
import { openSignedIn } from "./support/sign_in";
import { PAYMENT_APPLY_PATHS } from "../src/app/module/business/financial/financial_paths.ts";

const heading = (page: Page) => page.getByRole("heading").last();
const dialog = (page: Page) => page.getByTestId("zq-dialog");
const field = (page: Page, key: string) => page.getByTestId(`zq-form-${key}`);
const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`payment-entry-${name}.png`) });

test("a supplier's pickup payment is filed with its own bank, shown above a fresh form and listed", async ({
  page,
}) => {
  test.setTimeout(60_000);
  await openSignedIn(page, "demo", "demo123");
  await openWorkTable(page);
  await page.getByTestId("work-table-portal").getByText("付款单").tap();
  await expect(heading(page)).toHaveText("付款单");
  // The store is filled in from the signed-in account and is sent as `store-001` without being
  // picked.
  await expect(field(page, "storeId")).toContainText("城东旗舰店");

  // The bill type comes first because the supplier field depends on it: that field is absent again
  // once the form is reset.
  await chooseOnWheel(page, "billType", "供应商付款");
  await field(page, "supplierId").tap();
  await expect(heading(page)).toHaveText("选择供应商");
  await page.getByTestId("supplier-select-row").filter({ hasText: "康达兽药" }).tap();
  await expect(field(page, "supplierId")).toContainText("康达兽药");
  // The bank details are copied from the chosen supplier; nothing has been typed into them at this
  // point.
  await expect(field(page, "custBankName")).toHaveValue("中国银行南京分行");
  await expect(field(page, "custBankAccountName")).toHaveValue("康达兽药");
  await expect(field(page, "custBankNumber")).toHaveValue("6216610010000002");
  // Checked before the payment type is chosen, so that the lock below is known to come from that
  // choice and not from the supplier.
  await expect(field(page, "custBankName")).toBeEditable();

  await chooseOnWheel(page, "supFkType", "提货款");
  // For a pickup payment the supplier's own bank details have to stand, so the fields turn
  // read-only while keeping their values.
  await expect(field(page, "custBankName")).not.toBeEditable();
  await expect(field(page, "custBankNumber")).not.toBeEditable();
  await field(page, "amount").fill("3600");
  await page.getByTestId("kv-financial-payment-apply-wall-add").tap();
  // The wait is started before the tap and deliberately not awaited yet. Started afterwards, it
  // could miss the event; awaited here, it would block the tap that causes it.
  const chooser = page.waitForEvent("filechooser");
  await page.getByTestId("image-wall-source-file").tap();
  // The file is made in memory, so the test needs no PDF on disk.
  await (
    await chooser
  ).setFiles({ name: "发票.pdf", mimeType: "application/pdf", buffer: Buffer.from("%PDF-1.4") });
  // Waits for the attachment to appear on the wall before submitting, so that the payment is not
  // filed ahead of it.
  await expect(page.getByTestId("kv-financial-payment-apply-wall-item-0")).toBeVisible();
  await shot(page, "entry");

  await page.getByTestId("kv-financial-payment-apply-submit").tap();
  await expect(dialog(page)).toContainText("确定提交付款单?");
  await page.getByTestId("zq-dialog-confirm").tap();
  await expect(dialog(page)).toContainText("提交成功!");
  await page.getByTestId("zq-dialog-cancel").filter({ hasText: "查看详情" }).tap();
  await expect(heading(page)).toHaveText("申请详情");
  const detail = page.locator(".kv-audit-detail");
  await expect(detail).toContainText("供应商名称：康达兽药");
  await expect(detail).toContainText("付款类型：提货款");
  await shot(page, "detail");
  const [applied] = await receivedAt<Record<string, unknown>>(
    page.request,
    PAYMENT_APPLY_PATHS.apply,
  );
  // The labels become codes on the way out, with "供应商付款" sent as `apOut`, while the payment type
  // goes as its own label. The amount stays the typed text "3600", not a number.
  expect(applied!.body).toMatchObject({
    storeId: "store-001",
    billType: "apOut",
    amount: "3600",
    supplierId: "sup-02",
    supFkType: "提货款",
    custBankAccountName: "康达兽药",
  });

  await page.goBack();
  await expect(heading(page)).toHaveText("付款单");
  // The form underneath was reset when the payment was filed. Its type is cleared, so the supplier
  // field is not merely empty but gone, and neither the amount nor the attachment is left over to
  // be filed twice.
  await expect(field(page, "billType")).not.toContainText("供应商付款");
  await expect(field(page, "supplierId")).toHaveCount(0);
  await expect(field(page, "amount")).toHaveValue("");
  await expect(page.getByTestId("kv-financial-payment-apply-wall-item-0")).toHaveCount(0);
  await page.getByTestId("kv-financial-payment-apply-records").tap();
  await expect(heading(page)).toHaveText("申请记录");
  // The records open on the waiting band, where a payment filed a moment ago belongs.
  await expect(page.getByTestId("audit-band-0")).toHaveAttribute("aria-selected", "true");
  await expect(page.getByTestId("audit-list-card").filter({ hasText: "FK-0003" })).toContainText(
    "供应商名称：康达兽药",
  );
  await shot(page, "records");
});
