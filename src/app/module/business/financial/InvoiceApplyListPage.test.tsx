/*
 * Drives the sale-order chooser over a page that collects what it hands back. The cases cover the
 * query sent for each segment, marking and unmarking by tapping cards, and the two ways out:
 * confirming, which fetches the marked orders with their lines, and the back key, which returns
 * nothing. Cards are addressed by position, so the expected ids depend on the order in which the
 * fake server lists its orders.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { SALE_QUERY_LIST_PATH } from "@/app/module/business/scm/sale/sale_paths";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { afterPush, openAbove } from "@/app/testing/page_steps";
import { advanceAsync, settle, shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { INVOICE_ORDERS_PATH } from "./financial_paths";
import { InvoiceApplyListPage } from "./InvoiceApplyListPage";
import type { InvoiceOrderChoice } from "./invoice_apply_rules";

const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

const block = "kv-financial-invoice-orders";
const cards = () => screen.queryAllByTestId(`${block}-card`);
/**
 * The marks are hidden from assistive technology and carry no text, so their state is read from
 * the modifier class, one boolean per card in list order.
 */
const marks = () =>
  screen
    .queryAllByTestId(`${block}-mark`)
    .map((mark) => mark.className.includes(`${block}__mark--marked`));
const confirmButton = () => screen.getByTestId(`${block}-confirm`);
/**
 * Reads only the list queries; fetching the marked orders goes to a different path and is counted
 * separately.
 */
const queryParams = () =>
  server
    .requestsTo(SALE_QUERY_LIST_PATH)
    .map((request) => (request.body as { queryParams: Record<string, unknown> }).queryParams);

/**
 * `openAbove` also gives the tests `results`, the values the page closed with.
 */
const open = (selected: string[] = []) => openAbove(new InvoiceApplyListPage(selected));

describe("the sale-order chooser", () => {
  it("lists all orders left to invoice first, then by the chosen segment", async () => {
    const { page } = await open();
    expect(page.title).toBe("选择订单");
    expect(cards()).toHaveLength(5);
    fireEvent.click(screen.getByTestId("audit-band-10"));
    // Time is moved on before settling, so the query caused by the segment tap has been sent and
    // answered when the cards are counted.
    await advanceAsync(400);
    await settle();
    expect(cards()).toHaveLength(1);
    // The first pair belongs to opening the page and the second to the tapped segment; only
    // `notInvInOut` changes between them.
    expect(queryParams().map((params) => [params.notInvInOut, params.invoiceStatus])).toEqual([
      ["", "已开发票"],
      ["true", "已开发票"],
    ]);
    expect(queryParams()[0]).not.toHaveProperty("payType");
  });

  it("shows the caller's marks and counts them; a tap marks and unmarks", async () => {
    const { page } = await open(["XS-20240305-0001"]);
    expect(marks()).toEqual([false, false, false, false, true]);
    expect(confirmButton().textContent).toBe("开票(1)");
    // The first tap adds card 0 and the second removes card 4, marked from the start. The count
    // therefore reads 1 before and after, and only the marks and the selection show that the order
    // changed.
    fireEvent.click(cards()[0]!);
    fireEvent.click(cards()[4]!);
    await settle();
    expect(marks()).toEqual([true, false, false, false, false]);
    expect([confirmButton().textContent, page.selection]).toEqual([
      "开票(1)",
      ["XS-20240518-0001"],
    ]);
  });

  it("with nothing marked says 请选择要开发票的订单 and posts nothing", async () => {
    await open();
    fireEvent.click(confirmButton());
    await settle();
    expect(shownToasts()).toContain("请选择要开发票的订单");
    // The empty selection is caught before any request, so the toast is the only effect.
    expect(server.requestsTo(INVOICE_ORDERS_PATH)).toHaveLength(0);
  });

  it("hands back the marked orders in marking order, with their lines", async () => {
    const { results } = await open();
    // Card 3 is tapped before card 2, so the expected ids run against the list order and prove
    // that marking order is kept.
    fireEvent.click(cards()[3]!);
    fireEvent.click(cards()[2]!);
    await settle();
    fireEvent.click(confirmButton());
    await afterPush();
    const fids = ["XS-20240310-0002", "XS-20240320-0003"];
    expect(server.requestsTo(INVOICE_ORDERS_PATH).map((request) => request.body)).toEqual([
      { fids },
    ]);
    // The page closes with ids and orders together; both are checked to be in the same order.
    const choice = results[0] as InvoiceOrderChoice;
    expect(choice.selectStringList).toEqual(fids);
    expect(
      choice.findList.map((order) => [order.fid, (order.entryList as unknown[]).length]),
    ).toEqual([
      ["XS-20240310-0002", 1],
      ["XS-20240320-0003", 1],
    ]);
  });

  it("leaves the caller's list as it was: the marks are the page's own copy", async () => {
    const held = ["XS-20240305-0001"];
    const { pressBack, results } = await open(held);
    fireEvent.click(cards()[0]!);
    await settle();
    pressBack();
    await afterPush();
    // After a mark was added and the back key pressed, the caller's array still has its one id,
    // and the page closed with undefined.
    expect([held, results]).toEqual([["XS-20240305-0001"], [undefined]]);
  });

  it("shows the error view with 重试 for a mistyped answer", async () => {
    // The rows are a string where a list is expected, so reading fails and the page must offer a
    // retry instead of an empty list.
    server.answer(SALE_QUERY_LIST_PATH, () => ({ rows: "none" }));
    await open();
    expect(screen.getByText("重试")).toBeTruthy();
  });
});
