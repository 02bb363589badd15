import { expect, test } from "./support/demo_test";
import { openSignedIn } from "./support/sign_in";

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
  await sale.tap();
  await sale.tap();
  // The demo allows the sale: its page opens once.
  await expect(page.locator(".kv-sale-goods-sale")).toHaveCount(1);
  await expect(page.locator(".zq-app-bar").last()).toContainText("开单销售");

  const received = await page.request.get(`/__demo/received?path=${RIGHT_CHECK_PATH}`);
  const checks = (await received.json()) as { body: unknown }[];
  expect(checks.map((check) => check.body)).toEqual([{ key: "createOrder" }]);
});
