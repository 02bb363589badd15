/*
 * Drives the one-page customer form against a fake product server, once signed in to a VNK account
 * and once to a HOQ one. A test opens the form over a host page, fills fields by key or through
 * the page's own setters, and submits through the button. It then compares the bodies the server
 * received, the toasts, the dialog text and the results the form closed with. Answers set with
 * server.answer before openForm replace the server's own, which is how the tests reach an empty
 * list, a late account or a customer with gaps.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { AuditCommonDetailPage } from "@/app/module/business/audit/AuditCommonDetailPage";
import { HOQCustomerProfileJsonConfig } from "@/app/module/business/audit/jsonConfig/hoq_customer_profile_json_config";
import { CURRENT_ACCOUNT_PATH } from "@/app/module/shell_paths";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { ALREADY_BOOKED_TEXT } from "@/app/utils/repeat_submit_guard";
import { shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import {
  CUSTOMER_DOC_APPLY_PATH,
  CUSTOMER_INFO_BY_FID_PATH,
  CUSTOMER_SAVE_PATH,
  DEPARTMENTS_PATH,
} from "./customer_paths";
import { CustomerRegStepPage } from "./CustomerRegStepPage";
import { CustomerSalesmenListPage } from "./CustomerSalesmenListPage";
import { answerDialog, dialogText, tap } from "./testing/prospect_pages";
import { afterPush, field, fill, pushOverHost, topPage } from "./testing/reg_pages";

const block = "kv-customer-reg-step";
const shown = (text: string) => screen.queryByText(text) !== null;
/**
 * Goes through the kinds in a fixed order, so the result can be compared as a whole array, such as
 * ["front", "back"] for the VNK layout.
 */
const wallsShown = () =>
  (["licence", "front", "back"] as const).filter(
    (kind) => screen.queryByTestId(`${block}-wall-${kind}`) !== null,
  );

/**
 * A fid makes the page a revision and null makes it a new customer, so the page's first two
 * constructor arguments cannot disagree here. The phone is passed in both cases, though the page
 * puts it into the form for a new customer only.
 */
async function openForm(modifyFid: string | null = null, phone = "13922220001") {
  const page = new CustomerRegStepPage(modifyFid !== null, modifyFid, { phone });
  const opened = await pushOverHost(page);
  return { ...opened, page };
}

/** The required fields, the region as the region picker stores it. */
function fillRequired(page: CustomerRegStepPage) {
  fill("masterMan", "吴九");
  fill("address", "西溪路18号");
  // The region is written straight into the form data, inside setState so the page redraws; act
  // lets React finish before the next step looks at the screen.
  act(() => page.setState(() => page.setFormDataValue("city", "浙江省-杭州市-西湖区")));
}

const submit = () => tap(`${block}-submit`);

