/*
 * Drives the technical support request through its whole life on the demo server: filled in and
 * filed, then refused and filed again from its details. Both tests start from openSupportForm and
 * finish the form with submit, which ends on the details page. They then compare what the page
 * shows with the body the server received. Pages stack up while the test moves on, so the locators
 * look at the last heading or the top page.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/demo_test";
import { TECHNICAL_SUPPORT_REFUSE_PATH } from "../harness/harness_paths";
import { TECHNICAL_SUPPORT_SAVE_PATH } from "../src/app/module/mine/mine_paths";
import { receivedAt, resetDemo } from "./support/demo_control";
import { putOffPendingMatters } from "./support/home_frame";
import { openSignedIn } from "./support/sign_in";

// Leaves the worker's server without the requests filed here, for whichever test runs on it next.
test.afterEach(({ request }) => resetDemo(request));

const heading = (page: Page) => page.getByRole("heading").last();
const dialog = (page: Page) => page.getByTestId("zq-dialog");
/** The page on top: the pages under it stay drawn. */
const top = (page: Page) => page.locator(".zq-route--page").last();
/**
 * Entries are sought on the top page alone, since a resubmission opens a second form while the
 * first one may still be drawn below.
 */
const entries = (page: Page) => top(page).getByTestId("kv-mine-support-apply-entry");
/** The field `name` of the entry at `index` (its key is drawn at random). */
const field = (page: Page, index: number, name: string) =>
  entries(page)
    .nth(index)
    .getByTestId(new RegExp(`^zq-form-${name}\\d{8}$`));
