import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ZqPage } from "../../template/ZqPage";
import { ZqRootPage } from "../../template/ZqRootPage";
import { advance, mountApp, shownToasts } from "../../testing/mountApp";
import { pageTestEnv } from "../../testing/pageTestEnv";
import { DOUBLE_BACK_TEXT } from "../../widget/ZqPageWidget";
import { ZQ_BACKDROP_GRACE_MS, ZQ_PUSH_MS, ZQ_RELAUNCH_MS } from "./ZqNavigatorObserver";

class HomePage extends ZqRootPage {
  override pageUILayoutBuilder() {
    return <p>首页</p>;
  }
}

class DetailPage extends ZqPage {
  override pageConfig(): void {
    this.title = "详情";
  }
}

const sections = () => [...document.querySelectorAll<HTMLElement>(".zq-route")];

describe("NavigatorHost", () => {
  pageTestEnv();

  function openHome() {
    const home = new HomePage();
    const app = mountApp(home);
    advance(200);
    return { home, ...app };
  }

  function push(from: ZqPage, to: ZqPage, options = {}) {
    act(() => from.zq.navigateToPage(to, options));
    advance(ZQ_PUSH_MS);
  }

  describe("pages", () => {
    it("a pushed page slides in over its caller, which stays mounted and inert", () => {
      const { home } = openHome();
      act(() => home.zq.navigateToPage(new DetailPage()));
      const [under, over] = sections();
      expect(under?.inert).toBe(true);
      expect(over?.inert).toBe(false);
      expect(over?.className).toContain("zq-route--in-push");
      expect(home.isMounted).toBe(true);
      expect(screen.getByTestId("zq-app-bar-back")).toBeTruthy();
    });

    it("marks a route in its grace, which the style keeps from taps, until the grace ends", () => {
      const { home } = openHome();
      advance(ZQ_BACKDROP_GRACE_MS);
      act(() => home.zq.navigateToPage(new DetailPage()));
      expect(sections().map((section) => section.hasAttribute("data-grace"))).toEqual([
        false,
        true,
      ]);
      advance(ZQ_BACKDROP_GRACE_MS);
      expect(sections().map((section) => section.hasAttribute("data-grace"))).toEqual([
        false,
        false,
      ]);
    });

    it("navigateBack reloads the caller, hands it the result, and a late call of the closed page pops nothing", () => {
      const { home } = openHome();
      const events: string[] = [];
      vi.spyOn(home, "reload").mockImplementation(() => events.push("reload"));
      const detail = new DetailPage();
      push(home, detail, {
        reload: true,
        onBack: (result: unknown) => events.push(`back ${String(result)}`),
      });

      act(() => detail.zq.navigateBack("ok"));
      advance(0);
      expect(events).toEqual(["reload", "back ok"]);
      expect(detail.isMounted).toBe(false);

      act(() => detail.zq.navigateBack("late"));
      act(() => detail.zq.navigateToPage(new DetailPage()));
      advance(ZQ_RELAUNCH_MS);
      expect(sections()).toHaveLength(1);
      expect(home.isMounted).toBe(true);
    });

    it("the app bar's back button pops with no result", () => {
      const { home } = openHome();
      const onBack = vi.fn();
      push(home, new DetailPage(), { onBack });
      fireEvent.click(screen.getByTestId("zq-app-bar-back"));
      advance(0);
      expect(onBack).toHaveBeenCalledWith(undefined);
      expect(sections()).toHaveLength(1);
    });

    it("a relaunch hides the toasts at once, then fades the new page in as the only one", () => {
      const { home } = openHome();
      const onBack = vi.fn();
      push(home, new DetailPage(), { onBack });
      act(() => home.zq.messageService.showLoading("加载中", () => undefined));
      advance(0);
      const next = new HomePage();
      act(() => home.zq.reLaunchToPage(next));
      expect(shownToasts()).toEqual([]);
      advance(0);
      const only = sections();
      expect(only).toHaveLength(1);
      expect(only[0]?.className).toContain("zq-route--in-fade");
      advance(ZQ_RELAUNCH_MS);
      expect(next.isMounted).toBe(true);
      expect(home.isMounted).toBe(false);
      expect(onBack).not.toHaveBeenCalled();
    });
  });

  describe("a tap on the backdrop", () => {
    it.each([
      { kind: "sheet", after: 0, closes: false },
      { kind: "sheet", after: ZQ_BACKDROP_GRACE_MS - 1, closes: false },
      { kind: "sheet", after: ZQ_BACKDROP_GRACE_MS + 1, closes: true },
      { kind: "dialog", after: ZQ_BACKDROP_GRACE_MS + 1, closes: false },
    ])("$after ms after a $kind came in closes it: $closes", ({ kind, after, closes }) => {
      const { home } = openHome();
      const onBack = vi.fn();
      act(() =>
        kind === "sheet"
          ? home.zq.openSheetRoute(<p>菜单</p>, { onBack })
          : home.zq.openDialogRoute(<p>菜单</p>, { onBack }),
      );
      advance(after);
      fireEvent.click(document.querySelector(".zq-route__barrier")!);
      advance(0);
      expect(screen.queryByText("菜单") === null).toBe(closes);
      expect(onBack).toHaveBeenCalledTimes(closes ? 1 : 0);
    });

    it("counts from when the sheet came in, not from when it was asked for", () => {
      const { home } = openHome();
      act(() => home.zq.navigateToPage(new DetailPage()));
      act(() => home.zq.openSheetRoute(<p>菜单</p>));
      // The sheet waits for the push to end.
      advance(ZQ_PUSH_MS + ZQ_BACKDROP_GRACE_MS - 1);
      fireEvent.click(document.querySelector(".zq-route__barrier")!);
      advance(0);
      expect(screen.getByText("菜单")).toBeTruthy();
    });
  });

  describe("the back key", () => {
    it("pops a pushed page with no result", () => {
      const { home, pressBack } = openHome();
      const onBack = vi.fn();
      push(home, new DetailPage(), { onBack });
      pressBack();
      advance(0);
      expect(onBack).toHaveBeenCalledWith(undefined);
      expect(sections()).toHaveLength(1);
    });

    it("a dialog refuses it; a sheet closes with no result", () => {
      const { home, pressBack } = openHome();
      const onConfirm = vi.fn();
      act(() => void home.zq.messageService.showConfirmBox("确定吗?", onConfirm));
      pressBack();
      expect(screen.getByTestId("zq-dialog")).toBeTruthy();
      fireEvent.click(screen.getByTestId("zq-dialog-cancel"));
      advance(0);
      expect(screen.queryByTestId("zq-dialog")).toBeNull();

      const onBack = vi.fn();
      act(() => home.zq.openSheetRoute(<p>菜单</p>, { onBack }));
      expect(screen.getByText("菜单")).toBeTruthy();
      pressBack();
      advance(0);
      expect(screen.queryByText("菜单")).toBeNull();
      expect(onBack).toHaveBeenCalledWith(undefined);
      expect(onConfirm).not.toHaveBeenCalled();
    });

    it("on a root page the first press warns, even right after the page was made", () => {
      const { pressBack, history } = openHome();
      pressBack();
      advance(0);
      expect(shownToasts()).toEqual([DOUBLE_BACK_TEXT]);
      expect(history.leftApp).toBe(false);
      expect(sections()).toHaveLength(1);
    });

    it.each([
      [1999, true],
      [2001, false],
    ])("a second press %i ms later leaves the app: %s", (gap, leaves) => {
      const { home, pressBack, history } = openHome();
      const warn = vi.spyOn(home.zq.messageService, "showToast");
      pressBack();
      advance(gap);
      pressBack();
      expect(history.leftApp).toBe(leaves);
      expect(warn).toHaveBeenCalledTimes(leaves ? 1 : 2);
    });

    it("a second press within 2 s after the trap came back sends the app to the background", () => {
      const { home, pressBack, appTask } = openHome();
      pressBack();
      act(() => home.zq.openSheetRoute(<p>菜单</p>));
      pressBack(); // closes the sheet; the trap is set again
      advance(0);
      pressBack();
      expect(appTask.movedToBack).toBe(1);
      expect(shownToasts()).toEqual([]);
    });
  });
});
