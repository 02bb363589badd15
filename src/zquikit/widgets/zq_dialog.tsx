import { useId, useRef, useSyncExternalStore, type MouseEvent, type ReactNode } from "react";
import { bem } from "../bem";
import { displayText } from "../display_text";
import { useZqRouteClose } from "../route_context";
import "./zq_dialog.css";

export interface ZqDialogProps {
  /** Runs when the confirm button is pressed, after the dialog's route has been closed. */
  onConfirm: () => void;
  title?: string | null;
  /** Shown when there is no `child`. */
  message?: string | null;
  /** Replaces the message. */
  child?: ReactNode;
  showConfirmButton?: boolean;
  confirmButtonText?: string;
  confirmTextColor?: string;
  cancelButtonText?: string;
  /** Runs when the cancel button is pressed; never after a confirmation. */
  onCancel?: (() => void) | null;
}

/** The box's width for a screen `screenWidth` wide. */
export function zqDialogWidth(screenWidth: number): number {
  return screenWidth > 321 ? 320 : 280;
}

function subscribeToResize(listener: () => void) {
  window.addEventListener("resize", listener);
  return () => window.removeEventListener("resize", listener);
}

const windowWidth = () => window.innerWidth;

/**
 * The kit's modal dialog box: title, message or content, and a cancel button with an optional
 * confirm button. It is the content of a dialog route and closes that route itself.
 */
export function ZqDialog({
  onConfirm,
  title,
  message,
  child,
  showConfirmButton = true,
  confirmButtonText = "确认",
  confirmTextColor = "#1989fa",
  cancelButtonText = "取消",
  onCancel,
}: ZqDialogProps) {
  const close = useZqRouteClose();
  const width = zqDialogWidth(useSyncExternalStore(subscribeToResize, windowWidth, windowWidth));
  const titleId = useId();
  const bodyId = useId();
  const confirmed = useRef(false);
  // A second tap while the route is closing must not close another route or run a callback again.
  const done = useRef(false);
  if (child == null && message == null) {
    throw new Error("ZqDialog needs a child or a message.");
  }

  const hideDialog = () => {
    if (!confirmed.current) onCancel?.();
    close();
  };
  const confirmDialog = () => {
    confirmed.current = true;
    hideDialog();
    onConfirm();
  };
  const once = (action: () => void) => () => {
    if (done.current) return;
    done.current = true;
    action();
  };

  return (
    // The dialog's area takes the whole route: taps outside the box reach nothing beneath.
    <div
      className={bem("zq-dialog")}
      onClick={(event: MouseEvent) => event.stopPropagation()}
      data-testid="zq-dialog"
    >
      <div
        className={bem("zq-dialog", "box")}
        style={{ width }}
        role="dialog"
        aria-modal="true"
        // Named by its title, else by what it says; the focus comes to the box, not a button.
        aria-labelledby={title != null ? titleId : bodyId}
        tabIndex={-1}
      >
        {title != null && (
          <div id={titleId} className={bem("zq-dialog", "title")}>
            {title}
          </div>
        )}
        <div id={bodyId} className={bem("zq-dialog", "body")}>
          {child ?? (
            <div className={bem("zq-dialog", "message", { "with-title": title != null })}>
              {displayText(message ?? "")}
            </div>
          )}
        </div>
        <div className={bem("zq-dialog", "line")} />
        <div className={bem("zq-dialog", "buttons")}>
          <button
            type="button"
            className={bem("zq-dialog", "button", { cancel: true })}
            onClick={once(hideDialog)}
            data-testid="zq-dialog-cancel"
          >
            {cancelButtonText}
          </button>
          <div className={bem("zq-dialog", "divider")} />
          {showConfirmButton && (
            <button
              type="button"
              className={bem("zq-dialog", "button", { confirm: true })}
              style={{ color: confirmTextColor }}
              onClick={once(confirmDialog)}
              data-testid="zq-dialog-confirm"
            >
              {confirmButtonText}
            </button>
          )}
        </div>
      </div>
    </div>
  );
}
