/*
 * Takes inventory-check tasks through their life: one is created, opened and voided, and a
 * finished one is put back to work. A second test holds back one list answer to check that a slow
 * segment cannot overwrite the one selected after it. Both begin with the same helper, which signs
 * in and waits for the first task, so the list is loaded before anything is changed. The expected
 * numbers and row counts depend on the demo data each test starts with.
 */
import type { Page } from "@playwright/test";
import { setFault } from "./support/demo_control";
import { expect, test } from "./support/demo_test";
import { openWorkTable } from "./support/home_frame";
import { openSignedIn } from "./support/sign_in";
import { INV_CHECK_LIST_PATH } from "../src/app/module/invcheck/invcheck_paths.ts";

const appBar = (page: Page) => page.locator(".zq-app-bar").last();
const dialog = (page: Page) => page.getByTestId("zq-dialog");
const field = (page: Page, key: string) => page.getByTestId(`zq-form-${key}`).last();
const tasks = (page: Page) => page.getByTestId("kv-invcheck-list-card");
const detailLines = (page: Page) => page.getByTestId("kv-invcheck-detail-lines");
/**
 * Disabled animations are brought to their end before the picture is taken, so a sheet or page is
 * not caught halfway.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`), animations: "disabled" });

async function choose(page: Page, key: string, name: string) {
  await field(page, key).tap();
  const sheet = page.locator(".zq-picker");
  await sheet.getByText(name, { exact: true }).tap();
  // Waits until the picker marks the wanted choice as selected. Confirming earlier could take the
  // one that was selected before.
  await expect(sheet.locator('[data-selected="true"]')).toHaveText(name);
  await page.getByTestId("zq-picker-confirm").tap();
  await expect(field(page, key)).toContainText(name);
}

async function openTaskList(page: Page) {
  await openSignedIn(page, "demo", "demo123");
  await openWorkTable(page);
  await page.getByTestId("work-table-portal").getByText("盘点任务").tap();
  await expect(appBar(page)).toContainText("盘点任务");
  // Besides proving that the page opened, this makes sure that the first list request has been
  // answered, which the delayed-answer test needs.
  await expect(tasks(page).first()).toContainText("PD-0001");
}

test("inventory-check tasks: one created for all stores, opened and voided; a finished one restored", async ({
  page,
}) => {
  await openTaskList(page);
  await shot(page, "invcheck-list");

  await page.getByText("新增盘点任务").tap();
  await expect(appBar(page)).toContainText("创建盘点任务");
  await choose(page, "checkType", "指定门店盘点");
  await field(page, "storeName").tap();
  await expect(appBar(page)).toContainText("选择门店");
  await page.getByTestId("kv-search-row-0").tap();
  // One tap on the first row marks four rows, while the form afterwards counts three stores: one
  // marked row is not a store itself.
  await expect(page.locator('[data-selected="true"]')).toHaveCount(4);
  await shot(page, "invcheck-stores");
  await page.getByText("确认选择").tap();
  await expect(appBar(page)).toContainText("创建盘点任务");
  await expect(field(page, "storeName")).toContainText("已选择3家门店");
  // Whitespace is collapsed before comparing, so the number of blanks after the commas is not
  // checked, but the order of the stores is.
  await expect(page.getByTestId("kv-invcheck-create-stores")).toHaveText(
    "城东旗舰店,  城西养殖服务店,  城东二店",
  );
  await choose(page, "checkGoodsType", "兽药");
  await choose(page, "checkScope", "有库存商品");
  await shot(page, "invcheck-create");
  await page.getByTestId("kv-invcheck-create-submit").tap();
  await expect(dialog(page)).toContainText("确认创建新的盘点任务吗？");
  await page.getByTestId("zq-dialog-confirm").tap();
  await expect(dialog(page)).toContainText("盘点任务创建成功!单号：PD-0005");
  await page.getByTestId("zq-dialog-cancel").tap();
  await expect(appBar(page)).toContainText("盘点任务");
  await expect(tasks(page).first()).toContainText("盘点单号：PD-0005");

  await tasks(page).first().tap();
  await expect(appBar(page)).toContainText("盘点任务详情");
  await expect(detailLines(page)).toContainText("盘点类型：指定门店盘点");
  // Counts every line of the details, so adding or dropping one means changing this number.
  await expect(detailLines(page).locator(".kv-text-build")).toHaveCount(15);
  // The pattern matches the buttons by the start of their test id, and the array then fixes their
  // number, order and text.
  await expect(page.getByTestId(/^kv-invcheck-detail-button-/)).toHaveText([
    "手工盘点",
    "查看盘点表",
  ]);
  await shot(page, "invcheck-detail");
  await page.getByTestId("kv-invcheck-detail-void").tap();
  await expect(dialog(page)).toContainText("确认要作废该盘点任务吗？");
  await page.getByTestId("zq-dialog-confirm").tap();
  await expect(dialog(page)).toContainText("作废成功!");
  await page.getByTestId("zq-dialog-cancel").tap();
  await expect(appBar(page)).toContainText("盘点任务");
  // The voided task has left the list, and the next check finds PD-0001 at the top again.
  await expect(tasks(page)).toHaveCount(2);
  await expect(tasks(page).first()).toContainText("PD-0001");

  await page.getByTestId("audit-band-20").tap();
  await expect(tasks(page).first()).toContainText("PD-0003");
  await tasks(page).first().tap();
  await expect(detailLines(page)).toContainText("结束时间：2024-04-02 17:30:00");
  await page.getByText("恢复盘点").tap();
  await page.getByTestId("zq-dialog-confirm").tap();
  await expect(dialog(page)).toContainText("恢复盘点成功");
  // The details behind the message must already show the new state, without leaving the page and
  // opening it again.
  await expect(detailLines(page)).toContainText("任务状态：盘点中");
  await expect(page.getByTestId(/^kv-invcheck-detail-button-/)).toHaveText([
    "扫码盘点",
    "查看盘点表",
  ]);
});

test("inventory-check tasks: the selected segment's rows stay when an earlier answer comes late", async ({
  page,
}) => {
  await openTaskList(page);
  // Only the next request to this path is delayed. It has to be set after the list has opened, or
  // the first load would use up the delay.
  await setFault(page.request, INV_CHECK_LIST_PATH, { kind: "delay", delayMs: 1500, times: 1 });
  // The wait is registered before the taps and picks the answer by the queryType its request
  // carried, since both segments ask the same path.
  const lateAnswer = page.waitForResponse(
    (response) =>
      response.url().endsWith(INV_CHECK_LIST_PATH) &&
      response.request().postDataJSON()?.queryParams?.queryType === "10",
  );
  await page.getByTestId("audit-band-10").tap();
  // Tapped at once, while the answer for the first segment is still held back for 1.5 s; the
  // answer to this request is not delayed.
  await page.getByTestId("audit-band-20").tap();
  await expect(tasks(page).first()).toContainText("PD-0003");
  // The unfinished segment's answer, held back, arrives after the finished one.
  await lateAnswer;
  await expect(tasks(page)).toHaveCount(2);
  await expect(tasks(page).first()).toContainText("PD-0003");
  await expect(page.getByTestId("audit-band-20")).toHaveAttribute("aria-selected", "true");
});
