// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createDemoApp } from "../app.ts";
import { DEMO_ACCOUNTS } from "../fixtures/access.ts";
import { signToken } from "../lib/demo_jwt.ts";
import { MEMBER_TEXTS } from "./member.ts";
import {
  ADD_INTEGRAL_PATH,
  DO_FILL_PATH,
  INTEGRAL_RECORD_QUERY_PATH,
  QUERY_FILL_DETAIL_PATH,
  QUERY_FILL_LIST_PATH,
  USER_INTEGRAL_QUERY_PATH,
} from "../../src/app/module/business/member/member_paths.ts";
import {
  CUSTOMER_BY_ID_PATH,
  CUSTOMER_QUERY_PATH,
} from "../../src/app/module/business/scm/scm_paths.ts";

type Answer = { success: boolean; userObject: unknown; msg: string };
type Rows = { rows: Record<string, unknown>[]; total: number };

/**
 * Builds one app and returns a function that posts to it as "demo". Requests through the same
 * function see each other's bookings, so a test that books and then checks must keep one `post`; a
 * new call of `demo` gives a new app.
 */
function demo() {
  const { app } = createDemoApp();
  const token = signToken(DEMO_ACCOUNTS.find((account) => account.username === "demo")!);
  return async (path: string, body: unknown): Promise<Answer> => {
    const response = await app.request(path, {
      method: "POST",
      headers: { "content-type": "application/json", "Zq-AccessToken": token },
      body: JSON.stringify(body),
    });
    return (await response.json()) as Answer;
  };
}

const page = (queryParams: Record<string, unknown>, pageIndex = 1) => ({
  pageSize: 20,
  pageIndex,
  queryParams,
});
/**
 * `type` and `integral` are unknown so that the refusal cases can send wrong kinds. The defaults
 * form a valid booking, and a test changes just the part it is about.
 */
const booking = (type: unknown, integral: unknown, userId = "cus-001") => ({
  userId,
  userName: "张三养猪场",
  integral,
  remark: "测试",
  type,
});

/**
 * Takes the first account whose name contains `name`, or undefined when none does. The tests pass
 * a part that singles out one account, such as 张三 for 张三养猪场.
 */
async function accountOf(post: ReturnType<typeof demo>, name: string) {
  const answer = await post(USER_INTEGRAL_QUERY_PATH, page({ name }));
  return (answer.userObject as Rows).rows[0];
}

describe("the points routes", () => {
  it("page the accounts by 20 and find them by name", async () => {
    const post = demo();
    // An empty name is contained in every name, so it lists all accounts: 23 in total, 20 on the
    // first page and 3 on the second.
    const first = (await post(USER_INTEGRAL_QUERY_PATH, page({ name: "" }))).userObject as Rows;
    const second = (await post(USER_INTEGRAL_QUERY_PATH, page({ name: "" }, 2))).userObject as Rows;
    expect([first.rows.length, second.rows.length, first.total]).toEqual([20, 3, 23]);
    expect(await accountOf(post, "李四")).toMatchObject({ userId: "cus-002", presentIntegral: 80 });
  });

  it('list an account\'s 25 seeded records under its user id as "fid"', async () => {
    const post = demo();
    // Here "fid" carries the user id; the route compares it with the "userId" of the records, not
    // with their own "fid".
    const answer = await post(INTEGRAL_RECORD_QUERY_PATH, page({ fid: "cus-001" }));
    expect((answer.userObject as Rows).total).toBe(25);
  });

  it("type 1 adds, type 2 spends up to the present points, each with a record", async () => {
    const post = demo();
    expect((await post(ADD_INTEGRAL_PATH, booking(1, "50"))).success).toBe(true);
    // The seeded account starts at 240 in sum, 15 present and 225 spent. Adding 50 raises the sum
    // to 290 and the present points to 65, and leaves the spent points alone.
    expect(await accountOf(post, "张三")).toMatchObject({
      sumIntegral: 290,
      presentIntegral: 65,
      expIntegral: 225,
    });
    // One point more than the 65 present is refused and must change nothing, since the next step
    // spends exactly 65. That empties the account and lifts the spent points from 225 to 290.
    expect(await post(ADD_INTEGRAL_PATH, booking(2, "66"))).toMatchObject({
      success: false,
      msg: MEMBER_TEXTS.tooMany,
    });
    expect((await post(ADD_INTEGRAL_PATH, booking(2, "65"))).success).toBe(true);
    expect(await accountOf(post, "张三")).toMatchObject({ presentIntegral: 0, expIntegral: 290 });
    const records = await post(INTEGRAL_RECORD_QUERY_PATH, page({ fid: "cus-001" }));
    // The newest record comes first, so the exchange precedes the addition. The refused exchange
    // of 66 must have left no record, or it would stand among these two.
    expect((records.userObject as Rows).rows.slice(0, 2)).toMatchObject([
      { integral: 65, type: 2, typeName: "积分兑换", createName: "王店长" },
      { integral: 50, type: 1, typeName: "积分增加" },
    ]);
  });

  it("an addition for a customer without an account opens one", async () => {
    const post = demo();
    // The new account takes its name from the request, not from the customer file, so the name is
    // replaced here for the search below to find it.
    await post(ADD_INTEGRAL_PATH, { ...booking(1, "8", "cus-004"), userName: "赵六羊场" });
    expect(await accountOf(post, "赵六")).toMatchObject({ userId: "cus-004", presentIntegral: 8 });
  });

  // Each body has a single fault and is otherwise valid, so the expected text proves which check
  // refused it. The points may come as text, but the type must be a number, so "1" is refused
  // there.
  it.each([
    ["no customer", booking(1, "5", ""), MEMBER_TEXTS.noUser],
    ["points with a fraction", booking(1, "1.5"), MEMBER_TEXTS.badIntegral],
    ["zero points", booking(1, "0"), MEMBER_TEXTS.badIntegral],
    ["negative points", booking(1, "-5"), MEMBER_TEXTS.badIntegral],
    ["an unknown type", booking(3, "5"), MEMBER_TEXTS.badType],
    ["the type as text", booking("1", "5"), MEMBER_TEXTS.badType],
    ["no remark", { ...booking(1, "5"), remark: "" }, MEMBER_TEXTS.noRemark],
    ["an exchange without an account", booking(2, "1", "cus-005"), MEMBER_TEXTS.noAccount],
  ])("refuses %s", async (_name, body, msg) => {
    expect(await demo()(ADD_INTEGRAL_PATH, body)).toMatchObject({ success: false, msg });
  });
});

