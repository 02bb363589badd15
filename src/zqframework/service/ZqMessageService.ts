import { createElement, type ReactNode } from "react";
import { ZqDialog } from "@/zquikit/widgets/zq_dialog";
import { ZqToast } from "@/zquikit/widgets/zq_toast";
import { ZqAppConfig } from "../config/ZqAppConfig";
import type { ZqPageWidget } from "../widget/ZqPageWidget";
import type { ZqBuildContext } from "./core/ZqBuildContext";
import { ZqNavigatorObserver } from "./core/ZqNavigatorObserver";
import { NativeToast } from "./NativeToast";
import { ZqLoggerService } from "./ZqLoggerService";

export const DIALOG_ON_TOP_TEXT = "已有上层Dialog,不可以再显示";

export interface ZqAlertOptions {
  title?: string;
  btnText?: string;
  cancelFunc?: () => void;
  /** False: shown only when no dialog, sheet or page lies over the page. */
  multiShow?: boolean;
}

export interface ZqConfirmOptions {
  title?: string;
  okText?: string;
  cancelText?: string;
  cancelFunc?: () => void;
}

let logger: ZqLoggerService | null = null;
const log = () => (logger ??= new ZqLoggerService("ZqMessageService"));

/** Runs `action` on a later turn of the event loop. */
const later = (action: () => void) => setTimeout(action, 0);

/**
 * Toasts, loading, alerts and confirmations. A page's own service is silent once its page is
 * disposed; the HTTP client's service belongs to no page and always shows.
 */
export class ZqMessageService {
  /** The page that owns this service; none for the HTTP client's own. */
  parentPage: ZqPageWidget | null = null;
  private loadingDismiss: (() => void) | null = null;
  private context: ZqBuildContext | null = null;

  /** A new service every time: no page, no context. */
  static getInstance(): ZqMessageService {
    return new ZqMessageService();
  }

  setBuildContext(context: ZqBuildContext): void {
    this.context = context;
  }

  /** Live while it has no page, or while its page is mounted with this service in its bundle. */
  isLive(): boolean {
    const page = this.parentPage;
    return page === null || (page.isMounted && page.zq?.messageService === this);
  }

  /** A plain text toast. */
  showToast(text: string): void {
    this.showKitToast(text, "text");
  }

  showInfoToast(text: string): void {
    this.showKitToast(text, "info");
  }

  showSuccessToast(text: string): void {
    this.showKitToast(text, "success");
  }

  showErrorToast(text: string): void {
    this.showKitToast(text, "error");
  }

  /** The loading toast, then `callback` once after `callbackTime` ms (not if the page is gone by then). */
  showLoading(text: string, callback: () => void, options: { callbackTime?: number } = {}): void {
    if (!this.isLive()) return;
    this.hideAll();
    this.loadingDismiss = ZqToast.__showLoading(text);
    setTimeout(() => {
      if (this.isLive()) callback();
    }, options.callbackTime ?? 200);
  }

  /** Ends the loading or processing toast that this service showed. */
  hideLoading(): void {
    const dismiss = this.loadingDismiss;
    this.loadingDismiss = null;
    dismiss?.();
  }

  /** A processing toast whose text `textGetter` gives, read again every second. */
  showProcessing(textGetter: () => string): void {
    if (!this.isLive()) return;
    this.hideAll();
    this.loadingDismiss = ZqToast.processing(textGetter);
  }

  /** Removes every toast and the loading text, and closes the keyboard. */
  hideAll(): void {
    this.hideLoading();
    ZqToast.dispose();
    closeKeyboard();
  }

  /** A modal alert with one button; `cancelFunc` runs after the button closed it. */
  async showAlertBox(content: string, options: ZqAlertOptions = {}): Promise<void> {
    if (!this.isLive()) return;
    const { title = "提示", btnText = "关闭", cancelFunc, multiShow = true } = options;
    const route = this.context?.route ?? null;
    if (!multiShow && route && ZqNavigatorObserver.getInstance().topRoute !== route) {
      log().info(DIALOG_ON_TOP_TEXT);
      return;
    }
    this.hideAll();
    this.openDialog(
      createElement(ZqDialog, {
        title,
        message: content,
        showConfirmButton: false,
        cancelButtonText: btnText,
        onCancel: () => {
          if (cancelFunc) later(cancelFunc);
        },
        onConfirm: () => undefined,
      }),
    );
  }

  /**
   * A modal confirmation; exactly one of `onConfirm` and `cancelFunc` runs, after it closed.
   * Answers, once that has run, whether it was confirmed (false at once when the page is gone),
   * so a guarded action keeps its flag until the user has answered.
   */
  async showConfirmBox(
    content: string,
    onConfirm: () => void,
    options: ZqConfirmOptions = {},
  ): Promise<boolean> {
    if (!this.isLive()) return false;
    const { title = "确认", okText = "确定", cancelText = "取消", cancelFunc } = options;
    this.hideAll();
    return new Promise((resolve) => {
      const answer = (confirmed: boolean, run: (() => void) | undefined) =>
        later(() => {
          try {
            run?.();
          } finally {
            resolve(confirmed);
          }
        });
      this.openDialog(
        createElement(ZqDialog, {
          title,
          message: content,
          showConfirmButton: true,
          confirmButtonText: okText,
          confirmTextColor: ZqAppConfig.getInstance().primaryColor,
          cancelButtonText: cancelText,
          onCancel: () => answer(false, cancelFunc),
          onConfirm: () => answer(true, onConfirm),
        }),
      );
    });
  }

  private showKitToast(text: string, kind: "text" | "info" | "success" | "error"): void {
    // Before the overlay host exists, toasts go to the phone's own, whatever the page's state.
    if (!ZqAppConfig.getInstance().useOverlayToast) {
      NativeToast.showToast(text);
      return;
    }
    if (!this.isLive()) return;
    this.hideAll();
    if (kind === "info") ZqToast.__showInfo(text);
    else if (kind === "success") ZqToast.__showSuccess(text);
    else if (kind === "error") ZqToast.__showError(text);
    else ZqToast.__showText(text);
  }

  private openDialog(content: ReactNode): void {
    ZqNavigatorObserver.getInstance().openModal("dialog", content);
  }
}

/** Moves the focus off any input, which closes the soft keyboard. */
export function closeKeyboard(): void {
  const active = globalThis.document?.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
