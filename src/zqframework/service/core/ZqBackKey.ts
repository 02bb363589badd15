import type { AppTask } from "@/platform/app_task/app_task";

/** The browser history as the back key needs it; a fake in tests. */
export interface ZqHistoryPort {
  readonly state: unknown;
  pushState(state: unknown): void;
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

const TRAP_STATE = { zqBackTrap: true } as const;

function isTrap(state: unknown): boolean {
  return typeof state === "object" && state !== null && "zqBackTrap" in state;
}

export function browserHistoryPort(history: History = window.history): ZqHistoryPort {
  return {
    get state() {
      return history.state as unknown;
    },
    pushState: (state) => history.pushState(state, ""),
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

  constructor(
    private readonly history: ZqHistoryPort,
    private readonly appTask: AppTask,
  ) {}

  /** Sets the trap and hands every press to `onPress`; returns the stop. */
  start(onPress: (press: ZqBackPress) => void): () => void {
    this.stop();
    this.onPress = onPress;
    this.stopListening = this.history.onPopState(() => this.handlePopState());
    this.setTrap();
    return () => this.stop();
  }

  /** Closes an open exit and sets the trap again (after a route change, or back in the foreground). */
  retrap(): void {
    if (!this.onPress) return;
    this.clearExitTimer();
    this.setTrap();
  }

  private stop(): void {
    this.stopListening?.();
    this.stopListening = null;
    this.onPress = null;
    this.clearExitTimer();
  }

  private handlePopState(): void {
    // Forward into the trap again (a browser tab's forward button): not a press.
    if (isTrap(this.history.state) || !this.onPress) return;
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
    if (!isTrap(this.history.state)) this.history.pushState(TRAP_STATE);
  }

  private clearExitTimer(): void {
    if (this.exitTimer !== null) clearTimeout(this.exitTimer);
    this.exitTimer = null;
  }
}
