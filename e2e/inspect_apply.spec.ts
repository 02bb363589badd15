/*
 * Follows a sample inspection from the form to its details, then through a rejection and a second
 * submission, and separately opens a document of the knowledge base. Both tests sign in, put off
 * the pending matters and enter through a button of the 我的 tab. The locators take the last match
 * in document order, so they read the newest page even if earlier ones stay mounted below it. The
 * first test depends on its order throughout: the rejection needs the submitted application, and
 * the resubmission needs the rejection.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/demo_test";
import { putOffPendingMatters } from "./support/home_frame";
import { openSignedIn } from "./support/sign_in";

const heading = (page: Page) => page.getByRole("heading").last();
const dialog = (page: Page) => page.getByTestId("zq-dialog");
const field = (page: Page, key: string) => page.getByTestId(`zq-form-${key}`).last();
const details = (page: Page) => page.locator(".kv-inspect-details").last();
const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`) });

async function openAccountButton(page: Page, title: string): Promise<void> {
  // Works only where the frame's tabs can be reached, so a prompt or a page on top has to be gone
  // first. Each heading is awaited before the next tap, which keeps the tap from landing on the
  // page being left.
  await page.getByTestId("zq-frame-tab-mine").tap();
  await expect(heading(page)).toHaveText("我的信息");
  await page.getByText(title, { exact: true }).tap();
  await expect(heading(page)).toHaveText(title);
}

/** Picks the choice `name` of the picker field `key`. */
async function pick(page: Page, key: string, name: string): Promise<void> {
  await field(page, key).tap();
  // The exact match matters for short names: 猪 would otherwise also match any choice that merely
  // contains it.
  await page.locator(".adm-picker-view-column-item").getByText(name, { exact: true }).tap();
  await page.getByTestId("zq-picker-confirm").tap();
  await expect(field(page, key)).toContainText(name);
}

