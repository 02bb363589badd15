import { useCallback, useEffect, useMemo, useSyncExternalStore } from "react";
import { bem } from "@/zquikit/bem";
import { ZqRouteCloseContext } from "@/zquikit/route_context";
import { ZqToastProvider } from "@/zquikit/widgets/zq_toast";
import { createWebAppTask } from "@/platform/app_task/web_app_task";
import { ZqAppConfig } from "../../config/ZqAppConfig";
import { ZqPendingPageView } from "../../widget/ZqPendingPage";
import { ZqErrorBoundary } from "../../widget/ZqWidget";
import { ZqAppLifecycle } from "./ZqAppLifecycle";
import { browserHistoryPort, ZqBackKey } from "./ZqBackKey";
import { ZqBackKeyContext } from "./ZqBackKeyContext";
import { ZqNavigatorObserver } from "./ZqNavigatorObserver";
import type { ZqRoute, ZqRouteTransition } from "./ZqPageRoute";
import { ZqRouteContext } from "./ZqRouteContext";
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

  return (
    <ZqBackKeyContext.Provider value={key}>
      <ZqToastProvider>
        <div className={bem("zq-navigator")}>
          {routes.map((route, index) => (
            <ZqRouteLayer key={route.id} route={route} covered={index < routes.length - 1} />
          ))}
        </div>
      </ZqToastProvider>
    </ZqBackKeyContext.Provider>
  );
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

function ZqRouteLayer({ route, covered }: { route: ZqRoute; covered: boolean }) {
  const navigator = ZqNavigatorObserver.getInstance();
  // Taps wait until the route has settled (its style takes the pointer away; keys still work).
  const inGrace = useSyncExternalStore(navigator.subscribeGrace, () => navigator.isInGrace(route));
  const grace = inGrace ? "" : undefined;
  const close = useCallback(
    (result?: unknown) => ZqNavigatorObserver.getInstance().closeRoute(route, result),
    [route],
  );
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
      <section className={className} inert={covered} data-route-id={route.id} data-grace={grace}>
        {content}
      </section>
    );
  }
  return (
    <div
      className={className}
      inert={covered}
      data-route-id={route.id}
      data-grace={grace}
      aria-modal="true"
    >
      <div
        className={bem("zq-route", "barrier")}
        onClick={() => ZqNavigatorObserver.getInstance().tapBackdrop(route)}
      />
      <div className={bem("zq-route", route.kind === "sheet" ? "sheet" : "dialog")}>
        <ZqRouteCloseContext.Provider value={close}>{content}</ZqRouteCloseContext.Provider>
      </div>
    </div>
  );
}
