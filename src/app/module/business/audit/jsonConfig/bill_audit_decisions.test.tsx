/*
 * Opens the shared audit detail page over a fake server and checks the decisions that two configs
 * add to it, for a customer order and a purchase application. openOver replaces the detail answer
 * when a record is given, then opens the page; openOrder and openPurchase fix the path,
 * application and config. Clicks go through tap, which settles the page, and what was sent is read
 * back with bodies. The orders run under the franchise sign-in of the server's construction, while
 * the purchases sign in as office before opening.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { SaleOrderQuickPurPage } from "@/app/module/business/scm/sale/SaleOrderQuickPurPage";
import { FakeProductServer, FakeRefusal } from "@/app/testing/fake_product_server";
import { zqFormTestId } from "@/zqframework/components/forms/zq_form_field";
import { ZqNavigatorObserver } from "@/zqframework/service/core/ZqNavigatorObserver";
import { settle, shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { AuditCommonDetailPage } from "../AuditCommonDetailPage";
import { CUSTOMER_ORDER_PATHS, PUR_APPLY_AUDIT_PATHS } from "../audit_paths";
import type { AuditRecord } from "../audit_rules";
import { openDetail, shown } from "@/app/module/business/audit/testing/audit_pages";
import { PurInApplyQueryJsonConfig } from "./pur_in_apply_query_json_config";
import { SaleAffirmAuditJsonConfig } from "./sale_affirm_audit_json_config";

/**
 * One server serves the whole run. A later test expects no bodies on paths that earlier ones have
 * posted to, so requests and replaced answers must not carry over from test to test.
 */
const server = new FakeProductServer({ signIn: "franchise" });
pageTestEnv({ server });

const dialog = () => screen.queryByTestId("zq-dialog");
const tap = async (testId: string) => {
  fireEvent.click(screen.getByTestId(testId));
  await settle();
};
/**
 * Comparing the whole list with one expected body also proves that the request went out just once.
 */
const bodies = (path: string) => server.requestsTo(path).map((request) => request.body);
/**
 * A list, because a purchase application can show two fields for the same form key; with none on
 * the page it is empty instead of throwing.
 */
const noteFields = () => screen.queryAllByTestId(zqFormTestId("cancelCase"));

/** A detail of the demo's application `fid`; shown as `record` when given. */
async function openOver(
  path: string,
  fid: string,
  pageType: string,
  config: PurInApplyQueryJsonConfig | SaleAffirmAuditJsonConfig,
  record?: AuditRecord,
) {
  // Must run before the page opens, or the page would load the demo's own detail. The record is
  // spread last, so a fid in it would win.
  if (record) server.answer(path, () => ({ fid, ...record }));
  return openDetail(new AuditCommonDetailPage(fid, pageType, config));
}

const openOrder = (record?: AuditRecord) =>
  openOver(CUSTOMER_ORDER_PATHS.detail, "KHDD-001", "10", new SaleAffirmAuditJsonConfig(), record);

describe("a franchise customer order", () => {
  // The status is compared strictly: the number 0 brings the buttons, while the text "0" and an
  // absent status do not.
  it.each<[string, unknown, boolean]>([
    ["the number 0", 0, true],
    ["the text 0", "0", false],
    ["10", 10, false],
    ["-10", -10, false],
    ["absent", undefined, false],
  ])("with billStatus %s shows the buttons: %s", async (_case, billStatus, buttons) => {
    await openOrder({ billStatus, entryVoList: [] });
    expect(screen.queryByText("确认生成") !== null).toBe(buttons);
    expect(screen.queryByTestId("kv-audit-order-refuse") !== null).toBe(buttons);
    expect(screen.queryByTestId("audit-detail-revoke")).toBeNull();
  });

  // The decision is posted as text, "10" or "-10", although the status that shows the buttons is a
  // number.
  it.each([
    ["kv-audit-order-refuse", "确认拒绝该申请吗？", "拒绝", CUSTOMER_ORDER_PATHS.refuse, "-10"],
    ["kv-audit-order-accept", "确认同意该申请吗？", "同意", CUSTOMER_ORDER_PATHS.confirm, "10"],
  ])(
    "%s asks %s, posts its body and leaves after 提交成功!",
    async (button, question, ok, path, billStatus) => {
      const { navigator } = await openOrder();
      await tap(button);
      expect(dialog()?.textContent).toContain(question);
      expect(screen.getByTestId("zq-dialog-confirm").textContent).toBe(ok);
      await tap("zq-dialog-confirm");
      await shown();
      expect(bodies(path)).toEqual([{ fid: "KHDD-001", billStatus }]);
      expect(dialog()?.textContent).toContain("提交成功!");
      await tap("zq-dialog-cancel");
      await shown();
      // The detail is gone and one route is left; while it is open there are two, as the refused
      // confirmation below shows.
      expect(navigator.getRoutes()).toHaveLength(1);
    },
  );

  it("a second tap while the confirmation is up asks nothing more; cancelling posts nothing", async () => {
    await openOrder();
    await tap("kv-audit-order-accept");
    // fireEvent reaches the button even when a dialog covers it, so an overlay alone would not
    // keep this tap from asking again.
    await tap("kv-audit-order-refuse");
    expect(screen.queryAllByTestId("zq-dialog")).toHaveLength(1);
    await tap("zq-dialog-cancel");
    await shown();
    expect([
      ...bodies(CUSTOMER_ORDER_PATHS.confirm),
      ...bodies(CUSTOMER_ORDER_PATHS.refuse),
    ]).toEqual([]);
    expect(screen.getByText("确认生成")).toBeTruthy();
  });
  it("a refused confirmation shows no success and leaves the buttons to decide again", async () => {
    // The fake server answers the post with a refusal, so the path after a confirmed question is
    // run without its success.
    server.answer(CUSTOMER_ORDER_PATHS.confirm, () => new FakeRefusal("该申请已处理"));
    const { navigator } = await openOrder();
    await tap("kv-audit-order-accept");
    await tap("zq-dialog-confirm");
    await shown();
    expect(screen.queryByText("提交成功!")).toBeNull();
    expect(navigator.getRoutes()).toHaveLength(2);
    expect(screen.getByText("确认生成")).toBeTruthy();
  });
});

