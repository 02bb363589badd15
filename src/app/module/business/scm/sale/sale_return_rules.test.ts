/*
 * Tests a sale return from the draft's checks, through the body that files it and the answer that
 * comes back, to the query and cards of the return records. The draft tests share one valid draft
 * and change only the fields a case is about. Where key order matters, the keys are compared as a
 * list besides the values, because toEqual ignores the order of an object's keys.
 */
import Decimal from "decimal.js";
import { describe, expect, it } from "vitest";
import { GoodsSelectVo } from "@/app/module/business/scm";
import { GOODS } from "@fixtures/masterdata";
import {
  readSaleReturnOutcome,
  saleReturnBody,
  saleReturnLines,
  saleReturnQueryParams,
  saleReturnRefusal,
  type SaleReturnDraft,
} from "./sale_return_rules";
import type { SearchConditions } from "@/app/module/common/list";
import { GoodsProcessVoEntity } from "@/app/module/business/scm";
import { SaleOutReturnVo } from "./vo/sale_out_return_vo";

/**
 * The amounts agree with each other: 2 at 7.5 make 15, at the full price as well.
 */
const LINE = new GoodsProcessVoEntity({
  goodsItem: GoodsSelectVo.fromJson(GOODS[0]!.row),
  fid: "G1",
  goodsId: "G1",
  goodsName: "阿莫西林可溶性粉",
  qty: new Decimal(2),
  price: new Decimal("7.5"),
  amount: new Decimal(15),
  fullPrice: new Decimal("7.5"),
  fullAmount: new Decimal(15),
  unitId: "U-袋",
  unitName: "袋",
});

/**
 * The defaults pass every check as they stand. `change` is spread last, so it wins even where it
 * sets a field to undefined, and it replaces `account` as a whole.
 */
const draft = (change: Partial<SaleReturnDraft> = {}): SaleReturnDraft => ({
  customerId: "cus-001",
  customerName: "张三养猪场",
  lines: [LINE],
  payType: "现金",
  fillAmount: undefined,
  giftAmount: undefined,
  remark: "",
  account: { disablePayType: false },
  ...change,
});

/**
 * A complete stored-value refund; cases spread it and then blank one amount, or both, to reach a
 * single check.
 */
const stored = { payType: "储值余额", fillAmount: "10", giftAmount: "2" };

describe("the checks before a return", () => {
  // The first and third cases leave several fields missing at once, so the expected toast shows
  // which check runs first. With `disablePayType` an empty pay type is no obstacle, because the
  // pay type is then not taken from the empty choice. An amount counts as missing both when
  // undefined and when it is the empty text.
  it.each<[string, Partial<SaleReturnDraft>, string | null]>([
    [
      "no customer, nothing else either",
      { customerId: "", lines: [], payType: "" },
      "客户不能为空！",
    ],
    ["a customer without a name", { customerName: "" }, "客户不能为空！"],
    ["no goods line, no pay type", { lines: [], payType: "" }, "请录入商品销售明细！"],
    ["no pay type", { payType: "" }, "支付方式不能为空！"],
    [
      "no pay type, but the account may not choose",
      { payType: "", account: { disablePayType: true } },
      null,
    ],
    [
      "储值余额 without amounts",
      { ...stored, fillAmount: undefined, giftAmount: undefined },
      "退款储值余额不能为空！",
    ],
    [
      "储值余额 with an empty stored amount",
      { ...stored, fillAmount: "" },
      "退款储值余额不能为空！",
    ],
    ["储值余额 without the gift amount", { ...stored, giftAmount: "" }, "退款赠送金额不能为空！"],
    ["储值余额 with both amounts", stored, null],
    ["现金 without amounts", {}, null],
  ])("%s", (_case, change, toast) => {
    expect(saleReturnRefusal(draft(change))).toBe(toast);
  });
});

describe("the return's body", () => {
  it("writes its keys in order, the lines in their wire form", () => {
    const body = saleReturnBody(draft({ ...stored, remark: "包装破损" }));
    // This draft fills the refund amounts and the remark, so all the optional keys appear and
    // their places after "version" can be checked.
    expect(Object.keys(body)).toEqual([
      "customerId",
      "items",
      "payType",
      "version",
      "fillAmount",
      "giftAmount",
      "remark",
    ]);
    // The trip through JSON text compares what is left after serialising. The line's own `toJson`
    // result must already be plain JSON to match.
    expect(JSON.parse(JSON.stringify(body))).toEqual({
      customerId: "cus-001",
      items: [LINE.toJson()],
      payType: "储值余额",
      version: "1.1",
      fillAmount: "10",
      giftAmount: "2",
      remark: "包装破损",
    });
  });

  // Amounts left over from 储值余额 must not reach a cash body. An account that may not choose sends
  // 客户欠款 despite its empty pay type. The remark is tested for emptiness without trimming, so a
  // single blank is still sent.
  it.each<[string, Partial<SaleReturnDraft>, Record<string, unknown>]>([
    [
      "cash after amounts were typed under 储值余额",
      { fillAmount: "10", giftAmount: "2" },
      { payType: "现金" },
    ],
    [
      "an account that may not choose",
      { payType: "", account: { disablePayType: true } },
      { payType: "客户欠款" },
    ],
    ["an empty remark", { remark: "" }, { payType: "现金" }],
    ["a single blank as remark", { remark: " " }, { payType: "现金", remark: " " }],
  ])("%s", (_case, change, expected) => {
    // The keys common to every case are taken out, so `rest` holds the pay type and whichever
    // optional keys were written.
    const { customerId: _c, items: _i, version, ...rest } = saleReturnBody(draft(change));
    expect(version).toBe("1.1");
    expect(rest).toEqual(expected);
  });
});

