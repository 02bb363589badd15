import { useEffect, useState, type RefObject } from "react";

/** Focus there holds the soft keyboard open: moving it would close the keyboard. */
const TEXT_ENTRY = "input, textarea, [contenteditable='true']";

// The control focused last: a dialog that closes the keyboard as it opens blurs its opener first.
let lastFocused: Element | null = null;
let tracking = false;

function trackFocus(): void {
  if (tracking) return;
  tracking = true;
  document.addEventListener("focusin", (event) => {
    if (event.target instanceof Element) lastFocused = event.target;
  });
}

/** What opened a route: the focused control, else the one focused last. */
function openerNow(): Element | null {
  const active = document.activeElement;
  if (active !== null && active !== document.body) return active;
  return lastFocused?.isConnected ? lastFocused : null;
}

/** Where a route's content takes the focus: a dialog inside it, else the route itself. */
function focusTarget(layer: HTMLElement): HTMLElement {
  return layer.querySelector<HTMLElement>('[role="dialog"]') ?? layer;
}

/**
 * A route pushed over others takes the focus on its container (never an input, which would open
 * the keyboard, nor a button, which a stray Enter would press), unless its page took it already
 * or the user is typing (a sheet opened with the keyboard kept up); when it goes, the focus returns
 * to what opened it (never to an input), if nothing else has taken it meanwhile.
 */
export function useRouteFocus(layer: RefObject<HTMLElement | null>, pushed: boolean): void {
  // As at its coming, read while drawing, before the route's own content can move the focus.
  const [takes] = useState(pushed);
  const [typing] = useState(() => takes && document.activeElement?.matches(TEXT_ENTRY) === true);
  const [opener] = useState(() => {
    trackFocus();
    return takes && !typing ? openerNow() : null;
  });
  useEffect(() => {
    const element = layer.current;
    if (!takes || typing || !element) return undefined;
    if (!element.contains(document.activeElement)) {
      focusTarget(element).focus({ preventScroll: true });
    }
    return () => {
      const active = document.activeElement;
      const lost = active === null || active === document.body || !active.isConnected;
      const back =
        opener instanceof HTMLElement && opener.isConnected && !opener.matches(TEXT_ENTRY);
      if (lost && back) opener.focus({ preventScroll: true });
    };
  }, [layer, takes, typing, opener]);
}