const openPurchase = async (pageType = "20", record?: AuditRecord) => {
  // The server starts signed in as franchise, so the change of user has to be finished before the
  // page loads.
  await server.signIn("office");
  return openOver(
    PUR_APPLY_AUDIT_PATHS.detail,
    "CGSQ-001",
    pageType,
    new PurInApplyQueryJsonConfig(),
    record,
  );
};

describe("a purchase application at the back office", () => {
  // Like the order's status, nqCommit counts only as the boolean true; the text "true" leaves the
  // area out.
  it.each<[string, unknown, boolean]>([
    ["true", true, true],
    ["false", false, false],
    ["the text true", "true", false],
    ["absent", undefined, false],
  ])("with nqCommit %s shows the clerk's area: %s", async (_case, nqCommit, area) => {
    await openPurchase("10", { nqCommit, entryList: [] });
    expect(screen.queryByText("一键采购申请") !== null).toBe(area);
    // On page type "10" the clerk's area brings the single note field. On "20", the default of
    // openPurchase, the generic decision adds its own in front of it.
    expect(noteFields()).toHaveLength(area ? 1 : 0);
    expect(screen.getByText("商品明细")).toBeTruthy();
  });

  it("the generic decision and the clerk's area edit the one note", async () => {
    await openPurchase();
    expect(screen.getByTestId("audit-detail-approve")).toBeTruthy();
    // In document order the generic field comes first and the clerk's second; the test below
    // relies on this with index 1.
    const [generic, clerk] = noteFields() as HTMLTextAreaElement[];
    fireEvent.change(clerk!, { target: { value: "缺货" } });
    await settle();
    expect(generic!.value).toBe("缺货");
  });

  it("the clerk's refusal needs the note, then posts it without a confirmation", async () => {
    const { navigator } = await openPurchase();
    // With an empty note the tap ends in a toast, and the empty list of bodies proves that nothing
    // was posted.
    await tap("kv-audit-clerk-refuse");
    expect(shownToasts()).toEqual(["请输入审核批注"]);
    expect(bodies(PUR_APPLY_AUDIT_PATHS.audit)).toEqual([]);

    fireEvent.change(noteFields()[1]!, { target: { value: "重复申请" } });
    await tap("kv-audit-clerk-refuse");
    await shown();
    expect(bodies(PUR_APPLY_AUDIT_PATHS.audit)).toEqual([
      { fid: "CGSQ-001", billStatus: "-10", cancelCase: "重复申请" },
    ]);
    // No confirm button was tapped in between: the first dialog to appear is already the success
    // message.
    expect(dialog()?.textContent).toContain("拒绝成功!");
    await tap("zq-dialog-cancel");
    await shown();
    expect(navigator.getRoutes()).toHaveLength(1);
  });

  it("一键采购申请 opens the audited purchase with the application's delivery type", async () => {
    await openPurchase();
    await tap("kv-audit-clerk-accept");
    await shown();
    const top = ZqNavigatorObserver.getInstance().topRoute?.page as SaleOrderQuickPurPage;
    // The cast above is gone at run time, so this check is what proves the type of the opened
    // page.
    expect(top).toBeInstanceOf(SaleOrderQuickPurPage);
    expect([top.fid, top.pageType, top.fhType, top.fhTypeName]).toEqual([
      "CGSQ-001",
      "10",
      "2",
      "总部发货",
    ]);
  });
});
