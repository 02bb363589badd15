/*
 * Drives the mall's new-customer page through its band, drawer and pull refresh against a fake
 * product server. The checks compare two things: the lines drawn on each order card, and the query
 * bodies the server received. The helpers at the top turn both into plain arrays and wait for the
 * page to settle after each action. Most cases start from a freshly opened page, whose first load
 * already counts as one query.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { afterPush, openPage } from "@/app/testing/page_steps";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { zqFormTestId } from "@/zqframework/components/forms";
import { holdPosts } from "@/zqframework/testing/heldPosts";
import { advanceAsync, settle, shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { NETWORK_ORDER_LIST_PATH } from "./customer_paths";
import { NetWorkNewCustomerPage } from "./NetWorkNewCustomerPage";

const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

const block = "kv-customer-mall-orders";
/**
 * One array per order card, holding the text of each line in drawn order, so a test can address a
 * line by position: index 3 is the customer's name.
 */
const rows = () =>
  screen
    .queryAllByTestId(`${block}-row`)
    .map((row) => [...row.querySelectorAll(".kv-text-build")].map((line) => line.textContent));
/**
 * The bodies of the order-list requests in the order they were sent; their count tells whether an
 * action asked the server at all.
 */
const queries = () =>
  server
    .requestsTo(NETWORK_ORDER_LIST_PATH)
    .map((request) => request.body as Record<string, unknown>);
const lastQuery = () => queries().at(-1)?.queryParams;

/**
 * The status is the segment's value, so "10" clicks audit-band-10; the wait afterwards lets the
 * delayed reload take place.
 */
async function chooseTab(status: string) {
  fireEvent.click(screen.getByTestId(`audit-band-${status}`));
  await afterPush();
}

/**
 * The returned steps look their elements up when called, not when the drawer opens, so they still
 * work after the drawer has been closed and opened again.
 */
async function openDrawer(page: NetWorkNewCustomerPage) {
  fireEvent.click(screen.getByTestId(`${block}-filter`));
  await afterPush();
  return {
    type: (text: string) =>
      fireEvent.change(screen.getByTestId(zqFormTestId("search")), { target: { value: text } }),
    tap: async (text: "取消" | "确认") => {
      fireEvent.click(
        screen.getByTestId(text === "取消" ? "audit-drawer-cancel" : "audit-drawer-confirm"),
      );
      await afterPush();
    },
    page,
  };
}

async function pull(page: NetWorkNewCustomerPage) {
  // The refresh is started without awaiting it, because the clock has to be advanced before its
  // promise is awaited.
  const pulled = page.refreshByPull();
  await advanceAsync(1000);
  await pulled;
  await settle();
}

