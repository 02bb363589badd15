/*
 * Mounts a paged list page under fake timers and checks which rows the windowed list puts in the
 * DOM as the body scrolls. The page fills its rows without a server, so only timers stand between
 * a fetch and its drawing. Each test opens the page through one helper, moves the scroll position
 * by hand, then reads the drawn row numbers back from the test ids. Expected windows follow from
 * the 768 px view and 50 px rows.
 */
import { fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ZqPage } from "../template/ZqPage";
import { advance, advanceAsync, mountApp, resetApp, settle } from "../testing/mountApp";
import { ZqWindowedList } from "./ZqWindowedList";

// happy-dom lays nothing out: the body reports no height and every row none, so the list works
// from the window's height (768) and the estimated row height (50).
const ROW_PX = 50;
const VIEW_PX = 768;

class DetailPage extends ZqPage {
  constructor(readonly row: number) {
    super();
  }

  override pageUILayoutBuilder() {
    return <p data-testid="detail">详情{this.row}</p>;
  }
}

/** 10,000 rows a page, 12,000 in all. */
class LongPage extends ZqPage {
  rows: number[] = [];
  readonly asked: number[] = [];

  override pageConfig(): void {
    this.enablePullRefresh = true;
    this.enableLoadMore = true;
  }

  override doFetchPageData(isRefresh: boolean): Promise<void> {
    this.asked.push(this.pageIndex);
    // Page 2 starts at row 10,000 and gets the remaining 2,000; from page 3 on the difference is
    // negative, and the clamp gives 0 rows.
    const first = (this.pageIndex - 1) * 10_000;
    const count = Math.max(0, Math.min(10_000, 12_000 - first));
    this.setState(() => {
      if (isRefresh) this.rows = [];
      // Appends in place, so on a load-more the array stays the same object and the list notices
      // the change by its length.
      this.rows.push(...Array.from({ length: count }, (_, at) => first + at));
    });
    this.addPageIndex();
    this.finishLoading();
    return Promise.resolve();
  }

  override pageUILayoutBuilder() {
    return (
      <ZqWindowedList
        rows={this.rows}
        rowKey={(row) => row}
        estimatedRowHeight={ROW_PX}
        buildRow={(row) => (
          <div
            role="button"
            data-testid={`row-${row}`}
            onClick={() => this.zq.navigateToPage(new DetailPage(row))}
          >
            行{row}
          </div>
        )}
      />
    );
  }
}

const drawn = () =>
  screen.queryAllByTestId(/^row-\d+$/).map((row) => Number(row.dataset.testid!.slice(4)));

function scrollTo(scroller: HTMLElement, top: number): void {
  scroller.scrollTop = top;
  fireEvent.scroll(scroller);
}

async function openLongPage() {
  const page = new LongPage();
  const app = mountApp(page);
  // Covers the zero-delay `onShow`, which fetches, and the 150 ms after which `finishLoading`
  // swaps the loading view for the rows.
  advance(200);
  await settle();
  return { page, app, scroller: screen.getByTestId("zq-page-scroll") };
}

describe("ZqWindowedList", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    resetApp();
    vi.useRealTimers();
  });

  it("draws the rows in view and a margin of 10, following the scroll", async () => {
    const { scroller } = await openLongPage();
    const inView = Math.ceil(VIEW_PX / ROW_PX);
    expect(drawn()).toEqual(Array.from({ length: inView + 10 }, (_, at) => at));

    scrollTo(scroller, 5000 * ROW_PX);
    // Rows 5000 to 5015 fill the view; ten more on each side give 4990 to 5025, 36 rows.
    expect(drawn()).toEqual(Array.from({ length: inView + 20 }, (_, at) => 4990 + at));
    expect(screen.getByTestId("row-5000").parentElement!.style.transform).toBe(
      `translateY(${5000 * ROW_PX}px)`,
    );
  });

  it("a row's tap opens it, and back finds the list where it was", async () => {
    const { app, scroller } = await openLongPage();
    scrollTo(scroller, 7000 * ROW_PX);
    const before = drawn();

    fireEvent.click(screen.getByTestId("row-7003"));
    advance(200);
    expect(screen.getByTestId("detail").textContent).toBe("详情7003");
    app.pressBack();
    advance(400);

    expect(screen.queryByTestId("detail")).toBeNull();
    // Identity matters here: the same element means the list's body stayed in place under the
    // detail page.
    expect(screen.getByTestId("zq-page-scroll")).toBe(scroller);
    expect(scroller.scrollTop).toBe(7000 * ROW_PX);
    expect(drawn()).toEqual(before);
  });

  it("a scroll to the end loads the next page, whose rows then scroll into view", async () => {
    const { page, scroller } = await openLongPage();
    // A function, so `scrollHeight` grows from 500,000 to 600,000 px once the second page is
    // appended.
    const total = () => page.rows.length * ROW_PX;
    // The scaffold asks the body whether it is at the end.
    Object.defineProperties(scroller, {
      clientHeight: { configurable: true, value: VIEW_PX },
      scrollHeight: { configurable: true, get: total },
    });
    scrollTo(scroller, total() - VIEW_PX);
    expect(drawn()).toContain(9999);
    // `loadMoreAtEnd` waits 1 s before it fetches.
    await advanceAsync(1000);
    await settle();
    expect(page.asked).toEqual([1, 2]);

    scrollTo(scroller, total() - VIEW_PX);
    expect(drawn()).toContain(11_999);
    expect(drawn().length).toBeLessThan(50);
  });
});
