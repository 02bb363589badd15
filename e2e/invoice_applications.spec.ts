/*
 * Follows an invoice application through the back office, from the pending list to a completed
 * record. The test corrects a quantity, adds number, date and picture, accepts, and checks the
 * posted body against what the form showed. It then opens a different record, follows its link to
 * the application behind it, and returns to find the completed one in the same band. The list
 * counts depend on the seeded data and on the acceptance having gone through.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/demo_test";
import { openSignedIn } from "./support/sign_in";
import { messageRow } from "./support/home_frame";
import { png } from "./support/png";
import { INVOICE_APPLY_PATHS } from "../src/app/module/business/financial/financial_paths.ts";

const heading = (page: Page) => page.getByRole("heading").last();
const cards = (page: Page) => page.getByTestId("audit-list-card");
const dialog = (page: Page) => page.getByTestId("zq-dialog");
const field = (page: Page, key: string) => page.getByTestId(`zq-form-${key}`).last();
const invoice = "kv-audit-invoice";

test("the back office completes an invoice, then follows an invoice record to its application", async ({
  page,
}) => {
  await openSignedIn(page, "office", "office123");
  await page.getByTestId("zq-frame-tab-message").tap();
  await messageRow(page, "审核消息").tap();
  await messageRow(page, "销售开票").tap();
  await expect(heading(page)).toHaveText("销售开票");
  await expect(cards(page)).toHaveCount(2);

  await cards(page).filter({ hasText: "KPSQ-0001" }).tap();
  await expect(heading(page)).toHaveText("销售开票详情");
  const detail = page.locator(".kv-audit-detail").last();
  // The first label ends in a full-width colon and the second in a plain one; the match is
  // literal, so the two are not interchangeable.
  await expect(detail).toContainText("开票单号：");
  await expect(detail).toContainText("开票日期:");
  await expect(page.getByTestId(`${invoice}-total`).last()).toHaveText("金额合计：104.704");

  // The total falls by 1.235, from 104.704 to 103.469, so this line stood at 3.704 before and the
  // rest adds up to 101. Amounts keep three decimals.
  await field(page, "qtyKPE-001-1").fill("2");
  await expect(field(page, "amountKPE-001-1")).toHaveValue("2.469");
  await expect(page.getByTestId(`${invoice}-total`).last()).toHaveText("金额合计：103.469");
  await field(page, "amountKPE-001-2").scrollIntoViewIfNeeded();
  await page.screenshot({ path: test.info().outputPath("invoice-lines.png") });
  await field(page, "number").fill("FP20240605001");
  await field(page, "bizDate").tap();
  await page.getByTestId("zq-form-sheet-confirm").tap();
  // The sheet is confirmed as it opens, so just the shape of the date is checked, not a certain
  // day.
  await expect(field(page, "bizDate")).toContainText(/\d{4}-\d{2}-\d{2}/);

  await page.getByTestId(`${invoice}-wall-add`).last().tap();
  // The wait is set up before the tap that opens the chooser, or the event could pass unseen.
  const chooser = page.waitForEvent("filechooser");
  await page.getByTestId("image-wall-source-file").tap();
  await (
    await chooser
  ).setFiles({ name: "invoice.png", mimeType: "image/png", buffer: png(4, [60, 120, 200]) });
  await expect(page.getByTestId(`${invoice}-wall-item-0`).last()).toBeVisible();
  await page.getByTestId(`${invoice}-completion-accept`).last().scrollIntoViewIfNeeded();
  await page.screenshot({ path: test.info().outputPath("invoice-completion.png") });

  const completed = page.waitForRequest(INVOICE_APPLY_PATHS.audit);
  await page.getByTestId(`${invoice}-completion-accept`).last().tap();
  await expect(dialog(page)).toContainText("确认同意该申请吗？");
  await page.getByTestId("zq-dialog-confirm").filter({ hasText: "同意" }).tap();
  await expect(dialog(page)).toContainText("同意成功!");
  const body = (await completed).postDataJSON() as Record<string, unknown>;
  // The amount is posted as a string and equals the recomputed total, not the 104.704 the page
  // opened with.
  expect(body).toMatchObject({
    fid: "KP-001",
    billStatus: "10",
    number: "FP20240605001",
    amount: "103.469",
  });
  // Needs at least one character before the picture folder, so a bare path beginning with the
  // folder fails.
  expect(String(body.imgUrl)).toMatch(/^.+\/pjmyImg\/.+/);

  // Closing the dialog triggers the list request, so the wait has to exist first. Awaiting it
  // keeps the count below from being read off the old list.
  const reloaded = page.waitForRequest(INVOICE_APPLY_PATHS.auditList);
  await page.getByTestId("zq-dialog-cancel").tap();
  await reloaded;
  await expect(heading(page)).toHaveText("销售开票");
  await expect(cards(page)).toHaveCount(1);

  await page.getByTestId("audit-band-10").tap();
  await expect(cards(page)).toHaveCount(3);
  await cards(page).filter({ hasText: "FP20240510001" }).tap();
  await expect(heading(page)).toHaveText("销售开票详情");
  const link = page.getByTestId(`${invoice}-link`);
  await expect(link).toHaveText("单据申请详情：点击查看");
  await page.screenshot({ path: test.info().outputPath("invoice-record.png") });
  await link.tap();
  await expect(heading(page)).toHaveText("申请详情");
  await expect(page.locator(".kv-audit-detail").last()).toContainText("单据编码：KPSQ-0003");
  // Two steps back, first from the application to the record, then from the record to the list,
  // which still shows the band chosen above.
  await page.goBack();
  await expect(heading(page)).toHaveText("销售开票详情");
  await page.goBack();
  await expect(heading(page)).toHaveText("销售开票");

  await cards(page).filter({ hasText: "KPSQ-0001" }).tap();
  await expect(heading(page)).toHaveText("销售开票详情");
  await expect(page.locator(".kv-audit-detail").last()).toContainText("开票数量：2");
  // The application just completed offers no link, unlike the record opened before it.
  await expect(page.getByTestId(`${invoice}-link`)).toHaveCount(0);
});