describe("the mall's new customers", () => {
  it.each([
    {
      status: "0",
      first: [
        "订单号：WO-20240518-0001",
        "网络单号：MALL-88001",
        "订单状态：待处理",
        "客户姓名：赵家养殖场",
        "客户手机号码：13900000011",
        "金额：268.5",
        "支付方式：微信支付",
        "收货人姓名：赵大勇",
        "收货人手机号码：13900000011",
        "收货人地区：山东省-潍坊市-寿光市",
        "收货人地址：洛城街道赵家村18号",
        "下单时间：2024-05-18 09:12:00",
      ],
    },
    {
      status: "10",
      first: [
        "订单号：WO-20240517-0003",
        "网络单号：MALL-87990",
        "订单状态：已处理",
        "客户姓名：孙氏兔业",
        "客户手机号码：13900000033",
        "金额：1520",
        "支付方式：支付宝",
        "收货人姓名：孙卫国",
        "收货人手机号码：13900000033",
        "收货人地区：山东省-潍坊市-寿光市",
        "收货人地址：文家街道孙家庄5号",
        "下单时间：2024-05-17 15:02:00",
        "确认订单时间：2024-05-17 16:30:00",
      ],
    },
  ])(
    "under $status: the lines in order, 确认订单时间 only once handled",
    async ({ status, first }) => {
      await openPage(new NetWorkNewCustomerPage());
      // Status 0 belongs to the first segment, which the page selects by itself; only the other
      // one needs a click.
      if (status !== "0") await chooseTab(status);
      expect(rows()[0]).toEqual(first);
      // One boolean per card, so every order under the status is checked, not just the first: all
      // true under 10, all false under 0.
      const affirmed = rows().map((lines) => lines.some((line) => line.startsWith("确认订单时间")));
      expect(affirmed).toEqual(rows().map(() => status === "10"));
      // The band's values are strings while the query carries a number: "10" is sent as 10.
      expect(lastQuery()).toEqual({ billStatus: Number(status) });
    },
  );

  it("a missing amount shows -, an empty address stays empty", async () => {
    await openPage(new NetWorkNewCustomerPage());
    // The second order lacks an amount and an address. The two are treated differently: the amount
    // gets a dash, the address line keeps its title with nothing after it.
    expect(rows()[1]).toContain("金额：-");
    expect(rows()[1]).toContain("收货人地址：");
  });

  it("asks without a search, with billStatus as a number, paged by 25", async () => {
    await openPage(new NetWorkNewCustomerPage());
    // Comparing the whole list also proves that opening the page asks exactly once.
    expect(queries()).toEqual([{ pageIndex: 1, pageSize: 25, queryParams: { billStatus: 0 } }]);
  });

  it("the drawer: its heading, then 确认 asks with the text as typed", async () => {
    const page = new NetWorkNewCustomerPage();
    await openPage(page);
    const drawer = await openDrawer(page);
    expect(screen.getByText("商城新客户-通用查询")).toBeTruthy();
    drawer.type(" 孙氏");
    await drawer.tap("确认");
    // The leading blank survives, so the text is not trimmed on its way to the server.
    expect(lastQuery()).toEqual({ billStatus: 0, search: " 孙氏" });
  });

  it("an emptied field sends no search again", async () => {
    const page = new NetWorkNewCustomerPage();
    await openPage(page);
    const drawer = await openDrawer(page);
    drawer.type("孙");
    await drawer.tap("确认");
    await openDrawer(page);
    // The drawer object comes from the first opening; its steps find the field of the second one.
    drawer.type("");
    await drawer.tap("确认");
    // Three queries: the first load, the search, and the load after clearing. The last has no
    // search key at all, rather than an empty one.
    expect(queries().map((query) => query.queryParams)).toEqual([
      { billStatus: 0 },
      { billStatus: 0, search: "孙" },
      { billStatus: 0 },
    ]);
  });

  it.each(["pull", "tab"])(
    "取消 keeps the text, asking nothing; the next %s applies it",
    async (how) => {
      const page = new NetWorkNewCustomerPage();
      await openPage(page);
      const drawer = await openDrawer(page);
      drawer.type("13900000044");
      await drawer.tap("取消");
      // The single query is the page's first load, so 取消 sent nothing although the field had been
      // changed.
      expect(queries()).toHaveLength(1);
      if (how === "pull") await pull(page);
      else await chooseTab("10");
      // The search text is read from the form at each fetch, so either reload picks up the
      // cancelled text. Pulling keeps status 0, while the tab moves to 10.
      expect(lastQuery()).toEqual({ billStatus: how === "pull" ? 0 : 10, search: "13900000044" });
      // The number belongs to a handled order, hence no card under status 0 and one under 10.
      expect(rows().map((lines) => lines[3])).toEqual(how === "pull" ? [] : ["客户姓名：李家牧场"]);
    },
  );

  it("a tab shows 加载中, and hides it once its query is sent, before the answer", async () => {
    await openPage(new NetWorkNewCustomerPage());
    // Posts are held only after the page has opened, so the first load is answered normally and
    // posts[0] is the tab's query.
    const posts = holdPosts();
    fireEvent.click(screen.getByTestId("audit-band-10"));
    await settle();
    expect(shownToasts()).toEqual(["加载中"]);
    // The reload runs as the loading text's callback after a delay; before this step only the
    // toast is there.
    await advanceAsync(200);
    await settle();
    expect(posts.map((post) => post.options.data)).toEqual([
      { pageIndex: 1, pageSize: 25, queryParams: { billStatus: 10 } },
    ]);
    // The post is still unanswered here, so the toast went away on sending and did not wait for
    // the rows.
    expect(shownToasts()).toEqual([]);
    // Answers the held post so that the fetch ends inside the test; act lets React apply the
    // resulting update.
    await act(() => posts[0]!.answer({ rows: [], total: 0 }));
  });

  it.each([
    { status: "0", search: "" },
    { status: "10", search: "" },
    { status: "0", search: "没有这个人" },
  ])("no orders under $status with the search '$search': 暂无记录!", async ({ status, search }) => {
    const page = new NetWorkNewCustomerPage();
    await openPage(page);
    if (status !== "0") await chooseTab(status);
    // Replaced only after the page and tab have loaded, so the empty list must come from the query
    // that 确认 sends.
    server.answer(NETWORK_ORDER_LIST_PATH, () => ({ rows: [], total: 0 }));
    const drawer = await openDrawer(page);
    drawer.type(search);
    await drawer.tap("确认");
    expect(rows()).toEqual([]);
    expect(screen.getByText("暂无记录!")).toBeTruthy();
  });
});
