// Page views for the app's usage statistics.

export interface AnalyticsSetup {
  appKeys: readonly string[];
  channel: string;
}

export interface Analytics {
  init(options: AnalyticsSetup): void;
  /** A page of this class name was opened. */
  pageStart(name: string): void;
  /** A page of this class name was closed. */
  pageEnd(name: string): void;
}
