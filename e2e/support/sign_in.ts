import { expect, type Page } from "@playwright/test";

/** Signs in through the demo server and stores what the login page stores, then opens the app. */
export async function openSignedIn(page: Page, username = "demo", password = "demo123") {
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
