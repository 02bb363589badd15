import type { ReactNode } from "react";
import type { ZqPageWidget } from "../../widget/ZqPageWidget";
import { ZqLoggerService } from "../ZqLoggerService";
import type { ZqBackPress } from "./ZqBackKey";
import { ZqInstructionQueue } from "./ZqInstructionQueue";
import type { ZqNavigatorPageState } from "./ZqNavigatorPageState";
import { ZqPageRoute, ZqRoute, type ZqRouteView } from "./ZqPageRoute";

/** How long a push slides in, and the relaunch fades in; the next instruction waits for it. */
export const ZQ_PUSH_MS = 300;
export const ZQ_RELAUNCH_MS = 1000;

/**
 * A route takes no taps this long after it came in or was uncovered by a close (the push's
 * length): the later taps of a quick double tap would land on what just appeared, such as a
 * dialog's confirm button or a sheet's backdrop. Keys are not delayed.
 */
export const ZQ_BACKDROP_GRACE_MS = 300;

export const CANNOT_POP_TEXT = "检测到路由不可以pop，则终止返回上一级!";

export interface ZqPushOptions {
  /** The route of the page that navigates: refused once another page covers it. */
  caller?: ZqRoute | null;
  /** The push record that the new route completes. */
  record?: ZqNavigatorPageState | null;
  /** The new route replaces the caller's and takes over its record. */
  replace?: boolean;
}

export interface ZqModalOptions {
  record?: ZqNavigatorPageState | null;
  /** Sheets: closed by the back key and a tap outside (default true). Dialogs never are. */
  dismissible?: boolean;
  /** Stays over the modal routes opened after it (the sign-in alert). */
  keepOnTop?: boolean;
}

let instance: ZqNavigatorObserver | null = null;

/**
 * The app's one navigator: the stack of routes and the queue of instructions (push, replace, pop,
 * close, relaunch) that change it one at a time. React draws it through `NavigatorHost`.
 */
