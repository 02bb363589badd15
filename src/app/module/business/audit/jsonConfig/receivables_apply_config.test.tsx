/*
 * Drives the receipt audit config through the detail and list pages against a fake product server.
 * A test first sets what the server answers for the detail, then opens the page, presses buttons
 * by test id and checks the rendered block, the form data and the bodies the server recorded. The
 * order matters, because the page takes its step flags from the answer it loads. Nothing is called
 * on the config directly, so these tests also cover how the pages use it.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { RECEIPT_APPLY_PATHS } from "@/app/module/business/financial/financial_paths";
import { BookkeepingItemVo, newBookkeepingTypeListPage } from "@/app/module/business/financial";
import { FakeProductServer, FakeRefusal } from "@/app/testing/fake_product_server";
import { afterPush, topPage } from "@/app/testing/page_steps";
import { zqFormTestId } from "@/zqframework/components/forms";
import type { ZqPageWidget } from "@/zqframework/widget/ZqPageWidget";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { AuditCommonDetailPage } from "../AuditCommonDetailPage";
import { AuditCommonListPage } from "../AuditCommonListPage";
import type { AuditRecord } from "../audit_rules";
import { openDetail, shown } from "@/app/module/business/audit/testing/audit_pages";
import { ReceivablesApplyConfig } from "./receivables_apply_config";

/**
 * One server serves the whole file. The request counts below are exact, so its log has to start
 * empty for each test.
 */
const server = new FakeProductServer({ signIn: "accountant" });
// Months count from zero, so today is 20 June 2024. That is later than the record's 2024-06-03,
// which lets a test tell the two days apart.
pageTestEnv({ server, clock: new Date(2024, 5, 20, 9, 0, 0) });

/**
 * The billType "ieIn" is what lets the accountant's item row appear; a case that overrides it
 * loses the row.
 */
const RECORD = {
  fid: "H1",
  storeId: "store-002",
  billType: "ieIn",
  billTypeName: "收入",
  ieId: "ie-002",
  ieName: "利息收入",
  payDate: "2024-06-03",
  amount: "100",
};

async function openReceipt(record: AuditRecord, pageType = "20") {
  // The test's fields are spread last and win. An override of undefined also wipes the default,
  // which is how a test gets a record without an item or day.
  server.answer(RECEIPT_APPLY_PATHS.detail, () => ({ ...RECORD, ...record }));
  const page = new AuditCommonDetailPage("H1", pageType, new ReceivablesApplyConfig(), {
    titleAlone: true,
    titleName: "回款单",
  });
  await openDetail(page);
  return page;
}

/**
 * getByTestId throws when the element is missing, so a tap doubles as a check that the button is
 * there.
 */
const tap = (testId: string) => fireEvent.click(screen.getByTestId(testId));
const dialog = () => screen.queryByTestId("zq-dialog");
const shows = (testId: string) => screen.queryByTestId(testId) !== null;
/** What the step block shows: the item row, the day row, the reverse button, the decision. */
const block = () => ({
  item: shows(zqFormTestId("ieId")),
  day: shows(zqFormTestId("payDate")),
  reverse: shows("kv-audit-reverse"),
  decision: shows("audit-detail-approve"),
});

