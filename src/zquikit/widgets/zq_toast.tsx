import {
  memo,
  useLayoutEffect,
  useReducer,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from "react";
import { createPortal } from "react-dom";
import { bem } from "../bem";
import { displayText } from "../display_text";
import "./zq_toast.css";

/** Where a toast sits on the screen. */
export const ZqToastPosition = { center: "center" } as const;
export type ZqToastPosition = (typeof ZqToastPosition)[keyof typeof ZqToastPosition];

/** The toast's colour scheme. */
export const ZqToastStyle = { dark: "dark" } as const;
export type ZqToastStyle = (typeof ZqToastStyle)[keyof typeof ZqToastStyle];

/** The one set of toast defaults that the host carries; the toast views draw with these values. */
export const ZqToastDefaults = Object.freeze({
  /** How long a timed toast stays, counted from the start of its fade-in. */
  duration: 2100,
  fadeInDuration: 150,
  fadeOutDuration: 75,
  textColor: "#ffffff",
  /** black87, drawn at `backgroundOpacity`. */
  backgroundColor: "rgba(0, 0, 0, 0.87)",
  backgroundOpacity: 0.8,
  darkBackgroundColor: "#2f2f2f",
  lightBackgroundColor: "#e0e0e0",
  position: ZqToastPosition.center,
  style: ZqToastStyle.dark,
  dismissOtherOnShow: true,
  movingOnWindowChange: false,
  textDirection: "ltr",
  topOffset: 66,
  bottomOffset: 10,
});

/** Hides the toast it was returned for: fades it out, or drops it if it is not drawn yet. */
export type ZqToastDismiss = () => void;

type ToastType = "text" | "loading" | "success" | "info" | "error" | "custom";

/** `pending`: inserted, not faded in yet; `showing`: fading in or shown; `fading`: fading out. */
type ToastPhase = "pending" | "showing" | "fading";

interface ToastView {
  key: number;
  message: string;
  type: ToastType;
  contentBuilder: (() => ReactNode) | null;
  phase: ToastPhase;
}

interface ToastEntry {
  view: ToastView;
  duration: number | null;
  dismissOnNewToast: boolean;
  startTimer: ReturnType<typeof setTimeout> | null;
  dismissTimer: ReturnType<typeof setTimeout> | null;
  fadeTimer: ReturnType<typeof setTimeout> | null;
}

interface ToastSnapshot {
  /** The host that draws the toasts: the first one registered. */
  host: symbol | null;
  toasts: readonly ToastView[];
}

/**
 * Keeps every toast of the app, in the order shown, and runs their timers, so that all of
 * them can be removed at once. The hosts only draw its snapshot.
 */
class ToastManager {
  private readonly hosts: symbol[] = [];
  private readonly entries = new Map<number, ToastEntry>();
  private readonly listeners = new Set<() => void>();
  private snapshot: ToastSnapshot = { host: null, toasts: [] };
  private nextKey = 1;
  private processing: { key: number; timer: ReturnType<typeof setInterval> } | null = null;

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  readonly getSnapshot = () => this.snapshot;

  registerHost(host: symbol): void {
    this.hosts.push(host);
    this.publish();
  }

  /** The toasts live in the first host's layer: they go with it. */
  unregisterHost(host: symbol): void {
    const index = this.hosts.indexOf(host);
    if (index < 0) return;
    this.hosts.splice(index, 1);
    if (index === 0) {
      for (const key of [...this.entries.keys()]) this.remove(key);
    }
    this.publish();
  }

  show(message: string, type: ToastType, contentBuilder: (() => ReactNode) | null): number {
    if (this.hosts.length === 0) {
      throw new Error("A toast was shown before a ZqToastProvider was mounted.");
    }
    const timed = type !== "loading" && type !== "custom";
    const key = this.nextKey++;
    // The toasts that give way go before the new one is drawn.
    this.dismissAllToast();
    const entry: ToastEntry = {
      view: { key, message, type, contentBuilder, phase: "pending" },
      duration: timed ? ZqToastDefaults.duration : null,
      dismissOnNewToast: type !== "loading",
      startTimer: null,
      dismissTimer: null,
      fadeTimer: null,
    };
    // The fade-in starts once the toast has been drawn transparent, so that it can animate.
    entry.startTimer = setTimeout(() => this.start(key), 0);
    this.entries.set(key, entry);
    this.publish();
    return key;
  }

  private start(key: number): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    entry.startTimer = null;
    entry.view = { ...entry.view, phase: "showing" };
    if (entry.duration !== null) {
      entry.dismissTimer = setTimeout(() => this.dismiss(key), entry.duration);
    }
    this.publish();
  }

  /** Fades a shown toast out; one not drawn yet is dropped at once, since nothing of it is seen. */
  dismiss(key: number): void {
    const entry = this.entries.get(key);
    if (!entry || entry.view.phase === "fading") return;
    this.stopProcessing(key);
    if (entry.view.phase === "pending") {
      this.remove(key);
      return;
    }
    clearTimeout(entry.dismissTimer ?? undefined);
    entry.dismissTimer = null;
    entry.view = { ...entry.view, phase: "fading" };
    entry.fadeTimer = setTimeout(() => this.remove(key), ZqToastDefaults.fadeOutDuration);
    this.publish();
  }

  /** Removes at once, without fading, every toast that gives way to a new one. */
  dismissAllToast(): void {
    for (const [key, entry] of [...this.entries]) {
      if (entry.dismissOnNewToast) this.remove(key);
    }
  }

  /** Removes every toast at once, loading ones included. */
  dispose(): void {
    for (const key of [...this.entries.keys()]) this.remove(key);
  }

  /** Re-draws the processing toast `key` every second; a newer processing toast takes over. */
  startProcessing(key: number, tick: () => void): void {
    this.stopProcessing();
    if (!this.entries.has(key)) return;
    this.processing = { key, timer: setInterval(tick, 1000) };
  }

  private stopProcessing(key?: number): void {
    if (!this.processing || (key !== undefined && this.processing.key !== key)) return;
    clearInterval(this.processing.timer);
    this.processing = null;
  }

  private remove(key: number): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    clearTimeout(entry.startTimer ?? undefined);
    clearTimeout(entry.dismissTimer ?? undefined);
    clearTimeout(entry.fadeTimer ?? undefined);
    this.stopProcessing(key);
    this.entries.delete(key);
    this.publish();
  }

  private publish(): void {
    this.snapshot = {
      host: this.hosts[0] ?? null,
      toasts: [...this.entries.values()].map((entry) => entry.view),
    };
    for (const listener of this.listeners) listener();
  }
}

