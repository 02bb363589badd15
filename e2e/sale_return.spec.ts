/*
 * Makes two sale returns as one user and has an area manager approve the second. The first return
 * is small, paid back to stored value and booked at once; the second exceeds the demo's threshold
 * and has to wait. Both go through the same helpers in a fixed order: customer, goods, payment
 * type, submit. The records page then has to show both returns, and finally the session in local
 * storage is exchanged so that the manager finds the held one among the messages.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/demo_test";
import { openWorkTable } from "./support/home_frame";
import { openSignedIn, signInAnswer } from "./support/sign_in";

/**
 * Shared prefix of the return page's test ids.
 */
const block = "kv-sale-return";
const appBar = (page: Page) => page.locator(".zq-app-bar").last();
const heading = (page: Page) => page.getByRole("heading").last();
const dialog = (page: Page) => page.getByTestId("zq-dialog");
const sheet = (page: Page) => page.getByTestId("goods-edit-sheet");
const line = (page: Page, name: string) =>
  page.getByTestId("goods-detail-line").filter({ hasText: name });
/**
 * Searches the last list only, because an opened message group adds a second list of the same
 * class.
 */
const messageRow = (page: Page, title: string) =>
  page
    .locator(".kv-message-list")
    .last()
    .locator(".kv-message-list__row")
    .filter({ hasText: title });

/** The work table's 销售退货, then the customer 张三养猪场 from the picker. */
async function startReturn(page: Page) {
  // The work table has to be showing already, as this does not open it; that is why the test goes
  // back to it between the returns.
  await page.getByText("销售退货", { exact: true }).tap();
  await expect(appBar(page)).toContainText("销售退货");
  await page.getByTestId(`${block}-customer`).tap();
  await expect(appBar(page)).toContainText("客户档案列表");
  await page.getByTestId("customer-select-card").filter({ hasText: "养殖户主：张三" }).tap();
  await expect(page.getByTestId(`${block}-customer`)).toContainText("张三养猪场");
}

async function addGoods(page: Page, name: string) {
  await page.getByRole("button", { name: "添加商品" }).tap();
  await page.getByTestId("goods-select-row").filter({ hasText: name }).tap();
  // The picker closes by itself after one tap, and the return page has to be back before its lines
  // are used.
  await expect(appBar(page)).toContainText("销售退货");
}

async function pay(page: Page, payType: string) {
  await page.getByTestId(`${block}-pay`).tap();
  // Matched exactly, so a payment type whose name is part of another one still finds a single row.
  await page.getByTestId("pj-bottom-sheet").getByText(payType, { exact: true }).tap();
  await expect(page.getByTestId(`${block}-pay`)).toContainText(payType);
}

/** 确认退货 and 确定; the answer's alert shows `text`, and 查看详情 closes it. */
async function submit(page: Page, text: string) {
  await page.getByTestId(`${block}-submit`).tap();
  await expect(dialog(page)).toContainText("请仔细核对商品信息，确认进行销售退货操作吗?");
  await page.getByTestId("zq-dialog-confirm").tap();
  // The text is the only thing that differs between a booked return and a held one, so the caller
  // passes it in.
  await expect(dialog(page)).toContainText(text);
  // The alert's cancel button leads on to the detail, so after this call the detail page is open
  // and not the return page.
  await page.getByTestId("zq-dialog-cancel").filter({ hasText: "查看详情" }).tap();
}

