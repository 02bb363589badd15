/*
 * Drives the receivable and payable adjustment forms from an empty submission to the opened
 * detail, and checks how the payable detail renders its record. The form tests open a page above
 * an opener, fill it through the helpers below, and compare the toasts, the posted bodies and the
 * page left on top. The two forms share their field keys and the party picker, so the same helpers
 * serve both. A fake server answers the requests; a test that needs a certain answer sets it
 * before the request is made.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { AuditCommonDetailPage } from "@/app/module/business/audit/AuditCommonDetailPage";
import { AuditCommonListPage } from "@/app/module/business/audit/AuditCommonListPage";
import { AccountsReceivableAdjustmentJsonConfig } from "@/app/module/business/audit/jsonConfig/balance_adjustment_json_configs";
import { afterPush, openAbove, tapText, topPage } from "@/app/testing/page_steps";
import { FakeProductServer, FakeRefusal } from "@/app/testing/fake_product_server";
import { advanceAsync, shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { AccountsPaymentAdjustmentDetailPage } from "./AccountsPaymentAdjustmentDetailPage";
import { AccountsPaymentAdjustmentPage } from "./AccountsPaymentAdjustmentPage";
import { AccountsReceivableAdjustmentPage } from "./AccountsReceivableAdjustmentPage";
import { AccountsSupplierListSelectPage } from "./AccountsSupplierListSelectPage";
import { AP_ADJUSTMENT_PATHS, AR_ADJUSTMENT_PATHS } from "./financial_paths";

const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

const form = "kv-financial-adjustment-form";
/**
 * Gives an empty text when no dialog is open, so a test can compare it without a null check.
 */
const dialogText = () => screen.queryByTestId("zq-dialog")?.textContent ?? "";
/**
 * Lists the bodies posted to one path in order; an empty list means that the path was not asked at
 * all.
 */
const bodiesTo = (path: string) => server.requestsTo(path).map((request) => request.body);
const field = (key: string) => screen.getByTestId(`zq-form-${key}`);
const type = (key: string, value: string) => fireEvent.change(field(key), { target: { value } });
/**
 * Works for refused and accepted submissions alike: afterPush lets a toast, a dialog or a new page
 * appear before the test looks.
 */
const submit = async () => {
  fireEvent.click(screen.getByTestId(`${form}-submit`));
  await afterPush();
};

/**
 * Chooses `name` in a form picker. The same text may also stand elsewhere on the page, so the last
 * match is taken; the choice counts only after the confirm button, which is pressed 20 ms later.
 */
async function pick(key: string, name: string) {
  fireEvent.click(field(key));
  await afterPush();
  fireEvent.click(screen.getAllByText(name).at(-1)!);
  await advanceAsync(20);
  fireEvent.click(screen.getByTestId("zq-picker-confirm"));
  await afterPush();
}

/** The balance picker's row `index` (its first rows: 张三养猪场, 华牧动保). */
async function pickParty(index = 0) {
  fireEvent.click(field("customer"));
  await afterPush();
  expect(topPage()).toBeInstanceOf(AccountsSupplierListSelectPage);
  fireEvent.click(screen.getByTestId(`kv-search-row-${index}`));
  await afterPush();
}

