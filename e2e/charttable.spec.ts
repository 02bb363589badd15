/*
 * Exercises a chart table on a harness page, where the table is drawn as a left, a middle and a
 * right part. The tests measure boxes in the browser to prove that the parts scroll vertically as
 * one, that a sideways scroll moves the middle part alone, and that headers stay with their
 * columns. Others tap cells and read back the record and the counters the harness displays.
 * Scrolling goes through a helper that sends raw touch events, and every test starts from a
 * freshly loaded page.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./support/demo_test";
import { routesSettled } from "./support/touch";

const HARNESS = "/harness/charttable.html";
const TABLE = ".kv-datapanel-chart-table";

const part = (page: Page, kind: string) => page.locator(`${TABLE}__part--${kind}`);
/**
 * A part can hold several columns, so this takes the first cell of the row within that part.
 */
const cell = (page: Page, kind: string, row: number) =>
  part(page, kind).locator(`${TABLE}__cell[data-row="${row}"]`).first();
const header = (page: Page, kind: string) =>
  part(page, kind).locator(`${TABLE}__header-cell`).first();

async function boxOf(locator: Locator) {
  // Playwright returns null for an element that is not visible; failing here gives a clear error
  // instead of a crash on a missing coordinate.
  const box = await locator.boundingBox();
  if (!box) throw new Error("not shown");
  return box;
}

/** One finger drags from `from` by (dx, dy) and rests before it lifts, so nothing flings. */
async function drag(page: Page, from: { x: number; y: number }, dx: number, dy: number) {
  await routesSettled(page);
  // Playwright's touchscreen offers taps but no drags, so the finger is played through the
  // DevTools protocol, which ties these tests to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // Splits the way into ten equal steps: with dy = -200, step 1 is 20 pixels up, step 5 is 100 and
  // step 10 is the full 200.
  const at = (step: number) => ({ x: from.x + (dx * step) / 10, y: from.y + (dy * step) / 10 });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [at(0)] });
  for (let step = 1; step <= 10; step += 1) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [at(step)] });
  }
  // Repeating the end point over about 150 ms brings the finger's speed down to zero before it
  // lifts.
  for (let rest = 0; rest < 3; rest += 1) {
    await page.waitForTimeout(50);
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [at(10)] });
  }
  // A touchEnd carries no touch points, since no finger is left on the screen.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

const centre = (box: { x: number; y: number; width: number; height: number }) => ({
  x: box.x + box.width / 2,
  y: box.y + box.height / 2,
});

test.beforeEach(async ({ page }) => {
  await page.goto(HARNESS);
  // The measurements need drawn rows, so each test waits until the first row of the right part
  // exists.
  await expect(cell(page, "right", 0)).toBeAttached();
});

test("the three parts' rows line up and scroll up and down together under their headers", async ({
  page,
}) => {
  // Returns a pair of top and height for each drawn row, so comparing two parts checks the number
  // of rows, their positions and their heights together.
  const rowTops = (kind: string) =>
    part(page, kind)
      .locator(`${TABLE}__row`)
      .evaluateAll((rows) =>
        rows.map((row) => {
          const box = row.getBoundingClientRect();
          return [box.top, box.height];
        }),
      );
  // The rows in the box and a margin are drawn, the same ones in every part.
  const left = await rowTops("left");
  // Guards the comparisons below, because two empty lists would also be equal.
  expect(left.length).toBeGreaterThan(10);
  expect(await rowTops("middle")).toEqual(left);
  expect(await rowTops("right")).toEqual(left);
  // The estimate makes long texts' rows taller.
  expect(new Set(left.map(([, height]) => height)).size).toBeGreaterThan(1);

  const headers = await Promise.all(
    ["left", "middle", "right"].map((kind) => boxOf(header(page, kind))),
  );
  const before = await Promise.all(
    ["left", "middle", "right"].map((kind) => boxOf(cell(page, kind, 3))),
  );
  // The finger touches the left part alone, yet all three parts are expected to follow.
  await drag(page, centre(await boxOf(cell(page, "left", 4))), 0, -200);
  // The scroll may settle after the last touch event, hence the polling. Half of the 200 pixels is
  // enough, since the browser can use up some of the drag before it starts to scroll.
  await expect
    .poll(async () => (await boxOf(cell(page, "left", 3))).y)
    .toBeLessThan(before[0]!.y - 100);

  const after = await Promise.all(
    ["left", "middle", "right"].map((kind) => boxOf(cell(page, kind, 3))),
  );
  // Works out how far row 3 moved in each part. If the left one went from 200 to 10, that is -190,
  // and the others must agree to within 0.05 pixels.
  const moved = after.map((box, at) => box.y - before[at]!.y);
  expect(moved[1]).toBeCloseTo(moved[0]!, 1);
  expect(moved[2]).toBeCloseTo(moved[0]!, 1);
  const headersAfter = await Promise.all(
    ["left", "middle", "right"].map((kind) => boxOf(header(page, kind))),
  );
  // The headers must not move vertically at all, so their positions are compared exactly.
  expect(headersAfter.map((box) => box.y)).toEqual(headers.map((box) => box.y));
});

