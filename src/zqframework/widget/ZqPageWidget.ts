import { createElement, type ReactElement, type ReactNode } from "react";
import { ZqToast } from "@/zquikit/widgets/zq_toast";
import { ZqAppConfig } from "../config/ZqAppConfig";
import { ZqAppLifecycle } from "../service/core/ZqAppLifecycle";
import type { ZqBackPress } from "../service/core/ZqBackKey";
import type { ZqBuildContext } from "../service/core/ZqBuildContext";
import { ZqApiService } from "../service/ZqApiService";
import { ZQ_SYSTEM_ERROR_TEXT } from "../service/ZqHttpService";
import { ZqLoggerService } from "../service/ZqLoggerService";
import { ZqScreenService } from "../service/ZqScreenService";
import { ZqActionGuard } from "../utils/ZqActionGuard";
import { ZqIdleWork } from "../utils/ZqIdleWork";
import {
  ZqAppBar,
  ZqBackButton,
  ZqPageLoading,
  ZqPageScaffold,
  ZqRefreshBody,
} from "./ZqPageScaffold";
import { ZqWidget } from "./ZqWidget";

/** Where the floating action button sits. */
export type ZqFabLocation = "endFloat" | "centerFloat" | "startFloat";

/** One paging fetch: `isCurrent()` turns false once a newer refresh starts or the page goes. */
export interface ZqPageFetchTicket {
  isCurrent(): boolean;
}

/** The wrapper that shows a page; a new one means a new initialisation. */
export interface ZqWrapperToken {
  readonly key: string;
  element: ReactElement;
  /** Its view has left the tree; `toWidget` then makes a new wrapper. */
  retired: boolean;
}

/**
 * A tapped control shows it is busy once its action has run this long: in the task after the
 * tap, so the tap's next frame shows it. A quick action (a page pushed at once, ending within the
 * tap's task and its promise steps) redraws nothing; a right check waiting for the server shows.
 */
export const ZQ_BUSY_AFTER_MS = 0;

/** How long two back presses on a root page may lie apart to leave the app. */
export const DOUBLE_BACK_MS = 2000;
export const DOUBLE_BACK_TEXT = "再按一次回到桌面";
export const DEFAULT_LAYOUT_TEXT =
  "This ZqPage Default UIPayout,Plase override pageUILayoutBuilder to build customer UIPage!";

type Timer = ReturnType<typeof setTimeout>;

// The framework's own state of a page object, out of the way of the fields of 240 page classes.
interface PageInternals {
  revision: number;
  readonly listeners: Set<() => void>;
  readonly subscribe: (listener: () => void) => () => void;
  readonly getRevision: () => number;
  mounted: boolean;
  disposed: boolean;
  /** Counts initialisations; a late timer or answer of an earlier one is stale. */
  life: number;
  wrapper: ZqWrapperToken | null;
  context: ZqBuildContext | null;
  readonly timers: Set<Timer>;
  /** Run once when the page leaves the view tree (subscriptions of this initialisation). */
  readonly disposers: Set<() => void>;
  stopLifecycle: (() => void) | null;
  /** Paging generation: every refresh starts a new one. */
  generation: number;
  /** The paging fetch under way, while its page answers a promise. */
  fetching: Promise<unknown> | null;
  drawerOpen: boolean;
  /** The taps' actions under way in this initialisation. */
  actions: ZqActionGuard;
}

const internalsOf = new WeakMap<ZqPageWidget, PageInternals>();
let nextWrapperKey = 1;

function internals(page: ZqPageWidget): PageInternals {
  let own = internalsOf.get(page);
  if (!own) {
    const listeners = new Set<() => void>();
    const created: PageInternals = {
      revision: 0,
      listeners,
      subscribe: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      getRevision: () => created.revision,
      mounted: false,
      disposed: false,
      life: 0,
      wrapper: null,
      context: null,
      timers: new Set(),
      disposers: new Set(),
      stopLifecycle: null,
      generation: 0,
      fetching: null,
      drawerOpen: false,
      actions: new ZqActionGuard(),
    };
    own = created;
    internalsOf.set(page, own);
  }
  return own;
}

