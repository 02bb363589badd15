import {
  useCallback,
  useEffect,
  useId,
  useMemo,
  useRef,
  useSyncExternalStore,
  type RefObject,
} from "react";
import { bem } from "@/zquikit/bem";
import { ZqRouteCloseContext, ZqRouteTitleContext } from "@/zquikit/route_context";
import { ZqToastProvider } from "@/zquikit/widgets/zq_toast";
import { createWebAppTask } from "@/platform/app_task/web_app_task";
import { ZqAppConfig } from "../../config/ZqAppConfig";
import { ZqPendingPageView } from "../../widget/ZqPendingPage";
import { ZqErrorBoundary } from "../../widget/ZqWidget";
import { ZqAppLifecycle } from "./ZqAppLifecycle";
import { browserHistoryPort, ZqBackKey, type ZqBackPress } from "./ZqBackKey";
import { ZqBackKeyContext } from "./ZqBackKeyContext";
import { ZqNavigatorObserver } from "./ZqNavigatorObserver";
import type { ZqRoute, ZqRouteTransition } from "./ZqPageRoute";
import { ZqRouteContext } from "./ZqRouteContext";
import { useRouteFocus } from "./route_focus";
import "./zq_navigator.css";

export interface NavigatorHostProps {
  /** The back key; by default the browser history's. Null: no back key (an embedded host). */
  backKey?: ZqBackKey | null;
}

/**
 * Draws the app's navigator: every route stacked (covered ones stay mounted and inert), sheets
 * and dialogs as routes among them, then the toast layer; and hands each back press to the top
 * route.
 */
export function NavigatorHost({ backKey }: NavigatorHostProps) {
  const navigator = ZqNavigatorObserver.getInstance();
  const routes = useSyncExternalStore(navigator.subscribe, navigator.getRoutes);
  // At every build, as the shell does: the toast host below registers before any page starts.
  ZqAppConfig.getInstance().initZqToast();

  const key = useMemo(
    () =>
      backKey === undefined ? new ZqBackKey(browserHistoryPort(), createWebAppTask()) : backKey,
    [backKey],
  );

  useEffect(() => {
    if (!key) return undefined;
    const stopKey = key.start((press) => navigator.handleBackPress(press));
    // A route change ends an open exit: the next press belongs to the app again.
    const stopRoutes = navigator.subscribe(() => key.retrap());
    const stopLifecycle = ZqAppLifecycle.getInstance().addObserver((state) => {
      if (state === "resumed") key.retrap();
    });
    return () => {
      stopLifecycle();
      stopRoutes();
      stopKey();
    };
  }, [key, navigator]);

  // A keyboard's Escape is the back key on the top route; it never leaves the app.
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== "Escape" || event.defaultPrevented || event.isComposing) return;
      const top = navigator.getRoutes().at(-1);
      const drawerOpen = top && [...top.pages].some((page) => page.isRightDrawerOpen);
      if (top?.kind === "page" && top.page?.isRootPage && !drawerOpen) return;
      navigator.handleBackPress(ESCAPE_PRESS);
    };
    document.addEventListener("keydown", onKeyDown);
    return () => document.removeEventListener("keydown", onKeyDown);
  }, [navigator]);

  return (
    <ZqBackKeyContext.Provider value={key}>
      <ZqToastProvider>
        <div className={bem("zq-navigator")}>
          {routes.map((route, index) => (
            <ZqRouteLayer
              key={route.id}
              route={route}
              covered={index < routes.length - 1}
              pushed={index > 0}
              beneathTitle={pageTitleBelow(routes, index)}
            />
          ))}
        </div>
      </ZqToastProvider>
    </ZqBackKeyContext.Provider>
  );
}

const ESCAPE_PRESS: ZqBackPress = { leaveApp: () => undefined, keepExitOpen: () => undefined };

/** The title of the page under the route at `index`: a sheet without a title of its own takes it. */
function pageTitleBelow(routes: readonly ZqRoute[], index: number): string | undefined {
  return routes.slice(0, index).findLast((route) => route.kind === "page")?.page?.title;
}

const TRANSITION_CLASS: Record<ZqRouteTransition, string | null> = {
  none: null,
  push: "in-push",
  fade: "in-fade",
  scale: "in-scale",
  rotate: "in-rotate",
  slideFromLeft: "in-slide-from-left",
  dialog: "in-dialog",
  sheet: "in-sheet",
};

interface RouteLayerProps {
  route: ZqRoute;
  covered: boolean;
  /** It came over other routes: it takes the focus, and hands it back when it goes. */
  pushed: boolean;
  beneathTitle: string | undefined;
}

function ZqRouteLayer({ route, covered, pushed, beneathTitle }: RouteLayerProps) {
  const navigator = ZqNavigatorObserver.getInstance();
  // Taps wait until the route has settled (its style takes the pointer away; keys still work).
  const inGrace = useSyncExternalStore(navigator.subscribeGrace, () => navigator.isInGrace(route));
  const grace = inGrace ? "" : undefined;
  const close = useCallback(
    (result?: unknown) => ZqNavigatorObserver.getInstance().closeRoute(route, result),
    [route],
  );
  const layer = useRef<HTMLElement>(null);
  // Only the route on top at its coming takes the focus (not one opening beneath an alert).
  useRouteFocus(layer, pushed && !covered);
  const titleId = useId();
  const transition = TRANSITION_CLASS[route.transition];
  const className = bem("zq-route", null, {
    [route.kind]: true,
    ...(transition ? { [transition]: true } : {}),
  });
  const content = (
    <ZqRouteContext.Provider value={route}>
      <ZqErrorBoundary>
        {route.page ? route.page.toWidget() : route.pending ? <ZqPendingPageView /> : route.content}
      </ZqErrorBoundary>
    </ZqRouteContext.Provider>
  );

  if (route.kind === "page") {
    return (
      <section
        ref={layer}
        className={className}
        inert={covered}
        data-route-id={route.id}
        data-grace={grace}
        tabIndex={-1}
      >
        {content}
      </section>
    );
  }
  // A dialog route's content is a dialog itself; a sheet is named by its title, else by the page
  // it was opened on.
  const sheet = route.kind === "sheet";
  return (
    <div
      ref={layer as RefObject<HTMLDivElement | null>}
      className={className}
      inert={covered}
      data-route-id={route.id}
      data-grace={grace}
      {...(sheet
        ? {
            role: "dialog",
            "aria-modal": true,
            "aria-labelledby": titleId,
            "aria-label": beneathTitle,
            tabIndex: -1,
          }
        : {})}
    >
      <div
        className={bem("zq-route", "barrier")}
        onClick={() => ZqNavigatorObserver.getInstance().tapBackdrop(route)}
      />
      <div className={bem("zq-route", sheet ? "sheet" : "dialog")}>
        <ZqRouteCloseContext.Provider value={close}>
          <ZqRouteTitleContext.Provider value={titleId}>{content}</ZqRouteTitleContext.Provider>
        </ZqRouteCloseContext.Provider>
      </div>
    </div>
  );
}
