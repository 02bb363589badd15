import { expect, type Page } from "@playwright/test";

/**
 * Signs in through the demo server and stores what the login page stores, then opens the app
 * (at `path`: a harness page may host the app too).
 */
export async function openSignedIn(
  page: Page,
  username = "demo",
  password = "demo123",
  path = "/",
) {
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
  await startWith(page, storage, path);
}

/** A fresh demo server state and `storage` in place before the app's first start (not at reloads). */
export async function resetWithStorage(page: Page, storage: Record<string, string>) {
  await page.request.post("/__demo/reset", { data: {} });
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem("seeded")) return;
    sessionStorage.setItem("seeded", "1");
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, storage);
}

/** `resetWithStorage`, then the app. */
export async function startWith(page: Page, storage: Record<string, string>, path = "/") {
  await resetWithStorage(page, storage);
  await page.goto(path);
}
