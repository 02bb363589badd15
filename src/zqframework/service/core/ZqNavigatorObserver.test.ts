/*
 * Exercises the navigator without drawing it: pages and modals are pushed, closed and relaunched
 * through its methods, and the fake clock is moved by hand to let transitions and graces run out.
 * Results are read from the names on the route stack, from the `events` list that the root page's
 * reload and the records' callbacks fill, and from the routes still in their grace. Each test
 * begins with a fresh navigator that has page A as its root. The groups go from push records
 * through the queue, the back key and the grace to pages whose promise has not settled yet.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ZqPage } from "../../template/ZqPage";
import { ZqRootPage } from "../../template/ZqRootPage";
import { pageTestEnv } from "../../testing/pageTestEnv";
import type { ZqBackPress } from "./ZqBackKey";
import {
  CANNOT_POP_TEXT,
  ZQ_BACKDROP_GRACE_MS,
  ZQ_PUSH_MS,
  ZQ_RELAUNCH_MS,
  ZqNavigatorObserver,
} from "./ZqNavigatorObserver";
import { ZqNavigatorPageState } from "./ZqNavigatorPageState";
import { ZqPageRoute, type ZqRoute } from "./ZqPageRoute";

/**
 * Empty subclasses are enough, since the stack is compared by the constructor names of its pages.
 */
class APage extends ZqPage {}
class BPage extends ZqPage {}
class CPage extends ZqPage {}

/**
 * A back press that remembers whether the app was left. `leaveApp` writes to the very object that
 * is returned, so a test can read `left` after the call; a request to keep the exit open is
 * ignored.
 */
function press(): ZqBackPress & { left: boolean } {
  const result = {
    left: false,
    leaveApp: () => {
      result.left = true;
    },
    keepExitOpen: () => undefined,
  };
  return result;
}

