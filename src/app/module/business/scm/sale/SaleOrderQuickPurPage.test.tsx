/*
 * Drives the quick purchase page as a user would, against a fake server, and checks what is
 * posted, which dialog is up and which page ends on top. Each test opens the page above an opener,
 * picks a delivery type or starts with one, then submits and confirms. The requests the server
 * recorded show how often an application was filed.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { PurInApplyDetailsPage } from "@/app/module/business/scm/pur/PurInApplyDetailsPage";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { openAbove } from "@/app/testing/page_steps";
import { ZqNavigatorObserver } from "@/zqframework/service/core/ZqNavigatorObserver";
import type { ZqPageWidget } from "@/zqframework/widget/ZqPageWidget";
import { advance, settle, shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { DEMO_SALE_BILL } from "@fixtures/sale";
import { SaleOrderQuickPurPage, type SaleOrderQuickPurOptions } from "./SaleOrderQuickPurPage";
import { AUDITED_PUR_APPLY_PATH, QUICK_PUR_APPLY_PATH } from "./sale_paths";

const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

const BILL = DEMO_SALE_BILL.id;
const SUBMIT = "kv-sale-quick-pur-submit";

/**
 * Settles both before and after moving the clock on by 500, so that work started by the click and
 * work waiting on a timer are both done before the next assertion.
 */
const tap = async (testId: string) => {
  fireEvent.click(screen.getByTestId(testId));
  await settle();
  advance(500);
  await settle();
};
/**
 * Gives an empty string when no dialog is up, so comparing with "" asserts that none is open.
 */
const dialogText = () => screen.queryByTestId("zq-dialog")?.textContent ?? "";
const topPage = () => ZqNavigatorObserver.getInstance().topRoute?.page;
const posted = (path: string) => server.requestsTo(path).map((request) => request.body);

async function open(fid: string, options?: SaleOrderQuickPurOptions) {
  return openAbove(new SaleOrderQuickPurPage(fid, options), { reload: true });
}

/**
 * Confirms the picker without moving it, which takes the first delivery type; the bodies expected
 * below show its code as "1".
 */
async function pickFirstType() {
  await tap("zq-form-fhType");
  await tap("zq-picker-confirm");
}

/**
 * Stops once the question is confirmed; the alert that follows a success is left open for the
 * caller to answer.
 */
async function submitAndConfirm() {
  await tap(SUBMIT);
  expect(dialogText()).toContain("确认要进行一键采购申请操作吗？");
  await tap("zq-dialog-confirm");
}

describe("SaleOrderQuickPurPage", () => {
  it("a sale bill's: nothing chosen at first, so 提交 asks for a delivery type and posts nothing", async () => {
    await open(BILL);
    expect(screen.getByTestId("zq-form-fhType").textContent).not.toContain("门店发货");
    await tap(SUBMIT);
    expect(shownToasts()).toContain("请选择发货方式");
    expect(dialogText()).toBe("");
    expect(posted(QUICK_PUR_APPLY_PATH)).toEqual([]);
  });

  // An empty remark is left out of the body altogether, while a typed one is sent as content.
  it.each([
    ["", { fid: BILL, fhType: "1" }],
    ["尽快到货", { fid: BILL, fhType: "1", content: "尽快到货" }],
  ])(
    "remark %j: the application is filed once, then 查看详情 opens its detail",
    async (remark, body) => {
      await open(BILL);
      await pickFirstType();
      fireEvent.change(screen.getByPlaceholderText("请输入备注"), { target: { value: remark } });
      await submitAndConfirm();
      expect(posted(QUICK_PUR_APPLY_PATH)).toEqual([body]);
      expect(dialogText()).toContain("采购申请成功,请查看详情!");
      // 查看详情 sits on the alert's cancel button, whose callback opens the application when the page
      // has no pageType.
      await tap("zq-dialog-cancel");
      expect(topPage()).toBeInstanceOf(PurInApplyDetailsPage);
      expect((topPage() as PurInApplyDetailsPage).fid).toMatch(/^CGSQ-/);
      act(() => (topPage() as ZqPageWidget).zq.navigateBack());
      await settle();
      expect(topPage()).toBeInstanceOf(SaleOrderQuickPurPage);
      // The success set submitted, which takes the button's handler away, so this tap neither asks
      // nor posts and the count stays at 1.
      await tap(SUBMIT);
      expect(dialogText()).toBe("");
      expect(posted(QUICK_PUR_APPLY_PATH)).toHaveLength(1);
    },
  );

  it("提交 is inert while its request runs", async () => {
    // A no-op until the post reaches the server's handler, which stores the real resolver here;
    // release therefore has to be called after confirming.
    let release: (payload: unknown) => void = () => undefined;
    server.answer(QUICK_PUR_APPLY_PATH, () => new Promise((resolve) => (release = resolve)));
    await open(BILL);
    await pickFirstType();
    await submitAndConfirm();
    // submitted is still false while the answer is pending, so it is the page's runGuarded that
    // holds this second tap back.
    await tap(SUBMIT);
    expect(dialogText()).toBe("");
    expect(server.requestsTo(QUICK_PUR_APPLY_PATH)).toHaveLength(1);
    act(() => release({ fid: "CGSQ-0001" }));
    await settle();
    expect(dialogText()).toContain("采购申请成功,请查看详情!");
  });

  it("a refused application leaves the page as it was, to try again", async () => {
    await open(BILL);
    await pickFirstType();
    server.answer(QUICK_PUR_APPLY_PATH, () => new Response("", { status: 500 }));
    await submitAndConfirm();
    expect(dialogText()).toBe("");
    // The success callback never ran, so submitted is still false and the button asks and posts
    // again, making two requests.
    await submitAndConfirm();
    expect(server.requestsTo(QUICK_PUR_APPLY_PATH)).toHaveLength(2);
  });

  it("an audited application: its type chosen, submitted untouched, then the page closes", async () => {
    // With a pageType the post goes to the audited path, and the given code and name fill the
    // form, so the picker is never opened.
    const { opener, results } = await open("CGSQ-0009", {
      fhType: "2",
      fhTypeName: "厂家直发",
      pageType: "10",
    });
    expect(screen.getByTestId("zq-form-fhType").textContent).toContain("厂家直发");
    await submitAndConfirm();
    expect(posted(AUDITED_PUR_APPLY_PATH)).toEqual([{ fid: "CGSQ-0009", fhType: "2" }]);
    expect(posted(QUICK_PUR_APPLY_PATH)).toEqual([]);
    await tap("zq-dialog-cancel");
    expect(topPage()).toBe(opener);
    expect(results).toEqual([undefined]);
  });
});
