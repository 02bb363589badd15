/*
 * Draws a floating button whose one piece of state says whether it is open; the action list is
 * mounted only while that flag is true. The main button flips the flag, while an action's tap
 * clears it and then calls the callback supplied by the caller.
 */
import { useState } from "react";
import { bem } from "@/zquikit/bem";
import "./SpeedDial.css";

export interface SpeedDialAction {
  label: string;
  onPressed: () => void;
}

export interface SpeedDialProps {
  /** Listed upward from the button, the first nearest to it. */
  actions: readonly SpeedDialAction[];
  /**
   * Prefix of the test ids: the default gives "speed-dial-main" and "speed-dial-action-0", so two
   * dials on one page need different prefixes.
   */
  testId?: string;
}

const block = "kv-speed-dial";

/** A floating button that opens upward into its actions; an action closes it, then runs. */
export function SpeedDial({ actions, testId = "speed-dial" }: SpeedDialProps) {
  const [open, setOpen] = useState(false);
  return (
    <div className={bem(block, null, { open })} data-testid={testId}>
      {open && (
        <div className={bem(block, "actions")}>
          {actions.map((action, index) => (
            <button
              key={index}
              type="button"
              className={bem(block, "action")}
              data-testid={`${testId}-action-${index}`}
              onClick={() => {
                // The close is queued before the callback, so an action that throws still leaves
                // the dial closed.
                setOpen(false);
                action.onPressed();
              }}
            >
              <span className={bem(block, "label")}>{action.label}</span>
              <span className={bem(block, "dot")} aria-hidden />
            </button>
          ))}
        </div>
      )}
      <button
        type="button"
        className={bem(block, "main")}
        aria-label={open ? "收起" : "展开"}
        aria-expanded={open}
        data-testid={`${testId}-main`}
        onClick={() => setOpen(!open)}
      >
        <svg viewBox="0 0 24 24" aria-hidden>
          <path d="M11 5h2v6h6v2h-6v6h-2v-6H5v-2h6z" />
        </svg>
      </button>
    </div>
  );
}
