/*
 * Checks the customer form's rules as plain functions, in roughly the order the form uses them:
 * the edition, the visible parts, the price type, the checks before submitting, the posted body,
 * the refill for a revision and the alert after saving. The edition runs through most of them, so
 * the same form is often tried under "HOQ" and "VNK" to show what differs. Several tests look at
 * whether a key is present at all, because an absent key, a null and an empty text are different
 * results here. The last groups cover the salesman search and what a salesman record keeps.
 */
import { describe, expect, it } from "vitest";
import {
  answeredEdition,
  customerFormBody,
  customerFormProblem,
  customerTypesOf,
  formLayout,
  priceTypeName,
  revisedCustomer,
  salesmenNamed,
  savedAlert,
  type FormPictures,
} from "./customer_form_rules";
import { CustomerSalesmenListVo } from "./vo/customer_salesmen_list_vo";

describe("the edition", () => {
  // An answer whose appType is absent or null leaves the current edition standing; a given one
  // replaces it, in either direction.
  it.each([
    { answer: { admin: true }, current: "VNK", edition: "VNK" },
    { answer: { appType: null }, current: "VNK", edition: "VNK" },
    { answer: { appType: "HOQ" }, current: "VNK", edition: "HOQ" },
    { answer: { appType: "VNK" }, current: "HOQ", edition: "VNK" },
  ])("$answer over $current is $edition", ({ answer, current, edition }) => {
    expect(answeredEdition(answer, current)).toBe(edition);
  });
});

describe("the layout", () => {
  // Every part switched off. Each case lists only the parts it expects to see, spread over this,
  // so a part that appears unexpectedly fails the case as well.
  const none = {
    department: false,
    hoqFields: false,
    adminGroup: false,
    licenceWall: false,
    frontWall: false,
    backWall: false,
  };
  // The administrator group needs three things together: HOQ, a revision and admin being true.
  // Null means the account has not arrived and counts as no. Type "1" adds the licence wall in
  // both editions, but only under HOQ does the back wall give way to it.
  it.each([
    {
      why: "VNK: the department and both identity-card walls",
      state: { edition: "VNK", admin: true, revision: true, customerType: null },
      shown: { department: true, frontWall: true, backWall: true },
    },
    {
      why: "VNK with type 1: the licence wall too",
      state: { edition: "VNK", admin: null, revision: false, customerType: "1" },
      shown: { department: true, licenceWall: true, frontWall: true, backWall: true },
    },
    {
      why: "another edition: neither department nor HOQ fields",
      state: { edition: "XYZ", admin: null, revision: false, customerType: null },
      shown: { frontWall: true, backWall: true },
    },
    {
      why: "HOQ new customer of an administrator: no front wall, no administrator group",
      state: { edition: "HOQ", admin: true, revision: false, customerType: "2" },
      shown: { hoqFields: true, backWall: true },
    },
    {
      why: "HOQ revision by an administrator: the administrator group",
      state: { edition: "HOQ", admin: true, revision: true, customerType: null },
      shown: { hoqFields: true, adminGroup: true, backWall: true },
    },
    {
      why: "HOQ revision before the account arrived: no administrator group",
      state: { edition: "HOQ", admin: null, revision: true, customerType: null },
      shown: { hoqFields: true, backWall: true },
    },
    {
      why: "HOQ revision by a non-administrator: no administrator group",
      state: { edition: "HOQ", admin: false, revision: true, customerType: null },
      shown: { hoqFields: true, backWall: true },
    },
    {
      why: "HOQ with type 1: the licence wall instead of the back wall",
      state: { edition: "HOQ", admin: false, revision: false, customerType: "1" },
      shown: { hoqFields: true, licenceWall: true },
    },
  ])("$why", ({ state, shown }) => {
    expect(formLayout(state)).toEqual({ ...none, ...shown });
  });
});

describe("the price type", () => {
  // The four rows carry allType as false, as true, as the text "true" and not at all, to show
  // which of them counts as set.
  const types = customerTypesOf([
    { value: "1", name: "经销商", allType: false },
    { value: "2", name: "集团客户", allType: true },
    { value: "3", name: "养殖户", allType: "true" },
    { value: "4", name: "散户" },
  ]);
  // Only the boolean true gives "出厂价"; the text "true" on type 3 still gives "零售价". A code that is
  // not in the list gives null, not a default price.
  it.each([
    { code: "2", price: "出厂价" },
    { code: "1", price: "零售价" },
    { code: "3", price: "零售价" },
    { code: "4", price: "零售价" },
    { code: "9", price: null },
  ])("type $code: $price", ({ code, price }) => {
    expect(priceTypeName(types, code)).toBe(price);
  });
});