describe("the answer to a return", () => {
  // Only the boolean true means held; a missing "audit" and the text "true" both read as booked.
  // The fid is passed on either way.
  it.each([
    [
      { audit: true, fid: "XSTHSQ-0001" },
      { held: true, fid: "XSTHSQ-0001", content: "销售退货成功，请等待审核" },
    ],
    [
      { audit: false, fid: "XSTH-0002" },
      { held: false, fid: "XSTH-0002", content: "操作成功" },
    ],
    [{ fid: "XSTH-0003" }, { held: false, fid: "XSTH-0003", content: "操作成功" }],
    [
      { audit: "true", fid: "XSTH-0004" },
      { held: false, fid: "XSTH-0004", content: "操作成功" },
    ],
  ])("%j", (answer, outcome) => {
    expect(readSaleReturnOutcome(answer)).toEqual(outcome);
  });
});

describe("the return records' query", () => {
  // Holds just the two methods the query calls, hence the cast. The outer `queryKey` returns
  // entries that have a key of the same name.
  const search = {
    queryKey: () => [{ queryKey: "number" }],
    payTypeParam: () => ({ payType: "Cash" }),
  } as unknown as SearchConditions;

  // A null customer leaves the key out altogether instead of sending null.
  it.each([
    ["10", null, { notInvInOut: "true" }],
    ["20", null, { notInvInOut: "false" }],
    ["20", "cus-001", { notInvInOut: "false", customerId: "cus-001" }],
  ])("segment %s for customer %s", (status, customerId, expected) => {
    const params = saleReturnQueryParams(search, status, customerId);
    expect(params).toEqual({ queryKey: [{ queryKey: "number" }], ...expected, payType: "Cash" });
    // "customerId" belongs between "notInvInOut" and the pay type, as `expected` lists it.
    expect(Object.keys(params)).toEqual(["queryKey", ...Object.keys(expected), "payType"]);
  });
});

/**
 * The keys stand in the order `toJson` writes them, and the amount is a whole number so that the
 * added fraction shows.
 */
const FULL_ROW = {
  fid: "XSTH-0001",
  number: "XSTH202405200001",
  depotName: "城东仓",
  customerName: "张三养猪场",
  amount: 120,
  payAccountName: "现金账户",
  payType: "现金",
  remark: "破损",
  inInvStatus: "未入库",
  createTime: "2024-05-20 10:00:00",
  createUserName: "演示账号",
  ywyUserName: "李业务",
  cancel: true,
};

describe("a sale return record", () => {
  it("reads its 13 keys and writes them back in order", () => {
    // Only known keys are read, so `extra` is gone after the round trip.
    const json = SaleOutReturnVo.fromJson({ ...FULL_ROW, extra: 1 }).toJson();
    expect(json).toEqual(FULL_ROW);
    expect(Object.keys(json)).toEqual([
      "fid",
      "number",
      "depotName",
      "customerName",
      "amount",
      "payAccountName",
      "payType",
      "remark",
      "inInvStatus",
      "createTime",
      "createUserName",
      "ywyUserName",
      "cancel",
    ]);
  });

  it("shows ten lines, the amount always with a fraction", () => {
    // The fid, the depot and the cancel flag are read from the row but have no line on the card.
    expect(saleReturnLines(SaleOutReturnVo.fromJson(FULL_ROW))).toEqual([
      ["退货时间：", "2024-05-20 10:00:00"],
      ["单号：", "XSTH202405200001"],
      ["客户：", "张三养猪场"],
      ["退货金额：", "120.0"],
      ["结算方式：", "现金账户"],
      ["支付方式：", "现金"],
      ["库存状态：", "未入库"],
      ["制单人：", "演示账号"],
      ["业务员：", "李业务"],
      ["备注：", "破损"],
    ]);
  });

  it.each([
    [99.5, "99.5"],
    [0, "0.0"],
  ])("an amount of %s shows as %s", (amount, text) => {
    // Three lines precede the amount, hence index 3. Zero is an amount like any other: only
    // undefined removes the line.
    expect(saleReturnLines(SaleOutReturnVo.fromJson({ amount }))[3]).toEqual(["退货金额：", text]);
  });

  it("leaves out the amount when missing and shows - on the lines after it", () => {
    // The first three lines fall back to an empty text, the later ones to "-", for an empty remark
    // as well as for missing values. Nine lines remain without the amount.
    expect(saleReturnLines(SaleOutReturnVo.fromJson({ remark: "" }))).toEqual([
      ["退货时间：", ""],
      ["单号：", ""],
      ["客户：", ""],
      ["结算方式：", "-"],
      ["支付方式：", "-"],
      ["库存状态：", "-"],
      ["制单人：", "-"],
      ["业务员：", "-"],
      ["备注：", "-"],
    ]);
  });
});
