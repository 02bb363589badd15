import Decimal from "decimal.js";
import { describe, expect, it } from "vitest";
import { GoodsProcessVoEntity } from "@/app/module/business/scm";
import {
  APPLY_CARD_LINES,
  APPROVAL_CARD_LINES,
  APPROVAL_DETAIL_LINES,
  AREA_DECISION,
  decisionBody,
  decisionConfirm,
  decisionProblem,
  offersDecision,
  offersRevoke,
  payTypesOf,
  RECORD_LINES,
  STORE_DECISION,
  storeSearchBody,
  transferApplyBody,
  transferDraftProblem,
  transferLines,
  type TransferDraft,
  type TransferLineDesign,
} from "./transfer_rules";

const LINE = new GoodsProcessVoEntity({
  fid: "G001",
  goodsId: "G001",
  goodsName: "恩诺沙星注射液",
  qty: new Decimal(2),
  price: new Decimal(5.5),
  amount: new Decimal(11),
});
const draft = (fields: Partial<TransferDraft> = {}): TransferDraft => ({
  confirmStoreId: "store-002",
  items: [LINE],
  payType: null,
  remark: null,
  ...fields,
});

describe("the application", () => {
  it.each<[string, Partial<TransferDraft>, string | null]>([
    [
      "no store, lines and pay type present",
      { confirmStoreId: null, payType: 10 },
      "请选择向那个店铺调货",
    ],
    ["an empty store id", { confirmStoreId: "" }, "请选择向那个店铺调货"],
    ["a store without lines", { items: [] }, "请录入商品出库明细！"],
    ["a store and lines without pay type", {}, null],
  ])("%s → %j", (_case, fields, problem) => {
    expect(transferDraftProblem(draft(fields))).toBe(problem);
  });

  it.each<[string, unknown, unknown, string | null]>([
    ["no pay type, untouched remark", null, null, null],
    ["a numeric pay type as sent", 10, 10, "急用"],
    ["a text pay type as sent", "20", "20", ""],
  ])("%s: keys in order, bizType the number 20", (_case, payType, sent, remark) => {
    const body = transferApplyBody(draft({ payType, remark }));
    expect(Object.keys(body)).toEqual(["bizType", "items", "confirmStoreId", "payType", "remark"]);
    expect(body).toMatchObject({ bizType: 20, confirmStoreId: "store-002", payType: sent, remark });
    expect(body["items"]).toEqual([LINE.toJson()]);
  });

  it.each<[string, unknown, string[]]>([
    ["an empty answer", [], ["请选择"]],
    ["no list", null, ["请选择"]],
    [
      "two pay types",
      [
        { name: "月结", value: 10 },
        { name: "现结", value: "20" },
      ],
      ["月结", "现结"],
    ],
  ])("pay types of %s", (_case, answer, names) => {
    const types = payTypesOf(answer);
    expect(types.map((type) => type["name"])).toEqual(names);
    if (names[0] === "请选择") expect(types[0]!["value"]).toBeUndefined();
  });

  it.each<[string | null, Record<string, string>]>([
    [null, {}],
    ["", {}],
    ["城西", { storeName: "城西" }],
  ])("the store search %j sends %j", (name, body) => {
    expect(storeSearchBody(name)).toEqual(body);
  });
});

const RECORD = {
  createTime: "2024-05-18 09:05:00",
  createUserName: "王店长",
  applyStoreName: "城东旗舰店",
  confirmStoreName: "城西养殖服务店",
  modifyUserName: "冯店长",
  modifyTime: "2024-05-18 10:00:00",
  auditUserName: "赵经理",
  auditTime: "2024-05-18 11:00:00",
  amount: 11,
  payTypeName: "月结",
  storeCase: "没货",
  areaCase: "不批",
};
const NINE = ["调货时间", "申请门店", "申请负责人", "调货门店", "调货门店负责人"];
const TAIL = ["调货金额", "付款方式", "审核经理", "订单状态"];
const STORE_EXTRAS_REFUSED = ["门店拒绝原因", "经理拒绝原因", "门店审核时间", "经理审核时间"];

