import { expect, test, type Page } from "@playwright/test";

async function startWith(page: Page, storage: Record<string, string>): Promise<void> {
  await page.request.post("/__demo/reset", { data: {} });
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem("seeded")) return;
    sessionStorage.setItem("seeded", "1");
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, storage);
  await page.goto("/");
}

test.describe("the app's first page", () => {
  test("a new user meets the agreement; accepting relaunches on the login page", async ({
    page,
  }) => {
    await startWith(page, {});
    await expect(page).toHaveTitle("Vornik管家");
    await expect(page.getByTestId("zq-agreement-accept")).toBeVisible();
    await page.getByTestId("zq-agreement-accept").tap();
    await expect(page.getByTestId("kv-login-username")).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem("zq_agreement_pass"))).toBe("true");
  });

  test("with the agreement accepted and no token, the login page comes first", async ({ page }) => {
    await startWith(page, { zq_agreement_pass: "true" });
    await expect(page.getByTestId("kv-login-username")).toBeVisible();
    await expect(page.getByTestId("zq-agreement-accept")).toHaveCount(0);
  });

  test("with a valid stored token, the home frame comes first", async ({ page }) => {
    const signIn = await page.request.post("/api/keldrun/morvanto/access/login", {
      data: { username: "demo", password: "demo123" },
    });
    const token = ((await signIn.json()) as { userObject: { access_token: string } }).userObject
      .access_token;
    await startWith(page, { zq_agreement_pass: "true", "Zq-AccessToken": token });
    await expect(page.locator("[data-testid^='zq-frame-tab-']").first()).toBeVisible();
    await expect(page.getByTestId("kv-login-username")).toHaveCount(0);
  });
});
