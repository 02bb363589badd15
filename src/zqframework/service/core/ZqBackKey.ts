import type { AppTask } from "@/platform/app_task/app_task";

/** The browser history as the back key needs it; a fake in tests. */
export interface ZqHistoryPort {
  readonly state: unknown;
  /** Entries of the joint history: a framed page's navigations add to them too. */
  readonly length: number;
  pushState(state: unknown): void;
  /** Moves `delta` entries; a popstate follows only when the app's own entry changes. */
  go(delta: number): void;
  /** Calls `listener` on every popstate; returns the unsubscribe. */
  onPopState(listener: () => void): () => void;
}

/** One press of the back key, as the top route receives it. */
export interface ZqBackPress {
  /** The app goes to the background. */
  leaveApp(): void;
  /** For `ms`, the next press is the platform's own and leaves the app (the double back). */
  keepExitOpen(ms: number): void;
}

/** How often a guard looks for entries of a framed page that came without a frame load. */
export const FRAME_HISTORY_CHECK_MS = 200;

/** The trap's number (each trap set gets the next), or null for an entry that is no trap. */
function trapNumber(state: unknown): number | null {
  if (typeof state !== "object" || state === null || !("zqBackTrap" in state)) return null;
  const number: unknown = state.zqBackTrap;
  return typeof number === "number" ? number : 0;
}

/** Keeps the back key the app's while a page of another site is framed (`guardFrameHistory`). */
export interface ZqFrameHistoryGuard {
  /** Covers the entries that the frame added since the last look with a new trap. */
  check(): void;
  /** Goes back past every entry added since the guard began; call it once the frame is gone. */
  release(): void;
}

export function browserHistoryPort(history: History = window.history): ZqHistoryPort {
  return {
    get state() {
      return history.state as unknown;
    },
    get length() {
      return history.length;
    },
    pushState: (state) => history.pushState(state, ""),
    go: (delta) => history.go(delta),
    onPopState: (listener) => {
      window.addEventListener("popstate", listener);
      return () => window.removeEventListener("popstate", listener);
    },
  };
}

/**
 * The phone's back key is the browser's back. The app keeps one trap entry above its base entry:
 * each popstate down to the base is one press, after which the trap is set again, unless the
 * press leaves the app, or the exit stays open so that the next (native) press leaves it.
 * Programmatic navigation never touches history.
 */
export class ZqBackKey {
  private onPress: ((press: ZqBackPress) => void) | null = null;
  private stopListening: (() => void) | null = null;
  private exitTimer: ReturnType<typeof setTimeout> | null = null;
  /** The number of the trap the app stands on, and the last number given out. */
  private trap = 0;
  private lastTrap = 0;
  /** A guard's release is on its way back to its trap: no trap is set until it has arrived. */
  private returning = false;

  constructor(
    private readonly history: ZqHistoryPort,
    private readonly appTask: AppTask,
  ) {}

  /** Sets the trap and hands every press to `onPress`; returns the stop. */
  start(onPress: (press: ZqBackPress) => void): () => void {
    this.stop();
    this.onPress = onPress;
    this.stopListening = this.history.onPopState(() => this.handlePopState());
    // After a reload the trap of the last run is still there.
    const number = trapNumber(this.history.state);
    if (number !== null) {
      this.trap = number;
      this.lastTrap = Math.max(this.lastTrap, number);
    }
    this.setTrap();
    return () => this.stop();
  }

  /** Closes an open exit and sets the trap again (after a route change, or back in the foreground). */
  retrap(): void {
    if (!this.onPress) return;
    this.clearExitTimer();
    this.setTrap();
  }

  /**
   * A framed page's navigations add entries to the joint history above the trap, and a press
   * would step back inside the frame instead of reaching the app. The guard covers such entries
   * with a new trap (`check` after each frame load; same-document entries are found every
   * FRAME_HISTORY_CHECK_MS), and its release goes back to where it began, so that no entry of the
   * removed frame is left for a press that would then do nothing.
   */
  guardFrameHistory(): ZqFrameHistoryGuard {
    const startTrap = this.trap;
    const startLength = this.history.length;
    let seenLength = startLength;
    const check = () => {
      if (this.onPress && this.history.length > seenLength) this.pushTrap();
      seenLength = this.history.length;
    };
    const watch = setInterval(check, FRAME_HISTORY_CHECK_MS);
    return {
      check,
      release: () => {
        clearInterval(watch);
        const steps = this.history.length - startLength;
        if (steps <= 0) return;
        // A popstate follows when the app's own entry changes; landing on this trap is no press.
        this.returning = trapNumber(this.history.state) !== startTrap;
        this.trap = startTrap;
        this.history.go(-steps);
      },
    };
  }

  private stop(): void {
    this.stopListening?.();
    this.stopListening = null;
    this.onPress = null;
    this.returning = false;
    this.clearExitTimer();
  }

  private handlePopState(): void {
    this.returning = false;
    const number = trapNumber(this.history.state);
    // Onto the trap again or a newer one (a tab's forward button, a guard's release): no press.
    // An older trap lies below entries that a framed page added: reaching it is a press.
    if (number !== null && number >= this.trap) {
      this.trap = number;
      return;
    }
    if (!this.onPress) return;
    let leave = false;
    let exitMs = 0;
    this.onPress({
      leaveApp: () => {
        leave = true;
      },
      keepExitOpen: (ms) => {
        exitMs = Math.max(exitMs, ms);
      },
    });
    this.clearExitTimer();
    if (leave) {
      this.appTask.moveTaskToBack();
    } else if (exitMs > 0) {
      this.exitTimer = setTimeout(() => {
        this.exitTimer = null;
        this.setTrap();
      }, exitMs);
    } else {
      this.setTrap();
    }
  }

  private setTrap(): void {
    if (this.returning) return;
    if (trapNumber(this.history.state) !== this.trap) this.pushTrap();
  }

  private pushTrap(): void {
    this.lastTrap += 1;
    this.trap = this.lastTrap;
    this.history.pushState({ zqBackTrap: this.trap });
  }

  private clearExitTimer(): void {
    if (this.exitTimer !== null) clearTimeout(this.exitTimer);
    this.exitTimer = null;
  }
}
