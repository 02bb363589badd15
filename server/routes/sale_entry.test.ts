// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { createDemoApp, type DemoApp } from "../app.ts";
import { DEMO_ACCOUNTS } from "../fixtures/access.ts";
import { GOODS } from "../fixtures/masterdata.ts";
import { signToken } from "../lib/demo_jwt.ts";
import { SALE_AUDIT_PATHS } from "../../src/app/module/business/audit/audit_paths.ts";
import {
  SALE_CREATE_PATH,
  SALE_ORDER_INFO_PATH,
  SALE_RATE_PATH,
} from "../../src/app/module/business/scm/sale/sale_paths.ts";

/**
 * The envelope as these tests read it. `post` casts the parsed JSON to it without checking, so a
 * wrong shape shows up only in the assertions.
 */
interface Answer {
  success: boolean;
  userObject: unknown;
  msg: string | null;
}
type Row = Record<string, unknown>;

let demo: DemoApp;
// A new app for each test gives it its own state. The literal id XSSQ-0001 below depends on this,
// because application ids count up from the ones already filed.
beforeEach(() => {
  demo = createDemoApp();
});

/**
 * Sends a signed request as `username`, the demo account by default. The HTTP status is not looked
 * at: a refusal is recognised by `success` and `msg` in the parsed body.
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

/** A bill of `qty` bags of the first goods at 7.50, sold at `amount`. */
const bill = (qty: string, amount: string, extra: Row = {}) => ({
  custId: "cus-001",
  entrys: [
    {
      goodsItem: GOODS[0]!.row,
      goodsId: "G1",
      goodsName: "阿莫西林可溶性粉",
      qty,
      price: "7.50",
      amount,
      fullPrice: "7.50",
      fullAmount: (Number(qty) * 7.5).toFixed(2),
      unitId: "U-袋",
      unitName: "袋",
    },
  ],
  statement: [{ payType: "现金" }],
  billType: "0",
  remark: "",
  ...extra,
});

describe("the sale bill entry's routes", () => {
  // Two bags at 7.50 have a standard total of 15.00. Sold at 15.00 the text carries no discount
  // part; sold at 13.50 the rate is 13.50 / 15.00 = 90.00%, and both totals are named.
  it.each([
    [bill("2", "15.00"), "本单合计15.00元，确认开单吗？"],
    [bill("2", "13.50"), "本单合计13.50元（原价15.00元，折扣率90.00%），确认开单吗？"],
  ])("rates a bill with its total", async (body, text) => {
    expect((await post(SALE_RATE_PATH, body)).userObject).toBe(text);
  });

  // Each change replaces a whole top-level field of a bill that would otherwise pass, so exactly
  // one check can fail. The bad line has a valid quantity but no `goodsItem`, which is enough to
  // reject it.
  it.each<[string, Row, string]>([
    ["an unknown customer", { custId: "nobody" }, "客户不存在"],
    ["no lines", { entrys: [] }, "请录入商品销售明细"],
    ["a line without its goods", { entrys: [{ qty: "1.00" }] }, "商品明细不正确"],
    ["no pay type", { statement: [{ payType: "" }] }, "支付方式不能为空"],
  ])("refuses %s", async (_case, change, text) => {
    // Rating and creation share the same body check, so both must refuse with the same text.
    for (const path of [SALE_RATE_PATH, SALE_CREATE_PATH]) {
      expect(await post(path, bill("2", "15.00", change))).toMatchObject({
        success: false,
        msg: text,
      });
    }
  });

  // A total of 15.00 stays under the approval threshold, so creation answers with `audit: false`
  // and the stored bill's id as `fid`, which the detail route accepts directly.
  it("makes a bill at or below the threshold, which its detail then shows", async () => {
    const made = (await post(SALE_CREATE_PATH, bill("2", "15.00"))).userObject as Row;
    expect(made).toMatchObject({ audit: false });
    const detail = (await post(SALE_ORDER_INFO_PATH, { fid: made["fid"] })).userObject as Row;
    expect(detail).toMatchObject({
      userName: "张三养猪场",
      sumPrice: "15.00",
      orderPayInfos: [{ payTypeName: "现金" }],
    });
    // The single line must match in full: `toEqual` rejects additional defined keys. Here the
    // quantity and unit come joined as one text, while the approval detail further down keeps them
    // apart.
    expect(detail["detailList"]).toEqual([
      {
        goodsNumber: "SP0001",
        shopName: "阿莫西林可溶性粉",
        model: "100g/袋",
        countToString: "2袋",
        sum: "15.00",
      },
    ]);
  });

  // 200 bags at 7.50 make 1500.00, which is over the threshold, so the bill becomes an approval
  // request instead of a sale bill.
  it("holds a bill above the threshold for the area manager, who decides it", async () => {
    const held = (await post(SALE_CREATE_PATH, bill("200", "1500.00"))).userObject as Row;
    expect(held).toMatchObject({ audit: true, auditId: "XSSQ-0001" });
    expect(String(held["content"])).toContain("1500.00");
    // The approval routes take the application's id under the name `fid`, although creation
    // returned it as `auditId`.
    const fid = held["auditId"];
    const mine = (await post(SALE_AUDIT_PATHS.detail, { fid })).userObject as Row;
    // The applicant may withdraw the request but not decide it, hence `revoke` true and `commit`
    // false for the same waiting record.
    expect(mine).toMatchObject({
      revoke: true,
      commit: false,
      balAmount: "1500.00",
      billStatusName: "待审核",
    });
    expect(mine["detailList"]).toEqual([
      {
        goodsNumber: "SP0001",
        shopName: "阿莫西林可溶性粉",
        model: "100g/袋",
        count: "200",
        unitName: "袋",
        sum: "1500.00",
      },
    ]);
    // The list is read as the manager, since the request was filed by the demo account and waits
    // for the approver.
    const waiting = await post(
      SALE_AUDIT_PATHS.auditList,
      { pageIndex: 1, pageSize: 25, queryParams: { billStatus: "0" } },
      "manager",
    );
    expect(JSON.stringify(waiting.userObject)).toContain("XSSQ-0001");
    expect(
      await post(SALE_AUDIT_PATHS.audit, { fid, billStatus: "10", version: "1.1" }, "manager"),
    ).toMatchObject({ success: true });
    // Read again as the applicant, the decision is visible. The approver's name appears as
    // `auditUserName` because the application kind's `decisionKeys` choose that key.
    expect((await post(SALE_AUDIT_PATHS.detail, { fid })).userObject).toMatchObject({
      billStatusName: "已通过",
      auditUserName: "赵经理",
    });
  });
});
