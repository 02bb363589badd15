import type { ZqHistoryPort } from "../service/core/ZqBackKey";

/** One entry of the joint history: the app's state, and which of the app's own entries it is. */
interface Entry {
  readonly state: unknown;
  readonly appEntry: number;
}

/**
 * A browser history for tests: `pressBack()` is the phone's back key; `frameNavigates()` is a
 * framed page adding an entry, which shares the app's entry (a step over it fires no popstate).
 */
export class FakeHistory implements ZqHistoryPort {
  private entries: Entry[] = [{ state: null, appEntry: 0 }];
  private index = 0;
  private appEntries = 0;
  private readonly listeners = new Set<() => void>();
  /** Set when a press went back past the first entry: the app has left. */
  leftApp = false;

  get state(): unknown {
    return this.current.state;
  }

  get length(): number {
    return this.entries.length;
  }

  /** Entries up to the current one. */
  get depth(): number {
    return this.index + 1;
  }

  pushState(state: unknown): void {
    this.appEntries += 1;
    this.add({ state, appEntry: this.appEntries });
  }

  frameNavigates(): void {
    this.add(this.current);
  }

  go(delta: number): void {
    const target = this.index + delta;
    if (target < 0) {
      this.leftApp = true;
      return;
    }
    if (target >= this.entries.length || delta === 0) return;
    const before = this.current.appEntry;
    this.index = target;
    if (this.current.appEntry === before) return;
    for (const listener of [...this.listeners]) listener();
  }

  onPopState(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  pressBack(): void {
    this.go(-1);
  }

  pressForward(): void {
    this.go(1);
  }

  private get current(): Entry {
    return this.entries[this.index]!;
  }

  private add(entry: Entry): void {
    this.entries = [...this.entries.slice(0, this.index + 1), entry];
    this.index += 1;
  }
}
