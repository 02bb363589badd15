// Serves the built app: its security headers, the compressed copies the build wrote, and cache
// rules that keep hashed files for good and ask again for everything that names them.
import { serveStatic } from "@hono/node-server/serve-static";
import type { Env, Hono, MiddlewareHandler } from "hono";
import { etag } from "hono/etag";
import { relative } from "node:path";

/** The settings that name other origins of the app (as .env.example lists them). */
export type OriginSettings = Partial<
  Record<
    "VITE_PRODUCT_BASE_URL" | "VITE_UPGRADE_BASE_URL" | "VITE_IMAGE_BASE_URL" | "VITE_MAP_TILE_URL",
    string
  >
>;

/** The origin of a base-URL setting; none when it is empty or relative (the app's own). */
function originOf(name: keyof OriginSettings, settings: OriginSettings): string[] {
  const value = settings[name]?.trim() ?? "";
  if (value === "" || value.startsWith("/")) return [];
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} is not an address: ${value}`);
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") {
    throw new Error(`${name} is not an http(s) address: ${value}`);
  }
  return [url.origin];
}

/**
 * The app's Content-Security-Policy: requests go to the app's origin, the product server and
 * the upgrade service; pictures come from the app, the image host (the service worker's
 * picture cache and the picture download fetch them too) and the store map's tile host. The web view frames any http(s) page;
 * nothing frames the app.
 */
export function contentSecurityPolicy(settings: OriginSettings): string {
  const image = originOf("VITE_IMAGE_BASE_URL", settings);
  const connect = [
    ...originOf("VITE_PRODUCT_BASE_URL", settings),
    ...originOf("VITE_UPGRADE_BASE_URL", settings),
    ...image,
  ];
  return [
    "default-src 'self'",
    // The scanner's wasm is the one relaxation; no inline scripts.
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    [
      "img-src 'self' data: blob:",
      ...new Set([...image, ...originOf("VITE_MAP_TILE_URL", settings)]),
    ].join(" "),
    "media-src 'self' blob:",
    ["connect-src 'self'", ...new Set(connect)].join(" "),
    "frame-src http: https:",
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "frame-ancestors 'none'",
  ].join("; ");
}

export const IMMUTABLE = "public, max-age=31536000, immutable";
export const NO_CACHE = "no-cache";

// The build's own files: "assets/<name>-<hash>.<ext>" directly under /assets/ (public files
// sit in folders below it).
const HASHED_ASSET = /^\/assets\/[^/]+-[\w-]{8}\.[a-z0-9]+$/i;

/** A hashed file never changes; index.html, the manifest and the service worker are asked again. */
export function cacheControlFor(path: string): string {
  return HASHED_ASSET.test(path) ? IMMUTABLE : NO_CACHE;
}

/** Serves `distDir` under the app's headers; every other address is the app itself. */
export function serveBuiltApp<E extends Env>(
  app: Hono<E>,
  distDir: string,
  settings: OriginSettings,
): void {
  const root = relative(process.cwd(), distDir) || ".";
  const policy = contentSecurityPolicy(settings);
  const appHeaders: MiddlewareHandler<E> = async (c, next) => {
    await next();
    c.header("Content-Security-Policy", policy);
    c.header("X-Frame-Options", "DENY");
    if (c.res.status !== 200 && c.res.status !== 304) return;
    c.header("Cache-Control", cacheControlFor(c.req.path));
    // Sent as it is or as a compressed copy: a cache keeps one answer per encoding.
    if (!c.res.headers.has("Vary")) c.header("Vary", "Accept-Encoding");
  };
  // What is asked again at every start (index.html, the service worker and its runtime) is
  // answered "304 Not Modified" while it has not changed: no bytes but the headers.
  const revalidated = etag();
  const unchangedAnswers: MiddlewareHandler<E> = (c, next) =>
    cacheControlFor(c.req.path) === NO_CACHE ? revalidated(c, next) : next();
  app.use("*", appHeaders);
  app.use("*", unchangedAnswers);
  app.get("*", serveStatic({ root, precompressed: true }));
  // A missing build file is missing: the app in its place would be kept as that file.
  app.get("/assets/*", (c) => c.notFound());
  // Every other address is the app itself: a reload restarts it like a cold start.
  app.get("*", serveStatic({ root, path: "index.html", precompressed: true }));
}
