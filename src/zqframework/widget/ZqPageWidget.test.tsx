/*
 * Exercises the page base class through small pages built on `ZqPage`: lifecycle order, paging,
 * guarded actions, the network-error view and app bar colours. Time is moved by hand with
 * `advance` and `advanceAsync`, so delays can be checked just before and just at their end.
 * `SpyPage` logs its lifecycle calls, while `ListPage` holds each fetch open until the test
 * answers it, which lets an answer arrive after a newer refresh has begun.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ZqAppConfig } from "../config/ZqAppConfig";
import { ZqDefaultPage } from "../pages/ZqDefaultPage";
import { ZqAppLifecycle } from "../service/core/ZqAppLifecycle";
import type { ZqBuildContext } from "../service/core/ZqBuildContext";
import { ZqPage } from "../template/ZqPage";
import { ZQ_SYSTEM_ERROR_TEXT } from "../service/ZqHttpService";
import { advance, advanceAsync, mountApp, shownToasts } from "../testing/mountApp";
import { pageTestEnv } from "../testing/pageTestEnv";
import { DEFAULT_LAYOUT_TEXT, ZQ_BUSY_AFTER_MS } from "./ZqPageWidget";

class SpyPage extends ZqPage {
  /**
   * Never cleared, so it runs on across remounts of the same page object.
   */
  log: string[] = [];

  override pageConfig(): void {
    this.log.push("pageConfig");
    this.title = "间谍";
  }

  override onLoad(): void {
    this.log.push("onLoad");
  }

  override build(context: ZqBuildContext) {
    // Logged on each call, so counting these entries counts the page's redraws.
    this.log.push("build");
    return super.build(context);
  }

  override onShow(): void {
    this.log.push("onShow");
    super.onShow();
  }

  override pageUILayoutBuilder() {
    return <p>内容</p>;
  }
}

/** A list page whose answers the test hands out one by one. */
class ListPage extends ZqPage {
  rows: number[] = [];
  /**
   * In the order the fetches started; tests pick a request by its position here, not by its page
   * number.
   */
  requests: Array<{ isRefresh: boolean; pageIndex: number; answer: (rows: number[]) => void }> = [];

  override pageConfig(): void {
    this.enablePullRefresh = true;
    this.enableLoadMore = true;
  }

  override getPageSize(): number {
    return 10;
  }

  override doFetchPageData(isRefresh: boolean): Promise<void> {
    // The ticket and the index are taken when the fetch starts, because a newer refresh may have
    // changed both by the time the answer comes.
    const ticket = this.pageFetchTicket();
    const pageIndex = this.pageIndex;
    return new Promise((done) => {
      this.requests.push({
        isRefresh,
        pageIndex,
        answer: (rows) => {
          if (ticket.isCurrent()) {
            this.setState(() => {
              // A refresh replaces the rows; a load-more appends to them.
              if (isRefresh) this.rows = [];
              this.rows.push(...rows);
            });
            // Moves on only with an accepted answer, so a dropped page is asked for again rather
            // than skipped.
            this.addPageIndex();
            this.finishLoading();
          }
          // Runs for a stale answer too: whoever awaits this fetch must not be left hanging.
          done();
        },
      });
    });
  }

  override pageUILayoutBuilder() {
    return (
      <ul>
        {this.rows.map((row) => (
          <li key={row}>{`行${row}`}</li>
        ))}
      </ul>
    );
  }

  /** Answers request `at` with the rows of its page. */
  async answer(at: number): Promise<void> {
    const request = this.requests[at];
    if (!request) throw new Error(`no request ${at}`);
    // Page numbers start at 1: page 2 gives (2 - 1) * 10 + 1 = 11, hence rows 11 to 20. The index
    // is the one the request was made with, not the page's current one.
    const first = (request.pageIndex - 1) * 10 + 1;
    await act(async () => request.answer(Array.from({ length: 10 }, (_, i) => first + i)));
  }
}

/**
 * Keeps the first of each entry, so build, build, onShow becomes build, onShow and extra redraws
 * don't upset the order check.
 */
const firstOccurrences = (log: string[]) => log.filter((entry, at) => log.indexOf(entry) === at);