/**
 * A page: a plain object that the caller constructs, fills and hands to navigation; `ZqWidget`
 * draws it. Pages override the lifecycle hooks and building blocks they need by name, and set
 * their flags in `pageConfig` (a subclass field without a value would reset the base's).
 */
export class ZqPageWidget {
  /** The wrapper element currently showing this page (`toWidget`). */
  wrapper: ReactElement | null = null;
  /** The page's bundle of services; a new one at every initialisation. */
  zq!: ZqApiService;
  /** A logger named after the page's class; made at initialisation. */
  logger!: ZqLoggerService;
  #title = "ZqPage";
  enablePullRefresh = false;
  enableLoadMore = false;
  showAppTitleBar = true;
  /** App-bar height in px; null for the default (56). */
  titleBarHeight: number | null = null;
  scrollBody = true;
  /** The first load runs: the loading view shows, and a network failure may replace the body. */
  isLoading = true;
  /** Time (ms) of the last back press on a root page; null before the first. */
  lastBackPressTime: number | null = null;
  pageSize = 25;
  /** The next page to fetch, from 1. */
  pageIndex = 1;
  networkError = false;
  networkErrorText: string | null = null;

  /** The app-bar text; a page may answer its own by overriding the getter. */
  get title(): string {
    return this.#title;
  }

  set title(value: string) {
    this.#title = value;
  }

  /** True while the page is drawn (between initialisation and dispose). */
  get isMounted(): boolean {
    return internals(this).mounted;
  }

  // ---- lifecycle hooks -------------------------------------------------------------------

  /** Sets the title and flags; the first hook of every initialisation. */
  pageConfig(): void {}

  /** Runs after `pageConfig`, before the first build. */
  onLoad(): void {}

  /** Runs once, on a zero delay after the initialisation. Default: `reload()`. */
  onShow(): void {
    this.reload();
  }

  /** Runs each time the app comes back to the foreground while the page is drawn. */
  onResumed(): void {}

  /** A tab of a frame or tabs page was tapped again. Default: `reload()`. */
  onActiveRefresh(): void {
    this.reload();
  }

  /**
   * Runs `cancel` when the page leaves the view tree (at once when it is not drawn). Answers an
   * early cancel that also forgets it.
   */
  addDisposer(cancel: () => void): () => void {
    const own = internals(this);
    if (!own.mounted) {
      cancel();
      return () => undefined;
    }
    own.disposers.add(cancel);
    return () => {
      if (own.disposers.delete(cancel)) cancel();
    };
  }

  /** The page leaves the view tree. Overrides call `super.dispose()`. */
  dispose(): void {
    ZqToast.dispose();
    ZqAppConfig.getInstance().onPageEnd?.(this.constructor.name);
    this.wrapper = null;
  }

  /** The initialisation; a page adding steps of its own runs this one first. */
  initState(): void {
    const own = internals(this);
    this.logger = new ZqLoggerService(this.constructor.name);
    ZqAppConfig.getInstance().onPageStart?.(this.constructor.name);
    own.stopLifecycle?.();
    own.stopLifecycle = ZqAppLifecycle.getInstance().addObserver((state) => {
      if (state === "resumed" && own.mounted) this.onResumed();
    });
    this.zq = ZqApiService.getInstance();
    this.zq.setParentPage(this);
    if (own.context) this.zq.setBuildContext(own.context);
    this.pageConfig();
    this.onLoad();
    this.#schedule(0, () => this.onShow());
  }

  // ---- building blocks -------------------------------------------------------------------

  /** The page's view; by default the scaffold of `doBuild`. */
  build(context: ZqBuildContext): ReactNode {
    return this.doBuild(context);
  }

  /** The standard scaffold: app bar, body, floating button, drawer, bottom bar. */
  doBuild(_context: ZqBuildContext): ReactNode {
    return createElement(ZqPageScaffold, { page: this });
  }

  /** The app bar: title, leading, actions and bottom, in the primary colour. */
  buildAppTitleBar(): ReactNode {
    return createElement(ZqAppBar, { page: this });
  }

  /** A back button while the page's route can pop, else none. */
  buildAppTitleLeading(): ReactNode {
    return internals(this).context?.route?.canPop
      ? createElement(ZqBackButton, { page: this })
      : null;
  }

  buildAppTitleActions(): ReactNode[] {
    return [];
  }

