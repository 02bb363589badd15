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
});
