/*
 * Books member points and then spends them, on one form that serves both operations. The addition
 * is confirmed, looked up in the records and submitted a second time to prove that it is not
 * booked twice. The exchange then tries one point too many before it spends the exact balance. The
 * steps build on each other: the final figures hold only if both bookings went through once.
 */
import type { Page } from "@playwright/test";
import { receivedAt } from "./support/demo_control";
import { expect, test } from "./support/demo_test";
import { openWorkTable } from "./support/home_frame";
import { openSignedIn } from "./support/sign_in";
import { ADD_INTEGRAL_PATH } from "../src/app/module/business/member/member_paths.ts";

const appBar = (page: Page) => page.locator(".zq-app-bar").last();
const field = (page: Page, key: string) => page.getByTestId(`zq-form-${key}`);
const dialog = (page: Page) => page.getByTestId("zq-dialog");
const toast = (page: Page) => page.getByTestId("zq-toast");
/**
 * Taps right away and returns a promise, unlike the helpers around it, which return locators.
 */
const submit = (page: Page) => page.getByTestId("kv-member-intergral-manager-submit").tap();
const accountCard = (page: Page, name: string) =>
  page.getByTestId("kv-member-integral-doc-card").filter({ hasText: `客户名称：${name}` });

async function chooseOperation(page: Page, name: string) {
  await field(page, "operationType").tap();
  await page.locator(".zq-picker").getByText(name).tap();
  await page.getByTestId("zq-picker-confirm").tap();
  // Waits until the form shows the new operation, so the steps after it do not act on the old one.
  await expect(field(page, "operationType")).toContainText(name);
}

async function fill(page: Page, amount: string, remark: string) {
  // Filling replaces the old content, so the same helper can correct 131 to 130.
  await field(page, "amount").fill(amount);
  await field(page, "remark").fill(remark);
}

test("points: an addition with its records, no second booking, then an exchange of the current points", async ({
  page,
}) => {
  await openSignedIn(page, "demo", "demo123");
  await openWorkTable(page);
  await page.getByTestId("work-table-portal").getByText("积分管理").tap();
  await expect(appBar(page)).toContainText("积分管理");

  await chooseOperation(page, "积分增加");
  await field(page, "customer").tap();
  await expect(appBar(page)).toContainText("客户档案列表");
  await page.getByTestId("customer-select-card").filter({ hasText: "养殖户主：李四" }).tap();
  await expect(field(page, "customer")).toContainText("李四蛋鸡场");
  await fill(page, "50", "购货赠送");
  await page.screenshot({ path: test.info().outputPath("points-form.png") });
  await submit(page);
  await expect(dialog(page)).toContainText("确认进行积分增加操作吗?");
  await page.getByTestId("zq-dialog-confirm").tap();
  await expect(dialog(page)).toContainText("操作成功!");
  await dialog(page).getByText("前往查看").tap();
  await expect(appBar(page)).toContainText("积分流水");
  await expect(page.getByText("获得积分：50")).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("point-records.png") });
  await page.goBack();
  await expect(appBar(page)).toContainText("积分管理");

  // The form is unchanged after the step back, so this repeats the same booking. It must be
  // stopped before the question appears.
  await submit(page);
  await expect(toast(page)).toHaveText("已提交成功，请勿重复提交");
  await expect(dialog(page)).toHaveCount(0);
  // Asks the server as well, since a message alone would not show that nothing was sent.
  expect(await receivedAt(page.request, ADD_INTEGRAL_PATH)).toHaveLength(1);

  await chooseOperation(page, "积分兑换");
  // Changing the operation clears the customer. An exchange picks from the accounts with their
  // points, not from the customer list used before.
  await expect(field(page, "customer")).not.toContainText("李四蛋鸡场");
  await field(page, "customer").tap();
  await expect(appBar(page)).toContainText("积分档案");
  await expect(accountCard(page, "李四蛋鸡场")).toContainText("当前积分：130");
  await accountCard(page, "李四蛋鸡场").tap();
  await expect(field(page, "customer")).toContainText("李四蛋鸡场");
  // Tests the limit from both sides: 131 against a balance of 130 is refused with a message, while
  // 130 itself is allowed.
  await fill(page, "131", "兑换饲料");
  await submit(page);
  await expect(toast(page)).toHaveText("兑换积分不能大于当前积分");
  await fill(page, "130", "兑换饲料");
  await submit(page);
  await expect(dialog(page)).toContainText("确认进行积分兑换操作吗?");
  await page.getByTestId("zq-dialog-confirm").tap();
  await expect(dialog(page)).toContainText("操作成功!");
  // Closes the dialog without going to the records, which leaves the form in place for the next
  // tap.
  await dialog(page).getByText("取消").tap();
  await expect(dialog(page)).toHaveCount(0);

  await page.getByTestId("kv-member-intergral-manager-files").tap();
  await expect(appBar(page)).toContainText("积分档案");
  // 130 - 130 leaves 0, and the spent points show the same 130. The refused 131 must not appear in
  // either figure.
  await expect(accountCard(page, "李四蛋鸡场")).toContainText("当前积分：0");
  await expect(accountCard(page, "李四蛋鸡场")).toContainText("消费积分：130");
  await page.screenshot({ path: test.info().outputPath("points-files.png") });
});
