// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createDemoApp } from "../app.ts";
import { DEMO_ACCOUNTS } from "../fixtures/access.ts";
import { GEOCODED_PLACE, NEW_CUSTOMER_PHONE } from "../fixtures/customer.ts";
import { signToken } from "../lib/demo_jwt.ts";
import { CUSTOMER_TEXTS } from "./customer.ts";
import { GEOCODER_PAGE } from "../../harness/harness_paths.ts";
import {
  CURRENT_ACCOUNT_PATH,
  IS_CONFIRM_PATH,
  STORE_SWITCH_PATH,
} from "../../src/app/module/shell_paths.ts";
import {
  CREATE_CUSTOMER_PATH,
  NETWORK_ORDER_LIST_PATH,
  STORE_STAFF_LIST_PATH,
  DELETE_UNFINISHED_BILLS_PATH,
  GET_CUSTOMER_PATH,
  REVISED_CUSTOMER_PATH,
  UNFINISHED_BILL_BY_ID_PATH,
  UNFINISHED_BILL_LIST_PATH,
} from "../../src/app/module/business/customer/customer_paths.ts";
import { geocodedPlace } from "../../src/platform/location/web_location_sdk.ts";

/**
 * The token is signed from the account alone, so it stays valid for each app instance that the
 * helpers below create.
 */
const token = signToken(DEMO_ACCOUNTS.find((account) => account.username === "demo")!);

/**
 * Posts one page request to a new app as the demo account. `queryParams` is typed unknown so that
 * malformed queries can be sent too.
 */
async function orders(queryParams: unknown) {
  const response = await createDemoApp().app.request(NETWORK_ORDER_LIST_PATH, {
    method: "POST",
    headers: { "content-type": "application/json", "Zq-AccessToken": token },
    body: JSON.stringify({ pageIndex: 1, pageSize: 25, queryParams }),
  });
  const answer = (await response.json()) as {
    success: boolean;
    msg: string | null;
    userObject: { rows: Record<string, unknown>[] } | null;
  };
  // On a refusal `userObject` is null, so `fids` becomes undefined instead of throwing, and the
  // refusal cases can still read `success` and `msg`.
  return { ...answer, fids: answer.userObject?.rows.map((row) => row.fid) };
}

describe("the mall orders route", () => {
  // The cases pin that status and search must both match: "13900000033" finds wo-003 under status
  // 10 but nothing under status 0. An empty search narrows nothing.
  it.each([
    [{ billStatus: 0 }, ["wo-001", "wo-002"]],
    [{ billStatus: 10 }, ["wo-003", "wo-004"]],
    [{ billStatus: 10, search: "李家" }, ["wo-004"]],
    [{ billStatus: 10, search: "13900000033" }, ["wo-003"]],
    [{ billStatus: 0, search: "13900000033" }, []],
    [{ billStatus: 0, search: "" }, ["wo-001", "wo-002"]],
    [{ billStatus: 20, search: "WO-20240514" }, ["wo-006"]],
  ])("%j lists %j", async (query, fids) => {
    expect((await orders(query)).fids).toEqual(fids);
  });

  // A text "0", a missing status and a null must be refused, not read as status 0 or as no filter.
  it.each([{ billStatus: "0" }, {}, { billStatus: null }])(
    "refuses a billStatus that is no number: %j",
    async (query) => {
      expect(await orders(query)).toMatchObject({ success: false, msg: CUSTOMER_TEXTS.badStatus });
    },
  );
});

type Answer = { success: boolean; userObject: unknown; msg: string };

/**
 * Builds a signed-in client on its own app. Calls through one returned object share that app's
 * state, so a test with several steps keeps one `server`, while a new `demo()` starts again from
 * the seeded bills.
 */
