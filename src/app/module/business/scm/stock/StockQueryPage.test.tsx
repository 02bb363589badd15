/*
 * Drives the stock query page and the code list behind its rows through the drawn screen, against
 * a fake server that records the requests. A test opens the page, acts by typing, tapping or
 * loading more, lets the pending work settle, and then compares the request bodies and the visible
 * rows. Tests that need another account or a refusal arrange it before opening, because opening
 * already sends the first requests.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { CURRENT_ACCOUNT_PATH } from "@/app/module/shell_paths";
import { FakeProductServer, FakeRefusal } from "@/app/testing/fake_product_server";
import { advanceAsync, mountApp, settle, shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { newStockQueryPage } from "..";
import { STOCK_CODE_LIST_PATH, STOCK_QUERY_PATH } from "../scm_paths";

const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

/**
 * Returns after the first load has been given time to finish, so a test starts with one account
 * request and one stock request already recorded. Counts in the tests include them.
 */
async function openStockQuery() {
  const page = await newStockQueryPage();
  const app = mountApp(page);
  await settle();
  await advanceAsync(200);
  await settle();
  return { page, app };
}

/** The page route on top; the pages under it stay drawn. */
const onTop = () => within([...document.querySelectorAll<HTMLElement>(".zq-route--page")].at(-1)!);
/**
 * Looks in the top page alone; once the code list is open, the stock rows beneath it are still in
 * the document.
 */
const stockRows = () => onTop().queryAllByTestId("stock-row");
const firstLines = () =>
  stockRows().map((row) => row.querySelector(".kv-scm-stock-query__line")?.textContent);
const bodies = (path: string) => server.requestsTo(path).map((request) => request.body);
const searchBox = () => screen.getByPlaceholderText("请输入商品名称");
/**
 * Changes the text without starting a search; a test has to tap the button or press the key
 * itself.
 */
const type = (text: string) => fireEvent.change(searchBox(), { target: { value: text } });

describe("the stock query", () => {
  it("asks for the account, then the first 20 rows for an empty name, and numbers them", async () => {
    await openStockQuery();
    expect(screen.getByRole("heading").textContent).toBe("库存查询");
    // The exact list proves the order too: the account comes before the stock rows.
    expect(server.requests.map((request) => request.path)).toEqual([
      CURRENT_ACCOUNT_PATH,
      STOCK_QUERY_PATH,
    ]);
    expect(bodies(STOCK_QUERY_PATH)).toEqual([
      { queryParams: { goodsName: "" }, pageIndex: 1, pageSize: 20 },
    ]);
    expect(stockRows()).toHaveLength(20);
    expect(firstLines()[0]).toBe("1.商品：恩诺沙星注射液 - 100ml:10g");
  });

  it('sends "pageSize" 20 on every page and fetches the account before each', async () => {
    const { page } = await openStockQuery();
    // Loading more is called on the page itself rather than by scrolling, inside act because it
    // changes what is drawn.
    act(() => page.onLoadMore());
    await settle();
    expect(bodies(STOCK_QUERY_PATH).map((body) => body)).toEqual([
      { queryParams: { goodsName: "" }, pageIndex: 1, pageSize: 20 },
      { queryParams: { goodsName: "" }, pageIndex: 2, pageSize: 20 },
    ]);
    expect(server.requestsTo(CURRENT_ACCOUNT_PATH)).toHaveLength(2);
    // The second page adds 4 rows to the first 20, and the numbering runs on to 24 instead of
    // starting again at 1.
    expect(stockRows()).toHaveLength(24);
    expect(firstLines().at(-1)).toMatch(/^24\.商品：犬猫驱虫滴剂/);
  });

  // The two ways to search differ on an empty text: the button goes through search(), which shows
  // the hint, while the key's handler just returns. The single request counted at the end is the
  // one from opening.
  it('"搜索" with nothing typed asks for a name and sends nothing; the search key does nothing', async () => {
    await openStockQuery();
    fireEvent.click(screen.getByTestId("stock-query-search"));
    await settle();
    expect(shownToasts()).toEqual(["请输入商品名称"]);
    fireEvent.keyDown(searchBox(), { key: "Enter" });
    await settle();
    expect(bodies(STOCK_QUERY_PATH)).toHaveLength(1);
  });

  it.each([
    ["搜索", () => fireEvent.click(screen.getByTestId("stock-query-search"))],
    ["the search key", () => fireEvent.keyDown(searchBox(), { key: "Enter" })],
  ])("%s lists the goods of the typed name from page 1", async (_how, search) => {
    const { page } = await openStockQuery();
    // Page 2 is loaded first, so the search has something to undo: it must go back to page 1 and
    // replace the 24 rows.
    act(() => page.onLoadMore());
    await settle();
    type("维生素");
    search();
    await settle();
    expect(bodies(STOCK_QUERY_PATH).at(-1)).toEqual({
      queryParams: { goodsName: "维生素" },
      pageIndex: 1,
      pageSize: 20,
    });
    expect(firstLines()).toEqual([
      "1.商品：猪用复合维生素 - 10g*10袋/盒",
      "2.商品：猪用复合维生素 - 10g*10袋/盒",
      "3.商品：猪用复合维生素 - 10g*10袋/盒",
    ]);
  });

  // The cost line depends on the signed-in account. For the clerk, find returns undefined, so the
  // same toBe asserts that the line is absent.
  it.each([
    { username: "demo", costLine: "库存金额：￥100.0  成本单价: ￥2.7778" },
    { username: "clerk", costLine: undefined },
  ])("the account $username sees the cost line $costLine", async ({ username, costLine }) => {
    await server.signIn(username);
    await openStockQuery();
    type("维生素");
    fireEvent.click(screen.getByTestId("stock-query-search"));
    await settle();
    const lines = [...stockRows()[0]!.querySelectorAll(".kv-scm-stock-query__line")].map(
      (line) => line.textContent,
    );
    expect(lines.find((line) => line?.startsWith("库存金额："))).toBe(costLine);
    // The last line splits the stock into units: 3 boxes of 12 make 36.
    expect(lines.at(-1)).toBe("实时库存：3(箱)*12(盒/箱) = 36(盒)");
  });

  it('a refused first load shows the server\'s text with "重试", never "暂无数据"', async () => {
    // Replaces the fake server's answer for this path, so the account request still succeeds and
    // the stock request is the one refused.
    server.answer(STOCK_QUERY_PATH, () => new FakeRefusal("库存服务暂不可用"));
    await openStockQuery();
    expect(screen.getByTestId("zq-network-error").textContent).toContain("库存服务暂不可用");
    expect(screen.getByText("重试")).toBeTruthy();
    expect(screen.queryByText("暂无数据")).toBeNull();
  });

  // The page stops when it gets no account, so the list request is never reached.
  it("a refused account request sends no stock request", async () => {
    server.answer(CURRENT_ACCOUNT_PATH, () => new FakeRefusal("账号信息获取失败"));
    await openStockQuery();
    expect(screen.getByTestId("zq-network-error").textContent).toContain("账号信息获取失败");
    expect(bodies(STOCK_QUERY_PATH)).toEqual([]);
  });

  it('a name without stock shows "暂无数据"', async () => {
    await openStockQuery();
    type("不存在的商品");
    fireEvent.click(screen.getByTestId("stock-query-search"));
    await settle();
    expect(stockRows()).toEqual([]);
    expect(screen.getByText("暂无数据")).toBeTruthy();
  });
});

