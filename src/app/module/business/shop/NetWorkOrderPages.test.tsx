/*
 * Drives the network order list, its detail and the logistics page together against a fake server.
 * The tests tap through the real pages and then check three things: what is on screen, which
 * request bodies reached the server, and which result a page closed with. The helpers at the top
 * read those requests and texts afresh on each call, so they can be used before and after a step.
 * An action test follows one order: tap the action, confirm the dialog, check the post, then
 * dismiss the done dialog, which closes the page.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { NETWORK_ORDER_LIST_PATH } from "@/app/module/business/customer/customer_paths";
import { FakeProductServer, FakeRefusal } from "@/app/testing/fake_product_server";
import { afterPush, openAbove, openPage, topPage } from "@/app/testing/page_steps";
import { zqFormTestId } from "@/zqframework/components/forms";
import { advanceAsync, settle, shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { NetWorkOrderDetailPage } from "./NetWorkOrderDetailPage";
import { NetWorkOrderLogisticsMsgPage } from "./NetWorkOrderLogisticsMsgPage";
import { NetWorkOrderPage } from "./NetWorkOrderPage";
import {
  NETWORK_ORDER_AFFIRM_PATH,
  NETWORK_ORDER_DELIVER_PATH,
  NETWORK_ORDER_DETAIL_PATH,
} from "./shop_paths";

const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

/**
 * The text of each card in list order, and an empty array when no card is drawn.
 */
const cards = () =>
  screen.queryAllByTestId("kv-shop-network-orders-row").map((card) => card.textContent ?? "");
/**
 * All list queries so far, oldest first. Their count shows whether a reload took place, and at(-1)
 * is the latest one.
 */
const queries = () =>
  server
    .requestsTo(NETWORK_ORDER_LIST_PATH)
    .map((request) => request.body as Record<string, unknown>);
const bodiesTo = (path: string) => server.requestsTo(path).map((request) => request.body);
/**
 * Null means no dialog is open, which the tests use to prove that an action stopped before asking.
 */
const dialog = () => screen.queryByTestId("zq-dialog")?.textContent ?? null;
const detailText = () => screen.getByTestId("kv-shop-network-order-lines").textContent ?? "";

/** Taps the first element `testId` (the first row of a list). */
async function tap(testId: string) {
  fireEvent.click(screen.getAllByTestId(testId)[0]!);
  // A tap may load its page's module on demand, so the import has to settle before the push is
  // waited for.
  await vi.dynamicImportSettled();
  await afterPush();
}

/** Confirms the open dialog and lets the post under the loading text go out. */
async function confirmDialog() {
  await tap("zq-dialog-confirm");
  await advanceAsync(200);
  await settle();
}

/**
 * Writes the choice straight into the form by its shown name, without opening the picker. Going
 * through setState inside act redraws the page before the next tap.
 */
function chooseTransport(page: NetWorkOrderDetailPage, name: string) {
  act(() => page.setState(() => page.setFormDataValue("transportType", name)));
}

