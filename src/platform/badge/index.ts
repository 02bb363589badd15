import type { AppBadge } from "./app_badge";
import { WebAppBadge } from "./web_app_badge";

export type { AppBadge } from "./app_badge";
export { FakeAppBadge } from "./fake_app_badge";

let current: AppBadge | null = null;

/** The app's icon badge, made on first use. */
export function appBadge(): AppBadge {
  current ??= new WebAppBadge();
  return current;
}

/** Puts a badge in place (tests, the demo); null makes the next use build the web one. */
export function setAppBadgeLayer(badge: AppBadge | null): void {
  current = badge;
}
