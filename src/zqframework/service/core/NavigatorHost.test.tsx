/*
 * Drives the navigator through a mounted app: pushing, popping and relaunching pages, opening
 * sheets and dialogs, and leaving them by backdrop, back key or Escape. Most tests mount a root
 * page, open something from its bundle, advance time past the transition or grace under test, and
 * then read the route sections, the focus and the onBack results. Delays come from the navigator's
 * exported constants where it has them, so the tests follow if those change.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { useZqRouteTitleId } from "@/zquikit/route_context";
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

/** A root page with a button to open things from and a field to type in. */
class OpenerPage extends ZqRootPage {
  override pageConfig(): void {
    this.title = "首页";
  }

  override pageUILayoutBuilder() {
    return (
      <>
        <button type="button">打开</button>
        <input aria-label="名称" />
      </>
    );
  }
}

/**
 * The heading takes the id that the route supplies for its title, which is how the sheet gets its
 * accessible name in the focus tests.
 */
function TitledSheet() {
  return <h2 id={useZqRouteTitleId()}>请选择付款方式</h2>;
}

/**
 * Elements come in document order, so the bottom route is first and the top one last. The tests
 * rely on this when they destructure the result or take at(-1).
 */
const sections = () => [...document.querySelectorAll<HTMLElement>(".zq-route")];

