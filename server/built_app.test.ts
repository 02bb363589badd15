// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { writeCompressedCopies } from "../scripts/vite-compressed-copies.ts";
import { createDemoApp, type DemoApp } from "./app.ts";
import { contentSecurityPolicy, IMMUTABLE, NO_CACHE } from "./built_app.ts";
import { WEB_VIEW_PAGES } from "../harness/harness_paths.ts";
import { UPLOAD_PATH } from "../src/app/service/service_paths.ts";

/**
 * Eight word characters after the last hyphen, directly under /assets/, make `cacheControlFor`
 * treat this as a hashed file; a shorter or longer ending would get NO_CACHE.
 */
const SCRIPT = "/assets/index-AbCd1234.js";
const SCRIPT_TEXT = "export const rows = [" + '"演示记录",'.repeat(400) + "];\n";
const INDEX_HTML = "<!doctype html><title>Vornik管家</title>" + "<!-- 应用 -->".repeat(200);

/**
 * Both are filled once in `beforeAll` and shared by the whole file, so a fault or an upload left
 * in `demo` by one test is visible to the next.
 */
let dist = "";
let demo: DemoApp;

// The order matters. The files must be on disk before `writeCompressedCopies` reads the folder,
// and index.html must exist before `createDemoApp` runs, because it checks for that file once and
// otherwise registers no file serving at all.
beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), "vnk-dist-"));
  mkdirSync(join(dist, "assets", "images"), { recursive: true });
  writeFileSync(join(dist, "index.html"), INDEX_HTML);
  writeFileSync(join(dist, SCRIPT), SCRIPT_TEXT);
  writeFileSync(join(dist, "sw.js"), "self.addEventListener('fetch', () => {});");
  writeFileSync(join(dist, "manifest.webmanifest"), '{"name":"Vornik管家"}');
  writeFileSync(join(dist, "assets", "images", "logo.png"), Buffer.alloc(64, 1));
  await writeCompressedCopies(dist);
  demo = createDemoApp({ distDir: dist });
});
afterAll(() => rmSync(dist, { recursive: true, force: true }));

/**
 * Runs the request inside the process, without a socket or port. Without `acceptEncoding` the
 * header is left out altogether, which is how the uncompressed cases are made.
 */
const get = (path: string, acceptEncoding?: string) =>
  demo.app.request(path, { headers: acceptEncoding ? { "accept-encoding": acceptEncoding } : {} });