test("a booked return, a held one, both in 退货记录, and the area manager approves the held one", async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openSignedIn(page, "demo", "demo123");
  await openWorkTable(page);

  // A stored-value refund, booked at once.
  await startReturn(page);
  await addGoods(page, "阿莫西林可溶性粉");
  await pay(page, "储值余额");
  // The refund is split into 5 stored and 2.5 given, 7.5 together, the amount the records page has
  // to show later.
  await page.getByPlaceholder("请输入退款储值金额").fill("5");
  await page.getByPlaceholder("请输入退款赠送金额").fill("2.5");
  // Placeholders match by substring, so "请输入" also finds the two amount fields above; the last
  // match is the field for the reason.
  await page.getByPlaceholder("请输入").last().fill("包装破损");
  await page.screenshot({ path: test.info().outputPath("sale-return.png"), fullPage: true });
  await submit(page, "操作成功");
  const detail = page.locator(".kv-sale-return-detail");
  await expect(detail).toContainText("张三养猪场");
  await expect(detail).toContainText("阿莫西林可溶性粉");
  await page.screenshot({ path: test.info().outputPath("sale-return-booked.png") });
  await page.goBack();
  // Back on the work table, the precondition of startReturn holds again for the second return.
  await expect(page.getByTestId("work-table-portal")).toBeVisible();

  // Above the demo's threshold the return waits for approval.
  await startReturn(page);
  await addGoods(page, "新城疫活疫苗");
  await line(page, "新城疫活疫苗").getByText("改数量 >").tap();
  // Six boxes at 180.00 make 1080.00, which lifts this return above the threshold.
  await page.getByTestId("goods-edit-input").fill("6");
  await sheet(page).getByRole("button", { name: "按【箱】销售" }).tap();
  await expect(page.getByTestId("goods-detail-totals")).toContainText("金额合计 : 1080.00");
  await pay(page, "现金");
  await submit(page, "销售退货成功，请等待审核");
  // A held return opens as a request, not as the return's own detail that the booked one showed.
  await expect(heading(page)).toHaveText("申请详情");
  await expect(page.locator(".kv-audit-detail")).toContainText("客户名称：张三养猪场");
  await expect(page.getByTestId("kv-goods-lines-line")).toContainText("数量：6箱");
  await page.screenshot({ path: test.info().outputPath("sale-return-held.png"), fullPage: true });
  await page.goBack();
  await expect(page.getByTestId("work-table-portal")).toBeVisible();

  await page.getByText("销售退货", { exact: true }).tap();
  await page.getByTestId(`${block}-records`).tap();
  await expect(heading(page)).toHaveText("销售退货记录");
  const cards = page.getByTestId("sale-return-card");
  // Each amount has to appear on exactly one card, so neither return was lost or recorded twice.
  // The filter matches parts of the text, so "1080.0" would also accept "1080.00".
  await expect(cards.filter({ hasText: "退货金额：7.5" })).toHaveCount(1);
  await expect(cards.filter({ hasText: "退货金额：1080.0" })).toHaveCount(1);
  await page.screenshot({ path: test.info().outputPath("sale-return-records.png") });

  // The approver signs in on the same demo state.
  const manager = await signInAnswer(page, "manager", "manager123");
  // Overwrites the stored session with the manager's. The sign-in answer is passed as an argument
  // because the function runs in the page, out of reach of the test's variables.
  await page.evaluate((userObject) => {
    localStorage.setItem("login_username", "manager");
    localStorage.setItem("AccessTokenInfo", JSON.stringify(userObject));
    localStorage.setItem("Zq-AccessToken", userObject.access_token);
  }, manager);
  // Loading the app anew makes it pick up the manager's session.
  await page.goto("/");
  await page.getByTestId("zq-frame-tab-message").tap();
  await messageRow(page, "审核消息").tap();
  await messageRow(page, "销售退货").tap();
  await expect(heading(page)).toHaveText("销售退货");
  const applications = page.getByTestId("audit-list-card");
  // Only the held return needs approval; the one booked at once must not turn up here.
  await expect(applications).toHaveCount(1);
  await expect(applications).toContainText("客户名称：张三养猪场");
  await applications.tap();
  await expect(heading(page)).toHaveText("销售退货详情");
  await page.getByTestId("audit-detail-approve").tap();
  await page.getByTestId("zq-dialog-confirm").tap();
  await expect(dialog(page)).toContainText("同意成功!");
  await page.getByTestId("zq-dialog-cancel").tap();
  await expect(heading(page)).toHaveText("销售退货");
  // Approving the single request empties the list, so it cannot be approved a second time.
  await expect(page.getByText("暂无记录!")).toBeVisible();
});