describe("the receivable adjustment", () => {
  it("checks in order, confirms, files and opens the generic detail in its place", async () => {
    // The answer to a submission is the fid of the new adjustment; the detail opened further down
    // must carry this same text.
    server.answer(AR_ADJUSTMENT_PATHS.submit, () => "YSTZ-9");
    const { results } = await openAbove(new AccountsReceivableAdjustmentPage());
    // The business types are asked for as soon as the form opens, before a customer is chosen.
    expect(bodiesTo(AR_ADJUSTMENT_PATHS.billTypes)).toEqual([{}]);
    // Each submission below stops at the first unmet check, and one field is filled before the
    // next try. This fixes the order: customer, business type, direction, amount present, amount
    // valid.
    await submit();
    expect(shownToasts()).toEqual(["请选择客户"]);
    await pickParty();
    expect(field("customer").textContent).toContain("张三养猪场");
    // Picking the customer also fills in the balance from the picked row.
    expect((field("balance") as HTMLInputElement).value).toBe("1200");
    await submit();
    expect(shownToasts()).toContain("请选择业务类型");
    await pick("billType", "坏账核销");
    await submit();
    expect(shownToasts()).toContain("请选择调整方式");
    await pick("bizType", "减少");
    await submit();
    expect(shownToasts()).toContain("请填写调整金额");
    // Three decimals break the limit of two, so 1.234 is refused while 12.5 passes further down.
    type("fillAmount", "1.234");
    await submit();
    expect(shownToasts()).toContain("调整金额须为大于0的数字，最多两位小数");
    type("fillAmount", "12.5");
    await submit();
    expect(dialogText()).toContain("确认提交应收调整申请吗");
    await tapText("确定");
    // The choices go out as codes (坏账核销 as "20", 减少 as "sub"), the amount stays the typed text,
    // and a remark never typed is null. One body in the list also shows that the refused tries
    // posted nothing.
    expect(bodiesTo(AR_ADJUSTMENT_PATHS.submit)).toEqual([
      { customerId: "cus-001", billType: "20", bizType: "sub", fillAmount: "12.5", remark: null },
    ]);
    await tapText("查看详情");
    const detail = topPage() as AuditCommonDetailPage;
    expect(detail).toBeInstanceOf(AuditCommonDetailPage);
    expect([detail.fid, detail.pageType]).toEqual(["YSTZ-9", "10"]);
    expect(detail.config).toBeInstanceOf(AccountsReceivableAdjustmentJsonConfig);
    act(() => detail.zq.navigateBack());
    await afterPush();
    // The detail replaced the form, so closing it lands on the opener, which hears once and
    // without a value.
    expect(results).toEqual([undefined]);
  });

  it("without business types every submission stops at 请选择业务类型", async () => {
    // With no types to offer, the form cannot get past this check. The direction is unchosen too,
    // yet only the business type is named, as it is checked first.
    server.answer(AR_ADJUSTMENT_PATHS.billTypes, () => []);
    await openAbove(new AccountsReceivableAdjustmentPage());
    await pickParty();
    type("fillAmount", "5");
    await submit();
    expect(shownToasts()).toEqual(["请选择业务类型"]);
  });

  it("back from the picker changes nothing", async () => {
    await openAbove(new AccountsReceivableAdjustmentPage());
    await pickParty();
    fireEvent.click(field("customer"));
    await afterPush();
    // Closing the picker without tapping a row hands back no row, and the form must then keep the
    // earlier customer and balance.
    act(() => topPage()!.zq.navigateBack());
    await afterPush();
    expect(field("customer").textContent).toContain("张三养猪场");
    expect((field("balance") as HTMLInputElement).value).toBe("1200");
  });

  it("调整记录 lists the store's own adjustments", async () => {
    await openAbove(new AccountsReceivableAdjustmentPage());
    fireEvent.click(screen.getByTestId(`${form}-records`));
    await afterPush();
    const list = topPage() as AuditCommonListPage;
    expect(list).toBeInstanceOf(AuditCommonListPage);
    expect([list.pageType, list.title]).toEqual(["10", "申请记录"]);
  });
});

