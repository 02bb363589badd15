/*
 * Runs the order and payment pages against a fake server, from the tab homes down to the details
 * they open. The order tests cover the request per tab, the card text and the detail fields; the
 * payment tests cover ticking, totals, the payment request and what happens once it is sent. Taps
 * go through `tap`, which waits for whatever the tap opened before the test goes on. Rows come
 * from the fake server's own data, except in the load-more test, which supplies its pages itself.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { afterPush, openAbove, openPage, topPage } from "@/app/testing/page_steps";
import { advanceAsync, settle, shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import {
  FODDER_ORDER_LIST_PATH,
  PAY_LIST_PATH,
  PAY_ORDER_INFO_PATH,
  PAY_ORDERS_PATH,
} from "../scm_paths";
import { MyOrderHomePage } from "./MyOrderHomePage";
import { OrderDetailPage } from "./OrderDetailPage";
import { PayListDetailPage } from "./PayListDetailPage";
import { PayListHomePage } from "./PayListHomePage";

const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

const bodiesTo = (path: string) => server.requestsTo(path).map((request) => request.body);
/**
 * `textContent` joins a card's lines without separators, which is why the expected card text below
 * is one unbroken string.
 */
const texts = (testId: string) =>
  screen.queryAllByTestId(testId).map((element) => element.textContent ?? "");

/**
 * A tap may load a page's module on demand and then push that page; both have to be done before
 * the next query can see the new page.
 */
async function tap(element: Element) {
  fireEvent.click(element);
  await vi.dynamicImportSettled();
  await afterPush();
}

async function openHome<P extends MyOrderHomePage | PayListHomePage>(page: P) {
  const opened = await openPage(page);
  await afterPush();
  return opened;
}

describe("the fodder order records", () => {
  it("lists a tab's state, searches by number and opens a read-only detail", async () => {
    await openHome(new MyOrderHomePage());
    // Opening the home asks only for the first tab, state "2"; the number is null as nothing was
    // typed.
    expect(bodiesTo(FODDER_ORDER_LIST_PATH)).toEqual([
      { state: "2", queryParams: { state: "2", number: null }, pageIndex: 1, pageSize: 20 },
    ]);
    expect(screen.getByText("暂无数据")).toBeTruthy();
    await tap(screen.getByTestId("zq-tab-2"));
    // The newest request belongs to the tab just tapped: index 2 asks for state "4".
    expect(bodiesTo(FODDER_ORDER_LIST_PATH).at(-1)).toMatchObject({
      state: "4",
      queryParams: { state: "4", number: null },
    });
    const [done] = texts("kv-scm-fodder-orders-card");
    expect(done).toBe(
      "订单号：DH202405160001下单日期：2024-05-16收货人：张店长收货人电话：13800000001收货地址：城东路1号订单状态：已完成",
    );

    fireEvent.change(screen.getByPlaceholderText("请输入订单号"), { target: { value: "" } });
    await tap(screen.getByTestId("kv-scm-fodder-orders-search"));
    expect(shownToasts()).toEqual(["请输入订单号"]);

    await tap(screen.getByTestId("kv-scm-fodder-orders-card"));
    expect(topPage()).toBeInstanceOf(OrderDetailPage);
    const detail = screen.getByTestId("kv-scm-fodder-order-detail");
    // The fields come in document order: five of the head, as this order has no customer name,
    // then the four of its single line. The quantity is expected as "0", not as a blank.
    const values = [...detail.querySelectorAll("input, textarea")].map(
      (field) => (field as HTMLInputElement).value,
    );
    expect(values).toEqual([
      "DH202405160001",
      "2024-05-16",
      "张店长",
      "13800000001",
      "城东路1号",
      "蛋鸡预混料",
      "20kg/袋",
      "0",
      "袋",
    ]);
  });

  it("a customer's order names its customer on the card and in the detail", async () => {
    await openHome(new MyOrderHomePage());
    await tap(screen.getByTestId("zq-tab-1"));
    expect(texts("kv-scm-fodder-orders-card")[0]).toContain("客户名称：孙氏兔业");
    await tap(screen.getByTestId("kv-scm-fodder-orders-card"));
    // `getByText` matches an element's whole text, so the card's 客户名称：孙氏兔业 would not satisfy this;
    // the detail's field title does.
    expect(screen.getByText("客户名称")).toBeTruthy();
  });
});

