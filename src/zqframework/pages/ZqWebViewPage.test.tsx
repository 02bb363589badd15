/*
 * Mounts the app with a list page, pushes the web view over it, and then plays the framed page,
 * the user and the clock. Load events are fired by hand and navigation requests are dispatched as
 * window messages, so the real path from message listener to link rule to dialog runs. What leaves
 * the app ends in a fake opener, renewed with the app before each test, whose record shows what
 * was handed outside. Time moves only through advance, on which the progress and timer checks
 * rely.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FakeExternalOpener, setExternalOpener } from "@/platform/external_open";
import { ZqPage } from "../template/ZqPage";
import { advance, mountApp } from "../testing/mountApp";
import { pageTestEnv } from "../testing/pageTestEnv";
import { ZQ_WEB_VIEW_NAVIGATE } from "./web_view_links";
import {
  ALIPAY_FAILED_TEXT,
  OPEN_OUTSIDE_TEXT,
  OTHER_ORIGIN_SANDBOX,
  OWN_ORIGIN_SANDBOX,
  ZqWebViewPage,
} from "./ZqWebViewPage";

class ListPage extends ZqPage {}

const OTHER = "https://pages.example/customer.html";
/**
 * Looked up anew on each call, because a followed link changes the iframe's key and React then
 * puts a new element in its place.
 */
const frame = () => screen.getByTestId("zq-web-view-frame") as HTMLIFrameElement;
/**
 * Whole per cent as drawn: capped at 98 while the page loads, 100 once the bar is dropped. It can
 * differ from the page's own progress field.
 */
const progress = () =>
  Number(screen.getByTestId("zq-web-view-progress").getAttribute("aria-valuenow"));

