/*
 * Drives the shop's order list and order detail as mounted pages against a fake server and checks
 * what is drawn, what is requested and when a page closes. Most tests open a page, tap through its
 * test ids, then compare card text, toasts or the request log. Dialogs, lazily imported pages and
 * the delayed post need the clock and pending work moved on between a tap and its check, which the
 * helpers at the top do.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { SHOP_ORDERS } from "@fixtures/shop";
import { FakeProductServer, FakeRefusal } from "@/app/testing/fake_product_server";
import { afterPush, openAbove, openPage, topPage } from "@/app/testing/page_steps";
import { FakeClipboard, setClipboard } from "@/platform/clipboard";
import { advanceAsync, settle, shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { ShopHomePage } from "./ShopHomePage";
import { ShopOrderDetailPage } from "./ShopOrderDetailPage";
import { ShopOrderPage } from "./ShopOrderPage";
import {
  SHOP_ORDER_ACCEPT_PATH,
  SHOP_ORDER_DETAIL_PATH,
  SHOP_ORDER_LIST_PATH,
  SHOP_ORDER_STATUS_PATH,
} from "./shop_paths";
import { OrderInfoVo } from "./vo/order_info_vo";

/**
 * The tests below compare exact request counts, so the log must hold only the requests of the
 * running test.
 */
const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

let clipboard: FakeClipboard;
// A new clipboard for each test keeps texts copied by one test out of the next one's exact
// comparison.
beforeEach(() => {
  clipboard = new FakeClipboard();
  setClipboard(clipboard);
});

/**
 * The text content joins a card's parts in document order without separators, hence the
 * run-together strings expected below.
 */
const cards = () =>
  screen.queryAllByTestId("kv-shop-orders-card").map((card) => card.textContent ?? "");
const listQueries = () => server.requestsTo(SHOP_ORDER_LIST_PATH).map((request) => request.body);
/**
 * Gives null when no dialog is open, so a toContain on it fails instead of passing on empty text.
 */
const dialog = () => screen.queryByTestId("zq-dialog")?.textContent ?? null;
const cardText = () => screen.getByTestId("kv-shop-order-card").textContent ?? "";

/**
 * A tap may open a page that is loaded by a dynamic import. The import has to settle before the
 * push can be waited for, so the two waits keep this order.
 */
async function tap(element: HTMLElement) {
  fireEvent.click(element);
  await vi.dynamicImportSettled();
  await afterPush();
}

/** Confirms the open dialog and lets a post under the loading text go out. */
async function confirmDialog() {
  // The post waits behind the loading text, so the clock has to move before the request shows up
  // in the log.
  await tap(screen.getByTestId("zq-dialog-confirm"));
  await advanceAsync(200);
  await settle();
}

/**
 * Throws for an unknown id, so a mistyped one fails here by name and not later inside a page. The
 * record passes through fromJson, which gives the detail the same type the list would hand it.
 */
const fixture = (fid: string) => {
  const found = SHOP_ORDERS.find((order) => order.fid === fid);
  if (!found) throw new Error(`no shop order ${fid}`);
  return OrderInfoVo.fromJson(found);
};

