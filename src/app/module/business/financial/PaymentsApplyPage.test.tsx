/*
 * Exercises the payment entry page against a fake server, from the lists it loads to the filed
 * body and the page shown afterwards. Most tests write values straight into the form data and then
 * look at what the page derives from them: which rows appear, which fields lock, which presets
 * change and what is sent. Submission goes through the real button and dialog. The document type
 * in billTypeValue steers much of this, so the tests switch it to compare the cases.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import * as audit from "@/app/module/business/audit";
import { SupplierVo } from "@/app/module/business/scm";
import { AuditCommonDetailPage } from "@/app/module/business/audit/AuditCommonDetailPage";
import { FakeProductServer, FakeRefusal } from "@/app/testing/fake_product_server";
import { afterPush, openPage, topPage } from "@/app/testing/page_steps";
import { zqFormTestId } from "@/zqframework/components/forms";
import { ZqNavigatorObserver } from "@/zqframework/service/core/ZqNavigatorObserver";
import { shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { PAYMENT_APPLY_PATHS, RECEIPT_APPLY_PATHS, SUPPLIER_BANKS_PATH } from "./financial_paths";
import { PaymentsApplyPage } from "./PaymentsApplyPage";

const server = new FakeProductServer({ signIn: "demo" });
// Months count from zero, so the fixed clock stands at nine in the morning of 20 June 2024.
pageTestEnv({ server, clock: new Date(2024, 5, 20, 9, 0, 0) });

const block = "kv-financial-payment-apply";
const tap = (testId: string) => fireEvent.click(screen.getByTestId(testId));
const dialog = () => screen.queryByTestId("zq-dialog");
/**
 * The rows that depend on the document type. rows() reports them in this order, so the expected
 * lists must follow it too.
 */
const KEYS = ["fkType", "ieId", "customerId", "supplierId", "supFkType", "supplierBank"];
const rows = () => KEYS.filter((key) => screen.queryByTestId(zqFormTestId(key)) !== null);
const applied = () => server.requestsTo(PAYMENT_APPLY_PATHS.apply).map((each) => each.body);
const input = (key: string) => screen.getByTestId(zqFormTestId(key)) as HTMLInputElement;

/**
 * The values are written after the page has opened, on top of the store and payment type it
 * presets.
 */
async function openEntry(values: Record<string, unknown> = {}) {
  const { page } = await openPage(new PaymentsApplyPage());
  fill(page, values);
  return page;
}

/**
 * All values go in within one state change, in the order of the object's keys.
 */
function fill(page: PaymentsApplyPage, values: Record<string, unknown>) {
  act(() =>
    page.setState(() => {
      for (const [key, value] of Object.entries(values)) page.setFormDataValue(key, value);
    }),
  );
}

/** Taps 提交 and answers the confirmation with OK. */
async function submit() {
  tap(`${block}-submit`);
  await afterPush();
  // A failed check opens no confirmation, so the same helper serves the tests that expect a toast.
  // Other dialogs are left open.
  if (dialog()?.textContent?.includes("确定提交付款单?")) {
    tap("zq-dialog-confirm");
    await afterPush();
  }
}

/**
 * Choices come as a pair of shown text and a value under the key ending in Value. The payment type
 * is left out on purpose of the data: it has to come from the page's preset.
 */
const EXPENSE = {
  billTypeValue: "ieOut",
  billType: "费用支出",
  ieIdValue: "ie-005",
  ieId: "房租",
  amount: "120",
};

