/*
 * Takes one customer, 李四蛋鸡场, through its life in a store's archive: found by search, given an
 * address that is then deleted, registered with a profile, looked up in the receivables and
 * finally voided. The steps form one chain on shared demo state, and several of them rely on the
 * list still showing the search result. Two requests are read back from the demo server to prove
 * that the right customer was meant. Voiding has to come last, since it removes the customer from
 * the archive.
 */
import type { Page } from "@playwright/test";
import { receivedAt } from "./support/demo_control";
import { expect, test } from "./support/demo_test";
import { openWorkTable } from "./support/home_frame";
import { openSignedIn } from "./support/sign_in";
import { RECEIVABLES_QUERY_PATH } from "../src/app/module/business/financial/financial_paths.ts";
import { CUST_TEMPLATE_BIND_PATH } from "../src/app/module/business/customer/customer_paths.ts";

const appBar = (page: Page) => page.locator(".zq-app-bar").last();
const dialog = (page: Page) => page.getByTestId("zq-dialog");
/**
 * Pages can stay in the DOM beneath the current one, so the last field with this key is taken as
 * the one on top.
 */
const field = (page: Page, key: string) => page.getByTestId(`zq-form-${key}`).last();
const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`), animations: "disabled" });
const CUSTOMER = "李四蛋鸡场";
const doc = "kv-customer-doc";
const detail = "kv-customer-detail";

/**
 * Expects the work table to be showing, and returns after the first card is visible, so callers
 * can count cards on a loaded list.
 */
async function openArchive(page: Page) {
  await page.getByTestId("work-table-portal").getByText("客户档案").tap();
  await expect(appBar(page)).toContainText("客户档案列表");
  await expect(page.getByTestId(`${doc}-card`).first()).toBeVisible();
}

test("a store finds a customer in the archive, keeps its addresses and profile, then voids it", async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openSignedIn(page);
  await openWorkTable(page);
  await openArchive(page);
  await expect(page.getByTestId(`${doc}-card`).first()).toContainText("客户名称：张三");
  await shot(page, "archive");

  await page.getByTestId(`${doc}-search`).tap();
  // The blanks are deliberate: the search must ignore them and still find 李四蛋鸡场, and no one else.
  await page.getByTestId("kv-customer-query-input").fill(" 李四 蛋鸡 场 ");
  await page.getByTestId("kv-customer-query-query").tap();
  const cards = page.getByTestId(`${doc}-card`);
  await expect(cards).toHaveCount(1);
  await expect(cards).toContainText(`客户名称：李四`);

  await page.getByTestId(`${doc}-lines`).tap();
  await expect(appBar(page)).toContainText("客户档案详情");
  await expect(page.getByText("1-基本信息")).toBeVisible();
  // The customer starts without an address, so the single one counted after saving must be the one
  // added here.
  await expect(page.getByTestId(`${detail}-receiving`)).toHaveCount(0);
  await page.getByTestId(`${detail}-add-address`).tap();
  await field(page, "name").fill("李四");
  await field(page, "phone").fill("13911112222");
  await field(page, "areaName").tap();
  // The area is chosen in three levels, from the widest to the narrowest, and each tap brings up
  // the choices for the next.
  await page.getByTestId("kv-sale-area-picker-330000").tap();
  await page.getByTestId("kv-sale-area-picker-330100").tap();
  await page.getByTestId("kv-sale-area-picker-330108").tap();
  await field(page, "address").fill("江南大道100号");
  await page.getByTestId("kv-sale-add-shipping-address-submit").tap();
  const receivings = page.getByTestId(`${detail}-receiving`);
  await expect(receivings).toHaveCount(1);
  await expect(receivings).toContainText("详细地址：江南大道100号");
  await shot(page, "detail");
  await page.getByTestId(`${detail}-delete-address`).tap();
  await expect(dialog(page)).toContainText("是否确认删除当前选中收货地址");
  await page.getByTestId("zq-dialog-confirm").tap();
  // Waiting for the address to vanish confirms that the deletion is done before the page is left.
  await expect(receivings).toHaveCount(0);
  await page.goBack();
  await expect(appBar(page)).toContainText("客户档案列表");

  // The list is still narrowed to the search result, so the first card is 李四. In the full list it
  // was 张三, and the customer id checked below would not match.
  await page.getByTestId(`${doc}-register`).first().tap();
  await expect(appBar(page)).toContainText("客户资料登记");
  await page.getByText("经销商").tap();
  // The same button is used twice: this first tap, after choosing 经销商, brings up the template's
  // fields, and the later one files the profile.
  await page.getByTestId("kv-customer-doc-register-submit").tap();
  await expect(field(page, "ti-area")).toBeVisible();
  await field(page, "ti-area").fill("江宁区");
  await shot(page, "profile");
  await page.getByTestId("kv-customer-doc-register-submit").tap();
  await expect(dialog(page)).toContainText("确认提交登记？");
  await page.getByTestId("zq-dialog-confirm").tap();
  await expect(dialog(page)).toContainText("提交成功");
  await page.getByTestId("zq-dialog-cancel").tap();
  await expect(appBar(page)).toContainText("客户档案列表");
  // The body must tie the chosen template to this customer, which the success dialog alone would
  // not show.
  const [bound] = await receivedAt<Record<string, unknown>>(page.request, CUST_TEMPLATE_BIND_PATH);
  expect(bound!.body).toMatchObject({ customerId: "cus-002", custTypeId: "ct-dealer" });

  await page.getByTestId(`${doc}-more`).first().tap();
  await expect(page.getByTestId("pj-bottom-sheet")).toContainText("请选择要查看的选项");
  await page.getByTestId("pj-bottom-sheet").getByText("应收账款").tap();
  await expect(appBar(page)).toContainText("应收账款");
  // The query may still be on its way when the title appears, hence the polling. The last request
  // counts, and its name must be the customer whose menu was opened.
  await expect
    .poll(async () =>
      (await receivedAt<{ queryParams: { name: string } }>(page.request, RECEIVABLES_QUERY_PATH))
        .map((request) => request.body.queryParams.name)
        .at(-1),
    )
    .toBe(CUSTOMER);
  await page.goBack();
  await expect(appBar(page)).toContainText("客户档案列表");
  // It takes two steps back, from the receivables to the archive and from there to the work table.
  await page.goBack();
  await expect(page.getByTestId("work-table-portal")).toBeVisible();

  await page.getByTestId("work-table-portal").getByText("更多工具").tap();
  await page.getByText("客户作废").tap();
  await expect(appBar(page)).toContainText("客户作废");
  await field(page, "customer").tap();
  await page.getByTestId("customer-select-card").filter({ hasText: "养殖户主：李四" }).tap();
  await expect(field(page, "customer")).toContainText(CUSTOMER);
  await shot(page, "void");
  await page.getByTestId("kv-customer-delete-confirm").tap();
  // The confirmation names the customer, so this proves the right one was selected before the
  // archive entry is voided.
  await expect(dialog(page)).toContainText(`确认要作废【${CUSTOMER}】客户的档案吗？`);
  await page.getByTestId("zq-dialog-confirm").tap();
  await expect(dialog(page)).toContainText(`【${CUSTOMER}】客户的档案作废成功!`);
  await page.getByTestId("zq-dialog-cancel").tap();
  await expect(appBar(page)).not.toContainText("客户作废");
  await page.goBack();
  await expect(page.getByTestId("work-table-portal")).toBeVisible();

  await openArchive(page);
  // The list is opened afresh and has at least one card by now, so a count of zero means that 李四
  // is gone and not that the list is still loading.
  await expect(page.getByTestId(`${doc}-card`).filter({ hasText: "李四" })).toHaveCount(0);
});
