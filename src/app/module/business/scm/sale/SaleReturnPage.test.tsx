/*
 * Drives the sale return entry page through the mounted app against a fake server, once as a store
 * and once as a clerk. The tests open the page above a plain opener, put a customer and a goods
 * line straight into its fields, then tap and type as a user would. Results are read from the
 * toasts, the dialog, the navigator's stack and the bodies the fake server received. Each describe
 * block has its own server, because the signed-in account decides which pay types the page offers.
 */
import Decimal from "decimal.js";
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { AuditCommonDetailPage } from "@/app/module/business/audit/AuditCommonDetailPage";
import { SaleReturnApplyJsonConfig } from "@/app/module/business/audit/jsonConfig/sale_return_apply_json_config";
import { CustomerDetailsVo } from "@/app/module/business/customer";
import { GoodsSelectVo } from "@/app/module/business/scm";
import { CustomerSelectPage } from "@/app/module/business/scm/order/CustomerSelectPage";
import { CURRENT_ACCOUNT_PATH } from "@/app/module/shell_paths";
import { FakeProductServer, FakeRefusal } from "@/app/testing/fake_product_server";
import { ZqNavigatorObserver } from "@/zqframework/service/core/ZqNavigatorObserver";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { advance, mountApp, settle, shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { CUSTOMERS, GOODS } from "@fixtures/masterdata";
import { SaleReturnDetailsPage } from "./SaleReturnDetailsPage";
import { SaleReturnPage } from "./SaleReturnPage";
import { SaleReturnQueryPage } from "./SaleReturnQueryPage";
import { SALE_RETURN_SUBMIT_PATH } from "./sale_paths";
import { GoodsProcessVoEntity } from "@/app/module/business/scm";

/**
 * An empty page to lie beneath the entry page, so that the entry page is pushed by navigation as
 * in the app.
 */
class Opener extends ZqPage {}

const block = "kv-sale-return";
/**
 * The figures agree with one another: 2 × 7.5 = 15, and the full price equals the price, so there
 * is no discount. The same object is the expected value when the sent body is compared.
 */
const LINE = new GoodsProcessVoEntity({
  goodsItem: GoodsSelectVo.fromJson(GOODS[0]!.row),
  fid: "G1",
  goodsId: "G1",
  goodsName: "阿莫西林可溶性粉",
  qty: new Decimal(2),
  price: new Decimal("7.5"),
  amount: new Decimal(15),
  fullPrice: new Decimal("7.5"),
  fullAmount: new Decimal(15),
  unitId: "U-袋",
  unitName: "袋",
});

/**
 * The id must exist in the fixtures; an unknown one fails here with a TypeError, before the page
 * is touched.
 */
const customerOf = (fid: string) =>
  CustomerDetailsVo.fromJson(CUSTOMERS.find((each) => each.record.fid === fid)!.record);
const topPage = () => ZqNavigatorObserver.getInstance().topRoute?.page;
/**
 * Compares by identity, so another instance of the same page class does not count.
 */
const onStack = (page: ZqPage) =>
  ZqNavigatorObserver.getInstance()
    .getRoutes()
    .some((route) => route.page === page);
/**
 * Gives an empty string when no dialog is open, so a text check fails with a readable message
 * rather than a null error.
 */
const dialogText = () => screen.queryByTestId("zq-dialog")?.textContent ?? "";

/**
 * Settles on both sides of a 500 ms clock step: first the work already pending, then whatever the
 * elapsed timers started.
 */
const shown = async () => {
  await settle();
  advance(500);
  await settle();
};
const tap = async (testId: string) => {
  fireEvent.click(screen.getByTestId(testId));
  await shown();
};
const type = async (placeholder: string, value: string) => {
  fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value } });
  await shown();
};

async function open(): Promise<SaleReturnPage> {
  const opener = new Opener();
  mountApp(opener);
  advance(200);
  const page = new SaleReturnPage();
  act(() => opener.zq.navigateToPage(page, { reload: true }));
  await shown();
  return page;
}

/** The customer 张三养猪场 and one goods line, as the picker and the editor would leave them. */
async function fill(page: SaleReturnPage): Promise<void> {
  const customer = customerOf("cus-001");
  // Sets the fields the pickers would set, inside setState so that the page is built again, and
  // inside act so that React applies the update before the test goes on.
  act(() =>
    page.setState(() => {
      page.customer = customer;
      page.customerId = customer.fid ?? "";
      page.customerName = customer.name ?? "";
      page.items = [LINE];
    }),
  );
  await shown();
}

/** Picks pay type `index` of the sheet (3 现金, 4 储值余额). */
async function pay(index: number): Promise<void> {
  await tap(`${block}-pay`);
  await tap(`pj-bottom-sheet-item-${index}`);
}

/**
 * The whole list of bodies is returned, so a test can also prove that nothing was sent or that a
 * return was filed once.
 */
const sentBodies = (server: FakeProductServer) =>
  server.requestsTo(SALE_RETURN_SUBMIT_PATH).map((request) => request.body);