describe("the payment entry", () => {
  it("loads the store, the payment types (the first preset) and the document types", async () => {
    const page = await openEntry();
    expect(page.title).toBe("付款单");
    expect(server.requestsTo(PAYMENT_APPLY_PATHS.expensePayTypes)[0]?.body).toBeNull();
    expect(server.requestsTo(RECEIPT_APPLY_PATHS.billTypes).map((each) => each.body)).toEqual([
      { billType: "out" },
    ]);
    expect(page.billTypeItems.map((item) => item.value)).toEqual([
      "ieOut",
      "arReturnOut",
      "apOut",
      "nbTransfer",
    ]);
    // The first payment type has the value 0, which counts as a real choice and is filed as 0. A
    // plain truth test on it would take it for missing.
    expect(page.getFormData()).toMatchObject({
      storeId: "城东旗舰店",
      storeIdValue: "store-001",
      fkType: "银行转账",
      fkTypeValue: 0,
    });
    expect(page.supFkTypeItems.map((item) => [item.value, item.name])).toEqual([
      ["", "请选择供应商"],
    ]);
  });

  // An expense shows the income and expense item, a refund the customer, and a supplier payment
  // the supplier with its payment type. An unknown type shows none of these rows.
  it.each([
    ["ieOut", ["fkType", "ieId", "supplierBank"]],
    ["arReturnOut", ["customerId"]],
    ["apOut", ["supplierId", "supFkType", "supplierBank"]],
    ["nbTransfer", ["supplierBank"]],
    ["other", []],
  ])("%s shows %j", async (type, shown) => {
    await openEntry({ billTypeValue: type });
    expect(rows()).toEqual(shown);
  });

  // The lock depends on the payment type's shown text, supFkType; no supFkTypeValue is set here.
  it.each([
    ["提货款", true],
    ["货款", false],
  ])("a supplier payment of %s locks the payee bank fields: %s", async (supFkType, locked) => {
    await openEntry({ billTypeValue: "apOut", supFkType });
    expect(
      ["custBankName", "custBankAccountName", "custBankNumber"].map((key) => input(key).readOnly),
    ).toEqual([locked, locked, locked]);
  });

  it("an empty payment-type answer stops an expense at 请选择收支付款类型", async () => {
    // Replaced before the page opens, because the list is loaded on opening and its first entry
    // becomes the preset.
    server.answer(PAYMENT_APPLY_PATHS.expensePayTypes, () => []);
    const page = await openEntry(EXPENSE);
    expect(page.getFormDataValue("fkTypeValue")).toBeUndefined();
    await submit();
    expect(shownToasts()).toEqual(["请选择收支付款类型"]);
  });

  it("a supplier with one payment type presets it; the next with two clears it", async () => {
    const page = await openEntry({ billTypeValue: "apOut" });
    fill(page, { supplierIdValue: "sup-01", supplierId: "华牧动保" });
    await afterPush();
    expect([page.getFormDataValue("supFkType"), page.supFkTypeItems.length]).toEqual(["货款", 1]);
    // The second supplier offers two types, so the earlier preset must go: keeping it would file a
    // choice nobody made for this supplier. Text and value are both emptied.
    fill(page, { supplierIdValue: "sup-02", supplierId: "康达兽药" });
    await afterPush();
    expect([page.getFormDataValue("supFkType"), page.getFormDataValue("supFkTypeValue")]).toEqual([
      "",
      "",
    ]);
    expect(page.supFkTypeItems.map((item) => item.name)).toEqual(["货款", "提货款"]);
    expect(
      server.requestsTo(RECEIPT_APPLY_PATHS.supplierPayTypesOf).map((each) => each.body),
    ).toEqual([{ supplierId: "sup-01" }, { supplierId: "sup-02" }]);
    // No amount was filled in either, yet the missing payment type is the one toast shown.
    await submit();
    expect(shownToasts()).toEqual(["请选择付款类型"]);
  });

  // The old bank texts are there to show the difference: sup-02 overwrites all three, while the
  // other two suppliers leave them as typed.
  it.each([
    ["康达兽药", "sup-02", ["中国银行南京分行", "康达兽药", "6216610010000002"]],
    ["华牧动保", "sup-01", ["旧开户行", "旧户名", "旧账号"]],
    ["正大饲料", "sup-03", ["旧开户行", "旧户名", "旧账号"]],
  ])("choosing %s fills the payee bank only from its one bank row", async (name, fid, bank) => {
    // The picker's module in before the tap, as a tap after a first visit finds it.
    await import("@/app/module/business/scm/order/SupplierSelectPage");
    const page = await openEntry({
      billTypeValue: "apOut",
      custBankName: "旧开户行",
      custBankAccountName: "旧户名",
      custBankNumber: "旧账号",
    });
    tap(zqFormTestId("supplierId"));
    await afterPush();
    await afterPush();
    const picker = topPage()!;
    expect(picker.title).toBe("选择供应商");
    // Stands for a tap on a supplier. The picker closes with a SupplierVo, and its fid must arrive
    // in supplierIdValue.
    act(() => picker.zq.navigateBack(SupplierVo.fromJson({ fid, name })));
    await afterPush();
    expect(server.requestsTo(SUPPLIER_BANKS_PATH)).toHaveLength(1);
    expect([
      input("custBankName").value,
      input("custBankAccountName").value,
      input("custBankNumber").value,
    ]).toEqual(bank);
    expect(page.getFormDataValue("supplierIdValue")).toBe(fid);
  });

  it("switching from a customer refund to a transfer sends no customerId; the payee goes along", async () => {
    const page = await openEntry({
      billTypeValue: "arReturnOut",
      customerIdValue: "cus-001",
      customerId: "张三养猪场",
      amount: "50",
    });
    // The customer chosen for the refund is not cleared by the test, so the body must be put
    // together by document type rather than from every filled field. The preset payment type is
    // not sent for a transfer either.
    fill(page, { billTypeValue: "nbTransfer", custBankName: "农行" });
    await submit();
    expect(applied()).toEqual([
      {
        storeId: "store-001",
        billType: "nbTransfer",
        amount: "50",
        remark: "",
        custBankName: "农行",
      },
    ]);
  });

  it("a filed payment: the form starts afresh and 查看详情 opens the detail above it", async () => {
    // Loads the detail page's module up front, so that the waits after the tap are enough for the
    // page to appear.
    await audit.newAuditDetailPage.load();
    const page = await openEntry({ ...EXPENSE, remark: "六月房租" });
    await submit();
    expect(applied()).toEqual([
      {
        storeId: "store-001",
        billType: "ieOut",
        amount: "120",
        remark: "六月房租",
        ieId: "ie-005",
        fkType: 0,
      },
    ]);
    expect(dialog()?.textContent).toContain("提交成功!");
    // The fresh form has its presets again, store and payment type, while the document type and
    // the amount are gone.
    expect(page.getFormData()).toMatchObject({ storeIdValue: "store-001", fkTypeValue: 0 });
    expect([page.getFormDataValue("billTypeValue"), page.getFormDataValue("amount")]).toEqual([
      undefined,
      "",
    ]);
    fireEvent.click(screen.getByText("查看详情"));
    await afterPush();
    await afterPush();
    const detail = topPage() as AuditCommonDetailPage;
    expect([detail.fid, detail.pageType, detail.title, detail.config.pageKey]).toEqual([
      "fk-0003",
      "10",
      "申请详情",
      "fkApplyAudit",
    ]);
    // The entry page stays beneath the detail, so going back leads to the emptied form.
    expect(
      ZqNavigatorObserver.getInstance()
        .getRoutes()
        .map((route) => route.page),
    ).toEqual([page, detail]);
  });

  it("a refused submission keeps every input and may be sent again", async () => {
    server.answer(PAYMENT_APPLY_PATHS.apply, () => new FakeRefusal("请选择收支项目"));
    const page = await openEntry({ ...EXPENSE, custBankName: "农行" });
    await submit();
    expect(shownToasts()).toEqual(["请选择收支项目"]);
    expect(page.getFormData()).toMatchObject({ ...EXPENSE, custBankName: "农行" });
    // Takes the place of the refusal for the same path. The second submission reuses the inputs
    // without filling anything in again.
    server.answer(PAYMENT_APPLY_PATHS.apply, () => "fk-0009");
    await submit();
    // Counts the refused request as well as the accepted one.
    expect(applied()).toHaveLength(2);
  });

  it("offers no tenth attachment", async () => {
    const page = await openEntry();
    // Nine images are the limit, so the add tile disappears; taking one away brings it back.
    act(() =>
      page.setState(
        () => (page.imgUrls = Array.from({ length: 9 }, (_, at) => `https://img/${at}.jpg`)),
      ),
    );
    expect(screen.queryByTestId(`${block}-wall-add`)).toBeNull();
    act(() => page.setState(() => page.imgUrls.pop()));
    expect(screen.getByTestId(`${block}-wall-add`)).toBeTruthy();
  });

  it("a document type answered with a mistyped name shows the error view, and 重试 loads it", async () => {
    // The name is a boolean instead of a text. The load fails as a whole and shows the error view,
    // rather than a list with a broken entry.
    server.answer(RECEIPT_APPLY_PATHS.billTypes, () => [{ value: "ieOut", name: false }]);
    await openEntry();
    expect(screen.getByTestId("zq-network-error")).toBeTruthy();
    // The corrected answer must be in place before the retry tap, which requests the list again.
    server.answer(RECEIPT_APPLY_PATHS.billTypes, () => [{ value: "ieOut", name: "费用支出" }]);
    fireEvent.click(screen.getByText("重试"));
    await afterPush();
    expect(screen.queryByTestId("zq-network-error")).toBeNull();
  });
});
