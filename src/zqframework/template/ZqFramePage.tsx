import type { CSSProperties, ReactNode } from "react";
import { bem } from "@/zquikit/bem";
import { ZQ_SYSTEM_ERROR_TEXT } from "../service/ZqHttpService";
import { ZqIdleWork, afterNextFrame } from "../utils/ZqIdleWork";
import { loadPageExtras } from "../widget/ZqPageExtrasLoader";
import { ZqPendingPageView } from "../widget/ZqPendingPage";
import type { ZqPageWidget } from "../widget/ZqPageWidget";
import { ZqRootPage } from "./ZqRootPage";
import {
  ZQ_FRAME_BAR_ICON_UNITS,
  ZQ_FRAME_BAR_LABEL_UNITS,
  ZQ_FRAME_BAR_UNSELECTED_COLOR,
} from "./zq_frame_bar_look";
import "./ZqFramePage.css";

/** One bottom tab of a frame. */
export class ZqFrameTabItem {
  constructor(
    /** The concrete frame's name of the tab. */
    readonly key: string,
    /** The text under the icon. */
    readonly label: string,
    /** The address of the icon: an outline picture that the bar tints. */
    readonly icon: string,
    /** Kept for the concrete frame; the template never reads it. */
    readonly flag = false,
  ) {}
}

export const FRAME_TABS_ERROR = "请在ZqFramePage的实现类中，完成getTabs的逻辑并保证返回至少2项.";

const block = "zq-frame-bar";

/** The text of a badge count: nothing below 1, "99+" from 100 on. */
export function frameBadgeText(count: number): string | null {
  if (!(count > 0)) return null;
  return count >= 100 ? "99+" : String(count);
}

/**
 * A home screen with tabs along the bottom: the body is the page of the selected tab, made anew
 * each time that tab is selected. A concrete frame answers the tabs, each tab's page and badge.
 * Until the tabs are there it draws the skeleton of its app bar and tab bar; a tab page whose
 * module is still on its way shows the pending view under the tab's label.
 */
export abstract class ZqFramePage extends ZqRootPage {
  currentIndex = 0;
  /** Each tab's icon by the tab's index as text. */
  readonly iconCache = new Map<string, string>();
  tabs: ZqFrameTabItem[] | null = null;
  /** The page shown for the selected tab; null while it is being made. */
  _currentPage: ZqPageWidget | null = null;
  /** The tab whose page `_currentPage` holds (or is being made); -1 before the first. */
  lastBuiltIndex = -1;
  /** The tab bar has had its first frame: the selected tab's page may be made. */
  #barDrawn = false;

  /** The tabs, at least two; asked once, when the frame loads. */
  abstract getTabs(): Promise<readonly ZqFrameTabItem[] | null> | readonly ZqFrameTabItem[] | null;

  /** A new page object for `tab`; a promise while its module is on its way. */
  abstract pageBuilder(tab: ZqFrameTabItem): ZqPageWidget | Promise<ZqPageWidget>;

  /**
   * The module loaders that a later tap on the frame will want: prefetched in idle time after
   * the first frame with the tabs. By default the scaffold's pull-to-refresh and drawer.
   */
  prefetchLoaders(): (() => Promise<unknown>)[] {
    return [loadPageExtras];
  }

  /**
   * A finger went down on `tab`: what its tap will want can start (its page's module). By
   * default nothing.
   */
  tabPressed(_tab: ZqFrameTabItem): void {}

  /** The count on `tab`'s badge; asked at every build of the bar. */
  abstract getBottomNavigationBarItemZqBadgeValue(tab: ZqFrameTabItem): number;

  override pageConfig(): void {
    this.showAppTitleBar = false;
    this.scrollBody = false;
  }

  /** The tabs are asked for at once, so that the frame's first frames may have them. */
  override onLoad(): void {
    super.onLoad();
    this.#loadTabs();
  }

  /** Nothing to reload: the tabs were asked for at load. */
  override onShow(): void {}

  /** Takes the tabs from `getTabs`; fewer than two is a fault of the concrete frame. */
  async initTabs(): Promise<void> {
    let tabs: readonly ZqFrameTabItem[] | null;
    try {
      tabs = await this.getTabs();
    } catch (error) {
      this.notifyNetworkError(null);
      throw error;
    }
    if (!tabs || tabs.length < 2) {
      // The error view with "重试" instead of a loading view that never ends.
      this.notifyNetworkError(FRAME_TABS_ERROR);
      throw new Error(FRAME_TABS_ERROR);
    }
    const shown = [...tabs];
    this.setState(() => {
      this.tabs = shown;
      shown.forEach((tab, index) => this.iconCache.set(String(index), tab.icon));
    });
    // The bar first, so it answers a tap soon; the tab's page (its module, its first requests)
    // starts in the task after the bar's first frame.
    afterNextFrame(() => {
      this.#barDrawn = true;
      this.setState(() => {
        if (this.lastBuiltIndex !== this.currentIndex) this.#showTab(this.currentIndex);
      });
    });
    const idle = ZqIdleWork.getInstance();
    for (const load of this.prefetchLoaders()) idle.prefetch(load);
    void this.doFetchPageData(true);
  }

  /** "重试" asks for the tabs again (a reload alone would leave the frame without them). */
  override retryNetwork(): void {
    this.setState(() => {
      this.isLoading = true;
      this.networkError = false;
      this.networkErrorText = null;
    });
    this.#loadTabs();
  }

