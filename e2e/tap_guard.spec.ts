/*
 * Checks that quick repeated taps neither act twice nor fall through to what a dialog or page
 * change brings under the finger. The first test delays a server answer and taps again while it is
 * out; the other two find a point where a dialog button lies over a page button and tap there in a
 * burst. The outcome is read from the screen and from the requests the demo server recorded. Those
 * records start empty in each test, because openSignedIn resets the server before signing in.
 */
import type { Locator, Page } from "@playwright/test";
import { ADDRESS_AUDIT_PATHS } from "../src/app/module/business/audit/audit_paths.ts";
import { CODE_IN_OUT_PATH } from "../src/app/module/business/scm/scm_paths.ts";
import { receivedAt } from "./support/demo_control";
import { expect, test } from "./support/demo_test";
import { openWorkTable } from "./support/home_frame";
import { openSignedIn } from "./support/sign_in";
import { routesSettled } from "./support/touch";

const RIGHT_CHECK_PATH = "/api/keldrun/morvanto/access/pdAuth";

test("a double tap on 开单销售 sends one right check", async ({ page }) => {
  await openSignedIn(page, "demo", "demo123");
  await expect(page.getByTestId("zq-dialog")).toContainText("待办事务");
  await page.getByTestId("zq-dialog-cancel").tap();
  await expect(page.getByTestId("zq-dialog")).toHaveCount(0);
  await page.getByTestId("zq-frame-tab-home").tap();
  const sale = page.getByText("开单销售");
  await expect(sale).toBeVisible();

  // The answer comes late, so both taps land while the first check is out.
  await page.request.post("/__demo/fault", {
    data: { path: RIGHT_CHECK_PATH, kind: "delay", delayMs: 800, times: 1 },
  });
  // With the answer held back for 800 ms, the second tap comes while the app still waits for the
  // first.
  await sale.tap();
  await sale.tap();
  // The demo allows the sale: its page opens once.
  await expect(page.locator(".kv-sale-goods-sale")).toHaveCount(1);
  await expect(page.locator(".zq-app-bar").last()).toContainText("开单销售");

  const received = await page.request.get(`/__demo/received?path=${RIGHT_CHECK_PATH}`);
  const checks = (await received.json()) as { body: unknown }[];
  // Comparing the whole list, not just its first item, makes a second check fail the test.
  expect(checks.map((check) => check.body)).toEqual([{ key: "createOrder" }]);
});

/**
 * The locator is resolved anew at each use, so after the first row opens another list, last()
 * finds that newer list.
 */
const messageRow = (page: Page, title: string) =>
  page
    .locator(".kv-message-list")
    .last()
    .locator(".kv-message-list__row")
    .filter({ hasText: title });

/** The middle of where two elements overlap: a tap there lands on whichever is on top. */
async function overlapPoint(first: Locator, second: Locator): Promise<{ x: number; y: number }> {
  const a = await first.boundingBox();
  const b = await second.boundingBox();
  // boundingBox gives null for an element that is not visible.
  if (!a || !b) throw new Error("not shown");
  const left = Math.max(a.x, b.x);
  const right = Math.min(a.x + a.width, b.x + b.width);
  const top = Math.max(a.y, b.y);
  const bottom = Math.min(a.y + a.height, b.y + b.height);
  // Spans of 0 to 100 and 60 to 200 overlap from 60 to 100, so the tap goes to 80. Elements that
  // do not meet give a negative difference and fail here, before a meaningless point is used.
  expect(right - left).toBeGreaterThan(4);
  expect(bottom - top).toBeGreaterThan(4);
  return { x: (left + right) / 2, y: (top + bottom) / 2 };
}

/**
 * Once every route has settled, taps at one screen point 20 ms apart, without waiting for
 * anything to be ready.
 */
