// No analytics SDK runs in the browser: page views go to a log line through a writer that the
// app can replace.
import type { Analytics, AnalyticsSetup } from "./analytics";

export class LogAnalytics implements Analytics {
  // Like an analytics SDK, nothing is recorded before it has been initialised.
  private initialised = false;

  constructor(private readonly write: (line: string) => void = (line) => console.info(line)) {}

  init({ appKeys, channel }: AnalyticsSetup): void {
    this.initialised = true;
    this.write(
      `analytics: ${appKeys.filter((key) => key !== "").length} app keys, channel ${channel}`,
    );
  }

  pageStart(name: string): void {
    if (this.initialised) this.write(`analytics: page start ${name}`);
  }

  pageEnd(name: string): void {
    if (this.initialised) this.write(`analytics: page end ${name}`);
  }
}
