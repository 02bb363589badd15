/*
 * One goods transfer followed through three users, each in a separate browser context on the same
 * demo state. Store A files the request, store B agrees to it, and the area manager then refuses
 * it with a reason that A must be able to read. The order is fixed, since each step works on the
 * status the one before it has left. Store A's page stays open on its records throughout and is
 * used again at the end.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/demo_test";
import { openWorkTable } from "./support/home_frame";
import { openSignedIn, openSignedInKeepingDemo } from "./support/sign_in";

const appBar = (page: Page) => page.locator(".zq-app-bar").last();
const back = (page: Page) => page.getByTestId("zq-app-bar-back").last();
const dialog = (page: Page) => page.getByTestId("zq-dialog");
/**
 * Narrows the search to the last message list in the DOM and then to rows containing the title, so
 * a tap fails if two rows match.
 */
const messageRow = (page: Page, title: string) =>
  page
    .locator(".kv-message-list")
    .last()
    .locator(".kv-message-list__row")
    .filter({ hasText: title });
const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`) });

test("store A asks store B for goods; B agrees, the area manager refuses, A sees the refusal", async ({
  page,
  browser,
}) => {
  await openSignedIn(page, "demo", "demo123");
  await openWorkTable(page);
  await page.getByTestId("work-table-portal").getByText("店铺调货").tap();
  await expect(appBar(page)).toContainText("店铺调货");

  await page.getByTestId("kv-transfer-entry-store").tap();
  await expect(appBar(page)).toContainText("店铺列表");
  await page.getByPlaceholder("请输入门店名称").fill("城西");
  await page.getByTestId("kv-transfer-stores-search").tap();
  // Waits for the search to leave one store. The tap that follows has no index and would be
  // refused if several rows matched.
  await expect(page.getByTestId("kv-transfer-stores-store")).toHaveCount(1);
  await page.getByTestId("kv-transfer-stores-store").tap();
  await expect(page.getByTestId("kv-transfer-entry-store")).toContainText("城西养殖服务店");

  await page.getByRole("button", { name: "添加商品" }).tap();
  await page.getByTestId("goods-select-row").first().tap();
  await expect(page.getByTestId("goods-detail-line")).toHaveCount(1);
  await page.getByTestId("kv-transfer-entry-pay-type").tap();
  await page.getByTestId("pj-bottom-sheet").getByText("月结").tap();
  await expect(page.getByTestId("kv-transfer-entry-pay-type")).toContainText("月结");
  await shot(page, "transfer-entry");
  await page.getByTestId("kv-transfer-entry-confirm").tap();
  await expect(dialog(page)).toContainText("请仔细核对商品信息，确认进行调货申请操作吗?");
  // The question and the result use the same dialog test id, so the text checked on each side of
  // this tap tells them apart.
  await page.getByTestId("zq-dialog-confirm").tap();
  await expect(dialog(page)).toContainText("调货申请提交成功");
  await page.getByTestId("zq-dialog-cancel").filter({ hasText: "查看详情" }).tap();
  await expect(page.getByTestId("kv-transfer-detail-revoke")).toHaveText("撤销申请");
  // The request waits for the other store first. The area manager's turn comes after that store
  // has agreed.
  await expect(page.getByTestId("kv-transfer-detail-lines")).toContainText("订单状态：待门店审核");
  await shot(page, "transfer-detail");
  await back(page).tap();
  // Going back from the detail finds the entry form still filled in: this check and the next two
  // cover the store, the goods line and the pay type.
  await expect(page.getByTestId("kv-transfer-entry-store")).toContainText("城西养殖服务店");
  await expect(page.getByTestId("goods-detail-line")).toHaveCount(1);
  await expect(page.getByTestId("kv-transfer-entry-pay-type")).toContainText("月结");
  await page.getByTestId("kv-transfer-entry-records").tap();
  await expect(appBar(page)).toContainText("调货记录");
  await expect(page.getByTestId("audit-band-0")).toHaveAttribute("aria-selected", "true");
  await expect(page.getByTestId("kv-transfer-list-card")).toContainText("调货门店：城西养殖服务店");

  // Store B, on the same demo state.
  const storeContext = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const storeB = await storeContext.newPage();
  // Signing in must not reset the demo here, or the request filed by store A would be gone.
  await openSignedInKeepingDemo(storeB, "storeb", "storeb123");
  await storeB.getByTestId("zq-frame-tab-message").tap();
  await messageRow(storeB, "调货通知").tap();
  await expect(appBar(storeB)).toContainText("调货通知");
  // The row is found by the applicant's name, 王店长, who filed the request as store A.
  await storeB.getByTestId("kv-transfer-list-card").filter({ hasText: "王店长" }).tap();
  await expect(appBar(storeB)).toContainText("调货详情");
  await expect(storeB.getByTestId("kv-transfer-detail-agree")).toBeVisible();
  await shot(storeB, "transfer-notice-detail");
  await storeB.getByTestId("kv-transfer-detail-agree").tap();
  await expect(dialog(storeB)).toContainText("确认同意申请");
  // The label filter makes sure the button belongs to the agreeing dialog and not to another one
  // with the same test id.
  await storeB.getByTestId("zq-dialog-confirm").filter({ hasText: "同意申请" }).tap();
  await expect(dialog(storeB)).toContainText("操作成功");
  await storeB.getByTestId("zq-dialog-cancel").filter({ hasText: "关闭" }).tap();
  await expect(appBar(storeB)).toContainText("调货通知");
  // Once B has answered, the request leaves the list of those waiting for it. This also relies on
  // the demo holding no other one for B.
  await expect(storeB.getByText("暂无记录!")).toBeVisible();

  // The area manager.
  const managerContext = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const manager = await managerContext.newPage();
  // Again a sign-in that keeps the demo, as B's agreement must be in place for the manager to have
  // anything to decide.
  await openSignedInKeepingDemo(manager, "manager", "manager123");
  await manager.getByTestId("zq-frame-tab-message").tap();
  await messageRow(manager, "调货审批").tap();
  await expect(appBar(manager)).toContainText("调货审批");
  // The card carries the time of the store's review, which shows that B's answer has reached the
  // manager's list.
  await expect(manager.getByTestId("kv-transfer-list-card")).toContainText("门店审核时间：");
  await shot(manager, "transfer-approval-list");
  await manager.getByTestId("kv-transfer-list-card").tap();
  // The reason is filled in before the refusal is sent, and the same words are looked for on store
  // A's card below.
  await manager.getByTestId("zq-form-areaCase").fill("调货金额超出本月额度");
  await manager.getByTestId("kv-transfer-detail-refuse").tap();
  await expect(dialog(manager)).toContainText("确认拒绝申请");
  await manager.getByTestId("zq-dialog-confirm").filter({ hasText: "拒绝申请" }).tap();
  await expect(dialog(manager)).toContainText("操作成功");
  await manager.getByTestId("zq-dialog-cancel").filter({ hasText: "关闭" }).tap();
  await expect(manager.getByText("暂无记录!")).toBeVisible();

  // Store A's records: the refusal under "已拒绝".
  await page.getByTestId("audit-band--1").tap();
  // Store A's page has been on its records since before B signed in, so changing the band is what
  // brings up the refused request.
  const card = page.getByTestId("kv-transfer-list-card");
  await expect(card).toContainText("经理拒绝原因：调货金额超出本月额度");
  await expect(card).toContainText("经理审核时间：");
  // B agreed, so the card may give the manager's reason but none from the store.
  await expect(card).not.toContainText("门店拒绝原因");
  await shot(page, "transfer-refused");
  // These contexts were opened by hand, so the test closes them itself.
  await storeContext.close();
  await managerContext.close();
});
