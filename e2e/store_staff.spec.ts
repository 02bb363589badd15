/*
 * One test of the staff pages, reached in two ways: directly for the user's own store, and through
 * a searched store list for another one. It ends by tapping the call link and checking, through
 * Chromium's debugging protocol, that the page asked for the right tel: address.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/demo_test";
import { putOffPendingMatters } from "./support/home_frame";
import { openSignedIn } from "./support/sign_in";

const appBar = (page: Page) => page.locator(".zq-app-bar").last();
/**
 * With animations disabled, Playwright finishes CSS transitions first, so a shot doesn't catch a
 * page halfway in.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`), animations: "disabled" });

test("门店资料 lists the own store's staff; a store found in the store list shows its staff, who are called", async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openSignedIn(page);
  await putOffPendingMatters(page);
  await page.getByTestId("zq-frame-tab-mine").tap();
  await page.getByText("门店资料", { exact: true }).tap();
  await expect(appBar(page)).toContainText("门店人员列表");
  await expect(page.getByTestId("kv-search-row-0")).toContainText("姓名：王店长");
  await expect(page.getByText("职位：-")).toBeVisible();
  await page.goBack();

  await page.getByTestId("zq-frame-tab-home").tap();
  await page.getByTestId("work-table-portal").getByText("更多工具").tap();
  await page.getByText("门店人员", { exact: true }).tap();
  await expect(appBar(page)).toContainText("门店列表");
  // Test ids count from 0 and the labels from 1, so row 2 reads "3.".
  await expect(page.getByTestId("kv-search-row-2")).toHaveText("3.城东二店");
  await page.getByPlaceholder("请输入门店名称").fill("养殖");
  await expect(page.getByText("搜索结果：")).toBeVisible();
  await expect(page.getByText("全部门店：")).toBeVisible();
  // Results are numbered afresh from 1, whatever the store's place in the full list.
  await expect(page.getByTestId("kv-search-result-0")).toHaveText("1.城西养殖服务店");
  await expect(page.getByTestId("kv-search-result-1")).toHaveCount(0);
  await shot(page, "stores");

  await page.getByTestId("kv-search-result-0").tap();
  await expect(appBar(page)).toContainText("门店人员列表");
  // The store list's rows use the same test id, so last() picks the staff page's row if that list
  // is still in the DOM.
  const first = page.getByTestId("kv-search-row-0").last();
  await expect(first).toContainText("姓名：孙店长");
  await expect(first).toContainText("职位：店长");
  const call = first.getByTestId("kv-customer-store-personnel-call");
  await expect(call).toHaveAttribute("href", "tel:13800000101");
  await shot(page, "staff");

  // The dialer is another app: the tap hands the address to the phone, which Chromium shows as a
  // navigation the page asked for.
  const cdp = await page.context().newCDPSession(page);
  // Chromium sends the Page events to this session after the domain has been enabled.
  await cdp.send("Page.enable");
  // The listener is attached before the tap, or the request could pass unseen and the await would
  // hang until the timeout.
  const dialled = new Promise<string>((resolve) =>
    cdp.on("Page.frameRequestedNavigation", (event) => resolve(event.url)),
  );
  await call.tap();
  expect(await dialled).toBe("tel:13800000101");
});
