/*
 * Follows a request for a new goods file from the store's form to its final approval, with five
 * accounts sharing one demo state. The store's page stays open throughout, while the approvers and
 * the office work in contexts of their own, opened by `openWaiting` and closed by the test. Order
 * matters: the store submits, three approvers agree in turn, the office binds and corrects the
 * goods, and the store then reads the result. Besides the screens, the test checks the submitted
 * and the office-saved request bodies.
 */
import type { Browser, Page } from "@playwright/test";
import { expect, test } from "./support/demo_test";
import { receivedAt } from "./support/demo_control";
import { messageRow, openWorkTable } from "./support/home_frame";
import { png } from "./support/png";
import { openSignedIn, openSignedInKeepingDemo } from "./support/sign_in";
import { GOODS_APPLY_PATHS } from "../src/app/module/basedata/basedata_paths.ts";

const heading = (page: Page) => page.getByRole("heading").last();
const dialog = (page: Page) => page.getByTestId("zq-dialog");
const field = (page: Page, key: string) => page.getByTestId(`zq-form-${key}`);
const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`goods-apply-${name}.png`) });
const form = "kv-goods-apply-form";
const detail = "kv-goods-apply-detail";

/** Picks the row `name` of the pick list that the field `key` opens. */
async function pick(page: Page, key: string, name: string) {
  await field(page, key).tap();
  // Row test ids end in an index, hence the prefix match. `hasText` matches substrings, so a short
  // name such as 瓶 could fit several rows; the first one is taken.
  await page.locator("[data-testid^='kv-search-row-']").filter({ hasText: name }).first().tap();
  // Waits until the choice has reached the form, so that the next field is not touched while the
  // list is still closing.
  await expect(field(page, key)).toContainText(name);
}

/** Confirms the question, then closes the success alert. */
async function confirmThenClose(page: Page, question: string, success: string) {
  await expect(dialog(page)).toContainText(question);
  await page.getByTestId("zq-dialog-confirm").tap();
  // Question and alert share one test id, so the text tells them apart. Waiting for the success
  // text makes sure that the cancel below closes the alert.
  await expect(dialog(page)).toContainText(success);
  await page.getByTestId("zq-dialog-cancel").tap();
}

/** `username` on the same demo state, at the application waiting in its message `path`. */
async function openWaiting(browser: Browser, username: string, path: readonly string[]) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // The password is derived from the user name, so this helper suits accounts that follow that
  // pattern.
  await openSignedInKeepingDemo(page, username, `${username}123`);
  await page.getByTestId("zq-frame-tab-message").tap();
  // Titles are tapped from the outer message to the inner one: a single tap for the manager, two
  // for the other accounts. They must run one after another, since a tap opens the list that holds
  // the next title.
  for (const title of path) await messageRow(page, title).tap();
  await expect(heading(page)).toHaveText("第三方商品档案审核");
  await page.getByTestId("kv-goods-apply-list-row").filter({ hasText: "王店长" }).tap();
  await expect(heading(page)).toHaveText("审核详情");
  // The context is returned along with the page because closing it is left to the caller.
  return { page, context };
}