describe("the payable adjustment", () => {
  it("asks for nothing, posts version 1.1 with every attachment, and opens its own detail", async () => {
    server.answer(AP_ADJUSTMENT_PATHS.submit, () => "YFTZ-9");
    const { page } = await openAbove(new AccountsPaymentAdjustmentPage());
    // The business type belongs to the receivable form alone: here it is neither asked for nor
    // shown.
    expect(bodiesTo(AR_ADJUSTMENT_PATHS.billTypes)).toEqual([]);
    expect(screen.queryByTestId("zq-form-billType")).toBeNull();
    await submit();
    expect(shownToasts()).toEqual(["请选择供应商"]);
    // Index 1 is the second supplier, which is posted below as "sup-02".
    await pickParty(1);
    await submit();
    expect(shownToasts()).toContain("请选择调整方式");
    await pick("bizType", "增加");
    type("fillAmount", "300");
    type("remark", "返利");
    // The attachments are put straight into the page's list, without an upload; setState makes the
    // page draw them.
    act(() => page.setState(() => page.attachments.push("http://img/a.jpg", "http://img/b.pdf")));
    await submit();
    expect(dialogText()).toContain("确认提交应付调整申请吗");
    await tapText("确定");
    expect(bodiesTo(AP_ADJUSTMENT_PATHS.submit)).toEqual([
      {
        version: "1.1",
        supplierId: "sup-02",
        bizType: "add",
        fillAmount: "300",
        remark: "返利",
        files: ["http://img/a.jpg", "http://img/b.pdf"],
      },
    ]);
    await tapText("查看详情");
    expect(topPage()).toBeInstanceOf(AccountsPaymentAdjustmentDetailPage);
    expect((topPage() as AccountsPaymentAdjustmentDetailPage).fid).toBe("YFTZ-9");
  });

  it("a refused submission shows the refusal and keeps the form", async () => {
    // The refusal comes only after the confirmation, so every check of the form itself has to pass
    // first.
    server.answer(AP_ADJUSTMENT_PATHS.submit, () => new FakeRefusal("该供应商有未审核的调整"));
    const { page } = await openAbove(new AccountsPaymentAdjustmentPage());
    await pickParty();
    await pick("bizType", "减少");
    type("fillAmount", "3");
    await submit();
    await tapText("确定");
    expect(shownToasts()).toContain("该供应商有未审核的调整");
    expect(topPage()).toBe(page);
    // The payable form keeps its supplier under customerValue as well; only the posted body calls
    // it supplierId.
    expect(page.getFormData()).toMatchObject({ customerValue: "sup-01", fillAmount: "3" });
  });
});

/**
 * A record with gaps: remark and nqAuditName are empty, and neither an area manager nor fileUrls
 * is given. The tests below spread it and change single fields.
 */
const PAYABLE = {
  supplierName: "华牧动保",
  amount: 300,
  directionName: "增加",
  createName: "王店长",
  createTime: "c",
  storeName: "城东旗舰店",
  remark: "",
  nqAuditName: "",
  billStatusName: "待审核",
};

describe("AccountsPaymentAdjustmentDetailPage", () => {
  async function openDetail(record: Record<string, unknown>) {
    server.answer(AP_ADJUSTMENT_PATHS.detail, () => record);
    await openAbove(new AccountsPaymentAdjustmentDetailPage("YFTZ-1"));
    await afterPush();
  }
  const rows = () => screen.getByTestId("kv-financial-application-detail-rows").textContent;

  it("shows the rows before any step, - for missing and nothing for empty, no wall", async () => {
    await openDetail(PAYABLE);
    expect(bodiesTo(AP_ADJUSTMENT_PATHS.detail)).toEqual([{ fid: "YFTZ-1" }]);
    // The empty remark prints nothing after its title, the missing area manager prints "-", and
    // the empty nqAuditName drops its 内勤 row altogether.
    expect(rows()).toBe(
      "供应商：华牧动保调整金额：300调整方式：增加申请人：王店长申请时间：c" +
        "申请门店：城东旗舰店备注：区域经理：-审核状态：待审核",
    );
    expect(screen.queryByText("附件：")).toBeNull();
  });

  it.each<[string, unknown, number]>([
    ["a list", ["http://img/a.jpg", "http://img/b.jpg"], 2],
    ["a text joined by ,", "http://img/a.jpg,http://img/b.jpg", 2],
    ["an empty list", [], 0],
  ])("reads fileUrls as %s", async (_case, fileUrls, count) => {
    await openDetail({ ...PAYABLE, nqAuditName: "周内勤", fileUrls });
    // Once nqAuditName has a value, the 内勤 row appears between the remark and the area manager.
    expect(rows()).toContain("备注：内勤：周内勤区域经理：-");
    expect(screen.queryAllByTestId(/^kv-financial-application-detail-wall-item-/)).toHaveLength(
      count,
    );
  });

  it("a mistyped field shows the error view with 重试", async () => {
    // A number is neither a list nor a text, so reading fileUrls fails and the whole page turns
    // into the error view.
    await openDetail({ ...PAYABLE, fileUrls: 5 });
    expect(screen.getByTestId("zq-network-error")).toBeTruthy();
    expect(screen.getByText("重试")).toBeTruthy();
  });
});
