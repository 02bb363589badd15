/*
 * Covers the ways into the app and back out: password, SMS code, registration, an expired token at
 * start and a token refused by the server. Each test seeds localStorage through startWith, acts on
 * the login page, then checks both what is on screen and what is left in storage, since the next
 * start depends on the latter. The signInWith helpers stop at the submit tap, so a test can expect
 * success or refusal. Requests recorded by the demo server show whether a token was sent.
 */
import type { Page } from "@playwright/test";
import { receivedAt, setFault, tokenMark } from "./support/demo_control";
import { expect, test } from "./support/demo_test";
import { startWith } from "./support/sign_in";
import {
  APP_MENU_LIST_PATH as MENU_PATH,
  SEND_LOGIN_CODE_PATH as SEND_CODE_PATH,
} from "../src/app/module/shell_paths.ts";

/** A JWT whose "exp" lies `seconds` from now; the app reads the expiry, never the signature. */
function tokenExpiringIn(seconds: number): string {
  // The base64url form has no padding and no "+" or "/", as the parts of a JWT require.
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString("base64url");
  // The expiry counts whole seconds while Date.now() gives milliseconds, hence the division. With
  // -60 the token ran out a minute ago.
  const exp = Math.floor(Date.now() / 1000) + seconds;
  return `${part({ alg: "HS256" })}.${part({ sub: "demo", exp })}.c2lnbmF0dXJl`;
}

/**
 * Seeds the agreement as already given, so a test begins at the login page instead of the
 * agreement.
 */
const accepted = { zq_agreement_pass: "true" };
const stored = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(name), key);

async function signInWithPassword(page: Page, username: string, password: string) {
  await page.getByTestId("kv-login-username").fill(username);
  await page.getByTestId("kv-login-password").fill(password);
  await page.getByTestId("kv-login-submit").tap();
}

async function signInWithCode(page: Page, phone: string) {
  // This button toggles the mode, so the page must be in password mode when the helper is called.
  await page.getByTestId("kv-login-mode").tap();
  await page.getByTestId("kv-login-phone").fill(phone);
  await page.getByTestId("kv-login-code-button").tap();
  await expect(page.getByTestId("zq-toast")).toHaveText("验证码发送成功!");
  // The button counts down after sending, for example 重新获取59(s). The pattern accepts any number
  // because it changes while the test looks.
  await expect(page.getByTestId("kv-login-code-button")).toHaveText(/^重新获取\d+\(s\)$/);
  await page.getByTestId("kv-login-code").fill("123456");
  await page.getByTestId("kv-login-submit").tap();
}

async function expectHomeFrame(page: Page) {
  // Every account's frame has the account tab.
  await expect(page.getByTestId("zq-frame-tab-mine")).toBeVisible();
  // A count of 0 means the login page has left the document and is not merely covered by the
  // frame.
  await expect(page.getByTestId("kv-login-submit")).toHaveCount(0);
}

