// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { createDemoApp, type DemoApp } from "../app.ts";
import { DEMO_ACCOUNTS } from "../fixtures/access.ts";
import { DEMO_SALE_BILL, SALE } from "../fixtures/sale.ts";
import { signToken } from "../lib/demo_jwt.ts";
import {
  CODE_CHECK_PARENT_PATH,
  CODE_CHECK_PATH,
  CODE_DELETE_PATH,
  CODE_IN_OUT_PATH,
  CODE_LIST_PATH,
  ELIMINATE_DELETE_PATH,
  ELIMINATE_LIST_PATH,
  ELIMINATE_PATH,
  STOCK_CODE_LIST_PATH,
  STOCK_QUERY_PATH,
} from "../../src/app/module/business/scm/scm_paths.ts";

interface Answer {
  success: boolean;
  /**
   * A message text for scans and a page with rows for lists, so each test casts it to what its
   * route answers.
   */
  userObject: unknown;
  msg: string | null;
}
type Row = Record<string, unknown>;

const BILL = DEMO_SALE_BILL.id;
const SALE_OUT = { fid: BILL, billType: "SaleOut" };
/**
 * The box has package level 3 and the bottle, one of its sub-codes, level 1. The tests on parents
 * and on taking out depend on this pair.
 */
const BOX = "81000010000100";
const BOTTLE = "81000010000101";
const PAGE = { pageIndex: 1, pageSize: 25 };

/**
 * Replaced before each test, so helpers read it when called and must not keep a reference to an
 * earlier app.
 */
let demo: DemoApp;

/**
 * Sends the request to the app in process, without a network port. A null username matches no
 * account, so the token header is left out and the request goes unsigned.
 */
async function post(path: string, body: unknown, username: string | null = "demo") {
  const headers: Record<string, string> = { "content-type": "application/json" };
  const account = DEMO_ACCOUNTS.find((each) => each.username === username);
  if (account) headers["Zq-AccessToken"] = signToken(account);
  const response = await demo.app.request(path, {
    method: "POST",
    headers,
    body: JSON.stringify(body),
  });
  return (await response.json()) as Answer;
}

/**
 * Only casts, so it belongs on answers that are known to be a page.
 */
const rowsOf = (answer: Answer) => (answer.userObject as { rows: Row[] }).rows;
/**
 * Reads the bill's list through the route, so the tests see what a client would see.
 */
const codes = async () =>
  rowsOf(await post(CODE_LIST_PATH, { ...PAGE, queryParams: { fid: BILL } }));

// Scans and bookings change the state, and many tests expect an empty list and an unbooked bill at
// the start.
beforeEach(() => {
  demo = createDemoApp();
});

it.each([
  CODE_LIST_PATH,
  CODE_CHECK_PATH,
  CODE_CHECK_PARENT_PATH,
  CODE_DELETE_PATH,
  CODE_IN_OUT_PATH,
  ELIMINATE_LIST_PATH,
  ELIMINATE_PATH,
  ELIMINATE_DELETE_PATH,
  STOCK_QUERY_PATH,
  STOCK_CODE_LIST_PATH,
])("%s needs a sign-in", async (path) => {
  expect((await post(path, {}, null)).success).toBe(false);
});

