import { expect, test, type Page } from "@playwright/test";

// A token whose "exp" lies an hour ahead; the signature is never checked by the app.
function validToken(): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString("base64url");
  const exp = Math.floor(Date.now() / 1000) + 3600;
  return `${part({ alg: "HS256" })}.${part({ sub: "demo", exp })}.c2lnbmF0dXJl`;
}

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
    await expect(page.locator(".zq-app-bar").getByText("ZqDefaultPage")).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem("zq_agreement_pass"))).toBe("true");
  });

  for (const [name, storage] of [
    ["no token", {}],
    ["a valid token", { "Zq-AccessToken": validToken() }],
  ] as const) {
    test(`with the agreement accepted and ${name}, no agreement is asked`, async ({ page }) => {
      await startWith(page, { zq_agreement_pass: "true", ...storage });
      await expect(page.locator(".zq-app-bar").getByText("ZqDefaultPage")).toBeVisible();
      await expect(page.getByTestId("zq-agreement-accept")).toHaveCount(0);
    });
  }
});
