import type {
  CSSProperties,
  KeyboardEvent,
  MouseEventHandler,
  PointerEventHandler,
  ReactNode,
} from "react";
import "./zq_tappable.css";

export interface ZqTappableProps {
  /** None: nothing to press (a filler tile), drawn as a plain block. */
  onClick?: MouseEventHandler<HTMLElement>;
  /** A finger or pointer comes down on it: what its tap will need may start loading. */
  onPointerDown?: PointerEventHandler<HTMLElement>;
  /**
   * It holds a control of its own (a copy icon on a card): it is then no button, which may hold
   * no other control, but a focusable block that answers Enter and Space like one.
   */
  holdsControls?: boolean;
  disabled?: boolean;
  /** It stands in a line of text (a "搜索" beside a search box), as a span would. */
  inline?: boolean;
  className?: string;
  style?: CSSProperties;
  testId?: string;
  children?: ReactNode;
  /** Its action still runs. */
  "aria-busy"?: boolean;
}

const block = "zq-tappable";

/** Enter and Space on the element itself (not on a control inside it) press it. */
function pressByKey(event: KeyboardEvent<HTMLElement>): void {
  if (event.target !== event.currentTarget) return;
  if (event.key !== "Enter" && event.key !== " ") return;
  // Space would scroll the page.
  event.preventDefault();
  event.currentTarget.click();
}

/**
 * Anything the user taps that is not a kit button: a tile, a row, a card. It draws as the block its
 * class makes it, and a keyboard or switch reaches it and presses it; a focus ring shows for
 * keyboard focus only.
 */
export function ZqTappable({
  onClick,
  onPointerDown,
  holdsControls = false,
  disabled = false,
  inline = false,
  className,
  style,
  testId,
  children,
  ...aria
}: ZqTappableProps) {
  const own = inline ? `${block} ${block}--inline` : block;
  const classes = className ? `${own} ${className}` : own;
  if (!onClick) {
    return (
      <div className={classes} style={style} data-testid={testId}>
        {children}
      </div>
    );
  }
  if (!holdsControls) {
    return (
      <button
        type="button"
        className={classes}
        style={style}
        disabled={disabled}
        data-testid={testId}
        onPointerDown={onPointerDown}
        onClick={onClick}
        {...aria}
      >
        {children}
      </button>
    );
  }
  return (
    <div
      tabIndex={disabled ? undefined : 0}
      className={classes}
      style={style}
      data-testid={testId}
      onPointerDown={disabled ? undefined : onPointerDown}
      onClick={disabled ? undefined : onClick}
      onKeyDown={disabled ? undefined : pressByKey}
      {...aria}
    >
      {children}
    </div>
  );
}
