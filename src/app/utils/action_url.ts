// A path named by the server (a form description's "actionUrl") is requested with the sign-in
// token, so only a relative "/api/" path of the product server is accepted.

const PRODUCT = "http://product.invalid";
const API_PREFIX = "/api/";
// Backslashes count as slashes in the URL parser; spaces and control characters are dropped
// by it. Either could make the parsed path differ from the text that was checked.
function hasUnsafeCharacter(text: string): boolean {
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    if (code < 0x20 || code === 0x7f || char === "\\" || /\s/.test(char)) return true;
  }
  return false;
}

/**
 * `value` when it is a relative path under "/api/" (no scheme, no host, no "..", no "."
 * segment, plain or percent-encoded), else null.
 */
export function acceptedActionUrl(value: unknown): string | null {
  if (typeof value !== "string" || !value.startsWith(API_PREFIX)) return null;
  if (hasUnsafeCharacter(value)) return null;
  const path = value.split(/[?#]/, 1)[0] ?? "";
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return null;
  }
  if (hasUnsafeCharacter(decoded)) return null;
  if (decoded.includes("..") || decoded.split("/").includes(".")) return null;
  let parsed: URL;
  try {
    parsed = new URL(value, PRODUCT);
  } catch {
    return null;
  }
  if (parsed.origin !== PRODUCT || !parsed.pathname.startsWith(API_PREFIX)) return null;
  return value;
}
