/** What the web view does with one navigation request. */
export type ZqWebViewLinkAction =
  | { readonly kind: "follow"; readonly url: string }
  | { readonly kind: "outside"; readonly url: string }
  | { readonly kind: "alipay"; readonly url: string }
  | { readonly kind: "ignore"; readonly url: string | null };

// Schemes that run or read something inside the view: never followed, never handed on.
const NEVER_FOLLOWED = new Set([
  "javascript:",
  "data:",
  "file:",
  "blob:",
  "about:",
  "filesystem:",
  "chrome:",
  "view-source:",
]);

/**
 * The link rule: http and https are followed inside the view, except addresses under one of
 * `externalPrefixes`, which open outside; "alipays:" and other apps' schemes open outside when
 * the phone can open them; everything else is not followed. Addresses are parsed, never matched
 * as text, so "https://x/?next=alipays://..." is an ordinary web link.
 */
export function decideWebViewLink(
  address: string,
  externalPrefixes: readonly string[],
  canOpen: (url: string) => boolean,
  base?: string,
): ZqWebViewLinkAction {
  let url: URL;
  try {
    url = new URL(address, base);
  } catch {
    return { kind: "ignore", url: null };
  }
  const href = url.href;
  if (url.protocol === "http:" || url.protocol === "https:") {
    if (externalPrefixes.some((prefix) => href.startsWith(normalizedPrefix(prefix)))) {
      return canOpen(href) ? { kind: "outside", url: href } : { kind: "ignore", url: href };
    }
    return { kind: "follow", url: href };
  }
  if (NEVER_FOLLOWED.has(url.protocol)) return { kind: "ignore", url: href };
  if (!canOpen(href)) return { kind: "ignore", url: href };
  return url.protocol === "alipays:"
    ? { kind: "alipay", url: href }
    : { kind: "outside", url: href };
}

/** A prefix in the form `URL` writes addresses ("https://Host" → "https://host/"). */
function normalizedPrefix(prefix: string): string {
  try {
    return new URL(prefix).href;
  } catch {
    return prefix;
  }
}
