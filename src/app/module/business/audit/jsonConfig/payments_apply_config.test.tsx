/*
 * Tests the payment configuration on a real detail page against a fake server: which form rows a
 * record brings up, which lookups and presets are loaded, and what a decision or a reverse audit
 * posts. A test sets the server's answers, opens the page, acts through taps or setForm, waits
 * with shown or afterPush, and then reads the form, the screen or the recorded requests. Answers
 * have to be in place before the page opens, because opening loads the detail.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import {
  BookkeepingItemVo,
  newBankAccountPage,
  newBookkeepingTypeListPage,
} from "@/app/module/business/financial";
import {
  PAYMENT_APPLY_PATHS,
  RECEIPT_APPLY_PATHS,
} from "@/app/module/business/financial/financial_paths";
import { openDetail, shown } from "@/app/module/business/audit/testing/audit_pages";
import { FakeProductServer, FakeRefusal } from "@/app/testing/fake_product_server";
import { afterPush, topPage } from "@/app/testing/page_steps";
import { zqFormTestId } from "@/zqframework/components/forms";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import type { ZqPageWidget } from "@/zqframework/widget/ZqPageWidget";
import { AuditCommonDetailPage } from "../AuditCommonDetailPage";
import type { AuditRecord } from "../audit_rules";
import { PaymentsApplyConfig } from "./payments_apply_config";

const server = new FakeProductServer({ signIn: "cashier" });
// Months count from zero, so 5 is June. The clock is fixed because the date test confirms the
// picker untouched and expects this very day.
pageTestEnv({ server, clock: new Date(2024, 5, 20, 9, 0, 0) });

/**
 * A supplier payment in cash. The record's keys are supplerId and supplerName, while form and
 * requests use supplierId, so the expectations below also cover that mapping. The audit flags are
 * missing here and each test adds its own.
 */
const APOUT = {
  fid: "P1",
  storeId: "store-001",
  billType: "apOut",
  billTypeName: "供应商付款",
  supplerId: "sup-02",
  supplerName: "康达兽药",
  supFkType: "提货款",
  fkType: 1,
  fkTypeName: "现金支付",
  amount: "5600.00",
};
/**
 * An expense by bank transfer, whose fkType is the number 0: a value that is falsy and must still
 * count as given, both for the account row and in the posted body.
 */
const IEOUT = {
  fid: "P1",
  storeId: "store-001",
  billType: "ieOut",
  billTypeName: "费用支出",
  fkType: 0,
  fkTypeName: "银行转账",
  amount: "2400.00",
};

async function openPayment(record: AuditRecord, pageType = "20") {
  // The detail answers with exactly this record, so its flags alone decide what the page offers.
  // Page type "20" is the default; "10" is the one that shows no block.
  server.answer(PAYMENT_APPLY_PATHS.detail, () => record);
  const page = new AuditCommonDetailPage("P1", pageType, new PaymentsApplyConfig(), {
    titleAlone: true,
    titleName: "付款单",
  });
  await openDetail(page);
  return page;
}

const tap = (testId: string) => fireEvent.click(screen.getByTestId(testId));
/**
 * rows() filters this list, so its results follow the order here, not the order on the screen.
 */
const FIELDS = [
  "bankAccountId",
  "payDate",
  "billType",
  "ieId",
  "fkType",
  "customerId",
  "supplierId",
  "supFkType",
];
/** The form rows the block shows, by key, in order. */
const rows = () => FIELDS.filter((key) => screen.queryByTestId(zqFormTestId(key)) !== null);
/**
 * Returns one body per request, so comparing with a list of one also proves that nothing was sent
 * twice.
 */
const bodiesTo = (path: string) => server.requestsTo(path).map((each) => each.body);

/**
 * Takes two taps: the first opens the confirm box, the second sends the decision. Without the wait
 * between them the confirm button would not be there yet.
 */
async function approve() {
  tap("audit-detail-approve");
  await shown();
  tap("zq-dialog-confirm");
  await shown();
}

