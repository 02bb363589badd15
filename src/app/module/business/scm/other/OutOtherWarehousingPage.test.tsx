/*
 * Checks the stock-out application form from its first load to the page that replaces it after
 * submitting. Form values, lines and the customer are set directly on the page, which skips the
 * pickers and leaves the page's own checks, dialogs and navigation to be tested. The fake server's
 * stock answers supply the business types and the single warehouse.
 */
import { act, screen } from "@testing-library/react";
import Decimal from "decimal.js";
import { describe, expect, it } from "vitest";
import { CustomerDetailsVo } from "@/app/module/business/customer";
import { GoodsProcessVoEntity } from "@/app/module/business/scm";
import { AuditCommonDetailPage } from "@/app/module/business/audit/AuditCommonDetailPage";
import { AuditCommonListPage } from "@/app/module/business/audit/AuditCommonListPage";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import {
  dialogText,
  pushOverRoot,
  stack,
  step,
  tap,
} from "@/app/module/business/scm/testing/entry_steps";
import { OTHER_NEW_SUBMIT_PATH, OTHER_OUT_TYPE_LIST_PATH } from "./other_paths";
import { OutOtherWarehousingListPage } from "./OutOtherWarehousingListPage";
import { OUT_APPLY_MENU, OutOtherWarehousingPage } from "./OutOtherWarehousingPage";

const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

const block = "kv-other-out-apply";

const line = () =>
  new GoodsProcessVoEntity({
    fid: "G001",
    goodsId: "G001",
    goodsName: "恩诺沙星",
    qty: new Decimal(2),
  });

const open = () => pushOverRoot(new OutOtherWarehousingPage(), { steps: 2 });

/**
 * Writes all values within one `setState`, so the page renders once with the complete choice. The
 * form keeps a picker's shown text and its value under separate keys, hence the pairs such as
 * `inOutType` and `inOutTypeValue`.
 */
const choose = (page: OutOtherWarehousingPage, values: Record<string, unknown>) =>
  act(() =>
    page.setState(() => {
      for (const [key, value] of Object.entries(values)) page.setFormDataValue(key, value);
    }),
  );

describe("OutOtherWarehousingPage", () => {
  it("loads the server's business types and the one warehouse; 重试 does not repeat them", async () => {
    const { page } = await open();
    expect(page.outTypeItems.map((item) => item.name)).toEqual(["赠货出库", "报损出库"]);
    // With a single warehouse on offer the form has it chosen already, without a tap.
    expect(page.getFormDataValue("depotValue")).toBe("depot-001");
    // Runs the load a second time as a retry would. Still two types and one warehouse afterwards
    // means the lists were replaced; appending would give four and two.
    await act(() => page.doFetchPageData());
    expect(page.outTypeItems).toHaveLength(2);
    expect(page.depots).toHaveLength(1);
    expect(server.requestsTo(OTHER_OUT_TYPE_LIST_PATH).length).toBeGreaterThan(0);
  });

  it.each<[string, typeof OutOtherWarehousingListPage | typeof AuditCommonListPage]>([
    ["records", OutOtherWarehousingListPage],
    ["applications", AuditCommonListPage],
  ])("the menu entry %s", async (key, kind) => {
    expect(OUT_APPLY_MENU.map((entry) => entry.text)).toEqual(["出库记录", "出库申请记录"]);
    const { page } = await open();
    // Awaited because the applications entry has to obtain its page before it can navigate.
    await act(() => page.openMenuEntry(key));
    await step();
    expect(stack().at(-1)).toBeInstanceOf(kind);
  });

  it("shows the customer row and its hints for 赠货出库 only", async () => {
    const { page } = await open();
    // Starts with a type other than the gift one, for which neither the customer row nor its hints
    // are built.
    choose(page, { inOutType: "报损出库", inOutTypeValue: "报损出库" });
    expect(screen.queryByTestId("kv-scm-customer-hint")).toBeNull();
    choose(page, { inOutType: "赠货出库", inOutTypeValue: "赠货出库" });
    // Sets `page.customer` alone and leaves the form's customer fields untouched. The hints
    // therefore appear, while the check on confirming, which reads the form, still asks for a
    // customer.
    act(() =>
      page.setState(
        () =>
          (page.customer = CustomerDetailsVo.fromJson({
            fid: "C1",
            hintTitle: "欠款额度",
            hintValue: "5000.00",
            hintLabel: "该客户有未结清欠款",
          })),
      ),
    );
    expect(screen.getByTestId("kv-scm-customer-hint").textContent).toBe(
      "欠款额度5000.00该客户有未结清欠款",
    );
    await tap(`${block}-confirm`);
    expect(shownToasts()).toEqual(["请选择客户！"]);
  });

  it("checks, then asks, then puts the audit view in its place", async () => {
    const { opener, page } = await open();
    choose(page, { inOutType: "报损出库", inOutTypeValue: "报损出库" });
    await tap(`${block}-confirm`);
    // This type needs no customer, so the check gets as far as the missing goods lines.
    expect(shownToasts()).toEqual(["请录入商品出库明细！"]);
    act(() => page.setState(() => (page.items = [line()])));
    await tap(`${block}-confirm`);
    expect(dialogText()).toContain("请仔细核对商品信息，确认进行出库申请操作吗?");
    await tap("zq-dialog-confirm");
    // The count is taken after the dialog is confirmed: one application posted, although the
    // confirm button was tapped twice, the first time without lines.
    expect(server.requestsTo(OTHER_NEW_SUBMIT_PATH)).toHaveLength(1);
    expect(dialogText()).toContain("操作成功");
    // The message's single button is the dialog's cancel button, and it is the one that opens the
    // new application.
    await tap("zq-dialog-cancel");
    await step();
    // The form is gone from the stack: the audit view sits directly on the opener.
    expect(stack()).toEqual([opener, expect.any(AuditCommonDetailPage)]);
  });
});