/**
 * Amounts are passed as texts because the route takes no numbers for them. The text sent as
 * "payTypeId" comes back as "payTypeName" in the record.
 */
const fill = (
  doFillType: unknown,
  amount: unknown,
  giftAmount: unknown,
  customerId = "cus-001",
) => ({
  amount,
  giftAmount,
  payTypeId: "现金",
  customerId,
  remark: null,
  doFillType,
});

describe("the stored-value routes", () => {
  it("a top-up and a refund move the balances the customer picker shows, each with a record", async () => {
    const post = demo();
    const booked = await post(DO_FILL_PATH, fill("in", "100", "10"));
    // The new id is the count of stored records plus one: two are seeded, so the top-up becomes
    // mc-0003 and the refund mc-0004.
    expect(booked).toMatchObject({ success: true, userObject: "mc-0003" });
    expect((await post(DO_FILL_PATH, fill("out", "5", "0"))).userObject).toBe("mc-0004");
    // From 1200.50 the principal goes up by 100 and down by 5 to 1295.50; the gift goes from
    // 100.00 to 110.00; the total is their sum. Balances are texts with two decimals, while the
    // records below hold amounts as numbers.
    const balances = { balance: "1295.50", giftBalance: "110.00", totalBalance: "1405.50" };
    expect((await post(CUSTOMER_BY_ID_PATH, { customerId: "cus-001" })).userObject).toMatchObject(
      balances,
    );
    // The list row and the full record are built by different routes, and both must show the moved
    // balances.
    const listed = await post(CUSTOMER_QUERY_PATH, page({ search: "张三" }));
    expect((listed.userObject as Rows).rows[0]).toMatchObject(balances);
    const records = await post(QUERY_FILL_LIST_PATH, page({ customerId: "cus-001", queryKey: [] }));
    expect((records.userObject as Rows).rows.slice(0, 2)).toMatchObject([
      { fid: "mc-0004", bizTypeName: "退款", fillAmount: 5, giftAmount: 0, payTypeName: "现金" },
      { fid: "mc-0003", bizTypeName: "充值", fillAmount: 100, giftAmount: 10 },
    ]);
    expect((await post(QUERY_FILL_DETAIL_PATH, { fid: "mc-0001" })).userObject).toMatchObject({
      fillAmount: 100.5,
    });
  });

  it.each([
    [
      "the operation",
      { queryType: "enum", queryKey: "doFillType", queryValues: "in" },
      ["mc-0001"],
    ],
    [
      "part of the number",
      { queryType: "string", queryKey: "number", queryValues: "0512" },
      ["mc-0002"],
    ],
    [
      "the day range",
      {
        queryType: "date",
        queryKey: "createTime",
        enum: true,
        queryEnums: [
          { key: "startTime", values: "2024-05-11 00:00:00.000" },
          { key: "endTime", values: "2024-05-11 00:00:00.000" },
        ],
      },
      ["mc-0001"],
    ],
    [
      "an unset condition",
      { queryType: "client", queryKey: "customerId", queryValues: null },
      ["mc-0002", "mc-0001"],
    ],
  ])("the records filter by %s of the vipcz conditions", async (_name, condition, fids) => {
    // Each case sends its one condition without a "customerId" beside it. The day range starts and
    // ends on the same day and still finds that day's record, and a condition whose value is null
    // filters nothing, so both seeded records come back, newest first.
    const answer = await demo()(QUERY_FILL_LIST_PATH, page({ queryKey: [condition] }));
    expect((answer.userObject as Rows).rows.map((row) => row.fid)).toEqual(fids);
  });

  it.each([
    ["an unknown customer", fill("in", "1", "0", "cus-999"), MEMBER_TEXTS.noCustomer],
    ["a principal abc", fill("in", "abc", "0"), MEMBER_TEXTS.badAmount],
    ["a gift -5", fill("in", "1", "-5"), MEMBER_TEXTS.badAmount],
    ["no pay method", { ...fill("in", "1", "0"), payTypeId: "" }, MEMBER_TEXTS.noPayType],
    ["another fill type", fill("inout", "1", "0"), MEMBER_TEXTS.badFillType],
    ["a refund above the balance", fill("out", "1200.51", "0"), MEMBER_TEXTS.overBalance],
    ["a gift refund above the gift", fill("out", "0", "100.01"), MEMBER_TEXTS.overGift],
  ])("refuses %s", async (_name, body, msg) => {
    // The two refund cases exceed the seeded balances by 0.01 (1200.51 against 1200.50, 100.01
    // against 100.00). The gift case sends a principal of 0, which is a valid amount, so that the
    // gift check is reached.
    expect(await demo()(DO_FILL_PATH, body)).toMatchObject({ success: false, msg });
  });
});
