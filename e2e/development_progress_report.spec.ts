/*
 * Files the monthly development report and compares the whole request with what was entered. The
 * plan supplies two rows, one to fill in and one already fixed, and the test adds a third. Along
 * the way it checks how a row's fields depend on each other: its status decides which further
 * fields apply. Customers are picked on separate pages that return to the form, so the heading or
 * the filled cell is awaited before going on. The submitted month is the one read from the browser
 * at the start.
 */
import type { Page } from "@playwright/test";
import { DEVELOP_APPLY_PATH } from "../src/app/module/business/customer/customer_paths.ts";
import { receivedAt } from "./support/demo_control";
import { expect, test } from "./support/demo_test";
import { openWorkTable } from "./support/home_frame";
import { openSignedIn } from "./support/sign_in";

const heading = (page: Page) => page.getByRole("heading").last();
const dialog = (page: Page) => page.getByTestId("zq-dialog");
const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`), animations: "disabled" });
/**
 * Common prefix of the form's test ids for rows, add, delete and submit.
 */
const form = "kv-customer-develop-apply";
/** Row `index`'s (from 0) cell of `field`. */
const cell = (page: Page, field: string, index: number) =>
  page.getByTestId(`${form}-row-${index + 1}`).locator(`[data-testid^="zq-form-${field}"]`);

/** This month on the browser's calendar, as "YYYY-MM". */
const thisMonth = (page: Page) =>
  page.evaluate(() => {
    // getMonth counts from 0, so 1 is added and the result padded: January gives 0 + 1 = 1 and
    // then "01".
    const today = new Date();
    return `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, "0")}`;
  });

/** Opens the choice sheet of `field` in row `index` and confirms `name`. */
async function choose(page: Page, field: string, index: number, name: string) {
  // Works on the one sheet that is open, so the sheet of an earlier field must have closed before
  // the next call.
  await cell(page, field, index).tap();
  const sheet = page.locator(".zq-picker");
  await sheet.getByText(name, { exact: true }).tap();
  // The wheel marks the row it came to rest on.
  await expect(sheet.locator('[data-selected="true"]')).toHaveText(name);
  // Confirmed only after the wheel has come to rest on the wanted row; sooner, the sheet could
  // still hold the previous choice.
  await page.getByTestId("zq-picker-confirm").tap();
  await expect(cell(page, field, index)).toContainText(name);
}

test("the monthly development progress report is filed from the plan and shown in detail", async ({
  page,
}) => {
  await openSignedIn(page);
  await openWorkTable(page);
  await page.getByTestId("work-table-portal").getByText("更多工具").tap();
  await expect(heading(page)).toHaveText("更多工具");
  await page.getByText("开发客户汇报", { exact: true }).tap();
  await expect(heading(page)).toHaveText("本月客户开发进展");
  // Read in the page and not in the test process, whose time zone may differ around the turn of a
  // month. The same value is expected in the form, the request and the detail.
  const month = await thisMonth(page);
  await expect(page.getByTestId("zq-form-creationTime")).toHaveValue(month);

  // The demo plan: 李1号 to report on, 刘34号 developed and fixed.
  await expect(page.locator(`[data-testid^="${form}-row-"]`)).toHaveCount(2);
  // cell counts rows from 0 while the test ids count from 1, so index 0 is row-1 and index 1 is
  // row-2.
  await expect(cell(page, "unKfCustomerId", 0)).toContainText("李1号");
  // The row already developed is read-only in its status, yet it is still part of the request
  // below.
  await expect(cell(page, "unKfCustomerStatus", 1)).toBeDisabled();
  await expect(cell(page, "unKfCustomerStatus", 1)).toHaveValue("已开发");
  await expect(page.getByTestId(`${form}-delete-1`)).toHaveCount(0);
  await shot(page, "develop-report-open");

  await choose(page, "unKfCustomerStatus", 0, "已开发");
  // Choosing 已开发 fills this field with 直销客户 unasked; the request carries it as the string "false".
  await expect(cell(page, "indirectCustomer", 0)).toContainText("直销客户");
  await cell(page, "customerId", 0).tap();
  await expect(heading(page)).toHaveText("客户档案列表");
  const search = page.getByPlaceholder("请输入客户名");
  await search.fill("王五");
  await search.press("Enter");
  // The search must have narrowed the list to one row before row 0 is tapped, or another customer
  // would be picked.
  await expect(page.locator('[data-testid^="kv-customer-develop-select-row-"]')).toHaveCount(1);
  await shot(page, "develop-customer-picker");
  await page.getByTestId("kv-customer-develop-select-row-0").tap();
  await expect(heading(page)).toHaveText("本月客户开发进展");
  await expect(cell(page, "customerId", 0)).toContainText("王五蛋鸡场");

  await page.getByTestId(`${form}-add`).tap();
  await expect(page.getByTestId(`${form}-row-3`)).toContainText("新增客户3");
  await cell(page, "unKfCustomerId", 2).tap();
  await expect(heading(page)).toHaveText("选择待开发客户");
  await page.getByTestId("kv-customer-unkf-select-row-1").tap();
  await expect(cell(page, "unKfCustomerId", 2)).toContainText("王2号");
  // The status 已开发 together with 间接客户 is what brings up the dealer field used next.
  await choose(page, "unKfCustomerStatus", 2, "已开发");
  await choose(page, "indirectCustomer", 2, "间接客户");
  await cell(page, "parentCustomerId", 2).tap();
  await expect(heading(page)).toHaveText("选择经销商");
  await page.getByTestId("kv-customer-unkf-select-row-0").tap();
  await expect(cell(page, "parentCustomerId", 2)).toContainText("何禾丰");
  await shot(page, "develop-report-form");
  // Turning the status back must drop the dealer just chosen: the field disappears, and in the
  // request both indirectCustomer and parentCustomerId of this row are null.
  await choose(page, "unKfCustomerStatus", 2, "开发中");
  await expect(cell(page, "parentCustomerId", 2)).toHaveCount(0);

  await page.getByTestId(`${form}-submit`).tap();
  await expect(dialog(page)).toContainText("确认提交待开发客户吗");
  await page.getByTestId("zq-dialog-confirm").tap();
  await expect(dialog(page)).toContainText("提交成功");
  const [filed] = await receivedAt<Record<string, unknown>>(page.request, DEVELOP_APPLY_PATH);
  // toEqual compares the complete body, so an extra key with a value or a changed row order fails,
  // unlike with toMatchObject. Rows one and two stand at 已开发 and send 20; row three, set back to
  // 开发中, sends 10.
  expect(filed?.body).toEqual({
    month,
    customerList: [
      {
        unKfCustomerId: "UKC-0001",
        unKfCustomerStatus: 20,
        developmentProgress: null,
        indirectCustomer: "false",
        customerId: "DCU-003",
        parentCustomerId: null,
      },
      {
        unKfCustomerId: "UKC-0034",
        unKfCustomerStatus: 20,
        developmentProgress: null,
        indirectCustomer: "false",
        customerId: null,
        parentCustomerId: null,
      },
      {
        unKfCustomerId: "UKC-0002",
        unKfCustomerStatus: 10,
        developmentProgress: null,
        indirectCustomer: null,
        customerId: null,
        parentCustomerId: null,
      },
    ],
    remark: null,
  });
  // Closing the result leads on to the detail of the filed report, with one entry for each of the
  // three rows sent.
  await page.getByTestId("zq-dialog-cancel").tap();
  await expect(heading(page)).toHaveText("申请详情");
  await expect(page.getByTestId("audit-report-entry")).toHaveCount(3);
  await expect(page.locator(".kv-audit-detail")).toContainText("老板姓名：王2号");
  await expect(page.locator(".kv-audit-detail")).toContainText("开发月份：" + month);
  await shot(page, "develop-report-detail");
  // One step back reaches the tools page, so the submitted form is no longer in between.
  await page.goBack();
  await expect(heading(page)).toHaveText("更多工具");
});
