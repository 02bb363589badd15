/*
 * Exercises the kit's components on a standalone harness page, without signing in. Both tests act
 * on a control and then read the outcome from the page, mostly from a result element that the
 * gallery updates.
 */
import { expect, test } from "./support/demo_test";

test("the kit gallery shows a toast, a dialog and picks from a picker", async ({ page }) => {
  await page.goto("/harness/gallery.html");

  await page.getByTestId("gallery-toast-text").tap();
  await expect(page.getByTestId("zq-toast")).toBeVisible();
  // Nothing here closes the toast, so it has to go by itself; 4000 ms is the longest wait, not its
  // expected duration.
  await expect(page.getByTestId("zq-toast")).toBeHidden({ timeout: 4000 });

  await page.getByTestId("gallery-dialog-confirm").tap();
  await page.getByTestId("zq-dialog-confirm").tap();
  await expect(page.getByTestId("gallery-dialog-result")).toHaveText("已确认");
  // Opened a second time because an answer closes the dialog; the different result text rules out
  // a leftover from the first answer.
  await page.getByTestId("gallery-dialog-confirm").tap();
  await page.getByTestId("zq-dialog-cancel").tap();
  await expect(page.getByTestId("gallery-dialog-result")).toHaveText("已取消");

  await page.getByTestId("gallery-picker-open").tap();
  await page.getByText("选项三").tap();
  await page.waitForTimeout(400);
  await page.getByTestId("zq-picker-confirm").tap();
  await expect(page.getByTestId("gallery-picker-result")).toHaveText("已选: 选项三");
});

test("the gallery's tappables: a keyboard reaches and presses them, a tap shows no focus ring", async ({
  page,
}) => {
  await page.goto("/harness/gallery.html");
  const result = page.getByTestId("gallery-tappable-result");
  const tile = page.getByTestId("gallery-tappable-tile");
  // A function, because the style has to be read afresh after each change of focus.
  const outline = () => tile.evaluate((element) => getComputedStyle(element).outlineStyle);

  await tile.tap();
  await expect(result).toHaveText("按下: 磁贴");
  expect(await outline()).toBe("none");

  // Tab from the tile: past the filler to the card, which Space presses; then its copy icon.
  await page.keyboard.press("Tab");
  await expect(page.getByTestId("gallery-tappable-card")).toBeFocused();
  await page.keyboard.press(" ");
  await expect(result).toHaveText("按下: 卡片");
  await page.keyboard.press("Tab");
  await page.keyboard.press("Enter");
  await expect(result).toHaveText("按下: 复制");
  // Two steps back undo the two Tabs, from copy icon to card to tile. Focus now comes from the
  // keyboard, so the same tile shows its outline.
  await page.keyboard.press("Shift+Tab");
  await page.keyboard.press("Shift+Tab");
  await expect(tile).toBeFocused();
  expect(await outline()).toBe("solid");
});
