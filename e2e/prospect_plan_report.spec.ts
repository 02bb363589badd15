/*
 * Walks one signed-in user through filing a monthly prospect plan and then finding it again in the
 * places that show it. The screen is checked at each step, and the requests the demo server
 * recorded are read back, so both what is shown and what is sent are covered. The month is worked
 * out once and reused for the form's default, the filed body, the record list and the
 * subordinates' query. The steps depend on each other: the later views show only what the earlier
 * submission booked.
 */
import type { Page } from "@playwright/test";
import { SUBORDINATE_REPORTS_PATH } from "../server/fixtures/customer_audit.ts";
import { UNKF_APPLY_PATH } from "../src/app/module/business/customer/customer_paths.ts";
import { receivedAt } from "./support/demo_control";
import { expect, test } from "./support/demo_test";
import { openWorkTable } from "./support/home_frame";
import { png } from "./support/png";
import { openSignedIn } from "./support/sign_in";

/**
 * Takes the last heading in document order, so a page opened over another one is the one being
 * read.
 */
const heading = (page: Page) => page.getByRole("heading").last();
const dialog = (page: Page) => page.getByTestId("zq-dialog");
const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`), animations: "disabled" });
const form = "kv-customer-unkf-apply";
const picker = "kv-customer-unkf-select";
const prospectCell = (page: Page, index: number) =>
  page.locator('[data-testid^="zq-form-unKfCustomerId"]').nth(index);

/** Next month on the browser's calendar, as "YYYY-MM". */
const nextMonth = (page: Page) =>
  page.evaluate(() => {
    // Runs inside the page, so the browser's clock decides the month rather than the test
    // runner's.
    const first = new Date();
    // The day must go to 1 before the month moves: from 31 January, adding a month would give 31
    // February, which rolls over into March. December needs no special case, since month index 12
    // becomes January of the next year.
    first.setDate(1);
    first.setMonth(first.getMonth() + 1);
    return `${first.getFullYear()}-${String(first.getMonth() + 1).padStart(2, "0")}`;
  });

async function openReport(page: Page) {
  await page.getByText("待开发客户汇报", { exact: true }).tap();
  await expect(heading(page)).toHaveText("待开发客户汇报");
}

test("the monthly prospect plan report is filed, shown in detail and listed under 申请记录", async ({
  page,
}) => {
  await openSignedIn(page);
  await openWorkTable(page);
  await page.getByTestId("work-table-portal").getByText("更多工具").tap();
  await expect(heading(page)).toHaveText("更多工具");
  // The demo account's subordinates have all filed: the form opens at once.
  await openReport(page);
  await expect(dialog(page)).toHaveCount(0);
  const month = await nextMonth(page);
  await expect(page.getByTestId("zq-form-creationTime")).toHaveValue(month);
  await shot(page, "prospect-plan-open");

  await prospectCell(page, 0).tap();
  await expect(heading(page)).toHaveText("选择待开发客户");
  await page.getByPlaceholder("请输入客户名称/公司名称").fill("王2号");
  // Waiting for both section titles makes sure the search has been rendered before its first hit
  // is tapped.
  await expect(page.locator(`.${picker}__section`)).toHaveText(["搜索结果：", "全部客户："]);
  await shot(page, "prospect-picker-search");
  await page.getByTestId(`${picker}-found-0`).tap();
  await expect(heading(page)).toHaveText("待开发客户汇报");
  await expect(prospectCell(page, 0)).toContainText("王2号");
  // Only the first line gets a text; the second stays unfilled and is expected as null in the
  // filed body.
  await page.locator('[data-testid^="zq-form-content"]').first().fill("本月上门拜访两次");

  await page.getByTestId(`${form}-add`).tap();
  await prospectCell(page, 1).tap();
  await expect(heading(page)).toHaveText("选择待开发客户");
  await page.getByTestId(`${picker}-row-2`).tap();
  await expect(prospectCell(page, 1)).toContainText("赵3号");

  await page.getByTestId(`${form}-wall-add`).tap();
  // The listener is set up before the tap and awaited after it; otherwise the chooser could open
  // before anything waits for it.
  const chooser = page.waitForEvent("filechooser");
  await page.getByTestId("image-wall-source-file").tap();
  await (
    await chooser
  ).setFiles({ name: "plan.png", mimeType: "image/png", buffer: png(4, [60, 120, 200]) });
  await expect(page.getByTestId(`${form}-wall-item-0`)).toBeVisible();
  await shot(page, "prospect-plan-form");

  await page.getByTestId(`${form}-submit`).tap();
  await expect(dialog(page)).toContainText("确认提交待开发客户吗");
  await page.getByTestId("zq-dialog-confirm").tap();
  await expect(dialog(page)).toContainText("提交成功");
  const [filed] = await receivedAt<Record<string, unknown>>(page.request, UNKF_APPLY_PATH);
  // The whole body is compared, so an extra field or a changed line order fails here. Only the
  // file address is matched by pattern.
  expect(filed?.body).toEqual({
    month,
    customerList: [
      { unKfCustomerId: "UKC-0002", content: "本月上门拜访两次" },
      { unKfCustomerId: "UKC-0003", content: null },
    ],
    remark: null,
    fileUrl: expect.stringMatching(/\/pjmyImg\/.+\.png$/),
  });
  await page.getByTestId("zq-dialog-cancel").tap();
  await expect(heading(page)).toHaveText("申请详情");
  await expect(page.getByTestId("audit-report-entry")).toHaveCount(2);
  await expect(page.locator(".kv-audit-detail")).toContainText("老板姓名：王2号");
  await expect(page.locator(".kv-audit-detail")).toContainText("老板姓名：赵3号");
  await shot(page, "prospect-plan-detail");

  // The detail took the form's place: back lands on the more tools.
  await page.goBack();
  await expect(heading(page)).toHaveText("更多工具");

  await openReport(page);
  await page.getByTestId(`${form}-records`).tap();
  await expect(heading(page)).toHaveText("申请记录");
  await expect(page.getByTestId("audit-list-card").filter({ hasText: month })).toHaveCount(1);
  await page.goBack();
  await expect(heading(page)).toHaveText("待开发客户汇报");

  await page.getByText("下级汇报客户信息：").tap();
  await expect(heading(page)).toHaveText("下级汇报客户信息");
  await expect(page.getByText("城北兽药店")).toBeVisible();
  const asked = await receivedAt<{ queryParams?: Record<string, unknown> }>(
    page.request,
    SUBORDINATE_REPORTS_PATH,
  );
  // Comparing with a one-element array checks the count as well: one query, for the same month as
  // the filed plan.
  expect(asked.map(({ body }) => body.queryParams?.month)).toEqual([month]);
});