  override pageUILayoutBuilder(): ReactNode {
    const tab = this.tabs?.[this.currentIndex];
    if (!tab) return null;
    if (this.#barDrawn && this.lastBuiltIndex !== this.currentIndex) {
      this.#showTab(this.currentIndex);
    }
    return this._currentPage?.toWidget() ?? <ZqPendingPageView title={tab.label} />;
  }

  /** Until the tab pages draw their own, the app bar's place above the loading view. */
  override getPageLoadingWidget(): ReactNode {
    return (
      <div className={bem(block, "skeleton")}>
        <div
          className={bem("zq-app-bar")}
          style={{ background: this.getAppTitleBackgroundColor() }}
        >
          <div className={bem("zq-app-bar", "toolbar")} />
        </div>
        {super.getPageLoadingWidget()}
      </div>
    );
  }

  override buildBottomNavigationBar(): ReactNode {
    const tabs = this.tabs;
    if (!tabs) {
      // The bar's place while the tabs are asked for; nothing to tap yet.
      if (!this.isLoading || this.networkError) return null;
      return <nav className={bem(block, null, { skeleton: true })} aria-hidden="true" />;
    }
    if (tabs.length < 2) return null;
    return (
      <nav className={bem(block)}>
        <div className={bem(block, "tabs")} role="tablist">
          {tabs.map((tab, index) => this.buildBottomNavigationBarItem(index, tab))}
        </div>
      </nav>
    );
  }

  /** The icon of tab `index`, from the cache (cached on first use). */
  getTabIcon(index: number): string | null {
    const cached = this.iconCache.get(String(index));
    if (cached !== undefined) return cached;
    const icon = this.tabs?.[index]?.icon;
    if (icon === undefined) return null;
    this.iconCache.set(String(index), icon);
    return icon;
  }

  getTabLabel(index: number): string {
    return this.tabs?.[index]?.label ?? "";
  }

  /** The colour of the selected tab. */
  getSelectedFontColor(): string {
    return this.getPrimaryColor();
  }

  buildBottomNavigationBarItem(index: number, tab: ZqFrameTabItem): ReactNode {
    const selected = index === this.currentIndex;
    const icon = this.buildBottomNavigationBarItemIcon(index, tab);
    return (
      <button
        key={index}
        type="button"
        role="tab"
        aria-selected={selected}
        className={bem(block, "item", { selected })}
        style={{ color: selected ? this.getSelectedFontColor() : ZQ_FRAME_BAR_UNSELECTED_COLOR }}
        onPointerDown={() => this.tabPressed(tab)}
        onClick={() => this.#tapTab(index)}
        data-testid={`zq-frame-tab-${tab.key}`}
      >
        {this.buildBottomNavigationBarItemZqBadge(icon, tab)}
        <span
          className={bem(block, "label")}
          style={{ fontSize: this.setSp(ZQ_FRAME_BAR_LABEL_UNITS) }}
        >
          {this.getTabLabel(index)}
        </span>
      </button>
    );
  }

  /** The tab's outline picture, tinted with the item's colour. */
  buildBottomNavigationBarItemIcon(index: number, _tab: ZqFrameTabItem): ReactNode {
    const size = this.setWidth(ZQ_FRAME_BAR_ICON_UNITS);
    const icon = this.getTabIcon(index);
    const mask = icon === null ? undefined : `url(${JSON.stringify(icon)})`;
    const style: CSSProperties = {
      width: size,
      height: size,
      maskImage: mask,
      WebkitMaskImage: mask,
    };
    return <span className={bem(block, "icon")} style={style} aria-hidden="true" />;
  }

  /** The icon, with the red count at its top right when the count is above 0. */
  buildBottomNavigationBarItemZqBadge(icon: ReactNode, tab: ZqFrameTabItem): ReactNode {
    const text = frameBadgeText(this.getBottomNavigationBarItemZqBadgeValue(tab));
    if (text === null) return icon;
    return (
      <span className={bem(block, "badged")}>
        {icon}
        <span className={bem(block, "badge")} data-testid={`zq-frame-badge-${tab.key}`}>
          {text}
        </span>
      </span>
    );
  }

  #tapTab(index: number): void {
    // The shown tab reloads; one whose page could not be made is made again.
    if (index === this.currentIndex && this.lastBuiltIndex === index) {
      this._currentPage?.onActiveRefresh();
      return;
    }
    this.setState(() => {
      this.currentIndex = index;
      this.#showTab(index);
    });
  }

  /** Makes the page of tab `index`; one still being made takes its place when it is ready. */
  #showTab(index: number): void {
    const tab = this.tabs?.[index];
    if (!tab) return;
    this.lastBuiltIndex = index;
    const made = this.pageBuilder(tab);
    if (!(made instanceof Promise)) {
      this._currentPage = made;
      return;
    }
    this._currentPage = null;
    made.then(
      (page) => {
        // Another tab may have been chosen meanwhile.
        if (this.lastBuiltIndex !== index || this._currentPage !== null) return;
        this.setState(() => (this._currentPage = page));
      },
      (error: unknown) => {
        // Mostly a chunk that could not be loaded (offline): a tap on the tab tries again.
        this.logger.error(error);
        if (this.lastBuiltIndex === index) this.lastBuiltIndex = -1;
        this.zq.messageService.showErrorToast(ZQ_SYSTEM_ERROR_TEXT);
      },
    );
  }

  #loadTabs(): void {
    // A fault of the concrete frame is logged; the frame shows its error view meanwhile.
    this.initTabs().catch((error: unknown) => this.logger.error(error));
  }
}
