import type { ReactNode } from "react";
import type { ZqPageWidget } from "../../widget/ZqPageWidget";
import type { ZqNavigatorPageState } from "./ZqNavigatorPageState";

export type ZqRouteKind = "page" | "dialog" | "sheet";

/** How a route comes in: a push slides, the relaunch fades, modal routes rise or appear. */
export type ZqRouteTransition =
  "none" | "push" | "fade" | "scale" | "rotate" | "slideFromLeft" | "dialog" | "sheet";

/** What a route shows: a page object, or plain content (a picture viewer, a dialog, a sheet). */
export type ZqRouteView = ZqPageWidget | { readonly content: ReactNode };

let nextRouteId = 1;

/** One entry of the navigator's stack. */
export class ZqRoute {
  readonly id = nextRouteId++;
  /** The page shown; null for plain content and while the page is being made (`pending`). */
  page: ZqPageWidget | null;
  readonly content: ReactNode;
  /** A page route whose page is still being made (its module loading): the pending view shows. */
  pending = false;
  /** A modal route that stays over the modal routes opened after it. */
  keepOnTop = false;
  /** The push waiting for this route to complete: reload its page, then hand it the result. */
  record: ZqNavigatorPageState | null = null;
  /** Place in the stack when it came in; a route above the first can pop. */
  depth = 0;
  /** Page objects drawn in this route: its page and pages nested in it (tabs). */
  readonly pages = new Set<ZqPageWidget>();

  constructor(
    readonly kind: ZqRouteKind,
    view: ZqRouteView,
    readonly transition: ZqRouteTransition,
    /** A sheet closes on the back key and on a tap outside it; a dialog never does. */
    readonly dismissible = false,
  ) {
    if (isPageObject(view)) {
      this.page = view;
      this.content = null;
    } else {
      this.page = null;
      this.content = view.content;
    }
  }

  /** A page route above the first one: its app bar offers the back button. */
  get canPop(): boolean {
    return this.kind === "page" && this.depth > 0;
  }
}

function isPageObject(view: ZqRouteView): view is ZqPageWidget {
  return typeof (view as ZqPageWidget).toWidget === "function";
}

/** Type 1 fades, 2 scales, 3 turns while scaling, 4 slides in from the left; others fade. */
export function transitionOfType(transitionType: number): ZqRouteTransition {
  switch (transitionType) {
    case 2:
      return "scale";
    case 3:
      return "rotate";
    case 4:
      return "slideFromLeft";
    default:
      return "fade";
  }
}

/** A page route that comes in over 1 s (the relaunch uses type 1, the fade). */
export class ZqPageRoute extends ZqRoute {
  constructor(
    view: ZqRouteView,
    readonly transitionType: number,
  ) {
    super("page", view, transitionOfType(transitionType));
  }
}
