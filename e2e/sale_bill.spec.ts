/*
 * Takes a sale bill through three outcomes: booked at once, held for an area manager's approval,
 * and booked although the answer got lost. The helpers share one path, which is to start the bill
 * with a customer, add goods and choose cash, and each of them waits for the bill page to show the
 * result before it returns. The customer has to come first, since it is locked once the bill has
 * lines. The tests then read totals and dialogs from the page, and the last one also compares the
 * server's bills and requests.
 */
import type { Page } from "@playwright/test";
import {
  SALE_CREATE_PATH,
  SALE_QUERY_LIST_PATH,
} from "../src/app/module/business/scm/sale/sale_paths.ts";
import { receivedAt, setFault } from "./support/demo_control";
import { expect, test } from "./support/demo_test";
import { openWorkTable } from "./support/home_frame";
import { openSignedIn, signInAnswer } from "./support/sign_in";

const appBar = (page: Page) => page.locator(".zq-app-bar").last();
const heading = (page: Page) => page.getByRole("heading").last();
const dialog = (page: Page) => page.getByTestId("zq-dialog");
const totals = (page: Page) => page.getByTestId("goods-detail-totals");
const sheet = (page: Page) => page.getByTestId("goods-edit-sheet");
const line = (page: Page, name: string) =>
  page.getByTestId("goods-detail-line").filter({ hasText: name });
/**
 * Opening a message group shows a further list of the same class, so the last list is searched.
 * That lets the approver's path call this twice in a row, first for the group and then for the
 * entry inside it.
 */
const messageRow = (page: Page, title: string) =>
  page
    .locator(".kv-message-list")
    .last()
    .locator(".kv-message-list__row")
    .filter({ hasText: title });

/** The work table's 开单销售, then the customer 张三养猪场 from the picker. */
async function startBill(page: Page) {
  await openWorkTable(page);
  await page.getByText("开单销售", { exact: true }).tap();
  await expect(appBar(page)).toContainText("开单销售");
  await page.getByTestId("kv-sale-goods-sale-customer").tap();
  await expect(appBar(page)).toContainText("客户档案列表");
  await page.getByTestId("customer-select-card").filter({ hasText: "养殖户主：张三" }).tap();
  await expect(page.getByTestId("kv-sale-goods-sale-customer")).toContainText("张三养猪场");
  // The hint depends on the chosen customer, so it shows that the customer's own data has arrived
  // and not just the name.
  await expect(page.getByTestId("kv-scm-customer-hint")).toContainText("该客户有未结清欠款");
}

async function addGoods(page: Page, name: string) {
  await page.getByRole("button", { name: "添加商品" }).tap();
  await expect(appBar(page)).toContainText("商品档案(销售)");
  await page.getByTestId("goods-select-row").filter({ hasText: name }).tap();
  // Waiting for the bill page lets the next call find its add button; without it, a second call
  // could act while the picker is still open.
  await expect(appBar(page)).toContainText("开单销售");
}

async function payCash(page: Page) {
  await page.getByTestId("kv-sale-goods-sale-pay").tap();
  await page.getByTestId("pj-bottom-sheet").getByText("现金").tap();
  // The field repeats the choice, so the bill cannot be submitted before the payment type has been
  // taken over.
  await expect(page.getByTestId("kv-sale-goods-sale-pay")).toContainText("现金");
}

test("a sale bill: customer, two goods, 整单打折 90 and cash; the confirmed rate makes the bill", async ({
  page,
}) => {
  await openSignedIn(page, "demo", "demo123");
  await startBill(page);
  await addGoods(page, "阿莫西林可溶性粉");
  await addGoods(page, "新城疫活疫苗");
  // Each goods is added with quantity 1, which gives 2 pieces and 22.50 together.
  await expect(totals(page)).toHaveText("共2项/数量合计 : 2金额合计 : 22.50");

  // With lines, the customer is locked.
  await page.getByTestId("kv-sale-goods-sale-customer").tap();
  await expect(page.getByTestId("zq-toast")).toHaveText("请先清空商品后才可更换客户");

  await page.getByRole("button", { name: "整单打折" }).tap();
  // The rate is a percentage of the price to be paid, not the part taken off: 22.50 at 90 gives
  // 20.25.
  await page.getByTestId("goods-edit-input").fill("90");
  await sheet(page).getByRole("button", { name: "确认操作" }).tap();
  await expect(totals(page)).toHaveText("共2项/数量合计 : 2金额合计 : 20.25");
  await payCash(page);
  await page.screenshot({ path: test.info().outputPath("sale-bill.png"), fullPage: true });

  await page.getByTestId("kv-sale-goods-sale-submit").tap();
  // The dialog repeats both totals and the rate, so this catches a discount that changed the page
  // but not the bill about to be sent.
  await expect(dialog(page)).toContainText(
    "本单合计20.25元（原价22.50元，折扣率90.00%），确认开单吗？",
  );
  await page.getByTestId("zq-dialog-confirm").tap();
  const detail = page.locator(".kv-sale-order-detail");
  await expect(detail).toContainText("客户：张三养猪场");
  await expect(detail).toContainText("现总价：20.25");
  await expect(detail).toContainText("商品名称：新城疫活疫苗");
  await page.screenshot({ path: test.info().outputPath("sale-bill-made.png") });
});

