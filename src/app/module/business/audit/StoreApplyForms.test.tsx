/*
 * Drives the three application forms through the screen against a fake server and looks at toasts,
 * dialogs, request bodies and the page stack. Each form is pushed over a root page, filled by
 * typing or by setting form values directly, and submitted with the shared helpers. The successful
 * paths check both what was posted and which detail page replaced the form. Together they pin down
 * which fields are left out, sent as null or sent empty.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { DEPARTMENTS_PATH } from "@/app/module/business/customer/customer_paths";
import {
  dialogText,
  pushOverRoot,
  stack,
  step,
  tap,
} from "@/app/module/business/scm/testing/entry_steps";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import type { ZqFormPage } from "@/zqframework/template/ZqFormPage";
import { shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { AuditCommonDetailPage } from "./AuditCommonDetailPage";
import { AuditCommonListPage } from "./AuditCommonListPage";
import { CustomerPolicyApplyPage } from "./CustomerPolicyApplyPage";
import { CustomerProfileApplyPage } from "./CustomerProfileApplyPage";
import { StoreOperationStatusDetailPage } from "./StoreOperationStatusDetailPage";
import { StoreOperationStatusListPage } from "./StoreOperationStatusListPage";
import { StoreOperationStatusPage } from "./StoreOperationStatusPage";
import {
  BUSINESS_STATE_PATHS,
  CUSTOMER_FILE_APPLY_PATH,
  CUSTOMER_POLICY_APPLY_PATH,
} from "./store_apply_paths";

/**
 * One signed-in server serves all tests in the file; pageTestEnv is given it so that the pages'
 * requests end up where sent() can read them.
 */
const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

const submit = () => tap("kv-store-apply-submit");
/**
 * Changes the real input found by its placeholder, so the text controllers are notified. The
 * customer file depends on that to know which optional texts were typed into.
 */
const type = (placeholder: string, text: string) =>
  act(() =>
    fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value: text } }),
  );
/**
 * Stands in for pickers by writing form values straight into the page, display text and "Value"
 * key alike, without opening the picker.
 */
const choose = (page: ZqFormPage, values: Record<string, unknown>) =>
  act(() =>
    page.setState(() => {
      for (const [key, value] of Object.entries(values)) page.setFormDataValue(key, value);
    }),
  );
/**
 * The bodies of the requests made to one path, in order; an empty list proves that nothing was
 * posted.
 */
const sent = (path: string) => server.requestsTo(path).map((request) => request.body);

/** "确定", then "查看详情": the detail takes the form's place. */
async function confirmAndView(opener: unknown, detail: unknown) {
  await tap("zq-dialog-confirm");
  expect(dialogText()).toContain("提交成功");
  expect(dialogText()).toContain("查看详情");
  // In the success dialog "查看详情" sits on the cancel button, so this tap opens the detail and does
  // not dismiss the filing.
  await tap("zq-dialog-cancel");
  await step();
  // Exactly two pages remain, the opener and the detail: going back from the detail must not
  // return to a form that has already been sent.
  expect(stack()).toEqual([opener, expect.any(detail)]);
}

describe("CustomerPolicyApplyPage", () => {
  it("shows 请选择 for the customer, checks in order, asks with the name, then shows the engine's detail", async () => {
    const { opener, page } = await pushOverRoot(new CustomerPolicyApplyPage(), { steps: 2 });
    expect(screen.getByText("请选择")).toBeTruthy();
    type("请输入核销率（1-100）", "80");
    type("请输入客户政策", "年返点");
    await submit();
    // Rate and policy are filled in, so the missing customer is what stops this submission,
    // although the field shows a text.
    expect(shownToasts()).toEqual(["请选择客户!"]);
    choose(page, { customerId: "张三养猪场", customerIdValue: "cus-001" });
    // 150 lies outside 1 to 100 and is refused with the same words the placeholder uses; 80 then
    // passes.
    type("请输入核销率（1-100）", "150");
    await submit();
    // The toast about the customer may still be listed, hence toContain and not an exact match.
    expect(shownToasts()).toContain("请输入核销率（1-100）");
    type("请输入核销率（1-100）", "80");
    await submit();
    expect(dialogText()).toContain("确认提交“张三养猪场”的客户政策申请吗");
    await confirmAndView(opener, AuditCommonDetailPage);
    // The fid goes out under customerId, not the name on show, and the rate stays the text "80" as
    // it was typed. The single entry also shows that the two refused attempts sent nothing.
    expect(sent(CUSTOMER_POLICY_APPLY_PATH)).toEqual([
      { customerId: "cus-001", discount: "80", policy: "年返点" },
    ]);
    const detail = stack().at(-1) as AuditCommonDetailPage;
    // The fid comes from the server's answer; "10" is the applicant's page type, and the key shows
    // that the detail has the customer policy configuration.
    expect([detail.fid, detail.pageType, detail.config.pageKey]).toEqual([
      "KZ-002",
      "10",
      "khzcApply",
    ]);
  });

  it("cancelling the confirmation keeps the form; 申请记录 opens the engine's own list", async () => {
    const { page } = await pushOverRoot(new CustomerPolicyApplyPage(), { steps: 2 });
    choose(page, {
      customerId: "张三养殖场",
      customerIdValue: "cus-001",
      discount: "1",
      policy: "p",
    });
    await submit();
    await tap("zq-dialog-cancel");
    // In the confirmation the cancel button does mean no: no request has gone out and the policy
    // text is still in the form.
    expect(sent(CUSTOMER_POLICY_APPLY_PATH)).toEqual([]);
    expect(page.getFormDataValue("policy")).toBe("p");
    await tap("kv-store-apply-records");
    const list = stack().at(-1) as AuditCommonListPage;
    expect(list).toBeInstanceOf(AuditCommonListPage);
    expect([list.title, list.config.pageKey]).toEqual(["申请记录", "khzcApply"]);
  });
});

