/*
 * Opens the sale bill page against a fake product server and checks what it shows, posts and
 * reloads. `open` stores the demo bill with a test's changes and mounts the page above an opener;
 * `tap` and `back` then act on it and let promises and timers run out before anything is read.
 * Outcomes are read from three places: the elements on screen, the server's log of requests, and
 * the top route, which tells whether the page was left.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { ScmScanQRCodesListPage } from "@/app/module/business/scm/view/ScmScanQRCodesListPage";
import { CODE_IN_OUT_PATH } from "@/app/module/business/scm/scm_paths";
import { PRINT_CONFIRM_TEXT } from "@/app/module/common/ZqPrintBasePage";
import { NOT_CONNECTED_TEXT } from "@/app/service/BlueService";
import { FakeProductServer } from "@/app/testing/fake_product_server";
import { openAbove } from "@/app/testing/page_steps";
import { FakeClipboard, setClipboard } from "@/platform/clipboard";
import { ZqNavigatorObserver } from "@/zqframework/service/core/ZqNavigatorObserver";
import type { ZqPageWidget } from "@/zqframework/widget/ZqPageWidget";
import { advance, settle, shownToasts } from "@/zqframework/testing/mountApp";
import { pageTestEnv } from "@/zqframework/testing/pageTestEnv";
import { DEMO_SALE_BILL, SALE, type SaleFields } from "@fixtures/sale";
import { DebtNoteAddPage } from "./DebtNoteAddPage";
import { SaleDispatchBillPage } from "./SaleDispatchBillPage";
import { SaleOrderDetailsPage } from "./SaleOrderDetailsPage";
import { SaleOrderQuickPurPage } from "./SaleOrderQuickPurPage";
import { SaleQuickReturnBillPage } from "./SaleQuickReturnBillPage";
import { SALE_ORDER_INFO_PATH, SALE_ORDER_REMOVE_PATH, SALE_REVOKE_PATH } from "./sale_paths";

const server = new FakeProductServer({ signIn: "demo" });
pageTestEnv({ server });

let clipboard: FakeClipboard;
beforeEach(() => {
  // A new clipboard per test, so `clipboard.texts` holds only what that test copied.
  clipboard = new FakeClipboard();
  setClipboard(clipboard);
});

const BILL = DEMO_SALE_BILL.id;
const block = "kv-sale-order-detail";

/**
 * Settling on both sides of the 500 ms matters: the first lets the click's own promises run, the
 * clock then releases timers such as those of a page change, and the second finishes what they
 * started.
 */
const tap = async (testId: string) => {
  fireEvent.click(screen.getByTestId(testId));
  await settle();
  advance(500);
  await settle();
};
const has = (testId: string) => screen.queryByTestId(testId) !== null;
/**
 * No open dialog reads as "", so a missing box fails the text comparison instead of throwing.
 */
const dialogText = () => screen.queryByTestId("zq-dialog")?.textContent ?? "";
const topPage = () => ZqNavigatorObserver.getInstance().topRoute?.page;
/**
 * Opening the page counts as the first load, so 2 means exactly one reload.
 */
const loads = () => server.requestsTo(SALE_ORDER_INFO_PATH).length;
const header = () => screen.getByTestId(`${block}-header`).textContent ?? "";
/**
 * Closes whichever page is on top through its own navigator, handing `result` to the page beneath.
 */
const back = async (result?: unknown) => {
  act(() => (topPage() as ZqPageWidget).zq.navigateBack(result));
  await settle();
  advance(500);
  await settle();
};

async function open(fields: Partial<SaleFields> = {}, operationType = true) {
  // Stored before the page is mounted, because the page queries the bill as it opens. `fields` is
  // spread last and overrides just the keys it names, so `remark: null` really empties the demo's
  // remark.
  server.state.documents.put(SALE, {
    ...DEMO_SALE_BILL,
    fields: { ...DEMO_SALE_BILL.fields, ...fields },
  });
  return openAbove(new SaleOrderDetailsPage(BILL, { operationType }));
}