let _toastManager: ToastManager | null = null;

function toastManager(): ToastManager {
  return (_toastManager ??= new ToastManager());
}

function showToast(
  message: string,
  type: ToastType,
  contentBuilder: (() => ReactNode) | null = null,
): { key: number; dismiss: ZqToastDismiss } {
  const manager = toastManager();
  const key = manager.show(displayText(message), type, contentBuilder);
  return { key, dismiss: () => manager.dismiss(key) };
}

/** The kit's overlay toasts. Each show returns the toast's dismiss operation. */
export class ZqToast {
  /** A text-only toast that stays 2100 ms. */
  static __showText(message: string): ZqToastDismiss {
    return showToast(message, "text").dismiss;
  }

  /** A toast with the info icon above its text. */
  static __showInfo(message: string): ZqToastDismiss {
    return showToast(message, "info").dismiss;
  }

  /** A toast with the success icon above its text. */
  static __showSuccess(message: string): ZqToastDismiss {
    return showToast(message, "success").dismiss;
  }

  /** A toast with the error icon above its text. */
  static __showError(message: string): ZqToastDismiss {
    return showToast(message, "error").dismiss;
  }

  /** A spinner over the text; it stays until dismissed and does not give way to new toasts. */
  static __showLoading(message: string): ZqToastDismiss {
    return showToast(message, "loading").dismiss;
  }

  /** A loading toast whose text is read from `textGetter` again every second. */
  static processing(textGetter: () => string): ZqToastDismiss {
    let rebuild: (() => void) | null = null;
    const { key, dismiss } = showProcessing(textGetter, (operation) => {
      rebuild = operation;
    });
    toastManager().startProcessing(key, () => rebuild?.());
    return dismiss;
  }

  /** A loading toast whose content shows `textGetter` and hands its rebuild to `keepRebuild`. */
  static __showProcessing(
    textGetter: () => string,
    keepRebuild: (rebuild: () => void) => void,
  ): ZqToastDismiss {
    return showProcessing(textGetter, keepRebuild).dismiss;
  }

  /** Removes every toast on screen at once, loading toasts included. */
  static dispose(): void {
    toastManager().dispose();
  }
}

