/*
 * Follows a bookkeeping entry whose item needs an audit, from the ledger through the entry form to
 * the application it becomes, and on to the area manager's approval. The store's page and the
 * manager's page run in separate browser contexts but work on the same demo state. The manager's
 * half therefore depends on the entry submitted in the first half, and finds it by its item name,
 * 租金收入. Along the way the test checks that a refusal without a reason is stopped.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/demo_test";
import { messageRow, openWorkTable } from "./support/home_frame";
import { png } from "./support/png";
import { openSignedIn, openSignedInKeepingDemo } from "./support/sign_in";

const appBar = (page: Page) => page.locator(".zq-app-bar").last();
const dialog = (page: Page) => page.getByTestId("zq-dialog");
const ledgerCards = (page: Page) => page.getByTestId("kv-financial-account-book-card");
const detail = "kv-financial-application-detail";

test("an entry of an item needing an audit becomes an application; the area manager decides it", async ({
  page,
  browser,
}) => {
  await openSignedIn(page, "demo", "demo123");
  await openWorkTable(page);
  await page.getByText("收支账本").tap();
  await expect(appBar(page)).toContainText("收支流水");
  await expect(ledgerCards(page).first()).toContainText("单据编码：IE-0001");
  await expect(ledgerCards(page).first()).toContainText("收入金额：1200.0");
  await page.screenshot({ path: test.info().outputPath("ledger.png") });

  await page.getByTestId("kv-financial-account-book-add").tap();
  await expect(appBar(page)).toContainText("记账");
  await page.getByTestId("zq-form-type").tap();
  await expect(appBar(page)).toContainText("选择收支项目");
  await page.getByPlaceholder("请输入关键词").fill("租金");
  await page.getByTestId("kv-search-result-0").tap();
  // The form shows the chosen item with its direction in brackets, so this also proves that an
  // income item was picked.
  await expect(page.getByTestId("zq-form-type")).toContainText("租金收入(收入)");
  await page.getByTestId("zq-form-amount").fill("2500");
  await page.getByTestId("zq-form-payType").tap();
  await page.locator(".zq-picker").getByText("银行卡").tap();
  await page.getByTestId("zq-picker-confirm").tap();
  await page.getByTestId("zq-form-remark").fill("商铺租金");
  await page.getByTestId("kv-financial-bookkeeping-wall-add").tap();
  // Listening starts before the album tap, because that tap opens the file chooser and the event
  // would otherwise be missed.
  const chooser = page.waitForEvent("filechooser");
  await page.getByTestId("image-wall-source-album").tap();
  await (
    await chooser
  ).setFiles({ name: "lease.png", mimeType: "image/png", buffer: png(4, [60, 120, 200]) });
  // The picture must be on the wall before submitting, since the application's detail is later
  // expected to show it.
  await expect(page.getByTestId("kv-financial-bookkeeping-wall-item-0")).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("bookkeeping.png") });
  await page.getByTestId("kv-financial-bookkeeping-submit").tap();
  // The wording matters here: it says the entry waits for an audit, which is what separates this
  // path from an entry booked at once.
  await expect(dialog(page)).toContainText("提交成功，当前收支项目需等待审核！");
  await page.getByTestId("zq-dialog-cancel").filter({ hasText: "查看详情" }).tap();

  await expect(appBar(page)).toContainText("申请详情");
  // The applicant gets a revoke button on this page, while the manager's view of the same
  // application offers approve and refuse.
  await expect(page.getByTestId(`${detail}-revoke`)).toBeVisible();
  await expect(page.locator(`.${detail}`)).toContainText("记账项目：租金收入");
  await expect(page.locator(`.${detail}`)).toContainText("金额：2500");
  await expect(page.getByTestId(`${detail}-wall-item-0`)).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("bookkeeping-application.png") });
  await appBar(page).getByRole("button", { name: "返回" }).tap();
  await expect(appBar(page)).toContainText("收支流水");

  // The area manager, on the same demo state.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const manager = await context.newPage();
  // The sign-in has to keep the demo state, because the application to be audited was created
  // moments ago by the first page.
  await openSignedInKeepingDemo(manager, "manager", "manager123");
  await manager.getByTestId("zq-frame-tab-message").tap();
  await messageRow(manager, "收支记账审核").tap();
  await expect(appBar(manager)).toContainText("收支记账审核");
  // Matching on the item name singles out the new application among the others in the list; the
  // same locator is used again after the approval.
  const card = manager
    .getByTestId("kv-financial-application-card")
    .filter({ hasText: "记账项目：租金收入" });
  await expect(card).toContainText("申请门店：城东旗舰店");
  await manager.screenshot({ path: test.info().outputPath("bookkeeping-audit-list.png") });
  await card.tap();
  await expect(appBar(manager)).toContainText("审核详情");
  // Refusing with an empty reason yields a toast and leaves the application undecided, so the
  // approval below can still go through on the same page.
  await manager.getByTestId(`${detail}-refuse`).tap();
  await expect(manager.getByTestId("zq-toast")).toHaveText("请输入拒绝原因");
  await manager.screenshot({ path: test.info().outputPath("bookkeeping-audit-detail.png") });
  await manager.getByTestId(`${detail}-approve`).tap();
  await expect(dialog(manager)).toContainText("确认同意该账单的申请吗？");
  await manager.getByTestId("zq-dialog-confirm").tap();
  await expect(dialog(manager)).toContainText("同意成功!");
  await manager.getByTestId("zq-dialog-cancel").filter({ hasText: "关闭" }).tap();

  await expect(appBar(manager)).toContainText("收支记账审核");
  // Waiting for some card first gives the next check its meaning: a list that is still loading is
  // empty too and would pass a count of zero.
  await expect(manager.getByTestId("kv-financial-application-card").first()).toBeVisible();
  await expect(card).toHaveCount(0);
  // Once decided, the application leaves the pending band and is found under band 10, now with an
  // audit time.
  await manager.getByTestId("audit-band-10").tap();
  await expect(card).toContainText("审核时间：");
  await context.close();
});
