/*
 * Checks a sale return's detail page against a fake server that holds the return as a document.
 * The tests store the document, open the page above an opener, then press its buttons and answer
 * the dialogs. What they compare is the bodies posted, the number of detail loads and the page
 * left on top. Several actions change the return, so the tests also look for the reload that
 * brings the new state to the screen.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ScmScanQRCodesListPage } from "@/app/module/business/scm/view/ScmScanQRCodesListPage";
import { CODE_IN_OUT_PATH } from "@/app/module/business/scm/scm_paths";
import { PRINT_CONFIRM_TEXT } from "@/app/module/common/ZqPrintBasePage";
import { NOT_CONNECTED_TEXT } from "@/app/service/BlueService";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { openAbove } from "@/app/testing/page_steps";
import { ZqNavigatorObserver } from "@/zqframework/service/core/ZqNavigatorObserver";
import { advance, settle, shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { SALE_RETURN, type SaleReturnFields } from "@fixtures/sale";
import { SaleReturnDetailsPage } from "./SaleReturnDetailsPage";
import { SALE_RETURN_DETAIL_PATH, SALE_REVOKE_PATH } from "./sale_paths";

const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

const RETURN = "XSTH-0100";
/**
 * A return that can still be revoked and is not yet in stock, so all the buttons show by default;
 * tests override single fields through open.
 */
const FIELDS: SaleReturnFields = {
  saleId: "XS-20240518-0001",
  number: "XSTH202405180100",
  createTime: "2024-05-18 10:00:00",
  customerName: "张三养殖场",
  amount: "24.00",
  payAccountName: "现金账户",
  payType: "现金",
  fillMoney: null,
  giftMoney: null,
  createUserName: "演示账号",
  ywyUserName: "李业务",
  remark: null,
  cancel: true,
  notInvInOut: true,
  returned: { "XSE-0001-2": 2 },
  responseVos: [
    {
      goodsNumber: "SP0002",
      goodsName: "阿莫西林可溶性粉",
      model: null,
      qty: 2,
      unitName: "袋",
      amount: "24.00",
    },
  ],
};

const tap = async (testId: string) => {
  fireEvent.click(screen.getByTestId(testId));
  await settle();
  advance(500);
  await settle();
};
const has = (testId: string) => screen.queryByTestId(testId) !== null;
const dialogText = () => screen.queryByTestId("zq-dialog")?.textContent ?? "";
const topPage = () => ZqNavigatorObserver.getInstance().topRoute?.page;
/**
 * Counts loads of the detail: opening the page makes one, so 2 means that it has reloaded once.
 */
const detailLoads = () => server.requestsTo(SALE_RETURN_DETAIL_PATH).length;

/**
 * The document has to be stored before the page opens, because the first load reads it. The opener
 * is returned for tests that check the page has closed.
 */
async function open(fields: Partial<SaleReturnFields> = {}) {
  server.state.documents.put(SALE_RETURN, {
    id: RETURN,
    status: "1",
    fields: { ...FIELDS, ...fields },
  });
  const { opener } = await openAbove(new SaleReturnDetailsPage(RETURN), { reload: true });
  return opener;
}

