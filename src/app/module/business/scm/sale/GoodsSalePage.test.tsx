/*
 * Drives the sale entry page in a mounted app against a fake product server, under three sign-ins:
 * demo, franchise and clerk. The tests open the page above a plain opener, then tap controls by
 * test id or set page state directly, settling after each step so that answers and redraws are in
 * before anything is read. Outcomes are read from the screen, the toasts, the requests the server
 * recorded and the navigator's routes. For the demo sign-in a submit needs a customer, goods lines
 * and a pay type before it reaches the rate request.
 */
import Decimal from "decimal.js";
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { AuditCommonDetailPage } from "@/app/module/business/audit/AuditCommonDetailPage";
import { AuditCommonListPage } from "@/app/module/business/audit/AuditCommonListPage";
import { SaleAuditJsonConfig } from "@/app/module/business/audit/jsonConfig/sale_audit_json_config";
import { CustomerDetailsVo } from "@/app/module/business/customer";
import { GoodsSelectVo } from "@/app/module/business/scm";
import { CustomerSelectPage } from "@/app/module/business/scm/order/CustomerSelectPage";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { ZqNavigatorObserver } from "@/zqframework/service/core/ZqNavigatorObserver";
import { ZqPage } from "@/zqframework/template/ZqPage";
import { advance, mountApp, settle, shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { CUSTOMERS, GOODS } from "@fixtures/masterdata";
import { GoodsSalePage } from "./GoodsSalePage";
import { SaleOrderDetailsPage } from "./SaleOrderDetailsPage";
import { SaleOrderQueryPage } from "./SaleOrderQueryPage";
import { CUSTOMER_ADDRESS_LIST_PATH, SALE_CREATE_PATH, SALE_RATE_PATH } from "./sale_paths";
import { GoodsProcessVoEntity } from "@/app/module/business/scm";

/**
 * An empty page to navigate from, so that a route remains beneath when the sale page is replaced.
 */
class Opener extends ZqPage {}

const block = "kv-sale-goods-sale";
/**
 * The figures agree with each other: 2 at 7.5 makes 15, the total that the rate dialog is later
 * expected to show as 15.00.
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
 * An fid that the fixtures lack throws here, on reading `record` of undefined, rather than giving
 * an empty customer.
 */
const customerOf = (fid: string) =>
  CustomerDetailsVo.fromJson(CUSTOMERS.find((each) => each.record.fid === fid)!.record);
const topPage = () => ZqNavigatorObserver.getInstance().topRoute?.page;
/**
 * Gives the empty text when no dialog is open, so a failed expectation reports a text mismatch
 * instead of a null access.
 */
const dialogText = () => screen.queryByTestId("zq-dialog")?.textContent ?? "";
const rowText = (name: string) => screen.getByTestId(`${block}-${name}`).textContent;

/**
 * The first settle takes in work already pending, the advance moves the clock on, and the second
 * settle takes in whatever that set off.
 */
const shown = async () => {
  await settle();
  advance(500);
  await settle();
};
/**
 * Waits for the page to come to rest, so it cannot stand in for several taps in quick succession;
 * the burst test clicks directly for that reason.
 */
const tap = async (testId: string) => {
  fireEvent.click(screen.getByTestId(testId));
  await shown();
};

/**
 * The opener has to be mounted first because the navigation goes through its `zq`. The page
 * instance is returned so that tests can call its methods and compare it with later routes.
 */
async function open(): Promise<GoodsSalePage> {
  const opener = new Opener();
  mountApp(opener);
  advance(200);
  const page = new GoodsSalePage();
  act(() => opener.zq.navigateToPage(page, { reload: true }));
  await shown();
  return page;
}

/** A customer and one goods line, as the pickers and the editor would leave them. */
async function fill(page: GoodsSalePage, customer = "cus-001"): Promise<void> {
  // Calls the method directly and so bypasses the check for goods lines in onCustomerTap. The act
  // is awaited because a franchise store also loads an address before the promise settles.
  await act(() => page.selectCustomer(customerOf(customer)));
  act(() => page.setState(() => (page.goodsLines = [LINE])));
  await shown();
}

/**
 * Item 3 of the sheet is the choice that the created bill later reports as 现金.
 */
async function payCash(): Promise<void> {
  await tap(`${block}-pay`);
  await tap("pj-bottom-sheet-item-3");
}

describe("a plain store's sale bill", () => {
  const server = new FakeProductServer({ signIn: "demo" });
  pageTestEnv({ server });

  it("shows the bill time to the minute and no franchise rows", async () => {
    await open();
    // The pattern is anchored at both ends, so a time with seconds would not match.
    expect(screen.getByText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)).toBeTruthy();
    expect(screen.queryByTestId(`${block}-delivery`)).toBeNull();
    expect(screen.queryByTestId(`${block}-address`)).toBeNull();
  });

  it("shows the chosen customer's hints", async () => {
    const page = await open();
    await act(() => page.selectCustomer(customerOf("cus-001")));
    await shown();
    expect(screen.getByTestId("kv-scm-customer-hint").textContent).toBe(
      "欠款额度5000.00该客户有未结清欠款",
    );
    // selectCustomer returns before the address request when the account is not a franchise.
    expect(server.requestsTo(CUSTOMER_ADDRESS_LIST_PATH)).toEqual([]);
  });

  // A null toast stands for no toast at all. The last column is the page expected on top: the
  // picker, or the sale page itself when the tap was refused.
  it.each([
    ["no goods lines: the picker opens", false, null, CustomerSelectPage],
    ["goods lines: the customer is locked", true, "请先清空商品后才可更换客户", GoodsSalePage],
  ])("客户 with %s", async (_case, withLines, toast, top) => {
    const page = await open();
    if (withLines) await fill(page);
    await tap(`${block}-customer`);
    expect(shownToasts()).toEqual(toast === null ? [] : [toast]);
    expect(topPage()).toBeInstanceOf(top);
  });

  it.each([
    ["销售记录", SaleOrderQueryPage],
    ["销售审核记录", AuditCommonListPage],
  ])("the app-bar menu's %s opens its page", async (entry, kind) => {
    await open();
    await tap(`${block}-menu`);
    fireEvent.click(screen.getByText(entry));
    await shown();
    const top = topPage();
    expect(top).toBeInstanceOf(kind);
    // The two instanceof checks narrow the type for the page's own fields; the expectation above
    // has already made sure that the page is of the kind the row names. The menu opens the records
    // with a null customer, even if the bill has one.
    if (top instanceof SaleOrderQueryPage) expect(top.customerId).toBeNull();
    if (top instanceof AuditCommonListPage) {
      expect([top.pageType, top.documentTitle]).toEqual(["10", "销售开单"]);
      expect(top.config).toBeInstanceOf(SaleAuditJsonConfig);
    }
  });

  it("stops at the first missing part, each with its toast", async () => {
    const page = await open();
    const toasts: string[][] = [];
    // Records the toasts showing after each submit as a list of their own, so a toast left over
    // from the step before would also fail the comparison.
    const submit = async () => {
      await tap(`${block}-submit`);
      toasts.push([...shownToasts()].map(String));
    };
    await submit();
    await act(() => page.selectCustomer(customerOf("cus-001")));
    await submit();
    act(() => page.setState(() => (page.goodsLines = [LINE])));
    await submit();
    expect(toasts).toEqual([["客户不能为空！"], ["请录入商品销售明细！"], ["支付方式空！"]]);
    // A refused submit returns before anything is posted.
    expect(server.requestsTo(SALE_RATE_PATH)).toEqual([]);
  });

  it("a burst of taps on 确认开单 sends one rate request; 取消 makes nothing", async () => {
    const page = await open();
    await fill(page);
    await payCash();
    const button = screen.getByTestId(`${block}-submit`);
    // Fired with no wait between them, so the second and third clicks arrive while the first
    // submit is still under way.
    for (let each = 0; each < 3; each += 1) fireEvent.click(button);
    await shown();
    expect(server.requestsTo(SALE_RATE_PATH)).toHaveLength(1);
    expect(dialogText()).toContain("本单合计15.00元");
    // Cancelling makes the confirmation come back false, and the create request is then skipped.
    await tap("zq-dialog-cancel");
    expect(server.requestsTo(SALE_CREATE_PATH)).toEqual([]);
    expect(topPage()).toBe(page);
  });

  it("a bill made replaces the page by its detail", async () => {
    const page = await open();
    await fill(page);
    await payCash();
    await tap(`${block}-submit`);
    await tap("zq-dialog-confirm");
    // Takes the first create request; if none was sent, `sent` is undefined and the match below
    // fails.
    const [sent] = server.requestsTo(SALE_CREATE_PATH);
    expect(sent?.body).toMatchObject({
      custId: "cus-001",
      statement: [{ payType: "现金" }],
      billType: "0",
      version: "2.1",
    });
    const top = topPage();
    expect(top).toBeInstanceOf(SaleOrderDetailsPage);
    expect((top as SaleOrderDetailsPage).fid).toMatch(/^XS-/);
    // Looks through the whole route stack, not just its top, to show that going back cannot lead
    // to the finished entry page.
    expect(
      ZqNavigatorObserver.getInstance()
        .getRoutes()
        .some((route) => route.page === page),
    ).toBe(false);
  });

  it("a bill held for approval shows its content, then 查看详情 replaces the page by the request", async () => {
    // An answer with `audit` true is read as a held bill, which brings up the alert instead of the
    // bill's detail.
    server.answer(SALE_CREATE_PATH, () => ({
      audit: true,
      content: "超过额度，已提交审批",
      auditId: "XSSQ-0009",
    }));
    const page = await open();
    await fill(page);
    await payCash();
    await tap(`${block}-submit`);
    await tap("zq-dialog-confirm");
    expect(dialogText()).toContain("超过额度，已提交审批");
    // The alert's button for the detail sits in the dialog's cancel slot under another text, which
    // is why the tap below goes to the cancel id.
    expect(screen.getByTestId("zq-dialog-cancel").textContent).toBe("查看详情");
    await tap("zq-dialog-cancel");
    const top = topPage();
    expect(top).toBeInstanceOf(AuditCommonDetailPage);
    const detail = top as AuditCommonDetailPage;
    expect([detail.fid, detail.pageType]).toEqual(["XSSQ-0009", "10"]);
    expect(detail.config).toBeInstanceOf(SaleAuditJsonConfig);
    expect(
      ZqNavigatorObserver.getInstance()
        .getRoutes()
        .some((route) => route.page === page),
    ).toBe(false);
  });
});

