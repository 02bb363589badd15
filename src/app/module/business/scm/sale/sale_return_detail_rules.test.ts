/*
 * Checks the rules of the sale return detail by handing plain maps to pure functions, with no page
 * and no request. The header and goods rows are compared as whole label/value lists, so a moved,
 * added or renamed line fails as surely as a wrong value.
 */
import { describe, expect, it } from "vitest";
import {
  returnActions,
  returnGoodsRows,
  returnHeaderLines,
  returnRevokeBody,
  returnStockInBody,
} from "./sale_return_detail_rules";

/**
 * Drops the values, so a test can ask whether a line is present without depending on its position.
 */
const labels = (detail: Record<string, unknown>) =>
  returnHeaderLines(detail).map(([label]) => label);

describe("the sale return detail", () => {
  it("shows the header in order, - for missing values", () => {
    // The amount 0 becomes the text "0", which is not empty and so is not replaced by "-". Without
    // a pay type both refund lines are absent, which leaves ten lines.
    expect(
      returnHeaderLines({ createTime: "2024-05-18 10:00:00", number: "TH1", amount: 0 }),
    ).toEqual([
      ["退货时间：", "2024-05-18 10:00:00"],
      ["订单号：", "TH1"],
      ["客户：", "-"],
      ["退货金额：", "0"],
      ["结算方式：", "-"],
      ["支付方式：", "-"],
      ["库存状态：", "-"],
      ["制单人：", "-"],
      ["业务员：", "-"],
      ["备注：", "-"],
    ]);
  });

  // 储值余额 is here to prove that only the exact text 储值卡 brings up the refund lines.
  it.each<[string, boolean]>([
    ["储值卡", true],
    ["储值余额", false],
    ["现金", false],
  ])("the two refund lines for the pay type %s: %s", (payType, shown) => {
    const lines = returnHeaderLines({ payType, fillMoney: 10 });
    expect(labels({ payType }).includes("储值金额退款：")).toBe(shown);
    expect(labels({ payType }).includes("增送金额退款：")).toBe(shown);
    if (shown) {
      // Six lines come before the refund lines, hence the slice from 6 to 8. A missing "giftMoney"
      // keeps its line and shows "-".
      expect(lines.slice(6, 8)).toEqual([
        ["储值金额退款：", "10"],
        ["增送金额退款：", "-"],
      ]);
    }
  });

  // A missing quantity becomes "-/" before the unit, while a missing unit adds nothing, so 3 stays
  // "3". The last two cases have no amount and so expect four rows.
  it.each<[Record<string, unknown>, Array<[string, string]>]>([
    [
      {
        goodsNumber: "SP1",
        goodsName: "恩诺沙星",
        model: "100ml",
        qty: 2,
        unitName: "箱",
        amount: "17.00",
      },
      [
        ["商品编码", "SP1"],
        ["商品名称", "恩诺沙星"],
        ["规格", "100ml"],
        ["数量", "2箱"],
        ["金额", "17.00"],
      ],
    ],
    [
      { unitName: "箱" },
      [
        ["商品编码", "-"],
        ["商品名称", "-"],
        ["规格", "-"],
        ["数量", "-/箱"],
      ],
    ],
    [
      { qty: 3 },
      [
        ["商品编码", "-"],
        ["商品名称", "-"],
        ["规格", "-"],
        ["数量", "3"],
      ],
    ],
  ])("the rows of the goods line %j", (line, rows) => {
    expect(returnGoodsRows(line)).toEqual(rows);
  });

  // Each action follows its own flag, and a missing flag forbids the action.
  it.each<[Record<string, unknown>, { revoke: boolean; stockIn: boolean }]>([
    [
      { cancel: true, notInvInOut: true },
      { revoke: true, stockIn: true },
    ],
    [
      { cancel: false, notInvInOut: true },
      { revoke: false, stockIn: true },
    ],
    [
      { cancel: true, notInvInOut: false },
      { revoke: true, stockIn: false },
    ],
    [{}, { revoke: false, stockIn: false }],
  ])("the actions of %j", (detail, actions) => {
    expect(returnActions(detail)).toEqual(actions);
  });

  it("books the stock without scanning and revokes as a sale return", () => {
    // The literals pin the values the enum members send; toStrictEqual would also reject an extra
    // key holding undefined.
    expect(returnStockInBody({ fid: "R1" })).toStrictEqual({
      fid: "R1",
      bizType: "20",
      billType: "SaleReturn",
    });
    expect(returnRevokeBody({ fid: "R1" })).toStrictEqual({ orderId: "R1", billType: "2" });
  });
});
