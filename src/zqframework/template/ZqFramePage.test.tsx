/*
 * Mounts a tabbed home frame and follows it from the request for its tabs, through the first
 * drawing of the bar, to the making, swapping and reloading of tab pages. The concrete frame here
 * answers three tabs unless a test replaces the answer, and it lists the pages it has built, so a
 * test can tell a new page from a reused one. Time moves through the advance helpers, and the
 * screen is read after the step that should have changed it. Promises settled by the test hold the
 * frame in its waiting states.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { advance, advanceAsync, mountApp } from "../testing/mountApp";
import { pageTestEnv } from "../testing/pageTestEnv";
import { ZQ_IDLE_TIMEOUT_MS } from "../utils/ZqIdleWork";
import type { ZqPageWidget } from "../widget/ZqPageWidget";
import { FRAME_TABS_ERROR, ZqFramePage, ZqFrameTabItem } from "./ZqFramePage";
import { ZqPage } from "./ZqPage";

class TabPage extends ZqPage {
  constructor(readonly name: string) {
    super();
  }

  override pageUILayoutBuilder() {
    return <p data-testid="tab-body">{this.name}</p>;
  }
}

/**
 * The keys end up in the test ids and the labels in the page bodies. Home stands first because a
 * frame starts at index 0.
 */
const three = [
  new ZqFrameTabItem("home", "首页", "/assets/images/tbicon_data.png"),
  new ZqFrameTabItem("message", "消息", "/assets/images/tbicon_msg.png"),
  new ZqFrameTabItem("mine", "我的", "/assets/images/tbicon_mine.png"),
];

class Frame extends ZqFramePage {
  /**
   * A replaceable field: the frame calls it at load and again on a retry, so a test can change the
   * answer between the two.
   */
  answer: () => Promise<readonly ZqFrameTabItem[] | null> = async () => three;
  /**
   * The counts sit on the edges of the badge rule: 0 draws nothing, 99 is the last plain number,
   * 100 the first "99+".
   */
  badges: Record<string, number> = { home: 0, message: 99, mine: 100 };
  built: TabPage[] = [];

  override getTabs() {
    return this.answer();
  }

  override pageBuilder(tab: ZqFrameTabItem): ZqPageWidget | Promise<ZqPageWidget> {
    const page = new TabPage(tab.label);
    this.built.push(page);
    return page;
  }

  override getBottomNavigationBarItemZqBadgeValue(tab: ZqFrameTabItem): number {
    return this.badges[tab.key] ?? 0;
  }
}

async function openFrame(setup?: (frame: Frame) => void) {
  // The setup has to run before mounting, because loading the frame already asks for the tabs.
  const frame = new Frame();
  setup?.(frame);
  mountApp(frame);
  // The awaited answer must settle first; only then does the frame schedule the page build that
  // the next step lets run.
  await advanceAsync(0);
  advance(150);
  // The tab's page has a first load of its own.
  advance(200);
  return frame;
}

/** The body of the tab page shown, once its first load has ended. */
function shownTab(): string | null {
  advance(200);
  // The query throws when no body or more than one is found, so this also proves that a single tab
  // page is drawn.
  return screen.getByTestId("tab-body").textContent;
}

const tab = (key: string) => screen.getByTestId(`zq-frame-tab-${key}`);