describe("the network orders list", () => {
  it("asks for one status, draws its lines, and narrows by the drawer's search", async () => {
    const { page } = await openPage(new NetWorkOrderPage());
    expect(page.title).toBe("网络订单");
    // Opening the page sends exactly one query, for the first segment and the first page of 25.
    expect(queries()).toEqual([{ pageIndex: 1, pageSize: 25, queryParams: { billStatus: 0 } }]);
    expect(cards()).toHaveLength(2);
    // The second order has no amount, which its card shows as "-" and not as an empty text.
    expect(cards()[1]).toContain("金额：-");
    expect(cards()[0]).not.toContain("确认订单时间");

    // The band's test id ends in the status it stands for, so this tap must lead to a query with
    // billStatus 20.
    fireEvent.click(screen.getByTestId("audit-band-20"));
    expect(shownToasts()).toEqual(["加载中"]);
    await afterPush();
    expect(queries().at(-1)).toMatchObject({ queryParams: { billStatus: 20 } });
    expect(cards()).toHaveLength(2);
    expect(cards()[0]).toContain(
      "下单时间：2024-05-15 10:00:00配送方式：自提发货时间：2024-05-15 14:00:00",
    );

    await tap("kv-shop-network-orders-filter");
    expect(screen.getByText("网络订单-通用查询")).toBeTruthy();
    fireEvent.change(screen.getByTestId(zqFormTestId("search")), {
      target: { value: "WO-20240514" },
    });
    await tap("audit-drawer-confirm");
    // The search is added to the chosen status and does not replace it.
    expect(queries().at(-1)).toMatchObject({
      queryParams: { billStatus: 20, search: "WO-20240514" },
    });
    expect(cards()).toHaveLength(1);
    expect(cards()[0]).toContain("客户姓名：吴氏鸡场");
  });

  it("shows 暂无记录! without orders", async () => {
    server.answer(NETWORK_ORDER_LIST_PATH, () => ({ rows: [], total: 0 }));
    await openPage(new NetWorkOrderPage());
    expect(screen.getByText("暂无记录!")).toBeTruthy();
  });

  it("reloads only when the detail closes with true", async () => {
    await openPage(new NetWorkOrderPage());
    await tap("kv-shop-network-orders-row");
    const detail = topPage();
    expect(detail).toBeInstanceOf(NetWorkOrderDetailPage);
    // The list hands its segment over as the text "0", while the query above sends the number 0.
    expect(detail).toMatchObject({ fid: "wo-001", status: "0" });
    expect(bodiesTo(NETWORK_ORDER_DETAIL_PATH)).toEqual([{ fid: "wo-001" }]);

    // Closing without a result must not reload, so the count of queries stays at one.
    act(() => detail!.zq.navigateBack());
    await afterPush();
    expect(queries()).toHaveLength(1);

    await tap("kv-shop-network-orders-row");
    await tap("kv-shop-network-order-action-1");
    expect(dialog()).toContain("接单");
    await confirmDialog();
    expect(bodiesTo(NETWORK_ORDER_AFFIRM_PATH)).toEqual([{ fid: "wo-001" }]);
    expect(dialog()).toContain("操作成功");
    // Dismissing the "操作成功" dialog is what closes the detail with true. The list then sends its
    // second query, and the accepted order is gone from the pending segment: two cards become one.
    await tap("zq-dialog-cancel");
    expect(topPage()).toBeInstanceOf(NetWorkOrderPage);
    expect(queries()).toHaveLength(2);
    expect(cards()).toHaveLength(1);
    expect(cards()[0]).toContain("WO-20240518-0002");
  });
});

