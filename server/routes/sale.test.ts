// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { createDemoApp, type DemoApp } from "../app.ts";
import { DEMO_ACCOUNTS } from "../fixtures/access.ts";
import { DEMO_SALE_BILL, PUR_APPLY } from "../fixtures/sale.ts";
import { signToken } from "../lib/demo_jwt.ts";
import { CODE_IN_OUT_PATH } from "../../src/app/module/business/scm/scm_paths.ts";
import {
  AUDITED_PUR_APPLY_PATH,
  DELIVERY_TYPES_PATH,
  QUICK_PUR_APPLY_PATH,
  SALE_BILL_PATH,
  SALE_ORDER_INFO_PATH,
  SALE_ORDER_LIST_PATH,
  SALE_ORDER_REMOVE_PATH,
  SALE_DISPATCH_PATH,
  SALE_IOU_NOTE_PATH,
  SALE_QUICK_RETURN_PATH,
  SALE_RETURN_DETAIL_PATH,
  SALE_REVOKE_PATH,
} from "../../src/app/module/business/scm/sale/sale_paths.ts";

interface Answer {
  success: boolean;
  userObject: unknown;
  msg: string | null;
}
type Row = Record<string, unknown>;

const BILL = DEMO_SALE_BILL.id;
/**
 * The tests lean on these two lines starting with 20 and 5 both to dispatch and to return; most of
 * the expected numbers below follow from that.
 */
const [FIRST, SECOND] = DEMO_SALE_BILL.fields.entryList;
/**
 * Replaced before each test. The helpers read it when they are called, so they reach the current
 * app.
 */
let demo: DemoApp;

/**
 * Passing null as the username matches no account, so no token header is sent; that is how the
 * signed-out case is made.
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
  // Refusals are read from the envelope in the body, so the tests look at `success` and `msg` and
  // not at the HTTP status.
  return (await response.json()) as Answer;
}

/**
 * Reads the bill back through its route, so a check after a post sees what was stored and not only
 * what the post answered.
 */
const bill = async () => (await post(SALE_BILL_PATH, { fid: BILL })).userObject as Row;
const lines = async () => (await bill())["entryList"] as Row[];
/**
 * Quantities go out as text, which lets the refusal cases send a value such as "abc" through the
 * same helper.
 */
const entries = (first: string, second: string) => [
  { fId: FIRST!.fId, goodsId: FIRST!.goodsId, bcBaseQty: first },
  { fId: SECOND!.fId, goodsId: SECOND!.goodsId, bcBaseQty: second },
];
/**
 * The server compares the return type only with "all", so "portion" takes the path that reads the
 * sent lines.
 */
const partialReturn = (first: string, second: string) =>
  post(SALE_QUICK_RETURN_PATH, {
    fid: BILL,
    entryList: entries(first, second),
    version: "1.1",
    returnType: "portion",
  });

// A new app restores the 20 and 5 and restarts the numbering, which is why each test can expect
// its first return to be XSTH-0001.
beforeEach(() => {
  demo = createDemoApp();
});

// These are the twelve paths that `registerSale` registers. They share one body, and the missing
// token alone has to be enough for a refusal.
it.each([
  SALE_BILL_PATH,
  SALE_DISPATCH_PATH,
  SALE_IOU_NOTE_PATH,
  SALE_QUICK_RETURN_PATH,
  SALE_RETURN_DETAIL_PATH,
  SALE_REVOKE_PATH,
  SALE_ORDER_INFO_PATH,
  SALE_ORDER_REMOVE_PATH,
  SALE_ORDER_LIST_PATH,
  DELIVERY_TYPES_PATH,
  QUICK_PUR_APPLY_PATH,
  AUDITED_PUR_APPLY_PATH,
])("%s answers only a signed-in account", async (path) => {
  expect((await post(path, { fid: BILL }, null)).success).toBe(false);
});