test("a store applies for a sample inspection, then sends it again once it is sent back", async ({
  page,
}) => {
  await openSignedIn(page, "demo", "demo123");
  await putOffPendingMatters(page);
  await openAccountButton(page, "检测申请");
  await expect(field(page, "storeId")).toContainText("城东旗舰店");
  // The store is already filled in; choosing the same one again exercises the selection page and
  // the way back to the form.
  await field(page, "storeId").tap();
  await expect(heading(page)).toHaveText("选择申请门店");
  await page.getByTestId("store-row").filter({ hasText: "城东旗舰店" }).tap();
  await expect(heading(page)).toHaveText("检测申请");

  await field(page, "cfTitle").fill("猪场圆环病毒抽样");
  await field(page, "cfRequesterName").fill("王店长");
  await field(page, "cfPhone").fill("13800000001");
  await pick(page, "cfProductKind", "猪");
  await field(page, "cfFeedBreed").fill("母猪");
  await field(page, "cfSmaplingAddr").fill("张三养猪场");
  await field(page, "cfSampleCount").fill("猪：10只");
  await field(page, "cfRemark").fill("圆环病毒抗体");
  await pick(page, "cfDetectionCentre", "华东动物疫病检测中心");
  // Nobody typed these two values: they are expected to be filled in by the choice of the
  // detection centre.
  await expect(field(page, "cfConsignee")).toHaveValue("周检测");
  await expect(field(page, "cfDetectionType")).toHaveValue("第三方检测");

  await field(page, "cfManagerId").tap();
  await expect(heading(page)).toHaveText("选择技术经理");
  // One character is enough for the search, and the first result is then expected to be 陈小技术.
  await page.getByPlaceholder("请输入名称").fill("小");
  await page.getByTestId("kv-search-result-0").tap();
  await expect(field(page, "cfManagerId")).toContainText("陈小技术");
  await field(page, "cfExpressCompany").fill("顺丰速运");
  await field(page, "cfTrackNo").fill("SF2024060002");
  await shot(page, "inspect-form");
  await page.getByTestId("kv-inspect-apply-submit").last().tap();
  await expect(dialog(page)).toContainText("确认提交的样品送检申请吗");
  await page.getByTestId("zq-dialog-confirm").tap();
  await expect(dialog(page)).toContainText("提交成功");
  // The confirmation and the success message share their test ids. The text filter makes sure that
  // the button tapped belongs to the success message, where it opens the details.
  await page.getByTestId("zq-dialog-cancel").filter({ hasText: "查看详情" }).tap();
  await expect(heading(page)).toHaveText("申请详情");
  await expect(details(page)).toContainText("检测标题：猪场圆环病毒抽样");
  await expect(details(page)).toContainText("审核状态：处理中");
  await expect(details(page)).toContainText("技术经理：陈小技术");
  // While the application is being processed it must not offer to be sent again; the button is
  // expected only after the rejection.
  await expect(page.getByTestId("kv-inspect-details-resubmit")).toHaveCount(0);
  await shot(page, "inspect-details");
  // One step back leads to the account page and not to the submitted form, so the form must not
  // remain in the history between them.
  await page.goBack();
  await expect(heading(page)).toHaveText("我的信息");

  // The detection company sends it back.
  const hook = await page.request.post("/api/demo/inspect/state", {
    data: { fid: "JC-002", type: "0" },
  });
  // The call names the application by the fixed number JC-002. It therefore relies on the demo
  // data giving that number to the application just submitted, and an extra application made
  // before it would shift the number.
  expect(hook.ok()).toBe(true);
  await page.getByText("检测申请", { exact: true }).tap();
  await page.getByTestId("kv-inspect-apply-records").tap();
  await expect(heading(page)).toHaveText("申请记录");
  await page.getByTestId("audit-band-0").tap();
  const row = page.getByTestId("kv-inspect-list-row").filter({ hasText: "猪场圆环病毒抽样" });
  await expect(row).toContainText("驳回原因：样品数量不足");
  await shot(page, "inspect-records");
  await row.tap();
  await expect(heading(page)).toHaveText("申请详情");
  await page.getByTestId("kv-inspect-details-resubmit").tap();
  await expect(heading(page)).toHaveText("检测申请");
  // The form reopens with the earlier answers, so changing the title alone is enough to submit it
  // again.
  await expect(field(page, "cfTitle")).toHaveValue("猪场圆环病毒抽样");
  await field(page, "cfTitle").fill("猪场圆环病毒补充抽样");
  await page.getByTestId("kv-inspect-apply-submit").last().tap();
  await page.getByTestId("zq-dialog-confirm").tap();
  // Waiting for this text keeps the next tap from hitting the cancel button of the confirmation,
  // which would abandon the submission.
  await expect(dialog(page)).toContainText("提交成功");
  await page.getByTestId("zq-dialog-cancel").tap();
  await expect(heading(page)).toHaveText("申请详情");
  await expect(details(page)).toContainText("检测标题：猪场圆环病毒补充抽样");
});

test("the knowledge base opens a folder, a sub-folder and a file in a tab", async ({ page }) => {
  await openSignedIn(page, "demo", "demo123");
  await putOffPendingMatters(page);
  await openAccountButton(page, "资料库");
  await page.getByText("养殖技术", { exact: true }).tap();
  await expect(heading(page)).toHaveText("养殖技术");
  await page.getByText("生猪", { exact: true }).tap();
  await expect(heading(page)).toHaveText("生猪");
  await expect(page.getByText("蓝耳病防治.pdf", { exact: true })).toBeVisible();
  await shot(page, "knowledge-folder");
  // The wait starts before the tap and is awaited after it; starting it later could miss the new
  // tab.
  const tab = page.waitForEvent("popup");
  await page.getByText("蓝耳病防治.pdf", { exact: true }).tap();
  const opened = await tab;
  // The pattern is anchored at the end only, so the host and port may vary but a query string
  // would fail.
  expect(opened.url()).toMatch(/\/__demo\/pages\/inspect-report\.html$/);
});