function demo(username = "farm") {
  const { app } = createDemoApp();
  const token = signToken(DEMO_ACCOUNTS.find((account) => account.username === username)!);
  return {
    app,
    async post(path: string, body?: unknown): Promise<Answer> {
      // An undefined body is sent as no body at all, which differs from posting an empty object.
      const response = await app.request(path, {
        method: "POST",
        headers: { "content-type": "application/json", "Zq-AccessToken": token },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return (await response.json()) as Answer;
    },
  };
}

/**
 * A complete new registration: the null `customerBillId` asks for a new bill, and the zero
 * coordinates are numbers, which the server keeps as the text "0".
 */
const bill = {
  customerBillId: null,
  name: "吴九",
  masterMan: "吴九",
  phone: NEW_CUSTOMER_PHONE,
  areaName: "浙江省-杭州市-西湖区",
  address: "西溪路18号",
  latitude: 0,
  longitude: 0,
  remark: "",
};

describe("the registration's demo routes", () => {
  // Bill and customer are looked up independently, so the four phones cover both found, only a
  // bill, only a customer, and neither.
  it.each([
    { phone: "13900000005", answer: { customerBillId: "CB-002", customerId: "cus-005" } },
    { phone: "13911110001", answer: { customerBillId: "CB-001", customerId: null } },
    { phone: "13900000001", answer: { customerBillId: null, customerId: "cus-001" } },
    { phone: NEW_CUSTOMER_PHONE, answer: { customerBillId: null, customerId: null } },
  ])("look $phone up", async ({ phone, answer }) => {
    expect((await demo().post(GET_CUSTOMER_PATH, { phone })).userObject).toEqual(answer);
  });

  // The two seeded bills make CB-003 the next number. Posting again with that id must change the
  // address without adding a fourth bill.
  it("keep a created bill unfinished: listed, looked up by its phone, and updated in place", async () => {
    const server = demo();
    const created = await server.post(CREATE_CUSTOMER_PATH, bill);
    const { customerBillId } = created.userObject as { customerBillId: string };
    expect(customerBillId).toBe("CB-003");
    expect(
      (await server.post(GET_CUSTOMER_PATH, { phone: NEW_CUSTOMER_PHONE })).userObject,
    ).toEqual({
      customerBillId,
      customerId: null,
    });
    await server.post(CREATE_CUSTOMER_PATH, { ...bill, customerBillId, address: "西溪路20号" });
    const loaded = (await server.post(UNFINISHED_BILL_BY_ID_PATH, { customerBillId })).userObject;
    expect(loaded).toMatchObject({ address: "西溪路20号", whetherRevised: "false", latitude: "0" });
    const list = (await server.post(UNFINISHED_BILL_LIST_PATH, {})).userObject as { fid: string }[];
    expect(list.map((row) => row.fid)).toEqual(["CB-001", "CB-002", "CB-003"]);
  });

  // The unknown customer is tried first and must be refused before a bill is saved. The accepted
  // revision then carries the customer's id and "true" as a text.
  it("revise a known customer only, marking the bill as a revision", async () => {
    const server = demo();
    expect((await server.post(REVISED_CUSTOMER_PATH, { ...bill, customerId: "nobody" })).msg).toBe(
      CUSTOMER_TEXTS.noCustomer,
    );
    const revised = await server.post(REVISED_CUSTOMER_PATH, { ...bill, customerId: "cus-001" });
    const { customerBillId } = revised.userObject as { customerBillId: string };
    expect(
      (await server.post(UNFINISHED_BILL_BY_ID_PATH, { customerBillId })).userObject,
    ).toMatchObject({
      whetherRevised: "true",
      customerId: "cus-001",
    });
  });

  // Each case blanks one field of an otherwise complete bill, so the refusal has to name exactly
  // that key.
  it.each(["masterMan", "phone", "areaName", "address"])(
    "refuse a bill without %s",
    async (key) => {
      const answer = await demo().post(CREATE_CUSTOMER_PATH, { ...bill, [key]: "" });
      expect(answer).toMatchObject({ success: false, msg: CUSTOMER_TEXTS.missing(key) });
    },
  );

  // A bare text is refused even though it names an existing bill; only a list deletes. The final
  // list shows that CB-002 survived.
  it("delete the bills named by fids, and refuse anything else", async () => {
    const server = demo();
    expect((await server.post(DELETE_UNFINISHED_BILLS_PATH, { fids: "CB-001" })).success).toBe(
      false,
    );
    expect((await server.post(DELETE_UNFINISHED_BILLS_PATH, { fids: ["CB-001"] })).success).toBe(
      true,
    );
    const list = (await server.post(UNFINISHED_BILL_LIST_PATH, {})).userObject as { fid: string }[];
    expect(list.map((row) => row.fid)).toEqual(["CB-002"]);
  });

  // Whether the registration counts as ended depends on the signed-in account before any signature
  // is posted.
  it.each([
    ["demo", false],
    ["farm", false],
    ["clerk", true],
    ["manager", true],
  ])("end the registration task for %s: %s", async (username, ended) => {
    expect((await demo(username).post(IS_CONFIRM_PATH)).userObject).toEqual({ isConfirm: ended });
  });

  it("sign the farm account in on the farm store", async () => {
    expect((await demo("farm").post(CURRENT_ACCOUNT_PATH, {})).userObject).toMatchObject({
      storeId: "store-002",
      merchantName: "城西养殖服务店",
      shopType: "养殖",
    });
  });

  // The geocoder page is fetched without a token and answers the fixed place whatever the
  // location. The second expectation runs that answer through the app's own parser, so the fixture
  // has to keep the shape the parser reads.
  it("answer the geocoder's place, down to its street and country", async () => {
    const response = await demo().app.request(`${GEOCODER_PAGE}?location=120.1,30.2`);
    const answer: unknown = await response.json();
    expect(answer).toEqual(GEOCODED_PLACE);
    expect(geocodedPlace(answer)).toEqual({
      address: "浙江省杭州市西湖区留下街道西溪路18号",
      province: "浙江省",
      city: "杭州市",
      district: "西湖区",
      street: "西溪路",
      country: "中国",
    });
  });
});

describe("the store staff route", () => {
  // Asks one app for several stores, after an optional store switch. Each result is a list of
  // names on success or the refusal's text, in the order of `storeIds`.
  async function staff(storeIds: unknown[], switchTo?: string) {
    const { app } = createDemoApp();
    const post = async (path: string, body: unknown) =>
      (await (
        await app.request(path, {
          method: "POST",
          headers: { "content-type": "application/json", "Zq-AccessToken": token },
          body: JSON.stringify(body),
        })
      ).json()) as { success: boolean; msg: string | null; userObject: unknown };
    // The switch has to finish before the lists are requested, since they depend on the account's
    // current store.
    if (switchTo) await post(STORE_SWITCH_PATH, { storeId: switchTo });
    return Promise.all(
      storeIds.map(async (storeId) => {
        const answer = await post(STORE_STAFF_LIST_PATH, {
          pageIndex: 1,
          pageSize: 300,
          queryParams: { storeId, source: "storeApp" },
        });
        const rows = (answer.userObject as { rows?: { name: string }[] } | null)?.rows;
        return answer.success ? rows!.map((row) => row.name) : answer.msg;
      }),
    );
  }

  // A store without staff answers an empty list, not a refusal. Both null and an empty text fall
  // back to the current store, which after the switch is store-002.
  it("lists a store's staff; none named is the account's current store, also after a switch", async () => {
    const [own, other, none] = await staff(["store-001", "store-002", "store-003"]);
    expect(own).toHaveLength(8);
    expect(other).toEqual(["孙店长", "钱技术员", "郑店员"]);
    expect(none).toEqual([]);
    expect(await staff([null, ""], "store-002")).toEqual([other, other]);
  });

  // An unknown store, a number and a list holding a valid id all get the same refusal, so ids are
  // not coerced to text.
  it.each(["store-999", 7, ["store-001"]])("refuses the store %j", async (storeId) => {
    expect(await staff([storeId])).toEqual(["无权查看该门店"]);
  });
});