describe("CustomerProfileApplyPage", () => {
  it("offers the one choice -请选择- for an empty department list, which is never sent", async () => {
    // The answer has to be replaced before the page is pushed, because the departments are
    // requested as it loads.
    server.answer(DEPARTMENTS_PATH, () => []);
    const { opener, page } = await pushOverRoot(new CustomerProfileApplyPage(), { steps: 2 });
    expect(page.departments.map((choice) => [choice.value, choice.name])).toEqual([
      ["", "-请选择-"],
    ]);
    // Picks the placeholder entry on purpose: its name is a text but its value is "", and the body
    // expected below has no department at all.
    choose(page, {
      masterMan: "孙七",
      phone: "13900000007",
      city: "浙江省-绍兴市-柯桥区",
      address: "齐贤街道",
      department: "-请选择-",
      departmentValue: "",
    });
    await submit();
    expect(dialogText()).toContain("确认提交客户建档申请吗");
    await confirmAndView(opener, AuditCommonDetailPage);
    // An exact match, so it also proves what is missing: no photos, no salesman, no department,
    // and neither yzScale nor remark, which nobody typed into.
    expect(sent(CUSTOMER_FILE_APPLY_PATH)).toEqual([
      { name: "孙七", phone: "13900000007", areaName: "浙江省-绍兴市-柯桥区", address: "齐贤街道" },
    ]);
    expect((stack().at(-1) as AuditCommonDetailPage).config.pageKey).toBe("custApply");
  });

  it("sends the farming scale and the remark once typed into, even emptied", async () => {
    const { page } = await pushOverRoot(new CustomerProfileApplyPage(), { steps: 2 });
    choose(page, { masterMan: "孙七", phone: "139", city: "浙江省-杭州市-西湖区", address: "1号" });
    type("请输入备注", "新场");
    // Emptying the field again leaves it marked as typed into, so remark is sent as "" while
    // yzScale, never touched, is absent.
    type("请输入备注", "");
    await submit();
    await tap("zq-dialog-confirm");
    expect(sent(CUSTOMER_FILE_APPLY_PATH)[0]).toEqual({
      name: "孙七",
      phone: "139",
      areaName: "浙江省-杭州市-西湖区",
      address: "1号",
      remark: "",
    });
  });

  it("asks for the missing half of the photo pair, then sends both", async () => {
    const { page } = await pushOverRoot(new CustomerProfileApplyPage(), { steps: 2 });
    // More than one choice means there are real departments besides "-请选择-", here from the
    // server's standard answer.
    expect(page.departments.length).toBeGreaterThan(1);
    choose(page, { masterMan: "孙七", phone: "139", city: "浙江省-杭州市-西湖区", address: "1号" });
    // Only the back is set, so the check names the front as missing. The next attempt has both and
    // goes through.
    page.backPhotos = ["http://img/pjmyImg/b.png"];
    await submit();
    expect(shownToasts()).toEqual(["请上传身份证正面照"]);
    page.frontPhotos = ["http://img/pjmyImg/f.png"];
    await submit();
    await tap("zq-dialog-confirm");
    expect(sent(CUSTOMER_FILE_APPLY_PATH)[0]).toMatchObject({
      identityCardFrontUrl: "http://img/pjmyImg/f.png",
      identityCarBehindUrl: "http://img/pjmyImg/b.png",
    });
  });
});

describe("StoreOperationStatusPage", () => {
  it("stops a closing without a range; a reopening sends no dates and opens its own detail", async () => {
    const { opener, page } = await pushOverRoot(new StoreOperationStatusPage(), { steps: 2 });
    await submit();
    expect(shownToasts()).toEqual(["请选择歇业状态"]);
    // "0" is the closing, which needs a range; the same form with "1", the reopening, passes
    // below.
    choose(page, { businessState: "申请歇业", businessStateValue: "0" });
    await submit();
    expect(shownToasts()).toContain("请选择时间范围");
    // A range is chosen here as well, to prove that a reopening drops it from the request instead
    // of sending it along.
    choose(page, {
      dates: "2024-01-05至2024-01-09",
      datesValue: ["2024-01-05", "2024-01-09"],
      businessState: "恢复营业",
      businessStateValue: "1",
    });
    await submit();
    expect(dialogText()).toContain("确认提交歇业申请吗");
    await confirmAndView(opener, StoreOperationStatusDetailPage);
    // The untouched remark is sent as null, whereas the customer file leaves an untouched remark
    // out.
    expect(sent(BUSINESS_STATE_PATHS.storeApply)).toEqual([{ businessState: "1", remark: null }]);
    const detail = stack().at(-1) as StoreOperationStatusDetailPage;
    // The new application opens as pending ("0") and from the applicant's side ("10").
    expect([detail.fid, detail.tabStatus, detail.pageType]).toEqual(["BS-003", "0", "10"]);
    expect(screen.getByText("申请状态：恢复营业")).toBeTruthy();
  });

  it("申请记录 opens the store's own records", async () => {
    await pushOverRoot(new StoreOperationStatusPage(), { steps: 2 });
    await tap("kv-store-apply-records");
    const list = stack().at(-1) as StoreOperationStatusListPage;
    expect([list.mode, list.title]).toEqual(["10", "申请记录"]);
  });
});