describe("the lines of a transfer", () => {
  it.each<[string, TransferLineDesign, string, string, string[]]>([
    [
      "applicant card",
      APPLY_CARD_LINES,
      "0",
      "待门店审核",
      ["调货时间", "申请人", "申请门店", "调货门店", "调货门店审批人", ...TAIL],
    ],
    ["record", RECORD_LINES, "0", "待门店审核", [...NINE, ...TAIL]],
    ["record", RECORD_LINES, "1", "经理同意", [...NINE, ...TAIL, "门店审核时间", "经理审核时间"]],
    ["record", RECORD_LINES, "-1", "待门店审核", [...NINE, ...TAIL, ...STORE_EXTRAS_REFUSED]],
    ["record", RECORD_LINES, "-1", "门店拒绝", [...NINE, ...TAIL, "门店拒绝原因", "门店审核时间"]],
    [
      "record",
      RECORD_LINES,
      "-1",
      "经理拒绝",
      [...NINE, ...TAIL, "经理拒绝原因", "门店审核时间", "经理审核时间"],
    ],
    ["manager card", APPROVAL_CARD_LINES, "0", "待经理审核", [...NINE, ...TAIL, "门店审核时间"]],
    [
      "manager card",
      APPROVAL_CARD_LINES,
      "-1",
      "门店拒绝",
      [...NINE, ...TAIL, "门店审核时间", "经理拒绝原因", "经理审核时间"],
    ],
    ["manager detail", APPROVAL_DETAIL_LINES, "1", "经理同意", [...NINE, ...TAIL, "审核时间"]],
    [
      "manager detail",
      APPROVAL_DETAIL_LINES,
      "-1",
      "门店拒绝",
      [...NINE, ...TAIL, "拒绝原因", "审核时间"],
    ],
  ])("%s in tab %s, %s", (_case, design, tab, statusName, titles) => {
    const lines = transferLines(design, tab, { ...RECORD, billStatusName: statusName });
    expect(lines.map(({ title }) => title)).toEqual(titles);
  });

  it("shows values as sent and - for a missing one", () => {
    const shown = transferLines(RECORD_LINES, "1", { amount: 11.5, modifyTime: "" });
    const lines = new Map(shown.map(({ title, text }) => [title, text]));
    expect(lines.get("调货金额")).toBe("11.5");
    expect(lines.get("调货时间")).toBe("-");
    expect(lines.get("门店审核时间")).toBe("");
  });

  it.each<[unknown, boolean]>([
    [0, true],
    ["0", false],
    ["10", false],
    [undefined, false],
  ])("billStatus %j offers 撤销申请: %s", (billStatus, offered) => {
    expect(offersRevoke({ billStatus })).toBe(offered);
  });
});

describe("the decisions", () => {
  it.each([
    [STORE_DECISION, "confirmAudit"],
    [AREA_DECISION, "areaAudit"],
  ] as const)("opens only on the JSON true of %j", (decision, flag) => {
    expect(offersDecision(decision, { [flag]: true })).toBe(true);
    expect(offersDecision(decision, { [flag]: "true" })).toBe(false);
    expect(offersDecision(decision, {})).toBe(false);
  });

  it.each([
    [STORE_DECISION, "-10", "10", "storeCase"],
    [AREA_DECISION, "-20", "20", "areaCase"],
  ] as const)("%j: a refusal needs a reason, blanks count", (decision, refuse, agree, key) => {
    expect(decisionProblem(decision, refuse, "")).toBe("请输入拒绝原因");
    expect(decisionProblem(decision, refuse, "  ")).toBeNull();
    expect(decisionProblem(decision, agree, "")).toBeNull();
    expect(decisionConfirm(decision, refuse)).toEqual({ text: "确认拒绝申请", okText: "拒绝申请" });
    expect(decisionConfirm(decision, agree)).toEqual({ text: "确认同意申请", okText: "同意申请" });
    expect(decisionBody(decision, "DH-1", refuse, "没货")).toEqual({
      fid: "DH-1",
      billStatus: refuse,
      [key]: "没货",
    });
    expect(Object.keys(decisionBody(decision, "DH-1", agree, undefined))).toEqual([
      "fid",
      "billStatus",
      key,
    ]);
    expect(decisionBody(decision, "DH-1", agree, undefined)[key]).toBe("");
  });
});
