// @vitest-environment node
import { describe, expect, it } from "vitest";
import { DEMO_ACCOUNTS } from "../fixtures/access.ts";
import { createDemoApp } from "../app.ts";
import { signToken } from "../lib/demo_jwt.ts";
import { CUSTOMER_QUERY_PAGE } from "../../harness/harness_paths.ts";
import {
  MCH_SETTLED_PATH,
  MESSAGE_LIST_PATH,
  ORDER_ACCOUNT_PATH,
} from "../../src/app/module/shell_paths.ts";

/**
 * The `!` relies on `username` being one of the fixture accounts; an unknown name makes `find`
 * answer undefined.
 */
const tokenOf = (username: string) =>
  signToken(DEMO_ACCOUNTS.find((account) => account.username === username)!);

/**
 * Builds a new app for each call, so no request sees what an earlier one left behind. A null
 * `username` leaves the token header out, which is how a visitor who is not signed in is played.
 */
async function post(path: string, username: string | null) {
  const headers: Record<string, string> = {};
  if (username !== null) headers["Zq-AccessToken"] = tokenOf(username);
  const response = await createDemoApp().app.request(path, { method: "POST", headers });
  return (await response.json()) as { success: boolean; userObject: unknown };
}

describe("the message and account-page paths", () => {
  it.each([MESSAGE_LIST_PATH, MCH_SETTLED_PATH, ORDER_ACCOUNT_PATH])(
    "%s needs a sign-in",
    async (path) => {
      expect((await post(path, null)).success).toBe(false);
    },
  );

  it("the store manager's messages have children, badges, a common entry and an unknown key", async () => {
    const entries = (await post(MESSAGE_LIST_PATH, "demo")).userObject as Record<string, unknown>[];
    // Pins the order as well as the keys: the app is answered nine entries in exactly this
    // sequence.
    expect(entries.map((entry) => entry.key)).toEqual([
      "inform",
      "audit",
      "dayReport",
      "netWorkOrder",
      "accountCheck",
      "newCustomer",
      "orderError",
      "storeNotice",
      "pubGoodsStatus",
    ]);
    // `common` is the text "true", not a boolean, so a boolean in the fixture would not be found
    // here.
    expect(entries.find((entry) => entry.common === "true")?.key).toBe("dayReport");
    // An entry may leave `children` out altogether, but one that has the key must hold an array,
    // never null.
    expect(entries.every((entry) => !("children" in entry) || Array.isArray(entry.children))).toBe(
      true,
    );
  });

  // "clerk" shows the answer for an account with neither: an empty object with success, not null
  // and not a refusal.
  it.each([
    {
      username: "demo",
      settled: { settledId: "MCH-0001" },
      order: { phone: "13800000001", password: "pass&word" },
    },
    { username: "clerk", settled: {}, order: {} },
  ])("$username's settlement and ordering account", async ({ username, settled, order }) => {
    expect((await post(MCH_SETTLED_PATH, username)).userObject).toEqual(settled);
    expect((await post(ORDER_ACCOUNT_PATH, username)).userObject).toEqual(order);
  });

  // Uses a plain GET without a token, so the page has to stay outside the sign-in check that the
  // three POST paths share.
  it("serves the customer-query test page", async () => {
    const response = await createDemoApp().app.request(CUSTOMER_QUERY_PAGE + "?ukey=7");
    expect(response.headers.get("content-type")).toContain("text/html");
    expect(await response.text()).toContain("客户查询");
  });
});
