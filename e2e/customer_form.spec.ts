/*
 * Covers two flows of the store account: registering a customer on the one-page form, and
 * reporting the end of registration with a signature. The first test saves a customer and then
 * enters the same phone again, so its second half depends on what the first half stored. The
 * second goes through refusal, signing, reporting and revoking in that order, each step needing
 * the state left by the one before. Dialogs share one test id, so their text is awaited to tell
 * the question from the result.
 */
import type { Page } from "@playwright/test";
import { receivedAt } from "./support/demo_control";
import { expect, test } from "./support/demo_test";
import { openWorkTable } from "./support/home_frame";
import { openSignedIn } from "./support/sign_in";
import { drawStroke } from "./support/touch";
import { CUSTOMER_SAVE_PATH } from "../src/app/module/business/customer/customer_paths.ts";

const appBar = (page: Page) => page.locator(".zq-app-bar").last();
const dialog = (page: Page) => page.getByTestId("zq-dialog");
const field = (page: Page, key: string) => page.getByTestId(`zq-form-${key}`).last();
const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`), animations: "disabled" });
/**
 * Shared by both visits to the form: the first must find no customer under it, the second must
 * find the one just saved.
 */
const NEW_PHONE = "13922220001";

/**
 * Expects the work table to be open already. It returns once the submit button is visible, so
 * callers can read or fill the form at once, whether it is blank or prefilled.
 */
async function openFormFor(page: Page, phone: string) {
  await page.getByTestId("work-table-portal").getByText("客户登记").tap();
  await expect(page.getByTestId("kv-customer-reg-step0-next")).toBeVisible();
  await field(page, "phone").fill(phone);
  await page.getByTestId("kv-customer-reg-step0-next").tap();
  await expect(page.getByTestId("kv-customer-reg-step-submit")).toBeVisible();
}

test("a VNK store registers a new customer on the one-page form, then opens it again as a revision", async ({
  page,
}) => {
  await openSignedIn(page, "vnk", "vnk123");
  await openWorkTable(page);
  await openFormFor(page, NEW_PHONE);
  await expect(appBar(page)).toContainText("客户登记-基本信息");
  await expect(field(page, "phone")).toHaveValue(NEW_PHONE);
  await expect(page.getByText("部门：")).toBeVisible();
  await expect(page.getByText("身份证正面照（国徽）")).toBeVisible();

  await field(page, "salesmanId").tap();
  await expect(appBar(page)).toContainText("业务员列表");
  const rows = page.getByTestId("kv-customer-salesmen-row");
  // Waiting for the full count keeps the screenshot and the filter below from running on a list
  // that is still loading.
  await expect(rows).toHaveCount(20);
  await shot(page, "salesmen");
  await rows.filter({ hasText: "孙业务" }).tap();
  await expect(field(page, "salesmanId")).toContainText("孙业务");

  await field(page, "masterMan").fill("吴九");
  await field(page, "city").tap();
  // The sheet is confirmed without moving its wheels, so the field takes the starting choice,
  // 北京市-北京市-东城区.
  await page.getByTestId("zq-form-sheet-confirm").tap();
  await expect(field(page, "city")).toContainText("北京市-北京市-东城区");
  await field(page, "address").fill("东直门1号");
  await shot(page, "form");
  await page.getByTestId("kv-customer-reg-step-submit").tap();
  await expect(dialog(page)).toContainText("成功");
  await shot(page, "saved");
  // A null fid marks the save as a new customer. The salesman goes out as the id ywy-002 although
  // the field shows a name, and toMatchObject leaves any further keys in the body unchecked.
  const [saved] = await receivedAt<Record<string, unknown>>(page.request, CUSTOMER_SAVE_PATH);
  expect(saved!.body).toMatchObject({
    fid: null,
    name: "吴九",
    phone: NEW_PHONE,
    areaName: "北京市-北京市-东城区",
    address: "东直门1号",
    salesmanId: "ywy-002",
    version: "1.0",
  });
  // Closing the result dialog must also leave the form; the count of zero shows that the phone
  // step is not still mounted beneath the work table.
  await page.getByTestId("zq-dialog-cancel").tap();
  await expect(page.getByTestId("work-table-portal")).toBeVisible();
  await expect(page.getByTestId("kv-customer-reg-step0-next")).toHaveCount(0);

  await openFormFor(page, NEW_PHONE);
  await expect(field(page, "masterMan")).toHaveValue("吴九");
  await expect(field(page, "phone")).toHaveValue(NEW_PHONE);
  await expect(field(page, "city")).toContainText("北京市-北京市-东城区");
  await expect(field(page, "address")).toHaveValue("东直门1号");
  await expect(field(page, "salesmanId")).toContainText("孙业务");
  await shot(page, "revision");
});

test("a salesman reports the end of his registration with a signature, then revokes it", async ({
  page,
}) => {
  await openSignedIn(page, "vnk", "vnk123");
  await openWorkTable(page);
  await page.getByTestId("work-table-portal").getByText("更多工具").tap();
  await page.getByText("登记结束", { exact: true }).tap();
  await expect(appBar(page)).toContainText("登记结束");
  const block = "kv-customer-register-upload";
  await expect(page.getByTestId(`${block}-statistics`)).toContainText("客户登记统计");
  // Confirming before signing must be refused with the prompt below.
  await page.getByTestId(`${block}-confirm`).tap();
  await expect(page.getByText("请先完成签名操作！")).toBeVisible();

  await page.getByTestId(`${block}-sign`).tap();
  // The stroke has to be drawn before the pad is confirmed, so that there is a signature to take
  // over.
  await drawStroke(page, "signature-pad");
  await page.getByTestId("signature-confirm").tap();
  await expect(page.getByTestId(`${block}-sign`)).toContainText("确认签字(重签)");
  await expect(page.getByTestId(`${block}-signature`)).toBeVisible();
  await shot(page, "end-open");
  await page.getByTestId(`${block}-confirm`).tap();
  // The first dialog asks and the second reports. Waiting for the success text before tapping
  // cancel makes sure that the tap closes the result and does not call off the question.
  await page.getByTestId("zq-dialog-confirm").tap();
  await expect(dialog(page)).toContainText("登记结束上报成功...");
  await page.getByTestId("zq-dialog-cancel").tap();
  await expect(page.getByText("您已完成登记结束上报操作！")).toBeVisible();
  await expect(page.getByTestId(`${block}-confirm`)).toHaveCount(0);
  await shot(page, "end-confirmed");

  await page.getByTestId(`${block}-revoke`).tap();
  await expect(dialog(page)).toContainText("确认要撤消上次登记结束上报操作吗？");
  await page.getByTestId("zq-dialog-confirm").tap();
  await expect(dialog(page)).toContainText("撤回成功！");
  await page.getByTestId("zq-dialog-cancel").tap();
  // After the revocation the page itself closes, which is why both its button and its title must
  // be gone.
  await expect(page.getByTestId(`${block}-revoke`)).toHaveCount(0);
  await expect(appBar(page)).not.toContainText("登记结束");
});