describe("SaleOrderDetailsPage", () => {
  it("shows the header, the goods lines and every operation the demo bill allows", async () => {
    await open({ discount: "95%", remark: null });
    expect(header()).toContain("订单号：XS202405180001");
    expect(header()).toContain("网络单号：-");
    expect(header()).toContain("折扣率：95%");
    expect(header()).toContain("付款方式：现金");
    expect(header()).toContain("备注：-");
    // An empty remark keeps its row with "-", while the logistics number's row is left out
    // altogether.
    expect(header()).not.toContain("物流编号");
    // `textContent` joins the rows without separators, hence the run-on text.
    expect(screen.getAllByTestId("kv-goods-lines-line")[0]!.textContent).toBe(
      "商品编码：SP0001商品名称：恩诺沙星注射液规格：100ml:10g数量：2箱金额：170.00",
    );
    // Read from the container's children, so the order of the buttons is checked along with the
    // set.
    const buttons = [...screen.getByText("扫码出库").closest(`.${block}__buttons`)!.children];
    expect(buttons.map((button) => button.textContent)).toEqual([
      "扫码出库",
      "不扫码出库",
      "订单发货",
      "小票打印",
      "欠款单提交",
      "一键采购申请",
      "销售退单",
      "整单取消",
    ]);
    // The revocation sits among the title's actions and not in the button block, so it needs its
    // own check.
    expect(has(`${block}-revoke`)).toBe(true);
  });

  it("read-only: neither operations nor 撤销订单", async () => {
    await open({}, false);
    // Shows that the bill has loaded; otherwise the missing buttons below would prove nothing.
    expect(header()).toContain("订单号");
    expect(screen.queryByText("小票打印")).toBeNull();
    expect(has(`${block}-revoke`)).toBe(false);
  });

  it("without goods lines 无销售明细数据!, the operations stay", async () => {
    // This answer replaces the stored bill for the query. Printing and cancelling depend on the
    // bill's fields and not on its lines, so both stay with an empty `detailList`.
    server.answer(SALE_ORDER_INFO_PATH, () => ({ fid: BILL, billStatus: 2, detailList: [] }));
    await open();
    expect(screen.getByText("无销售明细数据!")).toBeTruthy();
    expect(has(`${block}-print`)).toBe(true);
    expect(has(`${block}-cancel`)).toBe(true);
  });

  // Each row gives the copied field, the bill's changes, the text expected on the clipboard (null
  // for none) and the toast.
  it.each([
    ["number", { number: "XS1" }, "XS1", "复制成功"],
    ["netWorkNumber", { netWorkNumber: null }, null, "暂无可复制信息"],
    ["netWorkNumber", { netWorkNumber: "WL-9" }, "WL-9", "复制成功"],
    ["distributionNumber", { distributionNumber: "SF1" }, "SF1", "复制成功"],
  ])("the copy icon of %s with %j", async (key, fields, copied, toast) => {
    await open(fields);
    await tap(`${block}-copy-${key}`);
    // With nothing to copy the clipboard stays untouched: not even an empty text or the "-" on
    // screen is written.
    expect(clipboard.texts).toEqual(copied === null ? [] : [copied]);
    expect(shownToasts()).toContain(toast);
  });

  it("暂未上传 over an empty wall; a picture stays the one picture through reloads", async () => {
    await open();
    expect(screen.getByTestId(`${block}-iou`).textContent).toBe("欠款单附件：暂未上传");
    expect(has(`${block}-wall-item-0`)).toBe(false);
    expect(has(`${block}-wall-add`)).toBe(false);
    // The picture is stored only after the page has opened, so it can arrive through a reload
    // alone.
    server.state.documents.put(SALE, {
      ...DEMO_SALE_BILL,
      fields: { ...DEMO_SALE_BILL.fields, iouimgUrl: "https://img.example/iou.png" },
    });
    // Three reloads tell replacing from appending: a list that grew with each answer would show a
    // second wall item.
    for (let time = 0; time < 3; time += 1) {
      act(() => (topPage() as SaleOrderDetailsPage).reload());
      await settle();
    }
    expect(screen.getByTestId(`${block}-iou`).textContent).toBe("欠款单附件：");
    expect(has(`${block}-wall-item-0`)).toBe(true);
    expect(has(`${block}-wall-item-1`)).toBe(false);
    expect((topPage() as SaleOrderDetailsPage).iouImgUrls).toEqual(["https://img.example/iou.png"]);
  });

  /** The arguments the pushed pages keep. */
  type Pushed = Partial<Record<"fid" | "billType" | "billId" | "imgUrls" | "pageType", unknown>>;
  // Each row names the button, the class of the page it pushes, a reader for the arguments that
  // page kept, and their expected values. The `never[]` parameters let constructors of differing
  // signatures fit one type.
  it.each<
    [
      string,
      abstract new (...args: never[]) => ZqPageWidget,
      (page: Pushed) => unknown[],
      unknown[],
    ]
  >([
    ["scan", ScmScanQRCodesListPage, (page) => [page.fid, page.billType], [BILL, "SaleOut"]],
    ["dispatch", SaleDispatchBillPage, (page) => [page.fid], [BILL]],
    ["iouNote", DebtNoteAddPage, (page) => [page.billId, page.imgUrls], [BILL, []]],
    ["quickPur", SaleOrderQuickPurPage, (page) => [page.fid, page.pageType], [BILL, null]],
    ["quickReturn", SaleQuickReturnBillPage, (page) => [page.fid], [BILL]],
  ])(
    "%s pushes %O with its arguments; the bill reloads when it closes",
    async (button, kind, argumentsOf, expected) => {
      await open();
      await tap(`${block}-${button}`);
      const pushed = topPage();
      expect(pushed).toBeInstanceOf(kind);
      expect(argumentsOf(pushed as unknown as Pushed)).toEqual(expected);
      // Still one load while the pushed page is open; the second comes from closing it, whatever
      // page it was.
      expect(loads()).toBe(1);
      await back();
      expect(topPage()).toBeInstanceOf(SaleOrderDetailsPage);
      expect(loads()).toBe(2);
    },
  );

  it.each<[string, boolean]>([
    ["zq-dialog-confirm", false],
    ["zq-dialog-cancel", true],
  ])(
    "不扫码出库 books the goods out; 出库成功 answered by %s leaves the page: %s",
    async (button, stays) => {
      const { opener, results } = await open();
      await tap(`${block}-stockOut`);
      expect(dialogText()).toContain("不扫码出库会导致产品二维码数据异常");
      await tap("zq-dialog-confirm");
      expect(server.requestsTo(CODE_IN_OUT_PATH).map((r) => r.body)).toEqual([
        { fid: BILL, bizType: "20", billType: "SaleOut" },
      ]);
      expect(dialogText()).toContain("出库成功");
      // The warning and the success box share the same test ids. The confirm above answered the
      // warning, so this tap answers "出库成功".
      await tap(button);
      if (stays) {
        expect(topPage()).toBeInstanceOf(SaleOrderDetailsPage);
        expect(loads()).toBe(2);
        // The reloaded bill no longer offers either way of booking the goods out.
        expect(has(`${block}-stockOut`)).toBe(false);
        expect(has(`${block}-scan`)).toBe(false);
      } else {
        expect(topPage()).toBe(opener);
        // One entry, undefined: the opener was returned to once, without a result.
        expect(results).toEqual([undefined]);
      }
    },
  );

  it("整单取消 asks, cancels the bill and reloads it when the alert closes", async () => {
    await open();
    await tap(`${block}-cancel`);
    expect(dialogText()).toContain("确认要进行整单取消操作吗？");
    await tap("zq-dialog-confirm");
    expect(server.requestsTo(SALE_ORDER_REMOVE_PATH).map((r) => r.body)).toEqual([{ fid: BILL }]);
    expect(dialogText()).toContain("整单取消成功!");
    // The reload hangs on closing the alert, not on the server's answer, so the count is still 1
    // here.
    expect(loads()).toBe(1);
    await tap("zq-dialog-cancel");
    expect(loads()).toBe(2);
    expect(header()).toContain("订单状态：已取消");
    expect(has(`${block}-cancel`)).toBe(false);
    expect(has(`${block}-print`)).toBe(false);
  });

  it.each<[string, boolean]>([
    ["zq-dialog-confirm", false],
    ["zq-dialog-cancel", true],
  ])("撤销订单 revokes; 撤单成功 answered by %s keeps the page: %s", async (button, stays) => {
    const { opener, results } = await open();
    await tap(`${block}-revoke`);
    expect(dialogText()).toContain("是否确认撤消当前单据");
    await tap("zq-dialog-confirm");
    expect(server.requestsTo(SALE_REVOKE_PATH).map((r) => r.body)).toEqual([
      { orderId: BILL, billType: "1" },
    ]);
    expect(dialogText()).toContain("撤单成功");
    await tap(button);
    if (stays) {
      expect(topPage()).toBeInstanceOf(SaleOrderDetailsPage);
      expect(has(`${block}-revoke`)).toBe(false);
      expect(header()).toContain("订单状态：已撤销");
    } else {
      expect(topPage()).toBe(opener);
      // Unlike a stock-out, a revocation hands `{}` to the opener.
      expect(results).toEqual([{}]);
    }
  });

  it("小票打印 asks first, then says the printer is not connected", async () => {
    await open();
    await tap(`${block}-print`);
    expect(dialogText()).toContain(PRINT_CONFIRM_TEXT);
    await tap("zq-dialog-confirm");
    // No printer is connected in the test, so an accepted confirmation ends in this toast.
    expect(shownToasts()).toContain(NOT_CONNECTED_TEXT);
  });
});
