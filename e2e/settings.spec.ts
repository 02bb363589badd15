/*
 * Drives the settings page in one long signed-in session: the voice is switched off, a superior
 * bound and the password changed, which signs the user out; the second sign-in then leads to the
 * printer page. The steps form a chain, since that second sign-in works with the password set
 * midway and both sign-ins meet the prompt that openAccountPage puts off. Results are checked in
 * the page, in the request bodies the demo server recorded, and in the bytes held by the harness
 * printer.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/demo_test";
import iconv from "iconv-lite";
import { resetDemo } from "./support/demo_control";
import { openSignedIn } from "./support/sign_in";

// The app on the harness page that gives it a printer in memory and a camera seeing the label
// "AA:BB:CC:DD:EE:FF" (Chromium has neither); everything else is the app as built.
const APP_WITH_DEVICES = "/harness/app_devices.html";

// The new password stays in the worker's demo server: the tests after this one sign in anew.
test.afterEach(({ request }) => resetDemo(request));

/**
 * Takes the last heading in document order, so headings of pages still mounted beneath the current
 * one do not make the locator ambiguous.
 */
const heading = (page: Page) => page.getByRole("heading").last();
const dialog = (page: Page) => page.getByTestId("zq-dialog");
/**
 * Keeps the bodies alone, one entry per recorded request. Comparing the whole array therefore
 * checks the number of requests too: a double submit would add a second entry and fail.
 */
const received = async (page: Page, path: string) =>
  (
    (await (await page.request.get(`/__demo/received?path=${path}`)).json()) as { body: unknown }[]
  ).map((each) => each.body);

/** Past the pending matters' prompt, the account page. */
async function openAccountPage(page: Page): Promise<void> {
  // Runs after both sign-ins, so the prompt must appear each time; the tab is tapped once the
  // prompt has been dismissed.
  await expect(dialog(page)).toContainText("待办事务");
  await page.getByTestId("zq-dialog-cancel").tap();
  await page.getByTestId("zq-frame-tab-mine").tap();
  await expect(heading(page)).toHaveText("我的信息");
}

/** What the printer in memory has taken so far. */
const printed = (page: Page) =>
  page.evaluate(() => {
    // This callback runs in the browser, where the harness page supplies harnessPrinter as a
    // global; the cast exists for the compiler alone.
    const printer = (window as unknown as { harnessPrinter: { bytes(): Uint8Array } })
      .harnessPrinter;
    // A plain number array serializes without trouble on its way from the browser to the test
    // process.
    return Array.from(printer.bytes());
  });

