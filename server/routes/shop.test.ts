// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createDemoApp } from "../app.ts";
import { DEMO_ACCOUNTS } from "../fixtures/access.ts";
import { signToken } from "../lib/demo_jwt.ts";
import { SHOP_TEXTS } from "./shop.ts";
import { NETWORK_ORDER_LIST_PATH } from "../../src/app/module/business/customer/customer_paths.ts";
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

/**
 * Signed once for all tests; each test still gets its own app, so no order moved in one test is
 * seen by another.
 */
const token = signToken(DEMO_ACCOUNTS.find((account) => account.username === "demo")!);

interface Answer {
  success: boolean;
  msg: string | null;
  userObject: unknown;
}

/** A demo app and its posts, signed in as "demo". */
function demo() {
  const { app } = createDemoApp();
  return async (path: string, body?: unknown): Promise<Answer> => {
    // A post without a body sends none at all, as the accept path takes its order id from the
    // query.
    const response = await app.request(path, {
      method: "POST",
      headers: { "content-type": "application/json", "Zq-AccessToken": token },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await response.json()) as Answer;
  };
}

/**
 * Reads the fids out of a paged answer, whose orders sit under `rows`. The shop's order list
 * answers a bare array and needs `fids` below instead.
 */
const rowsOf = (answer: Answer) =>
  (answer.userObject as { rows: Record<string, unknown>[] }).rows.map((row) => row.fid);

describe("the network orders' actions", () => {
  it("answers an order with its goods lines and a numeric status", async () => {
    const post = demo();
    const { userObject } = await post(NETWORK_ORDER_DETAIL_PATH, { fid: "wo-001" });
    expect(userObject).toMatchObject({ fid: "wo-001", billStatus: 0 });
    expect((userObject as { entry: unknown[] }).entry).toHaveLength(2);
    // This order exists but has no goods lines, so it answers an empty list, while the unknown fid
    // below is a refusal.
    expect(await post(NETWORK_ORDER_DETAIL_PATH, { fid: "wo-002" })).toMatchObject({
      userObject: { entry: [] },
    });
    expect(await post(NETWORK_ORDER_DETAIL_PATH, { fid: "nope" })).toMatchObject({
      success: false,
      msg: SHOP_TEXTS.noOrder,
    });
  });

  // Each case starts from the seeded status its action needs: 0 for turning down and affirming, 10
  // for charging back and delivering. The third column is what the body holds besides the fid, the
  // fourth what the order must show afterwards.
  it.each([
    [NETWORK_ORDER_TURN_DOWN_PATH, "wo-001", {}, { billStatus: -10, billStatusName: "已拒绝" }],
    [NETWORK_ORDER_AFFIRM_PATH, "wo-001", {}, { billStatus: 10, billStatusName: "已确认" }],
    [NETWORK_ORDER_CHARGEBACK_PATH, "wo-003", {}, { billStatus: -20, billStatusName: "已退单" }],
    [
      NETWORK_ORDER_DELIVER_PATH,
      "wo-003",
      { transportType: 0 },
      { billStatus: 20, transportTypeName: "自提" },
    ],
    [
      NETWORK_ORDER_DELIVER_PATH,
      "wo-004",
      { transportType: 10, expressNumber: "顺丰速运", expressName: "SF1" },
      { billStatus: 20, transportTypeName: "物流", expressNumber: "顺丰速运", expressName: "SF1" },
    ],
  ])("%s moves %s", async (path, fid, extra, after) => {
    const post = demo();
    expect(await post(path, { fid, ...extra })).toMatchObject({ success: true });
    expect((await post(NETWORK_ORDER_DETAIL_PATH, { fid })).userObject).toMatchObject(after);
    // The new status is then used as the filter of the network order list, which is served by
    // another route. Finding the order there shows that both routes work on the same rows.
    const status = after.billStatus;
    expect(
      rowsOf(
        await post(NETWORK_ORDER_LIST_PATH, {
          pageIndex: 1,
          pageSize: 25,
          queryParams: { billStatus: status },
        }),
      ),
    ).toContain(fid);
  });

  // The first two orders stand at the wrong status, 10 where 0 is needed and 0 where 10 is. The
  // last two pass that check and fail on the shipping: "0" is a text and not the number 0, and
  // logistics lacks expressName.
  it.each([
    [NETWORK_ORDER_AFFIRM_PATH, { fid: "wo-003" }, SHOP_TEXTS.notAllowed],
    [NETWORK_ORDER_CHARGEBACK_PATH, { fid: "wo-001" }, SHOP_TEXTS.notAllowed],
    [NETWORK_ORDER_DELIVER_PATH, { fid: "wo-003", transportType: "0" }, SHOP_TEXTS.badTransport],
    [
      NETWORK_ORDER_DELIVER_PATH,
      { fid: "wo-003", transportType: 10, expressNumber: "顺丰" },
      SHOP_TEXTS.noExpress,
    ],
  ])("%s refuses %j", async (path, body, msg) => {
    expect(await demo()(path, body)).toMatchObject({ success: false, msg });
  });
});

describe("the shop's orders", () => {
  // The filter is sent as a text, and the empty text asks for every status.
  const list = (post: ReturnType<typeof demo>, status: string, pageIndex = 1, pageSize = 10) =>
    post(SHOP_ORDER_LIST_PATH, { pageIndex, pageSize, queryParams: { status } });
  const fids = (answer: Answer) =>
    (answer.userObject as { fid: string }[]).map((order) => order.fid);

  // The four filtered counts add up to 6 of the 7 orders; the remaining one stands at a status
  // that is not listed here.
  it.each([
    ["", 7],
    ["2", 1],
    ["4", 3],
    ["5", 1],
    ["6", 1],
  ])("lists the status %j as a bare list of %i", async (status, count) => {
    expect(fids(await list(demo(), status))).toHaveLength(count);
  });

  it("pages the list by the body", async () => {
    const post = demo();
    // Page 2 of size 5 skips five of the seven orders and leaves the sixth and seventh.
    expect(fids(await list(post, "", 2, 5))).toEqual(["SO-20240515-006", "SO-20240514-007"]);
    // Without pageIndex and pageSize the request is refused; no default page is assumed.
    expect(await post(SHOP_ORDER_LIST_PATH, { queryParams: { status: "" } })).toMatchObject({
      success: false,
    });
  });

  it.each([
    // Pay mode 1 is accepted at 2, then runs 4 → 5 → 3 → 6.
    ["SO-20240518-001", [5, 3, 6]],
    // Any other pay mode is accepted at 3, then runs 4 → 5 → 6.
    ["SO-20240518-002", [5, 6]],
  ])("accepts %s, then moves it by %j", async (fid, steps) => {
    const post = demo();
    const orderId = encodeURIComponent(fid);
    // Accepting takes the id from the query and sends no body.
    expect(await post(`${SHOP_ORDER_ACCEPT_PATH}?orderId=${orderId}`)).toMatchObject({
      success: true,
    });
    // The first accept moved the order to 4, which is not an acceptable status in either pay mode,
    // so repeating it is refused and not silently repeated.
    expect(await post(`${SHOP_ORDER_ACCEPT_PATH}?orderId=${orderId}`)).toMatchObject({
      success: false,
      msg: SHOP_TEXTS.notAllowed,
    });
    // The order of the steps matters, as each one is valid only from the status the step before
    // left.
    for (const status of steps) {
      expect(await post(SHOP_ORDER_STATUS_PATH, { fid, status })).toMatchObject({ success: true });
    }
    // The detail path also reads the id from the query; the empty body plays no part in the
    // lookup.
    expect(
      (await post(`${SHOP_ORDER_DETAIL_PATH}?orderId=${orderId}`, {})).userObject,
    ).toMatchObject({
      fid,
      status: 6,
      statusStr: "已完成",
    });
  });

  // Status 6 is a real status, but it may follow only 5, or 3 with pay mode 1, so being known is
  // not enough.
  it("refuses a status that is not the order's next", async () => {
    expect(
      await demo()(SHOP_ORDER_STATUS_PATH, { fid: "SO-20240517-003", status: 6 }),
    ).toMatchObject({ success: false, msg: SHOP_TEXTS.badStatus });
  });
});
