/*
 * Exercises the form harness page by touch: the tab frame, a tabs page that keeps its views, and a
 * form with every value read back as JSON. The form test fixes the clock and the time zone, since
 * its pickers start from the current time and most are confirmed after moving one wheel or none.
 * Two helpers imitate what plain typing and tapping do not cover, input-method composition and
 * wheels that need time to settle.
 */
import { type Page } from "@playwright/test";
import { expect, test } from "./support/demo_test";

// Dates are shown in local time: a zone ahead of UTC shows a UTC slip as the wrong day.
test.use({ timezoneId: "Asia/Shanghai" });

const HARNESS = "/harness/forms.html";

/** Types Chinese as an input method does: pinyin while composing, then the characters. */
async function typeChinese(page: Page, pinyin: string, text: string) {
  // Composition events need the DevTools protocol, so this works in Chromium only. The text goes
  // to whichever element has the focus; the caller must have focused the field.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.imeSetComposition", {
    text: pinyin,
    selectionStart: pinyin.length,
    selectionEnd: pinyin.length,
  });
  // While the pinyin is still being composed the form must not report it as a change.
  await expect(page.getByTestId("form-last-change")).not.toContainText(pinyin);
  await cdp.send("Input.insertText", { text });
  await cdp.detach();
}

/** Taps a wheel row and lets the wheel come to rest on it. */
async function pickRow(page: Page, text: string) {
  await page.getByText(text, { exact: true }).tap();
  // Confirming while the wheel still moves could take a row it is only passing.
  await page.waitForTimeout(400);
}

test("the frame shows its three tabs with badges and makes a page per tab", async ({ page }) => {
  await page.goto(HARNESS);
  const work = page.getByTestId("zq-frame-tab-work");
  await expect(work).toHaveAttribute("aria-selected", "true");
  await expect(page.getByTestId("zq-frame-badge-message")).toHaveText("5");
  // A large count is cut to "99+".
  await expect(page.getByTestId("zq-frame-badge-mine")).toHaveText("99+");
  // Asked once the badges are there: before them no tab has one.
  await expect(page.getByTestId("zq-frame-badge-work")).toHaveCount(0);

  // The outline icons take the item's colour through their mask.
  const icon = (key: string) =>
    page.getByTestId(`zq-frame-tab-${key}`).locator(".zq-frame-bar__icon");
  const paint = (key: string) =>
    icon(key).evaluate((element) => {
      const style = getComputedStyle(element);
      // The prefixed property is the fallback for a browser that leaves the standard one empty.
      return { color: style.backgroundColor, mask: style.maskImage || style.webkitMaskImage };
    });
  expect(await paint("work")).toEqual({
    color: "rgb(33, 150, 243)",
    mask: expect.stringContaining("tbicon_worktable.png"),
  });
  expect((await paint("mine")).color).toBe("rgba(0, 0, 0, 0.54)");

  await page.getByTestId("zq-frame-tab-mine").tap();
  await expect(page.getByRole("heading", { name: "ZqDefaultPage" })).toBeVisible();
  expect((await paint("mine")).color).toBe("rgb(33, 150, 243)");
  await work.tap();
  await expect(page.getByTestId("open-form")).toBeVisible();
});

test("a tabs page keeps its views alive; tapping the selected tab reloads it", async ({ page }) => {
  await page.goto(HARNESS);
  await page.getByTestId("open-tabs").tap();
  await expect(page.getByTestId("tab-view-待审批")).toHaveText("待审批 已加载1次");
  // Each live view may have a scroller of its own, so this one is found by the view inside it.
  const scroller = page
    .getByTestId("zq-page-scroll")
    .filter({ has: page.getByTestId("tab-view-待审批") });
  const scrolled = await scroller.evaluate((element) => {
    element.scrollTop = 300;
    // Read back because the browser limits scrollTop to what the content allows; the value kept
    // may be less than 300.
    return element.scrollTop;
  });
  // A view too short to scroll would stay at 0, and the later comparison of positions would pass
  // for nothing.
  expect(scrolled).toBeGreaterThan(0);

  await page.getByTestId("zq-tab-1").tap();
  await expect(page.getByTestId("tab-view-已处理")).toBeVisible();
  await expect(page.getByTestId("tab-view-待审批")).toBeHidden();
  await page.getByTestId("zq-tab-0").tap();
  // The hidden view keeps its text: it is back once it shows.
  await expect(page.getByTestId("tab-view-待审批")).toBeVisible();
  await expect(page.getByTestId("tab-view-待审批")).toHaveText("待审批 已加载1次");
  expect(await scroller.evaluate((element) => element.scrollTop)).toBe(scrolled);

  await page.getByTestId("zq-tab-0").tap();
  await expect(page.getByTestId("tab-view-待审批")).toHaveText("待审批 已加载2次");
  // Only the tapped tab loads again; the other one keeps its count of 1.
  await expect(page.getByTestId("tab-view-已处理")).toHaveText("已处理 已加载1次");

  await page.goBack();
  // The opener stays drawn beneath the tabs page: it is back once that page has gone.
  await expect(page.getByTestId("tab-view-待审批")).toHaveCount(0);
  await expect(page.getByTestId("open-tabs")).toBeVisible();
});