test("a store applies for a goods file; the chain approves it and the office binds and passes it", async ({
  page,
  browser,
}) => {
  // Five accounts in turn, each through its own sign-in.
  test.setTimeout(120_000);
  await page.setViewportSize({ width: 390, height: 844 });
  await openSignedIn(page, "demo", "demo123");
  await openWorkTable(page);
  await page.getByTestId("work-table-portal").getByText("更多工具").tap();
  await page.getByText("商品建档申请", { exact: true }).tap();
  await expect(heading(page)).toHaveText("商品建档申请");
  await expect(page.getByText("请添加商品")).toBeVisible();

  await page.getByTestId("kv-goods-apply-basket-add").tap();
  await expect(heading(page)).toHaveText("添加商品");
  await field(page, "goodsName").fill("新型消毒液");
  await pick(page, "supplier", "华牧动保");
  await field(page, "model").fill("500ml/瓶");
  await pick(page, "unitName", "箱");
  await pick(page, "baseUnitName", "瓶");
  await field(page, "unitRate").fill("12");
  await field(page, "procurementPrice").fill("18.5");
  await field(page, "price").fill("25");
  await field(page, "manufacturersName").fill("华牧动保药业");
  await page.getByTestId(`${form}-wall-add`).tap();
  // Starts listening before the tap that opens the chooser, and is left un-awaited until then:
  // awaiting it here would block the tap it waits for, and listening after the tap could miss the
  // event.
  const chooser = page.waitForEvent("filechooser");
  await page.getByTestId("image-wall-source-album").tap();
  await (
    await chooser
  ).setFiles({ name: "goods.png", mimeType: "image/png", buffer: png(4, [60, 160, 90]) });
  await expect(page.getByTestId(`${form}-wall-item-0`)).toBeVisible();
  // With one picture in place the add button is gone, so this wall takes a single picture.
  await expect(page.getByTestId(`${form}-wall-add`)).toHaveCount(0);
  await shot(page, "form");
  // Leads back to the basket, where the goods shows as a card; the application itself is submitted
  // from there, after a question.
  await page.getByTestId(`${form}-submit`).tap();

  await expect(heading(page)).toHaveText("商品建档申请");
  const card = page.getByTestId("kv-goods-apply-card");
  await expect(card).toContainText("商品名称：新型消毒液");
  await expect(card).toContainText("单位转换率：12");
  // The remark was left blank in the form, and a blank value is shown as a dash.
  await expect(card).toContainText("备注：-");
  await expect(card.getByTestId("kv-goods-apply-card-picture")).toBeVisible();
  await shot(page, "basket");
  await page.getByTestId("kv-goods-apply-basket-submit").tap();
  await expect(dialog(page)).toContainText("确认添加商品？");
  await page.getByTestId("zq-dialog-confirm").tap();
  await expect(dialog(page)).toContainText("申请添加商品成功");
  // In this alert the cancel button is labelled 查看详情 and leads on to the application's detail
  // page; the filter makes sure that it is that button.
  await page.getByTestId("zq-dialog-cancel").filter({ hasText: "查看详情" }).tap();
  await expect(heading(page)).toHaveText("申请详情");
  await expect(page.locator(`.${detail}`)).toContainText("申请人：王店长");
  await expect(page.locator(`.${detail}`)).toContainText("内勤审核批注：-");
  await expect(page.getByTestId(`${detail}-revoke`)).toBeVisible();
  const [submitted] = await receivedAt<{ goodsList: Record<string, unknown>[] }>(
    page.request,
    GOODS_APPLY_PATHS.submit,
  );
  // The picture has to travel as a full web address under the image path, not as a local blob or
  // data URL.
  expect(submitted!.body.goodsList[0]!.imgUrl).toMatch(/^https?:\/\/.+\/pjmyImg\//);
  // Going back from the detail page lands on 更多工具 and not on the basket. The second step leaves
  // that page too, so that the message tab can be tapped at the end.
  await page.goBack();
  await expect(heading(page)).toHaveText("更多工具");
  await page.goBack();

  // The loop awaits each approval before the next account signs in. `as const` keeps every entry a
  // pair of name and path; without it both parts would have the type string or string array, which
  // `openWaiting` does not accept.
  for (const [username, path] of [
    ["manager", ["第三方商品档案"]],
    ["deputy", ["审核消息", "第三方商品档案"]],
    ["director", ["审核消息", "第三方商品档案"]],
  ] as const) {
    const auditor = await openWaiting(browser, username, path);
    await auditor.page.getByTestId("audit-detail-approve").tap();
    await confirmThenClose(auditor.page, "确认同意该账单的申请吗？", "同意成功!");
    // Being back on the list shows that the approval has gone through before the context is
    // closed.
    await expect(heading(auditor.page)).toHaveText("第三方商品档案审核");
    await auditor.context.close();
  }

  const office = await openWaiting(browser, "office", ["审核消息", "第三方商品档案"]);
  await expect(office.page.locator(`.${detail}`)).toContainText("区域管理：陈总监");
  // Binding ties the application to an existing goods picked from the list; the saved request must
  // then have a `bindGoodsId`.
  await office.page.getByTestId(`${detail}-bind`).tap();
  await expect(heading(office.page)).toHaveText("商品列表");
  await office.page.getByTestId("kv-search-row-0").tap();
  await expect(heading(office.page)).toHaveText("审核详情");
  await office.page.getByTestId(`${detail}-correct`).tap();
  await expect(heading(office.page)).toHaveText("修改商品");
  // The office may correct the name but not the price, so the saved request below still has the
  // store's 25 next to the new name.
  await expect(field(office.page, "price")).toBeDisabled();
  await field(office.page, "goodsName").fill("复方消毒液");
  await office.page.getByTestId(`${form}-submit`).tap();
  await expect(office.page.getByTestId("kv-goods-apply-card")).toContainText(
    "商品名称：复方消毒液",
  );
  await shot(office.page, "office");
  await office.page.getByTestId(`${detail}-office-approve`).tap();
  await confirmThenClose(office.page, "确认通过商品申请？", "修改成功");
  await expect(heading(office.page)).toHaveText("第三方商品档案审核");
  const [passed] = await receivedAt<{ goodsList: Record<string, unknown>[] }>(
    office.page.request,
    GOODS_APPLY_PATHS.officeSave,
  );
  expect(passed!.body.goodsList[0]).toMatchObject({ goodsName: "复方消毒液", price: "25" });
  expect(passed!.body.goodsList[0]!.bindGoodsId).not.toBeNull();
  await office.context.close();

  await page.getByTestId("zq-frame-tab-message").tap();
  await messageRow(page, "商品建档结果").tap();
  await expect(heading(page)).toHaveText("申请记录");
  // No tab is tapped here: the result message itself has to open the records with this band
  // selected.
  await expect(page.getByTestId("audit-band-10")).toHaveAttribute("aria-selected", "true");
  await expect(page.getByTestId("kv-goods-apply-list-row")).toContainText("审核状态：已通过");
  await shot(page, "approved");
});