describe("ZqFramePage", () => {
  const env = pageTestEnv();

  it("shows the loading view, with the skeleton of its app bar and tab bar, until the tabs are there", async () => {
    // The real resolver replaces this placeholder when the frame asks for its tabs, so it can be
    // called only after mounting.
    let answer: (tabs: ZqFrameTabItem[]) => void = () => undefined;
    const frame = new Frame();
    frame.answer = () => new Promise((resolve) => (answer = resolve));
    mountApp(frame);
    await advanceAsync(500);
    expect(screen.getByText("内容加载中...")).toBeTruthy();
    expect(screen.queryByRole("tablist")).toBeNull();
    expect(document.querySelector(".zq-frame-bar__skeleton .zq-app-bar")).not.toBeNull();
    expect(document.querySelector(".zq-frame-bar--skeleton")?.childElementCount).toBe(0);
    await act(async () => answer(three));
    advance(150);
    expect(shownTab()).toBe("首页");
  });

  it("draws the tab bar first, then makes the selected tab's page in the task after its frame", async () => {
    const frame = new Frame();
    const pressed = vi.spyOn(frame, "tabPressed");
    mountApp(frame);
    // Settles the promises without moving time on: the tabs are in, but the callback that waits
    // for the bar's first frame has not run.
    await act(async () => undefined);
    expect(screen.getByRole("tablist")).toBeTruthy();
    expect(frame.built).toEqual([]);
    await advanceAsync(50);
    expect(frame.built.map((page) => page.name)).toEqual(["首页"]);
    // A finger down on a tab tells the frame before the tap.
    fireEvent.pointerDown(tab("mine"));
    expect(pressed.mock.calls.map(([item]) => item.key)).toEqual(["mine"]);
  });

  it("shows the badge counts: none for 0, the count up to 99, then 99+", async () => {
    const frame = await openFrame();
    expect(screen.queryByTestId("zq-frame-badge-home")).toBeNull();
    expect(screen.getByTestId("zq-frame-badge-message").textContent).toBe("99");
    expect(screen.getByTestId("zq-frame-badge-mine").textContent).toBe("99+");
    // The counts are asked for when the bar is built, so the change needs a redraw to show. A
    // negative count such as -2 is treated like 0.
    act(() => frame.setState(() => (frame.badges = { home: 1, message: 0, mine: -2 })));
    expect(screen.getByTestId("zq-frame-badge-home").textContent).toBe("1");
    expect(screen.queryByTestId("zq-frame-badge-message")).toBeNull();
    expect(screen.queryByTestId("zq-frame-badge-mine")).toBeNull();
  });

  it("draws each icon as a mask tinted with its item's colour", async () => {
    await openFrame();
    const icon = tab("home").querySelector<HTMLElement>(".zq-frame-bar__icon")!;
    expect(icon.style.maskImage).toContain("tbicon_data.png");
    // Both spellings are the same colour (0x21 is 33, 0x96 is 150, 0xF3 is 243); which one comes
    // back depends on how the DOM writes out styles.
    expect(tab("home").style.color).toMatch(/^(#2196F3|rgb\(33, 150, 243\))$/i);
    expect(tab("message").style.color).toBe("rgba(0, 0, 0, 0.54)");
    expect(tab("home").textContent).toBe("首页");
  });

  it("makes a new page each time a tab is selected, and disposes the one left", async () => {
    const frame = await openFrame();
    const first = frame.built[0]!;
    fireEvent.click(tab("message"));
    expect(shownTab()).toBe("消息");
    expect(first.isMounted).toBe(false);
    fireEvent.click(tab("home"));
    // The third entry shows that going back to a tab builds its page again instead of bringing
    // back the old one.
    expect(frame.built.map((page) => page.name)).toEqual(["首页", "消息", "首页"]);
    expect(frame.built[2]).not.toBe(first);
    expect(frame.built[2]!.isMounted).toBe(true);
  });

  it("a tap on the selected tab reloads its page, and only then", async () => {
    const frame = await openFrame();
    const shown = frame.built[0]!;
    const refresh = vi.spyOn(shown, "onActiveRefresh");
    fireEvent.click(tab("home"));
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(frame.built).toHaveLength(1);
    // A tap on another tab takes the switching path, which builds a page and never calls the
    // refresh of the one left.
    fireEvent.click(tab("mine"));
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  // All three answers fail the same check for fewer than two tabs; a single tab is its upper edge.
  it.each([
    ["none", null],
    ["no tabs", []],
    ["one tab", [three[0]!]],
  ])("answering %s shows the error view with 重试 and logs the fault", async (_case, tabs) => {
    const frame = await openFrame((page) => (page.answer = async () => tabs));
    expect(screen.getByTestId("zq-network-error").textContent).toContain(FRAME_TABS_ERROR);
    expect(screen.queryByRole("tablist")).toBeNull();
    // The fault is thrown after the error view has been asked for, and it ends in the frame's own
    // logger instead of as an unhandled rejection.
    expect(env.logs.records.some((line) => line.level === "ERROR" && line.name === "Frame")).toBe(
      true,
    );

    // Replaced before the tap, since the retry asks for the tabs straight away.
    frame.answer = async () => three;
    fireEvent.click(screen.getByText("重试"));
    await advanceAsync(0);
    advance(150);
    expect(shownTab()).toBe("首页");
    expect(screen.getByRole("tablist")).toBeTruthy();
  });

  it("a tab page still being made shows the pending view under the tab's label, then the page", async () => {
    let made: (page: TabPage) => void = () => undefined;
    const frame = await openFrame((page) => {
      // Bound to the frame because the original method adds to its list of built pages; the other
      // tabs still go through it.
      const build = page.pageBuilder.bind(page);
      page.pageBuilder = (tab) =>
        tab.key === "message" ? new Promise((resolve) => (made = resolve)) : build(tab);
    });
    fireEvent.click(tab("message"));
    // The index changes in the same update that starts the build, so the tab is marked while its
    // page is still missing.
    expect(tab("message").getAttribute("aria-selected")).toBe("true");
    expect(screen.getByText("内容加载中...")).toBeTruthy();
    expect(document.querySelector(".zq-app-bar__title")?.textContent).toBe("消息");
    await act(async () => made(new TabPage("消息页")));
    expect(shownTab()).toBe("消息页");
    // The late page was made by the test itself, past the original builder, so the list still
    // holds just the first one.
    expect(frame.built.map((page) => page.name)).toEqual(["首页"]);
  });

  it("prefetches its loaders once the frame with the tabs is drawn, and each only once", async () => {
    // Both frames hand over this same function, so its call count spans the two of them.
    const load = vi.fn(async () => undefined);
    let answer: (tabs: ZqFrameTabItem[]) => void = () => undefined;
    const open = (waitForTabs: boolean) => {
      const frame = new Frame();
      frame.prefetchLoaders = () => [load];
      if (waitForTabs) frame.answer = () => new Promise((resolve) => (answer = resolve));
      mountApp(frame);
    };
    open(true);
    await advanceAsync(3 * ZQ_IDLE_TIMEOUT_MS);
    expect(load).not.toHaveBeenCalled();
    await act(async () => answer(three));
    // The arrival of the tabs merely queues the loader; it runs once idle time has been given.
    expect(load).not.toHaveBeenCalled();
    await advanceAsync(3 * ZQ_IDLE_TIMEOUT_MS);
    expect(load).toHaveBeenCalledTimes(1);
    // Another frame later (a relaunch): its module is loaded already.
    open(false);
    await advanceAsync(3 * ZQ_IDLE_TIMEOUT_MS);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("a failed getTabs shows the error view instead of loading for ever", async () => {
    // The rejection is created when the frame asks, so the frame is already there to catch it.
    await openFrame((page) => (page.answer = () => Promise.reject(new Error("断网"))));
    expect(screen.getByTestId("zq-network-error")).toBeTruthy();
  });
});