test("a form filled by touch reads back as its map", async ({ page }) => {
  // Installed before the page loads, so that its first look at the time already sees this date.
  // The clock keeps running from there, which is why the seconds below are matched as any two
  // digits.
  await page.clock.install({ time: new Date("2024-03-05T14:07:09+08:00") });
  await page.goto(HARNESS);
  await page.getByTestId("open-form").tap();
  const lastChange = page.getByTestId("form-last-change");

  // A failed check moves the focus to the field.
  await page.getByTestId("form-check").tap();
  await expect(page.getByTestId("zq-form-name")).toBeFocused();
  await expect(page.getByText("请输入名称", { exact: true })).toBeVisible();

  // Relies on the failed check above having left the focus in the name field.
  await typeChinese(page, "zhangsan", "张三");
  await expect(lastChange).toHaveText('name="张三"');

  await page.getByTestId("zq-form-memo").tap();
  await page.keyboard.type("备注内容");
  await page.getByTestId("zq-form-secret").tap();
  await page.keyboard.type("abc123");
  // Text areas and passwords do not report typing.
  await expect(lastChange).toHaveText('name="张三"');

  await page.getByTestId("zq-form-kind").tap();
  await pickRow(page, "二类");
  await page.getByTestId("zq-picker-confirm").tap();
  await expect(page.getByTestId("zq-form-kind")).toContainText("二类");
  await expect(lastChange).toHaveText('kind="二类"');
  // The back key dismisses a picker without a change.
  await page.getByTestId("zq-form-kind").tap();
  await pickRow(page, "三类");
  await page.goBack();
  await expect(page.getByTestId("zq-picker-confirm")).toHaveCount(0);
  await expect(page.getByTestId("zq-form-kind")).toContainText("二类");

  await page.getByTestId("zq-form-day").tap();
  // Only the day wheel moves, from 5 to 10; year and month stay as the clock set them.
  await pickRow(page, "10日");
  await page.getByTestId("zq-form-sheet-confirm").tap();
  await expect(page.getByTestId("zq-form-day")).toContainText("2024-03-10");

  await page.getByTestId("zq-form-at").tap();
  await page.getByTestId("zq-form-sheet-confirm").tap();
  await expect(page.getByTestId("zq-form-at")).toContainText(/2024-03-05 14:07:\d\d/);

  await page.getByTestId("zq-form-clock").tap();
  // Moves the hour from 14 to 16, while the minute stays at 07.
  await pickRow(page, "16时");
  await page.getByTestId("zq-form-sheet-confirm").tap();
  await expect(page.getByTestId("zq-form-clock")).toContainText(/16:07:\d\d/);

  const toggle = page.getByTestId("zq-form-on");
  await expect(toggle).toHaveAttribute("aria-checked", "true");
  await toggle.tap();
  await expect(toggle).toHaveAttribute("aria-checked", "false");

  await page.getByTestId("zq-form-city").tap();
  // The index jumps to the provinces under G. The pause after it lets the list come to rest before
  // a row is tapped.
  await page.getByTestId("zq-region-index-G").tap();
  await page.waitForTimeout(400);
  await pickRow(page, "广东省");
  await pickRow(page, "深圳市");
  await page.getByTestId("zq-form-sheet-confirm").tap();
  // No district is tapped: 罗湖区 is where the third wheel stands once the city is chosen.
  await expect(page.getByTestId("zq-form-city")).toContainText("广东省-深圳市-罗湖区");

  await page.getByTestId("form-read").tap();
  // Waits until the JSON is there, because textContent below reads once and would take an empty
  // text. The s flag lets the dot match line breaks.
  await expect(page.getByTestId("form-json")).toHaveText(/^\{.*\}$/s);
  const map = JSON.parse((await page.getByTestId("form-json").textContent()) ?? "{}");
  // A picker gives two entries, the shown text under its key and the code under the key with
  // "Value" added: 二类 and "2".
  expect(map).toMatchObject({
    name: "张三",
    memo: "备注内容",
    secret: "abc123",
    kindValue: "2",
    kind: "二类",
    day: "2024-03-10",
    at: expect.stringMatching(/^2024-03-05 14:07:\d\d$/),
    clock: expect.stringMatching(/^16:07:\d\d$/),
    on: false,
    city: "广东省-深圳市-罗湖区",
  });
  // The region's value is itself a JSON string inside the map, so it is parsed a second time.
  expect(JSON.parse(map.cityValue)).toEqual({
    provinceName: "广东省",
    provinceId: "440000",
    cityName: "深圳市",
    cityId: "440300",
    areaName: "罗湖区",
    areaId: "440303",
  });
  // toEqual ignores the order of keys, so the order in the string is checked separately.
  expect(Object.keys(JSON.parse(map.cityValue))).toEqual([
    "provinceName",
    "provinceId",
    "cityName",
    "cityId",
    "areaName",
    "areaId",
  ]);
});
