/*
 * Two applications filed by a store from 更多工具, each followed to its detail page. The closing
 * application goes further: a manager in a second browser context approves it, and the list of
 * approved ones must then show it. The policy application ends with a look at the body the demo
 * server received. Both tests share the same path through openMoreTool, the submit button and
 * viewFiled, in that order.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/demo_test";
import { tapCalendarDay } from "./support/calendar";
import { receivedAt } from "./support/demo_control";
import { messageRow, openWorkTable } from "./support/home_frame";
import { openSignedIn, openSignedInKeepingDemo } from "./support/sign_in";
import { CUSTOMER_POLICY_APPLY_PATH } from "../src/app/module/business/audit/store_apply_paths.ts";

/**
 * The last heading in the DOM is taken, so one left by an earlier page neither matches nor breaks
 * the single-element rule of Playwright's actions.
 */
const heading = (page: Page) => page.getByRole("heading").last();
const dialog = (page: Page) => page.getByTestId("zq-dialog");
const submit = (page: Page) => page.getByTestId("kv-store-apply-submit");
const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`) });

/**
 * Needs the work table to be open already. The exact match keeps a title from also matching a
 * longer text that contains it, and the heading check makes the caller wait for the new page.
 */
async function openMoreTool(page: Page, title: string): Promise<void> {
  await page.getByTestId("work-table-portal").getByText("更多工具").tap();
  await page.getByText(title, { exact: true }).tap();
  await expect(heading(page)).toHaveText(title);
}

/** "提交成功", then "查看详情". */
async function viewFiled(page: Page): Promise<void> {
  // The caller must have submitted the form, so that the question dialog is open. Both dialogs
  // share one test id, hence the wait for the success text and the filter on the button's label:
  // without them the tap could land on the first dialog's cancel button.
  await page.getByTestId("zq-dialog-confirm").tap();
  await expect(dialog(page)).toContainText("提交成功");
  await page.getByTestId("zq-dialog-cancel").filter({ hasText: "查看详情" }).tap();
}

test("the store applies to close, the area manager approves it, and 已通过 lists it", async ({
  page,
  browser,
}) => {
  await openSignedIn(page, "demo", "demo123");
  await openWorkTable(page);
  await openMoreTool(page, "歇业申请");
  await page.getByTestId("zq-form-businessState").tap();
  // Nothing is chosen in the picker: confirming accepts the option it opens on, which the next
  // check expects to be 申请歇业.
  await page.getByTestId("zq-picker-confirm").tap();
  await expect(page.getByTestId("zq-form-businessState")).toContainText("申请歇业");
  // Submitted without dates on purpose, to see the form refuse with a toast. The same form is then
  // completed and submitted again.
  await submit(page).tap();
  await expect(page.getByTestId("zq-toast")).toHaveText("请选择时间范围");
  await page.getByTestId("zq-form-dates").tap();
  // The first tap sets the start of the range and the second its end. Days 20 and 24 exist in
  // every month, so the pair does not depend on the date of the run.
  await tapCalendarDay(page, 20);
  await tapCalendarDay(page, 24);
  await expect(page.getByTestId("zq-form-dates")).toContainText("至");
  await page.getByTestId("zq-form-remark").fill("店面装修");
  await shot(page, "closing-form");
  await submit(page).tap();
  await expect(dialog(page)).toContainText("确认提交歇业申请吗");
  await viewFiled(page);
  await expect(heading(page)).toHaveText("申请详情");
  const detail = page.locator(".kv-store-state-detail");
  await expect(detail).toContainText("申请状态：申请歇业");
  await expect(detail).toContainText("备注：店面装修");
  // No area manager has decided yet, so the name is a dash. After the approval the manager's card
  // shows 赵经理 here.
  await expect(detail).toContainText("区域经理：-");
  await expect(page.getByTestId("kv-store-state-detail-revoke")).toBeVisible();
  await shot(page, "closing-detail");
  // One step back from the detail reaches 更多工具, so the submitted form is not met again on the way.
  await page.goBack();
  await expect(heading(page)).toHaveText("更多工具");

  // A context has its own storage, so the manager signs in here without disturbing the store's
  // session in `page`.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const manager = await context.newPage();
  // The application filed above must still be on the demo server, hence the sign-in that keeps its
  // state.
  await openSignedInKeepingDemo(manager, "manager", "manager123");
  await manager.getByTestId("zq-frame-tab-message").tap();
  await messageRow(manager, "审核消息").tap();
  await messageRow(manager, "歇业申请").tap();
  await expect(heading(manager)).toHaveText("歇业申请审核");
  await expect(manager.getByTestId("audit-band-0")).toHaveAttribute("aria-selected", "true");
  // The remark typed by the store ties the card to this application.
  const card = manager.getByTestId("kv-store-state-list-card").filter({ hasText: "店面装修" });
  await expect(card).toContainText("申请人：王店长");
  await shot(manager, "closing-audit-list");
  await card.tap();
  await expect(heading(manager)).toHaveText("审核详情");
  await expect(manager.getByText("拒绝原因：")).toBeVisible();
  await shot(manager, "closing-audit-detail");
  await manager.getByTestId("audit-detail-approve").tap();
  await expect(dialog(manager)).toContainText("确认同意该申请吗？");
  await manager.getByTestId("zq-dialog-confirm").tap();
  await expect(dialog(manager)).toContainText("同意成功!");
  await manager.getByTestId("zq-dialog-cancel").filter({ hasText: "关闭" }).tap();
  await expect(heading(manager)).toHaveText("歇业申请审核");
  // An empty list here also relies on the demo holding no other closing application that waits for
  // this manager.
  await expect(manager.getByText("暂无记录!")).toBeVisible();
  await manager.getByTestId("audit-band-10").tap();
  // The card has left the pending band, so it is looked up again by its remark under the approved
  // band.
  const approved = manager.getByTestId("kv-store-state-list-card").filter({ hasText: "店面装修" });
  await expect(approved).toContainText("审核状态：已通过");
  await expect(approved).toContainText("区域经理：赵经理");
  await shot(manager, "closing-approved");
  await context.close();
});

test("the store applies for a customer's policy and sees it in the application's detail", async ({
  page,
}) => {
  await openSignedIn(page, "demo", "demo123");
  await openWorkTable(page);
  await openMoreTool(page, "客户政策申请");
  await expect(page.getByTestId("zq-form-customerId")).toContainText("请选择");
  await page.getByTestId("zq-form-customerId").tap();
  await page.getByTestId("customer-select-card").filter({ hasText: "养殖户主：张三" }).tap();
  await expect(page.getByTestId("zq-form-customerId")).toContainText("张三养猪场");
  await page.getByTestId("zq-form-discount").fill("80");
  await page.getByTestId("zq-form-policy").fill("年采购满五万返点百分之三");
  await shot(page, "policy-form");
  await submit(page).tap();
  await expect(dialog(page)).toContainText("确认提交“张三养猪场”的客户政策申请吗");
  await viewFiled(page);
  await expect(heading(page)).toHaveText("申请详情");
  await expect(page.locator(".kv-audit-detail")).toContainText("年采购满五万返点百分之三");
  await shot(page, "policy-detail");
  // Takes the first request the server recorded on this path. If there was none, `filed` is
  // undefined and the comparison below fails instead of throwing on `body`.
  const [filed] = await receivedAt<Record<string, unknown>>(
    page.request,
    CUSTOMER_POLICY_APPLY_PATH,
  );
  // The form shows the customer's name but sends the id, and the discount travels as the string
  // "80", not as a number.
  expect(filed?.body).toEqual({
    customerId: "cus-001",
    discount: "80",
    policy: "年采购满五万返点百分之三",
  });
  await page.goBack();
  await expect(heading(page)).toHaveText("更多工具");
});
