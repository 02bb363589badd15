// Work that can wait until the phone has nothing else to do: what a page starts after its first
// frame (services, checks), and the modules a later tap will want (prefetching). One piece per
// idle period; a module's load is awaited before the next piece, so that two modules' evaluation
// never adds up to one long task. A touch comes first: from a pointerdown until the frame after
// the finger lifts no piece starts, so the tap's own work never waits behind one.
import { ZqLoggerService } from "../service/ZqLoggerService";

/** The longest an idle piece waits for the phone to be idle before it runs anyway. */
export const ZQ_IDLE_TIMEOUT_MS = 2000;

type IdleTask = () => void | Promise<void>;

interface NetworkInformationLike {
  readonly saveData?: boolean;
}

/** Whether the user asked the browser to save data (Chrome's Data Saver, "Lite" mode). */
export function saveDataWanted(): boolean {
  const connection = (globalThis.navigator as { connection?: NetworkInformationLike } | undefined)
    ?.connection;
  return connection?.saveData === true;
}

/** Calls `run` once the next frame has been drawn: its animation frame, then the next task. */
export function afterNextFrame(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run, 0));
}

/** Calls `run` when the main thread is idle, or after `ZQ_IDLE_TIMEOUT_MS` at the latest. */
function whenMainThreadIdle(run: () => void): void {
  // Safari has no idle callbacks: a short timer stands in.
  if (typeof globalThis.requestIdleCallback === "function") {
    globalThis.requestIdleCallback(() => run(), { timeout: ZQ_IDLE_TIMEOUT_MS });
  } else {
    setTimeout(run, 1);
  }
}

let instance: ZqIdleWork | null = null;
let logger: ZqLoggerService | null = null;
const log = () => (logger ??= new ZqLoggerService("ZqIdleWork"));

/** The app's one queue of idle work. */
export class ZqIdleWork {
  private readonly queue: IdleTask[] = [];
  /** Loaders prefetched or waiting to be; a failed one may be asked again. */
  private readonly prefetched = new Set<() => Promise<unknown>>();
  private running = false;
  /** A finger is down, or has just lifted: the next piece waits. */
  private touched = false;
  /** The next piece's start, held back by a touch. */
  private heldBack: (() => void) | null = null;
  private readonly stopWatching: () => void;

  private constructor() {
    this.stopWatching = this.watchTouches();
  }

  /** The queue, made on first use. */
  static getInstance(): ZqIdleWork {
    instance ??= new ZqIdleWork();
    return instance;
  }

  /** Drops the queue and what it has prefetched (tests start afresh with it). */
  static resetInstance(): void {
    instance?.stopWatching();
    instance = null;
  }

  /** Runs `task` in idle time after the next frame, after the work queued before it. */
  whenIdle(task: () => void): void {
    this.enqueue(task);
  }

  /**
   * Loads a module ahead of the tap that wants it (`load` is its loader, loading it once), in idle
   * time after the next frame. Each loader is asked once; none on a save-data connection.
   */
  prefetch(load: () => Promise<unknown>): void {
    if (this.prefetched.has(load) || saveDataWanted()) return;
    this.prefetched.add(load);
    this.enqueue(() => {
      const loading = load().then(
        () => undefined,
        (error: unknown) => {
          // Offline, say: the tap loads it, or a later prefetch.
          this.prefetched.delete(load);
          log().info(`a prefetch failed: ${String(error)}`);
        },
      );
      // A stalled network holds the queue up no longer than this.
      return Promise.race([
        loading,
        new Promise<void>((done) => setTimeout(done, ZQ_IDLE_TIMEOUT_MS)),
      ]);
    });
  }

  private enqueue(task: IdleTask): void {
    this.queue.push(task);
    if (this.running) return;
    this.running = true;
    afterNextFrame(() => this.runNext());
  }

  private watchTouches(): () => void {
    if (typeof window === "undefined") return () => undefined;
    const down = () => {
      this.touched = true;
    };
    const up = () =>
      afterNextFrame(() => {
        this.touched = false;
        const resume = this.heldBack;
        this.heldBack = null;
        resume?.();
      });
    const options = { capture: true, passive: true } as const;
    window.addEventListener("pointerdown", down, options);
    window.addEventListener("pointerup", up, options);
    window.addEventListener("pointercancel", up, options);
    return () => {
      window.removeEventListener("pointerdown", down, options);
      window.removeEventListener("pointerup", up, options);
      window.removeEventListener("pointercancel", up, options);
    };
  }

  private runNext(): void {
    if (this.queue.length === 0) {
      this.running = false;
      return;
    }
    whenMainThreadIdle(() => {
      if (this.touched) {
        this.heldBack = () => this.runNext();
        return;
      }
      const task = this.queue.shift()!;
      void (async () => {
        try {
          await task();
        } catch (error) {
          log().error(error);
        }
        this.runNext();
      })();
    });
  }
}
