/*
 * Two tests of stock on the phone screens. The first searches the stock by goods name and opens
 * the trace codes behind the first row found. The second works on a harness bill: it puts a
 * signed-in token in storage, scans the two codes given in the URL, deletes one and submits. It
 * then checks both the bill shown on the page and the request body the demo server received, so
 * the screen and the server have to agree.
 */
import type { Page } from "@playwright/test";
import { receivedAt } from "./support/demo_control";
import { expect, test } from "./support/demo_test";
import { openSignedIn, resetWithStorage, signInAnswer } from "./support/sign_in";
import { openWorkTable } from "./support/home_frame";
import { CODE_IN_OUT_PATH } from "../src/app/module/business/scm/scm_paths.ts";

/**
 * Playwright refuses to act on a locator that matches several elements, so last() settles on the
 * final bar in the DOM if an earlier page's bar is still there.
 */
const appBar = (page: Page) => page.locator(".zq-app-bar").last();
const dialog = (page: Page) => page.getByTestId("zq-dialog");
/** A bottle of 恩诺沙星注射液 and a bag of 阿莫西林可溶性粉. */
const BOTTLE = "81000010000101";
const BAG = "81000020000201";

test("the stock query: a goods by name, then the trace codes of its row", async ({ page }) => {
  await openSignedIn(page, "demo", "demo123");
  await openWorkTable(page);
  await page.getByTestId("work-table-portal").getByText("库存查询").tap();
  await expect(appBar(page)).toContainText("库存查询");
  const rows = page.getByTestId("stock-row");
  // The list draws the rows in view and a margin, not the whole page of 20.
  await expect(rows.first()).toContainText("1.商品：");

  // The tap gives the field focus, which insertText needs because it types into whatever is
  // focused.
  await page.getByPlaceholder("请输入商品名称").tap();
  await page.keyboard.insertText("恩诺沙星");
  await page.getByTestId("stock-query-search").tap();
  // This count retries until the search has been applied, so the row checks below don't read the
  // list as it was before.
  await expect(rows).toHaveCount(3);
  await expect(rows.first()).toContainText("1.商品：恩诺沙星注射液 - 100ml:10g");
  // The figures of this row and the next check hang together: 12 boxes of 10 bottles make 120, and
  // 120 at ￥8.5 is ￥1020.
  await expect(rows.first()).toContainText("库存金额：￥1020.0  成本单价: ￥8.5");
  await expect(rows.first()).toContainText("实时库存：12(箱)*10(瓶/箱) = 120(瓶)");
  // The returns warehouse shows no cost.
  await expect(rows.nth(2)).not.toContainText("库存金额");
  await page.screenshot({ path: test.info().outputPath("stock-query.png") });

  await rows.first().tap();
  await expect(appBar(page)).toContainText("二维码清单");
  const codes = page.getByTestId("scan-code-row");
  await expect(codes).toHaveCount(11);
  await expect(codes.first()).toContainText("正常条码");
  await expect(codes.first()).toContainText("81000010000100");
  await expect(codes.first()).toContainText("规格:大包装 换算率1*10");
  await page.screenshot({ path: test.info().outputPath("stock-codes.png") });
});

test("a sale bill's scan list: two codes scanned, one deleted, the stock booked", async ({
  page,
  request,
}) => {
  const signedIn = await signInAnswer(page);
  // The token has to be in storage before the harness page loads, since this test does not go
  // through a sign-in form.
  await resetWithStorage(page, { "Zq-AccessToken": signedIn.access_token });
  // The order of the codes matters: the dialogs below expect BOTTLE first and BAG second.
  await page.goto(`/harness/scanlist.html?codes=${BOTTLE},${BAG}`);
  await expect(page.getByTestId("harness-bill-stock")).toContainText("待出库");
  await page.getByTestId("harness-bill-scan").tap();
  await expect(appBar(page)).toContainText("扫码清单");
  await expect(page.getByText("无扫码数据")).toBeVisible();

  await page.getByTestId("scan-list-scan").tap();
  await expect(dialog(page)).toContainText(`扫码成功：恩诺沙星注射液 ${BOTTLE}`);
  // Confirming the first success goes on to the next scan, while cancelling the second one ends
  // the scanning.
  await page.getByTestId("zq-dialog-confirm").tap();
  await expect(dialog(page)).toContainText(`扫码成功：阿莫西林可溶性粉 ${BAG}`);
  await page.getByTestId("zq-dialog-cancel").tap();
  const groups = page.getByTestId("scan-list-group");
  await expect(groups).toHaveCount(2);
  await expect(groups.nth(0)).toContainText("恩诺沙星注射液");
  await expect(groups.nth(0)).toContainText(BOTTLE);
  await expect(groups.nth(1)).toContainText("阿莫西林可溶性粉");
  await expect(groups.nth(1)).toContainText(BAG);
  await page.getByTestId("scan-list-dial-main").tap();
  await expect(page.getByTestId("scan-list-dial-action-0")).toHaveText("子码扫箱码");
  await page.screenshot({ path: test.info().outputPath("scan-list.png") });
  // The second tap on the same button puts the dial away before the rows are used.
  await page.getByTestId("scan-list-dial-main").tap();

  // Group 1 is the bag's, so the bottle's group is the one left for the submit.
  await groups.nth(1).getByTestId("scan-code-action").tap();
  await page.getByTestId("pj-bottom-sheet-item-1").tap();
  await expect(dialog(page)).toContainText("确认删除当前条码吗？");
  await page.getByTestId("zq-dialog-confirm").tap();
  await expect(page.getByTestId("zq-toast")).toHaveText("删除成功！！！");
  // Waits until the deleted group is gone, so that the submit works on the shortened list.
  await expect(groups).toHaveCount(1);

  await page.getByTestId("scan-list-submit").tap();
  await expect(dialog(page)).toContainText("确认已完成所有出库/入库的商品扫码？");
  await page.getByTestId("zq-dialog-confirm").tap();
  await expect(dialog(page)).toContainText("库存处理成功");
  await page.getByTestId("zq-dialog-cancel").tap();

  // Back on the bill, which has been fetched again.
  await expect(page.getByTestId("harness-bill-loads")).toContainText("2");
  await expect(page.getByTestId("harness-bill-stock")).toContainText("已出库");
  const booked = await receivedAt(request, CODE_IN_OUT_PATH);
  // The whole list is compared, so a second booking request or an extra field in the body fails
  // the test as well.
  expect(booked.map((each) => each.body)).toEqual([
    { fid: "XS-20240518-0001", bizType: "10", billType: "SaleOut" },
  ]);
});
