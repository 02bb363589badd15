/*
 * Takes one shareholder through its whole life: picked from a staff account, entered, shown in
 * detail, changed and removed. The list is the fixed point between the stages, and its card count
 * goes from 3 to 4 and back to 3. Adding and changing share the same entry form and submit button,
 * so the wording of the dialogs tells the two apart. Each stage needs the one before it, as the
 * record changed and removed is the one added at the start.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/demo_test";
import { openWorkTable } from "./support/home_frame";
import { openSignedIn } from "./support/sign_in";

/**
 * The last bar in the document belongs to the page on top; bars of pages beneath it may still be
 * mounted.
 */
const appBar = (page: Page) => page.locator(".zq-app-bar").last();
const dialog = (page: Page) => page.getByTestId("zq-dialog");
const field = (page: Page, key: string) => page.getByTestId(`zq-form-${key}`);
const cards = (page: Page) => page.getByTestId("kv-customer-shareholder-list-card");
/**
 * Disabling animations makes Playwright finish running transitions first, so a shot does not catch
 * a page halfway in.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`), animations: "disabled" });

/** Answers the open dialog and waits until it has gone. */
async function answer(page: Page, button: "confirm" | "cancel") {
  // Confirming often leads to a further dialog with the same test id. Without the wait for the
  // count of 0, the next step could read or tap the one still closing.
  await page.getByTestId(`zq-dialog-${button}`).tap();
  await expect(dialog(page)).toHaveCount(0);
}

test("a shareholder is added from a staff account, changed and removed again", async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openSignedIn(page);
  await openWorkTable(page);
  await page.getByTestId("work-table-portal").getByText("更多工具").tap();
  await page.getByText("股东档案", { exact: true }).tap();
  await expect(appBar(page)).toContainText("股东档案");
  await expect(cards(page)).toHaveCount(3);
  // Amount and ratio are two neighbouring fields; their texts run together because the match is
  // made on the card's joined text.
  await expect(cards(page).nth(2)).toContainText("股本金额：0股权比例：0.1%");
  await shot(page, "shareholder-list");

  await page.getByTestId("kv-customer-shareholder-list-add").tap();
  await expect(appBar(page)).toContainText("股东档案录入");
  await field(page, "staffId").tap();
  await expect(appBar(page)).toContainText("股东账号列表");
  await page.getByPlaceholder("请输入名称").fill("李");
  await expect(page.getByText("搜索结果：")).toBeVisible();
  await page.getByTestId("kv-search-result-0").tap();
  await expect(appBar(page)).toContainText("股东档案录入");
  await expect(field(page, "staffId")).toContainText("李店员");
  // Picking the staff account must also fill in name and phone, which the test never types itself.
  await expect(field(page, "name")).toHaveValue("李店员");
  await expect(field(page, "phone")).toHaveValue("13800000002");
  await field(page, "accountName").fill("李小二");
  await field(page, "accountNumber").fill("6222020200000000002");
  await field(page, "gbAmount").fill("50000");
  await field(page, "gqRatel").fill("5");
  await shot(page, "shareholder-entry");
  await page.getByTestId("kv-customer-shareholder-add-submit").tap();
  await expect(dialog(page).locator(".zq-dialog__message")).toHaveText("确认添加股东档案录入 ");
  await answer(page, "confirm");
  await expect(dialog(page)).toContainText("添加成功");
  await answer(page, "cancel");

  await expect(appBar(page)).toContainText("股东档案");
  // A locator is looked up anew at every use, so this one serves for the added card, the changed
  // card and finally the missing one. It filters by the payee, 李小二, a name this test typed itself,
  // while the shareholder is 李店员.
  const added = cards(page).filter({ hasText: "收款人姓名：李小二" });
  await expect(cards(page)).toHaveCount(4);
  await expect(added).toContainText("股权比例：5%");
  await added.tap();
  await expect(appBar(page)).toContainText("股东信息详情");
  await expect(page.getByTestId("kv-customer-shareholder-detail-rows")).toContainText(
    "股东姓名：李店员",
  );
  await shot(page, "shareholder-detail");
  await page.getByTestId("kv-customer-shareholder-detail-modify").tap();
  await expect(appBar(page)).toContainText("股东档案录入");
  // The form must open with the stored values; the ratio is then the one field changed, from 5 to
  // 6.
  await expect(field(page, "gqRatel")).toHaveValue("5");
  await field(page, "gqRatel").fill("6");
  await page.getByTestId("kv-customer-shareholder-add-submit").tap();
  await expect(dialog(page).locator(".zq-dialog__message")).toHaveText("确认修改股东档案录入 ");
  await answer(page, "confirm");
  await expect(dialog(page)).toContainText("修改成功");
  await answer(page, "cancel");

  // The entry took the detail's place: closing it lands on the list.
  await expect(appBar(page)).toContainText("股东档案");
  await expect(added).toContainText("股权比例：6%");
  await added.tap();
  await expect(appBar(page)).toContainText("股东信息详情");
  await page.getByTestId("kv-customer-shareholder-detail-remove").tap();
  // The question names the shareholder, 李店员, and not the payee by which the card was found.
  await expect(dialog(page)).toContainText("确认删除李店员的信息吗");
  await answer(page, "confirm");
  await expect(dialog(page)).toContainText("提交成功");
  await answer(page, "cancel");
  await expect(appBar(page)).toContainText("股东档案");
  await expect(cards(page)).toHaveCount(3);
  // The count alone could hide the removal of a different card, so the added one is checked by
  // name as well.
  await expect(added).toHaveCount(0);
});
