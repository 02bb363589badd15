// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ok } from "./envelope.ts";
import { tokenMark } from "./received.ts";
import { startDemoServer, type RunningDemoServer } from "./serve.ts";

/**
 * Runs the demo server for real and talks to it over HTTP, so that routing, body reading, fault
 * switches and replayed answers are tested together. One server serves the whole suite: its test
 * routes are added once, and the state is reset before each test. Tests set a fault through
 * /__demo/fault, send requests to the test routes, then compare the answers with the number of
 * times a route really ran.
 */
let server: RunningDemoServer;
/** How often each counting route has run since the last reset. */
let runs: Record<string, number> = {};

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so requests must build their addresses from
  // server.url.
  server = await startDemoServer({ port: 0 });
  server.routes.post("/api/test/echo", (request) => ok({ got: request.body }));
  for (const path of ["/api/test/book", "/api/test/other"]) {
    // The handler looks up the variable at each call, so a test can replace the whole object to
    // start counting again. Registration belongs in beforeAll because a second post of the same
    // path throws.
    server.routes.post(path, () => ok({ run: (runs[path] = (runs[path] ?? 0) + 1) }));
  }
});
afterAll(() => server.close());
beforeEach(() => {
  server.state.reset();
  runs = {};
});

const post = (path: string, body: string, type = "application/json") =>
  fetch(server.url + path, { method: "POST", body, headers: { "content-type": type } });

const setFault = (fault: object) =>
  fetch(server.url + "/__demo/fault", { method: "POST", body: JSON.stringify(fault) });

