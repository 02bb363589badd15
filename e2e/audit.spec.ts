/*
 * Has the area manager filter the pending address changes, refuse one and find it again among the
 * refused. The first refusal is tried without a note to see it stopped, the second goes through a
 * confirmation. The filter set in the drawer stays in force when the list reloads, and the closing
 * assertions rely on that to see a single customer's entry.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/demo_test";
import { openSignedIn } from "./support/sign_in";

const heading = (page: Page) => page.getByRole("heading").last();
/**
 * Looks only in the last message list, because opening a group shows a further list of the same
 * kind and the earlier one may still be in the document.
 */
const messageRow = (page: Page, title: string) =>
  page
    .locator(".kv-message-list")
    .last()
    .locator(".kv-message-list__row")
    .filter({ hasText: title });
const cards = (page: Page) => page.getByTestId("audit-list-card");

test("the area manager refuses an address change: a note is needed, and it moves to 已拒绝", async ({
  page,
}) => {
  await openSignedIn(page, "manager", "manager123");
  await page.getByTestId("zq-frame-tab-message").tap();
  await messageRow(page, "审核消息").tap();
  await messageRow(page, "收货地址").tap();
  await expect(heading(page)).toHaveText("收货地址");
  await expect(cards(page)).toHaveCount(3);
  await page.screenshot({ path: test.info().outputPath("audit-list.png") });

  await page.getByTestId("audit-list-filter").tap();
  const drawer = page.getByTestId("audit-query-drawer");
  await expect(drawer).toContainText("收货地址-通用查询");
  await drawer.getByTestId("zq-form-customerName").fill("李四");
  // The whole drawer must be within the viewport, which waits out its slide before the screenshot
  // is taken.
  await expect(drawer).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: test.info().outputPath("audit-drawer.png") });
  await drawer.getByTestId("audit-drawer-confirm").tap();
  await expect(drawer).toBeHidden();
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page)).toContainText("客户名称：李四牧业");

  await cards(page).tap();
  await expect(heading(page)).toHaveText("收货地址详情");
  const detail = page.locator(".kv-audit-detail");
  await expect(detail).toContainText("详细地址：新市镇工业路66号");
  await expect(detail).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: test.info().outputPath("audit-detail.png") });
  await page.getByTestId("audit-detail-refuse").tap();
  // With no note written, the tap brings up this toast and no confirmation dialog.
  await expect(page.getByTestId("zq-toast")).toHaveText("审核批注");

  await page.getByTestId("zq-form-cancelCase").fill("地址与营业执照不符");
  await page.getByTestId("audit-detail-refuse").tap();
  await expect(page.getByTestId("zq-dialog")).toContainText("确认拒绝该申请吗？");
  await page.getByTestId("zq-dialog-confirm").tap();
  await expect(page.getByTestId("zq-dialog")).toContainText("拒绝成功!");
  // This closes the dialog that reports the result; the refusal has already been carried out.
  await page.getByTestId("zq-dialog-cancel").tap();

  await expect(heading(page)).toHaveText("收货地址");
  // The list reloaded with the drawer's filter: nothing of 李四 is pending any more.
  await expect(page.getByText("暂无记录!")).toBeVisible();
  // The second hyphen is a minus sign: the id is the prefix followed by the band's value, here
  // -10.
  await page.getByTestId("audit-band--10").tap();
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page)).toContainText("客户名称：李四牧业");
  await expect(cards(page)).toContainText("审核状态：已拒绝");
  // The note typed into the form comes back on the card, which shows that it was saved with the
  // refusal.
  await expect(cards(page)).toContainText("区域经理审核批注：地址与营业执照不符");
  await page.screenshot({ path: test.info().outputPath("audit-refused.png") });
});
