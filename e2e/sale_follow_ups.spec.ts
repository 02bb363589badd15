/*
 * Works through what can follow a finished sale bill, starting from a harness page that shows the
 * bill's lines and a button for each action. The steps build on each other: part of the first line
 * is dispatched, an IOU picture is attached, part of the second line is returned, and that return
 * is stocked in and then revoked. After a step the test comes back to the harness page or the
 * return's detail, where the changed quantities and states show that the step took effect. Because
 * of this shared bill the order of the steps matters.
 */
import type { Page } from "@playwright/test";
import { receivedAt } from "./support/demo_control";
import { expect, test } from "./support/demo_test";
import { png } from "./support/png";
import { openSignedIn } from "./support/sign_in";
import {
  SALE_DISPATCH_PATH,
  SALE_IOU_NOTE_PATH,
} from "../src/app/module/business/scm/sale/sale_paths.ts";

const appBar = (page: Page) => page.locator(".zq-app-bar").last();
const dialog = (page: Page) => page.getByTestId("zq-dialog");
/**
 * The bill's id as requests carry it in fid.
 */
const BILL = "XS-20240518-0001";

test("a sale bill: part dispatched, an IOU note attached, part returned, the return booked and revoked", async ({
  page,
}) => {
  // The fourth argument opens the harness page in place of the app's usual start.
  await openSignedIn(page, "demo", "demo123", "/harness/salebill.html");
  const firstLine = page.getByTestId("harness-bill-line-0");
  await expect(firstLine).toContainText("待发货 20 可退 20");

  // Part of the first line goes out by 顺丰速运.
  await page.getByTestId("harness-bill-dispatch").tap();
  await expect(appBar(page)).toContainText("确认发货");
  await page.getByTestId("zq-form-distribution").tap();
  await expect(appBar(page)).toContainText("发货方式");
  await page.getByText("顺丰速运").tap();
  await expect(page.getByTestId("zq-form-distribution")).toContainText("顺丰速运");
  await page.getByTestId("zq-form-distributionNumber").fill("SF20240518");
  // The field's name ends with the line's id, here the first line of the bill.
  await page.getByTestId("zq-form-bcBaseQtyXSE-0001-1").fill("4");
  await page.screenshot({ path: test.info().outputPath("sale-dispatch.png") });
  await page.getByTestId("kv-sale-dispatch-portion").tap();
  await expect(dialog(page)).toContainText("确认要进行订单部分发货操作吗？");
  await page.getByTestId("zq-dialog-confirm").tap();
  await expect(dialog(page)).toContainText("订单部分发货成功!");
  const [dispatched] = await receivedAt<Record<string, unknown>>(page.request, SALE_DISPATCH_PATH);
  // The page shows the carrier's name, but the request carries its code "40". Further fields in
  // the body are ignored.
  expect(dispatched!.body).toMatchObject({ fid: BILL, distribution: "40" });
  await page.getByTestId("zq-dialog-cancel").tap();
  // Dispatching 4 of 20 leaves 16 to send, while the returnable quantity stays at 20.
  await expect(firstLine).toContainText("待发货 16 可退 20");

  // The IOU note's picture, picked from a file input.
  await page.getByTestId("harness-bill-iou-note").tap();
  await expect(appBar(page)).toContainText("欠款单提交");
  await page.getByTestId("kv-sale-debt-note-wall-add").tap();
  // The wait starts before the tap and is awaited only afterwards. Awaiting it here would block,
  // because the tap that opens the chooser would never run.
  const chooser = page.waitForEvent("filechooser");
  await page.getByTestId("image-wall-source-album").tap();
  await (
    await chooser
  ).setFiles({ name: "iou.png", mimeType: "image/png", buffer: png(4, [220, 180, 60]) });
  // The picture has to be on the wall before submitting, or the note could go out without it.
  await expect(page.getByTestId("kv-sale-debt-note-wall-item-0")).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("sale-iou-note.png") });
  await page.getByTestId("kv-sale-debt-note-submit").tap();
  await expect(dialog(page)).toContainText("提交成功");
  const [attached] = await receivedAt<Record<string, unknown>>(page.request, SALE_IOU_NOTE_PATH);
  // The note carries an absolute web address and not the picture itself, so the upload has to be
  // finished by then.
  expect(attached!.body["IOUImgUrl"]).toMatch(/^https?:\/\/.+\/pjmyImg\/.+/);
  await page.getByTestId("zq-dialog-cancel").tap();
  await expect(page.getByTestId("harness-bill-iou")).toContainText("已上传");

  // Two bags back; 查看详情 shows the new return.
  await page.getByTestId("harness-bill-return").tap();
  await expect(appBar(page)).toContainText("销售退单");
  await page.getByTestId("zq-form-bcBaseQtyXSE-0001-2").fill("2");
  await page.screenshot({ path: test.info().outputPath("sale-quick-return.png") });
  await page.getByTestId("kv-sale-quick-return-portion").tap();
  await page.getByTestId("zq-dialog-confirm").tap();
  await expect(dialog(page)).toContainText("订单部分退单成功!");
  await page.getByTestId("zq-dialog-cancel").filter({ hasText: "查看详情" }).tap();
  // A locator is looked up anew at each use, so this one also serves when the return is reopened
  // further down.
  const header = page.getByTestId("kv-sale-return-detail-header");
  await expect(header).toContainText("客户：张三养殖场");
  // Two bags come to 24.00, so one bag counts 12.00.
  await expect(header).toContainText("退货金额：24.00");
  await expect(page.getByTestId("kv-sale-return-detail-line")).toContainText("数量：2袋");
  await page.screenshot({ path: test.info().outputPath("sale-return-detail.png") });

  await page.getByTestId("kv-sale-return-detail-stock-in").tap();
  await expect(dialog(page)).toContainText("不扫码入库会导致产品二维码数据异常");
  await page.getByTestId("zq-dialog-confirm").tap();
  await expect(dialog(page)).toContainText("入库成功");
  // The first confirm accepted the warning about skipping the scan; this one closes the success
  // message and leads back to the bill.
  await page.getByTestId("zq-dialog-confirm").tap();
  await expect(appBar(page)).toContainText("销售单");

  // Reopened, the return offers no stock-in; it is revoked.
  await page.getByTestId("harness-bill-return-detail").tap();
  await expect(header).toContainText("库存状态：已入库");
  await expect(page.getByTestId("kv-sale-return-detail-print")).toBeVisible();
  // The state and the print button were awaited first, so a missing stock-in button means it is
  // not offered, not that the page is still loading.
  await expect(page.getByTestId("kv-sale-return-detail-stock-in")).toHaveCount(0);
  await expect(page.getByTestId("kv-sale-return-detail-scan")).toHaveCount(0);
  await page.getByTestId("kv-sale-return-detail-revoke").tap();
  await expect(dialog(page)).toContainText("是否确认撤消当前单据");
  await page.getByTestId("zq-dialog-confirm").tap();
  await expect(dialog(page)).toContainText("撤单成功");
  await page.getByTestId("zq-dialog-confirm").tap();
  await expect(appBar(page)).toContainText("销售单");
  // The revoked return no longer counts against the second line, so its two bags are returnable
  // again and the line shows 5.
  await expect(page.getByTestId("harness-bill-line-1")).toContainText("可退 5");
});