const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`) });

/** Signed in as "demo", the account page's 技术支持. */
async function openSupportForm(page: Page): Promise<void> {
  await openSignedIn(page, "demo", "demo123");
  await putOffPendingMatters(page);
  await page.getByTestId("zq-frame-tab-mine").tap();
  await expect(heading(page)).toHaveText("我的信息");
  await page.getByText("技术支持", { exact: true }).tap();
  await expect(heading(page)).toHaveText("技术支持申请");
}

/** 提交, its confirmation, then 查看详情 of the success alert. */
async function submit(page: Page): Promise<void> {
  // Scoped to the top page for the same reason: two forms can be drawn at once, and a tap on two
  // matching buttons fails.
  await top(page).getByTestId("kv-mine-support-apply-submit").tap();
  await expect(dialog(page)).toContainText("确认提交技术支持申请吗");
  await page.getByTestId("zq-dialog-confirm").tap();
  await expect(dialog(page)).toContainText("提交成功");
  await page.getByRole("button", { name: "查看详情" }).tap();
  await expect(heading(page)).toHaveText("申请详情");
}

test("technical support: a request filed for a picked customer shows as its details", async ({
  page,
}) => {
  test.setTimeout(60_000);
  await openSupportForm(page);

  // The wheel is confirmed without being moved, so the row it first rests on has to be 猪.
  await page.getByTestId("zq-form-managerNum").tap();
  await page.getByTestId("zq-picker-confirm").tap();
  await expect(page.getByTestId("zq-form-managerNum")).toContainText("猪");
  await expect(entries(page)).toHaveCount(1);
  await field(page, 0, "time").tap();
  await page.getByTestId("zq-form-sheet-confirm").tap();
  await expect(field(page, 0, "time")).toContainText(/\d{4}-\d{2}-\d{2}/);
  // The test id must have its eight digits right after the name, so "customer" does not match
  // customerName, customerPhone or customerAddress.
  await field(page, 0, "customer").tap();
  await expect(heading(page)).toHaveText("客户档案列表");
  await page.getByTestId("customer-select-card").first().tap();
  await expect(heading(page)).toHaveText("技术支持申请");
  // Picking the customer fills in name, phone and address, and the address is also taken as the
  // location.
  await expect(field(page, 0, "customerName")).toHaveValue("张三养猪场");
  await expect(field(page, 0, "customerPhone")).toHaveValue("13900000001");
  await expect(field(page, 0, "customerAddress")).toHaveValue("横溪街道1号");
  await expect(field(page, 0, "location")).toHaveValue("横溪街道1号");
  await field(page, 0, "supportPurpose").fill("仔猪腹泻诊治");
  await field(page, 0, "breeDingScale").fill("存栏500头");
  await field(page, 0, "visitsNumber").fill("2");

  // A second entry is added and deleted again, so the form goes out with the first one alone.
  await page.getByTestId("kv-mine-support-apply-add").tap();
  await expect(entries(page)).toHaveCount(2);
  await expect(entries(page).nth(1)).toContainText("客户2");
  await shot(page, "form");
  await page.getByLabel("删除客户2").tap();
  await expect(dialog(page)).toContainText("确认删除客户2");
  await page.getByTestId("zq-dialog-confirm").tap();
  await expect(entries(page)).toHaveCount(1);
  await page.getByTestId("zq-form-remark").fill("请派技术员到场");

  await submit(page);
  // The records are oldest first and were emptied at sign-in, so the first one is this submission.
  const [saved] = await receivedAt<Record<string, unknown>>(
    page.request,
    TECHNICAL_SUPPORT_SAVE_PATH,
  );
  expect(saved!.body).toMatchObject({ managerNum: "1", remark: "请派技术员到场" });
  // A new request carries no fid; the resubmission in the next test carries the fid of the request
  // it replaces.
  expect(saved!.body).not.toHaveProperty("fid");
  const details = page.getByTestId("kv-mine-support-details-request");
  await expect(details).toContainText("所属类型：猪");
  await expect(details).toContainText("单据状态：处理中");
  await expect(page.getByTestId("kv-mine-support-details-entry")).toContainText(
    "客户名称：张三养猪场",
  );
  // A request in process offers no resubmission; the button is used below on a refused one.
  await expect(page.getByTestId("kv-mine-support-details-resubmit")).toHaveCount(0);
  await shot(page, "details");

  // Going back from the details leads to the account page, not to the form that was just sent.
  await page.getByLabel("返回").last().tap();
  await expect(heading(page)).toHaveText("我的信息");
});

test("technical support: a refused request is resubmitted from its details and is processed again", async ({
  page,
}) => {
  test.setTimeout(60_000);
  await openSupportForm(page);
  // The refusal has to follow openSupportForm, whose sign-in resets the server and would undo it.
  await page.request.post(TECHNICAL_SUPPORT_REFUSE_PATH, { data: { fid: "ts-0001" } });

  await page.getByTestId("kv-mine-support-apply-records").tap();
  await expect(heading(page)).toHaveText("申请记录");
  await page.getByTestId("audit-band-1").tap();
  const card = page.getByTestId("kv-mine-support-list-card");
  // Exactly one card under this tab ties the card tapped below to the request refused above.
  await expect(card).toHaveCount(1);
  await expect(card).toContainText("单据状态：已拒绝");
  await shot(page, "refused");
  await card.tap();
  await expect(heading(page)).toHaveText("申请详情");
  await page.getByTestId("kv-mine-support-details-resubmit").tap();

  await expect(heading(page)).toHaveText("技术支持申请");
  // The form opened for a resubmission has no link to the records. The check looks at the top page
  // because the first form, which has that link, may still be drawn underneath.
  await expect(top(page).getByTestId("kv-mine-support-apply-records")).toHaveCount(0);
  // Both entries of the refused request come back filled in, so index 1 is its second customer.
  await expect(entries(page)).toHaveCount(2);
  await expect(field(page, 1, "customerName")).toHaveValue("李四养猪场");
  await expect(top(page).getByTestId("zq-form-managerNum")).toContainText("猪");
  await submit(page);

  const details = page.getByTestId("kv-mine-support-details-request");
  await expect(details).toContainText("单据状态：处理中");
  await expect(page.getByTestId("kv-mine-support-details-resubmit")).toHaveCount(0);
  const [resubmitted] = await receivedAt<Record<string, unknown>>(
    page.request,
    TECHNICAL_SUPPORT_SAVE_PATH,
  );
  // The same fid goes back with an empty number, so the request is filed under its old identity.
  expect(resubmitted!.body).toMatchObject({ fid: "ts-0001", number: "" });
});