describe("the served app's files", () => {
  // Each row pairs an Accept-Encoding value with the encoding expected and the function that
  // undoes it. The first row also accepts gzip, so it shows that br wins when both are possible;
  // in the last, null means no Content-Encoding header.
  it.each([
    ["br", "gzip, deflate, br, zstd", "br", brotliDecompressSync],
    ["gzip", "gzip, deflate", "gzip", gunzipSync],
    ["none", undefined, null, (bytes: Buffer) => bytes],
  ])("%s: sends the best copy the browser accepts", async (_case, accept, encoding, decode) => {
    for (const [path, text] of [
      [SCRIPT, SCRIPT_TEXT],
      ["/", INDEX_HTML],
    ] as const) {
      const response = await get(path, accept);
      expect(response.status).toBe(200);
      expect(response.headers.get("content-encoding")).toBe(encoding);
      // Expected even on the uncompressed answer: `appHeaders` adds Vary when the file handler has
      // not, so a cache does not hand one browser's encoding to another.
      expect(response.headers.get("vary")).toBe("Accept-Encoding");
      const body = Buffer.from(await response.arrayBuffer());
      // Decoding the raw bytes proves that the body really has the encoding its header names,
      // which the header check alone would not.
      expect(decode(body).toString("utf8")).toBe(text);
    }
  });

  // The rule looks at the address asked for, not at the file sent: "/home/work" is answered with
  // index.html and gets NO_CACHE because the path itself is no hashed asset. The logo is under
  // /assets/ too, but in a folder below it, which the pattern does not match.
  it.each([
    ["a hashed asset", SCRIPT, IMMUTABLE],
    ["index.html", "/index.html", NO_CACHE],
    ["the start address", "/", NO_CACHE],
    ["an address of the app", "/home/work", NO_CACHE],
    ["the service worker", "/sw.js", NO_CACHE],
    ["the manifest", "/manifest.webmanifest", NO_CACHE],
    ["a picture of the app", "/assets/images/logo.png", NO_CACHE],
  ])("%s: Cache-Control %s", async (_case, path, cacheControl) => {
    const response = await get(path, "gzip");
    expect(response.status).toBe(200);
    expect(response.headers.get("cache-control")).toBe(cacheControl);
  });

  it.each([
    ["index.html", "/", "br"],
    ["the service worker", "/sw.js", "gzip"],
    ["the manifest", "/manifest.webmanifest", undefined],
  ])(
    "%s asked again unchanged: 304 without a body, its cache rules kept",
    async (_case, path, accept) => {
      const first = await get(path, accept);
      // The tag is made from the bytes sent, so the second request has to repeat the same
      // Accept-Encoding; another encoding would give other bytes and another tag.
      const tag = first.headers.get("etag");
      // Accepts only a strong tag: a weak one starts with W/ before the quote. A missing tag fails
      // here too, so `tag!` below holds a string.
      expect(tag).toMatch(/^"[^"]+"$/);
      const again = await demo.app.request(path, {
        headers: { "if-none-match": tag!, ...(accept ? { "accept-encoding": accept } : {}) },
      });
      expect(again.status).toBe(304);
      expect((await again.arrayBuffer()).byteLength).toBe(0);
      // The 304 is made by the etag middleware, which runs inside `appHeaders`. Cache-Control and
      // Vary are therefore set on it afterwards, just as on a 200.
      expect(again.headers.get("cache-control")).toBe(NO_CACHE);
      expect(again.headers.get("vary")).toBe("Accept-Encoding");
      const changed = await demo.app.request(path, { headers: { "if-none-match": '"other"' } });
      expect(changed.status).toBe(200);
    },
  );

  it("a hashed asset has no tag to revalidate: it is never asked again", async () => {
    // `unchangedAnswers` goes straight to `next()` for a hashed path, so the etag middleware does
    // not run for it.
    expect((await get(SCRIPT, "br")).headers.get("etag")).toBeNull();
  });

  it("answers 404 for a build file that is not there, not the app kept as that file", async () => {
    const response = await get("/assets/gone-ZyXw9876.js");
    expect(response.status).toBe(404);
    expect(response.headers.get("cache-control")).toBeNull();
  });
});

describe("the served app's headers", () => {
  // These two headers come from the first middleware of `createDemoApp`, which wraps the API, the
  // test pages, the uploads and the built app alike.
  const expectEveryAnswer = (response: Response) => {
    expect(response.headers.get("x-content-type-options")).toBe("nosniff");
    expect(response.headers.get("referrer-policy")).toBe("strict-origin-when-cross-origin");
  };

  it.each(["/", SCRIPT, "/sw.js"])(
    "%s may not be framed and carries the app's policy",
    async (path) => {
      const response = await get(path);
      expectEveryAnswer(response);
      expect(response.headers.get("x-frame-options")).toBe("DENY");
      // `demo` was created without settings, which `createDemoApp` passes on as {}, so the policy
      // expected is the one naming no other origin.
      expect(response.headers.get("content-security-policy")).toBe(contentSecurityPolicy({}));
    },
  );

  it("an API answer: nosniff and the referrer policy, no page policy", async () => {
    const response = await demo.app.request("/api/nobody/here", { method: "POST" });
    expectEveryAnswer(response);
    expect(response.headers.get("x-frame-options")).toBeNull();
    expect(response.headers.get("cache-control")).toBeNull();
  });

  it("the web view's test page keeps its own policy and can be framed", async () => {
    const response = await get(WEB_VIEW_PAGES.links);
    expectEveryAnswer(response);
    // Either X-Frame-Options or a frame-ancestors directive could stop the web view from showing
    // the page, so both are checked.
    expect(response.headers.get("x-frame-options")).toBeNull();
    expect(response.headers.get("content-security-policy")).not.toContain("frame-ancestors");
  });

  it("an uploaded file stays sandboxed", async () => {
    const form = new FormData();
    form.append("type", "1");
    form.append("file", new Blob(["<script>alert(1)</script>"], { type: "text/html" }), "x.html");
    await demo.app.request(UPLOAD_PATH, { method: "POST", body: form });
    // The stored name is the server's, not the x.html that was sent. Only a file that was found
    // gets the sandbox policy, so the check below also fails if the upload was not kept.
    const response = await get("/pjmyImg/upload-1.html");
    expectEveryAnswer(response);
    expect(response.headers.get("content-security-policy")).toBe("sandbox");
  });
});

