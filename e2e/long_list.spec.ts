/*
 * Tests a list that draws only a window of its 10,000 loaded rows. The helpers jump the scroll
 * position, wait for it to settle and measure the drawn rows, while the demo server's log tells
 * which pages were asked for. One test goes to the end, loads the rest and pulls to refresh. The
 * other leaves the list by a detail page and by a tab, and expects the same position without a new
 * request.
 */
import type { Locator, Page } from "@playwright/test";
import { HARNESS_LONG_LIST_PATH } from "../harness/harness_paths.ts";
import { expect, test } from "./support/demo_test";
import { drag, routesSettled } from "./support/touch";

// The windowed list over 10,000 demo rows a page (12,000 in all), in the first of two kept tabs.
const HARNESS = "/harness/long_list.html";

/**
 * Picks the scroll container around the list, since other pages and tabs may carry the same test
 * id.
 */
const scroller = (page: Page) =>
  page.locator('[data-testid="zq-page-scroll"]:has([data-testid="long-list"])');

async function askedPages(page: Page): Promise<number[]> {
  const received = (await (
    await page.request.get(`/__demo/received?path=${HARNESS_LONG_LIST_PATH}`)
  ).json()) as Array<{ body: { pageIndex: number } }>;
  return received.map((request) => request.body.pageIndex);
}

/** The list's scroll to `top` (its end when null), as a user's scroll reports it. */
async function scrollTo(body: Locator, top: number | null): Promise<void> {
  // The target is passed as an argument because the function runs in the browser and cannot see
  // this scope. A target of 0 stays 0, as just null falls back to the full height, which the
  // browser limits to the furthest position.
  await body.evaluate((element, to) => {
    element.scrollTop = to ?? element.scrollHeight;
    element.dispatchEvent(new Event("scroll"));
  }, top);
}

/** Where the body rests once the rows drawn after a jump have been measured. */
async function restingTop(body: Locator): Promise<number> {
  return body.evaluate(
    (element) =>
      new Promise<number>((resolve) => {
        // No normal position equals -1, so at least two readings are taken. It resolves when two
        // in a row agree: 300000, 300240, 300240 ends at the third.
        let last = -1;
        const check = () => {
          if (element.scrollTop === last) resolve(last);
          else {
            last = element.scrollTop;
            setTimeout(() => requestAnimationFrame(check), 100);
          }
        };
        check();
      }),
  );
}

/** The drawn rows: their count, the list's DOM nodes, and whether each starts where the last ends. */
async function drawnRows(page: Page) {
  return page.getByTestId("long-list").evaluate((list) => {
    // Sorted by position, because the order in the document need not be the order on the screen.
    const rows = [...list.children].map((row) => row.getBoundingClientRect());
    rows.sort((a, b) => a.top - b.top);
    return {
      rows: rows.length,
      nodes: list.querySelectorAll("*").length,
      heights: new Set(rows.map((row) => Math.round(row.height))).size,
      gaps: rows.slice(1).filter((row, at) => Math.abs(row.top - rows[at]!.bottom) > 1).length,
    };
  });
}

/** The row at the middle of the view, and its top on the screen. */
async function rowInTheMiddle(page: Page): Promise<{ id: string; top: number }> {
  await routesSettled(page);
  return page.evaluate(() => {
    // The point lies in viewport coordinates. With no row there the id is empty, which fails the
    // pattern check in the test.
    const hit = document.elementFromPoint(195, 450)?.closest<HTMLElement>("[data-testid]");
    return { id: hit?.dataset.testid ?? "", top: hit?.getBoundingClientRect().top ?? -1 };
  });
}

test.describe("the windowed list", () => {
  test.beforeEach(async ({ page }) => {
    await page.request.post("/__demo/reset", { data: { seed: "default" } });
    await page.goto(HARNESS);
    await expect(page.getByTestId("long-count")).toHaveText("共 12000 条，已加载 10000 条");
    await expect(page.getByTestId("long-row-1")).toBeVisible();
  });

  test("10,000 rows scroll to their end, where load-more appends the rest; a pull starts afresh", async ({
    page,
  }) => {
    const first = await drawnRows(page);
    // Far fewer nodes than loaded rows, so the list cannot be drawing them all. Rows of several
    // heights make the positions depend on measuring.
    expect(first.nodes).toBeLessThanOrEqual(1000);
    expect(first.heights).toBeGreaterThan(1);
    expect(first.gaps).toBe(0);

    const body = scroller(page);
    await scrollTo(body, null);
    await expect(page.getByTestId("long-row-10000")).toBeAttached();
    // A second jump, as the end may have moved once the last rows were drawn and measured.
    await scrollTo(body, null);
    await expect(page.getByTestId("long-count")).toHaveText("共 12000 条，已加载 12000 条");
    expect(await askedPages(page)).toEqual([1, 2]);
    // Rows measured at the end may differ from their estimate: the end moves on as they come.
    const last = page.getByTestId("long-row-12000");
    // The short timeout makes a failed try scroll again soon, instead of waiting at an end that
    // has moved on.
    await expect(async () => {
      await scrollTo(body, null);
      await expect(last).toBeInViewport({ ratio: 1, timeout: 200 });
    }).toPass();
    const atEnd = await drawnRows(page);
    expect(atEnd.nodes).toBeLessThanOrEqual(1000);
    expect(atEnd.gaps).toBe(0);
    await page.screenshot({ path: test.info().outputPath("long-list-end.png") });

    // The pull has to begin at the top. It asks for page 1 again and drops the appended 2,000
    // rows.
    await scrollTo(body, 0);
    await drag(page, 195, 250, 300);
    await expect(page.getByTestId("long-count")).toHaveText("共 12000 条，已加载 10000 条");
    expect(await askedPages(page)).toEqual([1, 2, 1]);
  });

  test("a row's tap opens it; back and a tab switch find the list where it was", async ({
    page,
  }) => {
    const body = scroller(page);
    await scrollTo(body, 300_000);
    // Read after settling; a position still being corrected would not match the one found on
    // return.
    const top = await restingTop(body);
    const row = await rowInTheMiddle(page);
    expect(row.id).toMatch(/^long-row-\d+$/);
    expect(row.id).not.toBe("long-row-1");

    await page.getByTestId(row.id).tap();
    await expect(page.getByTestId("long-detail")).toHaveText(
      row.id.replace("long-row-", "长列表记录"),
    );
    await page.getByTestId("zq-app-bar-back").tap();
    await expect(page.getByTestId("long-detail")).toHaveCount(0);
    expect(await body.evaluate((element) => element.scrollTop)).toBe(top);
    expect(await rowInTheMiddle(page)).toEqual(row);

    await page.getByTestId("zq-tab-1").tap();
    await expect(page.getByTestId("long-other")).toBeVisible();
    await page.getByTestId("zq-tab-0").tap();
    await expect(page.getByTestId(row.id)).toBeVisible();
    expect(await body.evaluate((element) => element.scrollTop)).toBe(top);
    expect(await rowInTheMiddle(page)).toEqual(row);
    // Neither the way back nor the tab switch may load anything, so the first request stays the
    // only one.
    expect(await askedPages(page)).toEqual([1]);
  });
});
