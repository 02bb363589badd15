/*
 * Drives the audit screens as a manager: one test scores and approves a report, the other opens
 * the pictures attached to a file application. Both go from the message tab to a list of cards and
 * from a card to its detail page. Requests read back through receivedAt are checked beside the
 * screen, so a right dialog over a wrong request body still fails.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/demo_test";
import { receivedAt } from "./support/demo_control";
import { openSignedIn } from "./support/sign_in";
import {
  CUSTOMER_FILE_PATHS,
  UNKF_CUSTOMER_PATHS,
} from "../src/app/module/business/audit/audit_paths.ts";

/**
 * Earlier pages can remain in the document under a pushed one, so the last heading is the one
 * read.
 */
const heading = (page: Page) => page.getByRole("heading").last();
const messageRow = (page: Page, title: string) =>
  page
    .locator(".kv-message-list")
    .last()
    .locator(".kv-message-list__row")
    .filter({ hasText: title });
const cards = (page: Page) => page.getByTestId("audit-list-card");

/**
 * The message row and the list it opens may carry different titles. listTitle covers that case:
 * the row 客户建档 opens a list headed 客户建档申请审核, while 待开发客户 uses the same text for both.
 */
async function openAuditEntry(page: Page, title: string, listTitle = title): Promise<void> {
  await page.getByTestId("zq-frame-tab-message").tap();
  await messageRow(page, "审核消息").tap();
  await messageRow(page, title).tap();
  await expect(heading(page)).toHaveText(listTitle);
}

test("the superior scores a prospects report and approves it", async ({ page }) => {
  await openSignedIn(page, "manager", "manager123");
  await openAuditEntry(page, "待开发客户");
  // This count is the baseline for the end of the test, where approving one of the two cards must
  // leave one.
  await expect(cards(page)).toHaveCount(2);
  await cards(page).filter({ hasText: "DKF202407001" }).tap();
  await expect(heading(page)).toHaveText("待开发客户详情");
  const detail = page.locator(".kv-audit-detail");
  await expect(detail).toContainText("公司名称：余杭东塘蛋鸡场");
  await expect(page.getByTestId("audit-report-entry")).toHaveCount(3);
  await page.screenshot({ path: test.info().outputPath("report-detail.png") });

  await page.getByTestId("audit-report-children").tap();
  await expect(heading(page)).toHaveText("下级汇报客户信息");
  await page.goBack();
  await expect(heading(page)).toHaveText("待开发客户详情");

  await page.getByTestId("zq-form-score").fill("85");
  await page.screenshot({ path: test.info().outputPath("report-score.png"), fullPage: true });
  await page.getByTestId("audit-detail-approve").tap();
  await expect(page.getByTestId("zq-dialog")).toContainText("确认同意该申请吗？");
  await page.getByTestId("zq-dialog-confirm").tap();
  await expect(page.getByTestId("zq-dialog")).toContainText("同意成功!");
  // Read only after the success dialog, when the request has been answered. An empty result leaves
  // decision undefined, and the optional access below then fails the match instead of throwing.
  const [decision] = await receivedAt<Record<string, unknown>>(
    page.request,
    UNKF_CUSTOMER_PATHS.audit,
  );
  expect(decision?.body).toMatchObject({
    fid: "UK-001",
    billStatus: "10",
    score: "85",
    version: "1.2",
  });
  await page.getByTestId("zq-dialog-cancel").tap();
  await expect(cards(page)).toHaveCount(1);
});

test("a customer file application shows both identity-card pictures; a tap opens one", async ({
  page,
}) => {
  await openSignedIn(page, "manager", "manager123");
  await openAuditEntry(page, "客户建档", "客户建档申请审核");
  await cards(page).filter({ hasText: "孙七" }).tap();
  await expect(heading(page)).toHaveText("审核详情");
  const pictures = page.getByTestId("audit-pictures");
  await expect(pictures).toContainText("身份证正面照");
  await expect(pictures).toContainText("身份证反面照");
  const images = pictures.locator("img");
  await expect(images).toHaveCount(2);
  // Both have loaded from the image host.
  await expect
    .poll(() =>
      images.evaluateAll((all) => all.map((image) => (image as HTMLImageElement).naturalWidth)),
    )
    .toEqual([320, 320]);
  await pictures.scrollIntoViewIfNeeded();
  await page.screenshot({ path: test.info().outputPath("file-pictures.png") });
  await images.first().tap();
  await expect(page.getByTestId("photo-view-screen")).toBeVisible();
  // One entry means that viewing the picture did not ask for the detail a second time.
  expect(await receivedAt(page.request, CUSTOMER_FILE_PATHS.detail)).toHaveLength(1);
});
