/*
 * Checks the rules of the registration wizard's first step as plain functions, mostly through
 * tables of input and expected result. The phone lookup's answer picks the page and says whether a
 * bill is continued, a customer revised or a new one registered. A loaded record or a located
 * place then supplies form values and coordinates, and the form is checked before it becomes the
 * request body. The bill id and the revision flag chosen at the start are also inputs of that
 * body.
 */
import { describe, expect, it } from "vitest";
import {
  coordinateOf,
  customerQueryText,
  isGoBack,
  loadedRecord,
  locatedPlace,
  regTarget,
  step1Body,
  step1Problem,
} from "./customer_reg_rules";

describe("where the phone lookup leads", () => {
  const phone = "13900000001";
  // The cases follow the order of precedence: a bill first, then a customer, then neither. The
  // shop type matters only without a bill, where "养殖" leads to step 1 and any other tested value,
  // the empty one included, to the form. The phone is passed on only for a new customer, and a
  // numeric bill id becomes text, 7 giving "7".
  it.each([
    {
      why: "a bill wins over a customer",
      answer: { customerBillId: "CB-1", customerId: "C-1" },
      shopType: "养殖",
      target: { page: "step1", modifyDoc: false, modifyFid: null, phone: null, billIdA: "CB-1" },
    },
    {
      why: "a store that is no farm store goes to step 1 with a bill",
      answer: { customerBillId: 7, customerId: null },
      shopType: "零售",
      target: { page: "step1", modifyDoc: false, modifyFid: null, phone: null, billIdA: "7" },
    },
    {
      why: "a farm store revises the customer in step 1",
      answer: { customerBillId: null, customerId: "C-1" },
      shopType: "养殖",
      target: { page: "step1", modifyDoc: true, modifyFid: "C-1", phone: null, billIdA: null },
    },
    {
      why: "another store revises the customer in the one-page form",
      answer: { customerId: "C-1" },
      shopType: "零售",
      target: { page: "form", modifyDoc: true, modifyFid: "C-1", phone: null, billIdA: null },
    },
    {
      why: "a farm store registers a new customer in step 1, with the phone",
      answer: {},
      shopType: "养殖",
      target: { page: "step1", modifyDoc: false, modifyFid: null, phone, billIdA: null },
    },
    {
      why: "another store registers a new customer in the one-page form, with the phone",
      answer: null,
      shopType: "",
      target: { page: "form", modifyDoc: false, modifyFid: null, phone, billIdA: null },
    },
  ])("$why", ({ answer, shopType, target }) => {
    // toEqual tells null from undefined, so the parts of the target that do not apply must be set
    // to null.
    expect(regTarget(answer, phone, shopType)).toEqual(target);
  });

  // Objects and lists count as no bill, while any text is taken as it stands. A large number must
  // be written out in full digits: String(1e308) would give "1e+308", not the 1 with 308 zeros
  // expected here.
  it.each<[string, unknown, string | null]>([
    ["null", null, null],
    ["an object", { a: 1 }, null],
    ["a list", ["CB-1"], null],
    ["a text that is no number", "abc", "abc"],
    ["1e308", 1e308, "1" + "0".repeat(308)],
  ])("a bill id that is %s is the bill %j", (_, customerBillId, billIdA) => {
    expect(regTarget({ customerBillId }, phone, "养殖").billIdA).toBe(billIdA);
  });
});

describe("the wizard's result", () => {
  // Only the boolean true closes the entry, not the text "true". Results that are undefined or no
  // object at all must give false without throwing.
  it.each([
    [{ goBack: true }, true],
    [{ goBack: "true" }, false],
    [{}, false],
    [undefined, false],
    [3, false],
  ])("%j closes the entry: %s", (result, closes) => {
    expect(isGoBack(result)).toBe(closes);
  });
});

describe("the located place", () => {
  // Has neither district nor address, so each case adds just the parts it is about.
  const fix = { latitude: 30.1, longitude: 120.2, province: "浙江省", city: "杭州市" };

  // Traced: removing both "浙江省", both "杭州市" and both "西湖区" leaves "文三路(政府旁)", so the names go from
  // inside the brackets and from the end too, not only from the start. The area is the three names
  // joined by "-".
  it("drops every occurrence of the province, the city and the district from the address", () => {
    expect(
      locatedPlace({
        ...fix,
        district: "西湖区",
        address: "浙江省杭州市西湖区文三路(杭州市西湖区政府旁)浙江省",
      }),
    ).toEqual({
      city: "浙江省-杭州市-西湖区",
      address: "文三路(政府旁)",
      latitude: 30.1,
      longitude: 120.2,
    });
  });

  // A missing district keeps its separator, so the area ends in "-"; a missing address gives an
  // empty text, not null.
  it.each([
    {
      why: "no address",
      at: { ...fix, district: "西湖区" },
      city: "浙江省-杭州市-西湖区",
      address: "",
    },
    {
      why: "no district",
      at: { ...fix, address: "杭州市文一路" },
      city: "浙江省-杭州市-",
      address: "文一路",
    },
  ])("with $why", ({ at, city, address }) => {
    expect(locatedPlace(at)).toMatchObject({ city, address });
  });

  // The province decides alone: coordinates without it, or an empty province beside a city, still
  // give null and not a partly filled place.
  it.each([null, { latitude: 1, longitude: 2 }, { ...fix, province: "" }])(
    "fills nothing without a province: %j",
    (at) => expect(locatedPlace(at)).toBeNull(),
  );
});

