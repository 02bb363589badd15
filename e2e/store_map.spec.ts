/*
 * Two tools of the account page, 产品溯源 and 门店地图. The trace test launches its own browser with a
 * fake camera that sees a QR code, and checks that foreign HTML is shown without its scripts and
 * that a scanned code can be copied. The map test fixes the phone's position, records requests to
 * other hosts, and follows pins, a popup and the store list to the link opened for 百度地图. Both
 * start through openAccountPage, which needs a signed-in page.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/demo_test";
import { browserSeeingQr } from "./support/camera";
import { putOffPendingMatters } from "./support/home_frame";
import { openSignedIn } from "./support/sign_in";
import { TRACED_CODE, TRACED_SCAN_CODE } from "../server/fixtures/trace.ts";

const heading = (page: Page) => page.getByRole("heading").last();
const dialog = (page: Page) => page.getByTestId("zq-dialog");
const toast = (page: Page) => page.getByTestId("zq-toast");

/**
 * The pending matters are put off before the tab bar is used. The heading check at the end lets
 * callers tap an entry straight away.
 */
async function openAccountPage(page: Page): Promise<void> {
  await putOffPendingMatters(page);
  await page.getByTestId("zq-frame-tab-mine").tap();
  await expect(heading(page)).toHaveText("我的信息");
}

test("产品溯源: a typed code's HTML without its scripts, then a scanned code copied", async ({
  playwright,
  baseURL,
}, testInfo) => {
  test.setTimeout(90_000);
  // The fake camera's picture is set by launch arguments, so this test cannot use the browser
  // Playwright has already started.
  const { browser, context } = await browserSeeingQr(
    playwright,
    baseURL,
    testInfo,
    TRACED_SCAN_CODE,
  );
  try {
    // The page is granted the clipboard for the copy, and the test needs the read permission for
    // readText at the end.
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    const page = await context.newPage();
    await openSignedIn(page);
    await openAccountPage(page);
    await page.getByText("产品溯源", { exact: true }).tap();
    await expect(heading(page)).toHaveText("产品溯源");
    await expect(page.getByText("暂无商品数据")).toBeVisible();

    await page.getByPlaceholder("请输入商品编码").fill(TRACED_CODE);
    await page.getByTestId("kv-mine-trace-search").tap();
    const html = page.getByTestId("kv-mine-trace-html");
    await expect(html).toContainText("复方阿莫西林粉");
    await expect(html).toContainText("生产批号：20240501");
    // Cleaned: no script, no event attribute, no script link; the text and the picture stay.
    await expect(html.locator("script")).toHaveCount(0);
    await expect(html.locator("[onerror]")).toHaveCount(0);
    await expect(html.getByAltText("产品图片")).toBeVisible();
    await expect(html.getByText("查看说明书")).toBeVisible();
    // A null here means the link has lost its href altogether, though its text is still shown.
    expect(await html.getByText("查看说明书").getAttribute("href")).toBeNull();
    // Counting elements cannot show whether code ran, so the link is tapped and the page's global
    // is read afterwards. It must still be unset.
    await html.getByText("查看说明书").tap();
    expect(
      await page.evaluate(() => (window as { __traceRan?: string }).__traceRan),
    ).toBeUndefined();
    await page.screenshot({ path: testInfo.outputPath("trace.png") });

    await page.getByTestId("kv-mine-trace-scan").tap();
    await expect(html).toContainText("猪用圆环疫苗");
    // The scan replaces the result but leaves the typed code in the field. The copy below must
    // therefore give the scanned code, not the field's text.
    await expect(page.getByPlaceholder("请输入商品编码")).toHaveValue(TRACED_CODE);
    await page.getByTestId("kv-mine-trace-copy").tap();
    await expect(toast(page)).toHaveText("复制成功");
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(TRACED_SCAN_CODE);
  } finally {
    // No fixture owns this browser, so it is closed here even when a check above has thrown.
    await browser.close();
  }
});

