import type { ZqHistoryPort } from "../service/core/ZqBackKey";

/** A browser history for tests: `pressBack()` is the phone's back key. */
export class FakeHistory implements ZqHistoryPort {
  private entries: unknown[] = [null];
  private index = 0;
  private readonly listeners = new Set<() => void>();
  /** Set when a press went back past the first entry: the app has left. */
  leftApp = false;

  get state(): unknown {
    return this.entries[this.index];
  }

  /** Entries up to the current one. */
  get depth(): number {
    return this.index + 1;
  }

  pushState(state: unknown): void {
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.index += 1;
  }

  onPopState(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  pressBack(): void {
    if (this.index === 0) {
      this.leftApp = true;
      return;
    }
    this.index -= 1;
    for (const listener of [...this.listeners]) listener();
  }

  pressForward(): void {
    if (this.index >= this.entries.length - 1) return;
    this.index += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