test("a bill above the threshold is held: 查看详情 shows the request, and the area manager approves it", async ({
  page,
}) => {
  await openSignedIn(page, "demo", "demo123");
  await startBill(page);
  await addGoods(page, "新城疫活疫苗");
  await line(page, "新城疫活疫苗").getByText("改数量 >").tap();
  // The number is typed first, and the button then decides its unit. Six boxes come to 1080.00, or
  // 180.00 a box, which is enough for the bill to be held.
  await page.getByTestId("goods-edit-input").fill("6");
  await sheet(page).getByRole("button", { name: "按【箱】销售" }).tap();
  await expect(totals(page)).toContainText("金额合计 : 1080.00");
  await payCash(page);
  await page.getByTestId("kv-sale-goods-sale-submit").tap();
  await expect(dialog(page)).toContainText("本单合计1080.00元");
  await page.getByTestId("zq-dialog-confirm").tap();
  await expect(dialog(page)).toContainText("已提交审批");
  // The detail link sits on the dialog's cancel button, so the text filter makes sure that the
  // button really carries that label.
  await page.getByTestId("zq-dialog-cancel").filter({ hasText: "查看详情" }).tap();
  await expect(heading(page)).toHaveText("申请详情");
  await expect(page.locator(".kv-audit-detail")).toContainText("客户名称：张三养猪场");
  await expect(page.getByTestId("kv-goods-lines-line")).toContainText("数量：6箱");
  await expect(page.getByTestId("audit-detail-revoke")).toContainText("撤销申请");
  await page.screenshot({ path: test.info().outputPath("sale-bill-held.png"), fullPage: true });

  // The approver signs in on the same demo state.
  const manager = await signInAnswer(page, "manager", "manager123");
  // The three entries replace the first user's session in the same browser. The function runs
  // inside the page and cannot see the test's variables, so the answer is passed in as an
  // argument.
  await page.evaluate((userObject) => {
    localStorage.setItem("login_username", "manager");
    localStorage.setItem("AccessTokenInfo", JSON.stringify(userObject));
    localStorage.setItem("Zq-AccessToken", userObject.access_token);
  }, manager);
  // A full load makes the app start again from the replaced entries.
  await page.goto("/");
  await page.getByTestId("zq-frame-tab-message").tap();
  await messageRow(page, "审核消息").tap();
  await messageRow(page, "销售开单").tap();
  await expect(heading(page)).toHaveText("销售开单申请审核");
  const cards = page.getByTestId("audit-list-card");
  // Exactly one card has to wait, so the tap below cannot open some other request.
  await expect(cards).toHaveCount(1);
  await expect(cards).toContainText("客户名称：张三养猪场");
  await cards.tap();
  await expect(heading(page)).toHaveText("审核详情");
  await page.getByTestId("audit-detail-approve").tap();
  await page.getByTestId("zq-dialog-confirm").tap();
  await expect(dialog(page)).toContainText("同意成功!");
  await page.getByTestId("zq-dialog-cancel").tap();
  await expect(heading(page)).toHaveText("销售开单申请审核");
  // The approved request leaves the list, and as it was the only one, the list is empty.
  await expect(page.getByText("暂无记录!")).toBeVisible();
});

test("a sale whose answer is lost after booking books one bill", async ({ page }) => {
  await openSignedIn(page, "demo", "demo123");
  // This second sign-in gives the test a token of its own for asking the server directly, apart
  // from the page.
  const token = (await signInAnswer(page, "demo", "demo123")).access_token;
  // Counts the rows of a single page of at most 100 bills, so the comparison below holds only
  // while the demo has fewer bills than that.
  const bills = async () => {
    const answer = await page.request.post(SALE_QUERY_LIST_PATH, {
      headers: { "Zq-AccessToken": token },
      data: { pageIndex: 1, pageSize: 100, queryParams: { notInvInOut: "true" } },
    });
    return ((await answer.json()) as { userObject: { rows: unknown[] } }).userObject.rows.length;
  };
  const before = await bills();
  await startBill(page);
  await addGoods(page, "新城疫活疫苗");
  await payCash(page);
  // The fault is set only after the bill is filled in, right before it is sent, and it applies
  // once, so a repeated request gets its answer.
  await setFault(page.request, SALE_CREATE_PATH, { kind: "drop-after", times: 1 });
  await page.getByTestId("kv-sale-goods-sale-submit").tap();
  await expect(dialog(page)).toContainText("确认开单吗？");
  await page.getByTestId("zq-dialog-confirm").tap();

  // The browser sends the request again once the connection closed unanswered; the copy carries
  // the same request id, so the demo answers it with the first answer instead of booking again.
  await expect
    .poll(async () => (await receivedAt(page.request, SALE_CREATE_PATH)).length)
    .toBeGreaterThan(0);
  // A detail page or a toast both mean that the app has finished with the sale; only then is the
  // number of bills compared.
  await expect(
    page.locator(".kv-sale-order-detail").or(page.getByTestId("zq-toast")),
  ).toBeVisible();
  expect(await bills()).toBe(before + 1);
  const sent = await receivedAt(page.request, SALE_CREATE_PATH);
  // Equal ids collapse in the set, so one entry means that each request received carried the same
  // id, whether there were one or two of them.
  const ids = new Set(sent.map((request) => request.headers["idempotency-key"]));
  expect(ids.size).toBe(1);
  // If the header were missing, the set would also have one entry, undefined, and this check would
  // reject it. The id is 32 lowercase hex digits without hyphens.
  expect([...ids][0]).toMatch(/^[0-9a-f]{32}$/);
});
