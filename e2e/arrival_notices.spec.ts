/*
 * Takes one arrival notice from the pending list to the received one: its logistics trace, a
 * receipt that is one item short, and the record kept afterwards. The receipt is submitted three
 * times, and the first two attempts each stop at a missing entry. The quantity lowered early on
 * decides what is asked for and shown later, so the steps depend on their order.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/demo_test";
import { openWorkTable } from "./support/home_frame";
import { openSignedIn } from "./support/sign_in";

const appBar = (page: Page) => page.locator(".zq-app-bar").last();
const dialog = (page: Page) => page.getByTestId("zq-dialog");
const toast = (page: Page) => page.getByTestId("zq-toast");
const cards = (page: Page) => page.getByTestId("kv-stock-notices-card");
const back = (page: Page) => page.getByTestId("zq-app-bar-back").last();

test("an arrival notice: its trace, then received into a warehouse with a reason", async ({
  page,
  context,
}) => {
  // The last step reads the clipboard from the page, which the browser refuses without these
  // permissions.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await openSignedIn(page, "demo", "demo123");
  await openWorkTable(page);
  await page.getByTestId("work-table-portal").getByText("收货通知").tap();
  await expect(appBar(page)).toContainText("收货通知");
  await expect(cards(page)).toHaveCount(2);
  // Kept as a filter on the number and not as a position, so it finds the same card again after
  // the trace page is closed.
  const notice = cards(page).filter({ hasText: "CK202612200001" });
  await page.screenshot({ path: test.info().outputPath("arrival-list.png") });

  await notice.getByText("查看物流").tap();
  await expect(appBar(page)).toContainText("物流信息");
  await expect(page.getByTestId("kv-stock-logistics-entry")).toHaveCount(3);
  await expect(page.locator(".kv-stock-logistics__dot--first")).toHaveCount(1);
  await page.screenshot({ path: test.info().outputPath("arrival-trace.png") });
  await back(page).tap();

  await notice.getByText("出库单号：CK202612200001").tap();
  await expect(appBar(page)).toContainText("收货通知详情");
  const first = page.getByTestId("zq-form-qty_arl-001");
  await expect(first).toHaveValue("3");
  await expect(page.getByTestId("zq-form-qty_arl-002")).toHaveValue("5");
  await page.getByTestId("kv-stock-notice-minus").first().tap();
  // The minus button rewrites the quantity with one decimal: 3 becomes 2.0.
  await expect(first).toHaveValue("2.0");

  await page.getByTestId("kv-stock-notice-confirm").tap();
  // The warehouse is checked before the reason, so this message comes first although both are
  // still missing.
  await expect(toast(page)).toHaveText("请选择收货仓库");
  await page.getByTestId("zq-form-depotId").tap();
  // The picker is confirmed as it opens, which takes the warehouse it has preselected.
  await page.getByTestId("zq-picker-confirm").tap();
  await expect(page.getByTestId("zq-form-depotId")).toContainText("门店主仓");
  await page.getByTestId("kv-stock-notice-confirm").tap();
  // A reason is required because 2 were received where 3 were announced.
  await expect(toast(page)).toHaveText("请填写收货不全的原因");
  await page.getByPlaceholder("请输入").fill("少到一瓶");
  await page.screenshot({ path: test.info().outputPath("arrival-receipt.png"), fullPage: true });
  await page.getByTestId("kv-stock-notice-confirm").tap();
  await expect(dialog(page)).toContainText("确认收货数量无误后提交");
  await page.getByTestId("zq-dialog-confirm").tap();
  await expect(toast(page)).toHaveText("收货成功");

  // The receipt closes and the list reloads without the notice.
  await expect(appBar(page)).not.toContainText("收货通知详情");
  await expect(cards(page)).toHaveCount(1);
  // The count alone could be right with the wrong card gone, so the number is checked as well.
  await expect(cards(page).filter({ hasText: "CK202612200001" })).toHaveCount(0);

  // Received notices are listed under another band, where the same number must now turn up.
  await page.getByTestId("audit-band-10").tap();
  const received = cards(page).filter({ hasText: "CK202612200001" });
  await expect(received).toContainText("实际采购金额：320");
  await received.getByText("出库单号：CK202612200001").tap();
  await expect(appBar(page)).toContainText("收货通知详情");
  // The record holds the lowered quantity and not the 3 announced.
  await expect(page.getByText("实际采购数量：2.0")).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("arrival-received.png"), fullPage: true });
  await page.getByTestId("kv-stock-notice-copy").tap();
  await expect(toast(page)).toHaveText("复制成功");
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("SF1234567890");
});
