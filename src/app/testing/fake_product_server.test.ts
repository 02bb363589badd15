/*
 * Checks that the demo server behind `fetch` behaves towards the app's HTTP client as a product
 * server would: payloads, refusals, broken answers, dropped connections and time-outs. Most
 * requests go through `post`, which turns the client's callbacks into one outcome to inspect. The
 * first group shares one signed-in server whose answers single tests override; the second starts
 * another from a seed, without a sign-in.
 */
import { describe, expect, it } from "vitest";
import { CURRENT_ACCOUNT_PATH, MENU_PATH, STORE_SWITCH_PATH } from "@/app/module/shell_paths";
import { UPGRADE_CHECK_PATH } from "@/zqframework/framework_paths";
import {
  ZqHttpError,
  ZqHttpService,
  type ZqPostOptions,
} from "@/zqframework/service/ZqHttpService";
import { ZQ_ACCESS_TOKEN_KEY } from "@/zqframework/service/ZqStorageService";
import { advanceAsync } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { FakeProductServer, FakeRefusal } from "./fake_product_server";

/** What the app's client made of one request: the payload, the refusal or the failure. */
async function post(path: string, options: ZqPostOptions = {}) {
  // The field that gets filled tells how the request ended: `data` for a payload, `refusal` for a
  // refusing envelope, `error` for a failure.
  const outcome: { data?: unknown; refusal?: Record<string, unknown>; error?: unknown } = {};
  await new ZqHttpService().post(path, (data) => (outcome.data = data), {
    fCallback: (envelope) => (outcome.refusal = envelope),
    eCallback: (error) => (outcome.error = error),
    ...options,
  });
  return outcome;
}

/**
 * Gives undefined when no payload came, so a `toContain` on it fails instead of passing unnoticed.
 */
const menuKeys = async () =>
  ((await post(MENU_PATH)).data as Array<{ menuKey: string }> | undefined)?.map(
    (item) => item.menuKey,
  );
const account = async () => (await post(CURRENT_ACCOUNT_PATH)).data as Record<string, unknown>;

describe("the demo's routes behind fetch", () => {
  const server = new FakeProductServer({ signIn: "demo" });
  pageTestEnv({ server });

  it("answer the signed-in demo account, and 19001 once the token is gone", async () => {
    expect(await account()).toMatchObject({ accountNumber: "demo", accountName: "王店长" });
    localStorage.removeItem(ZQ_ACCESS_TOKEN_KEY);
    // Uses `fetch` directly to see the envelope as it is sent, not what the client makes of it.
    const refused = await fetch(CURRENT_ACCOUNT_PATH, { method: "POST" });
    expect(await refused.json()).toMatchObject({ success: false, errorCode: "19001" });
  });

  it("a path the test answers itself leaves the other paths to the demo", async () => {
    server.answer(CURRENT_ACCOUNT_PATH, () => new FakeRefusal("账号已停用"));
    expect((await post(CURRENT_ACCOUNT_PATH)).refusal).toMatchObject({ msg: "账号已停用" });
    expect(await menuKeys()).toContain("spotCheck");
  });

  it("a Response the test answers is sent as it is", async () => {
    server.answer(MENU_PATH, () => new Response("", { status: 500, statusText: "Bad Gateway" }));
    const { error } = await post(MENU_PATH);
    expect([(error as ZqHttpError).kind, (error as ZqHttpError).status]).toEqual([
      "badResponse",
      500,
    ]);
  });

  it("keeps each request's path, query and body, and the test's answer sees the query", async () => {
    server.answer("/api/demo/search", ({ query }) => query);
    // The query reaches the answer decoded, and its values stay text: `page` is "2", not 2, and
    // `%E7%89%9B` becomes "牛".
    const outcome = await post("/api/demo/search?page=2&q=%E7%89%9B", { data: { all: true } });
    expect(outcome.data).toEqual({ page: "2", q: "牛" });
    await post(MENU_PATH);
    // Strict equality matters for the second entry: a request without a query must have no `query`
    // key at all, where `toEqual` would accept one holding undefined. A request without data is
    // kept with a null body.
    expect(server.requests).toStrictEqual([
      { path: "/api/demo/search", query: { page: "2", q: "牛" }, body: { all: true } },
      { path: MENU_PATH, body: null },
    ]);
  });

  it("a dropped connection is a rejected fetch: the client's connection error", async () => {
    // The fault is used up by one request, so the menu request at the end of the test is answered
    // by the demo again.
    await server.fault(MENU_PATH, { kind: "drop", times: 1 });
    const { error } = await post(MENU_PATH);
    expect(error).toBeInstanceOf(ZqHttpError);
    expect((error as ZqHttpError).kind).toBe("connectionError");
    expect(await menuKeys()).toContain("spotCheck");
  });

  it("an answer held past the time-out ends as the client's time-out", async () => {
    // This promise never settles, so only the client's own limits can end the request. Advancing
    // by 200 ms passes both limits of 100 ms, and the outcome is awaited only afterwards, since it
    // cannot arrive before the clock moves.
    server.answer(MENU_PATH, () => new Promise(() => undefined));
    const outcome = post(MENU_PATH, { connectTimeout: 100, receiveTimeout: 100 });
    await advanceAsync(200);
    expect(((await outcome).error as ZqHttpError).kind).toBe("connectTimeout");
  });

  it("a new start forgets the last test's demo state, answers and requests", async () => {
    // Changes one thing of each kind before the restart: the demo's current store, an overridden
    // answer and the list of requests.
    await post(STORE_SWITCH_PATH, { data: { storeId: "store-002" } });
    expect(await account()).toMatchObject({ merchantName: "城西养殖服务店" });
    server.answer(MENU_PATH, () => []);
    await server.start();
    // Has to come before the next `account()` call, which would itself be added to the list.
    expect(server.requests).toEqual([]);
    expect(await account()).toMatchObject({ merchantName: "城东旗舰店" });
    expect(await menuKeys()).toContain("spotCheck");
  });
});

describe("a seeded demo", () => {
  const server = new FakeProductServer({ seed: "upgrade-forced" });
  pageTestEnv({ server });

  it("answers from its seed, without a sign-in", async () => {
    const form = new FormData();
    const fields = {
      appId: "vnk0demo",
      appKey: "0123456789abcdef0123456789abcdef",
      appType: "android",
      deviceId: "device-0001",
      version: "2.3.4",
      buildNumber: "56",
    };
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    const { data } = await post(UPGRADE_CHECK_PATH, { data: form });
    expect(data).toMatchObject({ update: true, forceUpdate: true });
    // No token was stored at any point, so the upgrade answer above did not depend on a sign-in.
    expect(localStorage.getItem(ZQ_ACCESS_TOKEN_KEY)).toBeNull();
  });
});
