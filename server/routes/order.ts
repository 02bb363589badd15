/*
 * Serves two separate sets of orders, both cloned from fixtures into per-state areas so that
 * handlers can change them freely. Fodder orders are checked, numbered and filed at state "2",
 * then moved by the advance route to "3" and "4". Payment orders are listed as unpaid or paid, and
 * paying marks the named ones with state 4. The state is text on fodder orders but a number on
 * payment orders, so comparisons must keep to the right type. Both lists share one filter, and the
 * lists and the fodder detail answer clones, so the stored rows stay private to the handlers.
 */
import type { DemoRoutes } from "../api.ts";
import { ok, refuse } from "../envelope.ts";
import { FODDER_ORDERS, PAY_ORDERS, payOrderHtml } from "../fixtures/order.ts";
import { isMap, mapOf, textField } from "../lib/body.ts";
import { nowText } from "../lib/now.ts";
import { pagedList } from "../lib/paging.ts";
import { signedIn } from "../lib/signed_in.ts";
import { demoArea } from "../state.ts";
import { FODDER_ORDER_ADVANCE_PATH } from "../../harness/harness_paths.ts";
import {
  FODDER_ORDER_DETAIL_PATH,
  FODDER_ORDER_LIST_PATH,
  FODDER_SUBMIT_PATH,
  PAY_LIST_PATH,
  PAY_ORDER_INFO_PATH,
  PAY_ORDERS_PATH,
} from "../../src/app/module/business/scm/scm_paths.ts";

type Row = Record<string, unknown>;

export const ORDER_TEXTS = {
  // Functions where the text names a field or an order, plain strings elsewhere; the tests compare
  // against these same entries.
  missing: (key: string) => `${key} 不能为空`,
  noLines: "订单没有产品",
  badLine: "产品和大于0的订货数量必填",
  noOrder: "订单不存在",
  lastState: "订单已完成",
  noPayOrders: "请选择要付款的订单",
  badChannel: 'channel 必须是 "1" 或 "2"',
  notPayable: (number: string) => `订单 ${number} 不能付款`,
} as const;

/** The fodder orders since the last reset, newest first, and the next order's number. */
const fodder = demoArea("fodderOrders", () => ({
  orders: structuredClone(FODDER_ORDERS) as Row[],
  next: FODDER_ORDERS.length + 1,
}));

/** The store's payment orders of the current seed. */
const payOrders = demoArea("payOrders", (): Row[] => structuredClone(PAY_ORDERS) as Row[]);

/** A new order's fields, or the text of what is missing. */
function newOrder(body: unknown): Row | string {
  // The first empty field in this order is the one reported, and a value of blanks counts as
  // empty.
  for (const key of ["linkman", "phone", "address"]) {
    if (textField(body, key).trim() === "") return ORDER_TEXTS.missing(key);
  }
  const lines = mapOf(body).orderEntryInfos;
  if (!Array.isArray(lines) || lines.length === 0) return ORDER_TEXTS.noLines;
  // One bad line refuses the whole order. The quantity must arrive as a number, so "2" fails while
  // 2.5 passes.
  const fine = lines.every(
    (line) =>
      isMap(line) &&
      typeof line.goodsName === "string" &&
      line.goodsName !== "" &&
      typeof line.qty === "number" &&
      line.qty > 0,
  );
  // All posted fields are kept, including ones not checked here; the caller tells success from
  // refusal by whether it gets a string.
  return fine ? { ...mapOf(body), orderEntryInfos: lines } : ORDER_TEXTS.badLine;
}

/** The rows of a list body's "state", narrowed to a "number" in "queryParams". */
function byStateAndNumber(
  rows: readonly Row[],
  body: unknown,
  same: (row: Row, state: string) => boolean,
) {
  const query = mapOf(mapOf(body).queryParams);
  // Without a state this is "", which matches no fodder order in states "2" to "4" but makes the
  // pay list answer the unpaid orders.
  const state = typeof query.state === "string" ? query.state : "";
  const number = typeof query.number === "string" ? query.number : "";
  // The number matches anywhere in the text, so "0003" finds an order ending in 0003. Fodder rows
  // carry `number` and payment rows `orderNumber`, hence the fallback.
  return rows.filter(
    (row) =>
      same(row, state) &&
      (number === "" || String(row.number ?? row.orderNumber ?? "").includes(number)),
  );
}

/**
 * State "4" has no entry, which is what makes it the last one.
 */
