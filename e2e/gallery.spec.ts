import { expect, test } from "./support/demo_test";

test("the kit gallery shows a toast, a dialog and picks from a picker", async ({ page }) => {
  await page.goto("/harness/gallery.html");

  await page.getByTestId("gallery-toast-text").tap();
  await expect(page.getByTestId("zq-toast")).toBeVisible();
  await expect(page.getByTestId("zq-toast")).toBeHidden({ timeout: 4000 });

  await page.getByTestId("gallery-dialog-confirm").tap();
  await page.getByTestId("zq-dialog-confirm").tap();
  await expect(page.getByTestId("gallery-dialog-result")).toHaveText("已确认");
  await page.getByTestId("gallery-dialog-confirm").tap();
  await page.getByTestId("zq-dialog-cancel").tap();
  await expect(page.getByTestId("gallery-dialog-result")).toHaveText("已取消");

  await page.getByTestId("gallery-picker-open").tap();
  await page.getByText("选项三").tap();
  await page.waitForTimeout(400);
  await page.getByTestId("zq-picker-confirm").tap();
  await expect(page.getByTestId("gallery-picker-result")).toHaveText("已选: 选项三");
});