describe("the sale bill", () => {
  it("answers its lines with their ids and quantities, and the kinds of return it takes", async () => {
    const answer = await bill();
    expect(answer).toMatchObject({ fid: BILL, allReturnKey: true, portionReturnKey: true });
    expect(await lines()).toEqual([
      expect.objectContaining({ fId: FIRST!.fId, fhBaseQty: 20, kReturnQty: 20 }),
      expect.objectContaining({ fId: SECOND!.fId, fhBaseQty: 5, kReturnQty: 5 }),
    ]);
  });

  // Each case breaks one rule and leaves the rest valid, so the message shows which check
  // answered. 21 is just above the first line's 20, and the text of a bad number is repeated in
  // its refusal.
  it.each<[string, Row, string]>([
    ["no method", { distribution: null, entryList: entries("1", "0") }, "请选择发货方式"],
    [
      "more than pending",
      { distribution: "40", entryList: entries("21", "0") },
      "发货数量不能大于待发货数量",
    ],
    ["nothing", { distribution: "40", entryList: entries("0", "0") }, "数量不能全部为0"],
    ["not a number", { distribution: "40", entryList: entries("abc", "0") }, "数量不正确：abc"],
  ])("refuses a dispatch of %s", async (_case, body, msg) => {
    expect(await post(SALE_DISPATCH_PATH, { fid: BILL, ...body })).toMatchObject({
      success: false,
      msg,
    });
    // A refused dispatch must store nothing, so both pending quantities still have their starting
    // values.
    expect((await lines()).map((line) => line["fhBaseQty"])).toEqual([20, 5]);
  });

  it("a dispatch lowers the pending quantities and keeps the method and the number", async () => {
    const body = {
      fid: BILL,
      distribution: "40",
      entryList: entries("4", "5"),
      distributionNumber: "SF1",
    };
    expect((await post(SALE_DISPATCH_PATH, body)).success).toBe(true);
    // 20 less 4 leaves 16, and 5 less 5 leaves 0: sending exactly what is pending is allowed.
    expect((await lines()).map((line) => line["fhBaseQty"])).toEqual([16, 0]);
    expect(await bill()).toMatchObject({ distribution: "40", distributionNumber: "SF1" });
  });

  it("keeps the IOU note's picture, refusing an empty one", async () => {
    expect((await post(SALE_IOU_NOTE_PATH, { fid: BILL, IOUImgUrl: "" })).msg).toBe("请上传附件");
    const url = "http://img/pjmyImg/note.jpg";
    expect((await post(SALE_IOU_NOTE_PATH, { fid: BILL, IOUImgUrl: url })).success).toBe(true);
    // The picture is sent as `IOUImgUrl` but answered as `iouimgUrl`; the two spellings are
    // separate keys.
    expect((await bill())["iouimgUrl"]).toBe(url);
  });
});

describe("the quick return and the sale return", () => {
  it("a partial return makes a return with its lines and lowers the returnable quantities", async () => {
    // Only the second line goes back. Its returnable quantity falls from 5 to 3, and the line sent
    // with 0 neither changes nor appears in the return.
    const answer = await partialReturn("0", "2");
    expect(answer.userObject).toEqual({ returnPath: true, returnId: "XSTH-0001" });
    expect((await lines()).map((line) => line["kReturnQty"])).toEqual([20, 3]);
    const detail = await post(SALE_RETURN_DETAIL_PATH, { fid: "XSTH-0001", invBillType: "10" });
    // Two units at a base price of 12 make 24.00, both for the line and for the whole return.
    // Nothing is stocked yet, so the return can still be booked or revoked.
    expect(detail.userObject).toMatchObject({
      fid: "XSTH-0001",
      customerName: "张三养殖场",
      amount: "24.00",
      cancel: true,
      notInvInOut: true,
      inInvStatus: "未入库",
      responseVos: [{ goodsName: SECOND!.goodsName, qty: 2, unitName: "袋", amount: "24.00" }],
    });
  });

  it("a whole return takes back everything, after which no return is offered", async () => {
    // The sent quantities of 1 and 1 are ignored for a whole return, which takes the full 20 and
    // 5. With nothing left both flags go off, and the second attempt is refused for its return
    // type.
    const whole = { fid: BILL, entryList: entries("1", "1"), version: "1.1", returnType: "all" };
    expect((await post(SALE_QUICK_RETURN_PATH, whole)).success).toBe(true);
    expect(await bill()).toMatchObject({ allReturnKey: false, portionReturnKey: false });
    expect((await post(SALE_QUICK_RETURN_PATH, whole)).msg).toBe("该订单不支持此退单方式");
  });

  it("refuses a partial return above the returnable quantity", async () => {
    expect((await partialReturn("21", "0")).msg).toBe("退货数量不能大于可退货数量");
  });

  it("books the return's stock without scanning once, then revokes it and gives the quantities back", async () => {
    // The steps build on each other: the return must exist before its stock is booked, and the
    // booking must be done before the test can show that a booked return is still revocable.
    await partialReturn("0", "2");
    const stockIn = { fid: "XSTH-0001", bizType: "20", billType: "SaleReturn" };
    expect((await post(CODE_IN_OUT_PATH, stockIn)).success).toBe(true);
    // The second booking is refused, so the stock can't be counted twice.
    expect((await post(CODE_IN_OUT_PATH, stockIn)).success).toBe(false);
    const detail = async () =>
      (await post(SALE_RETURN_DETAIL_PATH, { fid: "XSTH-0001" })).userObject as Row;
    expect(await detail()).toMatchObject({
      notInvInOut: false,
      inInvStatus: "已入库",
      cancel: true,
    });

    const revoke = { orderId: "XSTH-0001", billType: "2" };
    expect((await post(SALE_REVOKE_PATH, revoke)).success).toBe(true);
    expect(await detail()).toMatchObject({ cancel: false, inInvStatus: "已撤销" });
    // The return had lowered the second line to 3, and giving its 2 units back restores 5.
    expect((await lines()).map((line) => line["kReturnQty"])).toEqual([20, 5]);
    // A second revocation is refused; accepting it would add the 2 units again and lift the line
    // above its original 5.
    expect((await post(SALE_REVOKE_PATH, revoke)).success).toBe(false);
  });

  it("revokes the sale bill itself with bill type 1", async () => {
    // A revoked bill counts as missing for the operations that follow, which is why the dispatch
    // reports an unknown document instead of a wrong state.
    expect((await post(SALE_REVOKE_PATH, { orderId: BILL, billType: "1" })).success).toBe(true);
    expect(
      (
        await post(SALE_DISPATCH_PATH, {
          fid: BILL,
          distribution: "40",
          entryList: entries("1", "0"),
        })
      ).msg,
    ).toBe("单据不存在");
    // The bill is already revoked here, yet the message concerns the type, because an unknown bill
    // type is refused without looking for a document.
    expect((await post(SALE_REVOKE_PATH, { orderId: BILL, billType: "3" })).msg).toBe(
      "billType 不正确",
    );
  });
});