export class ZqNavigatorObserver {
  private routes: readonly ZqRoute[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly graceListeners = new Set<() => void>();
  /** The routes in their grace, each with the timer that ends it. */
  private readonly graceTimers = new Map<ZqRoute, ReturnType<typeof setTimeout>>();
  private readonly logger = new ZqLoggerService("ZqNavigatorObserver");
  private readonly queue = new ZqInstructionQueue((error) => this.logger.error(error));
  /** Pending routes whose page could not be made. */
  private readonly dropped = new WeakSet<ZqRoute>();

  /** The app's navigator, made on first use. */
  static getInstance(): ZqNavigatorObserver {
    instance ??= new ZqNavigatorObserver();
    return instance;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Listens to routes entering and leaving their grace. */
  readonly subscribeGrace = (listener: () => void): (() => void) => {
    this.graceListeners.add(listener);
    return () => this.graceListeners.delete(listener);
  };

  /** True while `route` is in its grace (`ZQ_BACKDROP_GRACE_MS`): it takes no taps. */
  readonly isInGrace = (route: ZqRoute): boolean => this.graceTimers.has(route);

  /** The stack, bottom first; a new array after every change. */
  readonly getRoutes = (): readonly ZqRoute[] => this.routes;

  get topRoute(): ZqRoute | null {
    return this.routes[this.routes.length - 1] ?? null;
  }

  /** True while there is a route below the top one. */
  canPop(): boolean {
    return this.routes.length > 1;
  }

  /** True while `route` is in the stack and no page route lies above it (modal routes may). */
  isUncovered(route: ZqRoute): boolean {
    const at = this.routes.indexOf(route);
    if (at < 0) return false;
    return this.routes.slice(at + 1).every((above) => above.kind !== "page");
  }

  /** Makes `page` the only route at once, without a transition (the start page). */
  setRoot(page: ZqPageWidget): void {
    this.queue.clear();
    this.setRoutes([new ZqRoute("page", page, "none")]);
  }

  /** Pushes a page object; it slides in. */
  pushPage(page: ZqPageWidget, options: ZqPushOptions = {}): void {
    this.push(new ZqRoute("page", page, "push"), options);
  }

  /**
   * Pushes a page that is still being made (its module on its way): the route slides in at once
   * with the pending view (app bar and loading view) and shows the page as soon as it is made.
   * When making it fails, the route goes without completing its push record.
   */
  pushPendingPage(made: Promise<ZqPageWidget>, options: ZqPushOptions = {}): void {
    const route = new ZqRoute("page", { content: null }, "push");
    route.pending = true;
    made.then(
      (page) => this.fulfil(route, page),
      () => this.dropPending(route),
    );
    this.push(route, options);
  }

  /** Pushes plain content as a page route, without a push record (the picture viewers). */
  pushView(content: ReactNode, options: { caller?: ZqRoute | null } = {}): void {
    this.push(new ZqRoute("page", { content }, "push"), { caller: options.caller });
  }

  /** Pops the top route with `result`; the last route is never popped. */
  pop(result?: unknown, options: { caller?: ZqRoute | null } = {}): void {
    this.queue.enqueue(() => {
      const top = this.topRoute;
      if (!top || !this.canPop()) {
        this.logger.info(CANNOT_POP_TEXT);
        return 0;
      }
      if (options.caller && !this.isUncovered(options.caller)) {
        this.logger.info("another page covers the caller: pop refused");
        return 0;
      }
      this.remove(top, result);
      return 0;
    });
  }

  /** Opens a dialog or bottom-sheet route over everything; `closeRoute` ends it. */
  openModal(kind: "dialog" | "sheet", content: ReactNode, options: ZqModalOptions = {}): ZqRoute {
    const dismissible = kind === "sheet" && (options.dismissible ?? true);
    const route = new ZqRoute(kind, { content }, kind, dismissible);
    route.record = options.record ?? null;
    route.keepOnTop = options.keepOnTop ?? false;
    this.queue.enqueue(() => {
      // Under a route that keeps the top, the new one opens beneath it.
      const at = this.topRoute?.keepOnTop ? this.routes.length - 1 : this.routes.length;
      route.depth = at;
      this.setRoutes([...this.routes.slice(0, at), route, ...this.routes.slice(at)]);
      return 0;
    });
    return route;
  }

  /** A tap on a modal route's backdrop: a sheet closes, unless it is in its grace. */
  tapBackdrop(route: ZqRoute): void {
    if (!route.dismissible) return;
    if (this.isInGrace(route)) {
      this.logger.info("a backdrop tap right after the sheet came in: ignored");
      return;
    }
    this.closeRoute(route);
  }

  /** Closes `route` with `result`: a modal route wherever it lies, a page route only on top. */
  closeRoute(route: ZqRoute, result?: unknown): void {
    this.queue.enqueue(() => {
      if (!this.routes.includes(route)) return 0;
      if (route.kind === "page" && (route !== this.topRoute || !this.canPop())) {
        this.logger.info(CANNOT_POP_TEXT);
        return 0;
      }
      this.remove(route, result);
      return 0;
    });
  }

  /** Replaces the whole stack by `view`, fading it in; pending push records are dropped unfired. */
  relaunch(view: ZqRouteView, transitionType = 1): void {
    this.queue.enqueue(() => {
      this.setRoutes([new ZqPageRoute(view, transitionType)]);
      return ZQ_RELAUNCH_MS;
    });
  }

  /**
   * One back-key press for the top route: a dialog refuses it, a sheet closes, an open drawer
   * closes, a root page applies its double back, any other page pops (the only one leaves the app).
   */
  handleBackPress(press: ZqBackPress): void {
    const top = this.topRoute;
    if (!top) {
      press.leaveApp();
      return;
    }
    if (top.kind === "dialog") return;
    if (top.kind === "sheet") {
      if (top.dismissible) this.closeRoute(top);
      return;
    }
    for (const page of [...top.pages].reverse()) {
      if (page.closeRightDrawer()) return;
    }
    if (top.page?.isRootPage) {
      top.page.handleRootBackPress(press);
      return;
    }
    if (!this.canPop()) {
      press.leaveApp();
      return;
    }
    this.closeRoute(top);
  }

  /** Drops every route and pending instruction without callbacks (tests start afresh with it). */
  reset(): void {
    this.queue.clear();
    this.setRoutes([]);
  }

  /** `route` takes no taps for `ZQ_BACKDROP_GRACE_MS` from now. */
  private startGrace(route: ZqRoute): void {
    const running = this.graceTimers.get(route);
    if (running !== undefined) clearTimeout(running);
    this.graceTimers.set(
      route,
      setTimeout(() => this.endGrace(route), ZQ_BACKDROP_GRACE_MS),
    );
  }

  private endGrace(route: ZqRoute): void {
    const running = this.graceTimers.get(route);
    if (running === undefined) return;
    clearTimeout(running);
    this.graceTimers.delete(route);
    for (const listener of [...this.graceListeners]) listener();
  }

  private push(route: ZqRoute, options: ZqPushOptions): void {
    this.queue.enqueue(() => {
      // A page that could not be made before its turn came.
      if (this.dropped.has(route)) return 0;
      const caller = options.caller ?? null;
      // A second tap, or a late callback of a page that is covered or gone, pushes nothing.
      if (caller && !this.isUncovered(caller)) {
        this.logger.info("another page covers the caller: push refused");
        return 0;
      }
      const replaced = options.replace ? (caller ?? this.topPageRoute()) : null;
      if (replaced) {
        const at = this.routes.indexOf(replaced);
        route.record = replaced.record;
        route.depth = at;
        // The replaced route and anything over it go without completing.
        this.setRoutes([...this.routes.slice(0, at), route]);
      } else {
        route.record = options.record ?? null;
        route.depth = this.routes.length;
        this.setRoutes([...this.routes, route]);
      }
      return ZQ_PUSH_MS;
    });
  }

  /** The pending route's page is made: it shows in the route's place, without a new transition. */
  private fulfil(route: ZqRoute, page: ZqPageWidget): void {
    route.page = page;
    route.pending = false;
    if (!this.routes.includes(route)) return;
    // The page's own content has just appeared in the route.
    this.startGrace(route);
    this.setRoutes([...this.routes]);
  }

  /** The pending route's page could not be made: the route goes, its push record unfired. */
  private dropPending(route: ZqRoute): void {
    this.dropped.add(route);
    route.record = null;
    if (this.routes.includes(route)) this.setRoutes(this.routes.filter((each) => each !== route));
  }

  private topPageRoute(): ZqRoute | null {
    for (let at = this.routes.length - 1; at >= 0; at -= 1) {
      const route = this.routes[at];
      if (route?.kind === "page") return route;
    }
    return null;
  }

  private remove(route: ZqRoute, result: unknown): void {
    this.setRoutes(this.routes.filter((each) => each !== route));
    const record = route.record;
    route.record = null;
    if (!record) return;
    // The caller hears of it once the route has left the stack: reload first, then the result.
    setTimeout(() => {
      if (record.reload && record.page) record.page.reload();
      record.onBack?.(result);
    }, 0);
  }

  /**
   * The new stack. Routes that came in start their grace, and so does a route that the change
   * uncovered (it is the new top); a route that left ends its grace.
   */
  private setRoutes(next: readonly ZqRoute[]): void {
    const before = this.routes;
    this.routes = next;
    const top = next[next.length - 1];
    for (const route of next) {
      if (!before.includes(route)) this.startGrace(route);
    }
    if (top && top !== before[before.length - 1] && before.includes(top)) this.startGrace(top);
    for (const route of before) {
      if (!next.includes(route)) this.endGrace(route);
    }
    for (const listener of [...this.listeners]) listener();
    for (const listener of [...this.graceListeners]) listener();
  }
}
