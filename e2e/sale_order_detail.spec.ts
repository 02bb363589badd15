/*
 * Takes one bill from the approval messages through its whole remaining life: receipt printed,
 * purchase application filed, goods scanned out, bill cancelled. It runs in a browser of its own
 * whose camera shows a bottle's trace code, and the test has to close that browser itself. After
 * each action the bill's detail page is checked for the buttons that remain, since each state
 * offers fewer of them. Requests for the receipt and the application are compared with the bill's
 * id.
 */
import type { Page } from "@playwright/test";
import { browserSeeingQr } from "./support/camera";
import { receivedAt } from "./support/demo_control";
import { expect, test } from "./support/demo_test";
import { putOffPendingMatters } from "./support/home_frame";
import { openSignedIn } from "./support/sign_in";
import { BILL_PRINT_PATH } from "../src/app/service/service_paths.ts";
import { QUICK_PUR_APPLY_PATH } from "../src/app/module/business/scm/sale/sale_paths.ts";

/**
 * Requests name the bill by this id, while the pages show its order number, XS202405180001.
 */
const BILL = "XS-20240518-0001";
/** A bottle of the demo bill's first goods, as its trace code reads. */
const BOTTLE = "81000010000101";
/**
 * Prefix of the detail page's test ids; the button helper adds the action's name to it.
 */
const block = "kv-sale-order-detail";

const heading = (page: Page) => page.getByRole("heading").last();
const dialog = (page: Page) => page.getByTestId("zq-dialog");
const button = (page: Page, name: string) => page.getByTestId(`${block}-${name}`);

test("a bill awaiting its purchase application: printed, applied for, scanned out, cancelled", async ({
  playwright,
  baseURL,
}, testInfo) => {
  // One browser launch, a camera scan and four actions in a row need more than the default 30
  // seconds.
  test.setTimeout(90_000);
  // The code is handed over at launch, so the scan further down can read only this bottle.
  const { browser, context } = await browserSeeingQr(playwright, baseURL, testInfo, BOTTLE);
  try {
    const page = await context.newPage();
    // The last argument stores a printer address before the app starts, which stands for the
    // printer bound earlier.
    await openSignedIn(page, "demo", "demo123", "/", { print_mac_address: "demo-printer" });
    await putOffPendingMatters(page);

    await page.getByTestId("zq-frame-tab-message").tap();
    await page.locator(".kv-message-list__row").filter({ hasText: "审核消息" }).tap();
    // The group's list opens with rows of the same class, so the last match is the one on top.
    await page.locator(".kv-message-list__row").filter({ hasText: "待一键采购申请" }).last().tap();
    await expect(heading(page)).toHaveText("待一键采购申请");
    // The sale records' bills wait for an application too: take the demo's own bill.
    const card = page.getByTestId("audit-list-card").filter({ hasText: "订单号：XS202405180001" });
    // The order number must single out one card, since the steps below change this bill for good.
    await expect(card).toHaveCount(1);
    await card.tap();

    const header = page.getByTestId(`${block}-header`);
    await expect(header).toContainText("客户：张三养殖场");
    await expect(header).toContainText("欠款单附件：暂未上传");
    await page.screenshot({ path: testInfo.outputPath("sale-order-detail.png") });

    // The receipt, on the printer bound before.
    await button(page, "print").tap();
    await expect(dialog(page)).toContainText("请确认打印机为当前绑定的打印设备");
    await page.getByTestId("zq-dialog-confirm").tap();
    await expect(page.getByTestId("zq-toast")).toHaveText("打印中..");
    // The whole list is compared, so a receipt sent twice would fail here.
    expect((await receivedAt(page.request, BILL_PRINT_PATH)).map((each) => each.body)).toEqual([
      { billType: "SaleOrder", billId: BILL },
    ]);
    // Once the toast is gone it cannot lie over the next button or be taken for a later one.
    await expect(page.getByTestId("zq-toast")).toBeHidden({ timeout: 5000 });

    // The purchase application; its detail is a placeholder for now.
    await button(page, "quickPur").tap();
    await expect(heading(page)).toHaveText("一键采购申请");
    await page.getByTestId("zq-form-fhType").tap();
    // Confirming without turning the wheel takes the row it rests on, 门店发货, which the request
    // below sends as "1".
    await page.getByTestId("zq-picker-confirm").tap();
    await expect(page.getByTestId("zq-form-fhType")).toContainText("门店发货");
    await page.getByPlaceholder("请输入备注").fill("尽快补货");
    await page.screenshot({ path: testInfo.outputPath("sale-quick-pur.png") });
    await page.getByTestId("kv-sale-quick-pur-submit").tap();
    await expect(dialog(page)).toContainText("确认要进行一键采购申请操作吗？");
    await page.getByTestId("zq-dialog-confirm").tap();
    await expect(dialog(page)).toContainText("采购申请成功,请查看详情!");
    const [filed] = await receivedAt<Record<string, unknown>>(page.request, QUICK_PUR_APPLY_PATH);
    // toEqual allows no further fields, so the request has to consist of exactly these three.
    expect(filed!.body).toEqual({ fid: BILL, fhType: "1", content: "尽快补货" });
    await page.getByTestId("zq-dialog-cancel").filter({ hasText: "查看详情" }).tap();
    await expect(heading(page)).toHaveText("单据明细");
    await expect(page.getByTestId("kv-pur-apply-detail-summary")).toContainText("备注：尽快补货");
    await page.goBack();
    await expect(heading(page)).toHaveText("一键采购申请");
    await page.goBack();
    await expect(header).toContainText("订单号：XS202405180001");
    // With the application filed, the bill no longer offers to apply again.
    await expect(button(page, "quickPur")).toHaveCount(0);

    // Scanned out: the stock-out buttons go.
    await button(page, "scan").tap();
    await expect(heading(page)).toHaveText("扫码清单");
    await page.getByTestId("scan-list-scan").tap();
    // The camera has to start and the code has to be decoded first, hence the longer wait.
    await expect(dialog(page)).toContainText(`扫码成功：恩诺沙星注射液 ${BOTTLE}`, {
      timeout: 15_000,
    });
    // Ends the scanning after one bottle; the list is submitted from the page beneath.
    await page.getByTestId("zq-dialog-cancel").tap();
    await page.getByTestId("scan-list-submit").tap();
    await expect(dialog(page)).toContainText("确认已完成所有出库/入库的商品扫码？");
    await page.getByTestId("zq-dialog-confirm").tap();
    await expect(dialog(page)).toContainText("库存处理成功");
    await page.getByTestId("zq-dialog-cancel").tap();
    await expect(header).toBeVisible();
    await expect(button(page, "stockOut")).toHaveCount(0);
    await expect(button(page, "scan")).toHaveCount(0);
    // Goods that have left the stock do not stop the bill from being cancelled, so this button has
    // to outlast the other two.
    await expect(button(page, "cancel")).toBeVisible();

    await button(page, "cancel").tap();
    await expect(dialog(page)).toContainText("确认要进行整单取消操作吗？");
    await page.getByTestId("zq-dialog-confirm").tap();
    await expect(dialog(page)).toContainText("整单取消成功!");
    await page.getByTestId("zq-dialog-cancel").tap();
    await expect(header).toContainText("订单状态：已取消");
    await expect(button(page, "print")).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath("sale-order-cancelled.png") });

    // The context is closed here only when all steps passed. The finally block closes the browser
    // in either case, as no fixture does it.
    await context.close();
  } finally {
    await browser.close();
  }
});