describe("the VNK edition", () => {
  const server = new FakeProductServer({ signIn: "vnk" });
  pageTestEnv({ server });

  it("shows the VNK layout until the account answers, and keeps it when the answer has no appType", async () => {
    let answerAccount: (account: unknown) => void = () => undefined;
    // The promise stays open until answerAccount is called, which holds the page in the state
    // before the account is known. The checks up to that call therefore see the starting edition.
    server.answer(CURRENT_ACCOUNT_PATH, () => new Promise((resolve) => (answerAccount = resolve)));
    await openForm();
    expect([shown("部门："), shown("客户类型：")]).toEqual([true, false]);
    expect(wallsShown()).toEqual(["front", "back"]);
    expect(field("phone").value).toBe("13922220001");
    answerAccount({ admin: true, shopType: "零售" });
    await afterPush();
    expect([shown("部门："), shown("客户类型："), shown("价格类型：")]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it("offers one empty choice for an empty department answer", async () => {
    server.answer(DEPARTMENTS_PATH, () => []);
    const { page } = await openForm();
    expect(page.departments.map((each) => [each.value, each.name])).toEqual([["", "-请选择-"]]);
  });

  it("checks in order and posts nothing on a failed check", async () => {
    // The empty phone replaces the default one, so the phone check can fail too. The submits
    // report the name, then the phone, then the region, with the address already filled so it
    // cannot be the one reported.
    const { page } = await openForm(null, "");
    await submit();
    expect(shownToasts()).toEqual(["请输入客户名称!"]);
    fill("masterMan", "吴九");
    await submit();
    expect(shownToasts()).toContain("请输入联系电话!");
    fill("phone", "13922220001");
    fill("address", "西溪路18号");
    await submit();
    expect(shownToasts()).toContain("请选择地区!");
    expect(page.getFormDataValue("masterMan")).toBe("吴九");
    expect(server.requestsTo(CUSTOMER_SAVE_PATH)).toEqual([]);
  });

  it("saves a new customer with a picked salesman, and closes with goBack after 成功", async () => {
    const { page, closes } = await openForm();
    fillRequired(page);
    await tap("zq-form-salesmanId");
    expect(topPage()).toBeInstanceOf(CustomerSalesmenListPage);
    act(() => fireEvent.click(screen.getAllByTestId("kv-customer-salesmen-row")[0]!));
    await afterPush();
    expect(topPage()).toBe(page);
    expect(screen.getByTestId("zq-form-salesmanId").textContent).toContain("钱业务");
    await submit();
    const [sent] = server.requestsTo(CUSTOMER_SAVE_PATH).map((request) => request.body);
    expect(sent).toMatchObject({
      fid: null,
      name: "吴九",
      phone: "13922220001",
      areaName: "浙江省-杭州市-西湖区",
      address: "西溪路18号",
      remark: "",
      yzScale: "",
      version: "1.0",
      idNumber: "",
      salesmanId: "ywy-001",
    });
    // toMatchObject ignores extra keys, so the two that must be absent from this body are checked
    // by name.
    expect(Object.keys(sent as object)).not.toContain("customerId");
    expect(Object.keys(sent as object)).not.toContain("department");
    expect(dialogText()).toContain("成功");
    expect(screen.getByTestId("zq-dialog-cancel").textContent).toBe("关闭");
    await answerDialog("cancel");
    expect(closes).toEqual([{ goBack: true }]);
  });

  it("a revision fills the customer and says 修改成功", async () => {
    await openForm("cus-002");
    expect(server.requestsTo(CUSTOMER_INFO_BY_FID_PATH).map((r) => r.body)).toEqual([
      { fid: "cus-002" },
    ]);
    expect(field("masterMan").value).toBe("李四");
    expect(screen.getByTestId("zq-form-salesmanId").textContent).toContain("钱业务");
    await submit();
    expect(server.requestsTo(CUSTOMER_SAVE_PATH).map((r) => r.body)).toMatchObject([
      { fid: "cus-002", name: "李四" },
    ]);
    expect(dialogText()).toContain("修改成功");
  });

  it("going back from the salesman picker leaves the field as it was", async () => {
    const { page, pressBack } = await openForm();
    await tap("zq-form-salesmanId");
    pressBack();
    await afterPush();
    expect(topPage()).toBe(page);
    // undefined, not null, shows that the key was not written at all: onBack returns before it
    // touches the form data.
    expect(page.getFormDataValue("salesmanId")).toBeUndefined();
  });
});

describe("the HOQ edition", () => {
  const server = new FakeProductServer({ signIn: "hoq" });
  pageTestEnv({ server });

  // Sets both halves of a customer type, the code under customerTypeValue and the name under
  // customerType. The code is what moves the price type and the walls.
  const setType = (page: CustomerRegStepPage, code: string, name: string) =>
    act(() =>
      page.setState(() => {
        page.setFormDataValue("customerTypeValue", code);
        page.setFormDataValue("customerType", name);
      }),
    );

  it("shows the HOQ fields, the price type and the walls by customer type", async () => {
    const { page } = await openForm();
    expect(["部门：", "客户类型：", "价格类型：", "客户政策："].map(shown)).toEqual([
      false,
      true,
      true,
      true,
    ]);
    // Without a type the back wall alone is offered; type 1 swaps it for the licence wall further
    // down. Types 2 and 3 serve to follow the price, 出厂价 and then 零售价.
    expect(wallsShown()).toEqual(["back"]);
    setType(page, "2", "集团客户");
    expect(field("allTypeName").value).toBe("出厂价");
    setType(page, "3", "养殖户");
    expect(field("allTypeName").value).toBe("零售价");
    setType(page, "1", "经销商");
    expect(wallsShown()).toEqual(["licence"]);
    // A new customer: no administrator group, even for an administrator.
    expect(screen.queryByTestId(`${block}-admin`)).toBeNull();
    await submit();
    expect(shownToasts()).toEqual(["请输入客户名称!"]);
  });

  it("a revision by an administrator shows the administrator group", async () => {
    await openForm("cus-001");
    expect(screen.getByTestId(`${block}-admin`)).toBeTruthy();
    expect(field("customerStoreNumber").value).toBe("KH0001");
  });

  it("a revision posts fid and customerId, leaves an absent payment period and debt limit out, and keeps a hidden wall's picture", async () => {
    // The account is no administrator, and the customer below has no store number, payment period
    // or debt limit. The body treats these gaps differently: the store number goes out as an empty
    // string, the other two keys not at all.
    server.answer(CURRENT_ACCOUNT_PATH, () => ({ appType: "HOQ", admin: false }));
    server.answer(CUSTOMER_INFO_BY_FID_PATH, () => ({
      fid: "cus-001",
      masterMan: "张三",
      phone: "13900000001",
      areaName: "江苏省-南京市-江宁区",
      address: "横溪街道1号",
      identityCarBehindUrl: "http://img/back.jpg",
    }));
    const { page } = await openForm("cus-001");
    expect(wallsShown()).toEqual(["back"]);
    // Type 1 hides the back wall after its picture was loaded. The url is still expected in the
    // body, because hiding a wall does not empty its list.
    setType(page, "1", "经销商");
    expect(wallsShown()).toEqual(["licence"]);
    await submit();
    const [sent] = server.requestsTo(CUSTOMER_DOC_APPLY_PATH).map((r) => r.body) as Record<
      string,
      unknown
    >[];
    expect(sent).toMatchObject({
      fid: "cus-001",
      customerId: "cus-001",
      customerType: "1",
      customerStoreNumber: "",
      identityCarBehindUrl: "http://img/back.jpg",
    });
    expect(Object.keys(sent!).filter((key) => ["paymentPeriod", "qkLimit"].includes(key))).toEqual(
      [],
    );
    expect(dialogText()).toContain("客户修改申请成功");
  });

  it("files an application, opens its detail over the form, and files nothing again for the same values", async () => {
    const { page, pressBack } = await openForm();
    fillRequired(page);
    setType(page, "2", "集团客户");
    await submit();
    expect(dialogText()).toContain("客户登记申请成功");
    expect(screen.getByTestId("zq-dialog-cancel").textContent).toBe("查看详情");
    await answerDialog("cancel");
    // The detail page is pushed over the form, not put in its place, so pressBack lands on the
    // same page object with its memory of what was booked.
    const detail = topPage() as AuditCommonDetailPage;
    expect(detail).toBeInstanceOf(AuditCommonDetailPage);
    expect(detail).toMatchObject({ fid: "KD-F001", pageType: "10" });
    expect(detail.config).toBeInstanceOf(HOQCustomerProfileJsonConfig);
    expect(screen.getAllByText(/吴九/).length).toBeGreaterThan(0);
    pressBack();
    await afterPush();
    expect(topPage()).toBe(page);
    await submit();
    expect(shownToasts()).toEqual([ALREADY_BOOKED_TEXT]);
    expect(server.requestsTo(CUSTOMER_DOC_APPLY_PATH)).toHaveLength(1);
    // One changed field makes a different body, so the guard lets it through and the count goes
    // from 1 to 2.
    fireEvent.change(field("policy"), { target: { value: "首单九五折" } });
    await submit();
    expect(server.requestsTo(CUSTOMER_DOC_APPLY_PATH)).toHaveLength(2);
  });
});
