/**
 * One run of an action at a time. The flag of an action is set at the tap and kept until the
 * action's promise settles, whatever the outcome (a page opened, a refusal, a failure, a cancelled
 * confirmation), so a double tap sends one request and opens one page or dialog.
 */
export class ZqActionGuard {
  private readonly running = new Set<string>();

  /** True while `action` runs. */
  isRunning(action: string): boolean {
    return this.running.has(action);
  }

  /**
   * Starts `work` at once unless `action` still runs; answers its promise, or null when the tap
   * was dropped. A throw or rejection of `work` ends the run too and reaches the caller.
   */
  run<T>(action: string, work: () => T | PromiseLike<T>): Promise<T> | null {
    if (this.running.has(action)) return null;
    this.running.add(action);
    let pending: Promise<T>;
    try {
      pending = Promise.resolve(work());
    } catch (error) {
      pending = Promise.reject(error);
    }
    return pending.finally(() => this.running.delete(action));
  }
}
