import { Hono, type Context } from "hono";
import type { IncomingMessage } from "node:http";
import { existsSync } from "node:fs";
import { join } from "node:path";
import { DEMO_PAGES_PREFIX, DemoRoutes, type DemoRequest } from "./api.ts";
import { serveBuiltApp, type OriginSettings } from "./built_app.ts";
import { ok, refuse, type Envelope } from "./envelope.ts";
import { readBody } from "./lib/body.ts";
import { DemoState, type Fault } from "./state.ts";
import { registerAreas } from "./routes/index.ts";
import { CUSTOMER_PICTURES } from "./fixtures/customer_audit.ts";
import { IMAGE_FOLDER } from "../src/app/service/service_paths.ts";

type NodeBindings = { incoming: IncomingMessage };

export interface DemoApp {
  app: Hono<{ Bindings: NodeBindings }>;
  routes: DemoRoutes;
  state: DemoState;
}

export interface DemoAppOptions {
  /** The built app to serve beside the API; absent in unit tests. */
  distDir?: string;
  /** The origins the app was built with; absent: all are the app's own. */
  settings?: OriginSettings;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function headersOf(c: Context): Record<string, string> {
  const headers: Record<string, string> = {};
  c.req.raw.headers.forEach((value, key) => (headers[key] = value));
  return headers;
}

/** Closes the connection without an answer. */
function dropConnection(c: Context<{ Bindings: NodeBindings }>) {
  c.env.incoming.socket.destroy();
  return c.body(null);
}

/**
 * The header of a submission's request id, as the app sends it: a repeated id is answered with
 * its first answer instead of running the route (booking) again.
 */
const REQUEST_ID_HEADER = "idempotency-key";

/** Answers a fault switched on by a test, or undefined to answer normally. */
async function applyFault(c: Context<{ Bindings: NodeBindings }>, fault: Fault) {
  switch (fault.kind) {
    case "refuse":
      return c.json(refuse(fault.msg ?? null, fault.code ?? null));
    case "auth":
      return c.json(refuse(fault.msg ?? "登录已失效", fault.code ?? "19001"));
    case "http500":
      return c.text("Internal Server Error", 500);
    case "non-json":
      return c.text("<html><body>not json</body></html>", 200, { "content-type": "text/html" });
    case "drop":
      return dropConnection(c);
    case "drop-after":
      // Answered by the route, whose answer is then dropped.
      return undefined;
    case "delay":
      await sleep(fault.delayMs ?? 1000);
      return undefined;
    case "answer":
      return c.json(ok(fault.userObject ?? null));
  }
}

export function createDemoApp(options: DemoAppOptions = {}): DemoApp {
  const state = new DemoState();
  const routes = new DemoRoutes();
  registerAreas(routes);
  const app = new Hono<{ Bindings: NodeBindings }>();

  // Every answer, API and files alike.
  app.use("*", async (c, next) => {
    await next();
    c.header("X-Content-Type-Options", "nosniff");
    c.header("Referrer-Policy", "strict-origin-when-cross-origin");
  });

  // Control API for tests: faults, reset with a seed, and what a path received.
  app.post("/__demo/fault", async (c) => {
    const { path, ...fault } = (await c.req.json()) as Fault & { path: string };
    state.setFault(path, fault);
    return c.json({ ok: true });
  });
  app.post("/__demo/reset", async (c) => {
    const text = await c.req.text();
    const seed = text ? ((JSON.parse(text) as { seed?: string }).seed ?? "default") : "default";
    state.reset(seed);
    return c.json({ ok: true, seed });
  });
  app.get("/__demo/received", (c) => c.json(state.receivedAt(c.req.query("path") ?? "")));
  app.get(`${DEMO_PAGES_PREFIX}*`, (c) => {
    const page = routes.findPage(c.req.path);
    if (!page) return c.notFound();
    return c.body(page.body, 200, { "content-type": page.contentType, ...page.headers });
  });

  // Uploaded files, sandboxed: a stored HTML or SVG file must never run as the app's origin.
  app.get(`${IMAGE_FOLDER}/:name`, (c) => {
    const name = c.req.param("name");
    const picture = Object.hasOwn(CUSTOMER_PICTURES, name) ? CUSTOMER_PICTURES[name] : undefined;
    const upload =
      state.storedUpload(name) ??
      (picture === undefined
        ? undefined
        : { bytes: new TextEncoder().encode(picture).buffer, type: "image/svg+xml" });
    if (!upload) return c.notFound();
    return c.body(upload.bytes, 200, {
      "content-type": upload.type || "application/octet-stream",
      "content-security-policy": "sandbox",
    });
  });

  app.all("/api/*", async (c) => {
    const path = c.req.path;
    const read = await readBody(c);
    state.record(path, { body: "body" in read ? read.body : null, headers: headersOf(c) });
    const requestId = c.req.header(REQUEST_ID_HEADER) ?? null;
    const first = requestId === null ? undefined : state.firstAnswer(path, requestId);
    if (first) return c.json(first);
    const fault = state.takeFault(path);
    if (fault) {
      const answer = await applyFault(c, fault);
      if (answer) return answer;
    }
    if ("error" in read) return c.json(refuse(read.error));
    const handler = routes.find(path);
    if (!handler) return c.json(refuse(`演示服务器没有这个接口: ${path}`));
    const request: DemoRequest = {
      path,
      body: read.body,
      headers: headersOf(c),
      query: c.req.query(),
      state,
    };
    let answer: Envelope;
    try {
      answer = await handler(request);
    } catch (error) {
      answer = refuse(`演示服务器处理 ${path} 出错: ${(error as Error).message}`);
    }
    if (requestId !== null) state.keepAnswer(path, requestId, answer);
    if (fault?.kind === "drop-after") return dropConnection(c);
    return c.json(answer);
  });

  const distDir = options.distDir;
  if (distDir && existsSync(join(distDir, "index.html"))) {
    // Registered last: the paths above answer with their own headers.
    serveBuiltApp(app, distDir, options.settings ?? {});
  }
  return { app, routes, state };
}
