/*
 * Books an other stock-in from the work table, then books its stock without scanning and finds the
 * same document again in the records. The document number read from the detail links the two
 * halves, so the later card and detail are known to be the ones booked here. The status text and
 * the offered actions are checked together: before stocking all three actions are shown, and
 * afterwards none of them.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/demo_test";
import { openWorkTable } from "./support/home_frame";
import { openSignedIn } from "./support/sign_in";

const appBar = (page: Page) => page.locator(".zq-app-bar").last();
const dialog = (page: Page) => page.getByTestId("zq-dialog");
const portal = (page: Page) => page.getByTestId("work-table-portal");

test("an other stock-in: booked into the only warehouse, its stock booked without scanning", async ({
  page,
}) => {
  await openSignedIn(page, "demo", "demo123");
  await openWorkTable(page);
  await portal(page).getByText("其它入库").tap();
  await expect(appBar(page)).toContainText("其它入库");
  // The warehouse is already filled in when the form opens, so the test never picks one.
  await expect(page.getByTestId("kv-other-entry-depot")).toContainText("门店主仓");

  await page.getByRole("button", { name: "添加商品" }).tap();
  await page.getByTestId("goods-select-row").first().tap();
  // Picking a goods row closes the picker; the title confirms the form is back on top before its
  // lines are counted.
  await expect(appBar(page)).toContainText("其它入库");
  await expect(page.getByTestId("goods-detail-line")).toHaveCount(1);
  await page.screenshot({ path: test.info().outputPath("other-in-entry.png") });
  await expect(page.getByTestId("goods-detail-line")).toContainText("单价: 7.500");

  await page.getByTestId("kv-other-entry-confirm").tap();
  await expect(dialog(page)).toContainText("请仔细核对商品信息，确认进行入库操作吗?");
  await page.getByTestId("zq-dialog-confirm").tap();
  await expect(dialog(page)).toContainText("操作成功");
  await page.getByTestId("zq-dialog-cancel").filter({ hasText: "查看详情" }).tap();
  await expect(appBar(page)).toContainText("单据明细");
  // Kept as a locator, not as text, so it reads the current summary after the reload and again
  // when the detail is reopened from the records.
  const summary = page.getByTestId("kv-pur-detail-summary");
  await expect(summary).toContainText("库存状态：未入库");
  // The text content runs the labels and values together with no break, so the number is cut out
  // between two labels. The lazy `\S+?` stops at the first "入库金额"; a greedy match could run on
  // further. With no match the result is an empty string.
  const number = /入库单号：(\S+?)入库金额/.exec((await summary.textContent()) ?? "")?.[1] ?? "";
  // Stops here if the number could not be read. An empty string would let the card filter below
  // match any record.
  expect(number).toMatch(/^QTRK\d+/);
  await expect(page.getByTestId("kv-pur-detail-scan")).toHaveText("扫码入库");
  await expect(page.getByTestId("kv-pur-detail-stock")).toHaveText("不扫码入库");
  await expect(page.getByTestId("kv-pur-detail-revoke")).toHaveText("撤销订单");
  await page.screenshot({ path: test.info().outputPath("other-in-detail.png") });

  // "取消" after the booking keeps the detail, reloaded: the stock is booked, nothing to offer.
  await page.getByTestId("kv-pur-detail-stock").tap();
  // This way of stocking asks with its own warning about the QR code data, so the text also proves
  // that the right action was tapped.
  await expect(dialog(page)).toContainText("不扫码入库会导致产品二维码数据异常");
  await page.getByTestId("zq-dialog-confirm").tap();
  // Question and result share one dialog id; the new text has to arrive before the next button is
  // tapped.
  await expect(dialog(page)).toContainText("入库成功");
  await page.getByTestId("zq-dialog-cancel").tap();
  // Waiting for the new status first means the detail has been reloaded, so the absence checks
  // after it look at the new state.
  await expect(summary).toContainText("库存状态：已入库");
  await expect(page.getByTestId("kv-pur-detail-stock")).toHaveCount(0);
  await expect(page.getByTestId("kv-pur-detail-scan")).toHaveCount(0);
  await expect(page.getByTestId("kv-pur-detail-revoke")).toHaveCount(0);

  // The detail took the entry's place, so back reaches the work table.
  await page.goBack();
  await expect(portal(page)).toBeVisible();

  await portal(page).getByText("其它入库").tap();
  await page.getByTestId("kv-other-entry-records").tap();
  await expect(appBar(page)).toContainText("其它入库记录");
  // The records are split into bands by status; the stocked document is looked for under band 20.
  await page.getByTestId("audit-band-20").tap();
  const card = page.getByTestId("kv-other-records-card").filter({ hasText: number });
  await expect(card).toContainText("入库状态：已入库");
  await page.screenshot({ path: test.info().outputPath("other-in-records.png") });
  await card.tap();
  await expect(appBar(page)).toContainText("单据明细");
  await expect(summary).toContainText(number);
  // Reopened from the records, the detail must offer as little as it did right after stocking.
  await expect(page.getByTestId("kv-pur-detail-stock")).toHaveCount(0);
  await expect(page.getByTestId("kv-pur-detail-revoke")).toHaveCount(0);
});
