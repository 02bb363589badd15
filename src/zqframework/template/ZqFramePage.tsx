import type { CSSProperties, ReactNode } from "react";
import { bem } from "@/zquikit/bem";
import type { ZqPageWidget } from "../widget/ZqPageWidget";
import { ZqRootPage } from "./ZqRootPage";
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
const UNSELECTED_COLOR = "rgba(0, 0, 0, 0.54)";

/** The text of a badge count: nothing below 1, "99+" from 100 on. */
export function frameBadgeText(count: number): string | null {
  if (!(count > 0)) return null;
  return count >= 100 ? "99+" : String(count);
}

/**
 * A home screen with tabs along the bottom: the body is the page of the selected tab, made anew
 * each time that tab is selected. A concrete frame answers the tabs, each tab's page and badge.
 */
export abstract class ZqFramePage extends ZqRootPage {
  currentIndex = 0;
  /** Each tab's icon by the tab's index as text. */
  readonly iconCache = new Map<string, string>();
  tabs: ZqFrameTabItem[] | null = null;
  /** The page shown for the selected tab. */
  _currentPage: ZqPageWidget | null = null;
  /** The tab whose page `_currentPage` holds; -1 before the first. */
  lastBuiltIndex = -1;

  /** The tabs, at least two; asked once, when the frame is first shown. */
  abstract getTabs(): Promise<readonly ZqFrameTabItem[] | null> | readonly ZqFrameTabItem[] | null;

  /** A new page object for `tab`. */
  abstract pageBuilder(tab: ZqFrameTabItem): ZqPageWidget;

  /** The count on `tab`'s badge; asked at every build of the bar. */
  abstract getBottomNavigationBarItemZqBadgeValue(tab: ZqFrameTabItem): number;

  override pageConfig(): void {
    this.showAppTitleBar = false;
    this.scrollBody = false;
  }

  override onShow(): void {
    this.#loadTabs();
  }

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
    this.tabs = [...tabs];
    this.tabs.forEach((tab, index) => this.iconCache.set(String(index), tab.icon));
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
    if (this.lastBuiltIndex === -1 || this.lastBuiltIndex !== this.currentIndex) {
      this._currentPage = this.pageBuilder(tab);
    }
    this.lastBuiltIndex = this.currentIndex;
    return this._currentPage?.toWidget() ?? null;
  }

  override buildBottomNavigationBar(): ReactNode {
    const tabs = this.tabs;
    if (!tabs || tabs.length < 2) return null;
    return (
      <nav className={bem(block)} role="tablist">
        {tabs.map((tab, index) => this.buildBottomNavigationBarItem(index, tab))}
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
        style={{ color: selected ? this.getSelectedFontColor() : UNSELECTED_COLOR }}
        onClick={() => this.#tapTab(index)}
        data-testid={`zq-frame-tab-${tab.key}`}
      >
        {this.buildBottomNavigationBarItemZqBadge(icon, tab)}
        <span className={bem(block, "label")} style={{ fontSize: this.setSp(16) }}>
          {this.getTabLabel(index)}
        </span>
      </button>
    );
  }

  /** The tab's outline picture, tinted with the item's colour. */
  buildBottomNavigationBarItemIcon(index: number, _tab: ZqFrameTabItem): ReactNode {
    const size = this.setWidth(48);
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
    if (index === this.currentIndex) {
      this._currentPage?.onActiveRefresh();
      return;
    }
    this.setState(() => {
      this.currentIndex = index;
    });
  }

  #loadTabs(): void {
    // A fault of the concrete frame is logged; the frame shows its error view meanwhile.
    this.initTabs().catch((error: unknown) => this.logger.error(error));
  }
}
