/** Opening addresses outside the app: other apps (dialer, payment, messaging) and the browser. */
export interface ExternalOpener {
  /** Whether the phone can open `url` outside the app. */
  canOpen(url: string): boolean;
  /** Hands `url` to the phone; false when it could not be handed over. */
  open(url: string): boolean;
  /** Opens a web address in a new browser tab; false when the browser refused (a blocked pop-up). */
  openInNewTab(url: string): boolean;
}

/** Schemes of other apps that the app hands over; a browser cannot ask what is installed. */
export const OUTSIDE_APP_SCHEMES: readonly string[] = [
  "tel:",
  "sms:",
  "mailto:",
  "alipays:",
  "weixin:",
];

/** The parsed address when it is http or https, else null. */
export function webAddress(url: string): URL | null {
  try {
    const parsed = new URL(url);
    return parsed.protocol === "http:" || parsed.protocol === "https:" ? parsed : null;
  } catch {
    return null;
  }
}

/** The parsed address when it is http(s) or one of the outside-app schemes, else null. */
export function openableAddress(url: string): URL | null {
  try {
    const parsed = new URL(url);
    if (parsed.protocol === "http:" || parsed.protocol === "https:") return parsed;
    return OUTSIDE_APP_SCHEMES.includes(parsed.protocol) ? parsed : null;
  } catch {
    return null;
  }
}
