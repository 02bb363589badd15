/*
 * Records analytics calls in memory, with page starts and ends in one list so that their relative
 * order can be checked.
 */
import type { Analytics, AnalyticsSetup } from "./analytics";

/** Keeps the set-up and the page events in order. */
export class FakeAnalytics implements Analytics {
  readonly setups: AnalyticsSetup[] = [];
  readonly events: { kind: "start" | "end"; name: string }[] = [];

  init(options: AnalyticsSetup): void {
    // Copies the keys, so a later change to the caller's array leaves the record alone.
    this.setups.push({ appKeys: [...options.appKeys], channel: options.channel });
  }

  pageStart(name: string): void {
    this.events.push({ kind: "start", name });
  }

  pageEnd(name: string): void {
    this.events.push({ kind: "end", name });
  }
}
