/*
 * Checks what fetchCurrentAccount makes of each kind of server answer and which body it posts. A
 * fake server gives the answers and records the requests, while the calls themselves go through
 * the shared ZqHttpService.
 */
import { describe, expect, it } from "vitest";
import { CURRENT_ACCOUNT_PATH } from "@/app/module/shell_paths";
import { FakeProductServer, FakeRefusal, type FakeAnswer } from "@/app/testing/fake_product_server";
import { ZqHttpService } from "@/zqframework/service/ZqHttpService";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { fetchCurrentAccount } from "./current_account";

const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

describe("fetchCurrentAccount", () => {
  it.each<{ name: string; answer: FakeAnswer; merchantName: string | undefined | null }>([
    { name: "an answer", answer: () => ({ merchantName: "城东店" }), merchantName: "城东店" },
    { name: "an empty answer", answer: () => null, merchantName: undefined },
    { name: "a refusal", answer: () => new FakeRefusal("无权限"), merchantName: null },
    {
      name: "an HTTP error",
      answer: () => new Response("", { status: 500 }),
      merchantName: null,
    },
    {
      name: "an unreadable record",
      // A number where text belongs makes the reading of the record fail, so no account is set and
      // the result is null, as after a refusal.
      answer: () => ({ merchantName: 7 }),
      merchantName: null,
    },
  ])("$name", async ({ answer, merchantName }) => {
    server.answer(CURRENT_ACCOUNT_PATH, answer);
    const account = await fetchCurrentAccount(ZqHttpService.getInstance());
    // Keeps a null account apart from an account without a name: with optional chaining both would
    // read as undefined, and the empty answer could not be told from a failure.
    expect(account === null ? null : account.merchantName).toBe(merchantName);
  });

  // A call without data reaches the server as a null body, not as an empty object.
  it.each([
    { data: undefined, body: null },
    { data: {}, body: {} },
  ])("posts $data as the body", async ({ data, body }) => {
    await fetchCurrentAccount(ZqHttpService.getInstance(), data);
    expect(server.requestsTo(CURRENT_ACCOUNT_PATH).map((request) => request.body)).toEqual([body]);
  });

  it("reads the signed-in account from the server", async () => {
    const account = await fetchCurrentAccount(ZqHttpService.getInstance());
    expect(account?.accountNumber).toBeTruthy();
  });
});