describe("ZqNavigatorObserver", () => {
  let navigator: ZqNavigatorObserver;
  let events: string[];
  let a: APage;

  const top = () => navigator.topRoute as ZqRoute;
  // A route without a page shows its kind instead: "sheet" or "dialog" for a modal, "page" for a
  // page still pending.
  const names = () =>
    navigator.getRoutes().map((route) => route.page?.constructor.name ?? route.kind);
  const settle = () => vi.advanceTimersByTime(ZQ_RELAUNCH_MS);
  // The record belongs to page A whichever route is on top. Its callback and A's mocked reload
  // write to the same list, so the list also proves their order.
  const record = (reload: boolean, withOnBack = true) =>
    new ZqNavigatorPageState(
      a,
      withOnBack ? (result) => events.push(`onBack ${String(result)}`) : null,
      reload,
    );

  const env = pageTestEnv();

  beforeEach(() => {
    navigator = new ZqNavigatorObserver();
    events = [];
    a = new APage();
    vi.spyOn(a, "reload").mockImplementation(() => events.push("reload A"));
    navigator.setRoot(a);
  });

  describe("push records", () => {
    // The `close` steps are functions because the table is built before beforeEach has assigned
    // `navigator`; they also read `top()` at the moment of closing, when B is the top route.
    it.each([
      {
        behaviour: "a pop with a result reloads the caller first, then hands it the result",
        reload: true,
        close: () => navigator.pop("saved", { caller: top() }),
        expected: ["reload A", "onBack saved"],
      },
      {
        behaviour: "the back key gives no result",
        reload: false,
        close: () => navigator.handleBackPress(press()),
        expected: ["onBack undefined"],
      },
      {
        behaviour: "the app bar's back button reloads when asked, with no result",
        reload: true,
        close: () => navigator.closeRoute(top()),
        expected: ["reload A", "onBack undefined"],
      },
    ])("$behaviour", ({ reload, close, expected }) => {
      navigator.pushPage(new BPage(), { caller: top(), record: record(reload) });
      settle();
      close();
      // Nothing may fire inside the closing call itself: the caller hears of it once the clock has
      // moved on.
      expect(events).toEqual([]);
      settle();
      expect(names()).toEqual(["APage"]);
      expect(events).toEqual(expected);
    });

    it("a push without reload and onBack calls nothing back", () => {
      navigator.pushPage(new BPage(), { caller: top(), record: record(false, false) });
      settle();
      navigator.pop("x");
      settle();
      expect(events).toEqual([]);
    });

    it("with remove the new page takes over the record of the page it replaces", () => {
      navigator.pushPage(new BPage(), { caller: top(), record: record(true) });
      settle();
      // This push brings no record of its own. B leaves without firing its record, and the later
      // pop of C fires it with C's result.
      navigator.pushPage(new CPage(), { caller: top(), replace: true });
      settle();
      expect(names()).toEqual(["APage", "CPage"]);
      expect(events).toEqual([]);
      navigator.pop("from C", { caller: top() });
      settle();
      expect(events).toEqual(["reload A", "onBack from C"]);
    });

    it("a relaunch drops every pending record and fires none of them", () => {
      navigator.pushPage(new BPage(), { caller: top(), record: record(true) });
      settle();
      navigator.openModal("sheet", "sheet", { record: record(true) });
      // Two records are pending here, the one of B and the one of the sheet over it, and the
      // relaunch removes both routes.
      navigator.relaunch(new CPage(), 1);
      settle();
      expect(names()).toEqual(["CPage"]);
      expect(top()).toBeInstanceOf(ZqPageRoute);
      expect(top().transition).toBe("fade");
      expect(events).toEqual([]);
    });

    it("a sheet's caller hears of its result only after the sheet has left the stack", () => {
      let stackAtOnBack: string[] = [];
      const sheet = navigator.openModal("sheet", "content", {
        record: new ZqNavigatorPageState(a, () => (stackAtOnBack = names()), true),
      });
      navigator.closeRoute(sheet, "picked");
      // Closing a route that is already closed does nothing: `events` ends with one "reload A",
      // not two.
      navigator.closeRoute(sheet, "again");
      settle();
      expect(stackAtOnBack).toEqual(["APage"]);
      expect(events).toEqual(["reload A"]);
    });
  });

  describe("the instruction queue", () => {
    it("a second push from the same caller while the first slides in pushes nothing", () => {
      // The caller is kept in a constant, because after the first push `top()` would be B. By the
      // time the second push gets its turn, A is covered by B.
      const caller = top();
      navigator.pushPage(new BPage(), { caller, record: record(false) });
      navigator.pushPage(new CPage(), { caller, record: record(false) });
      settle();
      expect(names()).toEqual(["APage", "BPage"]);
    });

    it("a pop during the slide waits for it, then closes the new page", () => {
      navigator.pushPage(new BPage(), { caller: top(), record: record(false) });
      navigator.pop("early");
      // The pop was asked for at 0 ms, yet B is still there 1 ms before its slide ends and goes at
      // exactly ZQ_PUSH_MS, with the result "early" kept over the wait.
      vi.advanceTimersByTime(ZQ_PUSH_MS - 1);
      expect(names()).toEqual(["APage", "BPage"]);
      vi.advanceTimersByTime(1);
      expect(names()).toEqual(["APage"]);
      settle();
      expect(events).toEqual(["onBack early"]);
    });

    it("a covered page can neither push nor pop; a sheet over it does not count as covering", () => {
      const caller = top();
      navigator.pushPage(new BPage(), { caller, record: record(false) });
      settle();
      // A lies under B here, so its pop must not close B, and its push must not add C.
      navigator.pop("late", { caller });
      navigator.pushPage(new CPage(), { caller });
      settle();
      expect(names()).toEqual(["APage", "BPage"]);
      navigator.openModal("sheet", "s");
      // Index 1 is B, the topmost page though the sheet lies over it. Its push counts, and C lands
      // above the sheet.
      navigator.pushPage(new CPage(), { caller: navigator.getRoutes()[1] });
      settle();
      expect(names()).toEqual(["APage", "BPage", "sheet", "CPage"]);
    });

    it("the last route is never popped, and the refusal is logged", () => {
      navigator.pop("x");
      navigator.closeRoute(top());
      settle();
      expect(names()).toEqual(["APage"]);
      // One line for the pop and one for the close: both ways of removing a route keep the last
      // one.
      expect(env.logs.messages().filter((line) => line === CANNOT_POP_TEXT)).toHaveLength(2);
    });
  });

  describe("the back key", () => {
    it.each([
      ["a dialog refuses it", "dialog", ["APage", "dialog"]],
      ["a sheet closes", "sheet", ["APage"]],
    ] as const)("%s", (_behaviour, kind, stack) => {
      navigator.openModal(kind, "content");
      navigator.handleBackPress(press());
      settle();
      expect(names()).toEqual(stack);
    });

    it("an open drawer closes before the page pops", () => {
      const b = new BPage();
      navigator.pushPage(b, { caller: top() });
      settle();
      // No page is drawn in this test, so B is put into its route's set of pages by hand for the
      // back press to find it.
      top().pages.add(b);
      // True says that a drawer was closed, which uses up the first press. The value is given
      // once; on the second press the real method runs and the page pops.
      const closeDrawer = vi.spyOn(b, "closeRightDrawer").mockReturnValueOnce(true);
      navigator.handleBackPress(press());
      settle();
      expect(closeDrawer).toHaveBeenCalledOnce();
      expect(names()).toEqual(["APage", "BPage"]);
      navigator.handleBackPress(press());
      settle();
      expect(names()).toEqual(["APage"]);
    });

    it("a root page applies its own rule and is never popped", () => {
      // The class expression has a name so that the stack reads "HomePage". A lies below it, so a
      // plain page in this place would have been popped.
      const root = new (class HomePage extends ZqRootPage {})();
      const handle = vi.spyOn(root, "handleRootBackPress").mockImplementation(() => undefined);
      navigator.pushPage(root, { caller: top() });
      settle();
      navigator.handleBackPress(press());
      settle();
      expect(handle).toHaveBeenCalledOnce();
      expect(names()).toEqual(["APage", "HomePage"]);
    });

    it("on the only route of a plain page the press leaves the app", () => {
      const each = press();
      navigator.handleBackPress(each);
      expect(each.left).toBe(true);
      expect(names()).toEqual(["APage"]);
    });
  });
  describe("the grace of a route that just came in or was uncovered", () => {
    const graced = () =>
      navigator
        .getRoutes()
        .filter((route) => navigator.isInGrace(route))
        .map((route) => route.page?.constructor.name ?? route.kind);

    /** Ends every grace so far: the case starts from a settled stack of A and a page B. */
    function settledStack() {
      // Waits out the slide and a whole grace after it, so that a grace found later can come only
      // from the change under test.
      navigator.pushPage(new BPage(), { caller: top() });
      vi.advanceTimersByTime(ZQ_PUSH_MS + ZQ_BACKDROP_GRACE_MS);
      expect(graced()).toEqual([]);
    }

    it.each<[string, () => void, string[]]>([
      ["a pushed page", () => navigator.pushPage(new CPage(), { caller: top() }), ["CPage"]],
      ["a dialog", () => navigator.openModal("dialog", "d"), ["dialog"]],
      ["a sheet", () => navigator.openModal("sheet", "s"), ["sheet"]],
      ["a pop: the page it uncovers", () => navigator.pop(), ["APage"]],
      [
        "a closed dialog: the page it uncovers",
        () => {
          const dialog = navigator.openModal("dialog", "d");
          // The dialog's own grace must be over before it closes; what is left to see is the grace
          // of B, uncovered by the close.
          vi.advanceTimersByTime(ZQ_BACKDROP_GRACE_MS);
          navigator.closeRoute(dialog);
        },
        ["BPage"],
      ],
      ["a relaunch", () => navigator.relaunch(new CPage()), ["CPage"]],
    ])("%s is in its grace, and nothing else", (_case, change, expected) => {
      settledStack();
      change();
      // Checked without moving the clock: the grace begins within the change itself. It still
      // holds 1 ms before ZQ_BACKDROP_GRACE_MS and is gone on the last millisecond.
      expect(graced()).toEqual(expected);
      vi.advanceTimersByTime(ZQ_BACKDROP_GRACE_MS - 1);
      expect(graced()).toEqual(expected);
      vi.advanceTimersByTime(1);
      expect(graced()).toEqual([]);
    });

    it("tells its listeners when a grace ends, and a closed route leaves it at once", () => {
      settledStack();
      const heard = vi.fn();
      navigator.subscribeGrace(heard);
      const sheet = navigator.openModal("sheet", "s");
      // Opening the sheet may already have told the listener, so those calls are dropped and the
      // count of 1 stands for the end of the grace alone.
      heard.mockClear();
      vi.advanceTimersByTime(ZQ_BACKDROP_GRACE_MS);
      expect(heard).toHaveBeenCalledTimes(1);
      expect(navigator.isInGrace(sheet)).toBe(false);
      const next = navigator.openModal("sheet", "t");
      navigator.closeRoute(next);
      expect(navigator.isInGrace(next)).toBe(false);
      // The sheet under it was uncovered.
      expect(navigator.isInGrace(sheet)).toBe(true);
    });
  });

  it("a modal route that keeps the top stays over the modal routes opened after it", () => {
    const alert = navigator.openModal("dialog", "alert", { keepOnTop: true });
    // This dialog is opened second but goes in under the alert, so the order is A, later, alert.
    const later = navigator.openModal("dialog", "later");
    expect(navigator.getRoutes()).toEqual([expect.anything(), later, alert]);
    expect(top()).toBe(alert);
    navigator.closeRoute(alert);
    expect(top()).toBe(later);
  });

  describe("a page still being made", () => {
    /** A page promise that the test settles. */
    function making() {
      // Placeholders until the promise is built. Its executor runs at once, so `make` and `fail`
      // are the real resolve and reject by the time they are returned.
      let make: (page: BPage) => void = () => undefined;
      let fail: (error: Error) => void = () => undefined;
      const made = new Promise<BPage>((resolve, reject) => {
        make = resolve;
        fail = reject;
      });
      return { made, make, fail };
    }

    it("comes in at once as a pending route, and shows in that route once made, its record kept", async () => {
      const { made, make } = making();
      navigator.pushPendingPage(made, { caller: top(), record: record(true) });
      const route = top();
      expect(route.pending).toBe(true);
      expect(names()).toEqual(["APage", "page"]);
      make(new BPage());
      // Moves no time but lets the promise's callbacks run. The page must then appear in the same
      // route object, not in a new one.
      await vi.advanceTimersByTimeAsync(0);
      expect(top()).toBe(route);
      expect(route.pending).toBe(false);
      expect(names()).toEqual(["APage", "BPage"]);
      settle();
      navigator.closeRoute(route);
      await vi.advanceTimersByTimeAsync(0);
      expect(events).toEqual(["reload A", "onBack undefined"]);
    });

    it.each([
      { when: "once it is in", pushes: 1 },
      { when: "before its turn in the queue came", pushes: 2 },
    ])("that cannot be made goes $when, its record unfired", async ({ pushes }) => {
      // A push before it holds the queue for the length of its slide.
      if (pushes === 2) navigator.pushPage(new CPage(), { caller: top() });
      const { made, fail } = making();
      navigator.pushPendingPage(made, { record: record(true) });
      // With one push the pending route is already on the stack and has to be taken off. With two,
      // C's slide still holds the queue, so the failure arrives before the route has come in.
      fail(new TypeError("Failed to fetch dynamically imported module"));
      await vi.advanceTimersByTimeAsync(0);
      settle();
      expect(names()).toEqual(pushes === 2 ? ["APage", "CPage"] : ["APage"]);
      expect(events).toEqual([]);
    });

    it("closed by the back key before it is made: the page made later is not shown", async () => {
      const { made, make } = making();
      navigator.pushPendingPage(made, { caller: top(), record: record(false) });
      settle();
      navigator.handleBackPress(press());
      await vi.advanceTimersByTimeAsync(0);
      // The page is made after its route has gone. It must not bring the route back, and the
      // record has fired once, for the back press.
      make(new BPage());
      await vi.advanceTimersByTimeAsync(0);
      expect(names()).toEqual(["APage"]);
      expect(events).toEqual(["onBack undefined"]);
    });
  });
});
