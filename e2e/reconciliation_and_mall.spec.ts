/*
 * Starts from the message tab twice: once to reject a supplier's statement, once to search the
 * mall's new customer orders. The first half shows that a rejection needs a reason, and that the
 * answered statement moves to another band with that reason attached. The second half narrows the
 * handled orders by phone number in the query drawer. The locators look inside the last list on
 * the page, so a covered list does not add its rows to the counts.
 */
import { type Page } from "@playwright/test";
import { expect, test } from "./support/demo_test";
import { putOffPendingMatters } from "./support/home_frame";
import { openSignedIn } from "./support/sign_in";

const heading = (page: Page) => page.getByRole("heading").last();
/**
 * The title must match exactly, since a short one such as "对账" could also occur inside another
 * row's text.
 */
const messageRow = (page: Page, title: string) =>
  page
    .locator(".kv-message-list")
    .last()
    .locator(".kv-message-list__row")
    .filter({ has: page.getByText(title, { exact: true }) });
const statements = (page: Page) =>
  page
    .locator(".kv-financial-account-check-list")
    .last()
    .locator(".kv-financial-account-check-list__row");
const orders = (page: Page) =>
  page.locator(".kv-customer-mall-orders").last().locator(".kv-customer-mall-orders__row");

test("a statement answered as not matching, then the mall's handled orders searched by phone", async ({
  page,
}) => {
  await openSignedIn(page);
  await putOffPendingMatters(page);
  await page.getByTestId("zq-frame-tab-message").tap();
  await messageRow(page, "对账").tap();
  await expect(heading(page)).toHaveText("对账");
  await expect(statements(page)).toHaveCount(2);

  await statements(page).first().tap();
  await expect(page.getByText("门店应付余额：20000.5")).toBeVisible();
  // Tapped without a reason on purpose: the toast refuses the answer, and the same button goes on
  // to the confirmation once the reason is filled in.
  await page.getByTestId("kv-financial-account-check-answer-20").tap();
  await expect(page.getByTestId("zq-toast")).toHaveText("请填写核对异常的原因");
  await page.getByTestId("zq-form-errorCase").fill("4月退货单未入账");
  await page.getByTestId("kv-financial-account-check-answer-20").tap();
  await expect(page.getByTestId("zq-dialog")).toContainText("对账余额不符，原因：4月退货单未入账");
  await page.screenshot({
    path: test.info().outputPath("account-check-confirm.png"),
    animations: "disabled",
  });
  await page.getByTestId("zq-dialog-confirm").tap();

  // Back on the list, which has reloaded without the answered statement.
  await expect(statements(page)).toHaveCount(1);
  await expect(statements(page)).toContainText("康农兽药有限公司");
  // The band carries the same code, 20, as the answer button used above.
  await page.getByTestId("audit-band-20").last().tap();
  const answered = statements(page).filter({ hasText: "华牧动保供应链有限公司" });
  await expect(answered).toContainText("核对时间：");
  await expect(answered).toContainText("核对异常原因：4月退货单未入账");
  await page.screenshot({
    path: test.info().outputPath("account-check-list.png"),
    animations: "disabled",
  });

  await page.getByTestId("zq-app-bar-back").last().tap();
  await messageRow(page, "商城新客户").tap();
  await expect(heading(page)).toHaveText("商城新客户");
  await expect(orders(page)).toHaveCount(2);
  await page.getByTestId("audit-band-10").last().tap();
  // Both bands hold two orders, so the count alone could be met by the old rows; the confirmation
  // time shows that the handled ones have arrived.
  await expect(orders(page).first()).toContainText("确认订单时间：");
  await expect(orders(page)).toHaveCount(2);
  await page.getByTestId("kv-customer-mall-orders-filter").tap();
  await expect(page.getByText("商城新客户-通用查询")).toBeVisible();
  await page.getByTestId("zq-form-search").fill("13900000044");
  // A ratio of 1 waits until the button is entirely on screen, so the picture is not taken while
  // the drawer is still sliding in.
  await expect(page.getByTestId("audit-drawer-confirm")).toBeInViewport({ ratio: 1 });
  await page.screenshot({
    path: test.info().outputPath("mall-orders-drawer.png"),
    animations: "disabled",
  });
  await page.getByTestId("audit-drawer-confirm").tap();
  await expect(orders(page)).toHaveCount(1);
  await expect(orders(page)).toContainText("客户姓名：李家牧场");
  await expect(orders(page)).toContainText("确认订单时间：2024-05-16 09:00:00");
  // Checked against the viewport rather than for visibility, as a drawer moved off the screen can
  // still count as visible.
  await expect(page.getByTestId("audit-query-drawer")).not.toBeInViewport();
  await page.screenshot({
    path: test.info().outputPath("mall-orders.png"),
    animations: "disabled",
  });
});
