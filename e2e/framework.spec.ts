import type { Page } from "@playwright/test";
import { receivedAt, resetDemo, setFault } from "./support/demo_control";
import { expect, test } from "./support/demo_test";
import { routesSettled } from "./support/touch";
import { HARNESS_LIST_PATH as LIST } from "../harness/harness_paths.ts";

const APP = "/harness/framework.html?mode=runtime";

const pageIndexes = async (page: Page) =>
  (await receivedAt<{ pageIndex?: number }>(page.request, LIST)).map(
    (request) => request.body.pageIndex,
  );

/** A finger drag from (x, y) by dy, in small steps, as the pull-to-refresh gesture needs. */
async function drag(page: Page, x: number, y: number, dy: number): Promise<void> {
  await routesSettled(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  for (let step = 1; step <= 20; step += 1) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x, y: y + (dy * step) / 20 }],
    });
    await page.waitForTimeout(16);
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

async function scrollToEnd(page: Page): Promise<void> {
  await page.getByTestId("zq-page-scroll").evaluate((element) => {
    element.scrollTop = element.scrollHeight;
    element.dispatchEvent(new Event("scroll"));
  });
}

test.describe("the framework runtime", () => {
  test.beforeEach(async ({ page }) => {
    await resetDemo(page.request);
    // Accepted before and signed in: the start goes straight to the home page, the list.
    await page.addInitScript(() => {
      const part = (value: object) =>
        btoa(JSON.stringify(value)).replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "");
      const exp = Math.floor(Date.now() / 1000) + 3600;
      localStorage.setItem("zq_agreement_pass", "true");
      localStorage.setItem("Zq-AccessToken", `${part({ alg: "HS256" })}.${part({ exp })}.c2ln`);
    });
  });

  test("a root list pages in with load-more and starts afresh on pull-to-refresh", async ({
    page,
  }) => {
    await page.goto(APP);
    await expect(page.getByTestId("harness-row-25")).toBeVisible();
    await expect(page.getByTestId("harness-row-26")).toHaveCount(0);
    await expect(page.getByTestId("harness-count")).toHaveText("共 60 条，已加载 25 条");
    await page.screenshot({ path: test.info().outputPath("runtime-list.png") });

    await scrollToEnd(page);
    await expect(page.getByTestId("harness-row-50")).toBeAttached();
    await scrollToEnd(page);
    await expect(page.getByTestId("harness-row-60")).toBeAttached();
    await expect(page.getByTestId("harness-count")).toHaveText("共 60 条，已加载 60 条");
    expect(await pageIndexes(page)).toEqual([1, 2, 3]);

    await page.getByTestId("zq-page-scroll").evaluate((element) => (element.scrollTop = 0));
    await drag(page, 195, 200, 300);
    await expect(page.getByTestId("harness-count")).toHaveText("共 60 条，已加载 25 条");
    expect(await pageIndexes(page)).toEqual([1, 2, 3, 1]);
  });

  test("a pushed detail page hands its result back; the back key closes it too", async ({
    page,
  }) => {
    await page.goto(APP);
    await page.getByTestId("harness-row-3").tap();
    await expect(page.getByTestId("harness-detail")).toHaveText(/演示记录3/);
    await expect(page.getByTestId("zq-app-bar-back")).toBeVisible();
    await page.getByTestId("harness-detail-return").tap();
    await expect(page.getByTestId("harness-result")).toHaveText("详情返回: 演示记录3");
    await expect(page.getByTestId("harness-detail")).toHaveCount(0);

    await page.getByTestId("harness-row-5").tap();
    await expect(page.getByTestId("harness-detail")).toHaveText(/演示记录5/);
    await page.goBack();
    await expect(page.getByTestId("harness-detail")).toHaveCount(0);
    await expect(page.getByTestId("harness-row-5")).toBeVisible();
    // The back key brings no result.
    await expect(page.getByTestId("harness-result")).toHaveText("详情返回: 演示记录3");
  });

  test("a dropped connection on the first load shows the network-error view; 重试 loads", async ({
    page,
  }) => {
    // Chromium sends a POST again when a reused keep-alive connection closes without an answer
    // (once per idle connection it holds): the drop stays on until the app has seen it.
    await setFault(page.request, LIST, { kind: "drop" });
    await page.goto(APP);
    const view = page.getByTestId("zq-network-error");
    await expect(view).toBeVisible();
    await expect(view).toContainText("未知Code:未知");
    await expect(view).toContainText(`URI:${LIST}`);
    await page.screenshot({ path: test.info().outputPath("runtime-network-error.png") });
    await resetDemo(page.request);
    await view.getByText("重试").tap();
    await expect(page.getByTestId("harness-row-1")).toBeVisible();
  });

  test("the back key on a root page asks for a second press", async ({ page }) => {
    await page.goto(APP);
    await expect(page.getByTestId("harness-row-1")).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId("zq-toast")).toHaveText("再按一次回到桌面");
    await expect(page.getByTestId("harness-row-1")).toBeVisible();
  });

  test.describe("the web view", () => {
    test("a page of the app's own origin: no scripts; links decided by the view", async ({
      page,
    }) => {
      await page.goto(APP);
      await page.getByTestId("harness-webview-own").tap();
      const frameElement = page.getByTestId("zq-web-view-frame");
      await expect(frameElement).toHaveAttribute("sandbox", "allow-same-origin allow-forms");
      const frame = page.frameLocator("[data-testid='zq-web-view-frame']");
      await expect(frame.getByText("网页测试页")).toBeVisible();
      await expect(page.getByTestId("zq-web-view-progress")).toHaveCSS("height", "0px");
      await page.screenshot({ path: test.info().outputPath("runtime-webview.png") });

      // Each outside link asks first; the others are not followed and ask nothing.
      for (const link of [
        "#link-tel",
        "#link-alipay",
        "#link-script",
        "#link-data",
        "#link-group",
      ]) {
        // A frame's own actionability check cannot see its route's grace: wait it out first.
        await routesSettled(page);
        await frame.locator(link).click();
        if (link === "#link-script" || link === "#link-data") continue;
        await expect(page.getByTestId("zq-dialog")).toContainText("是否打开外部应用？");
        await page.getByTestId("zq-dialog-confirm").tap();
        await expect(page.getByTestId("zq-dialog")).toHaveCount(0);
      }
      await expect(page.getByTestId("harness-opened")).toHaveText(
        [
          "tel:10086",
          "alipays://platformapi/startapp?appId=20000067",
          "https://qm.qq.com/cgi-bin/qm/qr?k=demo",
        ].join("\n"),
      );
      await expect(frame.getByText("网页测试页")).toBeVisible();
      await expect(frame.getByText("脚本链接被执行了")).toHaveCount(0);

      await routesSettled(page);
      await frame.locator("#link-next").click();
      await expect(frame.getByText("已在应用内打开第二页。")).toBeVisible();
      await page.getByTestId("zq-web-view-close").tap();
      // The list stays drawn beneath the web view: it is back once the view has gone.
      await expect(frameElement).toHaveCount(0);
      await expect(page.getByTestId("harness-row-1")).toBeVisible();
    });

    test("a page of another origin keeps its scripts; its links come through the bridge", async ({
      page,
    }) => {
      await page.goto(APP);
      await page.getByTestId("harness-webview-other").tap();
      await expect(page.getByTestId("zq-web-view-frame")).toHaveAttribute(
        "sandbox",
        "allow-scripts allow-same-origin allow-forms",
      );
      const frame = page.frameLocator("[data-testid='zq-web-view-frame']");
      await expect(frame.getByText("网页测试页")).toBeVisible();
      // The script link first: once the later link has been handed over, it would have run.
      await routesSettled(page);
      await frame.locator("#link-script").click();
      // A tap inside the frame: the view asks, and 打开 hands the link to the phone.
      await routesSettled(page);
      await frame.locator("#link-tel").tap();
      await expect(page.getByTestId("zq-dialog")).toContainText("是否打开外部应用？");
      await expect(page.getByTestId("zq-dialog-cancel")).toHaveText("取消");
      await page.getByTestId("zq-dialog-confirm").tap();
      await expect(page.getByTestId("harness-opened")).toHaveText("tel:10086");
      await expect(frame.getByText("脚本链接被执行了")).toHaveCount(0);
      await routesSettled(page);
      await frame.locator("#link-next").click();
      await expect(frame.getByText("已在应用内打开第二页。")).toBeVisible();
      await expect(page.getByTestId("zq-web-view-frame")).toHaveAttribute(
        "src",
        /^http:\/\/localhost:\d+\/__demo\/pages\/webview-next\.html$/,
      );
    });

    test("a link that a page of another origin hands over without a tap inside it is ignored", async ({
      page,
    }) => {
      await page.goto(APP);
      // The tap that opens the view still counts as the app's own activation for seconds.
      await page.getByTestId("harness-webview-unasked").tap();
      const frame = page.frameLocator("[data-testid='zq-web-view-frame']");
      // The page asks for the next page after its two links: it shows once all three were read.
      await expect(frame.getByText("已在应用内打开第二页。")).toBeVisible();
      await expect(page.getByTestId("zq-dialog")).toHaveCount(0);
      await expect(page.getByTestId("harness-opened")).toHaveCount(0);
    });

    for (const [origin, button] of [
      ["the app's own origin", "harness-webview-own"],
      ["another origin", "harness-webview-other"],
    ]) {
      test(`after a page of ${origin} has navigated itself the back key leaves the view`, async ({
        page,
      }) => {
        await page.goto(APP);
        await page.getByTestId(button!).tap();
        const frame = page.frameLocator("[data-testid='zq-web-view-frame']");
        await routesSettled(page);
        await frame.locator("#submit-next").click();
        await expect(frame.getByText("已在应用内打开第二页。")).toBeVisible();
        await page.goBack();
        await expect(page.getByTestId("zq-web-view-frame")).toHaveCount(0);
        await expect(page.getByTestId("harness-row-1")).toBeVisible();
        // No entry of the frame is left behind: the next press is the home page's, and the
        // second leaves the app (here to the blank page the browser started on).
        await page.goBack();
        await expect(page.getByTestId("zq-toast")).toHaveText("再按一次回到桌面");
        await page.goBack();
        await expect(page).toHaveURL("about:blank");
      });
    }

    test("a page that forbids framing opens in a new tab", async ({ page }) => {
      await page.goto(APP);
      const popup = page.waitForEvent("popup");
      await page.getByTestId("harness-webview-noframe").tap();
      await expect(await popup).toHaveURL(/\/__demo\/pages\/webview-no-frame\.html$/);
      await expect(page.getByTestId("zq-web-view-refused")).toContainText(
        "该页面不允许在应用内显示",
      );
    });
  });
});
