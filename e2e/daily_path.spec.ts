/*
 * Checks how the home frame starts and how it behaves while its code is still arriving. The first
 * test walks the tabs with everything loading normally. The other two use holdChunk to stop chosen
 * script requests, look at what is drawn meanwhile, then release them and expect the finished
 * page. A hold must be registered before the navigation that triggers its request, since a route
 * does not catch requests already sent.
 */
import type { Page, Route } from "@playwright/test";
import { expect, test } from "./support/demo_test";
import { putOffPendingMatters } from "./support/home_frame";
import { openSignedIn } from "./support/sign_in";

const heading = (page: Page) => page.locator(".zq-app-bar__title").last();
const tab = (page: Page, key: string) => page.getByTestId(`zq-frame-tab-${key}`);

/** Holds the answers for the chunks matching `pattern` until the test lets them go. */
async function holdChunk(page: Page, pattern: string): Promise<() => void> {
  // Requests that arrive while the hold is on wait here, unanswered, until the release function
  // continues them.
  const held: Route[] = [];
  let open = false;
  await page.route(pattern, (route) => (open ? route.continue() : void held.push(route)));
  return () => {
    // The flag is set first so that later requests pass straight through. splice empties the list
    // as it hands the routes over, so a second release cannot continue the same route twice.
    open = true;
    for (const route of held.splice(0)) void route.continue();
  };
}

test("a signed-in start reaches the home frame; each tab and 更多工具 show their pages", async ({
  page,
}) => {
  await openSignedIn(page, "demo", "demo123");
  await putOffPendingMatters(page);
  await expect(tab(page, "data_report")).toHaveAttribute("aria-selected", "true");
  await expect(heading(page)).toHaveText("城东旗舰店");

  // home comes last because the steps after the loop start from the work table on that tab.
  for (const [key, title, content] of [
    ["message", "消息", "通知消息"],
    ["work_report", "汇报", "日结单提交"],
    ["mine", "我的信息", "门店业务"],
    ["home", "城东旗舰店", "常用功能"],
  ] as const) {
    await tab(page, key).tap();
    await expect(tab(page, key)).toHaveAttribute("aria-selected", "true");
    await expect(heading(page)).toHaveText(title);
    await expect(page.getByText(content).first()).toBeVisible();
  }

  await page.getByTestId("work-table-portal").getByText("更多工具").tap();
  await expect(heading(page)).toHaveText("更多工具");
  await expect(page.getByText("活动登记", { exact: true })).toBeVisible();
  await page.goBack();
  await expect(heading(page)).toHaveText("城东旗舰店");
});

test("a tap answers before the page's chunk is in: the app bar and 内容加载中..., then the page", async ({
  page,
}) => {
  // Both holds precede the sign-in, so the chunks are stopped even if the app fetches them before
  // their page is opened.
  const releaseTable = await holdChunk(page, "**/assets/WorkTablePage-*.js");
  const releaseTools = await holdChunk(page, "**/assets/KvMoreToolsPage-*.js");
  await openSignedIn(page, "demo", "demo123");
  await putOffPendingMatters(page);

  await tab(page, "home").tap();
  await expect(tab(page, "home")).toHaveAttribute("aria-selected", "true");
  // The placeholder title is 工作台; once loaded, this tab is headed by the store's name, as the
  // first test shows.
  await expect(heading(page)).toHaveText("工作台");
  await expect(page.getByText("内容加载中...")).toBeVisible();
  releaseTable();
  await expect(page.getByTestId("work-table-portal")).toBeVisible();

  await page.getByTestId("work-table-portal").getByText("更多工具").tap();
  // Searching inside the last route keeps a loading text on another page from satisfying the
  // check.
  const pushed = page.locator(".zq-route").last();
  await expect(pushed.getByText("内容加载中...")).toBeVisible();
  await expect(pushed.getByTestId("zq-app-bar-back")).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("pending-push.png") });
  releaseTools();
  await expect(heading(page)).toHaveText("更多工具");
  await expect(page.getByText("活动登记", { exact: true })).toBeVisible();
});

test("a returning start draws the last menu's tab bar before the app's scripts have run", async ({
  page,
}) => {
  await openSignedIn(page, "demo", "demo123");
  // The first start must get as far as its tab bar, because the bar drawn after the reload comes
  // from the last menu.
  await expect(tab(page, "mine")).toBeVisible();
  const releaseEntry = await holdChunk(page, "**/assets/index-*.js");
  // The page cannot load while its entry is held.
  await page.reload({ waitUntil: "commit" });
  const shell = page.locator("#kv-frame-shell");
  await expect(shell.locator(".zq-frame-bar__label")).toHaveText([
    "首页",
    "消息",
    "工作台",
    "汇报",
    "我的",
  ]);
  // With no app element present, the labels can only have come from the shell.
  await expect(page.locator(".zq-app")).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath("frame-shell.png") });
  releaseEntry();
  await expect(tab(page, "data_report")).toHaveAttribute("aria-selected", "true");
  await expect(shell).toHaveCount(0);
});