const NEXT_STATE: Readonly<Record<string, string>> = { "2": "3", "3": "4" };

/** The fodder orders and the pay list. */
export function registerOrder(routes: DemoRoutes): void {
  routes.post(
    FODDER_SUBMIT_PATH,
    signedIn((request) => {
      const fields = newOrder(request.body);
      if (typeof fields === "string") return refuse(fields);
      const state = fodder(request.state);
      // The counter moves only after the order has passed its checks, so a refused order uses up
      // no number. With two seeded orders the first filed gets 3, hence "fo-003" and a number
      // ending in 0003.
      const at = state.next++;
      const now = nowText();
      // The posted fields are spread first so that the server's own id, number, state and times
      // win over any of the same name in the body.
      const order = {
        ...fields,
        fid: `fo-${String(at).padStart(3, "0")}`,
        number: `DH${now.slice(0, 10).replaceAll("-", "")}${String(at).padStart(4, "0")}`,
        state: "2",
        createTime: now,
        createTimes: now.slice(0, 10),
      };
      state.orders.unshift(order);
      return ok({ fid: order.fid });
    }),
  );
  routes.post(
    FODDER_ORDER_LIST_PATH,
    signedIn((request) =>
      pagedList(
        request.body,
        structuredClone(
          byStateAndNumber(
            fodder(request.state).orders,
            request.body,
            (row, state) => row.state === state,
          ),
        ),
      ),
    ),
  );
  routes.post(
    FODDER_ORDER_DETAIL_PATH,
    signedIn((request) => {
      const fid = textField(request.body, "fid");
      const order = fodder(request.state).orders.find((each) => each.fid === fid);
      return order ? ok(structuredClone(order)) : refuse(ORDER_TEXTS.noOrder);
    }),
  );
  // The demo's stand-in for the shipping and the receipt: an order moves on a state.
  routes.post(
    FODDER_ORDER_ADVANCE_PATH,
    signedIn((request) => {
      const fid = textField(request.body, "fid");
      const order = fodder(request.state).orders.find((each) => each.fid === fid);
      if (!order) return refuse(ORDER_TEXTS.noOrder);
      const next = NEXT_STATE[String(order.state)];
      if (next === undefined) return refuse(ORDER_TEXTS.lastState);
      // `find` returned the stored row itself, so this assignment is the whole update.
      order.state = next;
      return ok(null);
    }),
  );

  routes.post(
    PAY_LIST_PATH,
    signedIn((request) =>
      pagedList(
        request.body,
        structuredClone(
          // "1" lists what is still to pay, "4" what is paid.
          byStateAndNumber(payOrders(request.state), request.body, (row, state) =>
            state === "4" ? row.state === 4 : row.state !== 4,
          ),
        ),
      ),
    ),
  );
  routes.post(
    PAY_ORDERS_PATH,
    signedIn((request) => {
      // Dropping empty parts lets a leading, trailing or doubled "#" pass: "A##B#" gives A and B.
      const numbers = textField(request.body, "orderNumber")
        .split("#")
        .filter((each) => each !== "");
      if (numbers.length === 0) return refuse(ORDER_TEXTS.noPayOrders);
      const channel = textField(request.body, "channel");
      if (channel !== "1" && channel !== "2") return refuse(ORDER_TEXTS.badChannel);
      const rows = payOrders(request.state);
      const found = numbers.map((number) => rows.find((row) => row.orderNumber === number));
      // `found` runs parallel to `numbers`, so the index pairs them. Every number is checked
      // before any row changes: if one order is unknown or already paid, none is paid, and the
      // first such number is named.
      const missing = numbers.find((number, at) => !found[at] || found[at].state === 4);
      if (missing !== undefined) return refuse(ORDER_TEXTS.notPayable(missing));
      // The state is the number 4, as the list filter and the check above compare it strictly; the
      // channel is stored as a number although it is posted as text.
      for (const row of found) Object.assign(row!, { state: 4, channel: Number(channel) });
      return ok({ payUrl: null, deviceInfo: textField(request.body, "deviceInfo") });
    }),
  );
  routes.post(
    PAY_ORDER_INFO_PATH,
    signedIn((request) => {
      const number = textField(request.body, "orderNumber");
      const order = payOrders(request.state).find((row) => row.orderNumber === number);
      return order ? ok(payOrderHtml(order)) : refuse(ORDER_TEXTS.noOrder);
    }),
  );
}
