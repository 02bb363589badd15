/*
 * Pins the points form's checks, its request body and the texts of the points cards, and checks
 * that both points classes survive a round trip through JSON. The form cases start from two valid
 * forms and spoil them by spreading changes over them, so a result can be traced to the changed
 * fields. Bodies and round trips are compared as JSON text, which makes key order part of the
 * contract.
 */
import { describe, expect, it } from "vitest";
import {
  NOT_WHOLE_POINTS,
  integralDocLines,
  integralRecordLines,
  pointsBody,
  pointsProblem,
  pointsQuestion,
} from "./integral_rules";
import { IntegralDocVo } from "./vo/integral_doc_vo";
import { IntegralRecordsVo } from "./vo/integral_records_vo";

/**
 * A valid form at the limit: its 15 points equal the current points passed to pointsProblem below,
 * so one point more must fail.
 */
const exchange = {
  operationType: "积分兑换",
  operationTypeValue: 2,
  customer: "张三养猪场",
  customerValue: "cus-001",
  amount: "15",
  remark: "兑换饲料",
};
const addition = { ...exchange, operationType: "积分增加", operationTypeValue: 1 };

describe("the points form's checks", () => {
  // Rows with two faults fix the order of the checks: 16 points with an empty remark must report
  // the points, because the remark is looked at last.
  it.each([
    ["no operation", { ...exchange, operationType: undefined }, "操作方式不能为空！"],
    ["an empty operation", { ...exchange, operationType: "" }, "操作方式不能为空！"],
    ["请选择 as operation", { ...exchange, operationType: "请选择" }, "操作方式不能为空！"],
    ["no operation before no customer", { customer: null }, "操作方式不能为空！"],
    ["no customer", { ...exchange, customer: null }, "客户不能为空！"],
    ["请选择 as customer", { ...exchange, customer: "请选择" }, "客户不能为空！"],
    ["no customer before no points", { ...exchange, customer: "", amount: "" }, "客户不能为空！"],
    ["empty points", { ...exchange, amount: "" }, "积分不能为空！"],
    ["no points", { ...exchange, amount: null }, "积分不能为空！"],
    ["0", { ...exchange, amount: "0" }, "积分必须大于0"],
    ["-5", { ...exchange, amount: "-5" }, "积分必须大于0"],
    ["1.5", { ...addition, amount: "1.5" }, NOT_WHOLE_POINTS],
    ["abc", { ...addition, amount: "abc" }, NOT_WHOLE_POINTS],
    ["an exchange of the current points", exchange, null],
    ["an exchange of one point more", { ...exchange, amount: "16" }, "兑换积分不能大于当前积分"],
    ["an addition above the current points", { ...addition, amount: "999" }, null],
    ["an empty remark", { ...exchange, remark: "" }, "备注不能为空"],
    [
      "the points before the remark",
      { ...exchange, amount: "16", remark: "" },
      "兑换积分不能大于当前积分",
    ],
  ])("%s", (_name, form, problem) => {
    // The 15 is the account's current points; it limits exchanges only, so an addition of 999
    // passes.
    expect(pointsProblem(form, 15)).toBe(problem);
  });

  it("refuses every exchange while no account was taken from the points files", () => {
    // With 0 current points even the smallest valid exchange, 1, exceeds the limit.
    expect(pointsProblem({ ...exchange, amount: "1" }, 0)).toBe("兑换积分不能大于当前积分");
  });
});

describe("the points request", () => {
  it("sends the keys in order, the points as typed and the type as a number", () => {
    // "007" passes the whole-number pattern and must leave as "007"; converting it to a number
    // would send 7.
    const body = pointsBody({ ...exchange, amount: "007" });
    expect(JSON.stringify(body)).toBe(
      '{"userId":"cus-001","userName":"张三养猪场","integral":"007","remark":"兑换饲料","type":2}',
    );
  });

  it("asks with the operation's name", () => {
    expect(pointsQuestion(exchange)).toBe("确认进行积分兑换操作吗?");
    expect(pointsQuestion(addition)).toBe("确认进行积分增加操作吗?");
  });
});

describe("the points records", () => {
  // Keys stand in the order toJson writes them; moving one breaks the text comparison below.
  const doc = {
    fid: "ia-1",
    cloudAccountId: "cloud-1",
    userId: "cus-001",
    userName: "张三养猪场",
    sumIntegral: 240,
    presentIntegral: 15,
    expIntegral: 225,
    createTime: "2024-03-01 09:00:00",
    updateTime: "2024-03-02 09:00:00",
    createUserId: "u1",
    createName: "王店长",
    updateUserId: "u2",
    updateName: "李店员",
  };
  // Unlike an account's points, a record's may be fractional, hence 12.5. The null entries must
  // come back as null, not vanish.
  const record = {
    fid: 7,
    userId: "cus-001",
    userName: "张三养猪场",
    regulationId: "rule-1",
    integral: 12.5,
    createTime: "2024-04-28 10:00:00",
    updateTime: null,
    createUserId: "u1",
    createName: "王店长",
    updateUserId: null,
    updateName: null,
    remark: "购货赠送",
    type: 1,
    typeName: "积分增加",
  };

  it.each([
    ["IntegralDocVo", doc, IntegralDocVo.fromJson],
    ["IntegralRecordsVo", record, IntegralRecordsVo.fromJson],
  ])("%s reads and writes every key in its order", (_name, json, fromJson) => {
    const written = fromJson(json).toJson();
    expect(JSON.stringify(written)).toBe(JSON.stringify(json));
    // An empty object leaves the fields undefined, yet toJson must still write each key, with null
    // as its value.
    expect(JSON.stringify(fromJson({}).toJson())).toBe(
      JSON.stringify(Object.fromEntries(Object.keys(json).map((key) => [key, null]))),
    );
  });

  it("an account's points are whole numbers", () => {
    expect(() => IntegralDocVo.fromJson({ presentIntegral: 1.5 })).toThrow(/presentIntegral/);
  });

  it("cards show '-' for what is missing, and the points in the number's own text", () => {
    // Zero is a known value and shows as "0"; only undefined turns into "-".
    expect(integralDocLines(new IntegralDocVo({ userName: "李四", presentIntegral: 0 }))).toEqual([
      "客户名称：李四",
      "总积分：-",
      "当前积分：0",
      "消费积分：-",
    ]);
    // Parsed from text on purpose: JSON.parse turns 100.0 into the number 100, so the card has no
    // decimals to show.
    expect(
      integralRecordLines(IntegralRecordsVo.fromJson(JSON.parse('{"integral": 100.0}'))),
    ).toEqual(["获得积分：100", "获得时间：-", "创建人：-", "操作类型：-", "备注：-"]);
    expect(integralRecordLines(IntegralRecordsVo.fromJson(record))[0]).toBe("获得积分：12.5");
  });
});