describe("the shop's orders", () => {
  it("lists a tab's orders; a rebuild keeps the list, a tab switch makes a new one", async () => {
    const { page } = await openPage(new ShopHomePage());
    await afterPush();
    expect(page.title).toBe("我的订单");
    expect(screen.getAllByRole("tab").map((tab) => tab.textContent)).toEqual([
      "全部",
      "待支付",
      "待发货",
      "配送中",
      "已完成",
    ]);
    expect(listQueries()).toEqual([{ pageSize: 10, pageIndex: 1, queryParams: { status: "" } }]);
    // Seven orders; the one without goods is not shown.
    expect(cards()).toHaveLength(6);
    // Kept to compare by identity: a rebuild must return this same view, a tab switch must not.
    const first = page.currentTabView;

    // An update that changes nothing still forces a rebuild; the unchanged view and the single
    // request show that no second load starts.
    act(() => page.setState(() => undefined));
    await afterPush();
    expect(page.currentTabView).toBe(first);
    expect(cards()).toHaveLength(6);
    expect(listQueries()).toHaveLength(1);

    await tap(screen.getByTestId("zq-tab-2"));
    expect(listQueries().at(-1)).toEqual({
      pageSize: 10,
      pageIndex: 1,
      queryParams: { status: "4" },
    });
    expect(cards()).toHaveLength(2);
    await tap(screen.getByTestId("zq-tab-0"));
    // Coming back to the first tab builds a fresh view. The three requests are the first load, the
    // load of tab 2 and this new load.
    expect(page.currentTabView).not.toBe(first);
    expect(listQueries()).toHaveLength(3);
  });

  // The codes do not follow the tab index: tab 1 sends 2 but tab 3 sends 5. Tabs 0 and 2 are
  // covered by the test above.
  it.each([
    [1, "2"],
    [3, "5"],
    [4, "6"],
  ])("tab %i asks for the status %j", async (index, status) => {
    await openPage(new ShopHomePage());
    await afterPush();
    await tap(screen.getByTestId(`zq-tab-${index}`));
    expect(listQueries().at(-1)).toMatchObject({ queryParams: { status } });
  });

  it("draws one goods line or several, and 接单 by status and pay mode", async () => {
    await openPage(new ShopOrderPage(""));
    // Takes the first four of the six cards, so the expectations depend on the order of the
    // fixture.
    const [pickUp, several, single, payAtDoor] = cards();
    expect(pickUp).toBe("待支付全价育肥猪配合饲料¥36.0共1件接单");
    // Several lines give no goods name, only the order's amount and the summed quantity. The next
    // card shows the unit price 12.5 beside 2 pieces, while the detail of that order shows 25.0.
    expect(several).toBe("已支付¥84.5共5件接单");
    expect(single).toBe("待发货兔用球虫净¥12.5共2件");
    expect(payAtDoor).toBe("待发货鸡用电解多维¥18.0共1件");
    const severalCard = screen.getAllByTestId("kv-shop-orders-card")[1]!;
    const images = [...severalCard.querySelectorAll("img")].map((image) =>
      image.getAttribute("src"),
    );
    // Both pictures wait under the packaged placeholder until they load.
    expect(images.filter((src) => src?.endsWith("icon_none.png"))).toHaveLength(2);
  });

  it("shows 暂无数据 when no order has goods", async () => {
    // One order has an empty goods list and the other has no goods key at all; both must be
    // filtered out, although the server did return rows.
    server.answer(SHOP_ORDER_LIST_PATH, () => [
      { fid: "SO-1", status: 3, goods: [] },
      { fid: "SO-2", status: 3 },
    ]);
    await openPage(new ShopOrderPage(""));
    expect(screen.getByText("暂无数据")).toBeTruthy();
  });

  it("accepts from the card with the id encoded, then reloads", async () => {
    // Unencoded, this id would end at the ampersand and add a status parameter of its own; the
    // request must carry it back whole as orderId.
    const fid = "SO-9&status=6#x/y";
    // Status 3 with pay mode 2 is a pair that offers 接单, so the card has a button to tap.
    server.answer(SHOP_ORDER_LIST_PATH, () => [
      { fid, status: 3, payMode: 2, goods: [{ goodsName: "饲料", salesPrice: 8.5, quantity: 1 }] },
    ]);
    server.answer(SHOP_ORDER_ACCEPT_PATH, () => null);
    await openPage(new ShopOrderPage(""));
    await tap(screen.getByTestId("kv-shop-orders-accept"));
    expect(dialog()).toContain("确认接单吗?");
    await tap(screen.getByTestId("zq-dialog-confirm"));
    const [accept] = server.requestsTo(SHOP_ORDER_ACCEPT_PATH);
    expect(accept).toMatchObject({ query: { orderId: fid }, body: null });
    // One request from opening the page and one from the reload after the accepted post.
    expect(listQueries()).toHaveLength(2);
  });

  it("keeps the card and shows the server's message when 接单 is refused", async () => {
    server.answer(SHOP_ORDER_ACCEPT_PATH, () => new FakeRefusal("订单已取消"));
    await openPage(new ShopOrderPage("2"));
    await tap(screen.getByTestId("kv-shop-orders-accept"));
    await tap(screen.getByTestId("zq-dialog-confirm"));
    expect(shownToasts()).toEqual(["订单已取消"]);
    expect(cards()).toHaveLength(1);
    // Still one request: the reload belongs to success alone, so the card stays from the first
    // load.
    expect(listQueries()).toHaveLength(1);
  });

  it("opens the detail with the card's order and reloads whenever it closes", async () => {
    await openPage(new ShopOrderPage("4"));
    await tap(screen.getAllByTestId("kv-shop-orders-open")[0]!);
    const detail = topPage();
    expect(detail).toBeInstanceOf(ShopOrderDetailPage);
    expect((detail as ShopOrderDetailPage).order.fid).toBe("SO-20240517-003");
    // Goes back without a result, which must be enough to trigger the reload.
    act(() => detail!.zq.navigateBack());
    await afterPush();
    expect(listQueries()).toHaveLength(2);
  });
});