test("settings: the voice, a superior, a new password; then the printer bound and tested", async ({
  page,
}) => {
  // The flow holds two sign-ins and two toast waits of up to 4 seconds each, so it gets its own
  // limit of 60 seconds.
  test.setTimeout(60_000);
  await openSignedIn(page, "demo", "demo123", APP_WITH_DEVICES);
  await openAccountPage(page);

  await page.getByRole("button", { name: "设置" }).tap();
  await expect(heading(page)).toHaveText("设置");
  const voice = page.getByTestId("kv-setting-voice-row");
  await expect(voice).toContainText("开启");
  await page.screenshot({ path: test.info().outputPath("settings.png") });
  await voice.tap();
  await expect(dialog(page)).toContainText("确认要关闭盘点语音吗?");
  await page.getByTestId("zq-dialog-confirm").tap();
  await expect(voice).toContainText("关闭");

  await page.getByTestId("kv-setting-binding-row").tap();
  await expect(heading(page)).toHaveText("绑定所属上级");
  await page.getByTestId("zq-form-parentId").tap();
  await expect(heading(page)).toHaveText("选择上级");
  await page.getByPlaceholder("请输入搜索关键词").fill("张");
  await expect(page.getByTestId("kv-search-result-0")).toHaveText("2、张区域经理");
  await page.screenshot({ path: test.info().outputPath("binding-search.png") });
  await page.getByTestId("kv-search-result-0").tap();
  await expect(heading(page)).toHaveText("绑定所属上级");
  await expect(page.getByTestId("zq-form-parentId")).toContainText("张区域经理");
  await page.getByTestId("kv-mine-binding-submit").tap();
  await expect(dialog(page)).toContainText("确认绑定吗");
  await page.getByTestId("zq-dialog-confirm").tap();
  await expect(dialog(page)).toContainText("提交成功");
  // The page showed the superior's name, but the server must receive the id behind it, in exactly
  // one request.
  expect(await received(page, "/api/base/storeStaff/bindParentById")).toEqual([
    { parentId: "staff-003" },
  ]);
  await dialog(page).getByText("关闭").tap();
  await expect(heading(page)).toHaveText("设置");

  await page.getByTestId("kv-setting-password-row").tap();
  await expect(heading(page)).toHaveText("账户安全");
  await page.getByTestId("kv-setting-password-oldPassword").fill("demo123");
  await page.getByTestId("kv-setting-password-newPassword").fill("demo456");
  await page.getByTestId("kv-setting-password-confirmPassword").fill("demo456");
  await page.screenshot({ path: test.info().outputPath("password.png") });
  await page.getByTestId("kv-setting-password-submit").tap();
  await expect(dialog(page)).toContainText("修改密码成功，应用需要重新登录!");
  await dialog(page).getByText("关闭").tap();
  await expect(page.getByTestId("kv-login-submit")).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem("Zq-AccessToken"))).toBeNull();
  // Signing out removes the token but must leave the voice setting: "true" here means disabled,
  // matching the 关闭 shown after the switch.
  expect(await page.evaluate(() => localStorage.getItem("invcheck_tts_disable"))).toBe("true");

  // The account name is remembered; the new password is the one that signs in.
  await expect(page.getByTestId("kv-login-username")).toHaveValue("demo");
  await page.getByTestId("kv-login-password").fill("demo456");
  await page.getByTestId("kv-login-submit").tap();
  await openAccountPage(page);

  await page.getByText("打印机", { exact: true }).tap();
  await expect(heading(page)).toHaveText("打印机");
  await expect(page.getByText("打印机未配置，请配置后使用")).toBeVisible();
  // Seeing the toast first matters: a bare check for hidden would pass before the toast had even
  // appeared.
  await expect(page.getByTestId("zq-toast")).toHaveText("加载中");
  await expect(page.getByTestId("zq-toast")).toBeHidden({ timeout: 4000 });
  await page.getByTestId("kv-setting-print-configure").tap();
  // The name ends in the last two bytes of the label the camera sees: AA:BB:CC:DD:EE:FF gives
  // EEFF.
  await expect(dialog(page)).toContainText("Printer_EEFF");
  // The chooser opens from this tap, offering the printer of the label's name.
  await dialog(page).getByText("选择打印机").tap();
  await expect(page.getByTestId("kv-setting-print-name")).toHaveText("Printer_EEFF");
  await expect(page.getByTestId("kv-setting-print-address")).toHaveText("demo-printer");
  await expect(page.getByTestId("kv-setting-print-status")).toHaveText("连接状态:已连接");
  await page.screenshot({ path: test.info().outputPath("printer.png") });

  await page.getByTestId("kv-setting-print-test").tap();
  await expect(dialog(page)).toContainText("请确认打印机为当前绑定的打印设备并且打印机为开机状态");
  await page.getByTestId("zq-dialog-confirm").tap();
  await expect(page.getByTestId("zq-toast")).toHaveText("打印中..");
  // Writes two digits per byte with blanks between, so 29, 86, 66, 0 becomes "1d 56 42 00".
  // Without the padding the last byte would be "0" and the pattern for the cut would not match.
  const hex = (bytes: Iterable<number>) =>
    Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join(" ");
  // The toast can show before the bytes have arrived, so the printer is polled. The text is
  // compared as GBK, two bytes for each of the four characters, and may stand anywhere in the
  // output.
  await expect
    .poll(async () => hex(await printed(page)))
    .toContain(hex(iconv.encode("打印测试", "gbk")));
  // The test receipt ends with the paper cut.
  expect(hex(await printed(page))).toMatch(/1d 56 42 00$/);
  // One request without a body is expected, which the helper returns as a single null.
  expect(await received(page, "/api/scm/morvanto/print/test-print")).toEqual([null]);
  await expect(page.getByTestId("zq-toast")).toBeHidden({ timeout: 4000 });
});