describe("a network order's detail", () => {
  it("offers refuse and accept while pending, without the transport choice", async () => {
    await openAbove(new NetWorkOrderDetailPage("wo-001", "0"));
    expect(detailText()).toContain("订单号：WO-20240518-0001");
    expect(screen.getByTestId("kv-goods-lines").textContent).toContain(
      "商品编码：SP-0101商品名称：阿莫西林可溶性粉规格：100g/袋数量：5袋金额：125",
    );
    expect(screen.getByText("拒绝")).toBeTruthy();
    expect(screen.getByText("接单")).toBeTruthy();
    // Accepting or refusing needs no transport, so the picker is absent while the order is
    // pending.
    expect(screen.queryByText("配送方式")).toBeNull();
  });

  it("shows a shipped order's express lines and no controls", async () => {
    await openAbove(new NetWorkOrderDetailPage("wo-006", "20"));
    expect(detailText()).toContain(
      "配送方式：物流快递公司：顺丰速运快递单号：SF1002003004发货时间：",
    );
    expect(screen.queryByTestId("kv-shop-network-order-action-3")).toBeNull();
    // queryByText compares an element's whole text, so the express line containing "配送方式：" does
    // not count; only the picker's label would.
    expect(screen.queryByText("配送方式")).toBeNull();
  });

  it("shows 无明细数据! under 商品明细 without goods lines", async () => {
    await openAbove(new NetWorkOrderDetailPage("wo-002", "0"));
    // The block's heading stays when there are no goods, so its text is the heading followed
    // directly by the message.
    expect(screen.getByTestId("kv-goods-lines").textContent).toBe("商品明细无明细数据!");
  });

  it("ships by pick-up after asking for the transport, and closes with true", async () => {
    const { page, results } = await openAbove(new NetWorkOrderDetailPage("wo-003", "10"));
    expect(screen.getByText("配送方式")).toBeTruthy();
    expect(screen.getByText("请选择")).toBeTruthy();
    await tap("kv-shop-network-order-action-3");
    // The picker starts unchosen after the fetch, so the first tap ends in a toast and no dialog
    // opens.
    expect(shownToasts()).toEqual(["请选择客户配送的方式"]);
    expect(dialog()).toBeNull();

    chooseTransport(page, "自提");
    await tap("kv-shop-network-order-action-3");
    expect(dialog()).toContain("客户自提");
    expect(screen.getByTestId("zq-dialog-confirm").textContent).toBe("确认发货");
    await confirmDialog();
    // Pick-up posts transportType 0 and no express keys. The exact match also proves that the
    // earlier, stopped tap posted nothing.
    expect(bodiesTo(NETWORK_ORDER_DELIVER_PATH)).toEqual([{ fid: "wo-003", transportType: 0 }]);
    await tap("zq-dialog-cancel");
    expect(results).toEqual([true]);
  });

  it("ships by logistics on its own page; its back key leaves the detail open", async () => {
    const { page, results } = await openAbove(new NetWorkOrderDetailPage("wo-003", "10"));
    chooseTransport(page, "物流");
    await tap("kv-shop-network-order-action-3");
    expect(dialog()).toBeNull();
    const logistics = topPage();
    expect(logistics).toBeInstanceOf(NetWorkOrderLogisticsMsgPage);
    expect(logistics!.title).toBe("填写物流信息");
    // Going back without a result returns to the same detail page, and the empty results show that
    // it has not closed.
    act(() => logistics!.zq.navigateBack());
    await afterPush();
    expect(topPage()).toBe(page);
    expect(results).toEqual([]);

    // The detail was not fetched again, so "物流" is still chosen and this tap opens the logistics
    // page at once.
    await tap("kv-shop-network-order-action-3");
    fireEvent.change(screen.getByTestId(zqFormTestId("expressNumber")), {
      target: { value: " 顺丰速运" },
    });
    await tap("kv-shop-network-logistics-confirm");
    // With the company filled in, the check gets as far as the tracking number and names that one.
    expect(shownToasts()).toEqual(["请填写物流单号"]);
    fireEvent.change(screen.getByTestId(zqFormTestId("expressName")), {
      target: { value: "SF9 " },
    });
    await tap("kv-shop-network-logistics-confirm");
    expect(dialog()).toContain("确认发货");
    await confirmDialog();
    // Logistics posts transportType 10 with both texts exactly as typed, spaces included, and
    // there is only one delivery request in the whole test.
    expect(bodiesTo(NETWORK_ORDER_DELIVER_PATH)).toEqual([
      { fid: "wo-003", transportType: 10, expressName: "SF9 ", expressNumber: " 顺丰速运" },
    ]);
    await tap("zq-dialog-cancel");
    // The true passes through two pages: the logistics page closes with it, and the detail then
    // closes with it for its own opener.
    expect(results).toEqual([true]);
  });

  it("stays open with the server's message when an action is refused", async () => {
    // The fake server refuses the accept request with a message, which takes the place of its
    // normal answer.
    server.answer(NETWORK_ORDER_AFFIRM_PATH, () => new FakeRefusal("订单已被处理"));
    const { page, results } = await openAbove(new NetWorkOrderDetailPage("wo-001", "0"));
    await tap("kv-shop-network-order-action-1");
    await confirmDialog();
    // The refusal shows only the server's message. The page stays on top and no result is handed
    // back, so an opener would not reload.
    expect(shownToasts()).toEqual(["订单已被处理"]);
    expect(topPage()).toBe(page);
    expect(results).toEqual([]);
  });
});