describe("ZqWebViewPage", () => {
  let opener: FakeExternalOpener;
  let list: ListPage;
  let app: ReturnType<typeof mountApp>;

  pageTestEnv();

  beforeEach(() => {
    opener = new FakeExternalOpener();
    setExternalOpener(opener);
    list = new ListPage();
    app = mountApp(list);
    advance(200);
  });

  // The 300 ms spent here already count for the progress timer, which starts when the page loads.
  function open(url = OTHER): ZqWebViewPage {
    const page = new ZqWebViewPage(url);
    act(() => list.zq.navigateToPage(page));
    advance(300);
    return page;
  }

  /**
   * The page inside sends a navigation request, as the demo pages' bridge does; `activation` is
   * the browser's snapshot of the sender's own (a tap inside it), or null when not sent.
   */
  function ask(
    url: unknown,
    type: unknown = ZQ_WEB_VIEW_NAVIGATE,
    from: "frame" | "elsewhere" = "frame",
    activation: { isActive: boolean } | null = { isActive: true },
  ) {
    // The test DOM loads no frames: the frame's window is a stand-in.
    const inside = { name: "inside" } as unknown as Window;
    // The listener compares event.source with the frame's contentWindow by identity, so the getter
    // must be in place before the dispatch. It stays configurable because a test may ask twice on
    // the same frame, and redefining it would otherwise throw.
    Object.defineProperty(frame(), "contentWindow", { configurable: true, get: () => inside });
    const source = from === "frame" ? inside : ({ name: "elsewhere" } as unknown as Window);
    const event = new MessageEvent("message", { data: { type, url }, source });
    // Set on the event object itself, where readWebViewRequest looks for it; null counts as no
    // tap.
    Object.defineProperty(event, "userActivation", { value: activation });
    act(() => {
      window.dispatchEvent(event);
    });
  }

  const dialog = () => screen.queryByTestId("zq-dialog");
  function answer(button: "zq-dialog-confirm" | "zq-dialog-cancel") {
    act(() => fireEvent.click(screen.getByTestId(button)));
    advance(0);
  }

  it.each([
    ["another origin", OTHER, OTHER_ORIGIN_SANDBOX],
    ["the app's own origin", "/__demo/pages/webview-links.html", OWN_ORIGIN_SANDBOX],
  ])(
    "a page of %s gets its sandbox, never scripts together with the app's origin",
    (_name, url, sandbox) => {
      // The second address is relative: loadUrl resolves it against the app's location before the
      // origin is compared.
      open(url);
      expect(frame().getAttribute("sandbox")).toBe(sandbox);
      expect(screen.getByText("客户查询")).toBeTruthy();
    },
  );

  it("fills the bar in 50 ms steps, waits at 98 % and stops its timer there", () => {
    const page = open();
    advance(50 * 10);
    expect(progress()).toBeGreaterThanOrEqual(10);
    // These 100 ticks alone pass the end. The 99th tick raises progress to 99, which is over 98,
    // so the timer stops without a redraw; the bar stays at 98 while the field keeps 99.
    advance(50 * 100);
    expect(progress()).toBe(98);
    expect(page.progress).toBe(99);
    // What still runs is the watch over the frame's history entries, until the page goes.
    expect(vi.getTimerCount()).toBe(1);
  });

  it("drops the bar at once when the page inside has finished", () => {
    open();
    advance(200);
    act(() => void fireEvent.load(frame()));
    expect(screen.getByTestId("zq-web-view-progress").style.height).toBe("0px");
    expect(progress()).toBe(100);
  });

  it("leaving early stops the timer, and the close button leaves", () => {
    open();
    advance(100);
    act(() => screen.getByTestId("zq-web-view-close").click());
    // Closing must clear both the progress interval and the history watch, hence a count of 0 here
    // against 1 in the test above.
    advance(400);
    expect(screen.queryByTestId("zq-web-view-frame")).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("after the page inside has navigated itself the back key leaves the view, then the app", () => {
    open();
    app.history.frameNavigates();
    // The load event makes the page run its history guard's check, after the frame has added its
    // own entry.
    act(() => void fireEvent.load(frame()));
    app.pressBack();
    advance(400);
    expect(screen.queryByTestId("zq-web-view-frame")).toBeNull();
    // No entry of the frame is left: the next press is the app's (its only page leaves it).
    app.pressBack();
    expect(app.appTask.movedToBack).toBe(1);
  });

  describe("requests of a page of another origin", () => {
    it("follows a web link inside, in a new frame", () => {
      const page = open();
      // A "follow" replaces currentUrl and raises loadCount; the src is then read from the new
      // frame.
      ask("https://pages.example/next.html");
      expect(page.currentUrl).toBe("https://pages.example/next.html");
      expect(frame().getAttribute("src")).toBe("https://pages.example/next.html");
    });

    it.each([
      ["the page says it had no tap", { isActive: false }],
      ["the page sends no activation at all", null],
    ])("an outside link without a tap inside: %s; nothing is asked or opened", (_c, activation) => {
      // Both cases read as tapped = false, since only isActive === true counts, and
      // handleNavigation returns before it shows the confirm box.
      open();
      ask("tel:10086", ZQ_WEB_VIEW_NAVIGATE, "frame", activation);
      ask("weixin://dl/chat", ZQ_WEB_VIEW_NAVIGATE, "frame", activation);
      advance(0);
      expect(dialog()).toBeNull();
      expect(opener.opened).toEqual([]);
    });

    it.each([
      ["打开", "zq-dialog-confirm", ["tel:10086"]],
      ["取消", "zq-dialog-cancel", []],
    ] as const)("after a tap inside it asks first: %s", (text, button, opened) => {
      const page = open();
      ask("tel:10086");
      expect(dialog()?.textContent).toContain(OPEN_OUTSIDE_TEXT);
      expect(screen.getByTestId(button).textContent).toBe(text);
      // Still empty while the dialog is up: the opener is called only from the confirm callback.
      expect(opener.opened).toEqual([]);
      answer(button);
      expect(dialog()).toBeNull();
      expect(opener.opened).toEqual(opened);
      expect(page.currentUrl).toBe(OTHER);
    });

    it("says so when a confirmed alipays: link cannot be opened", () => {
      open();
      // The link must still pass canOpen, or it would be ignored and there would be no dialog to
      // confirm. The toast belongs to the "alipay" kind alone; a refused tel: link stays silent.
      opener.refuse = true;
      ask("alipays://platformapi/startapp");
      answer("zq-dialog-confirm");
      expect(screen.getByTestId("zq-toast").textContent).toBe(ALIPAY_FAILED_TEXT);
    });

    it("follows a web link without a tap inside", () => {
      const page = open();
      // The tap matters only for links that leave the app; "follow" is handled before tapped is
      // looked at.
      ask("https://pages.example/next.html", ZQ_WEB_VIEW_NAVIGATE, "frame", { isActive: false });
      expect(page.currentUrl).toBe("https://pages.example/next.html");
    });

    // The first case is turned down by the link rule; the other two never reach it, because
    // readWebViewRequest returns null for a wrong type or a url that is not a string.
    it.each([
      ["javascript:", "javascript:alert(1)", ZQ_WEB_VIEW_NAVIGATE],
      ["a message of another kind", "https://pages.example/x", "other"],
      ["a message without an address", 42, ZQ_WEB_VIEW_NAVIGATE],
    ])("ignores %s", (_name, url, type) => {
      const page = open();
      ask(url, type);
      expect(page.currentUrl).toBe(OTHER);
      expect(opener.opened).toEqual([]);
    });

    it("ignores requests that do not come from its frame", () => {
      const page = open();
      // The message is otherwise valid, so only its source can be the reason that it is dropped.
      ask("https://x.example/", ZQ_WEB_VIEW_NAVIGATE, "elsewhere");
      expect(page.currentUrl).toBe(OTHER);
    });
  });
});