describe("step 1's check", () => {
  const full = { masterMan: "张三", phone: "139", city: "浙江省-杭州市-西湖区", address: "文三路" };
  // The checks run in the order name, phone, area, address and only the first failure is reported.
  // The third case lacks both phone and address and gets the phone's message. Missing, null and
  // empty values all fail.
  it.each([
    [{}, "请输入养殖户主!"],
    [{ ...full, masterMan: "" }, "请输入养殖户主!"],
    [{ masterMan: "张三", city: "x" }, "请输入联系电话!"],
    [{ ...full, city: null }, "请选择地区!"],
    [{ ...full, address: "" }, "请输入地址!"],
    [full, null],
  ])("%j: %s", (form, toast) => {
    expect(step1Problem(form)).toBe(toast);
  });
});

describe("step 1's body", () => {
  const form = {
    masterMan: "张三",
    phone: "13900000001",
    city: "浙江省-杭州市-西湖区",
    address: "文三路",
    remark: "",
  };
  // The form's "city" leaves as "areaName", and "masterMan" is sent twice, also as "name". An
  // empty remark is sent as it is.
  const common = {
    name: "张三",
    masterMan: "张三",
    phone: "13900000001",
    areaName: "浙江省-杭州市-西湖区",
    address: "文三路",
    remark: "",
  };

  // A customer id is passed in although this is no revision, to show that the revision flag
  // decides and not the presence of the id. The bill id, in contrast, stays in the body as null.
  it("of a new registration has no customerId, and 0 for a place never located", () => {
    const body = step1Body(form, {
      modifyDoc: false,
      customerId: "C-1",
      billIdA: null,
      latitude: null,
      longitude: null,
    });
    expect(body).toEqual({ customerBillId: null, ...common, latitude: 0, longitude: 0 });
  });

  it("of a revision carries the customer and the bill", () => {
    const body = step1Body(form, {
      modifyDoc: true,
      customerId: "C-1",
      billIdA: "CB-1",
      latitude: 30.5,
      longitude: 120.5,
    });
    expect(body).toEqual({
      customerBillId: "CB-1",
      customerId: "C-1",
      ...common,
      latitude: 30.5,
      longitude: 120.5,
    });
  });
});

describe("a loaded record", () => {
  // The reverse of the body's naming: "areaName" comes back as "city". A latitude sent as text
  // becomes a number, and the missing longitude becomes 0.
  it("fills the form, missing texts as empty", () => {
    expect(
      loadedRecord(
        { masterMan: "张三", areaName: "浙江省-杭州市-西湖区", latitude: "30.5" },
        false,
      ),
    ).toEqual({
      form: { masterMan: "张三", phone: "", city: "浙江省-杭州市-西湖区", address: "", remark: "" },
      latitude: 30.5,
      longitude: 0,
      revision: false,
      customerId: null,
    });
  });

  // The flag arrives as text, and "false" is a truthy string, so it has to be compared and not
  // just tested for truth. For a record that is no bill, both the flag and the customer id are
  // ignored.
  it.each([
    {
      isBill: true,
      answer: { whetherRevised: "true", customerId: "C-9" },
      revision: true,
      customerId: "C-9",
    },
    {
      isBill: true,
      answer: { whetherRevised: "false", customerId: "C-9" },
      revision: false,
      customerId: "C-9",
    },
    {
      isBill: false,
      answer: { whetherRevised: "true", customerId: "C-9" },
      revision: false,
      customerId: null,
    },
  ])(
    "bill $isBill, $answer.whetherRevised: revision $revision",
    ({ isBill, answer, revision, customerId }) => {
      expect(loadedRecord(answer, isBill)).toMatchObject({ revision, customerId });
    },
  );

  // Empty, missing or unreadable values give 0 and never NaN, the same number the body sends for a
  // place never located.
  it.each([
    ["31.72", 31.72],
    [118.5, 118.5],
    [null, 0],
    ["", 0],
    ["北纬", 0],
  ])("reads the coordinate %j as %d", (value, number) => {
    expect(coordinateOf(value)).toBe(number);
  });
});

describe("the customer search text", () => {
  // Only the ordinary space is removed, and from the middle of the text as well as the ends. The
  // tab and the full-width space U+3000 stay, so a pattern such as \s, which matches both, would
  // break these cases.
  it.each([
    [" 张 三 ", "张三"],
    ["   ", ""],
    ["张\u3000三", "张\u3000三"],
    ["张\t三 ", "张\t三"],
    ["", ""],
  ])("%j gives %j", (typed, text) => {
    expect(customerQueryText(typed)).toBe(text);
  });
});