describe("the pay list", () => {
  // `getAllByTestId` throws when there are no ticks, so the paid tab is checked with
  // `queryByTestId` instead.
  const ticks = () => screen.getAllByTestId("kv-scm-pay-list-tick") as HTMLInputElement[];
  const total = () => screen.getByTestId("kv-scm-pay-list-total").textContent;
  const payButton = () => screen.getByTestId("kv-scm-pay-list-pay");

  it("ticks rows, sums them exactly, and asks for the ticked orders by the chosen channel", async () => {
    await openHome(new PayListHomePage());
    expect(bodiesTo(PAY_LIST_PATH)[0]).toMatchObject({ state: "1", pageSize: 20 });
    expect(texts("kv-scm-pay-list-card")[1]).toContain("订单状态：待发货");
    expect(texts("kv-scm-pay-list-card")[2]).toContain("应付金额：￥30");
    expect([total(), payButton().textContent]).toEqual(["合计: ￥0.0", "结算(0)"]);

    // The sheet opens even with nothing ticked; the toast comes only after a channel is chosen,
    // and no payment request goes out.
    await tap(payButton());
    await tap(screen.getByTestId("pj-bottom-sheet-item-0"));
    expect(shownToasts()).toEqual(["请选择要付款的订单"]);
    expect(bodiesTo(PAY_ORDERS_PATH)).toEqual([]);

    await tap(ticks()[0]!);
    await tap(ticks()[1]!);
    // The total has to be exact: adding 0.1 and 0.2 as plain numbers would give
    // 0.30000000000000004.
    expect([total(), payButton().textContent]).toEqual(["合计: ￥0.3", "结算(2)"]);
    const all = screen.getByTestId("kv-scm-pay-list-all") as HTMLInputElement;
    expect(all.checked).toBe(false);
    // Two of three rows are ticked, so 全选 is off and this tap ticks all three instead of clearing
    // them.
    await tap(all);
    expect(ticks().every((tick) => tick.checked)).toBe(true);
    expect(payButton().textContent).toBe("结算(3)");
    await tap(ticks()[2]!);
    // Unticking a single row is enough to switch 全选 off, as it is worked out from the rows.
    expect([all.checked, payButton().textContent]).toEqual([false, "结算(2)"]);

    await tap(payButton());
    await tap(screen.getByTestId("pj-bottom-sheet-item-1"));
    // The ticked numbers travel in one request, joined by "#", and sheet item 1 becomes channel
    // "2". The unticked third order must not appear.
    expect(bodiesTo(PAY_ORDERS_PATH)).toMatchObject([
      { orderNumber: "DH202405180011#DH202405180012", channel: "2" },
    ]);
    // Sent, the list reloads: the paid orders are gone and nothing is ticked.
    expect(texts("kv-scm-pay-list-card")).toHaveLength(1);
    expect(payButton().textContent).toBe("结算(0)");
    await tap(screen.getByTestId("zq-tab-1"));
    expect(texts("kv-scm-pay-list-card")).toHaveLength(3);
    expect(screen.queryByTestId("kv-scm-pay-list-tick")).toBeNull();
  });

  it("keeps the ticks over a load-more and counts them again", async () => {
    const row = (at: number) => ({ fid: `p${at}`, orderNumber: `N${at}`, payAmount: 1.1 });
    // Page 1 brings two rows and any later page brings the third.
    server.answer(PAY_LIST_PATH, (request) => {
      const body = request.body as { pageIndex: number };
      return { rows: body.pageIndex === 1 ? [row(1), row(2)] : [row(3)], total: 3 };
    });
    const { page } = await openHome(new PayListHomePage());
    await tap(ticks()[0]!);
    await tap(ticks()[1]!);
    expect(total()).toBe("合计: ￥2.2");
    // Started first and awaited after the clock has moved on by 1000 ms, as the load does not
    // finish at once.
    const more = page.currentTabView!.loadMoreAtEnd();
    await advanceAsync(1000);
    await more;
    await settle();
    // The new row arrives unticked while the first two keep their ticks, so the total stays at 1.1
    // + 1.1 = 2.2 and the count at 2.
    expect(ticks().map((tick) => tick.checked)).toEqual([true, true, false]);
    expect([total(), payButton().textContent]).toEqual(["合计: ￥2.2", "结算(2)"]);
  });

  it("shows a payment order's HTML and pays it by 去支付", async () => {
    const { results } = await openAbove(new PayListDetailPage("DH202405180013"));
    expect(bodiesTo(PAY_ORDER_INFO_PATH)).toEqual([{ orderNumber: "DH202405180013" }]);
    const html = screen.getByTestId("kv-scm-pay-detail-html");
    expect(html.textContent).toContain("支付单号：ZF-0013");
    await tap(screen.getByTestId("kv-scm-pay-detail-pay"));
    await tap(screen.getByTestId("pj-bottom-sheet-item-0"));
    expect(bodiesTo(PAY_ORDERS_PATH)).toMatchObject([
      { orderNumber: "DH202405180013", channel: "1" },
    ]);
    // Once the payment is sent, the detail has closed and returned no value to its opener.
    expect(results).toEqual([undefined]);
  });
});
