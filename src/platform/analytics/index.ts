import type { Analytics } from "./analytics";
import { LogAnalytics } from "./log_analytics";

export type { Analytics, AnalyticsSetup } from "./analytics";
export { FakeAnalytics } from "./fake_analytics";
export { LogAnalytics } from "./log_analytics";

let current: Analytics | null = null;

/** The app's analytics, made on first use. */
export function analytics(): Analytics {
  current ??= new LogAnalytics();
  return current;
}

/** Puts an analytics layer in place (tests, another writer); null makes the next use build the default. */
export function setAnalytics(layer: Analytics | null): void {
  current = layer;
}