describe("ZqPageWidget", () => {
  const env = pageTestEnv();

  describe("lifecycle", () => {
    it("runs pageConfig, onLoad, the first build, then onShow after a zero delay", () => {
      const starts: string[] = [];
      ZqAppConfig.getInstance().onPageStart = (name) => starts.push(name);
      const page = new SpyPage();
      render(page.toWidget());
      // Rendering moves no clock, so `onShow` still waits on its zero delay.
      expect(page.log).not.toContain("onShow");
      advance(0);
      expect(firstOccurrences(page.log)).toEqual(["pageConfig", "onLoad", "build", "onShow"]);
      expect(starts).toEqual(["SpyPage"]);
      expect(page.logger.name).toBe("SpyPage");
      expect(screen.getByText("内容加载中...")).toBeTruthy();
      advance(150);
      expect(screen.getByText("内容")).toBeTruthy();
    });

    it("a new wrapper initialises the page again with a new bundle, keeping its fields", () => {
      const ends: string[] = [];
      ZqAppConfig.getInstance().onPageEnd = (name) => ends.push(name);
      const page = new SpyPage();
      const first = render(page.toWidget());
      advance(200);
      const firstBundle = page.zq;
      // One and the same element each time, which lets React skip the page when its parent
      // redraws.
      expect(page.toWidget()).toBe(page.toWidget());
      first.unmount();
      expect(page.isMounted).toBe(false);
      expect(page.wrapper).toBeNull();
      expect(ends).toEqual(["SpyPage"]);

      render(page.toWidget());
      // Shown before the clock moves, with no loading view: the loading state is among the fields
      // the page kept.
      expect(screen.getByText("内容")).toBeTruthy();
      advance(0);
      // The number of builds doesn't matter here, but repeats of the other steps do, so they are
      // filtered rather than reduced to first occurrences.
      expect(page.log.filter((entry) => entry !== "build")).toEqual([
        "pageConfig",
        "onLoad",
        "onShow",
        "pageConfig",
        "onLoad",
        "onShow",
      ]);
      expect(page.zq).not.toBe(firstBundle);
      // The old bundle's service is dead after the remount, so work still holding that bundle can
      // tell that its page life is over.
      expect(firstBundle.messageService.isLive()).toBe(false);
      expect(page.zq.messageService.isLive()).toBe(true);
    });

    it("setState after dispose runs nothing, and a pending onShow never fires", () => {
      const page = new SpyPage();
      const view = render(page.toWidget());
      view.unmount();
      // Far beyond the zero delay: `onShow` would have run by now had the unmount not stopped it.
      advance(1000);
      expect(page.log).not.toContain("onShow");
      const update = vi.fn();
      page.setState(update);
      // The callback itself is skipped, so the field changes inside it don't happen either.
      expect(update).not.toHaveBeenCalled();
    });

    it("hears each return to the foreground while it is drawn, and none after dispose", () => {
      const page = new SpyPage();
      const resumed = vi.spyOn(page, "onResumed");
      const view = render(page.toWidget());
      ZqAppLifecycle.getInstance().notify("paused");
      ZqAppLifecycle.getInstance().notify("resumed");
      ZqAppLifecycle.getInstance().notify("resumed");
      view.unmount();
      ZqAppLifecycle.getInstance().notify("resumed");
      // The two `resumed` before the unmount count, even back to back; `paused` and the one after
      // it don't.
      expect(resumed).toHaveBeenCalledTimes(2);
    });

    it("a page that fails to build shows its own error view and comes back on the next redraw", () => {
      class Fragile extends ZqPage {
        /**
         * Switched on after a good first draw, so one mounted page goes to the error view and
         * back.
         */
        broken = false;
        override pageUILayoutBuilder() {
          if (this.broken) throw new Error("bad row");
          return <p>好的</p>;
        }
      }
      const page = new Fragile();
      render(page.toWidget());
      advance(200);
      // Keeps React's report of the failed render out of the test output.
      vi.spyOn(console, "error").mockImplementation(() => undefined);
      act(() => page.setState(() => (page.broken = true)));
      expect(screen.getByRole("alert").textContent).toBe("页面出错了");
      expect(
        env.logs.records.some((line) => line.level === "ERROR" && line.name === "Fragile"),
      ).toBe(true);
      // `setState` still reaches the page while the error view stands in for it, so no remount is
      // needed.
      act(() => page.setState(() => (page.broken = false)));
      expect(screen.getByText("好的")).toBeTruthy();
    });
  });

  describe("paging", () => {
    it("a reload starts at page 1 with getPageSize, and each answer moves the index on", async () => {
      const page = new ListPage();
      // This value stands until the page is mounted and starts loading; `getPageSize` then
      // replaces it.
      expect(page.pageSize).toBe(25);
      render(page.toWidget());
      advance(0);
      expect(page.pageSize).toBe(10);
      expect(page.requests.map((request) => [request.isRefresh, request.pageIndex])).toEqual([
        [true, 1],
      ]);
      await page.answer(0);
      expect(page.pageIndex).toBe(2);
      // The rows are in, but the loading view lingers for 150 ms: still up at 149, gone at 150.
      expect(screen.getByText("内容加载中...")).toBeTruthy();
      advance(149);
      expect(page.isLoading).toBe(true);
      advance(1);
      expect(screen.getByText("行10")).toBeTruthy();

      page.onLoadMore();
      await page.answer(1);
      expect(page.pageIndex).toBe(3);
      expect(page.rows).toHaveLength(20);

      page.reload();
      // Back to 1 as soon as the reload starts, not when its answer comes; that answer then cuts
      // the 20 rows to the first 10.
      expect(page.pageIndex).toBe(1);
      await page.answer(2);
      expect(page.rows).toEqual(Array.from({ length: 10 }, (_, i) => i + 1));
    });

    it("pull-to-refresh and load-more each wait 1 s before fetching", async () => {
      const page = new ListPage();
      render(page.toWidget());
      advance(0);
      await page.answer(0);
      // Not awaited, since it can settle only after the test has moved the clock and answered the
      // request.
      void page.refreshByPull();
      await advanceAsync(999);
      expect(page.requests).toHaveLength(1);
      await advanceAsync(1);
      expect(page.requests[1]?.isRefresh).toBe(true);
      await page.answer(1);
      void page.loadMoreAtEnd();
      await advanceAsync(999);
      expect(page.requests).toHaveLength(2);
      await advanceAsync(1);
      // Page 2, because the refresh put the index back to 1 and its answer moved it on once.
      expect(page.requests[2]).toMatchObject({ isRefresh: false, pageIndex: 2 });
    });

    it("an answer that arrives after a newer refresh started is dropped: no row twice, none skipped", async () => {
      const page = new ListPage();
      render(page.toWidget());
      advance(0);
      await page.answer(0);
      const firstPage = Array.from({ length: 10 }, (_, i) => i + 1);
      page.onLoadMore(); // page 2 under way
      page.reload(); // a newer refresh
      page.reload(); // and a newer one still
      // Requests 1 (page 2) and 2 (the first reload) are both out of date once the second reload
      // has started, so neither adds rows or moves the index.
      await page.answer(1);
      await page.answer(2);
      expect(page.rows).toEqual(firstPage);
      expect(page.pageIndex).toBe(1);
      await page.answer(3);
      expect(page.rows).toEqual(firstPage);
      expect(page.pageIndex).toBe(2);
      page.onLoadMore();
      // Page 2 again: its earlier answer was dropped, and counting that answer would have led to
      // page 3 and left rows 11 to 20 out.
      expect(page.requests[4]).toMatchObject({ isRefresh: false, pageIndex: 2 });
    });

    it("no load-more starts while a fetch is under way", async () => {
      const page = new ListPage();
      render(page.toWidget());
      advance(0);
      // The first fetch is still unanswered, so both ways into load-more must turn back without a
      // request.
      page.onLoadMore();
      await act(() => page.loadMoreAtEnd());
      expect(page.requests).toHaveLength(1);
      await page.answer(0);
      page.onLoadMore();
      expect(page.requests).toHaveLength(2);
      expect(env.logs.messages()).toContain("a page fetch is under way: load-more skipped");
    });

    it("load-more runs when the user scrolls on at the end, not because the end is in view", async () => {
      const page = new ListPage();
      render(page.toWidget());
      advance(0);
      await page.answer(0);
      // The test DOM does no layout, so sizes read 0 and `atEnd` already holds (0 + 0 >= 0 - 2);
      // waiting alone must still fetch nothing.
      advance(5000);
      expect(page.requests).toHaveLength(1);

      const scroller = screen.getByTestId("zq-page-scroll");
      // Sizes are defined by hand because there is no layout. With 600 of 1000 px visible and 2 px
      // of slack, the end begins at a `scrollTop` of 398: 200 falls short, 400 is past it.
      const at = (scrollTop: number) => {
        Object.defineProperties(scroller, {
          scrollTop: { configurable: true, value: scrollTop },
          clientHeight: { configurable: true, value: 600 },
          scrollHeight: { configurable: true, value: 1000 },
        });
        fireEvent.scroll(scroller);
      };
      at(200); // on the way down, not at the end
      at(400); // reached the end
      at(300); // back up
      at(400); // down to the end again while the first one waits
      // `pending` in `ZqRefreshBody` stays set from the first arrival at 400 until that load
      // settles, so the second arrival adds no request.
      await advanceAsync(1000);
      expect(page.requests).toHaveLength(2);
      expect(page.requests[1]?.pageIndex).toBe(2);
    });
  });

  describe("guarded taps", () => {
    it("a tap while the action runs is dropped; a throw is logged and shows the error toast", async () => {
      const page = new SpyPage();
      mountApp(page);
      advance(200);
      // Does nothing until `work` runs; each run then puts its own `resolve` here.
      let end: () => void = () => undefined;
      const work = vi.fn(() => new Promise<void>((resolve) => (end = resolve)));
      page.runGuarded("save", work);
      page.runGuarded("save", work);
      expect(work).toHaveBeenCalledTimes(1);
      end();
      // Gives the code that follows the settled promise its turn, which frees "save" for the next
      // run.
      await advanceAsync(0);
      act(() =>
        page.runGuarded("save", () => {
          // Thrown before there is a promise, so this covers a synchronous failure rather than a
          // rejection.
          throw new Error("坏了");
        }),
      );
      await advanceAsync(0);
      expect(shownToasts()).toEqual([ZQ_SYSTEM_ERROR_TEXT]);
      expect(
        env.logs.records.some((line) => line.level === "ERROR" && line.name === "SpyPage"),
      ).toBe(true);
      // A failure frees the key as a success does. The count is two, the first run and this one,
      // because the throwing action was another function.
      page.runGuarded("save", work);
      expect(work).toHaveBeenCalledTimes(2);
    });

    it("a run still going after a moment redraws the page as busy for its subject; a quick one redraws nothing", async () => {
      const page = new SpyPage();
      mountApp(page);
      advance(200);
      const builds = () => page.log.filter((step) => step === "build").length;
      const before = builds();
      page.runGuarded("menu", async () => undefined, "moreTools");
      // Waits past the busy delay to show that the finished run left no redraw scheduled.
      await advanceAsync(ZQ_BUSY_AFTER_MS + 50);
      expect(builds()).toBe(before);

      let end: () => void = () => undefined;
      page.runGuarded("menu", () => new Promise<void>((resolve) => (end = resolve)), "accountBook");
      // Busy is known at once and for this subject alone; only the redraw that shows it comes
      // later.
      expect([page.isBusy("menu", "accountBook"), page.isBusy("menu", "moreTools")]).toEqual([
        true,
        false,
      ]);
      // Not within the tap's own task: in the next one.
      expect(builds()).toBe(before);
      await advanceAsync(ZQ_BUSY_AFTER_MS);
      expect(builds()).toBe(before + 1);
      end();
      await advanceAsync(0);
      expect(page.isBusy("menu")).toBe(false);
      // The second redraw takes the busy look away again; the quick run had drawn none and so
      // needed none.
      expect(builds()).toBe(before + 2);
    });

    it("a new initialisation forgets an action that never ended", () => {
      const page = new SpyPage();
      const first = render(page.toWidget());
      // Never settles, so nothing but the new initialisation can free "save".
      const work = vi.fn(() => new Promise<void>(() => undefined));
      page.runGuarded("save", work);
      first.unmount();
      render(page.toWidget());
      page.runGuarded("save", work);
      expect(work).toHaveBeenCalledTimes(2);
    });
  });

  describe("network error", () => {
    it("shows the error view with the text, and 重试 goes back to loading and reloads", async () => {
      const page = new ListPage();
      render(page.toWidget());
      advance(0);
      act(() => page.notifyNetworkError("500:Internal Server Error"));
      const view = screen.getByTestId("zq-network-error");
      expect(view.textContent).toContain("网络可能出现问题,请稍后再试!");
      expect(view.textContent).toContain("500:Internal Server Error");
      fireEvent.click(screen.getByText("重试"));
      expect(screen.getByText("内容加载中...")).toBeTruthy();
      // The first is the initial load, still unanswered when the error came; the second is the
      // retry, which is a refresh and not a load-more.
      expect(page.requests.map((request) => request.isRefresh)).toEqual([true, true]);
    });
  });

  describe("templates", () => {
    it("the default page shows the loading view for 150 ms, then its placeholder, no back button", () => {
      mountApp(new ZqDefaultPage());
      advance(0);
      expect(screen.getByText("ZqDefaultPage")).toBeTruthy();
      expect(screen.getByText("内容加载中...")).toBeTruthy();
      advance(150);
      expect(screen.getByText(DEFAULT_LAYOUT_TEXT)).toBeTruthy();
      expect(screen.queryByTestId("zq-app-bar-back")).toBeNull();
    });

    // Black goes with pure white only, whatever the letter case or alpha digits: `#ffffff80` still
    // counts as white, while `#FFFFFE`, one step off, takes white text. Brightness plays no part.
    it.each([
      ["#FFFFFF", "#000000"],
      ["#ffffff80", "#000000"],
      ["#FFFFFE", "#FFFFFF"],
      ["#2196F3", "#FFFFFF"],
    ])("an app bar of %s takes the text colour %s", (background, front) => {
      // Never rendered: the text colour follows from the background getter alone, without a
      // mounted page.
      const page = new (class extends ZqPage {
        override getAppTitleBackgroundColor() {
          return background;
        }
      })();
      expect(page.getAppTitleFrontColor()).toBe(front);
    });
  });
});