describe("demo server", () => {
  it("answers an unknown path with a refusal naming the path", async () => {
    const answer = await (await post("/api/nobody/here", "{}")).json();
    expect(answer).toEqual({
      success: false,
      userObject: null,
      errorCode: null,
      msg: "演示服务器没有这个接口: /api/nobody/here",
    });
  });

  it("refuses a malformed JSON body instead of crashing", async () => {
    const response = await post("/api/test/echo", "{not json");
    // The refusal travels in the envelope, so the HTTP status stays 200 even for a body that
    // cannot be parsed.
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject({ success: false, msg: "请求内容不是有效的JSON" });
  });

  it("hands a JSON body to its route and records body and headers", async () => {
    const response = await fetch(server.url + "/api/test/echo", {
      method: "POST",
      body: JSON.stringify({ a: 1 }),
      headers: { "content-type": "application/json", "Zq-AccessToken": "t" },
    });
    expect(await response.json()).toMatchObject({ success: true, userObject: { got: { a: 1 } } });
    const received = await (
      await fetch(server.url + "/__demo/received?path=/api/test/echo")
    ).json();
    expect(received).toHaveLength(1);
    expect(received[0].body).toEqual({ a: 1 });
    // The header is looked up by its lower-case name, and the record holds the token's mark in
    // place of the token sent.
    expect(received[0].headers["zq-accesstoken"]).toBe(tokenMark("t"));
  });

  it("reads a multipart body into form fields", async () => {
    // The form goes through fetch directly, because the post helper would set a JSON content type
    // and the multipart boundary would be lost.
    const form = new FormData();
    form.set("type", "1");
    form.set("file", new Blob(["x"]), "a.png");
    const answer = await (
      await fetch(server.url + "/api/test/echo", { method: "POST", body: form })
    ).json();
    expect(answer.userObject.got.type).toBe("1");
  });

  it.each([
    [
      { kind: "refuse", msg: "不行" },
      { success: false, msg: "不行", errorCode: null },
    ],
    [{ kind: "refuse" }, { success: false, msg: null }],
    [
      { kind: "auth", code: "19003" },
      { success: false, errorCode: "19003" },
    ],
    [
      { kind: "auth", code: 19005 },
      { success: false, errorCode: 19005 },
    ],
  ])("switches a path to a refusal envelope %j", async (fault, expected) => {
    // Each row's fault has no times, so it would outlast its test if the state were not reset
    // before the next one.
    await setFault({ path: "/api/test/echo", ...fault });
    // Only the listed fields are compared. The two auth rows pin that a code keeps its type:
    // "19003" comes back as a string, 19005 as a number.
    expect(await (await post("/api/test/echo", "{}")).json()).toMatchObject(expected);
  });

  it("answers HTTP 500 and a non-JSON body when switched", async () => {
    await setFault({ path: "/api/test/echo", kind: "http500", times: 1 });
    expect((await post("/api/test/echo", "{}")).status).toBe(500);
    // The first fault was spent by the single request above, so this one alone decides the next
    // answer.
    await setFault({ path: "/api/test/echo", kind: "non-json", times: 1 });
    const response = await post("/api/test/echo", "{}");
    expect(await response.text()).toContain("<html>");
  });

  it("answers a given payload in place of the route's when switched", async () => {
    await setFault({ path: "/api/test/echo", kind: "answer", userObject: { a: "1" }, times: 1 });
    expect(await (await post("/api/test/echo", "{}")).json()).toMatchObject({
      success: true,
      userObject: { a: "1" },
    });
    // With times: 1 used up, the second request reaches the route again and gets its echo of the
    // empty body.
    expect((await (await post("/api/test/echo", "{}")).json()).userObject).toEqual({ got: {} });
  });

  it("drops the connection when switched", async () => {
    await setFault({ path: "/api/test/echo", kind: "drop" });
    await expect(post("/api/test/echo", "{}")).rejects.toThrow();
  });

  describe("request ids", () => {
    // A null id leaves the header out altogether. A dropped connection rejects the returned
    // promise, which the drop cases below rely on.
    const book = (path: string, id: string | null) =>
      fetch(server.url + path, {
        method: "POST",
        body: "{}",
        headers: { "content-type": "application/json", ...(id ? { "Idempotency-Key": id } : {}) },
      }).then(async (response) => ((await response.json()) as { userObject: unknown }).userObject);

    it.each<[string, [string, string | null][], unknown[], Record<string, number>]>([
      // case, requests (path, id), answers, how often each route ran
      [
        "a repeated id gets its first answer",
        [
          ["/api/test/book", "a"],
          ["/api/test/book", "a"],
        ],
        [{ run: 1 }, { run: 1 }],
        { "/api/test/book": 1 },
      ],
      [
        "fresh ids book each time",
        [
          ["/api/test/book", "a"],
          ["/api/test/book", "b"],
        ],
        [{ run: 1 }, { run: 2 }],
        { "/api/test/book": 2 },
      ],
      [
        "without an id every request books",
        [
          ["/api/test/book", null],
          ["/api/test/book", null],
        ],
        [{ run: 1 }, { run: 2 }],
        { "/api/test/book": 2 },
      ],
      [
        "one id on two paths is two requests",
        [
          ["/api/test/book", "a"],
          ["/api/test/other", "a"],
          ["/api/test/book", "a"],
        ],
        [{ run: 1 }, { run: 1 }, { run: 1 }],
        { "/api/test/book": 1, "/api/test/other": 1 },
      ],
    ])("%s", async (_case, requests, answers, ran) => {
      const got = [];
      // Requests go one after another, since the expected run numbers depend on their order.
      for (const [path, id] of requests) got.push(await book(path, id));
      expect(got).toEqual(answers);
      // Answers alone cannot settle the two-path case, where all three are { run: 1 }. The counts
      // show that both routes ran once: the third request was answered from the first, while the
      // same id on the other path still ran its route.
      expect(runs).toEqual(ran);
    });

    it("a reset forgets the answers given", async () => {
      await book("/api/test/book", "a");
      await fetch(server.url + "/__demo/reset", { method: "POST" });
      runs = {};
      expect(await book("/api/test/book", "a")).toEqual({ run: 1 });
    });

    it("drop-after books and drops the answer; the same id sent again gets that answer", async () => {
      await setFault({ path: "/api/test/book", kind: "drop-after", times: 1 });
      await expect(book("/api/test/book", "a")).rejects.toThrow();
      // The caller saw a failure although the route ran, which is the situation where a repeat
      // could book twice. The repeat below gets { run: 1 } and the count stays at 1.
      expect(runs).toEqual({ "/api/test/book": 1 });
      expect(await book("/api/test/book", "a")).toEqual({ run: 1 });
      expect(runs).toEqual({ "/api/test/book": 1 });
    });

    it("drop closes before the route: the same id sent again books once", async () => {
      await setFault({ path: "/api/test/book", kind: "drop", times: 1 });
      await expect(book("/api/test/book", "a")).rejects.toThrow();
      // No count at all shows that the connection closed before the route, so the repeat below
      // does the first and only booking.
      expect(runs).toEqual({});
      expect(await book("/api/test/book", "a")).toEqual({ run: 1 });
    });
  });

  it("delays an answer and then answers normally", async () => {
    await setFault({ path: "/api/test/echo", kind: "delay", delayMs: 200, times: 1 });
    const started = Date.now();
    expect(await (await post("/api/test/echo", "{}")).json()).toMatchObject({ success: true });
    // The bound sits 10 ms under the 200 ms delay, to leave room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
  });

  it("applies a fault for N requests only, and reset clears every switch", async () => {
    await setFault({ path: "/api/test/echo", kind: "refuse", msg: "x", times: 2 });
    const answers = [];
    for (let i = 0; i < 3; i++)
      answers.push((await (await post("/api/test/echo", "{}")).json()).success);
    // Two refusals use up times: 2, and the third request reaches the route.
    expect(answers).toEqual([false, false, true]);
    // Without times, this fault is not used up by requests, so the success below must come from
    // the reset.
    await setFault({ path: "/api/test/echo", kind: "refuse" });
    await fetch(server.url + "/__demo/reset", { method: "POST" });
    expect((await (await post("/api/test/echo", "{}")).json()).success).toBe(true);
  });
});