describe("the receipt audit's step block", () => {
  // Each case starts from nothing shown and switches on only what its flags should bring.
  const none = { item: false, day: false, reverse: false, decision: false };
  it.each([
    { flags: { fykjAuidt: true, commit: true }, shown: { ...none, item: true, decision: true } },
    { flags: { fykjAuidt: true, billType: "arIn" }, shown: none },
    { flags: { fykjAuidt: true, cnAudit: true }, shown: { ...none, item: true } },
    { flags: { cnAudit: true, commit: true }, shown: { ...none, day: true, decision: true } },
    {
      flags: { cnReturnAudit: true, commit: true },
      shown: { ...none, reverse: true, decision: true },
    },
    { flags: { fykjAuidt: "true", cnAudit: "true", cnReturnAudit: "true" }, shown: none },
    { flags: {}, shown: none },
  ])("$flags shows $shown", async ({ flags, shown }) => {
    // Here shown is the case's expected block and hides the imported helper of the same name.
    const page = await openReceipt(flags);
    expect(page.title).toBe("回款单详情");
    expect(block()).toEqual(shown);
  });

  it("presets the record's item and day, and sends them back with a decision", async () => {
    const page = await openReceipt({ fykjAuidt: true, commit: true });
    // The form keeps the item twice: its name under ieId for display, its code under ieIdValue for
    // posting.
    expect(page.getFormData()).toMatchObject({
      ieId: "利息收入",
      ieIdValue: "ie-002",
      payDate: "2024-06-03",
    });
    expect(screen.getByTestId(zqFormTestId("ieId")).textContent).toContain("利息收入");
    tap("audit-detail-approve");
    await shown();
    tap("zq-dialog-confirm");
    await shown();
    // The body carries the code "ie-002" as ieId, not the name. Comparing the whole list also
    // proves that one confirmation posts once.
    expect(server.requestsTo(RECEIPT_APPLY_PATHS.audit).map((each) => each.body)).toEqual([
      { fid: "H1", billStatus: "10", version: "1.1", ieId: "ie-002", payDate: "2024-06-03" },
    ]);
  });

  it("a record without item and day posts neither", async () => {
    await openReceipt({
      ieId: undefined,
      ieName: undefined,
      payDate: undefined,
      cnAudit: true,
      commit: true,
    });
    tap("audit-detail-approve");
    await shown();
    tap("zq-dialog-confirm");
    await shown();
    expect(server.requestsTo(RECEIPT_APPLY_PATHS.audit)[0]?.body).toEqual({
      fid: "H1",
      billStatus: "10",
      version: "1.1",
    });
  });

  it("the accountant's item comes from the items of the application's store", async () => {
    const page = await openReceipt({ fykjAuidt: true, commit: true });
    await newBookkeepingTypeListPage.load();
    tap(zqFormTestId("ieId"));
    await afterPush();
    const picker = topPage() as ZqPageWidget & { listType?: string; storeId?: string };
    expect([picker.title, picker.listType, picker.storeId]).toEqual([
      "选择收支项目",
      "ieIn",
      "store-002",
    ]);
    // It must be a real BookkeepingItemVo: the config ignores any other value handed back, and the
    // form would keep 利息收入.
    const item = BookkeepingItemVo.fromJson({ fid: "ie-003", name: "其他收入" });
    // The call comes from outside a DOM event, so act flushes the state updates it causes.
    act(() => picker.zq.navigateBack(item));
    await afterPush();
    expect(page.getFormData()).toMatchObject({ ieId: "其他收入", ieIdValue: "ie-003" });
  });

  it("the cashier's day opens at today although the record has one, and none after today", async () => {
    const page = await openReceipt({ cnAudit: true, commit: true });
    expect(screen.getByTestId(zqFormTestId("payDate")).textContent).toContain("2024-06-03");
    tap(zqFormTestId("payDate"));
    await afterPush();
    // The first column holds the years; its last entry is the latest one the field's limit allows.
    const lastYear = [...document.querySelectorAll(".adm-picker-view-column")][0]?.querySelectorAll(
      ".adm-picker-view-column-item",
    );
    expect([...(lastYear ?? [])].at(-1)?.textContent).toBe("2024年");
    // Confirming without scrolling stores the day the sheet opened at: 2024-06-20, not the
    // record's 2024-06-03.
    tap("zq-form-sheet-confirm");
    await afterPush();
    expect(page.getFormDataValue("payDate")).toBe("2024-06-20");
  });

  it("the reverse audit asks, posts {fid} to fAudit, says 成功 and loads the detail again", async () => {
    let answer: AuditRecord = { cnReturnAudit: true };
    // The closure reads answer at each request, so reassigning it later changes what the reload
    // receives.
    server.answer(RECEIPT_APPLY_PATHS.detail, () => ({ ...RECORD, ...answer }));
    await openDetail(new AuditCommonDetailPage("H1", "20", new ReceivablesApplyConfig()));
    tap("kv-audit-reverse");
    await shown();
    expect(dialog()?.textContent).toContain("确认进行反审核操作");
    // Must change before the confirmation, since the reload that follows has to find the receipt
    // back at the cashier's step.
    answer = { cnAudit: true, commit: true };
    server.answer(RECEIPT_APPLY_PATHS.reverse, () => null);
    tap("zq-dialog-confirm");
    await shown();
    expect(server.requestsTo(RECEIPT_APPLY_PATHS.reverse).map((each) => each.body)).toEqual([
      { fid: "H1" },
    ]);
    expect(dialog()?.textContent).toContain("成功");
    tap("zq-dialog-cancel");
    await shown();
    // Two requests: the first load and one reload.
    expect(server.requestsTo(RECEIPT_APPLY_PATHS.detail)).toHaveLength(2);
    expect(block()).toEqual({ item: false, day: true, reverse: false, decision: true });
  });

  it("a refused reverse audit keeps the page as it was", async () => {
    server.answer(RECEIPT_APPLY_PATHS.reverse, () => new FakeRefusal("无权反审核该申请"));
    await openReceipt({ cnReturnAudit: true });
    tap("kv-audit-reverse");
    await shown();
    tap("zq-dialog-confirm");
    await shown();
    // Still only the opening load: a refusal triggers no reload, and the button stays for another
    // try.
    expect(server.requestsTo(RECEIPT_APPLY_PATHS.detail)).toHaveLength(1);
    expect(shows("kv-audit-reverse")).toBe(true);
  });
});

describe("the receipt lists", () => {
  it.each([
    ["10", false, "申请记录", RECEIPT_APPLY_PATHS.applyList],
    ["20", true, "回款单", RECEIPT_APPLY_PATHS.auditList],
  ])(
    "page type %s (alone: %s) is titled %s and lists from %s",
    async (pageType, titleAlone, title, path) => {
      const list = new AuditCommonListPage(pageType, new ReceivablesApplyConfig(), "回款单", {
        titleAlone,
      });
      // The helper is typed for detail pages; the cast only lets it open a list page too.
      await openDetail(list as unknown as AuditCommonDetailPage);
      expect(list.title).toBe(title);
      expect(server.requestsTo(path)).toHaveLength(1);
    },
  );
});