async function burst(page: Page, point: { x: number; y: number }, taps: number): Promise<void> {
  // This wait comes before the first tap only; the later taps may well hit a route still in its
  // grace, which is what the tests are after.
  await routesSettled(page);
  for (let tap = 0; tap < taps; tap += 1) {
    if (tap > 0) await page.waitForTimeout(20);
    // A touchscreen tap goes to the coordinates as they are, while a locator's tap would first
    // wait for its element to be ready and so hide the problem.
    await page.touchscreen.tap(point.x, point.y);
  }
}

test("a triple tap on 同意 leaves its confirmation up; a tap after that confirms", async ({
  page,
}) => {
  await openSignedIn(page, "manager", "manager123");
  await page.getByTestId("zq-frame-tab-message").tap();
  await messageRow(page, "审核消息").tap();
  await messageRow(page, "收货地址").tap();
  await page.getByTestId("audit-list-card").first().tap();
  const approve = page.getByTestId("audit-detail-approve");
  const dialog = page.getByTestId("zq-dialog");

  // Where the confirmation's "同意" will appear over the page's "同意".
  await approve.tap();
  await expect(dialog).toContainText("确认同意该申请吗？");
  const point = await overlapPoint(approve, page.getByTestId("zq-dialog-confirm"));
  // The dialog was opened just to measure the point. It must be gone again, so that the first tap
  // of the burst reaches the page's button and the next two come down where the confirmation
  // appears.
  await page.getByTestId("zq-dialog-cancel").tap();
  await expect(dialog).toHaveCount(0);

  await burst(page, point, 3);
  await expect(dialog).toContainText("确认同意该申请吗？");
  // The question still standing and no request recorded show together that the second and third
  // taps did not confirm.
  expect(await receivedAt(page.request, ADDRESS_AUDIT_PATHS.audit)).toEqual([]);

  await page.getByTestId("zq-dialog-confirm").tap();
  await expect(dialog).toContainText("同意成功!");
  expect(await receivedAt(page.request, ADDRESS_AUDIT_PATHS.audit)).toHaveLength(1);
});

test("a burst on a closing dialog's buttons reaches no 入库 button of the page it uncovers", async ({
  page,
}) => {
  await openSignedIn(page, "demo", "demo123");
  await openWorkTable(page);
  await page.getByTestId("work-table-portal").getByText("采购入库").tap();
  await page.getByTestId("kv-pur-entry-records").tap();
  await page.getByTestId("audit-band-10").tap();
  await page.getByTestId("kv-pur-records-card").filter({ hasText: "CGRK202405180001" }).tap();
  const dialog = page.getByTestId("zq-dialog");
  const appBar = page.locator(".zq-app-bar").last();
  await expect(appBar).toContainText("单据明细");

  // "取消" lies over "扫码入库": the dialog goes, and the page it uncovers takes no tap yet.
  const routes = await page.locator(".zq-route").count();
  await page.getByTestId("kv-pur-detail-revoke").tap();
  await expect(dialog).toContainText("是否确认撤消当前单据");
  const cancel = await overlapPoint(
    page.getByTestId("zq-dialog-cancel"),
    page.getByTestId("kv-pur-detail-scan"),
  );
  await burst(page, cancel, 3);
  await expect(dialog).toHaveCount(0);
  // The number of routes was taken before the dialog opened, so an equal number now means that the
  // burst neither left the page nor opened another one.
  await expect(page.locator(".zq-route")).toHaveCount(routes);
  await expect(appBar).toContainText("单据明细");

  // "确定" lies over "不扫码入库": the revocation goes out once, the stock booking never.
  await page.getByTestId("kv-pur-detail-revoke").tap();
  await expect(dialog).toContainText("是否确认撤消当前单据");
  const confirm = await overlapPoint(
    page.getByTestId("zq-dialog-confirm"),
    page.getByTestId("kv-pur-detail-stock"),
  );
  await burst(page, confirm, 3);
  await expect(dialog).toContainText("撤单成功");
  // This warning belongs to the button under the dialog's confirm button; its absence shows that
  // no tap of the burst got through.
  await expect(page.getByText(/不扫码入库会导致/)).toHaveCount(0);
  expect(await receivedAt(page.request, CODE_IN_OUT_PATH)).toEqual([]);
});
