/*
 * Drives a tabs page through the app's navigator on a fake clock and checks when its views are
 * made, mounted and loaded. `openTabs` sets the mode before mounting, then runs the clock until
 * the labels and first loads are in. The page records the views it hands out, so a test can
 * compare their counters with the rows on screen.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { advance, advanceAsync, mountApp } from "../testing/mountApp";
import { pageTestEnv } from "../testing/pageTestEnv";
import { ZqTabsPage } from "./ZqTabsPage";
import { ZqTabViewPage } from "./ZqTabViewPage";

/** A list view that counts its fetches and shows the rows of the last one. */
class ListView extends ZqTabViewPage {
  fetches = 0;
  initialisations = 0;
  rows: string[] = [];

  constructor(readonly label: string) {
    super();
  }

  override pageConfig(): void {
    super.pageConfig();
    this.initialisations += 1;
  }

  override doFetchPageData(isRefresh: boolean): void {
    this.fetches += 1;
    // Label and count together tell one load from another: view 1's first gives "11", view 0's
    // second "02".
    this.rows = [`${this.label}${this.fetches}`];
    super.doFetchPageData(isRefresh);
  }

  override pageUILayoutBuilder() {
    return <p data-testid={`rows-${this.label}`}>{this.rows.join(",")}</p>;
  }
}

class Tabs extends ZqTabsPage {
  keepAlive = false;
  /** Answer a new view object at every request instead of one per tab. */
  fresh = false;
  /**
   * The latest view per tab; with `fresh` a newer one replaces the older, which then remains only
   * in `made`.
   */
  views = new Map<number, ListView>();
  made: ListView[] = [];

  override get keepTabViewsAlive(): boolean {
    return this.keepAlive;
  }

  override getTabs() {
    return Promise.resolve(["待审批", "已处理", "已取消"]);
  }

  override tabBarViewLayoutBuilder(index: number): ListView {
    let view = this.fresh ? undefined : this.views.get(index);
    if (!view) {
      view = new ListView(String(index));
      this.views.set(index, view);
      this.made.push(view);
    }
    return view;
  }
}

/**
 * `setup` runs before the mount because the first build already reads `keepAlive` and `fresh`. The
 * zero advance lets the `getTabs` promise answer, the next passes the page's own loading, and the
 * last that of the views, which mount only once the body is drawn.
 */
async function openTabs(setup: (page: Tabs) => void = () => undefined) {
  const page = new Tabs();
  setup(page);
  mountApp(page);
  await advanceAsync(0);
  advance(150);
  advance(200);
  return page;
}

const tapTab = (index: number) => {
  fireEvent.click(screen.getByTestId(`zq-tab-${index}`));
  advance(200);
};

describe("ZqTabsPage", () => {
  pageTestEnv();

  it("shows the tab labels under the app bar, the first selected", async () => {
    await openTabs();
    const tabs = screen.getAllByRole("tab");
    expect(tabs.map((tab) => tab.textContent)).toEqual(["待审批", "已处理", "已取消"]);
    expect(tabs[0]!.getAttribute("aria-selected")).toBe("true");
  });

  describe("views kept alive", () => {
    it("mounts and loads every view at once, and shows the data loaded before", async () => {
      const page = await openTabs((tabs) => (tabs.keepAlive = true));
      expect(page.made.map((view) => [view.isMounted, view.fetches])).toEqual([
        [true, 1],
        [true, 1],
        [true, 1],
      ]);
      // The extra row exists only in this object, so "11,第二页" below shows that no tap fetched
      // again; a reload would have left "12".
      act(() => page.views.get(1)!.setState(() => page.views.get(1)!.rows.push("第二页")));
      tapTab(1);
      tapTab(0);
      tapTab(1);
      expect(screen.getByTestId("rows-1").textContent).toBe("11,第二页");
      expect(page.made).toHaveLength(3);
      expect(page.made.map((view) => view.initialisations)).toEqual([1, 1, 1]);
      expect(page.currentTabView).toBe(page.views.get(1));
      // The other views stay drawn but cannot be reached.
      expect(screen.getByTestId("rows-0").closest("[inert]")).not.toBeNull();
      expect(screen.getByTestId("rows-1").closest("[inert]")).toBeNull();
    });
  });

  describe("views not kept alive", () => {
    it("a view shown again is initialised again and loads again", async () => {
      const page = await openTabs();
      const first = page.views.get(0)!;
      // Made in the first build like the others, but only the selected tab's view is drawn.
      expect(page.views.get(1)!.isMounted).toBe(false);
      tapTab(1);
      expect(first.isMounted).toBe(false);
      tapTab(0);
      expect(page.currentTabView).toBe(first);
      expect(first.initialisations).toBe(2);
      expect(first.fetches).toBe(2);
      expect(screen.getByTestId("rows-0").textContent).toBe("02");
    });

    it("a page answering new view objects gets a new view at every build", async () => {
      const page = await openTabs((tabs) => (tabs.fresh = true));
      const shown = page.currentTabView;
      // Three at the first pass, then the one shown.
      expect(page.made).toHaveLength(4);
      // No tab changes here: a plain redraw asks for tab 0's view again and swaps the mounted one.
      act(() => page.setState());
      expect(page.currentTabView).not.toBe(shown);
      expect(shown!.isMounted).toBe(false);
      expect(page.currentTabView!.isMounted).toBe(true);
    });
  });

  describe("reloads", () => {
    it("a tap on the selected tab reloads its view; a tap on another only shows that one", async () => {
      // Kept alive, so that showing a tab adds no fetch of its own: the first view goes from 1 to
      // 2 by the tap alone.
      const page = await openTabs((tabs) => (tabs.keepAlive = true));
      const [first, second] = [page.views.get(0)!, page.views.get(1)!];
      tapTab(0);
      expect(first.fetches).toBe(2);
      tapTab(1);
      expect([first.fetches, second.fetches]).toEqual([2, 1]);
    });

    it("reload() reloads the view of the selected tab", async () => {
      const page = await openTabs((tabs) => (tabs.keepAlive = true));
      tapTab(2);
      // The tap has to be drawn first, since the build is what sets `currentTabView`.
      act(() => page.reload());
      expect(page.made.map((view) => view.fetches)).toEqual([1, 1, 2]);
    });
  });
});
