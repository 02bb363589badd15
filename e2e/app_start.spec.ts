/*
 * Checks which page the app opens on for three states of local storage: nothing stored, the
 * agreement accepted, and the agreement accepted with a token. Storage is seeded through startWith
 * as the app is opened, and each test then looks at the first page shown.
 */
import { expect, test } from "./support/demo_test";
import { signInAnswer, startWith } from "./support/sign_in";

test.describe("the app's first page", () => {
  test("a new user meets the agreement; accepting relaunches on the login page", async ({
    page,
  }) => {
    await startWith(page, {});
    await expect(page).toHaveTitle("Vornik管家");
    await expect(page.getByTestId("zq-agreement-accept")).toBeVisible();
    await page.getByTestId("zq-agreement-accept").tap();
    await expect(page.getByTestId("kv-login-username")).toBeVisible();
    // The flag is read straight from storage, since it is what lets later starts skip the
    // agreement.
    expect(await page.evaluate(() => localStorage.getItem("zq_agreement_pass"))).toBe("true");
  });

  test("with the agreement accepted and no token, the login page comes first", async ({ page }) => {
    await startWith(page, { zq_agreement_pass: "true" });
    // The app's own login page: the login form drawn before the app has loaded has the field too.
    await expect(page.locator(".zq-app").getByTestId("kv-login-username")).toBeVisible();
    await expect(page.getByTestId("zq-agreement-accept")).toHaveCount(0);
  });

  test("with a valid stored token, the home frame comes first", async ({ page }) => {
    // The token comes from a real sign-in answer, so that the server accepts it.
    const token = (await signInAnswer(page)).access_token;
    await startWith(page, { zq_agreement_pass: "true", "Zq-AccessToken": token });
    await expect(page.locator("[data-testid^='zq-frame-tab-']").first()).toBeVisible();
    await expect(page.getByTestId("kv-login-username")).toHaveCount(0);
  });
});
