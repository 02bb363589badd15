import { useEffect, useState, type RefObject } from "react";

/** Where a route's content takes the focus: a dialog inside it, else the route itself. */
function focusTarget(layer: HTMLElement): HTMLElement {
  return layer.querySelector<HTMLElement>('[role="dialog"]') ?? layer;
}

/**
 * A route pushed over others takes the focus on its container (never an input, which would open
 * the keyboard, nor a button, which a stray Enter would press), unless its page took it already;
 * when it goes, the focus returns to what held it before, if nothing else has taken it meanwhile.
 */
export function useRouteFocus(layer: RefObject<HTMLElement | null>, pushed: boolean): void {
  // Read while drawing, before the route's own content can move the focus.
  const [opener] = useState(() => (pushed ? document.activeElement : null));
  useEffect(() => {
    const element = layer.current;
    if (!pushed || !element) return undefined;
    if (!element.contains(document.activeElement)) {
      focusTarget(element).focus({ preventScroll: true });
    }
    return () => {
      const active = document.activeElement;
      const lost = active === null || active === document.body || !active.isConnected;
      if (lost && opener instanceof HTMLElement && opener.isConnected) {
        opener.focus({ preventScroll: true });
      }
    };
  }, [layer, pushed, opener]);
}
