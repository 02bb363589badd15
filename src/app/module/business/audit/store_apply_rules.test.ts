/*
 * Pins the rules of the store's own applications by handing plain objects to pure functions, so no
 * page or server takes part. For each form the checks are tried first, then the body built from a
 * similar object. A form keeps a picked entry under two keys, the shown text and, with the suffix
 * Value, the id or value behind it; many cases turn on which of the two a rule reads. The later
 * groups run row tables through shownRows and check who is offered a withdrawal or a decision.
 */
import { describe, expect, it } from "vitest";
import { shownRows } from "@/app/module/common/rows";
import {
  OPERATION_STATUS_ROWS,
  UNKNOWN_FLOW_ROWS,
  operationDecisionBody,
  operationDecisionOffered,
  operationRevokeOffered,
  operationStatusBody,
  operationStatusProblem,
  policyApplyBody,
  policyApplyProblem,
  policyConfirmText,
  profileApplyBody,
  profileApplyProblem,
  rateInRange,
} from "./store_apply_rules";

/**
 * A complete form that the cases spread and then spoil in one or two fields. The id is in
 * customerIdValue, while customerId holds the shown name.
 */
const POLICY = { customerIdValue: "cus-001", customerId: "张三", discount: "80", policy: "返点" };

describe("the customer policy form", () => {
  // The order of the checks matters as much as their texts: with rate "0" and no policy, the rate
  // is reported. An empty rate gets the "please enter" text because the blank check runs before
  // the range check.
  it.each<[string, Record<string, unknown>, string | null]>([
    ["no customer, all else filled", { ...POLICY, customerIdValue: undefined }, "请选择客户!"],
    ["an empty customer id", { ...POLICY, customerIdValue: "" }, "请选择客户!"],
    ["no rate", { ...POLICY, discount: "" }, "请输入核销率!"],
    ["a rate of 0", { ...POLICY, discount: "0" }, "请输入核销率（1-100）"],
    ["a rate of 150", { ...POLICY, discount: "150" }, "请输入核销率（1-100）"],
    ["a rate of 1e2", { ...POLICY, discount: "1e2" }, "请输入核销率（1-100）"],
    [
      "a rate out of range and no policy",
      { ...POLICY, discount: "0", policy: "" },
      "请输入核销率（1-100）",
    ],
    ["no policy", { ...POLICY, policy: null }, "请输入客户政策!"],
    ["all filled", POLICY, null],
  ])("%s → %j", (_case, form, problem) => {
    expect(policyApplyProblem(form)).toBe(problem);
  });

  // Two steps decide: the pattern, then the bounds. "100.01" passes the pattern and fails the
  // upper bound, while "1e2" and " 80" would convert to 100 and 80 but are stopped by the pattern.
  it.each<[string, boolean]>([
    ["1", true],
    ["100", true],
    ["99.5", true],
    ["0", false],
    ["100.01", false],
    ["150", false],
    ["1e2", false],
    ["-5", false],
    [" 80", false],
  ])("the rate %j is in range: %s", (text, ok) => {
    expect(rateInRange(text)).toBe(ok);
  });

  // The body's customerId comes from customerIdValue, so the name never reaches the server in its
  // place. Converting the rate to the number 80 would fail here.
  it("sends the customer's fid and the rate as typed, and names the customer in curly quotes", () => {
    expect(policyApplyBody(POLICY)).toEqual({
      customerId: "cus-001",
      discount: "80",
      policy: "返点",
    });
    expect(policyConfirmText("张三")).toBe("确认提交“张三”的客户政策申请吗");
  });
});

/**
 * The four required fields under their form keys; the body renames masterMan to name and city to
 * areaName.
 */
const FILE = { masterMan: "孙七", phone: "139", city: "浙江省-杭州市-西湖区", address: "1号" };
const NO_PHOTOS = { front: undefined, back: undefined };

