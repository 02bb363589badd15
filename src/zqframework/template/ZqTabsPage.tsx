import type { CSSProperties, ReactElement, ReactNode } from "react";
import { bem } from "@/zquikit/bem";
import { ZqPage } from "./ZqPage";
import type { ZqTabViewPage } from "./ZqTabViewPage";
import "./ZqTabsPage.css";

const block = "zq-tabs-page";

/**
 * A page with a row of tabs under its app bar and the view of the selected tab below; each view is
 * a page object of its own. A concrete page answers the tab labels and the view of each tab.
 */
export abstract class ZqTabsPage extends ZqPage {
  /** The tab labels, as `getTabs` answered them. */
  tabs: string[] = [];
  currentIndex = 0;
  /** The first build has made every tab view. */
  tabViewsBuilt = false;
  /** The view of the selected tab, set when the body is built. */
  currentTabView: ZqTabViewPage | null = null;
  /** The view of every tab, made at the first build. */
  readonly tabViewPages: ZqTabViewPage[] = [];
  /** The wrapper of every entry of `tabViewPages`. */
  readonly tabViewWidgets: ReactElement[] = [];

  /** The tab labels; asked once, when the page is first shown. */
  abstract getTabs(): Promise<readonly string[]> | readonly string[];

  /**
   * The view of tab `index`: the same object each time keeps its state, a new one starts afresh.
   * Asked for every tab at the first build, then at every build for the selected tab unless the
   * views are kept alive.
   */
  abstract tabBarViewLayoutBuilder(index: number): ZqTabViewPage;

  /** True: every view stays mounted and keeps its data, scroll position and paging. */
  get keepTabViewsAlive(): boolean {
    return false;
  }

  override onShow(): void {
    this.initTabs().catch((error: unknown) => this.logger.error(error));
  }

  async initTabs(): Promise<void> {
    this.tabs = [...(await this.getTabs())];
    void this.doFetchPageData(true);
  }

  /** Reloads the view of the selected tab. */
  override reload(): void {
    void this.currentTabView?.initPageData(true);
  }

  getTabLabelStyle(): CSSProperties {
    return { fontSize: this.setSp(32), fontWeight: 600 };
  }

  getUnselectedLabelStyle(): CSSProperties {
    return { fontSize: this.setSp(28), fontWeight: 500 };
  }

  getTabLabelIndicatorWeight(): number {
    return this.setWidth(5);
  }

  override buildAppTitleBottom(): ReactNode {
    if (this.tabs.length === 0) return null;
    const color = this.getAppTitleFrontColor();
    const weight = this.getTabLabelIndicatorWeight();
    return (
      <div className={bem(block, "bar")} role="tablist" style={{ color }}>
        {this.tabs.map((label, index) => {
          const selected = index === this.currentIndex;
          return (
            <button
              key={index}
              type="button"
              role="tab"
              aria-selected={selected}
              className={bem(block, "tab", { selected })}
              style={{ paddingLeft: this.setWidth(25), paddingRight: this.setWidth(25) }}
              onClick={() => this.#tapTab(index)}
              data-testid={`zq-tab-${index}`}
            >
              <span
                className={bem(block, "label")}
                style={{
                  ...(selected ? this.getTabLabelStyle() : this.getUnselectedLabelStyle()),
                  paddingBottom: weight * 2,
                }}
              >
                {label}
                {selected && (
                  <span
                    className={bem(block, "indicator")}
                    style={{ height: weight, bottom: this.setWidth(5), background: color }}
                  />
                )}
              </span>
            </button>
          );
        })}
      </div>
    );
  }

  /** The tab views, in place of the scroll and refresh body. */
  override buildRefreshLayout(): ReactNode {
    if (this.tabs.length === 0) return <div className={bem(block, "body")} />;
    if (!this.tabViewsBuilt) {
      this.tabs.forEach((_label, index) => {
        const view = this.tabBarViewLayoutBuilder(index);
        this.tabViewPages.push(view);
        this.tabViewWidgets.push(view.toWidget());
      });
      this.tabViewsBuilt = true;
    }
    if (!this.keepTabViewsAlive) {
      this.currentTabView = this.tabBarViewLayoutBuilder(this.currentIndex);
      return <div className={bem(block, "body")}>{this.currentTabView.toWidget()}</div>;
    }
    this.currentTabView = this.tabViewPages[this.currentIndex] ?? null;
    return (
      <div className={bem(block, "body")}>
        {this.tabViewWidgets.map((widget, index) => {
          const hidden = index !== this.currentIndex;
          // Hidden views stay laid out (visibility, not display) so that they keep their scroll.
          return (
            <div key={index} className={bem(block, "view", { hidden })} inert={hidden}>
              {widget}
            </div>
          );
        })}
      </div>
    );
  }

  /** Another tab shows that tab; the selected one again reloads its view. */
  #tapTab(index: number): void {
    if (index === this.currentIndex) {
      this.onActiveRefresh();
      return;
    }
    this.setState(() => {
      this.currentIndex = index;
    });
  }
}
