/*
 * Drives the receipt entry page through its rendered form against a fake server and checks what
 * the user sees and what is sent. Values are mostly put straight into the form data in place of
 * the picker pages, then submit() taps through the confirmation. Assertions read the recorded
 * apply requests, the toasts, the dialog and the navigator's routes. Together they cover loading,
 * the counterpart row of each document type, filing, refusal, the date limit and a failed load.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import * as audit from "@/app/module/business/audit";
import { AuditCommonDetailPage } from "@/app/module/business/audit/AuditCommonDetailPage";
import { FakeProductServer, FakeRefusal } from "@/app/testing/fake_product_server";
import { afterPush, openPage, topPage } from "@/app/testing/page_steps";
import { zqFormTestId } from "@/zqframework/components/forms";
import { ZqNavigatorObserver } from "@/zqframework/service/core/ZqNavigatorObserver";
import { shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { RECEIPT_APPLY_PATHS } from "./financial_paths";
import { ReceivablesApplyPage } from "./ReceivablesApplyPage";

const server = new FakeProductServer({ signIn: "demo" });
// Months count from zero here, so the fixed clock stands at 20 June 2024, 09:00. The receipt day
// test relies on it for both the last year offered and the preset day.
pageTestEnv({ server, clock: new Date(2024, 5, 20, 9, 0, 0) });

const block = "kv-financial-receipt-apply";
const tap = (testId: string) => fireEvent.click(screen.getByTestId(testId));
const dialog = () => screen.queryByTestId("zq-dialog");
const shows = (key: string) => screen.queryByTestId(zqFormTestId(key)) !== null;
/**
 * Reads the server's record afresh at each call, so it includes refused submissions as well as
 * accepted ones.
 */
const applied = () => server.requestsTo(RECEIPT_APPLY_PATHS.apply).map((each) => each.body);

/** The entry with `values` in its form, as the pickers and fields leave them. */
async function openEntry(values: Record<string, unknown> = {}) {
  const { page } = await openPage(new ReceivablesApplyPage());
  fill(page, values);
  return page;
}

function fill(page: ReceivablesApplyPage, values: Record<string, unknown>) {
  // The writes go through setState inside act, so the page has rendered again with the new values
  // before the next query looks at it.
  act(() =>
    page.setState(() => {
      for (const [key, value] of Object.entries(values)) page.setFormDataValue(key, value);
    }),
  );
}

/**
 * Each picker leaves two entries: the code under the key ending in "Value" and the shown name
 * under the plain key. Tests spread this object and override single entries to break or switch one
 * thing.
 */
const COMPLETE = {
  billTypeValue: "arIn",
  billType: "客户回款",
  customerIdValue: "cus-001",
  customerId: "张三养猪场",
  amount: "300",
  payDate: "2024-06-18",
  bankAccountIdValue: "ba-001",
  bankAccountId: "城东旗舰店基本户",
};

/** Taps 提交 and answers the confirmation with OK. */
async function submit() {
  tap(`${block}-submit`);
  await afterPush();
  // When the form has a problem no confirmation opens, so the helper ends after the first tap and
  // the test can check the toast.
  if (dialog()?.textContent?.includes("确定提交回款单?")) {
    tap("zq-dialog-confirm");
    await afterPush();
  }
}

