// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createDemoApp } from "./app.ts";
import {
  RECEIVED_PATHS,
  RECEIVED_PER_PATH,
  REDACTED,
  ReceivedLog,
  redactedBody,
  redactedHeaders,
  tokenMark,
} from "./received.ts";

describe("the record of received requests", () => {
  it("keeps the last requests of each path, and none after a reset", async () => {
    const { app } = createDemoApp();
    const post = (path: string, n: number) =>
      app.request(path, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ n }),
      });
    // Five requests more than the ring holds: with 50 kept, 1 to 5 fall out and 6 to 55 stay. Each
    // one is awaited, so they are recorded in the order of n.
    for (let n = 1; n <= RECEIVED_PER_PATH + 5; n += 1) await post("/api/x/a", n);
    await post("/api/x/b", 1);
    const received = async (path: string) =>
      (await (await app.request(`/__demo/received?path=${path}`)).json()) as { body: object }[];

    const kept = await received("/api/x/a");
    expect(kept).toHaveLength(RECEIVED_PER_PATH);
    expect(kept[0]?.body).toEqual({ n: 6 });
    expect(kept.at(-1)?.body).toEqual({ n: RECEIVED_PER_PATH + 5 });
    expect(await received("/api/x/b")).toHaveLength(1);

    await app.request("/__demo/reset", { method: "POST" });
    expect(await received("/api/x/a")).toEqual([]);
  });

  it("keeps a bounded number of paths, dropping the oldest path first", () => {
    const log = new ReceivedLog();
    // `<=` records one path more than the limit, p0 to p500, so the last one pushes out p0 and
    // nothing else.
    for (let n = 0; n <= RECEIVED_PATHS; n += 1) log.record(`/api/p${n}`, { body: n, headers: {} });
    expect(log.at("/api/p0")).toEqual([]);
    expect(log.at("/api/p1")).toHaveLength(1);
    expect(log.at(`/api/p${RECEIVED_PATHS}`)).toHaveLength(1);
  });

  // The key decides what is hidden. A token or secret key gives a mark for a text and plain "***"
  // for anything else; a password key gives "***" for whatever it holds.
  it.each([
    [
      "a password",
      { username: "demo", password: "demo123" },
      { username: "demo", password: REDACTED },
    ],
    [
      "a new and an old pwd",
      { newPwd: "a", oldPassword: "b" },
      { newPwd: REDACTED, oldPassword: REDACTED },
    ],
    ["a token", { access_token: "t-1" }, { access_token: tokenMark("t-1") }],
    [
      "a token deep down",
      { list: [{ refreshToken: "t-2" }] },
      { list: [{ refreshToken: tokenMark("t-2") }] },
    ],
    ["a secret that is no text", { secret: 42 }, { secret: REDACTED }],
    [
      "fields that are no secret",
      { phone: "13800000001", code: "123456" },
      { phone: "13800000001", code: "123456" },
    ],
  ])("redacts %s in a body", (_case, body, shown) => {
    expect(redactedBody(body)).toEqual(shown);
  });

  it("shows an uploaded file by name, type and size", () => {
    const file = new File([new Uint8Array([1, 2, 3])], "shelf.png", { type: "image/png" });
    expect(redactedBody({ type: "1", file: [file] })).toEqual({
      type: "1",
      file: [{ name: "shelf.png", type: "image/png", size: 3 }],
    });
  });

  it("marks the token headers: present, which one, but never the token", () => {
    // The word "secret" stands in the token's value and in no header name, so finding it in the
    // serialized result would mean that the token got through.
    const shown = redactedHeaders({
      "zq-accesstoken": "eyJ.secret.sig",
      authorization: "Bearer x",
      "zq-appmetainfo": "e30=",
    });
    expect(shown).toEqual({
      "zq-accesstoken": tokenMark("eyJ.secret.sig"),
      authorization: tokenMark("Bearer x"),
      "zq-appmetainfo": "e30=",
    });
    expect(JSON.stringify(shown)).not.toContain("secret");
    // The expectations above call tokenMark themselves and would also pass with one constant mark;
    // this line shows that the mark depends on the token.
    expect(tokenMark("a")).not.toBe(tokenMark("b"));
  });
});
