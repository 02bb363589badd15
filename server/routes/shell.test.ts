// @vitest-environment node
import { describe, expect, it } from "vitest";
import { DEMO_ACCOUNTS } from "../fixtures/access.ts";
import { createDemoApp } from "../app.ts";
import { signToken } from "../lib/demo_jwt.ts";
import { pushRegistrations } from "./shell.ts";
import {
  APP_MENU_LIST_PATH,
  PENDING_MATTERS_PATH,
  PUSH_REGISTRATION_PATH,
  READ_NUM_PATH,
} from "../../src/app/module/shell_paths.ts";

type Demo = ReturnType<typeof createDemoApp>;

interface Answer {
  success: boolean;
  userObject: unknown;
  errorCode: string | null;
}

/**
 * The `!` makes a misspelt username fail inside the signing rather than send a request without a
 * token.
 */
const tokenOf = (username: string) =>
  signToken(DEMO_ACCOUNTS.find((account) => account.username === username)!);

/**
 * A null token leaves the header out entirely, which is a different case from sending a bad one.
 * No content type is set, because the request derives the multipart type and its boundary from the
 * FormData.
 */
async function post(demo: Demo, path: string, token: string | null, body?: FormData) {
  const headers: Record<string, string> = {};
  if (token !== null) headers["Zq-AccessToken"] = token;
  const response = await demo.app.request(path, { method: "POST", headers, body });
  return (await response.json()) as Answer;
}

function registration(id: string): FormData {
  const form = new FormData();
  form.append("registrationId", id);
  return form;
}

describe("the home frame's paths", () => {
  // Keeps the first two of the token's three dot-separated parts and swaps the third, so the
  // claims are genuine and only the signature check can refuse it.
  const forged = `${tokenOf("demo").split(".").slice(0, 2).join(".")}.c2lnbmF0dXJl`;

  // The three kinds of bad token, absent, forged and malformed, are spread over the four paths,
  // and each must give the same error code.
  it.each([
    [APP_MENU_LIST_PATH, null],
    [READ_NUM_PATH, forged],
    [PENDING_MATTERS_PATH, "not-a-token"],
    [PUSH_REGISTRATION_PATH, null],
  ])("%s refuses a request without a valid token with 19001", async (path, token) => {
    const answer = await post(createDemoApp(), path, token, registration("id-1"));
    expect(answer).toMatchObject({ success: false, errorCode: "19001" });
  });

  // The last two columns are the expected numbers of tabs and of pending matters. The accounts
  // differ only in the matters, 2 against 1.
  it.each([
    ["demo", 5, 2],
    ["clerk", 5, 1],
  ])("%s gets its own tabs, counts and pending matters", async (username, tabs, matters) => {
    const demo = createDemoApp();
    const token = tokenOf(username);
    const menu = await post(demo, APP_MENU_LIST_PATH, token);
    expect(menu.success).toBe(true);
    expect((menu.userObject as string[]).length).toBe(tabs);
    const counts = await post(demo, READ_NUM_PATH, token);
    expect(counts.userObject).toHaveProperty("msgTotal");
    const pending = await post(demo, PENDING_MATTERS_PATH, token);
    expect(pending.userObject).toHaveLength(matters);
    for (const matter of pending.userObject as object[]) {
      expect(Object.keys(matter).sort()).toEqual(["content", "key", "title"]);
    }
  });

  // A count text such as "3" would convert to 3 and fail here; the value must be one that Number
  // turns into NaN.
  it("the store manager's counts carry a work-report text that is no number", async () => {
    const counts = await post(createDemoApp(), READ_NUM_PATH, tokenOf("demo"));
    expect(Number.isNaN(Number((counts.userObject as { workReport: unknown }).workReport))).toBe(
      true,
    );
  });

  it("keeps the registration id of each account until the next reset", async () => {
    const demo = createDemoApp();
    // A single space is trimmed to nothing and refused, so it leaves no entry behind in the map
    // read below.
    expect(
      (await post(demo, PUSH_REGISTRATION_PATH, tokenOf("demo"), registration(" "))).success,
    ).toBe(false);
    await post(demo, PUSH_REGISTRATION_PATH, tokenOf("demo"), registration("id-demo"));
    await post(demo, PUSH_REGISTRATION_PATH, tokenOf("clerk"), registration("id-clerk"));
    // Spreading a Map gives its pairs in the order of first insertion, so "demo" comes before
    // "clerk".
    expect([...pushRegistrations(demo.state)]).toEqual([
      ["demo", "id-demo"],
      ["clerk", "id-clerk"],
    ]);
    // The accessor is called again after the reset, since the area's value belongs to the current
    // seed.
    demo.state.reset();
    expect(pushRegistrations(demo.state).size).toBe(0);
  });
});
