import type { ReactNode } from "react";
import type { ZqPageWidget } from "../widget/ZqPageWidget";
import type { ZqBuildContext } from "./core/ZqBuildContext";
import { ZqNavigatorObserver, CANNOT_POP_TEXT } from "./core/ZqNavigatorObserver";
import { ZqNavigatorPageState, type ZqOnBack } from "./core/ZqNavigatorPageState";
import type { ZqRoute } from "./core/ZqPageRoute";
import { ZqHttpService } from "./ZqHttpService";
import { ZqImageService } from "./ZqImageService";
import { ZqLoggerService } from "./ZqLoggerService";
import { ZqMessageService } from "./ZqMessageService";
import { ZqScreenService } from "./ZqScreenService";
import { ZqStorageService } from "./ZqStorageService";

export interface ZqNavigateOptions {
  /** Gets the pushed page's result when it closes (undefined after the back key). */
  onBack?: ZqOnBack;
  /** Reload the calling page when the pushed page closes, before `onBack`. */
  reload?: boolean;
  /** The new page replaces this one and takes over its push record. */
  remove?: boolean;
}

export interface ZqModalRouteOptions {
  /** Gets the route's result once it has left the stack. */
  onBack?: ZqOnBack;
  /** Reload the calling page once the route has left the stack, before `onBack`. */
  reload?: boolean;
}

let logger: ZqLoggerService | null = null;
const log = () => (logger ??= new ZqLoggerService("ZqApiService"));

/** A page's bundle of services and its navigation; a new one at every initialisation of the page. */
export class ZqApiService {
  parentPage: ZqPageWidget | null = null;
  readonly storageService = ZqStorageService.getInstance();
  readonly messageService = ZqMessageService.getInstance();
  readonly httpService = ZqHttpService.getInstance();
  readonly screenService = ZqScreenService.getInstance();
  readonly imageService = ZqImageService.getInstance();
  context: ZqBuildContext | null = null;

  /** A new bundle, its HTTP client linked back to it. */
  static getInstance(): ZqApiService {
    const zq = new ZqApiService();
    zq.httpService.zq = zq;
    return zq;
  }

  setParentPage(page: ZqPageWidget): void {
    this.parentPage = page;
    this.messageService.parentPage = page;
  }

  /** Called by the page at its initialisation and at every build. */
  setBuildContext(context: ZqBuildContext): void {
    this.context = context;
    this.messageService.setBuildContext(context);
    this.httpService.setBuildContext(context);
  }

  /**
   * Pushes `page`; when it closes, this page reloads (if asked), then `onBack` gets the result.
   * A page still being made (an opener's promise) comes in at once with the pending view, and
   * shows when it is made: the tap answers before the page's module has arrived.
   */
  navigateToPage(
    page: ZqPageWidget | Promise<ZqPageWidget>,
    options: ZqNavigateOptions = {},
  ): void {
    const { onBack, reload = false, remove = false } = options;
    const name = page instanceof Promise ? "(a page being made)" : page.constructor.name;
    log().info(`=========navigateTo::>>${name}============`);
    if (!this.isCurrent()) return;
    this.disposeBeforeNavigate();
    const push = {
      caller: this.callerRoute(),
      record: remove ? null : new ZqNavigatorPageState(this.parentPage, onBack ?? null, reload),
      replace: remove,
    };
    const navigator = ZqNavigatorObserver.getInstance();
    if (page instanceof Promise) navigator.pushPendingPage(page, push);
    else navigator.pushPage(page, push);
  }

  /** Closes the top route (this page, or a sheet or dialog over it) with `result`. */
  navigateBack(result?: unknown): void {
    // A late callback of a closed page must not pop whatever is shown now.
    if (!this.isCurrent()) return;
    const navigator = ZqNavigatorObserver.getInstance();
    if (!navigator.canPop()) {
      log().info(CANNOT_POP_TEXT);
      return;
    }
    this.disposeBeforeNavigate();
    navigator.pop(result, { caller: this.callerRoute() });
  }

  /** Replaces the whole stack by `page`, fading it in. */
  reLaunchToPage(page: ZqPageWidget): void {
    log().info(`=========reLaunchTo::>>${page.constructor.name}============`);
    this.disposeBeforeNavigate();
    setTimeout(() => ZqNavigatorObserver.getInstance().relaunch(page, 1), 0);
  }

  /** Opens a dialog route holding `content` (a `ZqDialog`, usually); it refuses the back key. */
  openDialogRoute(content: ReactNode, options: ZqModalRouteOptions = {}): void {
    this.openModal("dialog", content, options);
  }

  /** Opens a bottom-sheet route holding `content`; the back key and a tap outside close it. */
  openSheetRoute(
    content: ReactNode,
    options: ZqModalRouteOptions & { dismissible?: boolean } = {},
  ): void {
    this.openModal("sheet", content, options);
  }

  private openModal(
    kind: "dialog" | "sheet",
    content: ReactNode,
    options: ZqModalRouteOptions & { dismissible?: boolean },
  ): void {
    if (!this.isCurrent()) return;
    const { onBack, reload = false, dismissible } = options;
    const record =
      onBack || reload ? new ZqNavigatorPageState(this.parentPage, onBack ?? null, reload) : null;
    ZqNavigatorObserver.getInstance().openModal(kind, content, { record, dismissible });
  }

  /** Hides the toasts and the loading text and closes the keyboard. */
  private disposeBeforeNavigate(): void {
    this.messageService.hideAll();
  }

  /** A bundle of no page, or the bundle of a page that is still shown. */
  private isCurrent(): boolean {
    const page = this.parentPage;
    if (page === null || (page.isMounted && page.zq === this)) return true;
    log().info("the page of this bundle is gone: navigation dropped");
    return false;
  }

  private callerRoute(): ZqRoute | null {
    return this.context?.route ?? null;
  }
}