  buildAppTitleBottom(): ReactNode {
    return null;
  }

  /** The body's content; a page overrides it. */
  pageUILayoutBuilder(): ReactNode {
    return createElement("div", { style: { width: "100%" } }, DEFAULT_LAYOUT_TEXT);
  }

  /** The content while the screen is wider than tall. */
  pageUILayoutBuilderForHorizontal(): ReactNode {
    return this.pageUILayoutBuilder();
  }

  /** The content in its scroll view, with pull-to-refresh and load-more when enabled. */
  buildRefreshLayout(): ReactNode {
    const content = this.isScreenHorizontal()
      ? this.pageUILayoutBuilderForHorizontal()
      : this.pageUILayoutBuilder();
    return createElement(ZqRefreshBody, { page: this, content });
  }

  /** The first-load view: staggered dots and "内容加载中...". */
  getPageLoadingWidget(): ReactNode {
    return createElement(ZqPageLoading, { page: this });
  }

  getBodyBackgroundColor(): string {
    return "#F7F7F7";
  }

  buildFloatingActionButtonLocation(): ZqFabLocation {
    return "endFloat";
  }

  buildFloatingActionButton(): ReactNode {
    return null;
  }

  buildBottomNavigationBar(): ReactNode {
    return null;
  }

  /** The end drawer, opened by `openRightDrawer`. */
  buildRightDrawerWidget(): ReactNode {
    return null;
  }

  /** True for the pages at the bottom of the stack: the back key applies the double back. */
  get isRootPage(): boolean {
    return false;
  }

  // ---- redraw ------------------------------------------------------------------------------

  /** Runs `update` and redraws, only while the page is drawn; a closed page ignores it. */
  setState(update?: () => void): void {
    const own = internals(this);
    if (!own.mounted) return;
    update?.();
    own.revision += 1;
    for (const listener of [...own.listeners]) listener();
  }

  setIsLoading(value: boolean): void {
    this.setState(() => {
      this.isLoading = value;
    });
  }

  /** 150 ms later, the loading view gives way to the content. */
  finishLoading(): void {
    this.#schedule(150, () => this.setIsLoading(false));
  }

  /** Whether a network failure may replace the body now (during the first load). */
  enableNotifyNetworkError(): boolean {
    return this.isLoading;
  }

  /** Replaces the body by the network-error view with `text`. */
  notifyNetworkError(text: string | null): void {
    this.logger?.info("===========notifyNetworkError=============");
    this.zq?.messageService.hideAll();
    this.setState(() => {
      this.networkError = true;
      this.networkErrorText = text;
    });
  }

  /** "重试": back to the loading view, then reload. */
  retryNetwork(): void {
    this.setIsLoading(true);
    this.setState(() => {
      this.networkError = false;
      this.networkErrorText = null;
    });
    this.reload();
  }

  /** Opens the end drawer when there is one and it is closed. */
  openRightDrawer(): void {
    const own = internals(this);
    if (!own.mounted || own.drawerOpen || this.buildRightDrawerWidget() == null) return;
    this.setState(() => {
      own.drawerOpen = true;
    });
  }

  /** Closes the end drawer; answers whether it was open. */
  closeRightDrawer(): boolean {
    const own = internals(this);
    if (!own.drawerOpen) return false;
    own.drawerOpen = false;
    this.setState();
    return true;
  }

  get isRightDrawerOpen(): boolean {
    return internals(this).drawerOpen;
  }

  // ---- taps ------------------------------------------------------------------------------

  /**
   * Runs a tap's `work` unless the same `action` of this page still runs (a double tap), and
   * keeps the flag until `work`'s promise settles. A throw is logged and shows the error toast.
   * A run still going after `ZQ_BUSY_AFTER_MS` (a right check waiting for its answer) redraws
   * the page, so that the tapped control shows it is busy (`isBusy`), and again when it ends;
   * `subject` names which of the controls sharing `action` was tapped.
   */
  runGuarded(action: string, work: () => unknown, subject?: string): void {
    const run = internals(this).actions.run(action, work, subject);
    if (!run) return;
    let shown = false;
    const busy = setTimeout(() => {
      shown = true;
      this.setState();
    }, ZQ_BUSY_AFTER_MS);
    void run
      .catch((error: unknown) => {
        this.logger?.error(error);
        this.zq?.messageService.showErrorToast(ZQ_SYSTEM_ERROR_TEXT);
      })
      .finally(() => {
        clearTimeout(busy);
        if (shown) this.setState();
      });
  }

