/*
 * Serves two separate kinds of orders from the demo state. Network orders are the rows shared with
 * the customer routes; their actions all pass through one helper that finds the order, checks its
 * status and merges the new fields. Shop orders live in an area of their own and follow a chain of
 * statuses that depends on the pay mode: a store accepts an order first, then moves it one step at
 * a time. Handlers change the stored rows in place, while reads answer deep copies, so nothing
 * done to an answer reaches the state.
 */
import type { DemoRequest, DemoRoutes } from "../api.ts";
import { ok, refuse } from "../envelope.ts";
import { NETWORK_ORDER_LINES, SHOP_ORDERS, SHOP_STATUS_TEXTS } from "../fixtures/shop.ts";
import { mapOf, textField } from "../lib/body.ts";
import { nowText } from "../lib/now.ts";
import { PAGING_REFUSAL_TEXT, pageRows, readPage } from "../lib/paging.ts";
import { signedIn } from "../lib/signed_in.ts";
import { demoArea } from "../state.ts";
import { networkOrders } from "./customer.ts";
import {
  NETWORK_ORDER_AFFIRM_PATH,
  NETWORK_ORDER_CHARGEBACK_PATH,
  NETWORK_ORDER_DELIVER_PATH,
  NETWORK_ORDER_DETAIL_PATH,
  NETWORK_ORDER_TURN_DOWN_PATH,
  SHOP_ORDER_ACCEPT_PATH,
  SHOP_ORDER_DETAIL_PATH,
  SHOP_ORDER_LIST_PATH,
  SHOP_ORDER_STATUS_PATH,
} from "../../src/app/module/business/shop/shop_paths.ts";

type Row = Record<string, unknown>;

export const SHOP_TEXTS = {
  noOrder: "订单不存在",
  notAllowed: "订单状态已变更，请刷新后再试",
  badTransport: "transportType 必须是 0 或 10",
  noExpress: "请填写物流公司和物流单号",
  badStatus: "status 必须是订单的下一个状态",
} as const;

/** The shop's orders of the current seed. */
const shopOrders = demoArea("shopOrders", (): Row[] => structuredClone(SHOP_ORDERS) as Row[]);

/**
 * Gives the stored row itself, not a copy, which is what lets moveNetworkOrder change it for later
 * requests. Handlers that answer the row must clone it.
 */
const networkOrder = (request: DemoRequest) => {
  const fid = textField(request.body, "fid");
  return networkOrders(request.state).find((order) => order.fid === fid);
};

/** Moves the network order of the body from `from` to `to`, with the fields of `change`. */
function moveNetworkOrder(
  request: DemoRequest,
  from: number,
  change: (order: Row) => Row | string,
) {
  const order = networkOrder(request);
  if (!order) return refuse(SHOP_TEXTS.noOrder);
  // The status check makes each action work once: after a move from 0 to 10, the same request
  // finds 10 and is refused.
  if (order.billStatus !== from) return refuse(SHOP_TEXTS.notAllowed);
  // `change` runs only after the order was found at the right status. A text from it is a refusal,
  // and the order then stays as it was, since nothing has been merged yet.
  const fields = change(order);
  if (typeof fields === "string") return refuse(fields);
  Object.assign(order, fields);
  return ok(null);
}

/** The shipping's fields: 0 a pick-up, 10 logistics with its company and tracking number. */
function shipping(body: unknown): Row | string {
  // Read raw and compared strictly, so the text "0" is refused where the number 0 is a pick-up. A
  // missing value is refused as well.
  const transportType = mapOf(body).transportType;
  if (transportType === 0) return { transportTypeName: "自提" };
  if (transportType !== 10) return SHOP_TEXTS.badTransport;
  const expressNumber = textField(body, "expressNumber");
  const expressName = textField(body, "expressName");
  // Logistics needs both texts; a pick-up returned above without looking at either.
  if (expressNumber === "" || expressName === "") return SHOP_TEXTS.noExpress;
  return { transportTypeName: "物流", expressNumber, expressName };
}

const shopOrderOf = (request: DemoRequest, fid: string) =>
  shopOrders(request.state).find((order) => order.fid === fid);

/** The status a shop order moves to from `status`: pay mode 1 runs 4 → 5 → 3 → 6, others 4 → 5 → 6. */
function nextStatus(order: Row): number | undefined {
  // The map holds only the moves that exist. With pay mode 1, status 5 gives 3 and 3 gives 6;
  // otherwise 5 gives 6 directly. An order not yet accepted, or one at 6, has no entry and gives
  // undefined.
  const steps: Record<number, number> = order.payMode === 1 ? { 4: 5, 5: 3, 3: 6 } : { 4: 5, 5: 6 };
  return steps[order.status as number];
}

