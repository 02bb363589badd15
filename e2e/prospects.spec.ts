/*
 * Registers a new prospect, moves it to another status from its detail page, and then returns to
 * the form that is still open to submit it again. The recorded save requests prove that the repeat
 * sent nothing, because registration and status change are the only two. On the way it also checks
 * that the list's floating button does not show through the form covering it. The last step looks
 * the prospect up under its new status, so it relies on the change made before.
 */
import type { Page } from "@playwright/test";
import { receivedAt } from "./support/demo_control";
import { expect, test } from "./support/demo_test";
import { openWorkTable } from "./support/home_frame";
import { openSignedIn } from "./support/sign_in";
import { routesSettled } from "./support/touch";
import { UNKF_CUSTOMER_SAVE_PATH } from "../src/app/module/business/customer/customer_paths.ts";
import { ALREADY_BOOKED_TEXT } from "../src/app/utils/repeat_submit_guard.ts";

const appBar = (page: Page) => page.locator(".zq-app-bar").last();
const dialog = (page: Page) => page.getByTestId("zq-dialog");
const field = (page: Page, key: string) => page.getByTestId(`zq-form-${key}`);
const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`), animations: "disabled" });

test("a new prospect is registered, opened, moved to 开发中 and listed there; a second 提交 books nothing", async ({
  page,
}) => {
  await openSignedIn(page, "demo", "demo123");
  await openWorkTable(page);
  await page.getByTestId("work-table-portal").getByText("更多工具").tap();
  await page.getByText("待开发客户档案", { exact: true }).tap();
  await expect(appBar(page)).toContainText("待开发客户档案");
  const rows = page.getByTestId("kv-customer-unkf-list-row");
  await expect(rows.first()).toContainText("单据状态：待开发");
  await shot(page, "prospect-list");

  const add = page.getByTestId("kv-customer-unkf-list-add");
  // The position is measured while the list is still in front, for the hit test made later under
  // the form. boundingBox returns null for an element that is not visible, hence the assertion.
  const addBox = (await add.boundingBox())!;
  await add.tap();
  await expect(appBar(page)).toContainText("待开发客户登记");
  // The two ticked breeds are later expected joined with a comma, as "猪,羊", both on the detail
  // page and in the request.
  await page.getByLabel("猪").check();
  await page.getByLabel("羊").check();
  await field(page, "custCompanyName").fill("周记牧业");
  await field(page, "bossName").fill("周新客");
  await field(page, "scale").fill("300头");
  await field(page, "linkName").fill("周小新");
  await field(page, "yjDevelopmentCycle").fill("3个月");
  await field(page, "areaName").tap();
  // The area sheet is confirmed without moving anything, so its preselected area is what the form
  // takes.
  await page.getByTestId("zq-form-sheet-confirm").tap();
  await expect(field(page, "areaName")).toContainText("北京市-北京市-东城区");
  await field(page, "address").fill("东直门1号");
  await field(page, "introduce").fill("新开的养猪场");
  // The list's floating button stays under the form that covers it. Hit testing follows the
  // painting order once the covered page takes pointers again.
  await routesSettled(page);
  // The callback runs in the browser and cannot see the test's variables, so the button's centre
  // is passed in as an argument.
  const addOnTop = await page.evaluate(
    ({ x, y }) => {
      // Inert elements are skipped by elementFromPoint, so with the attribute in place the button
      // could never be hit and the check would pass even if it were painted on top.
      const covered = [...document.querySelectorAll("[inert]")];
      covered.forEach((route) => route.removeAttribute("inert"));
      // The loose comparison covers both misses: undefined when no element lies at the point, null
      // when the element hit has no such ancestor.
      const hit = document.elementFromPoint(x, y)?.closest(".kv-customer-unkf-list__add") != null;
      // The attribute goes back on the same elements, so the covered pages are out of reach again
      // for the steps that follow.
      covered.forEach((route) => route.setAttribute("inert", ""));
      return hit;
    },
    { x: addBox.x + addBox.width / 2, y: addBox.y + addBox.height / 2 },
  );
  expect(addOnTop).toBe(false);
  await shot(page, "prospect-form");
  await page.getByTestId("kv-customer-unkf-add-submit").tap();
  await expect(dialog(page)).toContainText("确认提交");
  await page.getByTestId("zq-dialog-confirm").tap();
  await expect(dialog(page)).toContainText("提交成功");
  await page.getByTestId("zq-dialog-cancel").getByText("查看详情").tap();

  await expect(appBar(page)).toContainText("申请详情");
  const file = page.getByTestId("kv-customer-unkf-details-lines");
  await expect(file).toContainText("老板姓名：周新客");
  await expect(file).toContainText("品种：猪,羊");
  await expect(file).toContainText("单据状态：待开发");
  await shot(page, "prospect-file");
  await page.getByTestId("kv-customer-unkf-details-edit-status").tap();
  await expect(appBar(page)).toContainText("修改单据状态");
  await field(page, "billStatus").tap();
  await page.locator(".zq-picker").getByText("开发中").tap();
  await page.getByTestId("zq-picker-confirm").tap();
  await expect(field(page, "billStatus")).toContainText("开发中");
  await page.getByTestId("kv-customer-unkf-status-submit").tap();
  await expect(dialog(page)).toContainText("确认修改状态");
  await page.getByTestId("zq-dialog-confirm").tap();
  await expect(dialog(page)).toContainText("修改成功");
  await page.getByTestId("zq-dialog-cancel").tap();
  await expect(appBar(page)).toContainText("申请详情");
  // The locator is resolved anew at each use, so it reads the refreshed detail page, not the text
  // seen before the change.
  await expect(file).toContainText("单据状态：开发中");

  await page.goBack();
  await expect(appBar(page)).toContainText("待开发客户登记");
  await page.getByTestId("kv-customer-unkf-add-submit").tap();
  // The form is submitted again after its first success: the notice appears and no confirmation
  // dialog opens.
  await expect(page.getByText(ALREADY_BOOKED_TEXT)).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
  const saves = await receivedAt<Record<string, unknown>>(page.request, UNKF_CUSTOMER_SAVE_PATH);
  // Registration and status change arrive at the same path, in this order. A save from the
  // repeated submit would be a third entry and break the equality.
  expect(saves.map((save) => save.body)).toEqual([
    expect.objectContaining({ bossName: "周新客", breed: "猪,羊", idNumber: "" }),
    { fid: expect.any(String), billStatus: "10" },
  ]);

  await page.goBack();
  await expect(appBar(page)).toContainText("待开发客户档案");
  // The band's suffix is the same code, 10, that the status change sent as billStatus.
  await page.getByTestId("audit-band-10").tap();
  await expect(rows.filter({ hasText: "老板姓名：周新客" })).toHaveCount(1);
  await expect(rows.first().getByTestId("kv-customer-unkf-list-arrow")).toHaveCount(0);
  await shot(page, "prospect-list-developing");
});
