/*
 * Mounts two small pages and checks what the scaffold draws around them: the loading view,
 * pull-to-refresh, the end drawer and keyboard reach. Tests of the settled layout await
 * `loadPageExtras` before rendering, since the scaffold leaves the drawer and the pull-to-refresh
 * wrapper out until that module is in. They then advance the clock by 200 ms to get past the
 * loading view.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ZqPage } from "../template/ZqPage";
import { advance } from "../testing/mountApp";
import { pageTestEnv } from "../testing/pageTestEnv";
import { loadPageExtras } from "./ZqPageExtrasLoader";

class DrawerListPage extends ZqPage {
  override pageConfig(): void {
    this.enablePullRefresh = true;
  }

  /**
   * Finishes at once with no data, so that nothing but the loading view's own delay stands before
   * the body.
   */
  override doFetchPageData(): Promise<void> {
    this.finishLoading();
    return Promise.resolve();
  }

  override pageUILayoutBuilder() {
    return <p>列表</p>;
  }

  override buildRightDrawerWidget() {
    return <p>筛选</p>;
  }
}

class ButtonsPage extends ZqPage {
  override pageConfig(): void {
    this.title = "按钮页";
  }

  override pageUILayoutBuilder() {
    // Being focusable, this button spares the scroll area a tab stop of its own.
    return <button type="button">保存</button>;
  }
}

describe("ZqPageScaffold", () => {
  pageTestEnv();

  it("the loading view draws three dots in the primary colour", () => {
    const page = new DrawerListPage();
    render(page.toWidget());
    const dots = document.querySelector<HTMLElement>(".zq-page__loading .zq-dots");
    expect(dots?.children).toHaveLength(3);
    expect(dots?.style.color).not.toBe("");
  });

  it("once loaded, the body pulls to refresh and the end drawer opens", async () => {
    await loadPageExtras();
    const page = new DrawerListPage();
    render(page.toWidget());
    advance(200);
    const scroll = screen.getByTestId("zq-page-scroll");
    expect(scroll.querySelector(".adm-pull-to-refresh")).not.toBeNull();
    expect(screen.queryByText("筛选")).toBeNull();
    act(() => page.openRightDrawer());
    expect(screen.getByText("筛选")).toBeTruthy();
  });

  it.each([
    { page: () => new DrawerListPage(), title: "ZqPage", focusable: true },
    { page: () => new ButtonsPage(), title: "按钮页", focusable: false },
  ])(
    "the body is the main landmark; its scroll area is a keyboard stop only when nothing in it is: $focusable",
    async ({ page, title, focusable }) => {
      await loadPageExtras();
      render(page().toWidget());
      advance(200);
      expect(screen.getByRole("main")).toBeTruthy();
      const scroll = screen.getByTestId("zq-page-scroll");
      // An element without a `tabindex` attribute reports -1 here, so -1 means that
      // `reachableByKeys` left none on it.
      expect(scroll.tabIndex).toBe(focusable ? 0 : -1);
      // Covers both cases: the list page's named region must be the scroll area itself, while the
      // buttons page has no such region, and null never equals the scroll area.
      expect(screen.queryByRole("region", { name: title }) === scroll).toBe(focusable);
    },
  );

  it("the open end drawer leaves the page behind it inert, and frees it when it closes", async () => {
    await loadPageExtras();
    const page = new DrawerListPage();
    render(page.toWidget());
    advance(200);
    // The parent of `main` is the wrapper that takes `inert`; the drawer is drawn outside it and
    // so stays usable.
    const behind = () => screen.getByRole("main").parentElement!;
    expect(behind().inert).toBe(false);
    act(() => page.openRightDrawer());
    expect(behind().inert).toBe(true);
    act(() => page.closeRightDrawer());
    expect(behind().inert).toBe(false);
  });
});