test.describe("signing in", () => {
  test("a new user accepts the agreement, signs in with account and password and reaches the home frame", async ({
    page,
  }) => {
    await startWith(page, {});
    await page.getByTestId("zq-agreement-accept").tap();
    await expect(page.getByTestId("kv-login-username")).toBeVisible();
    await page.screenshot({ path: test.info().outputPath("signin-login.png") });

    await signInWithPassword(page, "demo", "demo123");
    await expect(page.getByTestId("zq-toast")).toHaveText("登录中...");
    await expectHomeFrame(page);
    const token = await stored(page, "Zq-AccessToken");
    expect(token).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
    expect(await stored(page, "login_username")).toBe("demo");
    // A missing entry is read as an empty object, so the test fails with a clear comparison.
    // Fields beyond the two named here are allowed.
    expect(JSON.parse((await stored(page, "AccessTokenInfo")) ?? "{}")).toMatchObject({
      access_token: token,
      username: "demo",
    });
    // The frame's own requests carry the new token.
    const [menu] = await receivedAt(page.request, MENU_PATH);
    // The recorded header is compared with the token's mark, not with the token itself. The token
    // cannot be null here, as the pattern check above would have failed.
    expect(menu?.headers["zq-accesstoken"]).toBe(tokenMark(token!));
  });

  test("a wrong password shows the server's refusal and stays on the login page", async ({
    page,
  }) => {
    await startWith(page, accepted);
    await signInWithPassword(page, "demo", "wrong-pass");
    await expect(page.getByTestId("zq-toast")).toHaveText("账号或密码错误");
    // The refusal must leave the typed password in place, so the user can correct it.
    await expect(page.getByTestId("kv-login-password")).toHaveValue("wrong-pass");
    expect(await stored(page, "Zq-AccessToken")).toBeNull();
  });

  test("signs in with the phone and the demo SMS code", async ({ page }) => {
    await startWith(page, accepted);
    await signInWithCode(page, "13800000001");
    await expectHomeFrame(page);
    expect(await stored(page, "login_phone")).toBe("13800000001");
    // The two ways of signing in remember different things: the SMS code stores the phone and
    // leaves the account name unset.
    expect(await stored(page, "login_username")).toBeNull();
  });

  test("a registered phone can sign in by SMS code", async ({ page }) => {
    await startWith(page, accepted);
    await page.getByTestId("kv-login-register").tap();
    await expect(page.getByRole("heading", { name: "注册新用户" })).toBeVisible();
    await page.getByTestId("kv-login-phone").fill("13900000009");
    await page.getByTestId("kv-login-code-button").tap();
    await expect(page.getByTestId("zq-toast")).toHaveText("验证码发送成功!");
    await page.getByTestId("kv-login-code").fill("123456");
    await page.screenshot({ path: test.info().outputPath("signin-register.png") });
    await page.getByTestId("kv-register-submit").tap();

    // A new login page in password mode, the registered phone not filled in (the login page
    // beneath the registration page shows its field too, until the relaunch).
    await expect(page.getByRole("heading", { name: "注册新用户" })).toHaveCount(0);
    await expect(page.getByTestId("kv-login-username")).toBeVisible();
    await signInWithCode(page, "13900000009");
    await expectHomeFrame(page);
  });

  test("an expired token at start shows the login page", async ({ page }) => {
    // The agreement is seeded too; without it the agreement page would come first and the expiry
    // would not be what is tested.
    await startWith(page, { ...accepted, "Zq-AccessToken": tokenExpiringIn(-60) });
    // The app's own login page: the login form drawn before the app has loaded has the field too.
    await expect(page.locator(".zq-app").getByTestId("kv-login-username")).toBeVisible();
    await expect(page.getByTestId("zq-frame-tab-mine")).toHaveCount(0);
  });

  test("a 19001 answer to a signed-in request shows the sign-in alert; 重新登录 signs out and returns to the login page", async ({
    page,
  }) => {
    await startWith(page, accepted);
    // Set before signing in, because the home frame asks for the menu as soon as it opens. With
    // times: 1 the refusal hits one request and later ones are answered normally.
    await setFault(page.request, MENU_PATH, { kind: "auth", code: "19001", times: 1 });
    await signInWithPassword(page, "demo", "demo123");
    // Filtered by its text, since other dialogs of the app carry the same test id.
    const alert = page
      .getByTestId("zq-dialog")
      .filter({ hasText: "用户登录授权信息无效，请重新登录!" });
    await expect(alert).toBeVisible();
    await page.screenshot({ path: test.info().outputPath("signin-expired-alert.png") });
    await alert.getByTestId("zq-dialog-cancel").tap();
    await expect(page.getByTestId("kv-login-username")).toHaveValue("demo");
    await expect(page.getByTestId("zq-dialog")).toHaveCount(0);

    // The refused sign-in is gone; the remembered account stays.
    expect(await stored(page, "Zq-AccessToken")).toBeNull();
    expect(await stored(page, "AccessTokenInfo")).toBeNull();
    expect(await stored(page, "login_username")).toBe("demo");

    // The login page's own requests carry no token.
    await page.getByTestId("kv-login-mode").tap();
    await page.getByTestId("kv-login-phone").fill("13800000001");
    await page.getByTestId("kv-login-code-button").tap();
    await expect(page.getByTestId("zq-toast")).toHaveText("验证码发送成功!");
    const sent = await (await page.request.get(`/__demo/received?path=${SEND_CODE_PATH}`)).json();
    // Checking for exactly one entry first makes sure that sent[0] is the request just made.
    expect(sent).toHaveLength(1);
    expect(sent[0].headers).not.toHaveProperty("zq-accesstoken");

    // A cold start shows the login page, not the home frame and its alert again.
    await page.reload();
    await expect(page.getByTestId("kv-login-username")).toBeVisible();
    await expect(page.getByTestId("zq-frame-tab-mine")).toHaveCount(0);
    await expect(page.getByTestId("zq-dialog")).toHaveCount(0);
  });
});
