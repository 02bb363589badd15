/*
 * Checks two audits reached through the message tab: the back office turns an application into a
 * purchase, and a franchise store confirms a customer's order. Both tests open their list through
 * the same helper, pick a card by bill number and act on its detail page. Besides the visible
 * texts, they compare the bodies of the requests sent, so a screen that looks right but posts the
 * wrong data still fails. Each test signs in on its own and does not depend on the other.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/demo_test";
import { openSignedIn } from "./support/sign_in";
import {
  CUSTOMER_ORDER_PATHS,
  PUR_APPLY_AUDIT_PATHS,
} from "../src/app/module/business/audit/audit_paths.ts";
import { AUDITED_PUR_APPLY_PATH } from "../src/app/module/business/scm/sale/sale_paths.ts";

const heading = (page: Page) => page.getByRole("heading").last();
/**
 * Tapping 审核消息 leads to a further message list, so rows are looked up in the last list in the DOM;
 * an earlier one may still be there.
 */
const messageRow = (page: Page, title: string) =>
  page
    .locator(".kv-message-list")
    .last()
    .locator(".kv-message-list__row")
    .filter({ hasText: title });
const cards = (page: Page) => page.getByTestId("audit-list-card");
const dialog = (page: Page) => page.getByTestId("zq-dialog");

/**
 * Goes down two levels, from the message tab to 审核消息 and then to the entry, and returns once the
 * heading equals the entry's title.
 */
async function openAuditEntry(page: Page, title: string) {
  await page.getByTestId("zq-frame-tab-message").tap();
  await messageRow(page, "审核消息").tap();
  await messageRow(page, title).tap();
  await expect(heading(page)).toHaveText(title);
}

test("the back office purchases an application and is back on its reloaded detail", async ({
  page,
}) => {
  await openSignedIn(page, "office", "office123");
  await openAuditEntry(page, "采购申请");
  await expect(cards(page)).toHaveCount(2);
  await page.screenshot({ path: test.info().outputPath("pur-apply-list.png") });

  // Two cards are listed, so the bill number picks the one whose id the request checks below
  // expect.
  await cards(page).filter({ hasText: "CGSQ202406050001" }).tap();
  await expect(heading(page)).toHaveText("采购申请详情");
  const detail = page.locator(".kv-audit-detail");
  await expect(detail).toContainText("发货类型：总部发货");
  await expect(detail).toContainText("数量：20袋");
  await expect(page.getByTestId("kv-audit-clerk-accept")).toBeVisible();
  await page.getByTestId("kv-audit-clerk-accept").scrollIntoViewIfNeeded();
  await page.screenshot({ path: test.info().outputPath("pur-apply-detail.png") });

  await page.getByTestId("kv-audit-clerk-accept").tap();
  await expect(heading(page)).toHaveText("一键采购申请");
  await expect(page.getByTestId("zq-form-fhType")).toContainText("总部发货");
  // The wait is set up before the taps and awaited after them; started later, it could miss a
  // request that had already gone out.
  const purchased = page.waitForRequest(AUDITED_PUR_APPLY_PATH);
  await page.getByTestId("kv-sale-quick-pur-submit").tap();
  await expect(dialog(page)).toContainText("确认要进行一键采购申请操作吗？");
  await page.getByTestId("zq-dialog-confirm").filter({ hasText: "确定" }).tap();
  await expect(dialog(page)).toContainText("采购申请成功,请查看详情!");
  // The body carries the internal id CGSQ-001, not the bill number CGSQ202406050001 shown on the
  // card, and the 总部发货 seen in the form travels as the code "2".
  expect((await purchased).postDataJSON()).toEqual({ fid: "CGSQ-001", fhType: "2" });

  // Armed after the first detail load, so the earlier request cannot satisfy it; it resolves just
  // when returning to the detail fetches the application again.
  const reloaded = page.waitForRequest(PUR_APPLY_AUDIT_PATHS.detail);
  await page.getByTestId("zq-dialog-cancel").filter({ hasText: "查看详情" }).tap();
  expect((await reloaded).postDataJSON()).toEqual({ fid: "CGSQ-001" });
  await expect(heading(page)).toHaveText("采购申请详情");
  await expect(detail).toContainText("单据编号：CGSQ202406050001");
});

test("the franchise store confirms a customer's order and the list reloads", async ({ page }) => {
  await openSignedIn(page, "franchise", "franchise123");
  await openAuditEntry(page, "专卖店客户订单");
  await expect(cards(page)).toHaveCount(2);

  await cards(page).filter({ hasText: "KHDD202406080001" }).tap();
  await expect(heading(page)).toHaveText("专卖店客户订单详情");
  const detail = page.locator(".kv-audit-detail");
  await expect(detail).toContainText("基本数量：12");
  await page.getByTestId("kv-audit-order-accept").scrollIntoViewIfNeeded();
  await page.screenshot({ path: test.info().outputPath("customer-order-detail.png") });

  const confirmed = page.waitForRequest(CUSTOMER_ORDER_PATHS.confirm);
  await page.getByTestId("kv-audit-order-accept").tap();
  await expect(dialog(page)).toContainText("确认同意该申请吗？");
  await page.getByTestId("zq-dialog-confirm").filter({ hasText: "同意" }).tap();
  await expect(dialog(page)).toContainText("提交成功!");
  // The status sent is "10", the same code as the band opened at the end, where the order then
  // shows as 已通过.
  expect((await confirmed).postDataJSON()).toEqual({ fid: "KHDD-001", billStatus: "10" });
  await page.getByTestId("zq-dialog-cancel").tap();

  await expect(heading(page)).toHaveText("专卖店客户订单");
  // Two orders were pending and one is now confirmed, so the reloaded list holds one, and the next
  // check makes sure it is the untouched order.
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page)).toContainText("KHDD202406090002");
  await page.getByTestId("audit-band-10").tap();
  await expect(cards(page)).toContainText("单据状态：已通过");
});