describe("NavigatorHost", () => {
  pageTestEnv();

  function openHome() {
    const home = new HomePage();
    const app = mountApp(home);
    advance(200);
    return { home, ...app };
  }

  // Returns only after the push time has passed, so a following step does not land in the middle
  // of the transition.
  function push(from: ZqPage, to: ZqPage, options = {}) {
    act(() => from.zq.navigateToPage(to, options));
    advance(ZQ_PUSH_MS);
  }

  describe("pages", () => {
    it("a pushed page slides in over its caller, which stays mounted and inert", () => {
      const { home } = openHome();
      // Calls the navigator directly instead of the push helper, because the sliding class is to
      // be seen while the transition is still running.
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
      // Lets the home page's own grace run out first; otherwise both routes could carry the mark
      // and the first expected false would not hold.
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
      // The mock replaces the real reload, so the event list holds only the order of the
      // navigator's own calls.
      vi.spyOn(home, "reload").mockImplementation(() => events.push("reload"));
      const detail = new DetailPage();
      push(home, detail, {
        reload: true,
        onBack: (result: unknown) => events.push(`back ${String(result)}`),
      });

      act(() => detail.zq.navigateBack("ok"));
      advance(0);
      // The order matters: the caller is reloaded before it receives the result.
      expect(events).toEqual(["reload", "back ok"]);
      expect(detail.isMounted).toBe(false);

      // The closed page still holds its bundle. Neither a second pop nor a push through it may
      // touch the stack, or the home page would be removed or covered.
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
      // Checks the argument as well as the call, so a click event passed through as the result
      // would fail.
      expect(onBack).toHaveBeenCalledWith(undefined);
      expect(sections()).toHaveLength(1);
    });

    it("a relaunch hides the toasts at once, then fades the new page in as the only one", () => {
      const { home } = openHome();
      const onBack = vi.fn();
      push(home, new DetailPage(), { onBack });
      // The home page lies under the detail page but is still mounted, so its message service is
      // live and can show the toast.
      act(() => home.zq.messageService.showLoading("加载中", () => undefined));
      advance(0);
      const next = new HomePage();
      act(() => home.zq.reLaunchToPage(next));
      // Checked before any time passes; the toast may not linger until the new page comes in.
      expect(shownToasts()).toEqual([]);
      advance(0);
      const only = sections();
      // The old routes are already gone while the new one still carries its fade class.
      expect(only).toHaveLength(1);
      expect(only[0]?.className).toContain("zq-route--in-fade");
      advance(ZQ_RELAUNCH_MS);
      expect(next.isMounted).toBe(true);
      expect(home.isMounted).toBe(false);
      // A relaunch discards the pushed page without returning to its caller, so the caller gets no
      // result.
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
      // The rows sit 1 ms on either side of the grace, leaving the exact boundary open. The dialog
      // row waits past the grace too, which shows that its refusal is not a matter of time.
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
      // The tap comes one millisecond short of the grace, counted from the end of the push.
      // Counted from the request, the grace would be long over and the sheet would close.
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
      // The dialog has to stay, so the test closes it with its cancel button before it can try the
      // same key on a sheet.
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
      // Neither the refused key nor the cancel button may count as a confirmation.
      expect(onConfirm).not.toHaveBeenCalled();
    });

    it("on a root page the first press warns, even right after the page was made", () => {
      const { pressBack, history } = openHome();
      // The page is only 200 ms old, well inside the 2 s window for a second press. Its creation
      // must therefore not be taken for a first press.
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
      // The spy has no mock implementation, so the real toast still shows while the calls are
      // counted.
      const warn = vi.spyOn(home.zq.messageService, "showToast");
      pressBack();
      advance(gap);
      pressBack();
      expect(history.leftApp).toBe(leaves);
      // A press that comes too late counts as a new first press and warns again, hence two
      // warnings after 2001 ms.
      expect(warn).toHaveBeenCalledTimes(leaves ? 1 : 2);
    });

    it("a second press within 2 s after the trap came back sends the app to the background", () => {
      const { home, pressBack, appTask } = openHome();
      pressBack();
      act(() => home.zq.openSheetRoute(<p>菜单</p>));
      pressBack(); // closes the sheet; the trap is set again
      advance(0);
      // Only zero-length advances separate this press from the first one, so it still falls inside
      // the 2 s window. The press in between closed the sheet and must not have reset the count.
      pressBack();
      expect(appTask.movedToBack).toBe(1);
      expect(shownToasts()).toEqual([]);
    });
  });

  describe("focus, names and Escape", () => {
    function openFrom() {
      const home = new OpenerPage();
      const app = mountApp(home);
      advance(200);
      const opener = screen.getByRole("button", { name: "打开" });
      // The opener needs the focus before anything opens, since that is the element the focus
      // should return to.
      act(() => opener.focus());
      return { home, opener, ...app };
    }

    const escape = () => {
      // The key goes to the focused element and bubbles up from there, as a real key press does.
      fireEvent.keyDown(document.activeElement ?? document.body, { key: "Escape" });
      advance(ZQ_PUSH_MS);
    };

    it.each([
      {
        what: "a pushed page: its route",
        open: (home: ZqPage) => home.zq.navigateToPage(new DetailPage()),
        // A function, because the route exists only after open has run.
        focused: () => sections().at(-1),
        close: () => fireEvent.click(screen.getByTestId("zq-app-bar-back")),
      },
      {
        what: "a dialog: its box, named by its title, not its confirm button",
        open: (home: ZqPage) =>
          void home.zq.messageService.showConfirmBox("确定删除吗?", () => {}, { title: "提示" }),
        // The lookup by name checks the accessible name as well as the element. The title given
        // here replaces the default 确认.
        focused: () => screen.getByRole("dialog", { name: "提示" }),
        close: () => fireEvent.click(screen.getByTestId("zq-dialog-cancel")),
      },
      {
        what: "a titled sheet: the sheet, named by its title",
        open: (home: ZqPage) => home.zq.openSheetRoute(<TitledSheet />),
        focused: () => screen.getByRole("dialog", { name: "请选择付款方式" }),
        close: () => escape(),
      },
      {
        what: "a sheet without a title: the sheet, named by the page under it",
        open: (home: ZqPage) => home.zq.openSheetRoute(<p>菜单</p>),
        // The sheet has no heading of its own, so its name is the title that OpenerPage sets in
        // pageConfig.
        focused: () => screen.getByRole("dialog", { name: "首页" }),
        close: () => escape(),
      },
    ])("$what takes the focus, and gives it back to the opener", ({ open, focused, close }) => {
      const { home, opener } = openFrom();
      act(() => open(home));
      advance(ZQ_PUSH_MS);
      const target = focused();
      expect(document.activeElement).toBe(target);
      // With -1 a script can focus the element, but the Tab key does not stop on it.
      expect(target?.tabIndex).toBe(-1);
      act(() => close());
      advance(ZQ_PUSH_MS);
      expect(sections()).toHaveLength(1);
      expect(document.activeElement).toBe(opener);
    });

    it("a sheet opened while typing leaves the focus in the field, and never brings it back there", () => {
      const { home } = openFrom();
      const field = screen.getByRole("textbox", { name: "名称" });
      act(() => field.focus());
      act(() => home.zq.openSheetRoute(<button type="button">现金</button>));
      expect(document.activeElement).toBe(field);
      // Moves the focus into the sheet first. Without this step the field would simply still have
      // it, and the last assertion would say nothing about what closing does.
      act(() => screen.getByRole("button", { name: "现金" }).focus());
      escape();
      expect(screen.queryByText("现金")).toBeNull();
      // Focusing a text field can bring up the soft keyboard, so the field is treated differently
      // from the button in the cases above.
      expect(document.activeElement).not.toBe(field);
    });

    it("Escape does what the back key does on the top route, but never warns of leaving", () => {
      const { home } = openFrom();
      push(home, new DetailPage());
      escape();
      expect(sections()).toHaveLength(1);

      act(() => void home.zq.messageService.showConfirmBox("确定吗?", () => {}));
      escape();
      expect(screen.getByTestId("zq-dialog")).toBeTruthy();
      // The dialog refused Escape and still covers the page; it has to go before the root page is
      // the top route.
      fireEvent.click(screen.getByTestId("zq-dialog-cancel"));
      advance(0);

      // On a root page the back key would show the leaving warning here. Escape shows no toast and
      // leaves the page in place.
      escape();
      expect(shownToasts()).toEqual([]);
      expect(sections()).toHaveLength(1);
    });
  });
});