describe("the customer file form", () => {
  // A lone photo is refused with the text for the missing side, and having neither is fine. These
  // checks come after the four fields.
  it.each<[string, Record<string, unknown>, { front?: string; back?: string }, string | null]>([
    ["no name", { ...FILE, masterMan: "" }, NO_PHOTOS, "请输入客户名称!"],
    ["no phone", { ...FILE, phone: null }, NO_PHOTOS, "请输入联系电话!"],
    ["no region", { ...FILE, city: undefined }, NO_PHOTOS, "请选择地区!"],
    ["no address", { ...FILE, address: "" }, NO_PHOTOS, "请输入地址!"],
    ["only a back photo", FILE, { back: "b.png" }, "请上传身份证正面照"],
    ["only a front photo", FILE, { front: "f.png" }, "请上传身份证反面照"],
    ["no photos", FILE, NO_PHOTOS, null],
    ["both photos", FILE, { front: "f.png", back: "b.png" }, null],
  ])("%s → %j", (_case, form, photos, problem) => {
    // The pair is rebuilt because the table's type lets a key be absent, while IdPhotos wants both
    // keys present, even if undefined.
    expect(profileApplyProblem(form, { front: photos.front, back: photos.back })).toBe(problem);
  });

  // The last column lists only what is added to the four fixed fields. An emptied scale or remark
  // is still sent as "", but an empty policy or salesman is dropped. The placeholder department
  // has a text but an empty value, so both keys must be filled before it is sent.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ["untouched optional fields", {}, {}],
    [
      "typed and cleared scale and remark, empty policy and salesman",
      { yzScale: "", remark: "", policy: "", salesmanIdValue: "" },
      { yzScale: "", remark: "" },
    ],
    [
      "everything filled",
      {
        department: "猪事业部",
        departmentValue: "猪事业部",
        policy: "九五折",
        salesmanId: "钱业务",
        salesmanIdValue: "ywy-001",
        yzScale: "3000头",
        remark: "新场",
      },
      {
        department: "猪事业部",
        policy: "九五折",
        salesmanId: "ywy-001",
        yzScale: "3000头",
        remark: "新场",
      },
    ],
    ["the placeholder department", { department: "-请选择-", departmentValue: "" }, {}],
  ])("%s", (_case, extra, sent) => {
    expect(profileApplyBody({ ...FILE, ...extra }, NO_PHOTOS)).toEqual({
      name: "孙七",
      phone: "139",
      areaName: "浙江省-杭州市-西湖区",
      address: "1号",
      ...sent,
    });
  });

  it("sends the photo pair under its two keys, and no photo key without photos", () => {
    expect(profileApplyBody(FILE, { front: "f.png", back: "b.png" })).toMatchObject({
      identityCardFrontUrl: "f.png",
      identityCarBehindUrl: "b.png",
    });
    // The key list is examined directly because toEqual treats a key holding undefined as absent
    // and would not notice one.
    expect(Object.keys(profileApplyBody(FILE, NO_PHOTOS))).not.toContain("identityCardFrontUrl");
    expect(Object.keys(profileApplyBody(FILE, NO_PHOTOS))).not.toContain("identityCarBehindUrl");
  });
});

describe("the closing and reopening form", () => {
  // The check reads the text in dates, whereas the body takes its start and end from the array in
  // datesValue.
  const range = { dates: "2024-01-05至2024-01-09", datesValue: ["2024-01-05", "2024-01-09"] };

  // A null body marks a form that is refused, for which no body is compared. Unlike the customer
  // file form, a cleared remark becomes null here.
  it.each<[string, Record<string, unknown>, string | null, Record<string, unknown> | null]>([
    ["no choice", { remark: "x" }, "请选择歇业状态", null],
    ["closing without a range", { businessStateValue: "0" }, "请选择时间范围", null],
    [
      "reopening without dates",
      { businessStateValue: "1" },
      null,
      { businessState: "1", remark: null },
    ],
    [
      "a range picked, then reopening",
      { ...range, businessStateValue: "1", remark: "开门" },
      null,
      { businessState: "1", remark: "开门" },
    ],
    [
      "closing for a range, the remark cleared",
      { ...range, businessStateValue: "0", remark: "" },
      null,
      { businessState: "0", remark: null, startDate: "2024-01-05", endDate: "2024-01-09" },
    ],
  ])("%s", (_case, form, problem, body) => {
    expect(operationStatusProblem(form)).toBe(problem);
    // The strict comparison also rejects keys holding undefined, so a reopening must not carry
    // startDate or endDate at all, even when a range was picked earlier.
    if (body !== null) expect(operationStatusBody(form)).toStrictEqual(body);
  });
});