function showProcessing(
  textGetter: () => string,
  keepRebuild: (rebuild: () => void) => void,
): { key: number; dismiss: ZqToastDismiss } {
  return showToast("", "loading", () => (
    <ProcessingContent textGetter={textGetter} keepRebuild={keepRebuild} />
  ));
}

// Memoised: the text is read again on its own rebuild, not whenever the toast layer draws.
const ProcessingContent = memo(function ProcessingContent({
  textGetter,
  keepRebuild,
}: {
  textGetter: () => string;
  keepRebuild: (rebuild: () => void) => void;
}) {
  const [, rebuild] = useReducer((revision: number) => revision + 1, 0);
  // Every draw hands the rebuild on again, as the toast's content builder does.
  useLayoutEffect(() => {
    keepRebuild(rebuild);
  });
  return <div className={bem("zq-toast", "processing")}>{textGetter()}</div>;
});

/**
 * The toast host: wraps the app's content and draws the toasts in a layer above it.
 * Toasts can be shown once it is mounted.
 */
export function ZqToastProvider({ children }: { children?: ReactNode }) {
  const [host] = useState(() => Symbol("ZqToastProvider"));
  const snapshot = useSyncExternalStore(
    toastManager().subscribe,
    toastManager().getSnapshot,
    toastManager().getSnapshot,
  );
  const layer =
    snapshot.host === host && snapshot.toasts.length > 0 ? (
      // The layer takes every tap while a toast is there; it is gone with the last toast.
      <div className={bem("zq-toast-layer")} dir={ZqToastDefaults.textDirection}>
        {snapshot.toasts.map((toast) => (
          <ToastBox key={toast.key} toast={toast} />
        ))}
      </div>
    ) : null;
  return (
    <>
      {/* First child: its effect registers the host before the children's effects can show a toast. */}
      <HostRegistration host={host} />
      {children}
      {layer && createPortal(layer, document.body)}
    </>
  );
}

function HostRegistration({ host }: { host: symbol }) {
  useLayoutEffect(() => {
    const manager = toastManager();
    manager.registerHost(host);
    return () => manager.unregisterHost(host);
  }, [host]);
  return null;
}

function ToastBox({ toast }: { toast: ToastView }) {
  const icon = typeIcon(toast.type);
  const fading = toast.phase === "fading";
  return (
    <div className={bem("zq-toast", "place")}>
      <div
        className={bem("zq-toast", null, {
          pending: toast.phase === "pending",
          showing: toast.phase === "showing",
          fading,
        })}
        style={{
          animationDuration: `${fading ? ZqToastDefaults.fadeOutDuration : ZqToastDefaults.fadeInDuration}ms`,
        }}
        role="status"
        data-testid="zq-toast"
        data-phase={toast.phase}
      >
        {icon && <div className={bem("zq-toast", "icon")}>{icon}</div>}
        {toast.contentBuilder && (
          <div className={bem("zq-toast", "content")}>{toast.contentBuilder()}</div>
        )}
        {toast.message !== "" && <div className={bem("zq-toast", "message")}>{toast.message}</div>}
      </div>
    </div>
  );
}

function typeIcon(type: ToastType): ReactNode {
  switch (type) {
    case "loading":
      return (
        <svg
          className={bem("zq-toast", "spinner")}
          viewBox="0 0 36 36"
          aria-hidden="true"
          data-icon="loading"
        >
          <circle cx="18" cy="18" r="16.5" fill="none" stroke="currentColor" strokeWidth="3" />
        </svg>
      );
    case "success":
      return (
        <ToastIcon name="success">
          <circle cx="12" cy="12" r="9" />
          <path d="M7.8 12.3l2.9 2.9 5.5-5.6" />
        </ToastIcon>
      );
    case "info":
      return (
        <ToastIcon name="info">
          <circle cx="12" cy="12" r="9" />
          <path d="M12 11v5.5" />
          <circle cx="12" cy="7.9" r="0.6" fill="currentColor" />
        </ToastIcon>
      );
    case "error":
      return (
        <ToastIcon name="error">
          <circle cx="12" cy="12" r="9" />
          <path d="M9 9l6 6M15 9l-6 6" />
        </ToastIcon>
      );
    default:
      return null;
  }
}

function ToastIcon({ name, children }: { name: string; children: ReactNode }) {
  return (
    <svg
      className={bem("zq-toast", "svg")}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.8"
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      data-icon={name}
    >
      {children}
    </svg>
  );
}
