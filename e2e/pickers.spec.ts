/*
 * Exercises the customer, goods and supplier pickers on a harness page that shows what each one
 * hands back and counts the hand-backs. The first test picks one after another, and the customer
 * picked first decides which customer the goods query is made for. Leaving a picker with the back
 * key must change neither the shown value nor the count. A second group opens the purchase goods
 * picker under two accounts to compare whether purchase prices are shown.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./support/demo_test";
import { openSignedIn } from "./support/sign_in";

const HARNESS = "/harness/pickers.html";
const CUSTOMER_BY_ID = "/api/masterdata/customer/query-customer-byid";
const GOODS_QUERY = "/api/masterdata/goods/get-goods";

const shown = (page: Page, what: string) => page.getByTestId(`pickers-${what}`);
const title = (page: Page, text: string) => page.locator(".zq-app-bar").getByText(text);

/**
 * Returns the requests the demo server has recorded for `path`, oldest first, as the callers rely
 * on. The path contains slashes, so it is encoded to travel as a query value.
 */
async function received(page: Page, path: string): Promise<{ body: unknown }[]> {
  const response = await page.request.get(`/__demo/received?path=${encodeURIComponent(path)}`);
  return (await response.json()) as { body: unknown }[];
}

/** A screenshot once `row` has slid in to the left edge. */
async function screenshotWhenIn(page: Page, row: Locator, name: string) {
  // A page slides in from the side, and a picture taken midway would differ between runs. While
  // the row has no box, `x` is undefined and the polling goes on.
  await expect.poll(async () => (await row.boundingBox())?.x).toBe(0);
  await page.screenshot({ path: test.info().outputPath(name) });
}

/** Types `text` into the picker's search bar and taps 搜索. */
async function search(page: Page, hint: string, text: string) {
  await page.getByPlaceholder(hint).fill(text);
  await page.getByTestId("picker-search").tap();
}

test("a customer, goods on sale for that customer and a supplier are picked; the back key hands back nothing", async ({
  page,
}) => {
  await openSignedIn(page, "demo", "demo123", HARNESS);
  await expect(title(page, "选择器")).toBeVisible();

  await page.getByTestId("pickers-customer-open").tap();
  await expect(title(page, "客户档案列表")).toBeVisible();
  await search(page, "请输入姓名、手机号或业务员姓名", "张三");
  const cards = page.getByTestId("customer-select-card");
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText("养殖户主：张三");
  await screenshotWhenIn(page, cards.first(), "customer-picker.png");
  // The full record comes slowly, so that the second tap falls while it is on its way.
  await page.request.post("/__demo/fault", {
    data: { path: CUSTOMER_BY_ID, kind: "delay", delayMs: 600, times: 1 },
  });
  await cards.first().tap();
  // The second tap must not start another fetch or hand the customer back twice; the count of 1
  // and the single request below check both.
  await cards.first().tap();
  await expect(shown(page, "customer")).toHaveText("张三养猪场");
  await expect(title(page, "选择器")).toBeVisible();
  // The harness counts hand-backs, so a double one would show even though the customer's name
  // would look the same.
  await expect(shown(page, "handed-back")).toHaveText("1");
  expect(await received(page, CUSTOMER_BY_ID)).toHaveLength(1);

  await page.getByTestId("pickers-sale-goods-open").tap();
  await expect(title(page, "商品档案(销售)")).toBeVisible();
  // The list draws the rows in view and a margin, not the whole page of 20.
  await expect(page.getByTestId("goods-select-row").first()).toBeVisible();
  await search(page, "请输入产品名称", "新城疫");
  const goods = page.getByTestId("goods-select-row");
  // Waiting for the filtered count makes sure the first row belongs to the search and not to the
  // list shown before it.
  await expect(goods).toHaveCount(2);
  await expect(goods.first()).toContainText("规格：500羽份/瓶 ，包装规格:1箱 = 12.0盒");
  // The two prices agree with the packing above: 12 boxes to the case at 15.0 each make 180.0.
  await expect(goods.first()).toContainText("销售单价：15.0/盒，180.0/箱");
  await screenshotWhenIn(page, goods.first(), "goods-picker.png");
  await goods.first().tap();
  await expect(shown(page, "goods")).toHaveText("新城疫活疫苗");
  // The picker has queried before the search as well, so the last request is the one that carries
  // the typed name.
  const goodsQuery = (await received(page, GOODS_QUERY)).at(-1)?.body as {
    queryParams: Record<string, unknown>;
  };
  // Equality covers the complete set of parameters. The customer id is that of the customer picked
  // earlier, and `supId` is sent as an explicit null because no supplier limits the list.
  expect(goodsQuery.queryParams).toEqual({
    goodsName: "新城疫",
    supId: null,
    customerId: "cus-001",
  });

  await page.getByTestId("pickers-supplier-open").tap();
  await expect(title(page, "供应商档案")).toBeVisible();
  const suppliers = page.getByTestId("supplier-select-row");
  await screenshotWhenIn(page, suppliers.first(), "supplier-picker.png");
  // The row's text includes its position in the list, so this also checks that the supplier is
  // numbered second.
  await suppliers.filter({ hasText: "2.康达兽药" }).tap();
  await expect(shown(page, "supplier")).toHaveText("康达兽药");
  await expect(shown(page, "handed-back")).toHaveText("3");

  await page.getByTestId("pickers-supplier-open").tap();
  await expect(page.getByTestId("supplier-select-row").first()).toBeVisible();
  await page.goBack();
  await expect(title(page, "选择器")).toBeVisible();
  await expect(page.getByTestId("supplier-select-row")).toHaveCount(0);
  // The earlier choice has to survive a picker that was left without choosing; the count stays at
  // 3, one for each completed pick.
  await expect(shown(page, "supplier")).toHaveText("康达兽药");
  await expect(shown(page, "handed-back")).toHaveText("3");
});

test.describe("purchase prices", () => {
  // One test is generated per account. The third value says whether that account may see purchase
  // prices, and it decides both the test's title and which rows count as wrong.
  for (const [username, password, shows] of [
    ["demo", "demo123", true],
    ["clerk", "clerk123", false],
  ] as const) {
    test(`${username} ${shows ? "sees" : "does not see"} purchase prices in the purchase goods picker`, async ({
      page,
    }) => {
      await openSignedIn(page, username, password, HARNESS);
      await page.getByTestId("pickers-purchase-goods-open").tap();
      await expect(title(page, "商品档案(采购)")).toBeVisible();
      const goods = page.getByTestId("goods-select-row");
      // A row must be on screen first, because the check below expects zero wrong rows and would
      // pass at once on an empty list. For the account that sees prices, a wrong row is one
      // lacking the price; for the other, one showing it.
      await expect(goods.first()).toBeVisible();
      // Every row drawn shows the purchase price, or none does.
      await expect(
        goods.filter(shows ? { hasNotText: "采购单价：" } : { hasText: "采购单价：" }),
      ).toHaveCount(0);
    });
  }
});
