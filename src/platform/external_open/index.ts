import type { ExternalOpener } from "./external_opener";
import { createWebExternalOpener } from "./web_external_opener";

export type { ExternalOpener } from "./external_opener";
export { OUTSIDE_APP_SCHEMES, openableAddress, webAddress } from "./external_opener";
export { FakeExternalOpener } from "./fake_external_opener";

let current: ExternalOpener | null = null;

/** The opener of outside addresses, made on first use. */
export function externalOpener(): ExternalOpener {
  current ??= createWebExternalOpener();
  return current;
}

/** Puts an opener in place (tests, the demo); null makes the next use build the web one. */
export function setExternalOpener(opener: ExternalOpener | null): void {
  current = opener;
}
