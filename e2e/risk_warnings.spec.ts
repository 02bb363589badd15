/*
 * Follows a manager's two risk tasks in one session with a simulated position. The first half
 * opens the risk reports by model, declines the location prompt once, then sorts by distance,
 * searches for a shop and reads its detail. The second half goes through the message tab to a sale
 * warning, submits a reason and finds the warning again among the handled ones. The demo server's
 * record of requests confirms what the app really sent, both for the sorting and for the submitted
 * reason.
 */
import gcoord from "gcoord";
import type { Page } from "@playwright/test";
import { expect, test } from "./support/demo_test";
import { receivedAt } from "./support/demo_control";
import { openSignedIn } from "./support/sign_in";
import {
  RISK_REPORT_LIST_PATH,
  SALE_WARNING_AUDIT_PATH,
} from "../src/app/module/business/report/report_paths.ts";

// The permission is granted up front, so the browser itself never asks. The coordinates are WGS84,
// as web geolocation reports them.
test.use({ geolocation: { latitude: 30.5, longitude: 114.3 }, permissions: ["geolocation"] });

const heading = (page: Page) => page.getByRole("heading").last();
const dialog = (page: Page) => page.getByTestId("zq-dialog");
const reports = (page: Page) => page.getByTestId("risk-report");
const warnings = (page: Page) => page.getByTestId("sale-warning");
const back = (page: Page) => page.getByLabel("返回").last().tap();

type ListBody = { queryParams: Record<string, unknown> };

test("risk reports by model, sorted by distance and searched, then a sale warning handled", async ({
  page,
}) => {
  // Without the demo's reverse geocoder a web position has no address.
  await page.route("**/__demo/pages/regeo**", (route) => route.abort());
  // The route above is set before the app loads, so no early geocoding request can get through.
  await openSignedIn(page);
  await page.getByTestId("zq-dialog-cancel").tap();
  await expect(dialog(page)).toHaveCount(0);

  await page.getByTestId("zq-frame-tab-mine").tap();
  await page.getByText("风控报告", { exact: true }).tap();
  await expect(heading(page)).toHaveText("风控模型");

  // A web position has no address: the prompt comes right after the fetch.
  await page.getByText("门店经营风险模型").tap();
  await expect(dialog(page)).toContainText("需要定位权限");
  await page.getByText("暂不设置").tap();
  await expect(heading(page)).toHaveText("风控报告");
  // Declining the prompt still leads to the full list.
  await expect(reports(page)).toHaveCount(5);
  await back(page);
  await expect(heading(page)).toHaveText("风控模型");

  // The kept position serves the next tap at once.
  await page.getByText("门店经营风险模型").tap();
  await expect(heading(page)).toHaveText("风控报告");
  await expect(dialog(page)).toHaveCount(0);
  await page.getByTestId("risk-reports-filter").tap();
  await page.getByText("排序方式").tap();
  await page.getByTestId("pj-bottom-sheet").getByText("距离").tap();
  await page.getByTestId("audit-drawer-confirm").tap();
  // gcoord takes longitude first, the reverse of the order in test.use. The app has to send GCJ02
  // values, and they are compared as strings, so even a rounded digit would fail.
  const [longitude, latitude] = gcoord.transform([114.3, 30.5], gcoord.WGS84, gcoord.GCJ02);
  // The newest request may still be the earlier unsorted one when first read, so the check polls
  // until the sorted one arrives. Other query parameters are ignored.
  await expect
    .poll(
      async () =>
        (await receivedAt<ListBody>(page.request, RISK_REPORT_LIST_PATH)).at(-1)?.body.queryParams,
    )
    .toMatchObject({
      sortType: "distance",
      longitude: String(longitude),
      latitude: String(latitude),
    });
  await expect(reports(page).first()).toContainText("城东旗舰店");
  await page.screenshot({ path: test.info().outputPath("risk-reports.png") });

  await page.getByPlaceholder("请输入门店名称").fill("汉口");
  // The search has to narrow five reports to one before the tap below; otherwise first() could
  // still hit a report of another shop.
  await expect(reports(page)).toHaveCount(1);
  await reports(page).first().tap();
  await expect(page.getByText("汉口店、分数:")).toBeVisible();
  await page.getByText("查看明细").tap();
  await expect(heading(page)).toHaveText("风控报告明细");
  await expect(page.getByText("库存周转天数")).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("risk-detail.png") });

  await back(page);
  await back(page);
  await back(page);
  await page.getByTestId("zq-frame-tab-message").tap();
  await page.locator(".kv-message-list__row").filter({ hasText: "销售折扣预警" }).tap();
  await expect(heading(page)).toHaveText("销售折扣预警");
  await expect(warnings(page)).toHaveCount(3);
  await warnings(page).first().tap();
  await expect(heading(page)).toHaveText("单据明细");
  // The role locator has no name, so this works only while the page holds a single text box.
  await page.getByRole("textbox").fill("促销活动让利");
  await page.getByTestId("sale-warning-submit").scrollIntoViewIfNeeded();
  await page.screenshot({ path: test.info().outputPath("sale-warning.png") });
  await page.getByTestId("sale-warning-submit").tap();
  await expect(dialog(page)).toContainText("确认提交吗");
  await page.getByText("确定").tap();
  await expect(dialog(page)).toContainText("提交成功");
  // Comparing the whole list proves that exactly one audit was sent, with nothing besides the id
  // and the reason.
  expect(
    (await receivedAt(page.request, SALE_WARNING_AUDIT_PATH)).map((each) => each.body),
  ).toEqual([{ fid: "SE-001", auditContent: "促销活动让利" }]);
  await page.getByText("关闭").tap();
  await expect(heading(page)).toHaveText("销售折扣预警");
  // Three warnings were open and one is handled, so two remain; the handled one shows up under
  // band 20 with its reason.
  await expect(warnings(page)).toHaveCount(2);
  await page.getByTestId("audit-band-20").tap();
  await expect(warnings(page).filter({ hasText: "原因：促销活动让利" })).toHaveCount(1);
  await page.screenshot({ path: test.info().outputPath("sale-warnings.png") });
});