describe("the sale bill's detail and what changes its flags", () => {
  const info = async () => (await post(SALE_ORDER_INFO_PATH, { fid: BILL })).userObject as Row;
  // Lists the bills that are open and have no purchase application yet. The flag is sent as the
  // text "false", since the route compares it as text.
  const pending = async () =>
    (
      (
        await post(SALE_ORDER_LIST_PATH, {
          pageIndex: 1,
          pageSize: 25,
          queryParams: { billStatus: "2", purApply: "false" },
        })
      ).userObject as { rows: Row[] }
    ).rows.map((row) => row["fid"]);
  // `flags` filters this list, so its result keeps this order and the expected arrays must follow
  // it.
  const FLAGS = ["notInvInOut", "delivery", "imgSubmit", "quickPur", "quickSaleReturn", "cancel"];
  const flags = async () => {
    const answer = await info();
    return FLAGS.filter((flag) => answer[flag] === true);
  };

  it("answers the header, the payment, the lines and every operation of a new bill", async () => {
    const answer = await info();
    expect(answer).toMatchObject({
      fid: BILL,
      billStatus: "2",
      overReturn: false,
      iouimgUrl: "暂未上传",
      orderPayInfos: [{ payTypeName: "现金" }],
    });
    // The comparison is exact, so a field added to the detail lines makes this fail. The count
    // joins quantity and unit, and the sum is text with two decimals.
    expect((answer["detailList"] as Row[])[0]).toEqual({
      goodsNumber: "SP0001",
      shopName: "恩诺沙星注射液",
      model: "100ml:10g",
      countToString: "2箱",
      sum: "170.00",
    });
    expect(await flags()).toEqual(FLAGS);
    expect(await pending()).toContain(BILL);
  });

  it("a purchase application is kept for its detail, and the bill leaves the pending list", async () => {
    // "9" is not a known delivery type. The refusal must not mark the bill as applied for, or the
    // valid request after it would fail.
    expect((await post(QUICK_PUR_APPLY_PATH, { fid: BILL, fhType: "9" })).msg).toBe(
      "请选择发货方式",
    );
    const filed = await post(QUICK_PUR_APPLY_PATH, { fid: BILL, fhType: "2", content: "急" });
    const { fid } = filed.userObject as { fid: string };
    // The application is read directly from the app's document store, which shows that the type's
    // name was saved and not only its code.
    expect(demo.state.documents.get(PUR_APPLY, fid)?.fields).toMatchObject({
      saleId: BILL,
      fhTypeName: "厂家直发",
      remark: "急",
    });
    expect(await flags()).not.toContain("quickPur");
    expect(await pending()).not.toContain(BILL);
    expect((await post(QUICK_PUR_APPLY_PATH, { fid: BILL, fhType: "2" })).success).toBe(false);
  });

  it("a stock-out ends the stock-out and the revocation; a cancellation ends everything", async () => {
    await post(CODE_IN_OUT_PATH, { fid: BILL, bizType: "20", billType: "SaleOut" });
    // Booking the stock switches off two flags at once, `notInvInOut` and `cancel`, because both
    // depend on the goods not having left.
    expect(await flags()).toEqual(["delivery", "imgSubmit", "quickPur", "quickSaleReturn"]);
    // The removal depends on the bill status, which the stock-out leaves at "2", so it still
    // succeeds; afterwards the status is "3" and a repeat is refused.
    expect((await post(SALE_ORDER_REMOVE_PATH, { fid: BILL })).success).toBe(true);
    expect(await info()).toMatchObject({ billStatus: "3", orderStatus: "已取消" });
    expect(await flags()).toEqual([]);
    expect((await post(SALE_ORDER_REMOVE_PATH, { fid: BILL })).success).toBe(false);
  });

  it("lists the delivery types; the audited purchase needs one of them", async () => {
    const types = (await post(DELIVERY_TYPES_PATH, null)).userObject as Row[];
    expect(types[0]).toEqual({ value: "1", name: "门店发货" });
    // The fid needs no filed application here: the route asks only for a non-empty fid and a known
    // delivery type.
    expect((await post(AUDITED_PUR_APPLY_PATH, { fid: "CGSQ-1", fhType: "1" })).success).toBe(true);
    expect((await post(AUDITED_PUR_APPLY_PATH, { fid: "CGSQ-1" })).success).toBe(false);
  });
});
