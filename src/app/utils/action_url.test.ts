/*
 * Pins which values acceptedActionUrl hands back untouched and which it turns into null. The first
 * table keeps query and fragment in place; the second gives bad values for the prefix, character,
 * decoding and dot-segment checks.
 */
import { describe, expect, it } from "vitest";
import { acceptedActionUrl } from "./action_url";

describe("a server-named action path", () => {
  it.each([
    "/api/base/file/upLoad",
    "/api/demo/forms/stores?type=1",
    "/api/a/b.c/d",
    "/api/report/list#top",
  ])("%j is accepted as it is", (path) => {
    expect(acceptedActionUrl(path)).toBe(path);
  });

  // "/api/%2e%2e/login" shows its ".." only after decoding, and "/api/%zz" is refused because
  // decodeURIComponent throws on it. The tab matters because the URL parser would drop it
  // silently.
  it.each([
    ["the empty text", ""],
    ["no /api/ prefix", "/base/file/upLoad"],
    ["a relative path", "api/base/list"],
    ["just the prefix's name", "/apiX/list"],
    ["a scheme", "https://evil.example/api/list"],
    ["a script", "javascript:alert(1)"],
    ["a host", "//evil.example/api/list"],
    ["a backslash host", "/api/\\\\evil.example"],
    ["a dot-dot segment", "/api/../login"],
    ["an encoded dot-dot", "/api/%2e%2e/login"],
    ["an encoded slash and dot-dot", "/api/x%2f..%2flogin"],
    ["a dot segment", "/api/./list"],
    ["two dots inside a name", "/api/a..b"],
    ["a tab", "/api/li\tst"],
    ["a new line", "/api/list\n"],
    ["a control character", "/api/li\u0000st"],
    ["a broken escape", "/api/%zz"],
    ["a number", 12],
    ["nothing", null],
  ])("%s is refused", (_case, value) => {
    expect(acceptedActionUrl(value)).toBeNull();
  });
});