describe("a closing application", () => {
  // Mixes "", null and absent keys on purpose: startDate is "", endDate is null, and the audit
  // remarks are missing altogether.
  const pending = {
    storeName: "城东旗舰店",
    startDate: "",
    endDate: null,
    businessStateName: "申请歇业",
    applyUserName: "王店长",
    remark: "",
    createTime: "",
    areaManagerName: null,
    areaManagerAuditTime: null,
    generalManagementName: null,
    commissionerName: null,
    billStatusName: "待审核",
  };

  it("leaves out the rows marked so when empty; the others read '-' for null or '' on a card, for null only on the detail", () => {
    const lines = (place: "card" | "detail") =>
      shownRows(pending, OPERATION_STATUS_ROWS, { place }).map(
        (row) => `${row.title}：${row.text}`,
      );
    expect(lines("card")).toEqual([
      "申请门店：城东旗舰店",
      "申请状态：申请歇业",
      "申请人：王店长",
      "申请时间：-",
      "区域经理：-",
      "总监：-",
      "审核状态：待审核",
    ]);
    // createTime is "", which the detail prints as it is, while the null areaManagerName turns
    // into a dash.
    expect(lines("detail")).toContain("申请时间：");
    expect(lines("detail")).toContain("区域经理：-");
    // Ten of the seventeen rows are left out when empty, so the same seven remain here as on the
    // card.
    expect(lines("detail")).toHaveLength(7);
  });

  // Revoking depends on the page type and its flag, deciding on the tab as well. In the first row
  // commit is true, yet no decision is offered because the page type is "10". The last row shows
  // that the text "true" does not count as a set flag.
  it.each<[string, string, Record<string, unknown>, boolean, boolean]>([
    ["10", "0", { revoke: true, commit: true }, true, false],
    ["10", "0", { revoke: false, commit: true }, false, false],
    ["20", "0", { revoke: true, commit: true }, false, true],
    ["20", "0", { revoke: true, commit: false }, false, false],
    ["20", "10", { commit: true }, false, false],
    ["20", "-10", { commit: true }, false, false],
    ["20", "0", { commit: "true" }, false, false],
  ])(
    "page type %s, tab %s, flags %j: revoke %s, decision %s",
    (pageType, tab, record, revoke, decision) => {
      expect(operationRevokeOffered(pageType, record)).toBe(revoke);
      expect(operationDecisionOffered(pageType, tab, record)).toBe(decision);
    },
  );

  // "-10" is the refusal. With "10" a reason typed earlier is dropped.
  it("sends the reason with a refusal only", () => {
    expect(operationDecisionBody("BS-3", "-10", "不行")).toEqual({
      fid: "BS-3",
      billStatus: "-10",
      cancelCase: "不行",
    });
    expect(operationDecisionBody("BS-3", "10", "typed before")).toEqual({
      fid: "BS-3",
      billStatus: "10",
    });
  });
});

describe("an unmatched bank flow", () => {
  it("shows all nine lines, '-' for an empty one, numbers as their text", () => {
    // The 0 is there to show that zero is a value and prints as "0", while the empty content and
    // the absent keys give a dash.
    const flow = { bizDate: "2024-05-19", content: "", amount: 120.25, firstBalance: 0 };
    expect(shownRows(flow, UNKNOWN_FLOW_ROWS).map((row) => `${row.title}：${row.text}`)).toEqual([
      "业务时间：2024-05-19",
      "单据类型：-",
      "摘要：-",
      "银行名称：-",
      "账户名：-",
      "卡号：-",
      "期初余额：0",
      "交易金额：120.25",
      "截止余额：-",
    ]);
  });
});