/** Whether the store may accept the order: at 2 with pay mode 1, at 3 with any other. */
const acceptable = (order: Row) => order.status === (order.payMode === 1 ? 2 : 3);

function setShopStatus(order: Row, status: number) {
  // Status, its text and the update time change together, so the list and the detail cannot show a
  // text of an older status.
  Object.assign(order, { status, statusStr: SHOP_STATUS_TEXTS[status], updateTime: nowText() });
}

/** The shop area: the network orders' detail and actions, and the shop's orders. */
export function registerShop(routes: DemoRoutes): void {
  routes.post(
    NETWORK_ORDER_DETAIL_PATH,
    signedIn((request) => {
      const order = networkOrder(request);
      if (!order) return refuse(SHOP_TEXTS.noOrder);
      // Goods lines are kept by fid in a fixture apart from the orders; an order without an entry
      // there gets an empty list.
      const entry = NETWORK_ORDER_LINES[String(order.fid)] ?? [];
      // The spread copies only the top level, so the clone is what keeps the fixture's lines out
      // of the answer.
      return ok(structuredClone({ ...order, entry }));
    }),
  );
  // Turning down and affirming both leave status 0 and both stamp affirmTime, so an order can take
  // only one of the two.
  routes.post(
    NETWORK_ORDER_TURN_DOWN_PATH,
    signedIn((request) =>
      moveNetworkOrder(request, 0, () => ({
        billStatus: -10,
        billStatusName: "已拒绝",
        affirmTime: nowText(),
      })),
    ),
  );
  routes.post(
    NETWORK_ORDER_AFFIRM_PATH,
    signedIn((request) =>
      moveNetworkOrder(request, 0, () => ({
        billStatus: 10,
        billStatusName: "已确认",
        affirmTime: nowText(),
      })),
    ),
  );
  // Possible only from 10, like delivering. Both stamp deliverTime, and whichever comes first
  // rules out the other.
  routes.post(
    NETWORK_ORDER_CHARGEBACK_PATH,
    signedIn((request) =>
      moveNetworkOrder(request, 10, () => ({
        billStatus: -20,
        billStatusName: "已退单",
        deliverTime: nowText(),
      })),
    ),
  );
  routes.post(
    NETWORK_ORDER_DELIVER_PATH,
    signedIn((request) =>
      moveNetworkOrder(request, 10, () => {
        // Checked inside the callback, so an order at the wrong status is refused for its status
        // even when the shipping is wrong too.
        const fields = shipping(request.body);
        if (typeof fields === "string") return fields;
        return { ...fields, billStatus: 20, billStatusName: "已发货", deliverTime: nowText() };
      }),
    ),
  );

  routes.post(
    SHOP_ORDER_LIST_PATH,
    signedIn((request) => {
      const page = readPage(request.body);
      if (!page) return refuse(PAGING_REFUSAL_TEXT);
      // The filter is a text and the stored status a number, hence the String conversion: 4
      // matches "4". An empty text keeps every order.
      const status = textField(mapOf(request.body).queryParams, "status");
      const found = shopOrders(request.state).filter(
        (order) => status === "" || String(order.status) === status,
      );
      // Filtering comes before paging, so the page is cut from the matching orders. The answer is
      // the bare array, with no total.
      return ok(structuredClone(pageRows(found, page)));
    }),
  );
  routes.post(
    SHOP_ORDER_DETAIL_PATH,
    signedIn((request) => {
      // The id comes from the query, not the body. A missing one becomes "" and is then looked up
      // like any other id.
      const order = shopOrderOf(request, request.query.orderId ?? "");
      return order ? ok(structuredClone(order)) : refuse(SHOP_TEXTS.noOrder);
    }),
  );
  routes.post(
    SHOP_ORDER_ACCEPT_PATH,
    signedIn((request) => {
      const order = shopOrderOf(request, request.query.orderId ?? "");
      if (!order) return refuse(SHOP_TEXTS.noOrder);
      if (!acceptable(order)) return refuse(SHOP_TEXTS.notAllowed);
      // Both pay modes meet at 4, whether accepted from 2 or from 3.
      setShopStatus(order, 4);
      return ok(null);
    }),
  );
  routes.post(
    SHOP_ORDER_STATUS_PATH,
    signedIn((request) => {
      const order = shopOrderOf(request, textField(request.body, "fid"));
      if (!order) return refuse(SHOP_TEXTS.noOrder);
      const status = mapOf(request.body).status;
      // The type check is needed besides the comparison: for an order with no next status, a body
      // without a status would compare undefined with undefined and pass.
      if (typeof status !== "number" || status !== nextStatus(order)) {
        return refuse(SHOP_TEXTS.badStatus);
      }
      setShopStatus(order, status);
      return ok(null);
    }),
  );
}