describe("a document's codes", () => {
  it("a checked code joins the list once, with its goods and package level", async () => {
    expect(await post(CODE_CHECK_PATH, { ...SALE_OUT, code: BOTTLE })).toMatchObject({
      success: true,
      userObject: `扫码成功：恩诺沙星注射液 ${BOTTLE}`,
    });
    // The second scan is refused by its code text; a new row id would not make it a different
    // code.
    expect(await post(CODE_CHECK_PATH, { ...SALE_OUT, code: BOTTLE })).toMatchObject({
      success: false,
      msg: `该条码已扫描：${BOTTLE}`,
    });
    // toEqual on a one-element array also proves that the refused scan added nothing.
    // objectContaining leaves out fid and createTime, which the server generates. tc and tcQty
    // stay null until something is taken out.
    expect(await codes()).toEqual([
      expect.objectContaining({
        code: BOTTLE,
        generalname: "恩诺沙星注射液",
        docError: false,
        productNumber: "SP0001",
        codeTag: 1,
        tagRatio: "1",
        tc: null,
        tcQty: null,
      }),
    ]);
  });

  // Each case spoils one field of an otherwise good request. PurIn is a known bill type, but the
  // sale's id is not found among its documents. "constructor" would be found on any object through
  // its prototype, so it shows that only own keys count.
  it.each([
    { case: "an unknown code", body: { ...SALE_OUT, code: "X" }, msg: "条码不存在：X" },
    {
      case: "another document",
      body: { ...SALE_OUT, fid: "XS-0", code: BOTTLE },
      msg: "单据不存在",
    },
    {
      case: "a bill type without documents",
      body: { ...SALE_OUT, billType: "PurIn", code: BOTTLE },
      msg: "单据不存在",
    },
    {
      case: "a name of Object's prototype",
      body: { ...SALE_OUT, billType: "constructor", code: BOTTLE },
      msg: "单据不存在",
    },
  ])("$case is refused", async ({ body, msg }) => {
    expect(await post(CODE_CHECK_PATH, body)).toMatchObject({ success: false, msg });
    // A refusal must leave the list as it was.
    expect(await codes()).toEqual([]);
  });

  it("a sub-code finds its box; a box code has none to find", async () => {
    expect((await post(CODE_CHECK_PARENT_PATH, { ...SALE_OUT, code: BOTTLE })).userObject).toBe(
      `已获取箱码：${BOX}`,
    );
    // Only the box joins the list; the bottle that was scanned to find it does not.
    expect((await codes()).map((row) => [row.code, row.codeTag])).toEqual([[BOX, 3]]);
    // The box is already on the list, yet the answer is about the missing parent, because the
    // parent is looked up before duplicates are checked.
    expect(await post(CODE_CHECK_PARENT_PATH, { ...SALE_OUT, code: BOX })).toMatchObject({
      success: false,
      msg: `未找到子码${BOX}所在的箱码`,
    });
  });

  it("a deleted code leaves the list; deleting it again is refused", async () => {
    await post(CODE_CHECK_PATH, { ...SALE_OUT, code: BOTTLE });
    const [row] = await codes();
    // Rows are deleted by their own fid, not by the code text, so the list has to be read first.
    expect((await post(CODE_DELETE_PATH, { codeFid: row!.fid, fid: BILL })).success).toBe(true);
    expect(await codes()).toEqual([]);
    expect((await post(CODE_DELETE_PATH, { codeFid: row!.fid, fid: BILL })).success).toBe(false);
  });
});

describe("taking sub-codes out of a box", () => {
  // Returns the row as it was when read. Counts that change later are seen only by calling codes()
  // again.
  async function scannedBox(code = BOX) {
    await post(CODE_CHECK_PATH, { ...SALE_OUT, code });
    return (await codes()).find((row) => row.code === code)!;
  }
  // Here codeFid is the box row's fid, which selects the list of what was taken out of that box.
  const taken = async (codeFid: unknown) =>
    rowsOf(await post(ELIMINATE_LIST_PATH, { ...PAGE, queryParams: { fid: BILL, codeFid } }));

  it("counts what was taken out on the box row, and puts a deleted one back", async () => {
    const box = await scannedBox();
    const body = { ...SALE_OUT, codeFid: box.fid };
    expect((await post(ELIMINATE_PATH, { ...body, code: BOTTLE })).userObject).toBe(
      `剔除成功：${BOTTLE}`,
    );
    expect((await post(ELIMINATE_PATH, { ...body, code: BOTTLE })).msg).toBe(
      `该条码已剔除：${BOTTLE}`,
    );
    // Still 1 after the refused repeat, so only the successful take was counted.
    expect((await codes())[0]).toMatchObject({ tc: true, tcQty: 1 });
    const [out] = await taken(box.fid);
    expect(out).toMatchObject({ code: BOTTLE, codeTag: 1 });

    // This codeFid is the taken-out row's own fid; the box is not named and the server finds it.
    expect((await post(ELIMINATE_DELETE_PATH, { fid: BILL, codeFid: out!.fid })).success).toBe(
      true,
    );
    expect(await taken(box.fid)).toEqual([]);
    // tc is now false rather than the null of an untouched box, while tcQty goes back to null
    // instead of 0.
    expect((await codes())[0]).toMatchObject({ tc: false, tcQty: null });
  });

  // The first case is refused for the package level of the scanned row, before the code is looked
  // at. The second passes that check and fails because the code's parent is not this box.
  it.each([
    {
      case: "a small package",
      box: BOTTLE,
      code: "81000010000102",
      msg: "当前规格已经是最小不能再剔除",
    },
    {
      case: "a code of another box",
      box: BOX,
      code: "81000020000201",
      msg: `该条码不属于箱码${BOX}`,
    },
  ])("$case is refused", async ({ box, code, msg }) => {
    const row = await scannedBox(box);
    expect(await post(ELIMINATE_PATH, { ...SALE_OUT, codeFid: row.fid, code })).toMatchObject({
      success: false,
      msg,
    });
  });
});