test.describe("门店地图", () => {
  // The phone grants the site's geolocation and stands near the demo's stores.
  test.use({
    geolocation: { latitude: 30.2595, longitude: 120.0658 },
    permissions: ["geolocation"],
  });

  test("the stores over the demo tiles, a store picked, a tapped point handed to 百度地图", async ({
    page,
    context,
  }, testInfo) => {
    test.setTimeout(60_000);
    // The handler below collects the addresses here, and they are judged in the last check, once
    // the map site has been opened.
    const outside: string[] = [];
    // Nothing leaves the machine: a request for another host fails the test below.
    await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => {
      outside.push(route.request().url());
      return route.fulfill({ status: 200, contentType: "text/html", body: "<title>地图</title>" });
    });
    await openSignedIn(page);
    await openAccountPage(page);
    await page.getByText("门店地图", { exact: true }).tap();
    await expect(heading(page)).toHaveText("门店地图");

    const map = page.getByTestId("kv-mine-store-map-map");
    // Leaflet gives a tile this class once its image has loaded, so a tile that failed would not
    // satisfy the check.
    await expect(map.locator("img.leaflet-tile-loaded").first()).toBeVisible();
    await expect(map.getByTitle("当前位置")).toBeVisible();
    for (const store of ["城东旗舰店", "城西养殖服务店", "南湖农资服务站", "北关镇农资服务中心"])
      await expect(map.getByTitle(store)).toHaveCount(1);
    // 城东二店 has no coordinates, 滨江试点店 stands at 0, 0.
    await expect(map.getByTitle("城东二店")).toHaveCount(0);
    await expect(map.getByTitle("滨江试点店")).toHaveCount(0);
    await expect(map.locator(".leaflet-control-attribution")).toHaveText("演示底图");
    await page.screenshot({ path: testInfo.outputPath("store-map.png") });

    await map.getByTitle("南湖农资服务站").tap();
    const popup = map.locator(".leaflet-popup");
    // Waits for the popup's content. The snippet after it is read with textContent because the
    // text matchers normalize white space and would hide the \r\n.
    await expect(popup).toContainText("南湖农资服务站");
    // The 21-character address breaks after its 15th character.
    expect(await popup.locator(".zq-map-popup__snippet").textContent()).toBe(
      "浙江省杭州市西湖区南湖路农资市\r\n场一区八号楼",
    );
    // Leaflet fades a popup in, so full opacity is awaited before the screenshot.
    await expect(popup).toHaveCSS("opacity", "1");
    await page.screenshot({ path: testInfo.outputPath("store-popup.png") });

    // Picked from the store list, the store comes to the middle of the map.
    await page.getByTestId("kv-mine-store-map-stores").tap();
    await expect(heading(page)).toHaveText("获取门店定位");
    await page.getByTestId("store-row").filter({ hasText: "北关镇农资服务中心" }).tap();
    await expect(heading(page)).toHaveText("门店地图");
    // The map itself stays put and is measured once. The pin moves while the map pans, so it is
    // measured again on each poll.
    const box = await map.boundingBox();
    if (!box) throw new Error("no map box");
    await expect
      .poll(async () => {
        // A pin 24 wide at x 183 has its middle at 195, which is the middle of a map 390 wide
        // starting at x 0.
        const pin = await map.getByTitle("北关镇农资服务中心").boundingBox();
        // A pin that is not visible yet counts as infinitely far away, so the poll goes on instead
        // of throwing.
        if (!pin) return Infinity;
        // The pin's tip is its bottom middle.
        return Math.hypot(
          pin.x + pin.width / 2 - (box.x + box.width / 2),
          pin.y + pin.height - (box.y + box.height / 2),
        );
      })
      .toBeLessThan(3);

    // A tap on the map (away from the pins) hands that point over.
    await map.tap({ position: { x: 40, y: 120 } });
    await expect(dialog(page)).toContainText("确认要导航到门店地址吗？");
    // The wait is set up before the taps and awaited after them, as a popup opened earlier than
    // the listener would be missed.
    const opened = page.waitForEvent("popup");
    await page.getByTestId("zq-dialog-confirm").tap();
    await page.getByText("百度地图", { exact: true }).tap();
    const link = new URL((await opened).url());
    expect(link.origin + link.pathname).toBe("https://api.map.baidu.com/marker");
    expect(link.searchParams.get("coord_type")).toBe("bd09ll");
    // The title is that of the pin tapped earlier, not of the store picked from the list, while
    // the location is the tapped point's.
    expect(link.searchParams.get("title")).toBe("南湖农资服务站");
    const [lat, lng] = (link.searchParams.get("location") ?? "").split(",").map(Number);
    // The point tapped lies west and north of the store in the middle (GCJ-02 30.31, 120.2); its
    // BD-09 form is about 0.006 north and 0.0065 east of it.
    expect(lat).toBeGreaterThan(30.31);
    // The sum, 120.2065, is the middle store's own longitude in BD-09, so a point to its west must
    // come out smaller.
    expect(lng).toBeLessThan(120.2 + 0.0065);
    expect(outside.every((url) => url.startsWith("https://api.map.baidu.com/marker"))).toBe(true);
  });
});
