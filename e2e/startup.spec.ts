/*
 * Checks what the framework does between opening the page and the first usable screen, on a
 * harness page instead of the full app. The stored agreement decides the path: missing or refused
 * leads to the agreement page, accepted leads on to the login page. Just as important is what is
 * sent and when, so the upgrade check must stay silent before consent and carry the meta header
 * after it. Every test resets the demo server before loading the page, since the start itself may
 * send requests.
 */
import type { Page } from "@playwright/test";
import { receivedAt, resetDemo } from "./support/demo_control";
import { expect, test } from "./support/demo_test";
import { UPGRADE_CHECK_PATH as CHECK } from "../src/zqframework/framework_paths.ts";

const APP = "/harness/framework.html";

/**
 * The optional seed names the state the server starts from; left out, the server's default
 * applies.
 */
const reset = (page: Page, seed?: string) => resetDemo(page.request, seed);
const received = (page: Page, path: string) => receivedAt(page.request, path);

test.describe("the app's start", () => {
  test("first start: the agreement, then a fade onto the login page, with the meta header from then on", async ({
    page,
  }) => {
    await reset(page, "upgrade-optional");
    await page.goto(APP);

    await expect(page.getByText("用户协议与隐私政策")).toBeVisible();
    await expect(page.getByRole("heading", { name: "Vornik管家" })).toBeVisible();
    await page.getByTestId("zq-agreement-user").tap();
    await expect(page.getByTestId("zq-toast")).toHaveText("显示用户协议");
    // Its own upgrade check finds no meta information before the agreement: nothing is asked.
    await page.waitForTimeout(800);
    expect(await received(page, CHECK)).toEqual([]);
    await page.screenshot({ path: test.info().outputPath("startup-agreement.png") });

    // Listening starts before the tap, because the answer could otherwise arrive before anyone
    // waits for it.
    const checkAnswered = page.waitForResponse((response) => response.url().endsWith(CHECK));
    await page.getByTestId("zq-agreement-accept").tap();
    const login = page.locator("section.zq-route--page", {
      has: page.getByTestId("harness-login"),
    });
    await expect(login).toBeVisible();
    await expect(login).toHaveClass(/zq-route--in-fade/);
    // The class only names the fade; the computed style shows that the stylesheet really gives it
    // one second.
    expect(await login.evaluate((element) => getComputedStyle(element).animationDuration)).toBe(
      "1s",
    );
    expect(await page.evaluate(() => localStorage.getItem("zq_agreement_pass"))).toBe("true");

    // The login page is a root page: its check goes out with the meta header and no token.
    await checkAnswered;
    const answeredAt = Date.now();
    await expect(page.getByTestId("zq-app-upgrade")).toBeVisible();
    // The dialog must hold back after the answer and not cover the login page during its fade. The
    // clock starts once the test has seen the answer.
    expect(Date.now() - answeredAt).toBeGreaterThanOrEqual(1400);
    await expect(page.getByTestId("zq-app-upgrade")).toContainText("新版本 v1.1.0");
    await expect(page.getByTestId("zq-app-upgrade-later")).toHaveText("以后再说");
    await page.screenshot({ path: test.info().outputPath("startup-upgrade.png") });
    const [check] = await received(page, CHECK);
    expect(check?.headers["zq-appmetainfo"]).toBeTruthy();
    expect(check?.headers["zq-accesstoken"]).toBeUndefined();
    await page.getByTestId("zq-app-upgrade-later").tap();
    await expect(page.getByTestId("zq-app-upgrade")).toBeHidden();

    await page.getByTestId("harness-echo").tap();
    // "无" shows before the answer too: the meta header's JSON comes with the answer only.
    const echoedMeta = page.getByTestId("harness-echo-meta");
    // The s flag lets the dot match line breaks, so formatted JSON passes too. Waiting here
    // matters, as textContent below reads just once.
    await expect(echoedMeta).toHaveText(/^\{.*\}$/s);
    await expect(page.getByTestId("harness-echo-token")).toHaveText("无");
    const meta = JSON.parse((await echoedMeta.textContent()) ?? "{}");
    // Comparing the key list checks the order as well as the names; an added, missing or moved
    // field fails.
    expect(Object.keys(meta)).toEqual([
      "packageName",
      "version",
      "buildNumber",
      "deviceId",
      "deviceType",
      "deviceInformation",
    ]);
    expect(meta.deviceType).toBe("android");

    // The token is written straight to storage without a reload. That the next echo shows it
    // proves that the header is built from storage at request time.
    await page.evaluate(() => localStorage.setItem("Zq-AccessToken", "demo-token-1"));
    await page.getByTestId("harness-echo").tap();
    await expect(page.getByTestId("harness-echo-token")).toHaveText("demo-token-1");
    await page.screenshot({ path: test.info().outputPath("startup-login.png") });
  });

  test("a later start: no agreement page; a token that is no JWT leads to the login page", async ({
    page,
  }) => {
    await reset(page);
    // An init script runs before the page's own scripts, so the app already finds both entries
    // when it starts.
    await page.addInitScript(() => {
      localStorage.setItem("zq_agreement_pass", "true");
      // A JWT has three parts separated by dots and this value has two, so no expiry can be read
      // from it.
      localStorage.setItem("Zq-AccessToken", "not.a-jwt");
    });
    await page.goto(APP);
    await expect(page.getByRole("heading", { name: "测试登录页" })).toBeVisible();
    await expect(page.getByText("用户协议与隐私政策")).toHaveCount(0);
  });

  test("refusing the agreement stores it and ends on the final screen", async ({ page }) => {
    await reset(page);
    await page.goto(APP);
    await page.getByTestId("zq-agreement-refuse").tap();
    await page.getByTestId("zq-dialog-confirm").tap();
    await expect(page.getByTestId("zq-dialog")).toContainText(
      "应用退出，需要使用时请同意协议后再继续使用。",
    );
    // The refusal is stored as "false", a value of its own next to "true" and a missing entry.
    expect(await page.evaluate(() => localStorage.getItem("zq_agreement_pass"))).toBe("false");
    await page.getByTestId("zq-dialog-cancel").tap();
    await expect(page.getByTestId("zq-agreement-refused")).toBeVisible();
    await page.screenshot({ path: test.info().outputPath("startup-refused.png") });
    // The next start asks again.
    await page.reload();
    await expect(page.getByTestId("zq-agreement-accept")).toBeVisible();
  });
});