describe("a shop order's detail", () => {
  it("shows the order in full and moves it on: 开始配送 posts 5 and closes", async () => {
    // The results array collects what the page closes with; a single undefined entry means it
    // closed once without a value, an empty array that it is still open.
    const { page, results } = await openAbove(new ShopOrderDetailPage(fixture("SO-20240517-003")));
    expect(server.requestsTo(SHOP_ORDER_DETAIL_PATH)).toMatchObject([
      { query: { orderId: "SO-20240517-003" }, body: {} },
    ]);
    expect(page.title).toBe("订单待发货");
    // Joined without a separator to match the text content. The goods line reads 25.0 because it
    // is the line's amount, 12.5 times 2.
    expect(cardText()).toBe(
      [
        "城东旗舰店",
        "兔用球虫净¥25.0x 2",
        "包装费¥0",
        "配送费¥0",
        "红包/抵用券¥5.0",
        "总优惠 ¥5.0总计 ¥25.0",
        "发货信息山东省寿光市文家街道陈家庄8号",
        "陈东13900003333",
        "订单号码SO-20240517-003",
        "支付方式支付宝",
        "下单时间2024-05-17 16:05:00",
      ].join(""),
    );
    await tap(screen.getByTestId("kv-shop-order-step"));
    expect(screen.getByTestId("kv-shop-order-step").textContent).toBe("开始配送");
    expect(dialog()).toContain("请确认本次操作");
    // A bare click in place of the helper keeps the clock under control: after 100 ms the loading
    // text is up and nothing has been posted, after 200 ms more the post has gone out.
    fireEvent.click(screen.getByTestId("zq-dialog-confirm"));
    await advanceAsync(100);
    expect(shownToasts()).toEqual(["提交中"]);
    expect(server.requestsTo(SHOP_ORDER_STATUS_PATH)).toEqual([]);
    await advanceAsync(200);
    await settle();
    expect(server.requestsTo(SHOP_ORDER_STATUS_PATH).map((request) => request.body)).toEqual([
      { fid: "SO-20240517-003", status: 5 },
    ]);
    await afterPush();
    expect(results).toEqual([undefined]);
    expect(shownToasts()).toEqual([]);
  });

  // A pick-up swaps the delivery lines for the store's own, and its step goes to the accept path
  // with the id in the query, not to the status path.
  it("of a pick-up names the store's address, the phone and 到店自取, and accepts", async () => {
    const { results } = await openAbove(new ShopOrderDetailPage(fixture("SO-20240518-001")));
    expect(cardText()).toContain("自取地址城东路1号预留电话13900001111订单号码");
    expect(cardText()).toContain("配送方式到店自取");
    expect(screen.getByTestId("kv-shop-order-step").textContent).toBe("确认接单");
    await tap(screen.getByTestId("kv-shop-order-step"));
    expect(dialog()).toContain("确认接单吗?");
    await confirmDialog();
    expect(server.requestsTo(SHOP_ORDER_ACCEPT_PATH)).toMatchObject([
      { query: { orderId: "SO-20240518-001" }, body: null },
    ]);
    await afterPush();
    expect(results).toEqual([undefined]);
  });

  // The last column is the status the step posts. Null marks the row whose step accepts instead,
  // and that row ends after checking the button's text.
  it.each([
    ["SO-20240516-005", "确认用户已付款", 3],
    ["SO-20240518-002", "确认接单", null],
  ])("%s offers %s", async (fid, text, status) => {
    await openAbove(new ShopOrderDetailPage(fixture(fid)));
    expect(screen.getByTestId("kv-shop-order-step").textContent).toBe(text);
    if (status === null) return;
    await tap(screen.getByTestId("kv-shop-order-step"));
    await confirmDialog();
    expect(server.requestsTo(SHOP_ORDER_STATUS_PATH).at(-1)?.body).toEqual({ fid, status });
  });

  it("offers nothing for a completed order", async () => {
    await openAbove(new ShopOrderDetailPage(fixture("SO-20240515-006")));
    // The query form returns null for an absent button, where the get form would throw.
    expect(screen.queryByTestId("kv-shop-order-step")).toBeNull();
  });

  it("hides 提交中 and shows the server's message when a change is refused", async () => {
    server.answer(SHOP_ORDER_STATUS_PATH, () => new FakeRefusal("订单状态已变更"));
    const { page, results } = await openAbove(new ShopOrderDetailPage(fixture("SO-20240517-003")));
    await tap(screen.getByTestId("kv-shop-order-step"));
    await confirmDialog();
    expect(shownToasts()).toEqual(["订单状态已变更"]);
    // The page is still on top and has given no result, so a refused change does not close it, and
    // the same step stays on offer.
    expect(topPage()).toBe(page);
    expect(results).toEqual([]);
    expect(screen.getByTestId("kv-shop-order-step").textContent).toBe("开始配送");
  });

  it("keeps the list's record, silently, when the order cannot be fetched", async () => {
    // With the detail refused, the page has only the listed record to draw. That record carries no
    // amounts, so the discount reads 0.0 and the total a dash.
    server.answer(SHOP_ORDER_DETAIL_PATH, () => new FakeRefusal("订单不存在"));
    const listed = new OrderInfoVo({ fid: "SO-X", status: 4, payMode: 2, statusStr: "待发货" });
    const { page } = await openAbove(new ShopOrderDetailPage(listed));
    expect(shownToasts()).toEqual([]);
    expect(page.title).toBe("订单待发货");
    expect(cardText()).toContain("总优惠 ¥0.0总计 ¥-");
  });

  it("puts the order id on the clipboard", async () => {
    await openAbove(new ShopOrderDetailPage(fixture("SO-20240517-003")));
    await tap(screen.getByTestId("kv-shop-order-copy"));
    expect(clipboard.texts).toEqual(["SO-20240517-003"]);
    expect(shownToasts()).toEqual(["复制成功"]);
  });
});
