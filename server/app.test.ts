// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ok } from "./envelope.ts";
import { tokenMark } from "./received.ts";
import { startDemoServer, type RunningDemoServer } from "./serve.ts";

let server: RunningDemoServer;

beforeAll(async () => {
  server = await startDemoServer({ port: 0 });
  server.routes.post("/api/test/echo", (request) => ok({ got: request.body }));
});
afterAll(() => server.close());
beforeEach(() => server.state.reset());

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
    expect(received[0].headers["zq-accesstoken"]).toBe(tokenMark("t"));
  });

  it("reads a multipart body into form fields", async () => {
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
    await setFault({ path: "/api/test/echo", ...fault });
    expect(await (await post("/api/test/echo", "{}")).json()).toMatchObject(expected);
  });

  it("answers HTTP 500 and a non-JSON body when switched", async () => {
    await setFault({ path: "/api/test/echo", kind: "http500", times: 1 });
    expect((await post("/api/test/echo", "{}")).status).toBe(500);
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
    expect((await (await post("/api/test/echo", "{}")).json()).userObject).toEqual({ got: {} });
  });

  it("drops the connection when switched", async () => {
    await setFault({ path: "/api/test/echo", kind: "drop" });
    await expect(post("/api/test/echo", "{}")).rejects.toThrow();
  });

  it("delays an answer and then answers normally", async () => {
    await setFault({ path: "/api/test/echo", kind: "delay", delayMs: 200, times: 1 });
    const started = Date.now();
    expect(await (await post("/api/test/echo", "{}")).json()).toMatchObject({ success: true });
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
  });

  it("applies a fault for N requests only, and reset clears every switch", async () => {
    await setFault({ path: "/api/test/echo", kind: "refuse", msg: "x", times: 2 });
    const answers = [];
    for (let i = 0; i < 3; i++)
      answers.push((await (await post("/api/test/echo", "{}")).json()).success);
    expect(answers).toEqual([false, false, true]);
    await setFault({ path: "/api/test/echo", kind: "refuse" });
    await fetch(server.url + "/__demo/reset", { method: "POST" });
    expect((await (await post("/api/test/echo", "{}")).json()).success).toBe(true);
  });
});
