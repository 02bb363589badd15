import type { Page } from "@playwright/test";
import { expect } from "./demo_test";
import { resetDemo } from "./demo_control";
import { LOGIN_PATH } from "../../src/app/module/shell_paths.ts";

/** Signs in through the demo server; answers what the login page stores. */
export async function signInAnswer(page: Page, username = "demo", password = "demo123") {
  const login = await page.request.post(LOGIN_PATH, { data: { username, password } });
  const answer = (await login.json()) as { success: boolean; userObject: { access_token: string } };
  expect(answer.success).toBe(true);
  return answer.userObject;
}

/**
 * Signs in through the demo server and stores what the login page stores, beside `stored` (such
 * as a bound printer), then opens the app (or the harness page at `path`).
 */
export async function openSignedIn(
  page: Page,
  username = "demo",
  password = "demo123",
  path = "/",
  stored: Record<string, string> = {},
) {
  // An earlier test of the worker's server may have changed the password: sign in on a fresh state.
  await resetDemo(page.request);
  const userObject = await signInAnswer(page, username, password);
  await startWith(page, { ...signedInStorage(username, userObject), ...stored }, path);
}

/**
 * Signs in on the demo server as it stands (no reset: what an earlier sign-in of the same test
 * filed is still there), then opens the app.
 */
export async function openSignedInKeepingDemo(page: Page, username: string, password: string) {
  const userObject = await signInAnswer(page, username, password);
  await seedStorage(page, signedInStorage(username, userObject));
  await page.goto("/");
}

/** What the login page stores for a signed-in account. */
function signedInStorage(username: string, userObject: { access_token: string }) {
  return {
    zq_agreement_pass: "true",
    login_username: username,
    AccessTokenInfo: JSON.stringify(userObject),
    "Zq-AccessToken": userObject.access_token,
  };
}

/** A fresh demo server state and `storage` in place before the app's first start (not at reloads). */
export async function resetWithStorage(page: Page, storage: Record<string, string>) {
  await resetDemo(page.request);
  await seedStorage(page, storage);
}

/** `storage` in place before the app's first start in this tab (not at reloads). */
async function seedStorage(page: Page, storage: Record<string, string>) {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem("seeded")) return;
    sessionStorage.setItem("seeded", "1");
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, storage);
}

/** `resetWithStorage`, then the app (or the page at `path`). */
export async function startWith(page: Page, storage: Record<string, string>, path = "/") {
  await resetWithStorage(page, storage);
  await page.goto(path);
}