function setForm(page: AuditCommonDetailPage, values: Record<string, unknown>) {
  // act lets React finish the redraw before the test goes on to look at the rows.
  act(() =>
    page.setState(() => {
      for (const [key, value] of Object.entries(values)) page.setFormDataValue(key, value);
    }),
  );
}

describe("the payment audit's block", () => {
  // The first case sets both flags and gets ieId and fkType, so fykjAuidt wins over cnAudit. The
  // account row needs the number 0 as fkType: "0" and 1 both drop it. The document type picks the
  // counterpart: ieOut the item, apOut the supplier and its payment type, arReturnOut the
  // customer. In the last case the flags are the text "true" and bring up nothing.
  it.each([
    { record: { ...IEOUT, fykjAuidt: true, cnAudit: true }, rows: ["ieId", "fkType"] },
    { record: { ...APOUT, fykjAuidt: true }, rows: [] },
    { record: { ...IEOUT, cnAudit: true }, rows: ["bankAccountId", "payDate", "billType", "ieId"] },
    { record: { ...IEOUT, fkType: "0", cnAudit: true }, rows: ["payDate", "billType", "ieId"] },
    { record: { ...IEOUT, fkType: 1, cnAudit: true }, rows: ["payDate", "billType", "ieId"] },
    {
      record: { ...APOUT, cnAudit: true },
      rows: ["payDate", "billType", "supplierId", "supFkType"],
    },
    {
      record: { ...APOUT, billType: "arReturnOut", cnAudit: true },
      rows: ["payDate", "billType", "customerId"],
    },
    { record: { ...APOUT, cnAudit: "true", fykjAuidt: "true" }, rows: [] },
  ])("$record.billType with $record.fkType shows $rows", async ({ record, rows: shownRows }) => {
    await openPayment(record);
    expect(rows()).toEqual(shownRows);
  });

  // The same flags would show fields or the reverse button under page type 20; here both must be
  // missing.
  it.each([
    [{ ...IEOUT, fykjAuidt: true, cnAudit: true, cnReturnAudit: true }],
    [{ ...IEOUT, cnReturnAudit: true }],
  ])("page type 10 shows no block: %j", async (record) => {
    await openPayment(record, "10");
    expect([rows(), screen.queryByTestId("kv-audit-reverse")]).toEqual([[], null]);
  });

  it("the cashier's counterpart fields follow the form's current document type", async () => {
    const page = await openPayment({ ...APOUT, cnAudit: true });
    // The record still says apOut, so a switch to the customer row can only come from the form's
    // billTypeValue. The second change, to nbTransfer, leaves no counterpart row at all.
    setForm(page, { billTypeValue: "arReturnOut", billType: "客户退款" });
    expect(rows()).toEqual(["payDate", "billType", "customerId"]);
    setForm(page, { billTypeValue: "nbTransfer" });
    expect(rows()).toEqual(["payDate", "billType"]);
  });
});