describe("the checks of 提交", () => {
  // A form that passes every check. The cases spread over it and blank one or two fields, so the
  // toast can only come from those.
  const full = {
    masterMan: "吴九",
    phone: "13922220001",
    customerTypeValue: "2",
    city: "浙江省-杭州市-西湖区",
    address: "西溪路18号",
  };
  // The first failing check wins. With both type and region empty, HOQ asks for the type, while
  // VNK does not check the type and goes on to the region. A missing key, null, undefined and ""
  // all count as not filled in.
  it.each([
    { edition: "VNK", form: {}, toast: "请输入客户名称!" },
    { edition: "VNK", form: { ...full, masterMan: "" }, toast: "请输入客户名称!" },
    { edition: "VNK", form: { ...full, phone: null }, toast: "请输入联系电话!" },
    {
      edition: "HOQ",
      form: { ...full, customerTypeValue: "", city: "" },
      toast: "请选择客户类型!",
    },
    { edition: "VNK", form: { ...full, customerTypeValue: "", city: "" }, toast: "请选择地区!" },
    { edition: "VNK", form: { ...full, address: undefined }, toast: "请输入地址!" },
    { edition: "HOQ", form: full, toast: null },
  ])("$edition $form: $toast", ({ edition, form, toast }) => {
    expect(customerFormProblem(form, edition)).toBe(toast);
  });
});

describe("the body", () => {
  // The remark and the breeding scale are empty on purpose: the body must still carry them as "".
  const form = {
    masterMan: "吴九",
    phone: "13922220001",
    city: "浙江省-杭州市-西湖区",
    address: "西溪路18号",
    remark: "",
    yzScale: "",
  };
  const noPictures: FormPictures = { licence: [], front: [], back: [] };
  // Builds a body from the base form, where `extra` wins over a base value. Unless a test says
  // otherwise it is a new VNK customer without pictures. The cast on modifyFid widens its type, so
  // that a test may pass an id as well as null.
  const body = (
    extra: Record<string, unknown>,
    { edition = "VNK", modifyFid = null as string | null, pictures = noPictures } = {},
  ) => customerFormBody({ ...form, ...extra }, { edition, modifyFid, pictures });

  it("keeps the keys in order, shown empty texts as sent", () => {
    // Entries are compared as a list because toEqual on objects ignores key order. The form's
    // masterMan is sent as "name" and its city as "areaName".
    expect(Object.entries(body({ idNumber: "" }))).toEqual([
      ["fid", null],
      ["name", "吴九"],
      ["phone", "13922220001"],
      ["areaName", "浙江省-杭州市-西湖区"],
      ["address", "西溪路18号"],
      ["remark", ""],
      ["yzScale", ""],
      ["version", "1.0"],
      ["idNumber", ""],
    ]);
  });

  // A front picture brings the back key along, as null when there is no back picture. Without a
  // front, the front key is left out altogether instead of being null.
  it.each([
    {
      why: "a front picture only: the back as null",
      pictures: { licence: [], front: ["F"], back: [] },
      sent: { identityCardFrontUrl: "F", identityCarBehindUrl: null },
    },
    {
      why: "a back picture only: the back without a front",
      pictures: { licence: [], front: [], back: ["B"] },
      sent: { identityCarBehindUrl: "B" },
    },
    {
      why: "a licence only",
      pictures: { licence: ["L"], front: [], back: [] },
      sent: { businessLicenseUrl: "L" },
    },
  ])("$why", ({ pictures, sent }) => {
    const posted = body({}, { pictures });
    const keys = ["identityCardFrontUrl", "identityCarBehindUrl", "businessLicenseUrl"];
    // Only the picture keys found in the body are gathered, so the other fields need no repeating.
    // toEqual tells null from an absent key, which the front-only case depends on.
    expect(
      Object.fromEntries(keys.filter((key) => key in posted).map((k) => [k, posted[k]])),
    ).toEqual(sent);
  });

  it.each([
    { edition: "HOQ", modifyFid: "cus-001", fid: "cus-001", customerId: "cus-001" },
    { edition: "HOQ", modifyFid: null, fid: null, customerId: undefined },
    { edition: "VNK", modifyFid: "cus-001", fid: "cus-001", customerId: undefined },
  ])("$edition with $modifyFid: fid $fid, customerId $customerId", (each) => {
    const posted = body({}, { edition: each.edition, modifyFid: each.modifyFid });
    expect(posted.fid).toBe(each.fid);
    // The next check alone would also accept a key that is present with the value undefined, so
    // presence is tested separately.
    expect("customerId" in posted).toBe(each.customerId !== undefined);
    expect(posted.customerId).toBe(each.customerId);
  });

  it("sends the HOQ keys only in that edition, and picked keys only once picked", () => {
    // salesmanId holds the shown name and salesmanIdValue the code; the body must send the code,
    // "ywy-001", under "salesmanId". No qkLimit is given, to show that it is then left out.
    const extra = {
      department: "猪事业部",
      salesmanIdValue: "ywy-001",
      salesmanId: "钱业务",
      customerStoreNumber: "",
      paymentPeriod: "30天",
      policy: "",
      customerTypeValue: "2",
      allTypeName: "出厂价",
    };
    expect(body(extra, { edition: "HOQ" })).toMatchObject({
      department: "猪事业部",
      salesmanId: "ywy-001",
      customerStoreNumber: "",
      paymentPeriod: "30天",
      customerType: "2",
    });
    // An empty policy is dropped here, while the equally empty customerStoreNumber above is sent
    // as "". The price type name is not sent although the form holds it.
    const hoq = body(extra, { edition: "HOQ" });
    expect(["qkLimit", "policy", "allTypeName"].filter((key) => key in hoq)).toEqual([]);
    const vnk = body(extra);
    expect(
      ["customerStoreNumber", "paymentPeriod", "customerType"].filter((key) => key in vnk),
    ).toEqual([]);
  });
});

