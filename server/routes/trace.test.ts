// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { createDemoApp } from "../app.ts";
import { TRACE_ANSWERS, TRACED_CODE, TRACED_SCAN_CODE } from "../fixtures/trace.ts";
import { SIGNED_OUT_CODE } from "../lib/signed_in.ts";
import { MAP_TILE_PAGE } from "../../harness/harness_paths.ts";
import { TRACE_SOURCE_PATH } from "../../src/app/module/mine/mine_paths.ts";
import { LOGIN_PATH } from "../../src/app/module/shell_paths.ts";

/**
 * A fresh app for each test; no token is kept, so a test that needs one signs in itself.
 */
let demo: ReturnType<typeof createDemoApp>;

beforeEach(() => {
  demo = createDemoApp();
});

/**
 * Leaving out the token sends the request without its header, which is how the signed-out case is
 * made.
 */
async function post(path: string, body: object, token?: string) {
  const response = await demo.app.request(path, {
    method: "POST",
    headers: {
      "content-type": "application/json",
      ...(token === undefined ? {} : { "Zq-AccessToken": token }),
    },
    body: JSON.stringify(body),
  });
  return (await response.json()) as { success: boolean; userObject: unknown; errorCode: unknown };
}

async function signIn(): Promise<string> {
  const answer = await post(LOGIN_PATH, { username: "demo", password: "demo123" });
  return (answer.userObject as { access_token: string }).access_token;
}

describe("the trace source", () => {
  // The last two rows stand for an unknown and an empty code. Both expect success with a null
  // payload, so a miss is not reported as an error.
  it.each([
    { code: TRACED_CODE, answer: TRACE_ANSWERS[TRACED_CODE] },
    { code: TRACED_SCAN_CODE, answer: TRACE_ANSWERS[TRACED_SCAN_CODE] },
    { code: "0000", answer: null },
    { code: "", answer: null },
  ])("answers $code with its HTML or no payload", async ({ code, answer }) => {
    expect(await post(TRACE_SOURCE_PATH, { code }, await signIn())).toMatchObject({
      success: true,
      userObject: answer,
    });
  });

  it("the traced goods' HTML brings what the app must drop", () => {
    // The script tag and the "onerror" may come in either order, and the "s" flag lets the dot
    // cross line breaks between them. If the fixture lost them, tests that rely on dropping them
    // would prove nothing.
    expect(TRACE_ANSWERS[TRACED_CODE]).toMatch(/<script>.*onerror=|onerror=.*<script>/s);
    expect(TRACE_ANSWERS[TRACED_CODE]).toContain('href="javascript:');
  });

  it("asks for a sign-in", async () => {
    // The code is a known one, so the refusal can come only from the missing token.
    expect(await post(TRACE_SOURCE_PATH, { code: TRACED_CODE })).toMatchObject({
      success: false,
      errorCode: SIGNED_OUT_CODE,
    });
  });
});

describe("the map tile", () => {
  it("is one plain picture for every tile address", async () => {
    // The two addresses differ in zoom and position, yet the bodies must be equal, because the
    // route registers one fixed picture.
    const first = await demo.app.request(`${MAP_TILE_PAGE}?z=10&x=857&y=418`);
    const second = await demo.app.request(`${MAP_TILE_PAGE}?z=12&x=1&y=2`);
    expect(first.headers.get("content-type")).toBe("image/svg+xml");
    const picture = await first.text();
    // The pattern is anchored at the start, so nothing may precede the svg tag.
    expect(picture).toMatch(/^<svg [^>]*width="256" height="256"/);
    expect(await second.text()).toBe(picture);
  });
});
