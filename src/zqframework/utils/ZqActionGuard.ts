/**
 * One run of an action at a time. The flag of an action is set at the tap and kept until the
 * action's promise settles, whatever the outcome (a page opened, a refusal, a failure, a cancelled
 * confirmation), so a double tap sends one request and opens one page or dialog.
 */
export class ZqActionGuard {
  /** Each running action with what it runs for (the tapped tile's key), if it was named. */
  private readonly running = new Map<string, string | undefined>();

  /** True while `action` runs; with a `subject`, only while it runs for that subject. */
  isRunning(action: string, subject?: string): boolean {
    if (!this.running.has(action)) return false;
    return subject === undefined || this.running.get(action) === subject;
  }

  /**
   * Starts `work` at once unless `action` still runs; answers its promise, or null when the tap
   * was dropped. A throw or rejection of `work` ends the run too and reaches the caller.
   * `subject` names what the run is for, so that the tapped one of many tiles can show it.
   */
  run<T>(action: string, work: () => T | PromiseLike<T>, subject?: string): Promise<T> | null {
    if (this.running.has(action)) return null;
    this.running.set(action, subject);
    let pending: Promise<T>;
    try {
      pending = Promise.resolve(work());
    } catch (error) {
      pending = Promise.reject(error);
    }
    return pending.finally(() => this.running.delete(action));
  }
}
