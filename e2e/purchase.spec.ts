/*
 * Books a purchase from the work table, puts its goods into stock without scanning, and then
 * checks the records, where another document that was already waiting is revoked. The number the
 * app gives the new document is read from the detail page and used later to find its card among
 * the records. The two documents sit in different bands: the new one is looked for after its stock
 * is booked, the other before it is revoked. Most taps are followed by a check of the page title
 * or dialog, which keeps the next step from running on the previous page.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/demo_test";
import { openWorkTable } from "./support/home_frame";
import { openSignedIn } from "./support/sign_in";

const appBar = (page: Page) => page.locator(".zq-app-bar").last();
const dialog = (page: Page) => page.getByTestId("zq-dialog");
const portal = (page: Page) => page.getByTestId("work-table-portal");

test("a purchase-in: booked with a supplier and a line, its stock booked without scanning", async ({
  page,
}) => {
  await openSignedIn(page, "demo", "demo123");
  await openWorkTable(page);
  await portal(page).getByText("采购入库").tap();
  await expect(appBar(page)).toContainText("采购入库");

  await page.getByTestId("kv-pur-entry-supplier").tap();
  await expect(appBar(page)).toContainText("供应商档案");
  await page.getByTestId("supplier-select-row").filter({ hasText: "华牧动保" }).tap();
  await expect(page.getByTestId("kv-pur-entry-supplier")).toContainText("华牧动保");
  await page.getByRole("button", { name: "添加商品" }).tap();
  await page.getByTestId("goods-select-row").first().tap();
  await expect(appBar(page)).toContainText("采购入库");
  await expect(page.getByTestId("goods-detail-line")).toHaveCount(1);
  await page.getByTestId("kv-pur-entry-pay").tap();
  await page.getByTestId("pj-bottom-sheet").getByText("现金").tap();
  await expect(page.getByTestId("kv-pur-entry-pay")).toContainText("现金");
  await page.screenshot({ path: test.info().outputPath("pur-in-entry.png") });

  await page.getByTestId("kv-pur-entry-confirm").tap();
  await expect(dialog(page)).toContainText("请仔细核对商品信息，确认进行入库操作吗?");
  await page.getByTestId("zq-dialog-confirm").tap();
  await expect(dialog(page)).toContainText("操作成功");
  // The text filter makes sure the dialog's cancel button is the one that leads to the detail page
  // before it is tapped.
  await page.getByTestId("zq-dialog-cancel").filter({ hasText: "查看详情" }).tap();
  await expect(appBar(page)).toContainText("单据明细");
  const summary = page.getByTestId("kv-pur-detail-summary");
  await expect(summary).toContainText("供应商：华牧动保");
  await expect(summary).toContainText("结算方式：现金");
  // textContent joins the summary's lines without a break, so the lazy group has to stop at the
  // next label: "订单号：CGRK202405180001供应商：" yields "CGRK202405180001". Without a match the result
  // is an empty string.
  const number = /订单号：(\S+?)供应商/.exec((await summary.textContent()) ?? "")?.[1] ?? "";
  // This has to hold before the number is used as a filter, since an empty text would match every
  // card.
  expect(number).toMatch(/^CGRK\d+/);
  await expect(page.getByTestId("kv-pur-detail-stock")).toHaveText("不扫码入库");
  await page.screenshot({ path: test.info().outputPath("pur-in-detail.png") });

  await page.getByTestId("kv-pur-detail-stock").tap();
  await expect(dialog(page)).toContainText("不扫码入库会导致产品二维码数据异常");
  // The first confirm accepts the warning about QR code data; the next one closes the success
  // message and leaves the detail page.
  await page.getByTestId("zq-dialog-confirm").tap();
  await expect(dialog(page)).toContainText("入库成功");
  await page.getByTestId("zq-dialog-confirm").tap();
  // The detail took the entry's place, so the work table is back.
  await expect(portal(page)).toBeVisible();
  await expect(appBar(page)).toContainText("城东旗舰店");

  // The records: the new document is booked; a seeded waiting one is revoked.
  await portal(page).getByText("采购入库").tap();
  await page.getByTestId("kv-pur-entry-records").tap();
  await expect(appBar(page)).toContainText("采购入库记录");
  const cards = page.getByTestId("kv-pur-records-card");
  // The records open on the band of waiting documents, where this one must be present before it
  // can be revoked below.
  await expect(cards.filter({ hasText: "CGRK202405180001" })).toHaveCount(1);
  await page.getByTestId("audit-band-20").tap();
  // Finding the new number in this band ties the booked stock to the document created above, not
  // just to some booked card.
  await expect(cards.filter({ hasText: number })).toContainText("库存状态：已入库");
  await page.screenshot({ path: test.info().outputPath("pur-in-records.png") });

  await page.getByTestId("audit-band-10").tap();
  await cards.filter({ hasText: "CGRK202405180001" }).tap();
  await expect(appBar(page)).toContainText("单据明细");
  await page.getByTestId("kv-pur-detail-revoke").tap();
  await expect(dialog(page)).toContainText("是否确认撤消当前单据");
  await page.getByTestId("zq-dialog-confirm").tap();
  await expect(dialog(page)).toContainText("撤单成功");
  await page.getByTestId("zq-dialog-confirm").tap();
  await expect(appBar(page)).toContainText("采购入库记录");
  // The revoked document was the last one waiting, so the band shows its empty notice. Seeing that
  // notice first also means the zero count is not taken from a list still loading.
  await expect(page.getByText("暂无记录!")).toBeVisible();
  await expect(cards).toHaveCount(0);
});
