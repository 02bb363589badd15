// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { createDemoApp, type DemoApp } from "../app.ts";
import { DEMO_ACCOUNTS } from "../fixtures/access.ts";
import { signToken } from "../lib/demo_jwt.ts";
import { QUERY_CONFIG_PATH } from "../../src/app/module/business/scm/scm_paths.ts";
import {
  SALE_QUERY_LIST_PATH,
  SALE_QUICK_RETURN_PATH,
} from "../../src/app/module/business/scm/sale/sale_paths.ts";

interface Answer {
  success: boolean;
  userObject: unknown;
  msg: string | null;
}
type Row = Record<string, unknown>;

let demo: DemoApp;
// The return made in one test would otherwise appear in the lists another test expects.
beforeEach(() => {
  demo = createDemoApp();
});

/**
 * Leaves the body out entirely when none is given, because the condition requests carry their key
 * in the query string.
 */
async function post(path: string, body?: unknown) {
  const account = DEMO_ACCOUNTS.find((each) => each.username === "demo")!;
  const response = await demo.app.request(path, {
    method: "POST",
    headers: { "content-type": "application/json", "Zq-AccessToken": signToken(account) },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return (await response.json()) as Answer;
}

async function conditions(key: string): Promise<Row[]> {
  return (await post(`${QUERY_CONFIG_PATH}?key=${key}`)).userObject as Row[];
}

/** The numbers of the bills listed for `params`, with every condition of "xsjl" as sent. */
async function listed(params: Row, chosen: (conditions: Row[]) => void = () => {}) {
  // Fetches the conditions as a page would, lets `chosen` fill them in place, and sends the whole
  // list back. Each call parses its own copy, so values set here do not leak into the next query.
  const queryKey = await conditions("xsjl");
  chosen(queryKey);
  const answer = await post(SALE_QUERY_LIST_PATH, {
    pageIndex: 1,
    pageSize: 25,
    queryParams: { queryKey, ...params },
  });
  // Catches a refused query here, with its message, before the rows are read.
  expect(answer.msg).toBeNull();
  // Keeps the order of the answer, so the expectations below check sorting as well as filtering.
  return ((answer.userObject as { rows: Row[] }).rows ?? []).map((row) => row.number);
}

describe("the query conditions", () => {
  // The order of the kinds matters beyond this test: the filter test below addresses the date,
  // client and text conditions by positions 0, 1 and 3.
  it.each(["xsjl", "xsth"])(
    "%s has one condition of each kind and a flagged range",
    async (key) => {
      const list = await conditions(key);
      expect(list.map((each) => each.queryType)).toEqual([
        "date",
        "client",
        "supplier",
        "string",
        "enum",
      ]);
      // Only the date condition carries `enum: true`, and its two slots must come as start, then
      // end.
      expect(list.filter((each) => each.enum === true)).toEqual([
        expect.objectContaining({
          queryEnums: [
            expect.objectContaining({ key: "startTime" }),
            expect.objectContaining({ key: "endTime" }),
          ],
        }),
      ]);
    },
  );

  it("refuses a key it does not know", async () => {
    expect((await post(`${QUERY_CONFIG_PATH}?key=nope`)).success).toBe(false);
  });
});

describe("the sale records list", () => {
  // XS202402200006 is expected under both 已出库 and 已退货: "false" looks at the bill's stock-out flag,
  // while "return" looks for a return that names the bill. The pay type is sent as a code, here
  // Cash, and compared with the label 现金 on the bill.
  it.each([
    ["待出库", { notInvInOut: "true" }, ["XS202405180001", "XS202404150005"]],
    [
      "已出库",
      { notInvInOut: "false" },
      ["XS202404020004", "XS202403200003", "XS202403100002", "XS202403050001", "XS202402200006"],
    ],
    ["已退货", { notInvInOut: "return" }, ["XS202402200006"]],
    [
      "one customer",
      { notInvInOut: "false", customerId: "cus-002" },
      ["XS202403200003", "XS202402200006"],
    ],
    [
      "cash",
      { notInvInOut: "false", payType: "Cash" },
      ["XS202404020004", "XS202403200003", "XS202403050001"],
    ],
  ])("lists %s", async (_name, params, numbers) => {
    const found = await listed(params);
    // A bill without a time (the seed's own) comes last.
    expect(found).toEqual(numbers);
  });

  it("filters by the range slots, the end day whole, and by a chosen customer and text", async () => {
    // Fills the start and end slots of the date condition. The end value is midnight of 20 March,
    // yet XS202403200003 must still be listed, so the end day counts as a whole.
    const range = (queryKey: Row[]) => {
      const slots = queryKey[0]!.queryEnums as Row[];
      slots[0]!.values = "2024-03-05 00:00:00.000";
      slots[1]!.values = "2024-03-20 00:00:00.000";
    };
    // Of the five bills under "false", those numbered for 2 April and 20 February fall outside the
    // range, leaving three.
    expect(await listed({ notInvInOut: "false" }, range)).toEqual([
      "XS202403200003",
      "XS202403100002",
      "XS202403050001",
    ]);
    expect(
      await listed({ notInvInOut: "false" }, (queryKey) => {
        // Conditions combine with "and": the range leaves three bills, and the customer and the
        // text 0310 narrow them to one. Single values go into `queryValues`, unlike the range,
        // whose values sit in its slots.
        range(queryKey);
        queryKey[1]!.queryValues = "cus-001";
        queryKey[3]!.queryValues = "0310";
      }),
    ).toEqual(["XS202403100002"]);
  });

  it("lists a bill under 已退货 once goods of it are returned", async () => {
    // Returns a single unit of one line. That is enough, because the list only asks whether an
    // unrevoked return refers to the bill, not how much came back.
    const returned = await post(SALE_QUICK_RETURN_PATH, {
      fid: "XS-20240518-0001",
      entryList: [{ fId: "XSE-0001-2", goodsId: "G002", bcBaseQty: "1" }],
      version: "1.1",
      remark: "",
    });
    expect(returned.success).toBe(true);
    // The return names the bill by its id, XS-20240518-0001, while the list shows its number. The
    // bill comes first because it is newer than the seeded returned one.
    expect(await listed({ notInvInOut: "return" })).toEqual(["XS202405180001", "XS202402200006"]);
  });

  // A missing status is refused, whereas an empty text would be accepted and list every bill.
  // Cheque fails because it is not among the known pay codes.
  it.each([
    ["no status", {}],
    ["an unknown pay code", { notInvInOut: "true", payType: "Cheque" }],
  ])("refuses %s", async (_name, params) => {
    // Posts directly, since `listed` expects the query to succeed.
    const answer = await post(SALE_QUERY_LIST_PATH, {
      pageIndex: 1,
      pageSize: 25,
      queryParams: params,
    });
    expect(answer.success).toBe(false);
  });
});
