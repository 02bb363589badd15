/*
 * Checks the login form that is drawn before the app's main script has run. Each test holds that
 * script back, acts on or measures the early form, then releases the script and watches the real
 * page take over. Positions, typed text, focus and an early tap must survive the change. A start
 * that does not lead to the login must not draw the form at all.
 */
import { type Page } from "@playwright/test";
import { expect, test } from "./support/demo_test";
import { resetWithStorage } from "./support/sign_in";

const APP_SCRIPT = /\/assets\/index-[\w-]+\.js$/;
const SHELL = "#kv-login-shell";
/**
 * The order is shared: boxes are returned in it, and the comparison pairs the two lists by index.
 */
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
  // The storage has to be in place before the page opens, since it decides which screen comes
  // first.
  await resetWithStorage(page, storage);
  let release!: () => void;
  // The executor runs at once, so the resolver is assigned before it is returned. Once resolved,
  // later requests for the script pass without waiting.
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

type Box = Awaited<ReturnType<typeof boxes>>[number];

/** The parts whose box on the page is more than half a pixel off their box on the shell. */
function drift(pageBoxes: Box[], shellBoxes: Box[]): string[] {
  const edges = (box: Box) => (box ? [box.x, box.y, box.width, box.height] : []);
  // Parts that stayed put add nothing, so an empty list means no drift, and a failure prints the
  // parts with both boxes. A shift from 16 to 16.4 passes, one to 16.6 is reported. A part without
  // a box is reported too, or two missing parts would count as equal.
  return PARTS.flatMap((testId, index) => {
    const [before, after] = [edges(shellBoxes[index]!), edges(pageBoxes[index]!)];
    if (before.length === 0 || after.length === 0) return [`${testId}: not shown`];
    const moved = before.some((value, edge) => Math.abs(value - after[edge]!) > 0.5);
    return moved ? [`${testId}: ${before.join(", ")} -> ${after.join(", ")}`] : [];
  });
}

const SCREENS = [
  { width: 360, height: 780 },
  { width: 390, height: 844 },
  { width: 412, height: 915 },
  { width: 844, height: 390 },
];

test.describe("the login form before the app has loaded", () => {
  test("is drawn at once; the login page takes its place unchanged, with what was typed and the focus", async ({
    page,
  }) => {
    const release = await openHeld(page, { zq_agreement_pass: "true", login_username: "demo" });
    await expect(page.locator(SHELL)).toBeVisible();
    await expect(page.getByTestId("kv-login-username")).toHaveValue("demo");
    // Measured before the release, as the early form is gone afterwards.
    const shellBoxes = await boxes(page);
    await page.screenshot({ path: test.info().outputPath("login-shell.png") });

    await page.getByTestId("kv-login-eye").tap();
    await page.getByTestId("kv-login-password").fill("demo123");
    release();
    await expect(page.locator(SHELL)).toHaveCount(0);
    // Looked up inside the app's own element, which proves that the focus has moved to the real
    // field.
    await expect(page.locator(".zq-app").getByTestId("kv-login-password")).toBeFocused();
    await expect(page.getByTestId("kv-login-password")).toHaveValue("demo123");
    await expect(page.getByTestId("kv-login-password")).toHaveAttribute("type", "text");
    expect(drift(await boxes(page), shellBoxes)).toEqual([]);

    // Typing goes on in the page's own field.
    await page.keyboard.type("4");
    // The added 4 must land at the end: a caret put back at the start would give 4demo123.
    await expect(page.getByTestId("kv-login-password")).toHaveValue("demo1234");
  });

  for (const screen of SCREENS) {
    test.describe(`on a ${screen.width} x ${screen.height} screen`, () => {
      // The viewport applies to a whole group, so each size gets a group of its own.
      test.use({ viewport: screen });

      test("the login page takes the shell's place with every part where it was", async ({
        page,
      }) => {
        const release = await openHeld(page, { zq_agreement_pass: "true", login_username: "demo" });
        await expect(page.locator(SHELL)).toBeVisible();
        const shellBoxes = await boxes(page);
        release();
        await expect(page.locator(SHELL)).toHaveCount(0);
        await expect(page.locator(".zq-app").getByTestId("kv-login-submit")).toBeVisible();
        expect(drift(await boxes(page), shellBoxes)).toEqual([]);
      });
    });
  }

  test("a tap on 登  录 before the app has loaded signs in once it has", async ({ page }) => {
    const release = await openHeld(page, { zq_agreement_pass: "true" });
    await page.getByTestId("kv-login-username").fill("demo");
    await page.getByTestId("kv-login-password").fill("demo123");
    // Nobody can answer this tap yet, and it is not repeated after the release, so it has to be
    // remembered and carried out later.
    await page.getByTestId("kv-login-submit").tap();
    release();
    await expect(page.getByTestId("zq-frame-tab-mine")).toBeVisible();
    await expect(page.locator(SHELL)).toHaveCount(0);
  });

  test("is not drawn when the app starts elsewhere: the agreement page for a new user", async ({
    page,
  }) => {
    const release = await openHeld(page, {});
    // Checked while the script is still held, so the app cannot have removed the form itself.
    await expect(page.locator(SHELL)).toHaveCount(0);
    release();
    await expect(page.getByTestId("zq-agreement-accept")).toBeVisible();
  });
});
