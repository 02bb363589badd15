/*
 * Takes one petty-cash application through the demo app from two sides: a clerk files it on a
 * phone-sized page, and a manager passes it in a second browser context. Both accounts work on the
 * same demo state, so the steps build on one another: the manager has a row to open because the
 * clerk submitted, and the clerk's closing checks need the manager's approval. The locator helpers
 * take the page as an argument and so serve both accounts.
 */
import type { Page } from "@playwright/test";
import { receivedAt } from "./support/demo_control";
import { expect, test } from "./support/demo_test";
import { putOffPendingMatters } from "./support/home_frame";
import { openSignedIn, openSignedInKeepingDemo } from "./support/sign_in";
import { FUND_APPLY_PATH } from "../src/app/module/clockin/clockin_paths.ts";

const field = (page: Page, key: string) => page.getByTestId(`zq-form-${key}`);
/**
 * Several stacked pages can have a bar in the document at once; the last one is taken as the page
 * on top.
 */
const appBar = (page: Page) => page.locator(".zq-app-bar").last();
const tile = (page: Page, title: string) =>
  page.locator(".kv-shell-work-report__cell").filter({ hasText: title });
/**
 * Hidden tab views stay in the document under a modifier class. Leaving them out keeps row counts
 * to the tab on show.
 */
const shownTab = (page: Page) =>
  page.locator(".zq-tabs-page__view:not(.zq-tabs-page__view--hidden)").last();
const rows = (page: Page) => shownTab(page).getByTestId("kv-clockin-fund-list-row");
const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`), animations: "disabled" });

test("a salesman applies for petty cash, and the area manager passes it", async ({
  page,
  browser,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openSignedIn(page, "clerk", "clerk123");
  await putOffPendingMatters(page);
  await page.getByTestId("zq-frame-tab-work_report").tap();
  await tile(page, "申请备用金").tap();
  await expect(appBar(page)).toContainText("申请备用金列表");
  // An empty list at the start means that the single row found later is the application filed
  // here.
  await expect(shownTab(page)).toContainText("暂无数据");
  await page.getByTestId("kv-clockin-fund-list-apply").tap();
  await expect(appBar(page)).toContainText("申请备用金");
  await field(page, "dateTime").tap();
  // Confirming without a choice accepts the date the sheet opens with, so the check below tests
  // the format and not a particular day.
  await page.getByTestId("zq-form-sheet-confirm").tap();
  await expect(field(page, "dateTime")).toContainText(/\d{4}-\d{2}-\d{2}/);
  await field(page, "money").fill("500");
  await field(page, "remark").fill("下乡差旅");
  await shot(page, "form");
  await page.getByTestId("kv-clockin-fund-apply-next").tap();
  await expect(page.getByTestId("zq-dialog")).toContainText("提交申请成功!");
  await page.getByTestId("zq-dialog-cancel").tap();
  const [filed] = await receivedAt<Record<string, unknown>>(page.request, FUND_APPLY_PATH);
  expect(filed!.body).toMatchObject({ money: "500", remark: "下乡差旅" });
  // `toMatchObject` ignores extra keys, so the absence of `type` needs its own assertion.
  expect(filed!.body).not.toHaveProperty("type");

  await expect(appBar(page)).toContainText("申请备用金列表");
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page)).toContainText("审核状态：待审批");
  await expect(rows(page)).toContainText("金额：500");
  await shot(page, "applied");
  // The form is gone: back leads to the first list, then to the portal.
  await page.getByTestId("zq-app-bar-back").last().tap();
  // This list has the same title as the one just left; the second step back, reaching 汇报, shows
  // that two were stacked.
  await expect(appBar(page)).toContainText("申请备用金列表");
  await expect(rows(page)).toHaveCount(1);
  await page.getByTestId("zq-app-bar-back").last().tap();
  await expect(appBar(page)).toContainText("汇报");

  // The area manager, on the same demo state.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // A separate context has its own cookies and storage, so this sign-in leaves the clerk's session
  // on `page` usable for the last steps.
  const manager = await context.newPage();
  await openSignedInKeepingDemo(manager, "manager", "manager123");
  await manager.getByTestId("zq-frame-tab-work_report").tap();
  await tile(manager, "审核备用金").tap();
  await expect(appBar(manager)).toContainText("审核备用金");
  await expect(rows(manager)).toHaveCount(1);
  await rows(manager).tap();
  await expect(appBar(manager)).toContainText("申请详情");
  await expect(manager.getByTestId("kv-clockin-fund-detail-application")).toContainText(
    "申请人：李店员",
  );
  await field(manager, "cause").fill("情况属实，同意");
  await shot(manager, "audit");
  await manager.getByRole("button", { name: "通过" }).tap();
  await expect(manager.getByTestId("zq-dialog")).toContainText("确认通过李店员的备用金申请吗？");
  await manager.getByTestId("zq-dialog-confirm").tap();
  await expect(manager.getByTestId("zq-dialog")).toContainText("同意备用金申请成功!");
  await manager.getByTestId("zq-dialog-cancel").tap();
  await expect(appBar(manager)).toContainText("审核备用金");
  await expect(rows(manager)).toHaveCount(0);
  // A kept tab shows what it loaded first; a tap on the selected tab loads it again.
  await manager.getByRole("tab", { name: "已通过" }).tap();
  await manager.getByRole("tab", { name: "已通过" }).tap();
  // Passed here means the manager's own step: the applicant's list still reads 审批中 afterwards.
  await expect(rows(manager)).toContainText("审核状态：已通过");
  await shot(manager, "passed");
  await context.close();

  // The applicant's list shows it on its way to the store manager.
  await tile(page, "申请备用金").tap();
  await page.getByRole("tab", { name: "审批中" }).tap();
  await expect(rows(page)).toContainText("审核状态：审批中");
  await rows(page).tap();
  await expect(page.getByTestId("kv-clockin-fund-detail-step")).toHaveCount(2);
  await shot(page, "detail");
});
