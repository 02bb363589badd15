// @vitest-environment node
import { describe, expect, it } from "vitest";
import { DEMO_SMS_CODE } from "../fixtures/access.ts";
import type { DemoRequest } from "../api.ts";
import { createDemoApp } from "../app.ts";
import { ok } from "../envelope.ts";
import { signToken, TOKEN_LIFETIME_S, verifyToken } from "../lib/demo_jwt.ts";
import { currentAccount, signedIn } from "../lib/signed_in.ts";
import { ACCESS_TEXTS } from "./access.ts";
import {
  LOGIN_BY_PHONE_PATH,
  LOGIN_PATH,
  REGISTER_PATH,
  SEND_LOGIN_CODE_PATH,
  SEND_REGISTER_CODE_PATH,
} from "../../src/app/module/shell_paths.ts";

/**
 * The envelope fields that these tests read. A refused sign-in has a null `userObject` and its
 * text in `msg`.
 */
interface Answer {
  success: boolean;
  userObject: Record<string, unknown> | null;
  errorCode: string | null;
  msg: string | null;
}

type Demo = ReturnType<typeof createDemoApp>;

/**
 * Parses the answer without looking at the HTTP status, so a refusal is read in the same way as a
 * success.
 */
async function postJson(demo: Demo, path: string, body: object): Promise<Answer> {
  const response = await demo.app.request(path, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Answer;
}

/**
 * Sets no content-type: the request derives it from the FormData, including the boundary without
 * which the fields could not be split again.
 */
async function postForm(demo: Demo, path: string, fields: Record<string, string>) {
  const body = new FormData();
  for (const [key, value] of Object.entries(fields)) body.append(key, value);
  const response = await demo.app.request(path, { method: "POST", body });
  return (await response.json()) as Answer;
}

/**
 * Decodes the middle part of the JWT without checking its signature. A text without a dot gives an
 * empty payload, on which JSON.parse throws.
 */
function claims(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split(".")[1] ?? "", "base64url").toString("utf8"));
}

/**
 * Builds a request by hand, to call currentAccount and signedIn without HTTP. It carries the
 * demo's own state, so accounts registered or reset through the app are seen here too.
 */
function requestWith(demo: Demo, token?: string): DemoRequest {
  return {
    path: "/api/x",
    body: null,
    headers: token === undefined ? {} : { "zq-accesstoken": token },
    query: {},
    state: demo.state,
  };
}

describe("password sign-in", () => {
  it.each([
    ["demo", "demo123", "王店长"],
    ["clerk", "clerk123", "李店员"],
  ])("%s signs in and gets a signed JWT with an expiry", async (username, password, name) => {
    const demo = createDemoApp();
    const answer = await postJson(demo, LOGIN_PATH, { username, password });
    expect(answer.success).toBe(true);
    const token = answer.userObject?.access_token as string;
    expect(answer.userObject).toMatchObject({ username, name });
    // The expiry is compared with the token's own issue time and not with the clock, so the result
    // does not depend on the second in which the test runs.
    const { exp, iat } = claims(token);
    expect(exp).toBe((iat as number) + TOKEN_LIFETIME_S);
    expect(verifyToken(token)).toBe(username);
  });

  // Passwords are compared as sent: the trailing blank is not trimmed and makes a wrong password.
  // A number is no text, so 123 is refused as missing and not as wrong.
  it.each([
    ["a wrong password", { username: "demo", password: "demo1234" }, ACCESS_TEXTS.wrongPassword],
    ["an unknown account", { username: "nobody", password: "demo123" }, ACCESS_TEXTS.wrongPassword],
    [
      "a password with a blank",
      { username: "demo", password: "demo123 " },
      ACCESS_TEXTS.wrongPassword,
    ],
    ["no password", { username: "demo" }, ACCESS_TEXTS.missingCredentials],
    [
      "a number for a password",
      { username: "demo", password: 123 },
      ACCESS_TEXTS.missingCredentials,
    ],
  ])("%s is refused with the server's text", async (_case, body, msg) => {
    const answer = await postJson(createDemoApp(), LOGIN_PATH, body);
    expect(answer).toMatchObject({ success: false, userObject: null, msg });
  });
});