  /** True while the guarded `action` runs (for `subject`, when given): its control is busy. */
  isBusy(action: string, subject?: string): boolean {
    return internals(this).actions.isRunning(action, subject);
  }

  /**
   * Runs `task` in idle time after the next frame (the app's idle queue), unless the page is
   * disposed or initialised again by then: for what a page starts that its first frame need
   * not wait for.
   */
  runWhenIdle(task: () => void): void {
    const own = internals(this);
    const life = own.life;
    ZqIdleWork.getInstance().whenIdle(() => {
      if (own.mounted && own.life === life) task();
    });
  }

  // ---- paging ------------------------------------------------------------------------------

  /** Fetches from the first page again. */
  reload(): void {
    void this.initPageData(true);
  }

  /** Rows per page; pages answer their own. */
  getPageSize(): number {
    return this.pageSize;
  }

  /**
   * Fetches one page. A list page returns `zqFetchPagedList(this, isRefresh, ...)`: it posts
   * "pageIndex"/"pageSize", drops a stale answer (`pageFetchTicket`), clears the rows on a
   * refresh, appends the answered rows, moves the page index on and ends the first load; the
   * returned promise keeps a load-more from starting while the fetch is under way.
   */
  doFetchPageData(_isRefresh: boolean): void | Promise<unknown> {
    this.addPageIndex();
    this.finishLoading();
  }

  /** A refresh resets the paging first; a load-more waits for no fetch to be under way. */
  async initPageData(isRefresh: boolean): Promise<void> {
    const own = internals(this);
    if (own.disposed) return;
    if (isRefresh) {
      own.generation += 1;
      this.resetPageQueryParmas();
    } else if (own.fetching) {
      this.logger?.info("a page fetch is under way: load-more skipped");
      return;
    }
    const fetching = this.doFetchPageData(isRefresh) ?? null;
    own.fetching = fetching;
    if (fetching) {
      const settle = () => {
        if (own.fetching === fetching) own.fetching = null;
      };
      fetching.then(settle, settle);
    }
  }

  /** Call at the start of `doFetchPageData`; check `isCurrent()` before using the answer. */
  pageFetchTicket(): ZqPageFetchTicket {
    const own = internals(this);
    const generation = own.generation;
    const life = own.life;
    return {
      isCurrent: () => own.mounted && own.generation === generation && own.life === life,
    };
  }

  resetPageQueryParmas(): void {
    this.pageSize = this.getPageSize();
    this.pageIndex = 1;
  }

  addPageIndex(): void {
    this.pageIndex += 1;
  }

  onLoadMore(): void {
    void this.initPageData(false);
  }

  /** Pull-to-refresh: 1 s later, reload. */
  async refreshByPull(): Promise<void> {
    if (!this.enablePullRefresh) return;
    await this.#wait(1000);
    this.setState(() => this.reload());
  }

  /** The user scrolled to the end: 1 s later, the next page; settles once it has arrived. */
  async loadMoreAtEnd(): Promise<void> {
    if (!this.enableLoadMore || this.isFetchingPage) return;
    await this.#wait(1000);
    this.setState(() => this.onLoadMore());
    await internals(this).fetching?.catch(() => undefined);
  }

  /** True while a paging fetch that answered a promise is under way. */
  get isFetchingPage(): boolean {
    return internals(this).fetching !== null;
  }

  // ---- back key ------------------------------------------------------------------------------

  /** The back key on a root page: the first press warns, a second within 2 s leaves the app. */
  handleRootBackPress(press: ZqBackPress): void {
    const now = Date.now();
    if (this.lastBackPressTime !== null && now - this.lastBackPressTime <= DOUBLE_BACK_MS) {
      ZqToast.dispose();
      press.leaveApp();
      return;
    }
    this.lastBackPressTime = now;
    this.zq?.messageService.showToast(DOUBLE_BACK_TEXT);
    press.keepExitOpen(DOUBLE_BACK_MS);
  }

  // ---- screen and colours ------------------------------------------------------------------