describe("a revised customer", () => {
  // The store number is null, while the remark, policy, department, payment period and debt limit
  // are absent, so that both kinds of gap are tried.
  const answer = {
    masterMan: "张三",
    phone: "13900000001",
    areaName: "江苏省-南京市-江宁区",
    address: "横溪街道1号",
    customerStoreNumber: null,
    customerType: "1",
    customerTypeName: "经销商",
    allTypeName: "零售价",
    salesmanId: "ywy-001",
    salesmanName: "钱业务",
    identityCardFrontUrl: "http://img/f.jpg",
  };

  it("fills the HOQ keys with the edition known, but no payment period or debt limit it lacks", () => {
    const { form, pictures } = revisedCustomer(answer, "HOQ");
    // Turning the pairs into an object makes lookups easy but is no use for checking order, so the
    // order check further down reads the list itself.
    const filled = Object.fromEntries(form);
    expect(filled).toMatchObject({
      masterMan: "张三",
      remark: "",
      customerStoreNumber: "",
      customerType: "经销商",
      customerTypeValue: "1",
      salesmanId: "钱业务",
      salesmanIdValue: "ywy-001",
    });
    // These four are not in the answer and must not be filled at all, unlike the remark, which is
    // also absent but becomes "".
    expect(["paymentPeriod", "qkLimit", "policy", "department"].filter((k) => k in filled)).toEqual(
      [],
    );
    // The code comes after the name, so the price-type rule runs over the answer's text.
    const keys = form.map(([key]) => key);
    expect(keys.indexOf("customerTypeValue")).toBeGreaterThan(keys.indexOf("allTypeName"));
    // Each picture address becomes a list of one, and a picture the answer lacks becomes an empty
    // list.
    expect(pictures).toEqual({ licence: [], front: ["http://img/f.jpg"], back: [] });
  });

  it("keeps a present payment period and debt limit as text", () => {
    // The period comes as the number 30 and the limit as text; both must end as text in the form.
    const filled = Object.fromEntries(
      revisedCustomer({ ...answer, paymentPeriod: 30, qkLimit: "5000" }, "HOQ").form,
    );
    expect(filled).toMatchObject({ paymentPeriod: "30", qkLimit: "5000" });
  });

  it("fills no HOQ key in another edition", () => {
    const filled = Object.fromEntries(revisedCustomer(answer, "VNK").form);
    expect(
      ["customerStoreNumber", "customerType", "customerTypeValue"].filter((k) => k in filled),
    ).toEqual([]);
  });
});

describe("the alert after a save", () => {
  // The button depends on the edition alone, while the text depends on both the edition and
  // whether it was a revision.
  it.each([
    { edition: "HOQ", revision: true, text: "客户修改申请成功", button: "查看详情" },
    { edition: "HOQ", revision: false, text: "客户登记申请成功", button: "查看详情" },
    { edition: "VNK", revision: true, text: "修改成功", button: "关闭" },
    { edition: "VNK", revision: false, text: "成功", button: "关闭" },
  ])("$edition revision $revision: $text / $button", ({ edition, revision, text, button }) => {
    expect(savedAlert(edition, revision)).toEqual({ text, button });
  });
});

describe("the salesman search", () => {
  const rows = ["钱业务", "孙业务", "钱小业务", "Qian"].map(
    (name, at) => new CustomerSalesmenListVo({ fid: `y${at}`, name }),
  );
  // The text may stand anywhere in the name, and case matters: "qian" does not find "Qian". An
  // empty or null search finds nobody, not everybody.
  it.each([
    { text: "钱", names: ["钱业务", "钱小业务"] },
    { text: "业务", names: ["钱业务", "孙业务", "钱小业务"] },
    { text: "qian", names: [] },
    { text: "", names: [] },
    { text: null, names: [] },
  ])("$text: $names", ({ text, names }) => {
    expect(salesmenNamed(rows, text).map((row) => row.name)).toEqual(names);
  });
});

describe("a salesman record", () => {
  it("never keeps the password it was sent", () => {
    const record = CustomerSalesmenListVo.fromJson({
      fid: "ywy-001",
      name: "钱业务",
      password: "secret",
      admin: false,
    });
    // Searching the whole serialised record catches the password under whatever key it might be
    // stored.
    expect(JSON.stringify(record)).not.toContain("secret");
    // The "password" key itself stays in the output, in its usual position; only its value is
    // withheld, as the null expected at the end shows.
    expect(Object.keys(record.toJson())).toEqual([
      "fid",
      "storeId",
      "username",
      "name",
      "phone",
      "roleId",
      "password",
      "createTime",
      "pushKey",
      "parentId",
      "purPriceForbidden",
      "forbidden",
      "admin",
    ]);
    expect(record.toJson()).toMatchObject({ fid: "ywy-001", name: "钱业务", password: null });
  });
});