test("a sideways scroll of the middle part moves its header and leaves the locked parts", async ({
  page,
}) => {
  const lockedBefore = await Promise.all([
    boxOf(cell(page, "left", 1)),
    boxOf(cell(page, "right", 1)),
  ]);
  const middleHeader = await boxOf(header(page, "middle"));
  const middleCell = await boxOf(cell(page, "middle", 1));
  await drag(page, centre(middleCell), -150, 0);
  await expect
    .poll(async () => (await boxOf(cell(page, "middle", 1))).x)
    .toBeLessThan(middleCell.x - 50);

  const moved = (await boxOf(cell(page, "middle", 1))).x - middleCell.x;
  // The middle header has to shift by the same distance as the cells, or the titles would stand
  // over the wrong columns.
  expect((await boxOf(header(page, "middle"))).x - middleHeader.x).toBeCloseTo(moved, 1);
  const lockedAfter = await Promise.all([
    boxOf(cell(page, "left", 1)),
    boxOf(cell(page, "right", 1)),
  ]);
  // The whole boxes are compared, so the locked parts may neither move nor change size.
  expect(lockedAfter).toEqual(lockedBefore);
  await page.screenshot({ path: test.info().outputPath("charttable-scrolled.png") });
});

test("a cell tap shows its tap record; a disabled column and the headers do nothing", async ({
  page,
}) => {
  const shown = page.getByTestId("charttable-tap");
  // Row 1's status "10" shows through the formatter; the record keeps the raw value.
  await expect(part(page, "middle").locator('[data-row="1"][data-column="3"]')).toHaveText(
    "已审核",
  );
  // In the record, ordinate is the row and abscissa the column: row 1, column 3 gives ordinate 1
  // and abscissa 3.
  await part(page, "middle").locator('[data-row="1"][data-column="3"]').tap();
  await expect(shown).toHaveText(
    JSON.stringify({ val: "10", key: "status", label: "状态", ordinate: 1, abscissa: 3 }),
  );

  // Columns are numbered across the whole table, not within a part, so the first cell of the right
  // part reports abscissa 7.
  await cell(page, "right", 2).tap();
  await expect(shown).toHaveText(
    JSON.stringify({ val: "3000", key: "total", label: "合计", ordinate: 2, abscissa: 7 }),
  );

  await expect(page.getByTestId("charttable-taps")).toHaveText("单元格：2次");

  // Column 6 is the disabled one. This tap and the header tap must leave the counter alone, so
  // after the cell tap that follows it reads 3 and not 5.
  await part(page, "middle").locator('[data-row="2"][data-column="6"]').tap();
  await header(page, "left").tap();
  await cell(page, "left", 0).tap();
  await expect(shown).toHaveText(
    JSON.stringify({ val: "城东店", key: "storeName", label: "门店", ordinate: 0, abscissa: 0 }),
  );
  await expect(page.getByTestId("charttable-taps")).toHaveText("单元格：3次");

  await page.screenshot({ path: test.info().outputPath("charttable.png") });
});

test("更多 calls its callback", async ({ page }) => {
  await page.getByRole("button", { name: "更多" }).tap();
  await expect(page.getByTestId("charttable-more")).toHaveText("更多：1次");
});