  setWidth(width: number): number {
    return this.#screen().setWidth(width);
  }

  setHeight(height: number): number {
    return this.#screen().setHeight(height);
  }

  setSp(size: number): number {
    return this.#screen().setSp(size);
  }

  isScreenHorizontal(): boolean {
    return this.#screen().getScreen().isHorizontal;
  }

  getPrimaryColor(): string {
    return ZqAppConfig.getInstance().primaryColor;
  }

  getAppTitleBackgroundColor(): string {
    return this.getPrimaryColor();
  }

  /** Black on a pure white app bar (alpha aside), white on anything else. */
  getAppTitleFrontColor(): string {
    return isOpaqueWhite(this.getAppTitleBackgroundColor()) ? "#000000" : "#FFFFFF";
  }

  /** The wrapper that shows this page: the current one while it is in use, else a new one. */
  toWidget(): ReactElement {
    const own = internals(this);
    if (own.wrapper && !own.wrapper.retired) return own.wrapper.element;
    const key = `zq-widget-${nextWrapperKey++}`;
    // The element names its own token, so it is filled in right after.
    const token = { key, retired: false } as ZqWrapperToken;
    token.element = createElement(ZqWidget, { key, page: this, wrapper: token });
    own.wrapper = token;
    this.wrapper = token.element;
    return token.element;
  }

  #screen(): ZqScreenService {
    return this.zq?.screenService ?? ZqScreenService.getInstance();
  }

  /** Runs `action` after `ms`, unless the page is disposed or initialised again by then. */
  #schedule(ms: number, action: () => void): void {
    const own = internals(this);
    const life = own.life;
    const timer = setTimeout(() => {
      own.timers.delete(timer);
      if (own.mounted && own.life === life) action();
    }, ms);
    own.timers.add(timer);
  }

  #wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.#schedule(ms, resolve));
  }
}

function isOpaqueWhite(color: string): boolean {
  const hex = color.trim().replace(/^#/, "").toLowerCase();
  const rgb = hex.length === 3 || hex.length === 4 ? hex.slice(0, 3) : hex.slice(0, 6);
  return rgb === "fff" || rgb === "ffffff";
}

// ---- the wrapper's side (ZqWidget) -----------------------------------------------------------

/** Attaches the page to a wrapper and runs its initialisation. */
export function zqMountPage(
  page: ZqPageWidget,
  wrapper: ZqWrapperToken | null,
  context: ZqBuildContext,
): void {
  const own = internals(page);
  own.mounted = true;
  own.disposed = false;
  own.life += 1;
  // An action of an earlier initialisation may never end (its page went mid-way).
  own.actions = new ZqActionGuard();
  own.context = context;
  if (wrapper) {
    // The same element may be drawn again in a new place (a relaunch onto the shown page).
    wrapper.retired = false;
    own.wrapper = wrapper;
    page.wrapper = wrapper.element;
  }
  context.route?.pages.add(page);
  page.initState();
}

/** The page leaves the view tree: it turns silent, then its dispose runs. */
export function zqUnmountPage(page: ZqPageWidget, wrapper: ZqWrapperToken | null): void {
  const own = internals(page);
  own.mounted = false;
  own.disposed = true;
  own.drawerOpen = false;
  for (const timer of own.timers) clearTimeout(timer);
  own.timers.clear();
  const disposers = [...own.disposers];
  own.disposers.clear();
  for (const cancel of disposers) cancel();
  own.stopLifecycle?.();
  own.stopLifecycle = null;
  own.context?.route?.pages.delete(page);
  if (wrapper) wrapper.retired = true;
  if (own.wrapper === wrapper) own.wrapper = null;
  page.dispose();
}

/** Builds the page in `context` (the bundle hears of the context at every build). */
export function zqBuildPage(page: ZqPageWidget, context: ZqBuildContext): ReactNode {
  internals(page).context = context;
  page.zq?.setBuildContext(context);
  return page.build(context);
}

/** The page's redraw counter, for `useSyncExternalStore`. */
export function zqPageStore(page: ZqPageWidget): {
  subscribe: (listener: () => void) => () => void;
  getRevision: () => number;
} {
  const own = internals(page);
  return { subscribe: own.subscribe, getRevision: own.getRevision };
}
