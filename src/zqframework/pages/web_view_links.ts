/** The message by which a framed page asks the view to decide a link (`{ type, url }`). */
export const ZQ_WEB_VIEW_NAVIGATE = "zq-webview:navigate";

/** A framed page's request to decide a link, and whether the user tapped inside that page. */
export interface ZqWebViewRequest {
  readonly url: string;
  readonly tapped: boolean;
}

/** A message event as Chromium hands it over: with the sender's user activation, when asked. */
export type ZqWebViewMessage = Pick<MessageEvent, "data"> & {
  readonly userActivation?: { readonly isActive: boolean } | null;
};

/**
 * Reads a framed page's navigation request; null for any other message. A tap counts only from
 * the browser's snapshot of the sender's own activation (posted with `includeUserActivation`):
 * the app's activation says nothing, since the tap that opened the view keeps it for seconds.
 */
export function readWebViewRequest(event: ZqWebViewMessage): ZqWebViewRequest | null {
  const data: unknown = event.data;
  if (typeof data !== "object" || data === null) return null;
  const { type, url } = data as { type?: unknown; url?: unknown };
  if (type !== ZQ_WEB_VIEW_NAVIGATE || typeof url !== "string") return null;
  return { url, tapped: event.userActivation?.isActive === true };
}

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
