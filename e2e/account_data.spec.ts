/*
 * Follows one account through its personal data in a single browser session: password reset,
 * sign-in with the new password, completing the data, unlocking them and changing the phone
 * number. Each stage uses what the one before it left on the demo server, so the order is fixed
 * and the stages cannot run alone. Dialogs and headings are awaited between steps to be sure that
 * the previous page has finished.
 */
import type { Page } from "@playwright/test";
import { putOffPendingMatters } from "./support/home_frame";
import { expect, test } from "./support/demo_test";
import { startWith } from "./support/sign_in";

/**
 * The last heading is that of the page opened most recently.
 */
const heading = (page: Page) => page.getByRole("heading").last();
const dialog = (page: Page) => page.getByTestId("zq-dialog");
const field = (page: Page, key: string) => page.getByTestId(`zq-form-${key}`);

test("a forgotten password is reset with a code; the personal data are completed, unlocked and the phone changed", async ({
  page,
}) => {
  // A full minute, because all the stages share one test and therefore one time limit.
  test.setTimeout(60_000);
  // "farm" has no personal data yet.
  await startWith(page, { zq_agreement_pass: "true" });

  await page.getByTestId("kv-login-forgot").tap();
  await expect(heading(page)).toHaveText("忘记密码");
  await field(page, "username").fill("farm");
  const codeButton = page.getByTestId("kv-mine-forgot-password-code-button");
  await codeButton.tap();
  // The number is masked to its first three and last four digits: 13800000004, seen in the
  // personal data below, becomes 138****0004.
  await expect(page.getByTestId("kv-mine-forgot-password-headline")).toHaveText(
    "验证码已发送至138****0004",
  );
  // The countdown is already running when the text is read, so the first three values are all
  // accepted.
  await expect(codeButton).toHaveText(/^重新获取(60|59|58)\(s\)$/);
  await field(page, "verifyCode").fill("123456");
  await field(page, "password").fill("farm456");
  await field(page, "confirmPassword").fill("farm456");
  await page.screenshot({ path: test.info().outputPath("forgot-password.png") });
  await page.getByTestId("kv-mine-forgot-password-submit").tap();
  await expect(dialog(page)).toContainText("密码修改成功!");
  await dialog(page).getByText("关闭").tap();

  // Signing in with the new password is the real proof of the reset; the dialog alone only reports
  // it.
  await page.getByTestId("kv-login-username").fill("farm");
  await page.getByTestId("kv-login-password").fill("farm456");
  await page.getByTestId("kv-login-submit").tap();
  await putOffPendingMatters(page);
  await page.getByTestId("zq-frame-tab-mine").tap();
  await expect(heading(page)).toHaveText("我的信息");

  await page.getByText("个人信息", { exact: true }).tap();
  await expect(heading(page)).toHaveText("个人信息完善");
  await expect(field(page, "name")).toHaveValue("孙店长");
  await expect(field(page, "phone")).toHaveValue("13800000004");
  await field(page, "idCardNo").fill("330106199001011234");
  await field(page, "bankNumber").fill("6217001210001234567");
  await field(page, "bankType").tap();
  const sheet = page.locator(".zq-picker");
  await sheet.getByText("中国建设银行", { exact: true }).tap();
  // The picker is confirmed only after the tapped bank is marked as selected, otherwise an earlier
  // selection could be taken.
  await expect(sheet.locator('[data-selected="true"]')).toHaveText("中国建设银行");
  await page.getByTestId("zq-picker-confirm").tap();
  await expect(field(page, "bankType")).toContainText("中国建设银行");
  await field(page, "bankName").fill("杭州城西支行");
  await page.screenshot({ path: test.info().outputPath("person-info.png") });
  await page.getByTestId("kv-mine-person-info-submit").tap();
  await expect(dialog(page)).toContainText("请确认提交的信息无误，是否继续?");
  await page.getByTestId("zq-dialog-confirm").tap();
  await expect(dialog(page)).toContainText("信息已完善");
  await dialog(page).getByText("关闭").tap();
  await expect(heading(page)).toHaveText("我的信息");

  await page.getByText("个人信息", { exact: true }).tap();
  // Once saved, the bank is shown as an input's value, where the editable form had it as text;
  // hence the different assertion.
  await expect(field(page, "bankType")).toHaveValue("中国建设银行");
  await expect(field(page, "bankNumber")).toHaveJSProperty("readOnly", true);
  // The submit button is absent until editing has been confirmed in the dialog.
  await expect(page.getByTestId("kv-mine-person-info-submit")).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath("person-info-read-only.png") });
  await page.getByTestId("kv-mine-person-info-edit").tap();
  await expect(dialog(page)).toContainText("确认要修改个人信息吗?");
  await page.getByTestId("zq-dialog-confirm").tap();
  await expect(page.getByTestId("kv-mine-person-info-submit")).toBeVisible();
  // This edit is left unsaved on purpose: the last assertion checks that it outlives the visit to
  // the phone page.
  await field(page, "bankName").fill("杭州滨江支行");

  await page.getByTestId("kv-mine-person-info-phone-link").tap();
  await expect(heading(page)).toHaveText("修改手机");
  await page.getByTestId("kv-login-phone").fill("13900000009");
  await page.getByTestId("kv-login-code-button").tap();
  await expect(page.getByTestId("zq-toast")).toHaveText("验证码发送成功!");
  await page.getByTestId("kv-login-code").fill("123456");
  await page.screenshot({ path: test.info().outputPath("modify-phone.png") });
  await page.getByTestId("kv-mine-modify-phone-submit").tap();
  await expect(dialog(page)).toContainText("手机号修改成功!");
  await dialog(page).getByText("关闭").tap();
  await expect(heading(page)).toHaveText("个人信息完善");
  // The form has taken over the new phone number without reloading the rest, so the unsaved branch
  // name is still there.
  await expect(field(page, "phone")).toHaveValue("13900000009");
  await expect(field(page, "bankName")).toHaveValue("杭州滨江支行");
});