describe("SMS codes and sign-in by phone", () => {
  it("a known phone gets a code and signs in with the demo code", async () => {
    const demo = createDemoApp();
    expect((await postForm(demo, SEND_LOGIN_CODE_PATH, { phone: "13800000001" })).success).toBe(
      true,
    );
    const answer = await postJson(demo, LOGIN_BY_PHONE_PATH, {
      phone: "13800000001",
      code: DEMO_SMS_CODE,
    });
    expect(answer.userObject).toMatchObject({ username: "demo" });
  });

  // The first phone has ten digits, one too few. The second is well formed but has no account, and
  // the third already belongs to one, which only registration objects to.
  it.each([
    [SEND_LOGIN_CODE_PATH, "1380000000", ACCESS_TEXTS.badPhone],
    [SEND_LOGIN_CODE_PATH, "13900000009", ACCESS_TEXTS.unknownPhone],
    [SEND_REGISTER_CODE_PATH, "13800000002", ACCESS_TEXTS.takenPhone],
  ])("%s refuses %s", async (path, phone, msg) => {
    expect(await postForm(createDemoApp(), path, { phone })).toMatchObject({ success: false, msg });
  });

  it("a wrong code does not sign in", async () => {
    const answer = await postJson(createDemoApp(), LOGIN_BY_PHONE_PATH, {
      phone: "13800000001",
      code: "654321",
    });
    expect(answer).toMatchObject({ success: false, msg: ACCESS_TEXTS.wrongCode });
  });
});

describe("registration", () => {
  it("a registered phone signs in by SMS code until the next reset, never by an empty password", async () => {
    const demo = createDemoApp();
    const phone = "13900000009";
    expect((await postForm(demo, SEND_REGISTER_CODE_PATH, { phone })).success).toBe(true);
    expect((await postJson(demo, REGISTER_PATH, { phone, code: DEMO_SMS_CODE })).success).toBe(
      true,
    );
    // The code is right here and is checked before the phone, so this refusal can only come from
    // the account that the first registration added.
    expect(await postJson(demo, REGISTER_PATH, { phone, code: DEMO_SMS_CODE })).toMatchObject({
      msg: ACCESS_TEXTS.takenPhone,
    });
    // The new account is kept with an empty password. The login path refuses an empty password
    // before it looks for an account, and refuses again when the account's expected password is
    // empty, so "" never equals its way in.
    expect((await postJson(demo, LOGIN_PATH, { username: phone, password: "" })).success).toBe(
      false,
    );
    const signIn = await postJson(demo, LOGIN_BY_PHONE_PATH, { phone, code: DEMO_SMS_CODE });
    expect(signIn.success).toBe(true);

    const token = signIn.userObject?.access_token as string;
    expect(currentAccount(requestWith(demo, token))?.phone).toBe(phone);
    // The reset does not touch the token, whose signature and expiry still hold. The account it
    // names is gone from the state, and that alone makes currentAccount answer null.
    await demo.app.request("/__demo/reset", { method: "POST" });
    expect(currentAccount(requestWith(demo, token))).toBeNull();
    expect((await postJson(demo, LOGIN_BY_PHONE_PATH, { phone, code: DEMO_SMS_CODE })).msg).toBe(
      ACCESS_TEXTS.unknownPhone,
    );
  });

  it("a wrong code registers nothing", async () => {
    const demo = createDemoApp();
    const phone = "13900000008";
    expect((await postJson(demo, REGISTER_PATH, { phone, code: "000000" })).msg).toBe(
      ACCESS_TEXTS.wrongCode,
    );
    // This path succeeds only for a phone without an account, so it shows that the refused
    // registration left nothing behind.
    expect((await postForm(demo, SEND_REGISTER_CODE_PATH, { phone })).success).toBe(true);
  });
});

describe("the token check of other paths", () => {
  const demo = createDemoApp();
  // The other fields can stay blank, since currentAccount uses the token only for the username and
  // takes the account itself from the state.
  const demoAccount = { username: "demo", password: "", phone: "", role: "", name: "" };
  const valid = signToken(demoAccount);
  // Issued one lifetime and one second ago, so the expiry lies one second in the past.
  const expired = signToken(demoAccount, Math.floor(Date.now() / 1000) - TOKEN_LIFETIME_S - 1);
  const [header, payload] = valid.split(".");
  // Header and payload are genuine and only the third part is foreign, so nothing but the
  // signature check can turn this token down.
  const forged = `${header}.${payload}.${Buffer.from("not the signature").toString("base64url")}`;
  const otherUser = claims(valid);
  // "clerk" is an existing account, so the lookup would succeed. The token must fail because its
  // signature was made over the payload that names "demo".
  otherUser.sub = "clerk";
  const tampered = `${header}.${Buffer.from(JSON.stringify(otherUser)).toString("base64url")}.${valid.split(".")[2]}`;

  it("a valid token names its account", () => {
    expect(currentAccount(requestWith(demo, valid))?.username).toBe("demo");
  });

  it.each([
    ["no token", undefined],
    ["an empty token", ""],
    ["an expired token", expired],
    ["a token with a foreign signature", forged],
    ["a token whose account was changed", tampered],
    ["a text that is no JWT", "demo-token"],
  ])("%s answers no account, and a signed-in path refuses with 19001", async (_case, token) => {
    const request = requestWith(demo, token);
    expect(currentAccount(request)).toBeNull();
    // The handler would answer with success, so a refusal with 19001 shows that signedIn never
    // called it.
    const handler = signedIn(() => ok("secret"));
    expect(await handler(request)).toMatchObject({ success: false, errorCode: "19001" });
  });
});