describe("the payment audit's lookups and presets", () => {
  it("loads the three lookups with the application's store, then the supplier's payment types", async () => {
    const page = await openPayment({ ...APOUT, cnAudit: true });
    expect(bodiesTo(RECEIPT_APPLY_PATHS.supplierPayTypes)).toEqual([{ storeId: "store-001" }]);
    expect(bodiesTo(RECEIPT_APPLY_PATHS.billTypes)).toEqual([
      { storeId: "store-001", billType: "out" },
    ]);
    expect(bodiesTo(PAYMENT_APPLY_PATHS.expensePayTypes)).toEqual([{ storeId: "store-001" }]);
    expect(bodiesTo(RECEIPT_APPLY_PATHS.supplierPayTypesOf)).toEqual([{ supplierId: "sup-02" }]);
    // Each choice fills two entries: the plain key holds the label on show, the key ending in
    // "Value" holds what is posted.
    expect(page.getFormData()).toMatchObject({
      billType: "供应商付款",
      billTypeValue: "apOut",
      supplierId: "康达兽药",
      supplierIdValue: "sup-02",
      supFkType: "提货款",
      supFkTypeValue: "提货款",
      fkType: "现金支付",
      fkTypeValue: 1,
    });
    // This record names no item, so no entry may be made for one, not even an empty one.
    expect(page.getFormData()).not.toHaveProperty("ieIdValue");
    expect((page.lookups.findSupFkTypeList as unknown[]).length).toBe(2);
  });

  it.each([
    ["sup-01", "货款"],
    ["sup-02", ""],
    ["sup-09", ""],
  ])(
    "supplier %s asks its own payment types; only a single one presets 付款类型 (%s)",
    async (supplierId, preset) => {
      const page = await openPayment({ ...APOUT, cnAudit: true });
      // Empties the preset taken from the record first; otherwise "提货款" would still stand there
      // and hide whether the new supplier set anything.
      setForm(page, { supFkType: "", supFkTypeValue: "" });
      setForm(page, { supplierIdValue: supplierId });
      await shown();
      // Looks at the last request because opening the page has already asked for sup-02.
      expect(bodiesTo(RECEIPT_APPLY_PATHS.supplierPayTypesOf).at(-1)).toEqual({ supplierId });
      expect(page.getFormDataValue("supFkTypeValue")).toBe(preset);
      expect(page.getFormDataValue("supFkType")).toBe(preset);
    },
  );

  it("a late store-wide answer no longer replaces the supplier's own payment types", async () => {
    let release: (rows: unknown) => void = () => undefined;
    // Holds the store-wide answer back; the test decides when it arrives by calling release.
    server.answer(
      RECEIPT_APPLY_PATHS.supplierPayTypes,
      () => new Promise((resolve) => (release = resolve)),
    );
    const page = await openPayment({ ...APOUT, cnAudit: true });
    // Taken while the store-wide request is still open, so this list can only be the supplier's
    // own.
    const own = page.lookups.findSupFkTypeList;
    expect(own).toEqual([
      { name: "货款", value: "货款" },
      { name: "提货款", value: "提货款" },
    ]);
    // The late answer holds a type the supplier does not have, so a replaced list would show at
    // once.
    release([{ name: "预付款", value: "预付款" }]);
    await shown();
    expect(page.lookups.findSupFkTypeList).toEqual(own);
  });

  it("an empty document-type answer offers only 暂无数据, whose choice sends no billType", async () => {
    server.answer(RECEIPT_APPLY_PATHS.billTypes, () => []);
    const page = await openPayment({ ...APOUT, cnAudit: true, commit: true });
    tap(zqFormTestId("billType"));
    await afterPush();
    expect(
      [...document.querySelectorAll(".adm-picker-view-column-item")].map(
        (each) => each.textContent,
      ),
    ).toEqual(["暂无数据"]);
    tap("zq-picker-confirm");
    await afterPush();
    // The choice overwrites the preset "apOut" with an empty value, and the body must then lack
    // the key instead of carrying "".
    expect(page.getFormDataValue("billTypeValue")).toBe("");
    await approve();
    expect(bodiesTo(PAYMENT_APPLY_PATHS.audit)[0]).not.toHaveProperty("billType");
  });

  it("an untouched approval of a supplier payment posts the presets beside fid, status and version", async () => {
    await openPayment({ ...APOUT, cnAudit: true, commit: true });
    await approve();
    // The body holds the values, not the labels: "apOut" for the type, "sup-02" for the supplier
    // and the number 1 for cash.
    expect(bodiesTo(PAYMENT_APPLY_PATHS.audit)).toEqual([
      {
        fid: "P1",
        billStatus: "10",
        version: "1.3",
        billType: "apOut",
        supplierId: "sup-02",
        supFkType: "提货款",
        fkType: 1,
      },
    ]);
  });

  it("the cashier's picks go with the decision: account, day, item", async () => {
    // Both target pages are loaded beforehand, so the taps below can open them within afterPush.
    await newBankAccountPage.load();
    await newBookkeepingTypeListPage.load();
    const page = await openPayment({ ...IEOUT, cnAudit: true, commit: true });
    tap(zqFormTestId("bankAccountId"));
    await afterPush();
    const accounts = topPage() as ZqPageWidget & { storeId?: string };
    expect([accounts.title, accounts.storeId]).toEqual(["账户信息", "store-001"]);
    // Plays the account page's answer: the name goes on show in the form, the value "ba-002" goes
    // into the request. The item page below answers with a BookkeepingItemVo instead, whose name
    // and fid take the same two roles.
    act(() => accounts.zq.navigateBack({ name: "城东旗舰店收款户", value: "ba-002" }));
    await afterPush();
    tap(zqFormTestId("ieId"));
    await afterPush();
    const items = topPage() as ZqPageWidget & { listType?: string; storeId?: string };
    expect([items.listType, items.storeId]).toEqual(["ieOut", "store-001"]);
    act(() => items.zq.navigateBack(BookkeepingItemVo.fromJson({ fid: "ie-006", name: "水电费" })));
    await afterPush();
    tap(zqFormTestId("payDate"));
    await afterPush();
    tap("zq-form-sheet-confirm");
    await afterPush();
    expect(page.getFormData()).toMatchObject({ bankAccountId: "城东旗舰店收款户", ieId: "水电费" });
    await approve();
    // fkType 0 has to be in the body; a check for truthiness would drop it.
    expect(bodiesTo(PAYMENT_APPLY_PATHS.audit)).toEqual([
      {
        fid: "P1",
        billStatus: "10",
        version: "1.3",
        bankAccountId: "ba-002",
        payDate: "2024-06-20",
        billType: "ieOut",
        ieId: "ie-006",
        fkType: 0,
      },
    ]);
  });

  it("a refused decision keeps the page and its form", async () => {
    server.answer(PAYMENT_APPLY_PATHS.audit, () => new FakeRefusal("该申请已处理"));
    const page = await openPayment({ ...APOUT, cnAudit: true, commit: true });
    await approve();
    // toBe compares the object itself, so the page was neither closed nor opened anew.
    expect(topPage()).toBe(page);
    expect(page.getFormDataValue("supplierIdValue")).toBe("sup-02");
    expect(screen.getByTestId("audit-detail-approve")).toBeTruthy();
  });

  it("a detail whose store is no text shows the error view, and 重试 loads it again", async () => {
    // A number as storeId makes the detail fail to load, though the request itself is answered.
    server.answer(PAYMENT_APPLY_PATHS.detail, () => ({ ...APOUT, storeId: 1 }));
    await openDetail(new AuditCommonDetailPage("P1", "20", new PaymentsApplyConfig()));
    expect(screen.getByTestId("zq-network-error")).toBeTruthy();
    // Replaced before the retry, and with cnAudit set, so that the rows at the end prove a
    // complete second load.
    server.answer(PAYMENT_APPLY_PATHS.detail, () => ({ ...APOUT, cnAudit: true }));
    fireEvent.click(screen.getByText("重试"));
    await shown();
    expect(rows()).toEqual(["payDate", "billType", "supplierId", "supFkType"]);
  });

  it("the reverse audit posts {fid} to the payments' fAudit and loads the detail again", async () => {
    // A variable, so that the same path can answer differently the second time.
    let answer: AuditRecord = { ...IEOUT, cnReturnAudit: true };
    server.answer(PAYMENT_APPLY_PATHS.detail, () => answer);
    server.answer(PAYMENT_APPLY_PATHS.reverse, () => null);
    await openDetail(new AuditCommonDetailPage("P1", "20", new PaymentsApplyConfig()));
    tap("kv-audit-reverse");
    await shown();
    // Changed while the confirm box is open: only a load after the confirmation can bring this
    // record.
    answer = { ...IEOUT, cnAudit: true };
    tap("zq-dialog-confirm");
    await shown();
    expect(bodiesTo(PAYMENT_APPLY_PATHS.reverse)).toEqual([{ fid: "P1" }]);
    // Another dialog is open after the post and is dismissed before the page is checked.
    tap("zq-dialog-cancel");
    await shown();
    expect(screen.queryByTestId("kv-audit-reverse")).toBeNull();
    expect(rows()).toContain("payDate");
  });
});
