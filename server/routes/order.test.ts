// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createDemoApp } from "../app.ts";
import { DEMO_ACCOUNTS } from "../fixtures/access.ts";
import { signToken } from "../lib/demo_jwt.ts";
import { ORDER_TEXTS } from "./order.ts";
import { FODDER_ORDER_ADVANCE_PATH } from "../../harness/harness_paths.ts";
import {
  FODDER_ORDER_DETAIL_PATH,
  FODDER_ORDER_LIST_PATH,
  FODDER_SUBMIT_PATH,
  PAY_LIST_PATH,
  PAY_ORDER_INFO_PATH,
  PAY_ORDERS_PATH,
} from "../../src/app/module/business/scm/scm_paths.ts";

/**
 * Signed once when the module loads and sent with every request, whichever app instance receives
 * it.
 */
const token = signToken(DEMO_ACCOUNTS.find((account) => account.username === "demo")!);

interface Answer {
  success: boolean;
  msg: string | null;
  userObject: unknown;
}

/**
 * Each call makes one app and returns a poster bound to it. Requests through the same poster see
 * each other's changes, so a test that files and then lists must keep a single `post`.
 */
function demo() {
  const { app } = createDemoApp();
  return async (path: string, body: unknown): Promise<Answer> => {
    const response = await app.request(path, {
      method: "POST",
      headers: { "content-type": "application/json", "Zq-AccessToken": token },
      body: JSON.stringify(body),
    });
    return (await response.json()) as Answer;
  };
}

type Post = ReturnType<typeof demo>;
/**
 * The server filters on the `state` and `number` inside `queryParams`. A null `number` is not a
 * string there, so it narrows nothing.
 */
const list = async (post: Post, path: string, state: string, number: string | null = null) => {
  const answer = await post(path, {
    pageIndex: 1,
    pageSize: 20,
    state,
    queryParams: { state, number },
  });
  return (answer.userObject as { rows: Record<string, unknown>[] }).rows;
};

/**
 * A body that passes each check of the submit route; the refusal cases below spoil one field at a
 * time. The quantity 2.5 also shows that fractions are accepted.
 */
const ORDER = {
  linkman: "孙卫国",
  phone: "13900000033",
  address: "孙家庄5号",
  orderEntryInfos: [{ goodsId: "g1", goodsName: "饲料", qty: 2.5, unitId: "袋" }],
};

describe("the fodder orders", () => {
  // Follows one order through its whole life: filed at "2", advanced to "3" and then "4", after
  // which a further advance is refused.
  it("files an order at state 2 with a number, which its list and detail then show", async () => {
    const post = demo();
    const filed = await post(FODDER_SUBMIT_PATH, ORDER);
    expect(filed).toMatchObject({ success: true, userObject: { fid: "fo-003" } });
    const [first] = await list(post, FODDER_ORDER_LIST_PATH, "2");
    expect(first).toMatchObject({ fid: "fo-003", state: "2" });
    // Eight date digits, then the counter padded to four places. The 0003 follows from two seeded
    // orders, so adding a seed order changes this and the "fo-003" above.
    expect(String(first!.number)).toMatch(/^DH\d{8}0003$/);
    // The number narrows the rows of the same state: the full number finds the one order, a text
    // contained in no number finds none.
    expect(await list(post, FODDER_ORDER_LIST_PATH, "2", String(first!.number))).toHaveLength(1);
    expect(await list(post, FODDER_ORDER_LIST_PATH, "2", "nothing")).toHaveLength(0);
    const detail = await post(FODDER_ORDER_DETAIL_PATH, { fid: "fo-003" });
    expect(detail.userObject).toMatchObject({ orderEntryInfos: [{ goodsName: "饲料", qty: 2.5 }] });

    await post(FODDER_ORDER_ADVANCE_PATH, { fid: "fo-003" });
    // The new order comes first because filing puts it at the front, and advancing changes its
    // state without moving it.
    expect((await list(post, FODDER_ORDER_LIST_PATH, "3")).map((row) => row.fid)).toEqual([
      "fo-003",
      "fo-002",
    ]);
    await post(FODDER_ORDER_ADVANCE_PATH, { fid: "fo-003" });
    expect(await post(FODDER_ORDER_ADVANCE_PATH, { fid: "fo-003" })).toMatchObject({
      success: false,
      msg: ORDER_TEXTS.lastState,
    });
  });

  // One case for each rule: a name of blanks counts as empty, an order needs a line, and a
  // quantity must be a number above 0, so the text "2" fails just as 0 does.
  it.each([
    [{ ...ORDER, linkman: " " }, ORDER_TEXTS.missing("linkman")],
    [{ ...ORDER, orderEntryInfos: [] }, ORDER_TEXTS.noLines],
    [{ ...ORDER, orderEntryInfos: [{ goodsName: "饲料", qty: "2" }] }, ORDER_TEXTS.badLine],
    [{ ...ORDER, orderEntryInfos: [{ goodsName: "饲料", qty: 0 }] }, ORDER_TEXTS.badLine],
  ])("refuses %j", async (body, msg) => {
    expect(await demo()(FODDER_SUBMIT_PATH, body)).toMatchObject({ success: false, msg });
  });
});

describe("the pay list", () => {
  it("pays the named orders, which move to the paid list", async () => {
    const post = demo();
    const toPay = await list(post, PAY_LIST_PATH, "1");
    expect(toPay.map((row) => row.payAmount)).toEqual([0.1, 0.2, 30]);
    // Several orders are paid in one request, their numbers joined by "#".
    const paid = await post(PAY_ORDERS_PATH, {
      orderNumber: "DH202405180011#DH202405180012",
      channel: "2",
      deviceInfo: "id",
    });
    expect(paid.success).toBe(true);
    expect((await list(post, PAY_LIST_PATH, "1")).map((row) => row.orderNumber)).toEqual([
      "DH202405180013",
    ]);
    // One order is paid in the seed and two were paid above, which makes three.
    expect(await list(post, PAY_LIST_PATH, "4")).toHaveLength(3);
    // A paid order cannot be paid again; the refusal names its number.
    expect(
      await post(PAY_ORDERS_PATH, {
        orderNumber: "DH202405180011",
        channel: "1",
        deviceInfo: "id",
      }),
    ).toMatchObject({ success: false, msg: ORDER_TEXTS.notPayable("DH202405180011") });
  });

  // The channel has to be the text "1" or "2"; the number 1 is refused although the order itself
  // could be paid.
  it.each([
    [{ orderNumber: "", channel: "1" }, ORDER_TEXTS.noPayOrders],
    [{ orderNumber: "DH202405180013", channel: 1 }, ORDER_TEXTS.badChannel],
  ])("refuses %j", async (body, msg) => {
    expect(await demo()(PAY_ORDERS_PATH, body)).toMatchObject({ success: false, msg });
  });

  // The markup must reach the app unaltered, so escaping or stripping it on the server would break
  // this test.
  it("answers an order's HTML, script and onerror included", async () => {
    const { userObject } = await demo()(PAY_ORDER_INFO_PATH, { orderNumber: "DH202405180013" });
    expect(userObject).toContain("<script>");
    expect(userObject).toContain("onerror=");
  });
});
