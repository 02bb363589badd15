import { expect, test, type Page } from "@playwright/test";

const PUSH_REGISTRATION_PATH = "/api/base/push/jpush-registration-id";

/** Signs in through the demo server and stores what the login page stores, then opens the app. */
async function openSignedIn(page: Page, username: string, password: string): Promise<void> {
  await page.request.post("/__demo/reset", { data: {} });
  const login = await page.request.post("/api/keldrun/morvanto/access/login", {
    data: { username, password },
  });
  const answer = (await login.json()) as { success: boolean; userObject: { access_token: string } };
  expect(answer.success).toBe(true);
  const storage = {
    zq_agreement_pass: "true",
    login_username: username,
    AccessTokenInfo: JSON.stringify(answer.userObject),
    "Zq-AccessToken": answer.userObject.access_token,
  };
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem("seeded")) return;
    sessionStorage.setItem("seeded", "1");
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, storage);
  await page.goto("/");
}

const labels = (page: Page) => page.locator(".zq-frame-bar__label");
const dialog = (page: Page) => page.getByTestId("zq-dialog");

/** The push registration is posted 1.5 s after load; by then the printer's start is over too. */
async function waitForPushRegistration(page: Page): Promise<void> {
  await expect
    .poll(async () => {
      const received = await page.request.get(`/__demo/received?path=${PUSH_REGISTRATION_PATH}`);
      return ((await received.json()) as unknown[]).length;
    })
    .toBe(1);
}

test.describe("the home frame", () => {
  test("the store manager gets five tabs with badges and picks one of two pending matters", async ({
    page,
  }) => {
    await openSignedIn(page, "demo", "demo123");

    await expect(dialog(page)).toContainText("待办事务");
    await expect(dialog(page).locator(".zq-dialog__message")).toHaveText(
      "1、今日日结单尚未提交；\n2、有1个盘点任务尚未完成；\n",
      { useInnerText: true },
    );
    await waitForPushRegistration(page);
    await page.getByTestId("zq-dialog-confirm").tap();
    await expect(page.getByTestId("pj-bottom-sheet")).toContainText("请选择要处理的事务");
    await page.screenshot({ path: test.info().outputPath("home-sheet.png") });
    await page.getByTestId("pj-bottom-sheet-item-1").tap();
    await expect(page.getByTestId("zq-toast")).toHaveText("未定义跳转，请自行跳转页面");
    await expect(page.getByTestId("pj-bottom-sheet")).toHaveCount(0);

    await expect(labels(page)).toHaveText(["首页", "消息", "工作台", "汇报", "我的"]);
    await expect(page.getByTestId("zq-frame-tab-data_report")).toHaveAttribute(
      "aria-selected",
      "true",
    );
    await expect(page.getByTestId("zq-frame-badge-message")).toHaveText("12");
    // The work-report count is no number: no badge.
    await expect(page.getByTestId("zq-frame-badge-work_report")).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath("home-frame.png") });

    await page.getByTestId("zq-frame-tab-home").tap();
    await expect(page.getByTestId("zq-frame-tab-home")).toHaveAttribute("aria-selected", "true");
    await expect(page.getByTestId("zq-frame-tab-data_report")).toHaveAttribute(
      "aria-selected",
      "false",
    );
    await expect(page.getByText("城东旗舰店")).toBeVisible();
  });

  test("the clerk gets three tabs and one pending matter that opens at once", async ({ page }) => {
    await openSignedIn(page, "clerk", "clerk123");

    await expect(dialog(page).locator(".zq-dialog__message")).toHaveText(
      "1、有2张收货通知待收货；\n",
      { useInnerText: true },
    );
    await waitForPushRegistration(page);
    await page.getByTestId("zq-dialog-confirm").tap();
    await expect(page.getByTestId("pj-bottom-sheet")).toHaveCount(0);
    await expect(page.getByTestId("zq-toast")).toHaveText("未定义跳转，请自行跳转页面");

    await expect(labels(page)).toHaveText(["消息", "工作台", "我的"]);
    await expect(page.getByTestId("zq-frame-badge-message")).toHaveText("3");
    await page.getByTestId("zq-frame-tab-mine").tap();
    await expect(page.getByTestId("zq-frame-tab-mine")).toHaveAttribute("aria-selected", "true");
  });

  test("稍后处理 closes the prompt and leaves the frame as it is", async ({ page }) => {
    await openSignedIn(page, "demo", "demo123");
    await page.getByTestId("zq-dialog-cancel").tap();
    await expect(dialog(page)).toHaveCount(0);
    await expect(labels(page)).toHaveCount(5);
    await expect(page.getByTestId("pj-bottom-sheet")).toHaveCount(0);
  });
});