describe("a store's sale return", () => {
  const server = new FakeProductServer({ signIn: "demo" });
  pageTestEnv({ server });

  // Columns are the case name, whether a goods line is put in first, the expected toasts and the
  // class of the page on top afterwards. In the locked case the entry page itself stays on top.
  it.each([
    ["no goods lines: the picker opens", false, [], CustomerSelectPage],
    ["goods lines: the customer is locked", true, ["请先清空商品后才可更换客户"], SaleReturnPage],
  ])("客户 with %s", async (_case, withLines, toasts, top) => {
    const page = await open();
    if (withLines) act(() => page.setState(() => (page.items = [LINE])));
    await tap(`${block}-customer`);
    expect(shownToasts()).toEqual(toasts);
    expect(topPage()).toBeInstanceOf(top);
  });

  it("退货记录 opens all the store's returns", async () => {
    await open();
    await tap(`${block}-records`);
    const top = topPage();
    expect(top).toBeInstanceOf(SaleReturnQueryPage);
    // Null means the records are not narrowed to one customer.
    expect((top as SaleReturnQueryPage).customerId).toBeNull();
  });

  it("asks for both refunds only while 储值余额 is chosen, and sends them only then", async () => {
    const page = await open();
    await fill(page);
    expect(screen.queryByPlaceholderText("请输入退款储值金额")).toBeNull();
    await pay(4);
    await type("请输入退款储值金额", "10");
    // The first submit has 10 for the stored amount but no gift amount, so it stops at the refusal
    // toast and no dialog opens.
    await tap(`${block}-submit`);
    expect(shownToasts()).toEqual(["退款赠送金额不能为空！"]);
    await type("请输入退款赠送金额", "2");
    // Both amounts are filled by now; changing to cash must hide the fields and also keep the
    // typed 10 and 2 out of the request.
    await pay(3);
    expect(screen.queryByPlaceholderText("请输入退款储值金额")).toBeNull();
    await tap(`${block}-submit`);
    await tap("zq-dialog-confirm");
    // toEqual compares the complete body, so a leftover fillAmount or giftAmount would fail the
    // test.
    expect(sentBodies(server)).toEqual([
      { customerId: "cus-001", items: [LINE.toJson()], payType: "现金", version: "1.1" },
    ]);
  });

  it("asks before it files; 取消 files nothing, and a burst of taps asks once", async () => {
    const page = await open();
    await fill(page);
    await pay(3);
    const button = screen.getByTestId(`${block}-submit`);
    // The three clicks run without an await between them, so the second and third arrive while the
    // first submit is still under way.
    for (let each = 0; each < 3; each += 1) fireEvent.click(button);
    await shown();
    expect(screen.getAllByTestId("zq-dialog")).toHaveLength(1);
    expect(dialogText()).toContain("请仔细核对商品信息，确认进行销售退货操作吗?");
    await tap("zq-dialog-cancel");
    expect(sentBodies(server)).toEqual([]);
    // Identity again: after cancelling, the very same page is on top, with its draft kept.
    expect(topPage()).toBe(page);
  });

  // An answer of null leaves the fake server's own reply in force, which books the return; the
  // other case replaces the reply with one held for audit. The last column checks the page reached
  // through the details button.
  it.each([
    [
      "a booked return: 操作成功, then its detail",
      null,
      "操作成功",
      (top: unknown) => {
        expect(top).toBeInstanceOf(SaleReturnDetailsPage);
        expect((top as SaleReturnDetailsPage).fid).toMatch(/^XSTH-/);
      },
    ],
    [
      "a held return: the wait for approval, then the application",
      { audit: true, fid: "XSTHSQ-0009" },
      "销售退货成功，请等待审核",
      (top: unknown) => {
        expect(top).toBeInstanceOf(AuditCommonDetailPage);
        const detail = top as AuditCommonDetailPage;
        // The id comes from the answer, and "10" is the page type that the entry page's
        // AuditPageType.apply amounts to.
        expect([detail.fid, detail.pageType]).toEqual(["XSTHSQ-0009", "10"]);
        expect(detail.config).toBeInstanceOf(SaleReturnApplyJsonConfig);
      },
    ],
  ])("%s replaces the entry page", async (_case, answer, text, checkTop) => {
    if (answer !== null) server.answer(SALE_RETURN_SUBMIT_PATH, () => answer);
    const page = await open();
    await fill(page);
    await pay(4);
    await type("请输入退款储值金额", "10");
    await type("请输入退款赠送金额", "2");
    await tap(`${block}-submit`);
    await tap("zq-dialog-confirm");
    // With pay type 4 the two amounts do travel, as the text that was typed.
    expect(sentBodies(server)).toMatchObject([{ fillAmount: "10", giftAmount: "2" }]);
    expect(dialogText()).toContain(text);
    // The box's cancel button carries the "查看详情" label, so tapping cancel is what opens the detail
    // here.
    expect(screen.getByTestId("zq-dialog-cancel").textContent).toBe("查看详情");
    await tap("zq-dialog-cancel");
    checkTop(topPage());
    // The detail took the entry page's place, so going back cannot reach the filed form again.
    expect(onStack(page)).toBe(false);
  });

  it("a refused account request shows the server's text and 重试, not the form", async () => {
    server.answer(CURRENT_ACCOUNT_PATH, () => new FakeRefusal("账户异常"));
    await open();
    expect(screen.getByText("重试")).toBeTruthy();
    expect(screen.getByText(/账户异常/)).toBeTruthy();
    // The submit button stands for the whole form: without account data the page must not let a
    // return be entered.
    expect(screen.queryByTestId(`${block}-submit`)).toBeNull();
  });
});

describe("a clerk's sale return", () => {
  const server = new FakeProductServer({ signIn: "clerk" });
  pageTestEnv({ server });

  it("pays 客户欠款, which cannot be changed, and needs no pay-type choice", async () => {
    const page = await open();
    // The fixed pay type already shows before a customer or any goods are filled in.
    expect(screen.getByTestId(`${block}-pay`).textContent).toContain("客户欠款");
    await tap(`${block}-pay`);
    // The tap is accepted but must not open the sheet of pay types.
    expect(screen.queryByTestId("pj-bottom-sheet")).toBeNull();
    await fill(page);
    // No pay type is picked before this submit; it passes the checks on the account's fixed type
    // alone.
    await tap(`${block}-submit`);
    await tap("zq-dialog-confirm");
    expect(sentBodies(server)).toMatchObject([{ payType: "客户欠款" }]);
  });
});
