import type { AppBadge } from "./app_badge";

/** Keeps the counts it was given; `count` is the one showing. */
export class FakeAppBadge implements AppBadge {
  readonly counts: number[] = [];

  get count(): number | undefined {
    return this.counts.at(-1);
  }

  async set(count: number): Promise<boolean> {
    this.counts.push(count);
    return true;
  }
}
