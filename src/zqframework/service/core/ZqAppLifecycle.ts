export type ZqAppLifecycleState = "resumed" | "paused";
export type ZqAppLifecycleObserver = (state: ZqAppLifecycleState) => void;

let instance: ZqAppLifecycle | null = null;

/** The app's foreground and background, from the document's visibility. */
export class ZqAppLifecycle {
  private readonly observers = new Set<ZqAppLifecycleObserver>();
  private stopSource: (() => void) | null = null;

  static getInstance(): ZqAppLifecycle {
    instance ??= new ZqAppLifecycle();
    return instance;
  }

  /** Calls `observer` on every change; returns the removal. */
  addObserver(observer: ZqAppLifecycleObserver): () => void {
    this.observers.add(observer);
    this.stopSource ??= this.listenToDocument();
    return () => {
      this.observers.delete(observer);
      if (this.observers.size === 0) {
        this.stopSource?.();
        this.stopSource = null;
      }
    };
  }

  /** Tells every observer about `state` (the document's visibility; tests call it directly). */
  notify(state: ZqAppLifecycleState): void {
    for (const observer of [...this.observers]) observer(state);
  }

  private listenToDocument(): () => void {
    if (typeof document === "undefined") return () => undefined;
    const onChange = () =>
      this.notify(document.visibilityState === "visible" ? "resumed" : "paused");
    document.addEventListener("visibilitychange", onChange);
    return () => document.removeEventListener("visibilitychange", onChange);
  }
}