describe("the codes of a stock row", () => {
  // Opens the stock page, taps the first row whose whole text matches, and waits for the code list
  // to come up and load.
  async function openCodes(rowText: RegExp) {
    await openStockQuery();
    fireEvent.click(stockRows().find((row) => rowText.test(row.textContent ?? ""))!);
    await settle();
    await advanceAsync(400);
    await settle();
  }

  it('"二维码清单" lists the codes the row holds, asked with queryType 10', async () => {
    // The same goods lie in two warehouses, so the pattern needs the warehouse name to pick one
    // row.
    await openCodes(/恩诺沙星注射液.*仓库：门店仓/);
    expect(onTop().getByRole("heading").textContent).toBe("二维码清单");
    // The page size is 25, not the stock query's 20, as the code list does not set its own. The 11
    // codes fit into one page.
    expect(bodies(STOCK_CODE_LIST_PATH)).toEqual([
      { queryParams: { fid: "INV-SP0001-D1", queryType: 10 }, pageIndex: 1, pageSize: 25 },
    ]);
    expect(onTop().getByText("扫码清单")).toBeTruthy();
    const rows = onTop().getAllByTestId("scan-code-row");
    expect(rows).toHaveLength(11);
    expect(rows[0]!.querySelector(".zq-cell__title")?.textContent).toBe("正常条码");
    expect(rows[0]!.querySelector(".zq-cell__value")?.textContent).toBe("81000010000100");
    expect(rows[0]!.querySelector(".zq-cell__label")?.textContent).toBe(
      "产品信息:SP0001/恩诺沙星注射液\r\n规格:大包装 换算率1*10\r\n扫码时间：2024-05-18 09:30:00",
    );
    // In this list a code is for reading: no row carries an action button.
    expect(onTop().queryByTestId("scan-code-action")).toBeNull();
  });

  it('a row without codes shows "暂无数据"', async () => {
    await openCodes(/恩诺沙星注射液.*仓库：总仓/);
    expect(onTop().getByText("暂无数据")).toBeTruthy();
  });
});
