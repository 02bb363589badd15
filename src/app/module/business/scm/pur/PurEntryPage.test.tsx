/*
 * Drives the purchase-in and purchase-return entry pages from an empty draft to the booked
 * document, against a fake server and a fixed clock. The tests pick the supplier and the
 * settlement through the user interface but put goods lines straight into the page with
 * `setLines`, which leaves the goods editor out. Confirming takes two steps, the page's button and
 * then the dialog, and the draft is checked after the second. Results are read from the submitted
 * bodies, the toasts and the page stack.
 */
import { fireEvent, screen } from "@testing-library/react";
import Decimal from "decimal.js";
import { describe, expect, it } from "vitest";
import { SupplierSelectPage } from "@/app/module/business/scm/order/SupplierSelectPage";
import { GoodsProcessVoEntity } from "@/app/module/business/scm";
import { CURRENT_ACCOUNT_PATH } from "@/app/module/shell_paths";
import { FakeProductServer, FakeRefusal } from "@/app/testing/fake_product_server";
import { settle, shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import {
  dialogText,
  pushOverRoot,
  setLines,
  stack,
  step,
  tap,
  topPage,
} from "@/app/module/business/scm/testing/entry_steps";
import { CURRENT_ACCOUNTS } from "@fixtures/menu";
import type { PurEntryPage } from "./PurEntryPage";
import { PurInDetailsPage } from "./PurInDetailsPage";
import { PurInPage } from "./PurInPage";
import { PurReturnDetailsPage } from "./PurReturnDetailsPage";
import { PurReturnPage } from "./PurReturnPage";
import { PUR_SUBMIT_PATH } from "./pur_paths";

const server = new FakeProductServer({ signIn: "demo" });
// Months count from 0, so 4 is May. The page shows this time as "2024-05-18 09:05", without the
// seconds.
pageTestEnv({ server, clock: new Date(2024, 4, 18, 9, 5, 42) });

const block = "kv-pur-entry";
/**
 * The bodies of all submissions so far; an empty list proves that a failed check sent nothing.
 */
const submitted = () => server.requestsTo(PUR_SUBMIT_PATH).map((request) => request.body);

/**
 * A consistent line: 2 at 5.5 makes 11. Every call builds a new entity, so a test can compare
 * `line().toJson()` with what was sent without sharing an object with the page.
 */
const line = () =>
  new GoodsProcessVoEntity({
    fid: "G001",
    goodsId: "G001",
    goodsName: "恩诺沙星注射液",
    qty: new Decimal(2),
    price: new Decimal(5.5),
    amount: new Decimal(11),
  });

/**
 * Takes a factory, so that the page is constructed inside the test, when the fixed clock applies,
 * and not while the file loads.
 */
const open = (make: () => PurEntryPage = () => new PurInPage()) => pushOverRoot(make());

/** Picks the first supplier in the picker. */
async function pickSupplier() {
  await tap(`${block}-supplier`);
  fireEvent.click(screen.getAllByTestId("supplier-select-row")[0]!);
  await step();
}

/**
 * Finds the choice by its text; `getByText` throws if the text is shown more than once, so the row
 * must not already show it.
 */
async function choosePay(text: string) {
  await tap(`${block}-pay`);
  fireEvent.click(screen.getByText(text));
  await step();
}

/** "确认", then "确定" in the confirmation. */
async function confirm() {
  await tap(`${block}-confirm`);
  await tap("zq-dialog-confirm");
}

const fixedPayType = () =>
  server.answer(CURRENT_ACCOUNT_PATH, () => ({
    ...CURRENT_ACCOUNTS["demo"],
    disablePayType: true,
  }));

describe("PurInPage and PurReturnPage", () => {
  it.each<[string, () => PurEntryPage, boolean]>([
    ["采购入库", () => new PurInPage(), true],
    ["采购退货", () => new PurReturnPage(), false],
  ])(
    "%s: the bill time it was opened at; the stock-out number row %s",
    async (title, make, xzs) => {
      const { page } = await open(make);
      expect(page.title).toBe(title);
      expect(screen.getByText("2024-05-18 09:05")).toBeTruthy();
      expect(screen.queryByTestId(`${block}-xzs`) !== null).toBe(xzs);
    },
  );

  it("keeps the supplier while lines exist; once they are cleared the picker opens again", async () => {
    const { page } = await open();
    await pickSupplier();
    expect(screen.getByTestId(`${block}-supplier`).textContent).toContain("华牧动保");
    // One line is enough to lock the supplier. The refused tap leaves the entry on top, and
    // clearing the lines unlocks the picker again.
    setLines(page, [line()]);
    await tap(`${block}-supplier`);
    expect(shownToasts()).toEqual(["请先清空商品后才可更换供应商"]);
    expect(topPage()).toBe(page);
    setLines(page, []);
    await tap(`${block}-supplier`);
    expect(topPage()).toBeInstanceOf(SupplierSelectPage);
  });

  it.each<[string, boolean, boolean, string]>([
    ["no supplier, with lines and a settlement", false, true, "供应商不能为空！"],
    ["a supplier and no lines", true, false, "请录入商品销售明细！"],
  ])("asks first, then checks: %s", async (_case, supplier, lines, toast) => {
    const { page } = await open();
    if (supplier) await pickSupplier();
    if (lines) setLines(page, [line()]);
    // A settlement is chosen in both cases, so the toast can come only from the supplier or the
    // lines.
    await choosePay("现金");
    await tap(`${block}-confirm`);
    // The question appears although the draft is incomplete, and no toast is shown yet; the check
    // waits for the dialog's confirmation.
    expect(dialogText()).toContain("请仔细核对商品信息，确认进行入库操作吗?");
    expect(shownToasts()).toEqual([]);
    await tap("zq-dialog-confirm");
    expect(shownToasts()).toEqual([toast]);
    expect(submitted()).toEqual([]);
  });

  it("refuses without a settlement when the account may choose", async () => {
    const { page } = await open();
    await pickSupplier();
    // Supplier and lines are both present, which leaves the settlement as the single thing
    // missing.
    setLines(page, [line()]);
    await confirm();
    expect(shownToasts()).toEqual(["支付方式不能为空！"]);
  });

  it("books the purchase-in once and puts its detail in its own place", async () => {
    const { opener, page } = await open();
    await pickSupplier();
    setLines(page, [line()]);
    await choosePay("现金");
    await tap(`${block}-confirm`);
    // Clicked without `tap` to stop while the post is still under way; the loading toast and the
    // repeated "确认" below depend on that moment.
    fireEvent.click(screen.getByTestId("zq-dialog-confirm"));
    await settle();
    expect(shownToasts()).toEqual(["提交中..."]);
    // A second "确认" while the post is under way sends nothing more.
    fireEvent.click(screen.getByTestId(`${block}-confirm`));
    await step();
    // An untouched remark and stock-out number are sent as null, not left out.
    expect(submitted()).toEqual([
      {
        bizType: 10,
        supplierId: "sup-01",
        supplierName: "华牧动保",
        items: [line().toJson()],
        payAccountName: "现金",
        remark: null,
        xzsNumber: null,
      },
    ]);
    expect(dialogText()).toContain("操作成功");
    await tap("zq-dialog-cancel");
    await step();
    // The opener and one more page: the detail has replaced the entry, so going back from it
    // cannot reach the booked draft.
    expect(stack()).toHaveLength(2);
    expect(stack()[0]).toBe(opener);
    expect(topPage()).toBeInstanceOf(PurInDetailsPage);
  });

  it("books the return with what was typed, without a stock-out number", async () => {
    const { page } = await open(() => new PurReturnPage());
    await pickSupplier();
    setLines(page, [line()]);
    await choosePay("微信");
    fireEvent.change(screen.getByTestId(`${block}-remark`), { target: { value: "破损退回" } });
    await tap(`${block}-confirm`);
    expect(dialogText()).toContain("确认进行退货操作吗?");
    await tap("zq-dialog-confirm");
    expect(submitted()).toEqual([
      expect.objectContaining({ bizType: 20, payAccountName: "微信", remark: "破损退回" }),
    ]);
    // `objectContaining` accepts extra keys, so the absence needs its own check. A purchase-in
    // sends this key even when it is null.
    expect(submitted()[0]).not.toHaveProperty("xzsNumber");
    await tap("zq-dialog-cancel");
    await step();
    expect(topPage()).toBeInstanceOf(PurReturnDetailsPage);
  });

  it("on account only: the row shows 采购欠款, opens no sheet, and 采购欠款 is booked", async () => {
    // Set before the page opens, because the settlement row is already expected to follow the
    // account right after opening.
    fixedPayType();
    const { page } = await open();
    expect(screen.getByTestId(`${block}-pay`).textContent).toContain("采购欠款");
    await tap(`${block}-pay`);
    expect(screen.queryByTestId("pj-bottom-sheet")).toBeNull();
    await pickSupplier();
    setLines(page, [line()]);
    await confirm();
    // No settlement was picked in this test; the fixed text passes the check and is booked as the
    // account name.
    expect(submitted()).toEqual([expect.objectContaining({ payAccountName: "采购欠款" })]);
  });

  it("closes the entry when the answer names no new document", async () => {
    // An answer without an id leaves no detail to open, so dismissing the success dialog leaves
    // just the opener on the stack.
    server.answer(PUR_SUBMIT_PATH, () => ({}));
    const { opener, page } = await open();
    await pickSupplier();
    setLines(page, [line()]);
    await choosePay("现金");
    await confirm();
    await tap("zq-dialog-cancel");
    await step();
    expect(stack()).toEqual([opener]);
  });

  it("keeps the draft when the server refuses it", async () => {
    server.answer(PUR_SUBMIT_PATH, () => new FakeRefusal("供应商已停用"));
    const { page } = await open();
    await pickSupplier();
    setLines(page, [line()]);
    await choosePay("现金");
    await confirm();
    expect(shownToasts()).toEqual(["供应商已停用"]);
    // No success dialog may follow a refusal. The page is the same object and still holds its
    // line, so the user can correct the draft and confirm again.
    expect(dialogText()).toBe("");
    expect(topPage()).toBe(page);
    expect(page.items).toHaveLength(1);
  });
});