describe("the receipt entry", () => {
  it("loads the account's store and the receipt types; tapping 财务组织 changes nothing", async () => {
    const page = await openEntry();
    expect(page.title).toBe("回款单");
    // The "in" matches the side that ReceivablesApplyPage passes to its base class.
    expect(server.requestsTo(RECEIPT_APPLY_PATHS.billTypes).map((each) => each.body)).toEqual([
      { billType: "in" },
    ]);
    expect(page.billTypeItems.map((item) => [item.value, item.name])).toEqual([
      ["ieIn", "收入"],
      ["arIn", "客户回款"],
      ["apReturnIn", "供应商退款"],
      ["otherIn", "其他收款"],
    ]);
    expect(page.getFormData()).toMatchObject({ storeId: "城东旗舰店", storeIdValue: "store-001" });
    tap(zqFormTestId("storeId"));
    await afterPush();
    // Still one route means that the tap opened no store selection on top of the entry.
    expect(ZqNavigatorObserver.getInstance().getRoutes()).toHaveLength(1);
  });

  it.each([
    ["ieIn", "ieId", "收支项目:", "请选择收支项目"],
    ["arIn", "customerId", "客户:", "请选择客户"],
    ["apReturnIn", "supplierId", "供应商:", "请选择供应商"],
  ])("%s shows only %s (%s) and requires it", async (type, key, title, missing) => {
    // COMPLETE has no income item or supplier, and the customer's code is blanked here, so in each
    // of the three cases exactly the counterpart under test is missing.
    await openEntry({ ...COMPLETE, billTypeValue: type, customerIdValue: "" });
    expect(["ieId", "customerId", "supplierId"].filter(shows)).toEqual([key]);
    expect(screen.getByTestId(zqFormTestId(key)).textContent).toContain(title);
    await submit();
    expect(shownToasts()).toEqual([missing]);
    expect(applied()).toEqual([]);
  });

  it("another type shows no counterpart and sends none", async () => {
    // The leftover ieIdValue and the customer from COMPLETE are there on purpose: the body must
    // leave both out although the form still holds them.
    await openEntry({ ...COMPLETE, billTypeValue: "otherIn", ieIdValue: "ie-001" });
    expect(["ieId", "customerId", "supplierId"].filter(shows)).toEqual([]);
    await submit();
    expect(applied()).toHaveLength(1);
    const body = applied()[0] as object;
    expect(["ieId", "customerId", "supplierId"].filter((key) => key in body)).toEqual([]);
  });

  it("a customer chosen under 客户回款 is not sent after a switch to 收入", async () => {
    const page = await openEntry(COMPLETE);
    // Only the type changes; customerIdValue stays in the form data. The hidden customer must
    // neither satisfy the income type's requirement nor reach the request.
    fill(page, { billTypeValue: "ieIn", billType: "收入" });
    expect(shows("customerId")).toBe(false);
    await submit();
    expect(shownToasts()).toEqual(["请选择收支项目"]);
    fill(page, { ieIdValue: "ie-001", ieId: "销售收入" });
    await submit();
    // Index 0 is the second submission, since the first one stopped at the missing income item and
    // sent nothing.
    expect(applied()[0]).toMatchObject({ billType: "ieIn", ieId: "ie-001" });
    expect(applied()[0]).not.toHaveProperty("customerId");
  });

  it("a filed receipt: 提交成功! then 查看详情 puts the new application's detail in its place", async () => {
    // Awaits the detail page's loader up front, so the later tap on 查看详情 does not depend on how
    // long that takes.
    await audit.newAuditDetailPage.load();
    await openEntry(COMPLETE);
    await submit();
    expect(applied()).toEqual([
      {
        storeId: "store-001",
        billType: "arIn",
        payDate: "2024-06-18",
        amount: "300",
        remark: "",
        bankAccountId: "ba-001",
        version: "1.1",
        customerId: "cus-001",
      },
    ]);
    expect(dialog()?.textContent).toContain("提交成功!");
    fireEvent.click(screen.getByText("查看详情"));
    await afterPush();
    await afterPush();
    const detail = topPage() as AuditCommonDetailPage;
    expect(detail).toBeInstanceOf(AuditCommonDetailPage);
    expect([detail.fid, detail.pageType, detail.title, detail.config.pageKey]).toEqual([
      "hk-0002",
      "10",
      "申请详情",
      "hkApplyAudit",
    ]);
    // The detail is the only route left: it replaced the entry, so going back cannot return to a
    // form that was already filed.
    expect(
      ZqNavigatorObserver.getInstance()
        .getRoutes()
        .map((route) => route.page),
    ).toEqual([detail]);
  });

  it("a refused submission keeps every value and may be sent again", async () => {
    server.answer(RECEIPT_APPLY_PATHS.apply, () => new FakeRefusal("收款账户不存在"));
    const page = await openEntry({ ...COMPLETE, remark: "六月" });
    await submit();
    expect(shownToasts()).toEqual(["收款账户不存在"]);
    expect(page.getFormData()).toMatchObject({ ...COMPLETE, remark: "六月" });
    // Replaces the refusal for the same path, so the second attempt succeeds with the values the
    // form kept, without filling anything again.
    server.answer(RECEIPT_APPLY_PATHS.apply, () => "hk-0009");
    await submit();
    expect(applied()).toHaveLength(2);
    expect(dialog()?.textContent).toContain("提交成功!");
  });

  it("the receipt day offers no day after today and reopens at the last day chosen", async () => {
    const page = await openEntry();
    tap(zqFormTestId("payDate"));
    await afterPush();
    // The first picker column holds the years; its last item must be the year of the fixed clock.
    const years = document.querySelectorAll(".adm-picker-view-column")[0];
    expect(
      [...(years?.querySelectorAll(".adm-picker-view-column-item") ?? [])].at(-1)?.textContent,
    ).toBe("2024年");
    // Confirmed without scrolling, an empty field takes the day the picker opened at, which is
    // today by the fixed clock.
    tap("zq-form-sheet-confirm");
    await afterPush();
    expect(page.getFormDataValue("payDate")).toBe("2024-06-20");
    // An earlier day tells the two cases apart: a picker that opened at today would turn
    // 2024-05-02 into 2024-06-20 on confirming.
    fill(page, { payDate: "2024-05-02" });
    tap(zqFormTestId("payDate"));
    await afterPush();
    tap("zq-form-sheet-confirm");
    await afterPush();
    expect(page.getFormDataValue("payDate")).toBe("2024-05-02");
  });

  it("a receipt type answered with a mistyped name shows the error view, and 重试 loads it", async () => {
    // The number 7 stands where a string is expected, so reading the list fails and the page shows
    // its error view instead of a form with a broken choice.
    server.answer(RECEIPT_APPLY_PATHS.billTypes, () => [{ value: "ieIn", name: 7 }]);
    await openEntry();
    expect(screen.getByTestId("zq-network-error")).toBeTruthy();
    server.answer(RECEIPT_APPLY_PATHS.billTypes, () => [{ value: "ieIn", name: "收入" }]);
    fireEvent.click(screen.getByText("重试"));
    await afterPush();
    expect(screen.queryByTestId("zq-network-error")).toBeNull();
    expect(shows("billType")).toBe(true);
  });
});
