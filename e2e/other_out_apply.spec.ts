/*
 * Follows a gift stock-out application across two accounts: the store files it, and the area
 * manager refuses it with a reason. The store's page and the manager's page live in separate
 * browser contexts, while the demo server's state is shared, which is how the application reaches
 * the manager. The order is therefore fixed: the application must be filed before the manager
 * signs in, and that second sign-in must keep the demo state. The refusal is then looked up in the
 * list of refused applications.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/demo_test";
import { openWorkTable } from "./support/home_frame";
import { openSignedIn, openSignedInKeepingDemo } from "./support/sign_in";

const appBar = (page: Page) => page.locator(".zq-app-bar").last();
const dialog = (page: Page) => page.getByTestId("zq-dialog");
/**
 * Narrowed to the topmost message list, since lists of pages beneath may hold a row with the same
 * title.
 */
const messageRow = (page: Page, title: string) =>
  page
    .locator(".kv-message-list")
    .last()
    .locator(".kv-message-list__row")
    .filter({ hasText: title });

test("a gift stock-out: the store applies for it, the area manager refuses it with a reason", async ({
  page,
  browser,
}) => {
  await openSignedIn(page, "demo", "demo123");
  await openWorkTable(page);
  await page.getByTestId("work-table-portal").getByText("其它出库").tap();
  await expect(appBar(page)).toContainText("其它出库");
  await expect(page.getByTestId("zq-form-depot")).toContainText("门店主仓");

  // The first business type the server lists is "赠货出库".
  await page.getByTestId("zq-form-inOutType").tap();
  // Confirming without turning the wheel takes the entry it opens on, which is the first one.
  await page.getByTestId("zq-picker-confirm").tap();
  await expect(page.getByTestId("zq-form-inOutType")).toContainText("赠货出库");
  await page.getByTestId("zq-form-customerId").tap();
  await expect(appBar(page)).toContainText("选择客户");
  await page.getByTestId("customer-select-card").filter({ hasText: "养殖户主：张三" }).tap();
  // The picker closes by itself on a tap; the customer's name in the field shows that the choice
  // came back to the form.
  await expect(page.getByTestId("zq-form-customerId")).toContainText("张三养猪场");
  // The debt hint belongs to the chosen customer, so it is checked after the pick and before goods
  // are added.
  await expect(page.getByTestId("kv-scm-customer-hint")).toContainText("欠款额度");
  await expect(page.getByTestId("kv-scm-customer-hint")).toContainText("该客户有未结清欠款");

  await page.getByRole("button", { name: "添加商品" }).tap();
  await page.getByTestId("goods-select-row").first().tap();
  // One tap on a goods row adds one line to the form; the application is confirmed with that
  // single line.
  await expect(page.getByTestId("goods-detail-line")).toHaveCount(1);
  await page.screenshot({ path: test.info().outputPath("other-out-apply.png") });
  await page.getByTestId("kv-other-out-apply-confirm").tap();
  await expect(dialog(page)).toContainText("请仔细核对商品信息，确认进行出库申请操作吗?");
  await page.getByTestId("zq-dialog-confirm").tap();
  await expect(dialog(page)).toContainText("操作成功");
  // The test id names the button's slot in the dialog, not its effect. Here that slot leads to the
  // detail, and the text filter makes sure it is the button meant.
  await page.getByTestId("zq-dialog-cancel").filter({ hasText: "查看详情" }).tap();
  const detail = page.locator(".kv-audit-detail");
  await expect(detail).toContainText("业务类型：赠货出库");
  await expect(detail).toContainText("审核状态：待审核");
  await page.screenshot({ path: test.info().outputPath("other-out-apply-detail.png") });

  // The area manager, on the same demo state.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // A context of its own gives the manager separate cookies and storage, so the store's sign-in on
  // `page` is left alone.
  const manager = await context.newPage();
  await openSignedInKeepingDemo(manager, "manager", "manager123");
  await manager.getByTestId("zq-frame-tab-message").tap();
  await messageRow(manager, "其它出库审核").tap();
  await expect(appBar(manager)).toContainText("其它出库审核");
  // The audit list opens on the band of waiting applications, so the new one can be looked for
  // without switching.
  await expect(manager.getByTestId("audit-band-0")).toHaveAttribute("aria-selected", "true");
  // Filtering by the applicant's name ties the card to the account that filed the application in
  // the first half.
  const card = manager.getByTestId("kv-other-out-audit-card").filter({ hasText: "王店长" });
  await expect(card).toContainText("业务类型：赠货出库");
  await manager.screenshot({ path: test.info().outputPath("other-out-audit-list.png") });
  await card.tap();
  await expect(appBar(manager)).toContainText("审核详情");
  await expect(manager.locator(".kv-other-out-audit-detail")).toContainText("审核状态：待审核");
  await manager.screenshot({ path: test.info().outputPath("other-out-audit-detail.png") });

  await manager.getByTestId("kv-other-out-audit-detail-refuse").tap();
  // An empty reason stops the refusal before any confirmation is asked; the toast is the whole
  // reaction, and the page stays open for the reason to be typed.
  await expect(manager.getByTestId("zq-toast")).toHaveText("请输入拒绝原因");
  await manager.getByTestId("zq-form-cancelCase").fill("赠品数量超出政策");
  await manager.getByTestId("kv-other-out-audit-detail-refuse").tap();
  await expect(dialog(manager)).toContainText("确认拒绝该账单的申请吗？");
  await manager.getByTestId("zq-dialog-confirm").tap();
  await expect(dialog(manager)).toContainText("拒绝成功!");
  await manager.getByTestId("zq-dialog-cancel").filter({ hasText: "关闭" }).tap();

  await expect(appBar(manager)).toContainText("其它出库审核");
  // The waiting list must be empty once the only waiting application has been decided, so it
  // cannot still be showing what it held before.
  await expect(manager.getByText("暂无记录!")).toBeVisible();
  // The double hyphen is no slip: the id is the prefix `audit-band-` followed by the band's value,
  // -10.
  await manager.getByTestId("audit-band--10").tap();
  const refused = manager.getByTestId("kv-other-out-audit-card");
  await expect(refused).toContainText("拒绝原因：赠品数量超出政策");
  await manager.screenshot({ path: test.info().outputPath("other-out-audit-refused.png") });
  // The test opened this context itself, so it also closes it.
  await context.close();
});
