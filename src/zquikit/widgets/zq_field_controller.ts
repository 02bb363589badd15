/**
 * Holds the text of one input field. Its owner (a page, a form) keeps it across builds and writes
 * it directly; every field showing it follows each change.
 */
export class ZqTextController {
  private current: string;
  private readonly listeners = new Set<() => void>();

  constructor(text = "") {
    this.current = text;
  }

  /** The field's text. */
  get text(): string {
    return this.current;
  }

  set text(value: string) {
    if (value === this.current) return;
    this.current = value;
    for (const listener of [...this.listeners]) listener();
  }

  /** Empties the text. */
  clear(): void {
    this.text = "";
  }

  /** Calls `listener` after each change of the text; returns the unsubscribe operation. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}
