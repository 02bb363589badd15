import { type Page } from "@playwright/test";
import { expect, test } from "./support/demo_test";
import { resetWithStorage } from "./support/sign_in";

const APP_SCRIPT = /\/assets\/index-[\w-]+\.js$/;
const SHELL = "#kv-login-shell";
const PARTS = [
  "kv-login-register",
  "kv-login-username",
  "kv-login-password",
  "kv-login-eye",
  "kv-login-submit",
  "kv-login-mode",
  "kv-login-forgot",
];

/** Opens the app with `storage` in place and its main script held back until `release()`. */
async function openHeld(page: Page, storage: Record<string, string>) {
  await resetWithStorage(page, storage);
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(APP_SCRIPT, async (route) => {
    await held;
    await route.continue();
  });
  // The document is parsed but, with its module held, never "loaded".
  await page.goto("/", { waitUntil: "commit" });
  await expect(page.locator("#root")).toBeAttached();
  return release;
}

const boxes = (page: Page) =>
  Promise.all(PARTS.map((testId) => page.getByTestId(testId).boundingBox()));

test.describe("the login form before the app has loaded", () => {
  test("is drawn at once; the login page takes its place unchanged, with what was typed and the focus", async ({
    page,
  }) => {
    const release = await openHeld(page, { zq_agreement_pass: "true", login_username: "demo" });
    await expect(page.locator(SHELL)).toBeVisible();
    await expect(page.getByTestId("kv-login-username")).toHaveValue("demo");
    const shellBoxes = await boxes(page);
    await page.screenshot({ path: test.info().outputPath("login-shell.png") });

    await page.getByTestId("kv-login-eye").tap();
    await page.getByTestId("kv-login-password").fill("demo123");
    release();
    await expect(page.locator(SHELL)).toHaveCount(0);
    await expect(page.locator(".zq-app").getByTestId("kv-login-password")).toBeFocused();
    await expect(page.getByTestId("kv-login-password")).toHaveValue("demo123");
    await expect(page.getByTestId("kv-login-password")).toHaveAttribute("type", "text");
    expect(await boxes(page)).toEqual(shellBoxes);

    // Typing goes on in the page's own field.
    await page.keyboard.type("4");
    await expect(page.getByTestId("kv-login-password")).toHaveValue("demo1234");
  });

  test("a tap on 登  录 before the app has loaded signs in once it has", async ({ page }) => {
    const release = await openHeld(page, { zq_agreement_pass: "true" });
    await page.getByTestId("kv-login-username").fill("demo");
    await page.getByTestId("kv-login-password").fill("demo123");
    await page.getByTestId("kv-login-submit").tap();
    release();
    await expect(page.getByTestId("zq-frame-tab-mine")).toBeVisible();
    await expect(page.locator(SHELL)).toHaveCount(0);
  });

  test("is not drawn when the app starts elsewhere: the agreement page for a new user", async ({
    page,
  }) => {
    const release = await openHeld(page, {});
    await expect(page.locator(SHELL)).toHaveCount(0);
    release();
    await expect(page.getByTestId("zq-agreement-accept")).toBeVisible();
  });
});
