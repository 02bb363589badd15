// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { createDemoApp, type DemoApp } from "../app.ts";
import { DEMO_ACCOUNTS } from "../fixtures/access.ts";
import { GOODS } from "../fixtures/masterdata.ts";
import { signToken } from "../lib/demo_jwt.ts";
import { SALE_RETURN_APPLY_PATHS } from "../../src/app/module/business/audit/audit_paths.ts";
import {
  SALE_RETURN_DETAIL_PATH,
  SALE_RETURN_LIST_PATH,
  SALE_RETURN_SUBMIT_PATH,
} from "../../src/app/module/business/scm/sale/sale_paths.ts";

/**
 * The answer's envelope, cast from the JSON and not checked at run time; `userObject` is narrowed
 * where each test reads it.
 */
interface Answer {
  success: boolean;
  userObject: unknown;
  msg: string | null;
}
type Row = Record<string, unknown>;

let demo: DemoApp;
// Starts each test without the returns and applications of the others, which keeps XSTHSQ-0001 the
// first application id.
beforeEach(() => {
  demo = createDemoApp();
});

/**
 * Signs the request as the given account. Most calls act as the demo user who enters the return;
 * the approval names the manager explicitly.
 */
async function post(path: string, body: unknown, username = "demo"): Promise<Answer> {
  const account = DEMO_ACCOUNTS.find((each) => each.username === username)!;
  const response = await demo.app.request(path, {
    method: "POST",
    headers: { "content-type": "application/json", "Zq-AccessToken": signToken(account) },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Answer;
}

/** A return of `qty` bags of the first goods at 7.50. */
const saleReturn = (qty: string, extra: Row = {}) => ({
  customerId: "cus-001",
  items: [
    {
      goodsItem: GOODS[0]!.row,
      goodsId: "G1",
      goodsName: "阿莫西林可溶性粉",
      qty,
      price: "7.50",
      amount: (Number(qty) * 7.5).toFixed(2),
      fullPrice: "7.50",
      fullAmount: (Number(qty) * 7.5).toFixed(2),
      unitId: "U-袋",
      unitName: "袋",
    },
  ],
  payType: "现金",
  version: "1.1",
  ...extra,
});

/**
 * Reads the records list as the demo user, on one page of 25, and hands back its rows for the
 * assertions.
 */
const listed = async (queryParams: Row) =>
  (
    (await post(SALE_RETURN_LIST_PATH, { pageIndex: 1, pageSize: 25, queryParams })).userObject as {
      rows: Row[];
    }
  ).rows;

describe("the sale return entry's routes", () => {
  // Every change spoils one field of a valid return. The pay type here is the label, such as 现金,
  // so the code Cash is refused. 储值余额 additionally needs `fillAmount` and `giftAmount`, which the
  // base body does not have.
  it.each([
    ["an unknown customer", { customerId: "cus-x" }, "客户不存在"],
    ["no lines", { items: [] }, "请录入商品退货明细"],
    ["an unknown pay type", { payType: "Cash" }, "支付方式不正确"],
    ["储值余额 without refunds", { payType: "储值余额" }, "请填写储值金额退款和赠送金额退款"],
    ["another version", { version: "2.1" }, "version 必须是 1.1"],
  ])("refuses %s", async (_case, change, msg) => {
    expect(await post(SALE_RETURN_SUBMIT_PATH, saleReturn("2", change))).toMatchObject({
      success: false,
      msg,
    });
  });

  // 2 bags at 7.50 come to 15.00, below the approval threshold. The two refunds, 10 and 5, add up
  // to that same amount.
  it("books a small return at once: its detail and the 待入库 records show it", async () => {
    const answer = (
      await post(
        SALE_RETURN_SUBMIT_PATH,
        saleReturn("2", { payType: "储值余额", fillAmount: "10", giftAmount: "5", remark: "破损" }),
      )
    ).userObject as Row;
    expect(answer).toMatchObject({ audit: false });
    // The detail renames what was sent: `fillAmount` and `giftAmount` come back as `fillMoney` and
    // `giftMoney`, in the same text form.
    const detail = (await post(SALE_RETURN_DETAIL_PATH, { fid: answer["fid"], invBillType: "10" }))
      .userObject as Row;
    expect(detail).toMatchObject({
      customerName: "张三养猪场",
      amount: "15.00",
      payType: "储值余额",
      fillMoney: "10",
      giftMoney: "5",
      remark: "破损",
      inInvStatus: "未入库",
    });
    // "true" selects the returns still waiting for stock-in, in line with the 未入库 status the
    // detail has just shown.
    const rows = await listed({ queryKey: [], notInvInOut: "true", customerId: "cus-001" });
    // The list carries the amount as the number 15, while the detail gives the text "15.00".
    expect(rows).toContainEqual(expect.objectContaining({ fid: answer["fid"], amount: 15 }));
    // The new return was paid by 储值余额, so the cash filter must leave it out. The empty result also
    // relies on the fixtures holding no waiting cash return.
    expect(await listed({ queryKey: [], notInvInOut: "true", payType: "Cash" })).toEqual([]);
  });

  // 200 bags at 7.50 make 1500.00, which sends the return to approval instead of booking it.
  it("holds a return above the threshold for the area manager, who decides it", async () => {
    const held = (await post(SALE_RETURN_SUBMIT_PATH, saleReturn("200"))).userObject as Row;
    // The application's id arrives under `fid`, the same key a booked return uses, so `audit` is
    // what tells the two apart. The sale entry differs here and answers with `auditId`.
    expect(held).toEqual({ audit: true, fid: "XSTHSQ-0001" });
    const fid = held["fid"];
    const mine = (await post(SALE_RETURN_APPLY_PATHS.detail, { fid })).userObject as Row;
    // The quantity appears twice in different forms: the text "200" for the whole return and the
    // number 200 on its line.
    expect(mine).toMatchObject({
      revoke: true,
      customerName: "张三养猪场",
      amount: "1500.00",
      qty: "200",
      payAccountName: "现金",
      billStatusName: "待审核",
      entryList: [expect.objectContaining({ goodsName: "阿莫西林可溶性粉", qty: 200 })],
    });
    // This is the applicant's own list, read as the demo user; the manager comes in only for the
    // decision below.
    const mineListed = await post(SALE_RETURN_APPLY_PATHS.applyList, {
      pageIndex: 1,
      pageSize: 25,
      queryParams: { billStatus: "0" },
    });
    expect(JSON.stringify(mineListed.userObject)).toContain("XSTHSQ-0001");
    expect(
      await post(
        SALE_RETURN_APPLY_PATHS.audit,
        { fid, billStatus: "10", version: "1.1" },
        "manager",
      ),
    ).toMatchObject({ success: true });
    // Fetched again as the applicant, to show that the manager's decision was stored on the same
    // application.
    expect((await post(SALE_RETURN_APPLY_PATHS.detail, { fid })).userObject).toMatchObject({
      billStatusName: "已通过",
    });
  });

  // The records query takes pay codes, so the label 现金 is refused here although the entry route
  // accepts it. The exact message shows which of the two fields was rejected.
  it.each([
    [{ notInvInOut: "maybe" }, "notInvInOut 不正确"],
    [{ notInvInOut: "true", payType: "现金" }, "payType 不正确"],
  ])("refuses the records query %j", async (queryParams, msg) => {
    expect(
      await post(SALE_RETURN_LIST_PATH, { pageIndex: 1, pageSize: 25, queryParams }),
    ).toMatchObject({ success: false, msg });
  });
});