describe("the app's Content-Security-Policy", () => {
  // The space after the name keeps a longer directive with the same beginning from matching. A
  // directive that is absent gives undefined.
  const directive = (policy: string, name: string) =>
    policy.split("; ").find((each) => each.startsWith(`${name} `));

  it.each([
    ["every service at the app's origin", {}, "connect-src 'self'", "img-src 'self' data: blob:"],
    [
      "the product server, upgrade service and image host elsewhere",
      {
        VITE_PRODUCT_BASE_URL: "https://api.example.com/base/",
        VITE_UPGRADE_BASE_URL: "https://upgrade.example.com",
        VITE_IMAGE_BASE_URL: "https://img.example.com:8443/files",
      },
      "connect-src 'self' https://api.example.com https://upgrade.example.com https://img.example.com:8443",
      "img-src 'self' data: blob: https://img.example.com:8443",
    ],
    [
      "one host for all, and a relative path",
      {
        VITE_PRODUCT_BASE_URL: "http://10.0.0.5:8080",
        VITE_UPGRADE_BASE_URL: "/upgrade",
        VITE_IMAGE_BASE_URL: "http://10.0.0.5:8080",
      },
      "connect-src 'self' http://10.0.0.5:8080",
      "img-src 'self' data: blob: http://10.0.0.5:8080",
    ],
    [
      "map tiles from another host, pictures only",
      { VITE_MAP_TILE_URL: "https://tiles.example.com/{z}/{x}/{y}.png?style=8" },
      "connect-src 'self'",
      "img-src 'self' data: blob: https://tiles.example.com",
    ],
    [
      "the demo's tile at the app's origin",
      { VITE_MAP_TILE_URL: "/__demo/pages/map-tile.svg?z={z}&x={x}&y={y}" },
      "connect-src 'self'",
      "img-src 'self' data: blob:",
    ],
  ])("%s", (_case, settings, connect, img) => {
    const policy = contentSecurityPolicy(settings);
    expect(directive(policy, "connect-src")).toBe(connect);
    expect(directive(policy, "img-src")).toBe(img);
    // These three stay the same in every row: no setting may loosen who frames the app, what it
    // frames or which scripts run.
    expect(directive(policy, "frame-ancestors")).toBe("frame-ancestors 'none'");
    expect(directive(policy, "frame-src")).toBe("frame-src http: https:");
    expect(directive(policy, "script-src")).toBe("script-src 'self' 'wasm-unsafe-eval'");
  });

  // The two values fail at different steps: "api.example.com" has no scheme and cannot be parsed
  // as a URL, while the ftp address parses and is then refused for its protocol. Both errors name
  // the setting, which is the part checked here.
  it.each(["api.example.com", "ftp://files.example.com"])(
    "refuses a base address that is no http(s) address: %s",
    (value) => {
      expect(() => contentSecurityPolicy({ VITE_PRODUCT_BASE_URL: value })).toThrow(
        "VITE_PRODUCT_BASE_URL",
      );
    },
  );
});