describe("booking the stock", () => {
  // A function and not a constant, because booking stores a new document object and an old
  // reference would keep showing the bill as unbooked.
  const bill = () => demo.state.documents.get(SALE, BILL)!.fields;
  const inOut = (bizType: string) => post(CODE_IN_OUT_PATH, { ...SALE_OUT, bizType });

  it('after scanning ("10") clears "notInvInOut", once', async () => {
    // The empty list is what is refused here; the same call succeeds once one code is scanned.
    expect((await inOut("10")).msg).toBe("请先扫码");
    await post(CODE_CHECK_PATH, { ...SALE_OUT, code: BOTTLE });
    // Scanning alone does not book the stock.
    expect(bill().notInvInOut).toBe(true);
    expect((await inOut("10")).success).toBe(true);
    expect(bill().notInvInOut).toBe(false);
    // The codes are still listed, so this refusal comes from the bill's flag.
    expect((await inOut("10")).msg).toBe("单据已完成库存处理");
  });

  it('without scanning ("20") needs no codes; any other bizType is refused', async () => {
    // The bizType is checked first, so "30" is refused whatever state the bill is in.
    expect((await inOut("30")).msg).toBe("bizType 不正确");
    expect((await inOut("20")).success).toBe(true);
    expect(bill().notInvInOut).toBe(false);
  });

  it("a reset brings the bill back unbooked, without codes", async () => {
    await post(CODE_CHECK_PATH, { ...SALE_OUT, code: BOTTLE });
    await inOut("10");
    // Both kinds of state have to go back: the bill's flag and the scan list.
    await demo.app.request("/__demo/reset", { method: "POST", body: "{}" });
    expect(bill().notInvInOut).toBe(true);
    expect(await codes()).toEqual([]);
  });
});

describe("the stock query", () => {
  const query = async (goodsName: string, username = "demo", pageIndex = 1) =>
    post(STOCK_QUERY_PATH, { pageIndex, pageSize: 20, queryParams: { goodsName } }, username);

  it("lists every goods in every warehouse by name, 20 to a page", async () => {
    // An empty name matches all 24 rows, which split into pages of 20 and 4.
    const all = (await query("")).userObject as { rows: Row[]; total: number };
    expect([all.rows.length, all.total]).toEqual([20, 24]);
    expect(rowsOf(await query("", "demo", 2))).toHaveLength(4);
    // Part of a name is enough, and one goods gives a row for each of its three warehouses.
    expect(rowsOf(await query("维生素")).map((row) => row.depotName)).toEqual([
      "门店仓",
      "总仓",
      "退货仓",
    ]);
  });

  it.each([
    { username: "demo", cost: true },
    { username: "clerk", cost: false },
  ])("$username gets the stock value and costs: $cost", async ({ username, cost }) => {
    const [row] = rowsOf(await query("维生素", username));
    // The quantities agree: 3 packages of 12 make 36.
    expect(row).toMatchObject({ unitRateQty: 3, unitRate: 12, qty: 36, showCost: cost });
    // Tests for the keys themselves, so a hidden cost has to be absent and not merely null.
    expect(["amount", "costPrice", "procurementPrice"].map((key) => key in row!)).toEqual([
      cost,
      cost,
      cost,
    ]);
    // The unit cost is the value over the quantity: 100 / 36 = 2.7778 to four decimals.
    if (cost) expect(row).toMatchObject({ amount: 100, costPrice: 2.7778 });
  });

  it("lists a stock row's codes for queryType 10 only", async () => {
    const list = (queryType: unknown) =>
      post(STOCK_CODE_LIST_PATH, { ...PAGE, queryParams: { fid: "INV-SP0001-D1", queryType } });
    expect(rowsOf(await list(10))).toHaveLength(11);
    expect(rowsOf(await list(10))[0]).toEqual({
      code: BOX,
      docError: false,
      productNumber: "SP0001",
      productName: "恩诺沙星注射液",
      codeTag: 3,
      tagRatio: "1*10",
      createTime: "2024-05-18 09:30:00",
    });
    // The number 10 is accepted and the text "10" is not.
    expect((await list("10")).msg).toBe("queryType 不正确");
  });
});