describe("a franchise store's sale bill", () => {
  const server = new FakeProductServer({ signIn: "franchise" });
  pageTestEnv({ server });

  it("presets the customer's first address and clears it for a customer without one", async () => {
    const page = await open();
    expect(rowText("delivery")).toContain("门店自提");
    await act(() => page.selectCustomer(customerOf("cus-001")));
    await shown();
    expect(rowText("address")).toContain("张三—13900000001—横溪街道仓库1号");
    // This customer has no address, so the answer must overwrite the earlier one with null;
    // otherwise the bill would keep the address of cus-001.
    await act(() => page.selectCustomer(customerOf("cus-003")));
    await shown();
    expect(rowText("address")).toContain("请选择");
    expect(server.requestsTo(CUSTOMER_ADDRESS_LIST_PATH).map((request) => request.body)).toEqual([
      { fid: "cus-001" },
      { fid: "cus-003" },
    ]);
  });

  it("head-office delivery shows the list and delivery types, preset to the first list type", async () => {
    await open();
    expect(screen.queryByText("清单类型:")).toBeNull();
    await tap(`${block}-delivery`);
    // Item 1 is the second delivery method. The first, 门店自提, is the preset and leaves the list
    // group hidden.
    await tap("pj-bottom-sheet-item-1");
    expect(rowText("delivery")).toContain("总部配送");
    expect(screen.getByText("清单类型:")).toBeTruthy();
    expect(screen.getByText("发货类型:")).toBeTruthy();
    // The list type was preset when the page loaded, before its picker was visible.
    expect(screen.getByText("常规清单")).toBeTruthy();
  });
});

describe("a clerk's sale bill", () => {
  const server = new FakeProductServer({ signIn: "clerk" });
  pageTestEnv({ server });

  it("pays 客户欠款, which cannot be changed, and needs no pay-type choice", async () => {
    const page = await open();
    expect(rowText("pay")).toContain("客户欠款");
    await tap(`${block}-pay`);
    expect(screen.queryByTestId("pj-bottom-sheet")).toBeNull();
    // No pay type is picked between filling and submitting, yet the rate request goes out with the
    // account's fixed one.
    await fill(page);
    await tap(`${block}-submit`);
    expect(server.requestsTo(SALE_RATE_PATH).map((request) => request.body)).toMatchObject([
      { statement: [{ payType: "客户欠款" }] },
    ]);
  });
});