describe("SaleReturnDetailsPage", () => {
  // All four combinations are run, to show that cancel governs only the revoke button, notInvInOut
  // only the two stock-in buttons, and printing neither.
  it.each<[boolean, boolean]>([
    [true, true],
    [false, true],
    [true, false],
    [false, false],
  ])(
    "cancel %s, notInvInOut %s: 撤销订单 and the stock-in buttons follow",
    async (cancel, notInvInOut) => {
      await open({ cancel, notInvInOut });
      expect(has("kv-sale-return-detail-revoke")).toBe(cancel);
      expect(has("kv-sale-return-detail-print")).toBe(true);
      expect(has("kv-sale-return-detail-scan")).toBe(notInvInOut);
      expect(has("kv-sale-return-detail-stock-in")).toBe(notInvInOut);
    },
  );

  it("shows the header and lines; with no lines 无明细数据! before 商品明细", async () => {
    await open();
    // textContent joins the rows with no separator, so one string checks the labels, the values
    // and their order together.
    expect(screen.getByTestId("kv-sale-return-detail-header").textContent).toContain(
      "退货金额：24.00结算方式：现金账户支付方式：现金库存状态：未入库",
    );
    // The fixture's null model is shown as "-", and the quantity 2 and its unit are joined into
    // "2袋".
    expect(screen.getByTestId("kv-sale-return-detail-line").textContent).toBe(
      "商品编码：SP0002商品名称：阿莫西林可溶性粉规格：-数量：2袋金额：24.00",
    );
    expect(screen.queryByText("无明细数据!")).toBeNull();
    // Replaces the stored return under the same id while the page is open; the page shows the
    // change only after reload.
    server.state.documents.put(SALE_RETURN, {
      id: RETURN,
      status: "1",
      fields: { ...FIELDS, responseVos: [] },
    });
    act(() => (topPage() as SaleReturnDetailsPage).reload());
    await settle();
    const empty = screen.getByText("无明细数据!");
    const heading = screen.getByText("商品明细");
    // compareDocumentPosition gives a bit mask, so the FOLLOWING bit is masked out; it is set when
    // the heading comes after the empty text.
    expect(empty.compareDocumentPosition(heading) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it("不扫码入库 books the stock; 取消 in 入库成功 stays on the reloaded return, without the buttons", async () => {
    await open();
    await tap("kv-sale-return-detail-stock-in");
    expect(dialogText()).toContain("不扫码入库会导致产品二维码数据异常");
    await tap("zq-dialog-confirm");
    expect(server.requestsTo(CODE_IN_OUT_PATH).map((r) => r.body)).toEqual([
      { fid: RETURN, bizType: "20", billType: "SaleReturn" },
    ]);
    expect(dialogText()).toContain("入库成功");
    await tap("zq-dialog-cancel");
    expect(topPage()).toBeInstanceOf(SaleReturnDetailsPage);
    // One load from opening and one after the booking; the second brings the state in which the
    // stock-in button is gone.
    expect(detailLoads()).toBe(2);
    expect(has("kv-sale-return-detail-stock-in")).toBe(false);
    expect(screen.getByTestId("kv-sale-return-detail-header").textContent).toContain(
      "库存状态：已入库",
    );
  });

  // Both rows confirm the revocation itself; they differ in how the success alert is answered.
  // Confirm closes the page, and cancel keeps it open.
  it.each<[string, boolean]>([
    ["zq-dialog-confirm", false],
    ["zq-dialog-cancel", true],
  ])(
    "撤单成功 answered by %s: the page stays %s, reloaded without 撤销订单",
    async (button, stays) => {
      const opener = await open();
      await tap("kv-sale-return-detail-revoke");
      expect(dialogText()).toContain("撤单确认");
      expect(dialogText()).toContain("是否确认撤消当前单据");
      await tap("zq-dialog-confirm");
      // The revocation names the document type by the code "2", whereas the stock-in request above
      // sends "SaleReturn".
      expect(server.requestsTo(SALE_REVOKE_PATH).map((r) => r.body)).toEqual([
        { orderId: RETURN, billType: "2" },
      ]);
      expect(dialogText()).toContain("撤单成功");
      await tap(button);
      if (stays) {
        expect(topPage()).toBeInstanceOf(SaleReturnDetailsPage);
        expect(has("kv-sale-return-detail-revoke")).toBe(false);
      } else {
        expect(topPage()).toBe(opener);
      }
    },
  );

  it.each([
    ["kv-sale-return-detail-stock-in", CODE_IN_OUT_PATH],
    ["kv-sale-return-detail-revoke", SALE_REVOKE_PATH],
  ])("%s posts once while its request is under way", async (button, path) => {
    // Does nothing until the request arrives and the handler stores its resolver, so the answer
    // stays pending until the test calls release.
    let release: (payload: unknown) => void = () => undefined;
    server.answer(path, () => new Promise((resolve) => (release = resolve)));
    await open();
    await tap(button);
    await tap("zq-dialog-confirm");
    // Pressed again with the first request unanswered, the button does not even bring up its
    // question, and the count stays at 1.
    await tap(button);
    expect(dialogText()).toBe("");
    expect(server.requestsTo(path)).toHaveLength(1);
    // A null payload still counts as success, and either success text may follow, depending on the
    // row.
    act(() => release(null));
    await settle();
    expect(dialogText()).toMatch(/入库成功|撤单成功/);
  });

  it("扫码入库 opens the return's scan list and reloads when it closes", async () => {
    await open();
    await tap("kv-sale-return-detail-scan");
    // The cast has no effect at run time; the instance check on the next line is what proves the
    // page's type.
    const list = topPage() as ScmScanQRCodesListPage;
    expect(list).toBeInstanceOf(ScmScanQRCodesListPage);
    expect([list.fid, list.billType]).toEqual([RETURN, "SaleReturn"]);
    act(() => list.zq.navigateBack());
    await settle();
    // Closing the list starts the reload, so the clock is moved on and settled again before the
    // loads are counted.
    advance(500);
    await settle();
    expect(detailLoads()).toBe(2);
  });

  it("小票打印 asks first, then says the printer is not connected", async () => {
    await open();
    await tap("kv-sale-return-detail-print");
    expect(dialogText()).toContain(PRINT_CONFIRM_TEXT);
    await tap("zq-dialog-confirm");
    // No printer is connected in the test, so confirming the question ends in this toast.
    expect(shownToasts()).toContain(NOT_CONNECTED_TEXT);
  });
});
